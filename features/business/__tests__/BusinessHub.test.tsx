/*
 * Opens the business hub inside real session routes against a fake service, presses what a user
 * would press, and checks both the drawn texts and the variables that were sent. Answers are set
 * first with answers(), because the hub starts loading as soon as openHub() mounts it, and a test
 * may swap one of them later to imitate a change on the service. Where the moment matters, hold()
 * keeps a request open so that the screen can be looked at while it waits. The service and the
 * alert spy are shared by the tests, and the spy is made anew around each one.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, StyleSheet } from 'react-native';

import type { AdWallet, BusinessAccount, Campaign } from '@/shared/api/ads';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { immediateTurns as turns, openSessionRoutes, OpenedRoute, storeSession, untilDrawn as until } from '@/testing/providers';

import { BusinessHub } from '../BusinessHub';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session opens its realtime connection here (a jest helper, not a React hook).
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', email: 'giulia@orlenta.dev', avatarURL: null };
/**
 * A no-break space, which the expected amounts carry between the number and the euro sign.
 */
const NB = '\u00A0';

const account: BusinessAccount = {
  id: 'ba1', name: 'Fiori di Giulia', category: null, description: null, website: null, legalName: null, vatNumber: null,
  billingEmail: null, verified: false, createdAt: '2027-01-01T10:00:00.000Z',
};
/**
 * Amounts are whole cents: wallet(123456) is drawn as 1.234,56 €.
 */
const wallet = (balanceCents: number): AdWallet => ({ id: 'aw1', balanceCents, currency: 'EUR', transactions: [] });
/**
 * By default 2500 of 10000 cents are spent, which is where the 25% in the button names comes from.
 * The overrides are spread last, so they win over the defaults.
 */
function campaign(id: string, over: Partial<Campaign> = {}): Campaign {
  return {
    id, name: `Campagna ${id}`, objective: 'awareness', status: 'active', budgetCents: 10000, dailyBudgetCents: null, spentCents: 2500,
    startsAt: null, endsAt: null, createdAt: '2027-01-01T10:00:00.000Z', audience: { ageMin: 18, ageMax: 65, countries: [], languages: [], interests: [] },
    ...over,
  };
}
const figures = { rangeDays: 30, impressions: 0, clicks: 0, ctr: 0, spentCents: 0, cpmCents: 0, cpcCents: 0, activeCampaigns: 1, timeline: [], topCampaigns: [] };

let alert: jest.SpyInstance;

/**
 * A default replaces undefined but not null, so passing mine: null really means a user without a
 * business account. The first argument of reply is the operation name, by which calls are counted
 * later, and the second is the field that carries the value.
 */
function answers({ mine = account as BusinessAccount | null, balance = 1000, list = [campaign('c1')] as Campaign[] } = {}) {
  storeSession(service, GIULIA, 'token-di-giulia');
  service.reply('getMyBusinessAccount', 'getMyBusinessAccount', mine);
  service.reply('getMyWallet', 'getMyWallet', wallet(balance));
  service.reply('M', 'getMyCampaigns', list);
  service.reply('Adv', 'getAdvertiserAnalytics', figures);
}

/** An operation whose answers wait until the test lets each one go. */
function hold(name: string) {
  // The resolvers queue in the order of the requests: waiting[0] lets the first one go, and the
  // length tells how many have arrived.
  const waiting: ((a: Answer) => void)[] = [];
  service.on(name, () => new Promise<Answer>((resolve) => waiting.push(resolve)));
  return waiting;
}

/**
 * Mounts the hub with its neighbouring routes drawn by OpenedRoute, which writes "Aperto" and the
 * path, so a test can recognise a navigation by its text.
 */
async function openHub() {
  openSessionRoutes(
    { 'business/index': BusinessHub, 'business/edit': OpenedRoute, 'business/new-campaign': OpenedRoute, 'business/campaign/[id]': OpenedRoute },
    '/business',
  );
  // The missing spinner alone would also hold before anything is drawn, so the title has to be
  // there too.
  await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByText('Business') !== null, 'hub loaded');
}

/**
 * The buttons are looked up again on each use, because an element kept from before a render could
 * show an old disabled state.
 */
