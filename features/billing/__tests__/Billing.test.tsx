/*
 * Runs the billing screen against a fake service and checks what is drawn, which operations are
 * sent and which alerts are raised. A test scripts the loading replies with answers, opens the
 * screen with openPlans, then scripts the replies of the action before pressing a button.
 * Alert.alert is replaced by a spy for each test, so its call list is the record of messages, and
 * answerAlert stands for the person's choice. Work that ends later is awaited with until before
 * the checks.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Alert, StyleSheet, type AlertButton } from 'react-native';

import type { BillingPlan, PlanSubscription } from '@/shared/api/billing';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { immediateTurns as turns, openSessionRoutes, storeSession, untilDrawn as until } from '@/testing/providers';

import { Billing, DEMO_BANNER } from '../Billing';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session opens its realtime connection here (a jest helper, not a React hook).
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', email: 'giulia@orlenta.dev', avatarURL: null };
/**
 * Italian currency formatting puts a no-break space between amount and sign; an ordinary space in
 * the expected text would not match.
 */
const NB = '\u00A0';

/**
 * Prices are in cents, so 499 is expected as 4,99. The current flags here are placeholders that
 * answers overwrites.
 */
const PLANS: BillingPlan[] = [
  { id: 'free', name: 'Free', priceCents: 0, currency: 'EUR', interval: 'month', features: ['Post illimitati'], current: false },
  { id: 'plus', name: 'Plus', priceCents: 499, currency: 'EUR', interval: 'month', features: ['Nessuna pubblicità'], current: false },
  { id: 'pro', name: 'Pro', priceCents: 999, currency: 'USD', interval: 'year', features: ['Strumenti per creator'], current: false },
];
/**
 * At 10:00 UTC the local date is still 31 January from UTC-10 through UTC+13, so the expected day
 * does not depend on the usual time zones.
 */
const plus: PlanSubscription = { plan: 'plus', status: 'active', renewsAt: '2027-01-31T10:00:00.000Z', provider: 'demo' };

let alert: jest.SpyInstance;

/**
 * Call it before openPlans, because the screen asks for both records as it opens.
 */
function answers(subscription: PlanSubscription | null = null, plans = PLANS) {
  storeSession(service, GIULIA, 'token-di-giulia');
  // With no subscription the id compared is '', which matches no plan, so even Free arrives
  // unflagged; with plus, Plus alone is flagged.
  service.reply('GetBillingPlans', 'getBillingPlans', plans.map((p) => ({ ...p, current: p.id === (subscription?.plan ?? '') })));
  service.reply('GetMySubscription', 'getMySubscription', subscription);
}

async function openPlans() {
  openSessionRoutes({ billing: Billing }, '/billing');
  // The missing spinner alone would also be true before anything is drawn, so the banner must be
  // there as well. It appears after a failed load too, which lets that test use the same helper.
  await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByText(DEMO_BANNER) !== null, 'plans loaded');
}

const button = (name: string) => screen.getByRole('button', { name });
const alertsWith = (title: string) => alert.mock.calls.filter((c) => c[0] === title);
/**
 * Matches the start of the label, since the active card's label goes on with ", attivo".
 */
const card = (name: string) => screen.getByLabelText(new RegExp(`^Piano ${name}`));
/** Presses `label` in the last alert that offered buttons. */
function answerAlert(label: string) {
  // Alert.alert takes its buttons as the third argument, so the latest alert must be the question,
  // not a plain notice.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  // The press sets state in the hook, hence act. A label that was not offered presses nothing.
  act(() => buttons.find((b) => b.text === label)?.onPress?.());
}

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring after each test lets the next one start from an empty call list.
afterEach(() => alert.mockRestore());

