/*
 * Drives the wallet screen through its routes against a fake service, from the first load to
 * payouts, top-ups and refreshes. Each test sets the session and the four reads with `answers`,
 * then opens the screen with `openWallet`. Replies changed after that are for the re-reads an
 * action causes, so they must be in place before the action's own answer is let go. `hold` keeps
 * an operation pending so that the busy state can be observed. Messages to the person are read
 * from a spy on `Alert.alert`.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, RefreshControl } from 'react-native';

import { queryClient } from '@/lib/query/client';
import { coinKeys, type CoinsBalance, type CoinTransaction, type CreatorSubscription } from '@/shared/api/coins';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { immediateTurns as turns, openSessionRoutes, OpenedRoute, storeSession, untilDrawn as until } from '@/testing/providers';

import { Coins } from '../Coins';
import { CONVERSION_NOTE } from '../BalanceCard';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session opens its realtime connection here (a jest helper, not a React hook).
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', email: 'giulia@orlenta.dev', avatarURL: null };
const MARCO = { id: 'u2', name: 'Marco Bianchi', username: 'marco', avatarURL: null };
/**
 * Copies of sentences written inside the screen, which does not export them: a change of wording
 * there has to be made here too.
 */
const EMPTY_MOVEMENTS = 'Nessun movimento ancora. Ricariche, mance e prelievi compariranno qui.';
const EMPTY_TIPS = 'Nessuna mancia ancora. Quando qualcuno ti manda una mancia comparirà qui.';

/**
 * Its label becomes the row's title, which is how the tests recognise this movement.
 */
const recharge: CoinTransaction = { id: 'tx1', direction: 'in', amount: 100, kind: 'recharge', label: 'Ricarica di prova', createdAt: new Date().toISOString() };
/**
 * The creator's name and the 30 coins together form the accessible label that the last test
 * presses.
 */
const sub: CreatorSubscription = { id: 's1', tierCoins: 30, status: 'active', creator: MARCO };

let alert: jest.SpyInstance;

/**
 * The defaults allow everything: 250 is above the payout minimum and both flags are on. A test
 * overrides only what it is about. A later `reply` or `fail` for the same operation takes over
 * from then on, which the tests use to change what a re-read finds.
 */
function answers({ wallet = { balance: 250, earned: 40, canTopUp: true, canPayout: true } as CoinsBalance, movements = [] as CoinTransaction[], subs = [] as CreatorSubscription[] } = {}) {
  storeSession(service, GIULIA, 'token-di-giulia');
  service.reply('GetMyCoins', 'getMyCoins', wallet);
  service.reply('GetCreatorEarnings', 'getCreatorEarnings', { totalEarned: 40, tipCount: 0, recent: [] });
  service.reply('MySubs', 'getMyCreatorSubscriptions', subs);
  service.reply('GetCoinTransactions', 'getCoinTransactions', movements);
}

/** An operation whose answers wait until the test lets each one go. */
function hold(name: string) {
  // Holds one resolver for each call, in order of arrival: the length tells how many calls came
  // in, and calling `waiting[0]` answers the first.
  const waiting: ((a: Answer) => void)[] = [];
  service.on(name, () => new Promise<Answer>((resolve) => waiting.push(resolve)));
  return waiting;
}

/**
 * The creator route is registered beside the wallet so that a push from a subscription row has
 * somewhere to land.
 */
async function openWallet() {
  openSessionRoutes({ coins: Coins, 'user/[id]': OpenedRoute }, '/coins');
  // Both conditions are needed: a missing spinner alone would also be true before the screen has
  // drawn anything.
  await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByText('Saldo') !== null, 'wallet loaded');
}

/**
 * `getByRole` throws when nothing matches, so each use also asserts that the button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Each call holds the alert's arguments: index 0 is the title matched here, index 1 the message
 * the tests then read.
 */
const alertsWith = (title: string) => alert.mock.calls.filter((c) => c[0] === title);

