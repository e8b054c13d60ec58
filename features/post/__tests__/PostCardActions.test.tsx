/*
 * Tests what a reader can do with a post beyond reacting: the owner's and the reader's menus,
 * tips, sharing and translation. Menus and messages are native alerts, so a spy on Alert.alert
 * records them, and the helpers below read the latest one and press its buttons by label. The fake
 * service supplies answers or failures and keeps the calls for checking. Actions that change the
 * feed are also checked through consumeFeedDirty, whose mark is cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share, type AlertButton } from 'react-native';

import { consumeFeedDirty } from '@/lib/feedDirty';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { ME, post, renderCard, signedInAsMe } from '../__fixtures__/cardHarness';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The spy is made anew for each test, so its calls begin at zero and an index counts the alerts of
 * that test alone.
 */
let alert: jest.SpyInstance;

beforeEach(() => {
  signedInAsMe(service);
  // Called for its effect, not its result: a mark left by an earlier test would break the checks
  // that expect false.
  consumeFeedDirty();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// Gives back the real Alert, Share and Intl functions, which the tests replace through spies.
afterEach(() => jest.restoreAllMocks());

type Shown = { title: string; message?: string; buttons: AlertButton[] };

/**
 * Reads one recorded call by position. An alert made without buttons yields an empty list, so
 * callers can search it freely.
 */
function alertAt(index: number): Shown {
  const [title, message, buttons] = alert.mock.calls[index] as [string, string | undefined, AlertButton[] | undefined];
  return { title, message, buttons: buttons ?? [] };
}

/**
 * Before the first alert the index is -1 and reading it throws; inside waitFor that just means
 * another try.
 */
function lastAlert(): Shown {
  return alertAt(alert.mock.calls.length - 1);
}

/** Presses a button of the last alert, as the person would. */
function press(label: string): void {
  // Looks at the latest alert alone, so the same label in a menu and in the question after it is
  // told apart by order.
  const button = lastAlert().buttons.find((b) => b.text === label);
  if (!button) throw new Error(`no button "${label}" in "${lastAlert().title}"`);
  act(() => {
    // A button such as cancel may have no handler; pressing it then does nothing.
    button.onPress?.();
  });
}

/**
 * A function, so each test gets a fresh post. The harness lays fields over the default one at the
 * top level, so this owner replaces Bea entirely.
 */
const own = () => post({ owner: { id: ME.id, name: ME.name, username: ME.username } });

/**
 * Waits for the button, as the card appears only after the session has been read.
 */
async function openMenu() {
  fireEvent.press(await screen.findByRole('button', { name: 'Altre opzioni' }));
}

describe('the owner’s menu', () => {
  it('offers edit, delete and cancel', async () => {
    const router = renderCard(own());
    await openMenu();
    expect(lastAlert()).toMatchObject({ title: 'Il tuo post', message: undefined });
    // Comparing label and style pairs also fixes the order and the number of buttons.
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Modifica', undefined],
      ['Elimina', 'destructive'],
      ['Annulla', 'cancel'],
    ]);
    press('Modifica');
    await waitFor(() => expect(router.getPathname()).toBe('/post-edit/p1'));
  });

  it('deletes after the second question and marks the feed stale, with no message', async () => {
    service.reply('RemovePost', 'removePost', { id: 'p1' });
    renderCard(own());
    await openMenu();
    press('Elimina');
    expect(lastAlert()).toMatchObject({ title: 'Eliminare il post?', message: 'L’operazione non si può annullare.' });
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Elimina', 'destructive'],
      ['Annulla', 'cancel'],
    ]);
    // The first "Elimina" has only asked; no request may go out until the second.
    expect(service.callsOf('RemovePost')).toHaveLength(0);
    // The same label again, now on the question, since press reads the last alert.
    press('Elimina');
    await waitFor(() => expect(service.callsOf('RemovePost')).toHaveLength(1));
    expect(service.lastCall('RemovePost')!.variables).toEqual({ postId: 'p1' });
    // The mark is set some time after the request, so it is polled until it reads true.
    await waitFor(() => expect(consumeFeedDirty()).toBe(true));
    // The two are the menu and the question; a success message would make three.
    expect(alert).toHaveBeenCalledTimes(2);
    // The card stays until its holder loads again.
    expect(screen.getByText('Ciao a tutti')).toBeTruthy();
  });

  it('"Annulla" on the second question deletes nothing', async () => {
    renderCard(own());
    await openMenu();
    press('Elimina');
    press('Annulla');
    // Checked right after the press, when a request started by it would already be expected.
    expect(service.callsOf('RemovePost')).toHaveLength(0);
  });

  it('a failed delete says so and leaves the feed alone', async () => {
    service.fail('RemovePost', 'Post non trovato');
    renderCard(own());
    await openMenu();
    press('Elimina');
    press('Elimina');
    await waitFor(() => expect(lastAlert().title).toBe('Operazione non riuscita'));
    // The service's own text, "Post non trovato", is not shown; the person reads a general
    // sentence.
    expect(lastAlert().message).toBe('Riprova più tardi.');
    // Nothing was removed, so the feed has no reason to load again.
    expect(consumeFeedDirty()).toBe(false);
  });
});

