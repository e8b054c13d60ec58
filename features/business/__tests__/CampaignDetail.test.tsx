/*
 * Drives the campaign page through its figures, its status button, the ad form and the deletions,
 * with a fake service behind it. page() registers a table of answers by root field and returns
 * that same table, so a test can add or replace an answer after the registration and even after
 * the page is open. openPage() then pushes the page on top of the hub, which gives a deletion a
 * screen to return to. Confirmations go through the alert spy: answerAlert() presses a button of
 * the last recorded dialog, since no real one opens.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, StyleSheet, type AlertButton } from 'react-native';

import CampaignScreen from '@/screens/business/campaign/[id]';
import type { Ad, Campaign, CampaignAnalytics } from '@/shared/api/ads';
import { useFakeService, type Answer, type Call } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { immediateTurns as turns, openSessionRoutes, OpenedRoute, storeSession, untilDrawn as until } from '@/testing/providers';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const MARCO = { id: 'u2', name: 'Marco Bianchi', username: 'marco', email: 'marco@orlenta.dev', avatarURL: null };
const NB = '\u00A0';

/**
 * By default 1234 of 15000 cents are spent, drawn as 12,34 € / 150,00 €.
 */
function campaign(over: Partial<Campaign> = {}): Campaign {
  return {
    id: 'c1', name: 'Colazione', objective: 'awareness', status: 'active', budgetCents: 15000, dailyBudgetCents: null, spentCents: 1234,
    startsAt: null, endsAt: null, createdAt: '2027-01-01T10:00:00.000Z', audience: { ageMin: 18, ageMax: 65, countries: [], languages: [], interests: [] },
    ...over,
  };
}
/**
 * The defaults are an approved ad with 1200 impressions and 34 clicks; the overrides come last and
 * win.
 */
function ad(id: string, over: Partial<Ad> = {}): Ad {
  return {
    id, campaign: 'c1', headline: `Annuncio ${id}`, body: `Testo ${id}`, mediaUrl: null, mediaType: 'image', ctaLabel: null, ctaUrl: null,
    moderationStatus: 'approved', impressions: 1200, clicks: 34, createdAt: '2027-01-01T10:00:00.000Z', ...over,
  };
}

/**
 * A root may return a promise, which is what lets held() delay an answer.
 */
type Root = (variables: Record<string, unknown>, call: Call) => Answer | Promise<Answer>;

/**
 * The operations share their names ("U" is the campaign's and the ad's
 * change), so each name answers by its root field.
 */
function serve(roots: Record<string, Root>) {
  // "A" covers both the statistics and the creation of an ad, and "D" both deletions. Counting
  // calls by name alone can therefore mix two kinds, and a test has to filter by root field where
  // that matters.
  const byName: Record<string, string[]> = {
    C: ['getCampaign'], CA: ['getCampaignAds'], A: ['getCampaignAnalytics', 'createAd'], U: ['updateCampaign', 'updateAd'], D: ['deleteCampaign', 'deleteAd'],
  };
  for (const [name, fields] of Object.entries(byName)) {
    service.on(name, (variables, call) => {
      // The table is read when the call arrives, not when the handler is registered, so
      // roots.updateAd = ... still works after page() has run.
      const root = roots[call.rootField];
      // A field without an answer, or one asked under the wrong operation name, gets an error that
      // names it, so an unexpected request does not pass for a success.
      if (!root || !fields.includes(call.rootField)) return { errors: [{ message: `non previsto: ${call.rootField}` }] };
      return root(variables, call);
    });
  }
}
const data = (field: string, value: unknown): Answer => ({ data: { [field]: value } });

/**
 * Null is a meaningful argument here, since defaults replace undefined only: shown: null answers
 * that there is no campaign, and figures: null makes the statistics fail while the other two loads
 * succeed. The ctr is a fraction, 34 / 1200 = 0.02833.
 */
function page({ shown = campaign() as Campaign | null, ads = [ad('a1')], figures = { impressions: 1200, clicks: 34, ctr: 0.02833, spentCents: 1234, bestPerformingAdId: null } as CampaignAnalytics | null } = {}) {
  const roots: Record<string, Root> = {
    getCampaign: () => data('getCampaign', shown),
    getCampaignAds: () => data('getCampaignAds', ads),
    getCampaignAnalytics: () => (figures ? data('getCampaignAnalytics', figures) : { errors: [{ message: 'Statistiche non disponibili' }] }),
  };
  serve(roots);
  return roots;
}