beforeEach(() => {
  // A fresh spy for each test, so one test's alerts are not counted in the next.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('the balance card', () => {
  // One below the minimum, exactly the minimum, and a large balance that still gets no button
  // because the service does not allow payouts. A null label stands for that last case.
  it.each([
    [99, true, 'Preleva (min 100)', false],
    [100, true, 'Preleva 100 🪙', true],
    [5000, false, null, false],
  ])('a balance of %p with canPayout %p', async (balance, canPayout, label, enabled) => {
    answers({ wallet: { balance, earned: 0, canTopUp: false, canPayout } });
    await openWallet();
    expect(screen.getByText(`${balance} 🪙`)).toBeOnTheScreen();
    if (label === null) {
      expect(screen.getByText(CONVERSION_NOTE)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /Preleva/ })).toBeNull();
    } else if (enabled) {
      expect(button(label)).toBeEnabled();
    } else {
      expect(button(label)).toBeDisabled();
    }
    // `canTopUp` is false in every row, so the top-up section must be missing whatever the
    // balance.
    expect(screen.queryByText('Ricarica')).toBeNull();
  });

  it('pays out the whole balance once, tells it, re-reads the movements and shows the balance answered', async () => {
    answers({ subs: [sub] });
    await openWallet();
    expect(screen.getByText('Abbonamenti attivi · 1')).toBeOnTheScreen();
    const payout = hold('RequestPayout');
    fireEvent.press(button('Preleva 250 🪙'));
    // Pressed again while the first payout is still held; `onPayout` must return early instead of
    // sending a second request.
    fireEvent.press(button('Preleva 250 🪙'));
    await until(() => payout.length === 1, 'payout sent');
    // Gives a wrongly sent second request time to arrive before the calls are counted.
    await turns(10);
    expect(service.callsOf('RequestPayout')).toHaveLength(1);
    expect(service.lastCall('RequestPayout')?.variables).toEqual({ amount: 250 });
    // Set before the payout is answered, because the movements are read again straight after that
    // answer.
    service.reply('GetCoinTransactions', 'getCoinTransactions', [
      { id: 'tx2', direction: 'out', amount: 250, kind: 'payout', label: 'Richiesta di prelievo', createdAt: new Date().toISOString() },
    ]);
    await act(async () => payout[0]!({ data: { requestPayout: { id: 'po1', amount: 250, status: 'pending', balance: 0 } } }));
    await until(() => alertsWith('Prelievo richiesto').length === 1, 'payout told');
    // The message names the amount requested, 250, not the balance of 0 that came back.
    expect(alertsWith('Prelievo richiesto')[0]![1]).toBe('250 🪙 in arrivo (demo).');
    // The last read is the one made after the payout, which asks for 40 movements.
    expect(service.lastCall('GetCoinTransactions')?.variables).toEqual({ limit: 40 });
    expect(screen.getByText('Richiesta di prelievo')).toBeOnTheScreen();
    // The answered balance of 0 is below the minimum, so the label falls back to the one naming
    // the minimum.
    expect(button('Preleva (min 100)')).toBeDisabled();
    // The balance is also held under a key of its own, apart from the wallet query, and must
    // follow the payout too.
    expect(queryClient.getQueryData<CoinsBalance>(coinKeys.balance())?.balance).toBe(0);
  });
});

