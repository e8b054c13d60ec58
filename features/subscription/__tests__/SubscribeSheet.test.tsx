/*
 * Drives the subscription sheet through showings, subscribing and cancelling against a fake
 * service, with its parent reduced to a small holder that keeps it mounted. Tests set the answers,
 * draw the sheet, then hide and show it again to see what survives and what is asked anew. Answers
 * that must arrive at a chosen moment are held and released by hand, which makes the states in
 * between visible. The holder's setter and the close counter live at module level, so a test must
 * draw before it uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { useFakeService, type Answer } from '@/testing/fakeService';
import { QueryProvider } from '@/testing/providers';
import { recordAlertsWithToken, renderInSafeArea } from '@/testing/sheets';

import { statusLine } from '../logic';
import { SubscribeSheet } from '../SubscribeSheet';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const alerts = recordAlertsWithToken();

/**
 * Does nothing until Holder has mounted and put its own state setter here. Tests use it to show or
 * hide the sheet from outside, without going through onClose.
 */
let setShown: (shown: boolean) => void = () => undefined;
const closes = jest.fn();

/** Keeps the sheet mounted and shows or hides it, as its owners do. */
function Holder(props: { creatorName?: string; onChange?: (subscribed: boolean) => void }) {
  const [shown, setShownState] = useState(true);
  useEffect(() => {
    setShown = setShownState;
  }, []);
  return (
    <SubscribeSheet
      visible={shown}
      onClose={() => {
        // Counts the times the sheet itself asks to close. Hiding it through setShown bypasses
        // this, so reshow doesn't add to the count.
        closes();
        setShownState(false);
      }}
      creatorId="u7"
      {...props}
    />
  );
}

/**
 * Clears the close counter, so counts start from zero at each draw. Passed props replace the
 * default object as a whole: draw({}) has no creator name, and a test that passes onChange must
 * repeat the name if it wants one.
 */
function draw(props: { creatorName?: string; onChange?: (subscribed: boolean) => void } = { creatorName: 'Luca' }) {
  closes.mockClear();
  return renderInSafeArea(
    <QueryProvider>
      <Holder {...props} />
    </QueryProvider>,
  );
}