const createButton = () => screen.getByRole('button', { name: 'Crea account business' });
const topUpButton = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  // The empty implementation keeps a dialog from opening while still recording its texts. A fresh
  // spy per test matters, since the tests wait for an exact number of calls.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('becoming an advertiser', () => {
  it('keeps the button off for a blank name, sends only the texts given, and shows the advertiser view', async () => {
    answers({ mine: null });
    await openHub();
    expect(screen.getByText('Diventa un inserzionista')).toBeOnTheScreen();
    // Three blanks trim to an empty name, so a check on the raw length would wrongly enable the
    // button.
    fireEvent.changeText(screen.getByLabelText('Nome attività *'), '   ');
    expect(createButton()).toBeDisabled();
    expect(screen.getByLabelText('Sito web').props.autoCapitalize).toBe('none');

    fireEvent.changeText(screen.getByLabelText('Nome attività *'), ' Fiori di Giulia ');
    fireEvent.changeText(screen.getByLabelText('Categoria'), '  ');
    // The new answers must be in place before the press. The account query answered null until now
    // and has to agree with the creation when the hub loads again.
    service.reply('U', 'upgradeToBusinessAccount', account);
    service.reply('getMyBusinessAccount', 'getMyBusinessAccount', account);
    // Holding the wallet keeps the load after the creation open, so the busy state lasts long
    // enough to be checked.
    const wallets = hold('getMyWallet');
    fireEvent.press(createButton());
    await until(() => screen.queryByText('Fiori di Giulia') !== null, 'advertiser view');
    // The name is trimmed and the blank category is absent. The strict comparison would also fail
    // on a key that is present with the value undefined.
    expect(service.lastCall('U')!.variables).toStrictEqual({ name: 'Fiori di Giulia' });
    // The busy mark holds until the load after the creation has ended.
    await until(() => wallets.length === 1, 'wallet asked');
    expect(topUpButton(`+10,00${NB}€`)).toBeDisabled();
    await act(async () => wallets[0]!({ data: { getMyWallet: wallet(0) } }));
    await until(() => !topUpButton(`+10,00${NB}€`).props.accessibilityState.disabled, 'busy over');
    expect(screen.getByText('Campagna c1')).toBeOnTheScreen();
  });

  it("tells a failed creation with the service's words and keeps the texts", async () => {
    const message = 'Hai già un account business.';
    answers({ mine: null });
    await openHub();
    fireEvent.changeText(screen.getByLabelText('Nome attività *'), 'Fiori');
    // The handler throws instead of answering, and the message of the error is what the alert must
    // show.
    service.on('U', () => {
      throw new Error(message);
    });
    fireEvent.press(createButton());
    await until(() => alert.mock.calls.length === 1, 'alert');
    expect(alert).toHaveBeenCalledWith('Errore', message);
    expect(screen.getByLabelText('Nome attività *').props.value).toBe('Fiori');
    // The button may come back in a later render than the alert, so this waits instead of checking
    // at once.
    await until(() => !createButton().props.accessibilityState.disabled, 'button back');
  });
});