describe('top-ups', () => {
  it('sends only the first of two quick presets, then keeps both sections and writes the shared balance', async () => {
    answers();
    await openWallet();
    const topUp = hold('TopUpCoinsDemo');
    fireEvent.press(button('+100 🪙'));
    // A different preset on purpose: all presets share one runner, so the second press is dropped,
    // not queued.
    fireEvent.press(button('+50 🪙'));
    await until(() => topUp.length === 1, 'top-up sent');
    await turns(10);
    expect(service.callsOf('TopUpCoinsDemo').map((c) => c.variables)).toEqual([{ amount: 100 }]);
    expect(button('+50 🪙')).toBeDisabled();

    service.reply('GetCoinTransactions', 'getCoinTransactions', [recharge]);
    // The answer carries no `canTopUp` or `canPayout`. The change must be merged over the held
    // wallet; replacing it would lose both flags, and with them the sections checked below.
    await act(async () => topUp[0]!({ data: { topUpCoinsDemo: { balance: 350, earned: 40 } } }));
    await until(() => screen.queryByText('Ricarica di prova') !== null, 'movement shown');
    expect(screen.getByText('350 🪙')).toBeOnTheScreen();
    expect(screen.getByText('Ricarica')).toBeOnTheScreen();
    expect(button('+100 🪙')).toBeEnabled();
    expect(button('Preleva 350 🪙')).toBeEnabled();
    expect(button('+50 🪙')).toBeEnabled();
    expect(queryClient.getQueryData<CoinsBalance>(coinKeys.balance())).toMatchObject({ balance: 350, earned: 40 });
    // Earnings and subscriptions are not read again.
    expect(service.callsOf('GetCreatorEarnings')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('says "Errore" with the service\'s words when the top-up is refused', async () => {
    answers();
    await openWallet();
    service.fail('TopUpCoinsDemo', 'Ricarica non valida: da 1 a 10000 coin.');
    fireEvent.press(button('+500 🪙'));
    await until(() => alertsWith('Errore').length === 1, 'error told');
    expect(alertsWith('Errore')[0]![1]).toBe('Ricarica non valida: da 1 a 10000 coin.');
    // The balance changes only after a successful answer, so there is nothing to roll back.
    expect(screen.getByText('250 🪙')).toBeOnTheScreen();
  });

  it('reports no failure when only the re-read of the movements fails', async () => {
    answers();
    await openWallet();
    service.reply('TopUpCoinsDemo', 'topUpCoinsDemo', { balance: 300, earned: 40 });
    // Failed only after the wallet has opened, so the first load succeeds and just the re-read
    // breaks.
    service.fail('GetCoinTransactions', 'Servizio non raggiungibile');
    fireEvent.press(button('+50 🪙'));
    await until(() => screen.queryByText('300 🪙') !== null, 'balance shown');
    // The new balance is drawn before the re-read has ended. Waiting for the button to be enabled
    // again makes sure a late alert would be seen below.
    await until(() => button('+50 🪙').props.accessibilityState?.disabled === false, 'top-up ended');
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText(EMPTY_MOVEMENTS)).toBeOnTheScreen();
  });
});

describe('loading', () => {
  it('shows an empty wallet without a message when a load fails, and tries all four again on refresh', async () => {
    answers({ movements: [recharge], subs: [sub] });
    // One failure out of four is enough: the loads form a single query, so the 250 coins, the
    // movement and the subscription that were answered are not shown either.
    service.fail('GetCreatorEarnings', 'Servizio non raggiungibile');
    await openWallet();
    expect(screen.getByText('0 🪙')).toBeOnTheScreen();
    expect(screen.getByText(CONVERSION_NOTE)).toBeOnTheScreen();
    expect(screen.queryByText('Ricarica')).toBeNull();
    expect(screen.queryByText(/Abbonamenti attivi/)).toBeNull();
    expect(screen.getByText(EMPTY_MOVEMENTS)).toBeOnTheScreen();
    // Without earnings the heading has no count.
    expect(screen.getByText('Mance ricevute')).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_TIPS)).toBeOnTheScreen();

    service.reply('GetCreatorEarnings', 'getCreatorEarnings', {
      tipCount: 2,
      recent: [{ id: 'tip1', amount: 5, message: null, from: null, createdAt: new Date().toISOString() }],
    });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await until(() => screen.queryByText('Mance ricevute · 2') !== null, 'refreshed');
    // One call from the failed first load and one from the refresh.
    expect(service.callsOf('GetMyCoins')).toHaveLength(2);
    expect(screen.getByText('Qualcuno')).toBeOnTheScreen();
    expect(screen.getByText('ti ha mandato una mancia')).toBeOnTheScreen();
    expect(screen.getByText('Ricarica di prova')).toBeOnTheScreen();

    // A failing refresh keeps all four as shown.
    service.fail('MySubs', 'Servizio non raggiungibile');
    // A balance of 1 that must never appear, since the subscriptions fail in the same refresh.
    service.reply('GetMyCoins', 'getMyCoins', { balance: 1, earned: 0, canTopUp: false, canPayout: false });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    // The third call only shows that the request was sent; the refresh flag must also drop before
    // the kept figures mean anything.
    await until(() => service.callsOf('MySubs').length === 3 && !screen.UNSAFE_getByType(RefreshControl).props.refreshing, 'refresh ended');
    expect(screen.getByText('250 🪙')).toBeOnTheScreen();
    expect(screen.getByText('Abbonamenti attivi · 1')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens a creator from a subscription row', async () => {
    answers({ subs: [sub] });
    await openWallet();
    fireEvent.press(button('Marco Bianchi, 30 coin al mese'));
    // The path ends in the creator's id, u2, not in the subscription's own id, s1.
    await until(() => screen.queryByText(/Aperto \/user\/u2/) !== null, 'profile opened');
  });
});