/** A service answer the test releases by hand. */
function held() {
  // The promise runs its executor at once, so release is set by the time held returns; the "!"
  // tells TypeScript so.
  let release!: (answer: Answer) => void;
  const promise = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Sets both answers that a showing asks for. Call it before the draw or new showing that should
 * see them; the defaults are an unsubscribed caller with 120 coins.
 */
function answers({ balance = 120, subscribed = false, tierCoins = null as number | null } = {}) {
  service.reply('GetMyCoins', 'getMyCoins', { balance, earned: 0, canTopUp: true, canPayout: false });
  service.reply('Status', 'getCreatorSubscriptionStatus', { subscribed, tierCoins, renewsAt: null, supporterCount: 1 });
}

/**
 * The tiles exist only in the offer, so this throws while the sheet shows a subscription.
 */
const tile = (value: number) => screen.getByRole('radio', { name: `${value} 🪙 al mese` });
// A tier is a radio button: its chosen state is "checked".
const selected = (value: number) => {
  // Accepts either form in which the rendered element may carry the checked state.
  const { accessibilityState, 'aria-checked': checked } = tile(value).props;
  return checked === true || accessibilityState?.checked === true;
};

async function reshow() {
  // Hiding and showing need separate act calls. In a single one React would batch both updates,
  // the state would end as it began and no new showing would happen.
  await act(async () => setShown(false));
  await act(async () => setShown(true));
}

describe('statusLine', () => {
  // A balance of 0 is shown while null drops the "Saldo" part, and an empty name counts as no
  // name.
  it.each<[string, boolean, string | undefined, number | null, number | null, string]>([
    ['offer with a name', false, 'Luca', null, null, 'Abbonati mensilmente a Luca con gli Orlenta Coins.'],
    ['offer without a name', false, undefined, null, 0, 'Abbonati mensilmente con gli Orlenta Coins.  Saldo: 0 🪙'],
    ['subscribed with tier', true, 'Luca', 50, 70, 'Sei abbonato a Luca per 50 🪙/mese.  Saldo: 70 🪙'],
    ['subscribed without name', true, '', 20, null, 'Sei abbonato per 20 🪙/mese.'],
    ['subscribed, tier unknown', true, 'Luca', null, 5, 'Sei abbonato a Luca.  Saldo: 5 🪙'],
  ])('%s', (_name, subscribed, name, tier, balance, expected) => {
    expect(statusLine(subscribed, name, tier, balance)).toBe(expected);
  });
});

describe('SubscribeSheet', () => {
  it('shows the balance once known and keeps the chosen tier across showings', async () => {
    // Holding the balance back keeps the sheet in the state where it isn't known yet, so the line
    // without "Saldo" can be checked.
    const coins = held();
    service.on('GetMyCoins', () => coins.promise);
    service.reply('Status', 'getCreatorSubscriptionStatus', { subscribed: false, tierCoins: null });
    draw();
    expect(screen.getByText('⭐ Sostieni il creator')).toBeTruthy();
    // No balance yet: no "Saldo" part.
    expect(screen.getByText('Abbonati mensilmente a Luca con gli Orlenta Coins.')).toBeTruthy();
    // 50 is the tier chosen before the user touches anything.
    expect(selected(50)).toBe(true);
    await act(async () => coins.release({ data: { getMyCoins: { balance: 0 } } }));
    await screen.findByText('Abbonati mensilmente a Luca con gli Orlenta Coins.  Saldo: 0 🪙');

    fireEvent.press(tile(100));
    expect(screen.getByRole('button', { name: 'Abbonati · 100 🪙/mese' })).toBeTruthy();
    answers({ balance: 40 });
    await reshow();
    // Asked again at the new showing, the choice kept.
    await screen.findByText('Abbonati mensilmente a Luca con gli Orlenta Coins.  Saldo: 40 🪙');
    // One call for each showing: the first at the draw, the second after reshow.
    expect(service.callsOf('GetMyCoins')).toHaveLength(2);
    expect(service.callsOf('Status')).toHaveLength(2);
    expect(selected(100)).toBe(true);
    expect(selected(50)).toBe(false);
  });

  it('keeps the last values when a showing fails to load them', async () => {
    answers({ balance: 90, subscribed: true, tierCoins: 20 });
    draw();
    await screen.findByText('Sei abbonato a Luca per 20 🪙/mese.  Saldo: 90 🪙');
    service.fail('GetMyCoins', 'Timeout: il server non risponde');
    // The two loads fail in different ways, one with an error and one with an empty answer, and
    // neither may wipe the earlier values.
    service.on('Status', { data: { getCreatorSubscriptionStatus: null } });
    await reshow();
    // The old line is on screen from the start, so finding it counts only once the second showing
    // has asked.
    await waitFor(() => expect(service.callsOf('Status')).toHaveLength(2));
    expect(screen.getByText('Sei abbonato a Luca per 20 🪙/mese.  Saldo: 90 🪙')).toBeTruthy();
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  it('subscribes once on a double tap, takes the tier and balance from the answer and closes', async () => {
    answers({ balance: 120 });
    const onChange = jest.fn();
    draw({ creatorName: 'Luca', onChange });
    await screen.findByText(/Saldo: 120/);
    fireEvent.press(tile(20));
    const sub = held();
    // While this answer is held the first subscribe stays pending, so the second press falls in
    // the time when it must be ignored.
    service.on('Sub', () => sub.promise);
    const button = screen.getByRole('button', { name: 'Abbonati · 20 🪙/mese' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(service.callsOf('Sub')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Abbonati · 20 🪙/mese' })).toBeDisabled();
    // The balance of 100 is 120 less the tier of 20, but it comes from the answer; the sheet is
    // expected to show that figure at the next showing.
    await act(async () =>
      sub.release({ data: { subscribeToCreator: { id: 's1', tierCoins: 20, status: 'active', renewsAt: null, balance: 100 } } }),
    );
    await waitFor(() => expect(closes).toHaveBeenCalledTimes(1));
    expect(service.lastCall('Sub')!.variables).toEqual({ creatorId: 'u7', tierCoins: 20 });
    expect(onChange).toHaveBeenCalledWith(true);
    // Counted again after the answer, in case the second press had only been delayed.
    expect(service.callsOf('Sub')).toHaveLength(1);

    // The next showing starts from the new state while it asks again.
    const status = held();
    // With status and balance both held, the title and line below can only come from what the
    // subscribe answer left behind.
    service.on('Status', () => status.promise);
    const coins = held();
    service.on('GetMyCoins', () => coins.promise);
    await act(async () => setShown(true));
    expect(screen.getByText('⭐ Gestisci abbonamento')).toBeTruthy();
    expect(screen.getByText('Sei abbonato a Luca per 20 🪙/mese.  Saldo: 100 🪙')).toBeTruthy();
    // Releases both answers inside act, so no state update is left to arrive after the test has
    // ended.
    await act(async () => {
      status.release({ data: { getCreatorSubscriptionStatus: { subscribed: true, tierCoins: 20 } } });
      coins.release({ data: { getMyCoins: { balance: 100 } } });
    });
  });

  it('without a tier in the answer the subscribed line ends after the name', async () => {
    answers({ balance: 120 });
    draw();
    await screen.findByText(/Saldo: 120/);
    // Accepted, but with no tier. The sheet must not fill the gap with the 50 that was selected.
    service.reply('Sub', 'subscribeToCreator', { id: 's1', tierCoins: null, balance: 70 });
    fireEvent.press(screen.getByRole('button', { name: 'Abbonati · 50 🪙/mese' }));
    await waitFor(() => expect(closes).toHaveBeenCalled());
    const status = held();
    service.on('Status', () => status.promise);
    await act(async () => setShown(true));
    // The line has two spaces before "Saldo", but the query collapses whitespace in the drawn text
    // and leaves a regular expression as written, hence the single space here. The amount is left
    // open because GetMyCoins still answers 120 while the subscribe answer said 70.
    expect(screen.getByText(/^Sei abbonato a Luca\. Saldo: /)).toBeTruthy();
    await act(async () => status.release({ data: { getCreatorSubscriptionStatus: { subscribed: true, tierCoins: 50 } } }));
    await screen.findByText(/^Sei abbonato a Luca per 50 🪙\/mese\./);
  });

  // A refusal shows the service's own message; an empty answer has none, so the sheet's fallback
  // text appears.
  it.each<[string, Answer, string]>([
    ['the service refusal', { errors: [{ message: 'Coin insufficienti: ne hai 10.' }] }, 'Coin insufficienti: ne hai 10.'],
    ['an empty answer', { data: { subscribeToCreator: null } }, 'Abbonamento non riuscito'],
  ])('a failed subscribe shows %s under "Errore" and stays open', async (_name, answer, message) => {
    answers({ balance: 10 });
    const onChange = jest.fn();
    draw({ creatorName: 'Luca', onChange });
    await screen.findByText(/Saldo: 10 🪙/);
    service.on('Sub', answer);
    fireEvent.press(screen.getByRole('button', { name: 'Abbonati · 50 🪙/mese' }));
    await waitFor(() => expect(alerts.spy).toHaveBeenCalledWith('Errore', message));
    expect(closes).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(selected(50)).toBe(true);
    // The button must be usable again after a failure, with the same tier, so the user can retry.
    expect(screen.getByRole('button', { name: 'Abbonati · 50 🪙/mese' })).not.toBeDisabled();
  });

  // An answer of ok: false carries no error, yet it must count as a failure just like a refusal.
  it.each<[string, Answer, string]>([
    ['answered false', { data: { cancelCreatorSubscription: { ok: false } } }, 'Operazione non riuscita'],
    ['refused', { errors: [{ message: 'Non trovato' }] }, 'Non trovato'],
  ])('a cancel %s alerts and stays subscribed', async (_name, answer, message) => {
    answers({ subscribed: true, tierCoins: 50 });
    const onChange = jest.fn();
    draw({ creatorName: 'Luca', onChange });
    const cancel = await screen.findByRole('button', { name: 'Annulla abbonamento' });
    service.on('Cancel', answer);
    fireEvent.press(cancel);
    await waitFor(() => expect(alerts.spy).toHaveBeenCalledWith('Errore', message));
    expect(screen.getByText('⭐ Gestisci abbonamento')).toBeTruthy();
    expect(closes).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('without onChange, subscribe and cancel still close the sheet; no name leaves out " a "', async () => {
    answers({ balance: 60 });
    draw({});
    await screen.findByText('Abbonati mensilmente con gli Orlenta Coins.  Saldo: 60 🪙');
    service.reply('Sub', 'subscribeToCreator', { id: 's1', tierCoins: 50, balance: 10 });
    fireEvent.press(screen.getByRole('button', { name: 'Abbonati · 50 🪙/mese' }));
    await waitFor(() => expect(closes).toHaveBeenCalledTimes(1));

    // The sheet closed itself after subscribing. These answers must be in place before
    // setShown(true) starts the next showing, which asks again.
    answers({ balance: 10, subscribed: true, tierCoins: 50 });
    await act(async () => setShown(true));
    await screen.findByText('Sei abbonato per 50 🪙/mese.  Saldo: 10 🪙');
    service.reply('Cancel', 'cancelCreatorSubscription', { ok: true });
    fireEvent.press(screen.getByRole('button', { name: 'Annulla abbonamento' }));
    // The count runs on from the subscribe above, since both happen within one draw: 1 + 1 = 2.
    await waitFor(() => expect(closes).toHaveBeenCalledTimes(2));
    expect(service.lastCall('Cancel')!.variables).toEqual({ creatorId: 'u7' });
    expect(alerts.spy).not.toHaveBeenCalled();
  });
});