describe('the reader’s menu', () => {
  it('is titled with the author and offers mute, report and cancel', async () => {
    // With an empty name the menu's title falls back to the username.
    renderCard(post({ owner: { id: 'u2', name: '', username: 'bea' } }));
    await openMenu();
    expect(lastAlert().title).toBe('bea');
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Silenzia questo utente', undefined],
      ['Segnala il post', 'destructive'],
      ['Annulla', 'cancel'],
    ]);
  });

  it('mutes the author at once, marks the feed stale and tells the person', async () => {
    service.reply('S', 'setMutedUser', true);
    renderCard(post());
    await openMenu();
    press('Silenzia questo utente');
    // Unlike deleting, muting asks no second question: the next alert is already the confirmation.
    await waitFor(() => expect(lastAlert().title).toBe('Utente silenziato'));
    expect(lastAlert().message).toBe(
      'Non vedrai più i suoi post nel feed. Gestiscilo in Impostazioni › Contenuti silenziati.',
    );
    // The id is that of the post's author, u2 in the default post, not that of the post.
    expect(service.lastCall('S')!.variables).toEqual({ userId: 'u2', add: true });
    expect(consumeFeedDirty()).toBe(true);
  });

  it('a failed mute says so and leaves the feed alone', async () => {
    service.fail('S', 'Rete assente');
    renderCard(post());
    await openMenu();
    press('Silenzia questo utente');
    await waitFor(() => expect(lastAlert().title).toBe('Operazione non riuscita'));
    expect(lastAlert().message).toBe('Riprova più tardi.');
    expect(consumeFeedDirty()).toBe(false);
  });

  it('reports the post with a reason and a note', async () => {
    service.reply('R', 'reportContent', true);
    renderCard(post());
    await openMenu();
    press('Segnala il post');
    // This sentence is shown in the report form, so finding it proves that the form opened, and
    // its absence later that it closed.
    expect(await screen.findByText('Cosa c’è che non va? Chi ha pubblicato non saprà chi ha segnalato.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Spam o truffa' }));
    // The blanks around the note are there to be trimmed.
    fireEvent.changeText(screen.getByPlaceholderText('Aggiungi un dettaglio (facoltativo)'), '  link sospetto ');
    fireEvent.press(screen.getByRole('button', { name: 'Invia segnalazione' }));
    await waitFor(() => expect(lastAlert().title).toBe('Segnalazione inviata'));
    // Reason and note travel as one text, joined by a dash: "Spam o truffa" and the trimmed "link
    // sospetto". The target is the post, not its author.
    expect(service.lastCall('R')!.variables).toEqual({
      targetType: 'post',
      targetId: 'p1',
      reason: 'Spam o truffa — link sospetto',
    });
    expect(screen.queryByText('Cosa c’è che non va? Chi ha pubblicato non saprà chi ha segnalato.')).toBeNull();

    // The next opening starts without a reason or a note.
    await openMenu();
    press('Segnala il post');
    expect(await screen.findByRole('radio', { name: 'Spam o truffa' })).toHaveProp('accessibilityState', expect.objectContaining({ selected: false }));
    expect(screen.getByPlaceholderText('Aggiungi un dettaglio (facoltativo)').props.value).toBe('');
  });
});

