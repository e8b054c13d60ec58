/*
 * Renders the privacy page and drives it through its switch and its delete card, with the
 * service's answers scripted and the alerts and haptics recorded. Mounting the page loads the
 * settings, so a test that needs another load result sets it before calling `open`; the other
 * tests rely on the default reply from `beforeEach`. Tests that look at the state between request
 * and answer hold the reply on a promise and release it themselves. Deletion tests go through
 * `askDeletion`, which reads the first recorded alert as the confirmation, so the report of the
 * outcome is the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { AlertButton } from 'react-native';

import { renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { useFakeService } from '@/testing/fakeService';
import { recordAlertsWithToken } from '@/testing/sheets';

import { LifePrivacy } from '..';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
const alerts = recordAlertsWithToken();

/**
 * The switch starts on, so asking for `false` is a real change and a return to `true` can be seen.
 */
const ON = { ingestionEnabled: true, onboardingSeen: true };

beforeEach(() => {
  service.reply('getMyLifeSettings', 'getMyLifeSettings', ON);
  // The mocks keep their calls from one test to the next; without clearing, the exact lists
  // compared below would include feedback from earlier tests.
  (Haptics.impactAsync as jest.Mock).mockClear();
  (Haptics.notificationAsync as jest.Mock).mockClear();
});

async function open() {
  renderScreen({ 'life-privacy': LifePrivacy }, '/life-privacy', 'push');
  await screen.findByText('Raccogli automaticamente');
}

/**
 * The kinds of notification feedback in call order. Comparing the whole list also catches feedback
 * that should not have been given; the light tap goes to `impactAsync` and does not appear here.
 */
const haptics = () => (Haptics.notificationAsync as jest.Mock).mock.calls.map((c) => c[0]);
// The Android switch draws `on` and `enabled`.
const collection = () => screen.getByLabelText('Raccogli automaticamente');
const deleteCard = () => screen.getByRole('button', { name: 'Cancella la Linea di Vita' });
/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * that is why the `!` on its declaration holds.
 */
const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

/** Presses the card and answers the confirmation with `label`. */
async function askDeletion(label: 'Annulla' | 'Cancella tutto') {
  fireEvent.press(deleteCard());
  await until(() => alerts.spy.mock.calls.length > 0, 'confirmation');
  // Reads call 0, so no other alert may come before the confirmation within a test.
  const [title, message, buttons] = alerts.spy.mock.calls[0] as [string, string, AlertButton[]];
  expect(title).toBe('Cancellare la Linea di Vita?');
  expect(message).toMatch(/^Vengono tolti tutti i ricordi raccolti finora/);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([['Annulla', 'cancel'], ['Cancella tutto', 'destructive']]);
  const button = buttons.find((b) => b.text === label)!;
  // The answer resumes the screen's handler, which draws the card busy.
  await act(async () => button.onPress!());
}

describe('the collection switch', () => {
  it('shows the new value at once, disabled until the answer, and the old one back on failure', async () => {
    const hold = deferred();
    service.on('S', async () => {
      await hold.promise;
      return { errors: [{ message: 'Servizio non disponibile' }] };
    });
    await open();
    expect(collection().props.on).toBe(true);
    fireEvent(collection(), 'valueChange', false);
    // The service has not answered yet: `false` is the optimistic value, and the switch is
    // disabled because the change is still pending.
    expect(collection().props.on).toBe(false);
    expect(collection().props.enabled).toBe(false);
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
    await until(() => service.callsOf('S').length === 1, 'change sent');
    expect(service.lastCall('S')!.variables).toEqual({ enabled: false });
    hold.resolve();
    await until(() => collection().props.on === true && collection().props.enabled === true, 'switch back');
    expect(haptics()).toEqual(['error']);
    // A failed change is told by haptics and by the switch going back, without an alert.
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  it('takes the service’s answer whole, even another value than asked', async () => {
    service.reply('S', 'setLifeIngestionEnabled', { ingestionEnabled: true, onboardingSeen: true });
    await open();
    fireEvent(collection(), 'valueChange', false);
    await until(() => service.callsOf('S').length === 1, 'change sent');
    // A recorded call only proves that the request left; the switch being enabled again shows that
    // the answer has been handled.
    await until(() => collection().props.enabled === true, 'answered');
    // Asked for `false`, answered `true`: the optimistic `false` gives way to the answer, not to
    // the value sent.
    expect(collection().props.on).toBe(true);
    expect(haptics()).toEqual([]);
  });

  it('stands off and disabled without settings, ignores a touch, and deletion still works', async () => {
    service.fail('getMyLifeSettings', 'Servizio non disponibile');
    service.reply('D', 'deleteAllMyLifeData', 3);
    await open();
    expect(screen.queryByText('Servizio non disponibile')).toBeNull();
    expect([collection().props.on, collection().props.enabled]).toEqual([false, false]);
    fireEvent(collection(), 'valueChange', true);
    // A request that must not happen cannot be awaited, so some turns pass first to give a wrongly
    // sent one time to show up.
    await turns(50);
    expect(service.callsOf('S')).toHaveLength(0);
    await askDeletion('Cancella tutto');
    await until(() => alerts.spy.mock.calls.length === 2, 'report');
    // Only title and message are compared; the alert's further arguments are left out.
    expect(alerts.spy.mock.calls[1].slice(0, 2)).toEqual(['Fatto', '3 ricordi cancellati.']);
  });
});

describe('deleting the timeline', () => {
  it('sends nothing on "Annulla"', async () => {
    await open();
    await askDeletion('Annulla');
    await turns(50);
    expect(service.callsOf('D')).toHaveLength(0);
    expect(alerts.spy).toHaveBeenCalledTimes(1);
  });

  // A count of 1 keeps the plural wording, and a null count ends in the same message as 0.
  it.each([
    ['0', { data: { deleteAllMyLifeData: 0 } }, 'Non c’era ancora niente da cancellare.'],
    ['1', { data: { deleteAllMyLifeData: 1 } }, '1 ricordi cancellati.'],
    ['no count', { data: { deleteAllMyLifeData: null } }, 'Non c’era ancora niente da cancellare.'],
  ])('reports %s deleted, with a red spinner meanwhile, and leaves the switch alone', async (_what, answer, message) => {
    const hold = deferred();
    service.on('D', async () => {
      await hold.promise;
      return answer;
    });
    await open();
    await askDeletion('Cancella tutto');
    // The answer is still held here, so the spinner and the disabled card belong to the running
    // request.
    await screen.findByLabelText('Cancellazione in corso');
    expect(deleteCard().props.accessibilityState.disabled).toBe(true);
    hold.resolve();
    await until(() => alerts.spy.mock.calls.length === 2, 'report');
    expect(alerts.spy.mock.calls[1].slice(0, 2)).toEqual(['Fatto', message]);
    expect(haptics()).toEqual(['success']);
    // The deletion does not touch the collection setting, so the switch stays on.
    expect(collection().props.on).toBe(true);
    expect(service.callsOf('D')).toHaveLength(1);
  });

  it('reports a failure with its message', async () => {
    service.fail('D', 'Servizio non disponibile');
    await open();
    await askDeletion('Cancella tutto');
    await until(() => alerts.spy.mock.calls.length === 2, 'report');
    expect(alerts.spy.mock.calls[1].slice(0, 2)).toEqual(['Non è riuscito', 'Servizio non disponibile']);
    expect(haptics()).toEqual(['error']);
    expect(screen.getByText(/^La Linea di Vita è privata: nessun altro la vede\./)).toBeTruthy();
  });
});