/** An answer that waits until the test lets it go. */
function held() {
  // As the resolvers are kept in request order, waiting[0] ends the first request. The root goes
  // into the table returned by page(), and the length of waiting tells when the page has asked.
  const waiting: ((a: Answer) => void)[] = [];
  const root: Root = () => new Promise<Answer>((resolve) => waiting.push(resolve));
  return { waiting, root };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // The spy and the stored session are set before each test, because the routes need a session
  // when they open and the tests count alerts from zero.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  storeSession(service, MARCO, 'token-di-marco');
});
afterEach(() => alert.mockRestore());

async function openPage(id = 'c1') {
  openSessionRoutes({ 'business/index': OpenedRoute, 'business/campaign/[id]': CampaignScreen }, '/business');
  // The blank after /business in the pattern keeps it from matching a deeper path such as
  // /business/campaign/c1.
  await until(() => screen.queryByText(/^Aperto \/business /) !== null && service.callsOf('GetUser').length === 1, 'hub');
  // Lets the work that follows the user request settle before the page is pushed on top.
  await turns(20);
  act(() => router.push(`/business/campaign/${id}`));
  // Waiting for the delete button as well rules out the moment before the page is drawn, when
  // there is no spinner either.
  await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByRole('button', { name: 'Elimina campagna' }) !== null, 'page loaded');
}

/** Presses a button of the last alert shown. */
function answerAlert(label: string) {
  // The buttons are the third argument of Alert.alert, and at(-1) picks the latest dialog, so this
  // must run after the press that opens it. A label that is not there, or a button without
  // onPress, makes the test throw; "Annulla" needs a handler too.
  const [, , buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  act(() => buttons.find((b) => b.text === label)!.onPress!());
}

const statusButton = (name: string) => screen.getByRole('button', { name });
const formButton = (name: string) => screen.getByRole('button', { name });
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByLabelText(placeholder), text);