describe('tip', () => {
  it('shows the balance, sends the chosen amount and raises the tips counter', async () => {
    service.reply('GetMyCoins', 'getMyCoins', { balance: 120, earned: 0 });
    // Returns the amount it was sent and a balance of 95, which is 120 less the 25 coins chosen
    // below.
    service.on('SendTip', (vars) => ({ data: { sendTip: { id: 't1', amount: vars.amount, message: vars.message, balance: 95 } } }));
    renderCard(post({ tipsCoins: 5, owner: { id: 'u2', name: 'Bea', username: 'bea' } }));
    expect(await screen.findByText('5 🪙')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mancia' }));
    expect(await screen.findByText('Sostieni Bea con gli Orlenta Coins.  Saldo: 120 🪙')).toBeTruthy();
    // 10 is the amount selected before any choice, and the send button names it.
    expect(screen.getByRole('button', { name: 'Invia 10 🪙' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '25 🪙' }));
    fireEvent.changeText(screen.getByPlaceholderText('Aggiungi un messaggio (opzionale)'), ' Bravissima! ');
    fireEvent.press(screen.getByRole('button', { name: 'Invia 25 🪙' }));
    // The card's counter adds the tip to what it had: 5 + 25 = 30.
    expect(await screen.findByText('30 🪙')).toBeTruthy();
    // The message arrives trimmed. The strict comparison also refuses extra keys holding
    // undefined, so the request names the post and no recipient.
    expect(service.lastCall('SendTip')!.variables).toStrictEqual({ postId: 'p1', amount: 25, message: 'Bravissima!' });
    // The sheet closes by itself after a sent tip.
    expect(screen.queryByText('🪙 Manda una mancia')).toBeNull();
    expect(alert).not.toHaveBeenCalled();

    // Reopened: the amount stays, the message is gone, the balance is asked again.
    service.reply('GetMyCoins', 'getMyCoins', { balance: 95 });
    fireEvent.press(screen.getByRole('button', { name: 'Mancia' }));
    expect(await screen.findByText('Sostieni Bea con gli Orlenta Coins.  Saldo: 95 🪙')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invia 25 🪙' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Aggiungi un messaggio (opzionale)').props.value).toBe('');
    // The cache already held 95 from the tip, so the text alone would prove little; the second
    // call shows that the balance was asked again.
    expect(service.callsOf('GetMyCoins')).toHaveLength(2);
  });

  it('a refused tip shows the service’s message and keeps the sheet with amount and message', async () => {
    // 3 coins are fewer than the default tip of 10, yet the sheet lets the person send and leaves
    // the refusal to the service.
    service.reply('GetMyCoins', 'getMyCoins', { balance: 3 });
    service.fail('SendTip', 'Saldo insufficiente');
    renderCard(post());
    fireEvent.press(await screen.findByRole('button', { name: 'Mancia' }));
    await screen.findByText(/Saldo: 3 🪙/);
    fireEvent.changeText(screen.getByPlaceholderText('Aggiungi un messaggio (opzionale)'), 'Grazie');
    fireEvent.press(screen.getByRole('button', { name: 'Invia 10 🪙' }));
    // Here the service's own text reaches the person, unlike the general sentence of a failed
    // delete or mute.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Errore', 'Saldo insufficiente'));
    expect(screen.getByText('🪙 Manda una mancia')).toBeTruthy();
    expect(screen.getByPlaceholderText('Aggiungi un messaggio (opzionale)').props.value).toBe('Grazie');
    // The button is free again after the failure, so the same tip can be tried once more.
    expect(screen.getByRole('button', { name: 'Invia 10 🪙' })).not.toBeDisabled();
  });
});