describe('the plans', () => {
  it('without a subscription reads Free, offers the paid plans and no cancellation', async () => {
    answers(null);
    await openPlans();
    // The closing $ also proves that no renewal text follows the plan's name.
    expect(screen.getByText(/^Piano attuale: Free$/)).toBeOnTheScreen();
    // Free reads "Incluso" and not "Piano attuale" because the service flagged no plan as current.
    expect(button('Incluso')).toBeDisabled();
    expect(button('Passa a Plus')).toBeEnabled();
    expect(within(card('Plus')).getByText(`4,99${NB}€/mese`)).toBeOnTheScreen();
    // Another currency keeps its own sign; a yearly plan still reads per month.
    expect(within(card('Pro')).getByText(`9,99${NB}USD/mese`)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Annulla abbonamento' })).toBeNull();
  });

  it('shows the banner, Free and no cards when a load fails, without a message', async () => {
    answers(plus);
    // Set after answers, this replaces the plans reply. The subscription still answers plus, but
    // the two load together, so one failure leaves the screen with neither and it reads Free.
    service.fail('GetBillingPlans', 'Servizio non raggiungibile');
    await openPlans();
    expect(screen.getByText(/^Piano attuale: Free$/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Passa a|Incluso|Piano attuale/ })).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('switches to Plus through a demo checkout, once for two taps, and frames the card', async () => {
    answers(null);
    await openPlans();
    // With demo true and a session id the hook confirms the session itself; the checkout address
    // is not used.
    service.reply('StartCheckout', 'startSubscriptionCheckout', { sessionId: 'cs_1', checkoutUrl: 'https://pagamenti.example/cs_1', demo: true });
    service.reply('ConfirmDemo', 'confirmSubscriptionDemo', plus);
    fireEvent.press(button('Passa a Plus'));
    // Pressed while the first change is still running, so it must send nothing: the only
    // StartCheckout call below carries plus.
    fireEvent.press(button('Passa a Pro'));
    await until(() => alertsWith('Fatto').length === 1, 'change told');
    expect(alertsWith('Fatto')[0]![1]).toBe('Piano PLUS attivo (demo, nessun addebito).');
    expect(service.callsOf('StartCheckout').map((c) => c.variables)).toEqual([{ planId: 'plus' }]);
    expect(service.lastCall('ConfirmDemo')?.variables).toEqual({ sessionId: 'cs_1' });
    expect(screen.getByText(/^Piano attuale: Plus · rinnovo 31\/0?1\/2027$/)).toBeOnTheScreen();
    // The card's style is an array; flattening merges it so the frame colour can be compared with
    // the Plus accent.
    expect(StyleSheet.flatten(card('Plus').props.style).borderColor).toBe('#216BDB');
    expect(within(card('Plus')).getByText('Attivo')).toBeOnTheScreen();
    expect(within(card('Plus')).getByRole('button', { name: 'Piano attuale' })).toBeDisabled();
    // The screen opened on Free without this button; it appears because the confirmed subscription
    // now replaces the held one.
    expect(button('Annulla abbonamento')).toBeEnabled();
  });

  it.each([
    ['the plan asked for', { ...plus, plan: 'pro' }, 'Fatto', 'Piano PRO attivo (demo, nessun addebito).', 'Pro'],
    ['an unchanged plan', null, 'Errore', 'Il piano non è cambiato.', 'Free'],
  ])('with demo false reads the subscription back: %s', async (_name, readBack, title, message, shown) => {
    answers(null);
    await openPlans();
    // A session id is present here as well, so demo false is what sends the hook to read the
    // subscription again.
    service.reply('StartCheckout', 'startSubscriptionCheckout', { sessionId: 'cs_2', checkoutUrl: 'https://pagamenti.example/cs_2', demo: false });
    // Set after the screen has loaded, so the first read gave null and the second gives this. In
    // the null row the service answers free when pro was asked for, which must end in "Errore".
    service.reply('GetMySubscription', 'getMySubscription', readBack ?? { plan: 'free', status: 'active', renewsAt: null, provider: null });
    fireEvent.press(button('Passa a Pro'));
    await until(() => alertsWith(title).length === 1, 'answer told');
    expect(alertsWith(title)[0]![1]).toBe(message);
    expect(service.callsOf('ConfirmDemo')).toHaveLength(0);
    // One read for the load and one after the checkout.
    expect(service.callsOf('GetMySubscription')).toHaveLength(2);
    // No closing $ here, because the Pro row goes on with its renewal date.
    expect(screen.getByText(new RegExp(`^Piano attuale: ${shown}`))).toBeOnTheScreen();
  });

  it('says "Errore" with the service\'s words when a checkout is refused', async () => {
    answers(null);
    await openPlans();
    service.fail('StartCheckout', 'Piano non disponibile.');
    fireEvent.press(button('Passa a Plus'));
    await until(() => alertsWith('Errore').length === 1, 'error told');
    expect(alertsWith('Errore')[0]![1]).toBe('Piano non disponibile.');
    // The button is usable again, which shows that the busy mark is cleared after a failure too.
    expect(button('Passa a Plus')).toBeEnabled();
  });
});

describe('cancelling', () => {
  it('sends nothing on "No", and goes back to Free on confirmation', async () => {
    answers(plus);
    await openPlans();
    fireEvent.press(button('Annulla abbonamento'));
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Annulla abbonamento', 'Vuoi tornare al piano Free?']);
    answerAlert('No');
    // Gives a request sent by mistake time to show up; checking at once could pass too early.
    await turns(10);
    expect(service.callsOf('CancelSubscription')).toHaveLength(0);

    service.reply('CancelSubscription', 'cancelSubscription', { plan: 'free', status: 'active', renewsAt: null, provider: null });
    fireEvent.press(button('Annulla abbonamento'));
    // Lets the second question open, so that answerAlert finds it as the latest alert.
    await turns(2);
    answerAlert('Annulla abbonamento');
    // The label turns to "Annullamento…" during the call, so waiting for the first label alone to
    // vanish would end before the cancellation does.
    await until(() => screen.queryByRole('button', { name: /Annulla abbonamento|Annullamento…/ }) === null, 'cancelled');
    expect(service.callsOf('CancelSubscription')).toHaveLength(1);
    expect(screen.getByText(/^Piano attuale: Free$/)).toBeOnTheScreen();
    // Plus is offered again because the current flags are worked out anew from the cancelled
    // subscription.
    expect(button('Passa a Plus')).toBeEnabled();
    // A successful cancellation raises no message; the changed screen is the answer.
    expect(alertsWith('Fatto')).toHaveLength(0);
  });
});