describe('the campaign page', () => {
  it('shows the name, the figures, the spend of the campaign record and the ads with their badges', async () => {
    // The second ad has a moderation status the page does not know and must be drawn as "In
    // revisione". Its zero figures leave the other two ads sharing the text counted below.
    page({ ads: [ad('a1'), ad('a2', { moderationStatus: 'novità', impressions: 0, clicks: 0 }), ad('a3', { moderationStatus: 'rejected' })] });
    await openPage();
    expect(screen.getByRole('header', { name: 'Colazione' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Impression: 1200')).toBeOnTheScreen();
    expect(screen.getByLabelText('Click: 34')).toBeOnTheScreen();
    // 0.02833 times 100 is 2.833, shown with one decimal as 2.8%.
    expect(screen.getByLabelText('CTR: 2.8%')).toBeOnTheScreen();
    expect(screen.getByText(`/ 150,00${NB}€`)).toBeOnTheScreen();
    // The spend is the campaign record's.
    expect(screen.getByText(`12,34${NB}€ / 150,00${NB}€`)).toBeOnTheScreen();
    expect(screen.getByText('Approvato')).toBeOnTheScreen();
    expect(screen.getByText('Rifiutato')).toBeOnTheScreen();
    const unknown = screen.getByText('In revisione');
    expect(StyleSheet.flatten(unknown.props.style).color).toBe('#FFB300');
    expect(screen.getAllByText('1200 impr · 34 click')).toHaveLength(2);
    expect(screen.getByText('0 impr · 0 click')).toBeOnTheScreen();
  });

  it('reads failed figures as none and says when the campaign is not there', async () => {
    // Only the statistics fail here. The page must still draw the ads and show zeros instead of an
    // error.
    page({ figures: null });
    await openPage();
    for (const label of ['Impression: 0', 'Click: 0', 'CTR: 0.0%']) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.getByText('Annuncio a1')).toBeOnTheScreen();

    // The second half starts from a clean service, so the session and the page answers are set
    // again. The routes are still mounted, which is why the page is pushed directly and not
    // through openPage().
    service.reset();
    storeSession(service, MARCO, 'token-di-marco');
    page({ shown: null });
    act(() => router.back());
    act(() => router.push('/business/campaign/c2'));
    await until(() => screen.queryByText('Campagna non trovata.') !== null, 'not found');
    expect(screen.getByRole('header', { name: 'Campagna' })).toBeOnTheScreen();
    // The delete button is still drawn without a campaign, but there is nothing to delete, so it
    // must not even ask.
    fireEvent.press(screen.getByRole('button', { name: 'Elimina campagna' }));
    await turns(10);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows "Campagna non trovata." when the first load fails', async () => {
    serve({ getCampaignAds: () => data('getCampaignAds', []), getCampaignAnalytics: () => data('getCampaignAnalytics', null) });
    // Set after serve(), which registers a handler for "C" as well; this later one is the answer
    // meant to count.
    service.fail('C', 'Campagna non trovata');
    // The page is the first route here, with no hub beneath it, so the failure hits its very first
    // load.
    openSessionRoutes({ 'business/index': OpenedRoute, 'business/campaign/[id]': CampaignScreen }, '/business/campaign/c1');
    await until(() => screen.queryByText('Campagna non trovata.') !== null, 'not found');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the status button', () => {
  // The columns are the current status, the button label and the status sent. Draft and paused
  // share one label and both lead to active.
  it.each([
    ['active', 'Metti in pausa', 'paused'],
    ['draft', 'Attiva campagna', 'active'],
    ['paused', 'Attiva campagna', 'active'],
  ])('a %s campaign shows %p and sends %p, then shows the answer', async (status, label, target) => {
    const roots = page({ shown: campaign({ status }) });
    // The answer repeats the status that was sent but changes the name. Seeing the new name proves
    // that the page shows the record it got back and not merely its own guess.
    roots.updateCampaign = (v) => data('updateCampaign', campaign({ status: (v.input as { status: string }).status, name: 'Colazione (aggiornata)' }));
    await openPage();
    fireEvent.press(statusButton(label));
    await until(() => screen.queryByRole('header', { name: 'Colazione (aggiornata)' }) !== null, 'answer shown');
    expect(service.lastCall('U')!.variables).toStrictEqual({ campaignId: 'c1', input: { status: target } });
    // The label has flipped with the new status: a campaign just paused offers "Attiva campagna".
    expect(statusButton(target === 'paused' ? 'Attiva campagna' : 'Metti in pausa')).toBeEnabled();
  });

  it('draws a completed campaign as "Conclusa" at half opacity, and it does nothing', async () => {
    page({ shown: campaign({ status: 'completed' }) });
    await openPage();
    const button = statusButton('Conclusa');
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // A request would need a few turns to arrive; without this wait the count of zero would prove
    // nothing.
    await turns(10);
    expect(service.callsOf('U')).toHaveLength(0);
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5);
  });

  it('keeps the campaign as it was and tells a refused change', async () => {
    const roots = page();
    // The service refuses the change, so the button must keep the label of an active campaign and
    // become usable again.
    roots.updateCampaign = () => ({ errors: [{ message: 'Una campagna conclusa non si può modificare.' }] });
    await openPage();
    fireEvent.press(statusButton('Metti in pausa'));
    await until(() => alert.mock.calls.length === 1, 'alert');
    expect(alert).toHaveBeenCalledWith('Errore', 'Una campagna conclusa non si può modificare.');
    await until(() => statusButton('Metti in pausa').props.accessibilityState.disabled === false, 'button back');
  });
});

describe('the ad form', () => {
  it('sends a new ad as a picture ad without media, puts the answer on top and closes', async () => {
    const roots = page();
    // The answer takes its headline from the input, so "Brunch" without blanks on the screen shows
    // that the trimmed text was sent.
    roots.createAd = (v) => data('createAd', ad('a9', { headline: (v.input as { headline: string }).headline, moderationStatus: 'pending', impressions: 0, clicks: 0 }));
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Nuovo annuncio' }));
    expect(formButton('Crea annuncio')).toBeDisabled();
    type('Titolo *', ' Brunch ');
    type('Testo *', 'Ogni domenica');
    // An address without a scheme is refused in the form itself, and it blocks the button although
    // the title and the text are filled in.
    type('URL destinazione (https://…)', 'orlenta.it');
    expect(screen.getByText('Indirizzo non valido')).toBeOnTheScreen();
    expect(formButton('Crea annuncio')).toBeDisabled();
    type('URL destinazione (https://…)', 'https://orlenta.it/brunch');
    fireEvent.press(formButton('Crea annuncio'));
    await until(() => screen.queryByText('Brunch') !== null, 'new ad');
    // The strict comparison shows that the untouched image address and label are left out and not
    // sent as empty texts. The last "A" call is the creation, so the statistics were not asked
    // again after it.
    expect(service.lastCall('A')!.variables).toStrictEqual({
      input: { campaignId: 'c1', headline: 'Brunch', body: 'Ogni domenica', mediaType: 'image', ctaUrl: 'https://orlenta.it/brunch' },
    });
    // The matches come in drawing order, so this checks that the new ad stands before the old one.
    expect(screen.getAllByText(/^(Brunch|Annuncio a1)$/).map((t) => t.props.children)).toEqual(['Brunch', 'Annuncio a1']);
    expect(screen.queryByLabelText('Titolo *')).toBeNull();
    expect(screen.getByRole('button', { name: 'Nuovo annuncio' })).toBeOnTheScreen();
  });

  it('lets a pencil replace a half-typed ad, saves the edit without a media type and shows the service state', async () => {
    const roots = page({ ads: [ad('a1', { mediaUrl: 'https://orlenta.it/media/a.png', ctaLabel: 'Scopri', ctaUrl: 'https://orlenta.it' })] });
    roots.updateAd = (v) => data('updateAd', ad('a1', { headline: (v.input as { headline: string }).headline, moderationStatus: 'pending' }));
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Nuovo annuncio' }));
    type('Titolo *', 'Mezzo titolo');
    // The pencil is pressed while the creation form holds a typed title. The fields must take the
    // values of the ad, and the half-typed text is dropped.
    fireEvent.press(screen.getByRole('button', { name: 'Modifica annuncio Annuncio a1' }));
    expect(screen.getByLabelText('Titolo *').props.value).toBe('Annuncio a1');
    expect(screen.getByLabelText('URL immagine (facoltativo)').props.value).toBe('https://orlenta.it/media/a.png');
    type('Titolo *', 'Titolo nuovo');
    type('Etichetta CTA (es. Scopri)', '  ');
    fireEvent.press(formButton('Salva le modifiche'));
    await until(() => screen.queryByText('Titolo nuovo') !== null, 'saved');
    // The emptied label is left out; the media type is not part of an edit.
    expect(service.lastCall('U')!.variables).toStrictEqual({
      adId: 'a1',
      input: { headline: 'Titolo nuovo', body: 'Testo a1', mediaUrl: 'https://orlenta.it/media/a.png', ctaUrl: 'https://orlenta.it' },
    });
    // The ad was approved before the edit. The badge now follows the pending status in the answer.
    expect(screen.getByText('In revisione')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Titolo *')).toBeNull();
  });

  it('runs one of status, creation and save at a time', async () => {
    const roots = page();
    const change = held();
    roots.updateCampaign = change.root;
    // Both ad changes would succeed if they were sent, so a request that slipped past the lock
    // would be counted and not hidden by an error.
    roots.createAd = () => data('createAd', ad('a9'));
    roots.updateAd = () => data('updateAd', ad('a1'));
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Nuovo annuncio' }));
    type('Titolo *', 'Brunch');
    type('Testo *', 'Ogni domenica');
    fireEvent.press(statusButton('Metti in pausa'));
    await until(() => change.waiting.length === 1, 'status asked');
    expect(formButton('Crea annuncio')).toBeDisabled();
    fireEvent.press(formButton('Crea annuncio'));
    fireEvent.press(statusButton('Metti in pausa'));
    // The pencil still opens the edit form while the status change waits; it is the save after it
    // that must do nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Modifica annuncio Annuncio a1' }));
    fireEvent.press(formButton('Salva le modifiche'));
    await turns(10);
    // "U" counts campaign and ad changes together, so 1 means that neither a second status change
    // nor the save went out. "A" also holds the statistics load, hence the filter.
    expect([service.callsOf('U').length, service.callsOf('A').filter((c) => c.rootField === 'createAd').length]).toEqual([1, 0]);
    await act(async () => change.waiting[0]!(data('updateCampaign', campaign({ status: 'paused' }))));
    await until(() => screen.queryByRole('button', { name: 'Attiva campagna' }) !== null, 'paused');
    // Once the status answer arrives the lock is released and the open edit form can be saved.
    expect(formButton('Salva le modifiche')).toBeEnabled();
  });

  it('keeps the form and its texts when the creation fails', async () => {
    const roots = page();
    // The refusal comes from the service after the form let the address through, so the form must
    // stay open with its texts for another try.
    roots.createAd = () => ({ errors: [{ message: "Indirizzo non valido: dell'immagine" }] });
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Nuovo annuncio' }));
    type('Titolo *', 'Brunch');
    type('Testo *', 'Ogni domenica');
    type('URL immagine (facoltativo)', 'https://altro.example/a.png');
    fireEvent.press(formButton('Crea annuncio'));
    await until(() => alert.mock.calls.length === 1, 'alert');
    expect(alert).toHaveBeenCalledWith('Errore', "Indirizzo non valido: dell'immagine");
    expect(screen.getByLabelText('Titolo *').props.value).toBe('Brunch');
  });
});

describe('deletions', () => {
  it('asks before deleting the campaign: cancelled stays, false stays with an error, true goes back', async () => {
    const roots = page();
    // The handler reads this variable when it is called, so setting it to true later changes the
    // next deletion without a new handler.
    let answer = false;
    roots.deleteCampaign = () => data('deleteCampaign', answer);
    await openPage();
    const trash = () => fireEvent.press(screen.getByRole('button', { name: 'Elimina campagna' }));

    trash();
    expect(alert).toHaveBeenLastCalledWith('Elimina campagna', 'Eliminare definitivamente questa campagna?', expect.any(Array), expect.anything());
    const [, , buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([['Annulla', 'cancel'], ['Elimina', 'destructive']]);
    answerAlert('Annulla');
    await turns(10);
    expect(service.callsOf('D')).toHaveLength(0);

    trash();
    answerAlert('Elimina');
    // The third call is the error: the cancelled question and the confirmed one were the first
    // two.
    await until(() => alert.mock.calls.length === 3, 'error');
    // The service answered without an error but with false, which must count as a deletion that
    // did not happen: the page stays open.
    expect(alert).toHaveBeenLastCalledWith('Errore', 'Eliminazione non riuscita');
    expect(screen.getByRole('header', { name: 'Colazione' })).toBeOnTheScreen();

    answer = true;
    trash();
    answerAlert('Elimina');
    await until(() => screen.queryByText(/^Aperto \/business /) !== null, 'back to the hub');
    expect(service.lastCall('D')!.variables).toStrictEqual({ campaignId: 'c1' });
  });

  it('takes an ad away at once, shows the empty text for the last one, and brings it back when the deletion did not happen', async () => {
    const roots = page();
    // Holding the answer shows that the ad leaves the list before the service has replied.
    const removal = held();
    roots.deleteAd = removal.root;
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Elimina annuncio Annuncio a1' }));
    expect(alert).toHaveBeenLastCalledWith('Elimina annuncio', 'Eliminare questo annuncio?', expect.any(Array), expect.anything());
    answerAlert('Annulla');
    await turns(5);
    expect(screen.getByText('Annuncio a1')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Elimina annuncio Annuncio a1' }));
    answerAlert('Elimina');
    await until(() => removal.waiting.length === 1, 'asked');
    expect(screen.queryByText('Annuncio a1')).toBeNull();
    expect(screen.getByText("Nessun annuncio. Creane uno: verrà mostrato nel feed dopo l'approvazione.")).toBeOnTheScreen();
    const loads = service.callsOf('CA').length;
    // On false the page asks for the ads once more, and since the service still lists a1, the ad
    // returns. That is the one extra load checked below.
    await act(async () => removal.waiting[0]!(data('deleteAd', false)));
    await until(() => screen.queryByText('Annuncio a1') !== null, 'back after false');
    expect(service.callsOf('CA').length).toBe(loads + 1);
    // Both alerts are the two questions. A false answer for an ad brings it back without an error
    // dialog, unlike the deletion of the campaign.
    expect(alert).toHaveBeenCalledTimes(2);

    roots.deleteAd = () => data('deleteAd', true);
    roots.getCampaignAds = () => data('getCampaignAds', []);
    fireEvent.press(screen.getByRole('button', { name: 'Elimina annuncio Annuncio a1' }));
    answerAlert('Elimina');
    await until(() => service.callsOf('D').length === 2, 'second deletion');
    await turns(10);
    expect(screen.queryByText('Annuncio a1')).toBeNull();
    // After a successful deletion the list is not loaded again; the count still holds just the
    // reload that followed the false answer.
    expect(service.callsOf('CA').length).toBe(loads + 1);
  });
});