describe('share', () => {
  it('shares the excerpt and the link, and counts only a completed share', async () => {
    // The native share sheet cannot open in a test; the spy answers as if the person had completed
    // it.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    service.reply('SharePost', 'sharePost', { id: 'p1', shares: 1 });
    renderCard(post({ body: `${'x'.repeat(130)}` }));
    fireEvent.press(await screen.findByRole('button', { name: 'Condividi il post' }));
    await waitFor(() => expect(service.callsOf('SharePost')).toHaveLength(1));
    // Of the 130 letters 120 are kept, then a line break and the link follow.
    expect(share).toHaveBeenCalledWith({ message: `${'x'.repeat(120)}\nhttps://orlenta.it/post/p1` });
  });

  it('a dismissed share sheet counts nothing', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    // An empty body leaves the link alone, without a line break in front of it.
    renderCard(post({ body: '' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Condividi il post' }));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message: 'https://orlenta.it/post/p1' }));
    // A missing call cannot be waited for, so the test leaves 50 ms in which a wrong one would
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.callsOf('SharePost')).toHaveLength(0);
  });
});

describe('translation', () => {
  function deviceLocale(locale: string | undefined) {
    // Taken before the spy is placed; a call through Intl inside the mock would reach the mock
    // again without end.
    const Real = Intl.DateTimeFormat;
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((...args: ConstructorParameters<typeof Real>) => {
      const real = new Real(...args);
      // Changes the locale alone and keeps the other options real. The method is taken from the
      // prototype because the instance's own is being replaced here.
      real.resolvedOptions = () => ({ ...Real.prototype.resolvedOptions.call(real), locale: locale as string });
      // An object returned from a function called with new becomes the result, so callers receive
      // this altered formatter.
      return real;
    }) as unknown as typeof Intl.DateTimeFormat);
  }

  it('asks for the device language, then flips between the texts without asking again', async () => {
    deviceLocale('en-US');
    service.reply('aiTranslate', 'aiTranslate', 'Hello everyone');
    renderCard(post());
    fireEvent.press(await screen.findByText('Traduci'));
    expect(await screen.findByText('Hello everyone')).toBeTruthy();
    // The region is dropped: en-US is sent as en.
    expect(service.lastCall('aiTranslate')!.variables).toEqual({ text: 'Ciao a tutti', targetLang: 'en' });
    fireEvent.press(screen.getByText('Mostra originale'));
    expect(screen.getByText('Ciao a tutti')).toBeTruthy();
    fireEvent.press(screen.getByText('Mostra traduzione'));
    expect(screen.getByText('Hello everyone')).toBeTruthy();
    // The translation is kept on the card, so going to the original and back makes no second
    // request.
    expect(service.callsOf('aiTranslate')).toHaveLength(1);
  });

  it('asks for Italian when the locale cannot be read, and reads "Traduci" again after a failure', async () => {
    // The cast in deviceLocale lets undefined through, which the type of resolvedOptions would not
    // allow.
    deviceLocale(undefined);
    service.fail('aiTranslate', 'Servizio non disponibile');
    renderCard(post());
    fireEvent.press(await screen.findByText('Traduci'));
    // The label changes at the press, before any answer, and serves as the sign that a request is
    // running.
    expect(screen.getByText('Traduzione…')).toBeTruthy();
    // Ignored while the request runs.
    fireEvent.press(screen.getByText('Traduzione…'));
    expect(await screen.findByText('Traduci')).toBeTruthy();
    // The press on the waiting label added no request.
    expect(service.callsOf('aiTranslate')).toHaveLength(1);
    expect(service.lastCall('aiTranslate')!.variables).toEqual({ text: 'Ciao a tutti', targetLang: 'it' });
    // After the failure the original text is still in place.
    expect(screen.getByText('Ciao a tutti')).toBeTruthy();
  });
});