describe('the advertiser view', () => {
  it('shows the name, the balance, the three top-ups and the campaign cards', async () => {
    // The three cards cover the spend bar: c1 has 2500 of 10000 cents, 25%; c2 has 12000 of 10000,
    // 120% drawn as 100%; c3 has 2500 against a budget of 0, where a plain division would give
    // infinity.
    answers({
      balance: 123456,
      list: [campaign('c1', { status: 'paused' }), campaign('c2', { status: 'odd', objective: 'traffic', spentCents: 12000 }), campaign('c3', { budgetCents: 0 })],
    });
    await openHub();
    expect(screen.getByText('Fiori di Giulia')).toBeOnTheScreen();
    expect(screen.getByText(`1.234,56${NB}€`)).toBeOnTheScreen();
    expect(screen.getByText('Ricarica demo (nessun pagamento reale)')).toBeOnTheScreen();
    for (const label of [`+10,00${NB}€`, `+50,00${NB}€`, `+200,00${NB}€`]) expect(topUpButton(label)).toBeOnTheScreen();
    expect(screen.getByText('In pausa')).toBeOnTheScreen();
    expect(screen.getByText('Bozza')).toBeOnTheScreen();
    expect(screen.getByText(`25,00${NB}€ di 100,00${NB}€ · awareness`)).toBeOnTheScreen();
    // The text keeps the true amounts, 120 of 100 euro, although the bar stops at 100%.
    expect(screen.getByText(`120,00${NB}€ di 100,00${NB}€ · traffic`)).toBeOnTheScreen();
    // Over budget fills the bar, no budget leaves it empty; an unknown status is drawn as a draft.
    for (const name of ['Campagna c1, In pausa, budget speso 25%', 'Campagna c2, Bozza, budget speso 100%', 'Campagna c3, Attiva, budget speso 0%']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    // The style is flattened because it may be an array. The bars come in list order, and their
    // colour follows the status, not the share spent: the full bar of c2 has the draft colour.
    const fills = screen.getAllByTestId('spend-bar').map((bar) => StyleSheet.flatten(bar.props.style));
    expect(fills.map((f) => [f.width, f.backgroundColor])).toEqual([['25%', '#FFB300'], ['100%', '#64748B'], ['0%', '#22C55E']]);
  });

  it('says so when there is no campaign, and opens the editor and the new campaign', async () => {
    answers({ list: [] });
    await openHub();
    expect(screen.getByText('Nessuna campagna. Creane una per iniziare a fare pubblicità.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Nuova campagna' }));
    await until(() => screen.queryByText(/^Aperto \/business\/new-campaign/) !== null, 'new campaign');
    act(() => router.back());
    // findByRole waits for the hub to be drawn again after going back; an immediate lookup could
    // come too early.
    fireEvent.press(await screen.findByRole('button', { name: 'Modifica profilo business' }));
    await until(() => screen.queryByText(/^Aperto \/business\/edit/) !== null, 'editor');
  });

  it('puts the top-up answer in the wallet and reloads nothing else', async () => {
    answers({ balance: 1000 });
    await openHub();
    // The counts are taken after the first load, so a later difference can come only from the
    // top-up.
    const before = { campaigns: service.callsOf('M').length, figures: service.callsOf('Adv').length, account: service.callsOf('getMyBusinessAccount').length };
    // The answer is the whole wallet after the top-up: 1000 + 5000 = 6000 cents, drawn as 60,00 €.
    service.reply('T', 'topUpWalletDemo', wallet(6000));
    fireEvent.press(topUpButton(`+50,00${NB}€`));
    await until(() => screen.queryByText(`60,00${NB}€`) !== null, 'new balance');
    expect(service.lastCall('T')!.variables).toStrictEqual({ amountCents: 5000 });
    // A stray reload would start after the balance is drawn, so it gets twenty turns to show up
    // before the counts are compared.
    await turns(20);
    expect({ campaigns: service.callsOf('M').length, figures: service.callsOf('Adv').length, account: service.callsOf('getMyBusinessAccount').length }).toEqual(before);
  });

  it('sends one top-up for presses before the answer, and keeps the balance when it fails', async () => {
    answers({ balance: 1000 });
    await openHub();
    // With the first top-up unanswered, the second and third presses must be dropped, even though
    // the third asks for another amount.
    const waiting = hold('T');
    fireEvent.press(topUpButton(`+10,00${NB}€`));
    fireEvent.press(topUpButton(`+10,00${NB}€`));
    fireEvent.press(topUpButton(`+200,00${NB}€`));
    await until(() => waiting.length === 1, 'asked');
    await turns(20);
    expect(service.callsOf('T')).toHaveLength(1);
    // The service refuses the held request, so the balance must still read the 1000 cents of the
    // first load.
    await act(async () => waiting[0]!({ errors: [{ message: 'Importo troppo alto per una ricarica demo.' }] }));
    await until(() => alert.mock.calls.length === 1, 'alert');
    expect(alert).toHaveBeenCalledWith('Errore', 'Importo troppo alto per una ricarica demo.');
    expect(screen.getByText(`10,00${NB}€`)).toBeOnTheScreen();
  });

  it('loads again on return, without a spinner, and a failed load keeps what is shown', async () => {
    answers({ list: [campaign('c1'), campaign('c2')] });
    await openHub();
    fireEvent.press(screen.getByRole('button', { name: 'Campagna c1, Attiva, budget speso 25%' }));
    await until(() => screen.queryByText(/^Aperto \/business\/campaign\/c1/) !== null, 'detail');
    // The campaign was deleted there.
    service.reply('M', 'getMyCampaigns', [campaign('c2')]);
    act(() => router.back());
    await until(() => screen.queryByText('Campagna c1') === null, 'list without it');
    expect(screen.getByText('Campagna c2')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Caricamento')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Campagna c2, Attiva, budget speso 25%' }));
    await until(() => screen.queryByText(/^Aperto \/business\/campaign\/c2/) !== null, 'detail');
    service.fail('M', 'Servizio non disponibile');
    // The count is taken before going back. Waiting for it to grow proves that the hub did ask
    // again, so the unchanged list is the result of a failed load and not of no load.
    const calls = service.callsOf('M').length;
    act(() => router.back());
    await until(() => service.callsOf('M').length > calls, 'asked again');
    await turns(20);
    expect(screen.getByText('Campagna c2')).toBeOnTheScreen();
    expect(screen.getByText(`10,00${NB}€`)).toBeOnTheScreen();
    // A failed reload on return stays silent, unlike a failed creation or top-up.
    expect(alert).not.toHaveBeenCalled();
  });
});
