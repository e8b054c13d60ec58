/*
 * Exercises the platform settings form: loading it, editing numbers, switches and messages, and
 * saving the whole configuration at once. `open` serves `CONFIG` and registers an update answer
 * that echoes the sent variables over it, so after a save the form shows what was sent unless a
 * test replaces that answer. Assertions look at two sides, the variables of the last update
 * through `sent` and the props of the fields on screen. The two may differ while a number field
 * has the focus, which is what the first group is about.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { flip, recordAlerts, type ShownAlert } from '@/features/security/__fixtures__/securityHarness';
import { countRequests, openOverStart, quiet, shown, signedIn } from '@/features/settings/__fixtures__/settingsHarness';
import type { PlatformConfig } from '@/shared/api/staff';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { AdminConfig } from '../AdminConfig';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The mapped type makes every key of `PlatformConfig` required and non-null, so a key added to
 * that type fails to compile here until it gets a value. The save test compares against this
 * object, which keeps it complete.
 */
const CONFIG: Required<{ [K in keyof PlatformConfig]: NonNullable<PlatformConfig[K]> }> = {
  maintenanceMode: false,
  maintenanceMessage: 'Torniamo presto',
  readOnlyMode: true,
  readOnlyMessage: 'Pausa pubblicazioni',
  registrationOpen: true,
  registrationClosedMessage: 'Iscrizioni chiuse per ora',
  featureMarketplace: true,
  featureAds: true,
  featureAiSuite: false,
  featureCommunities: true,
  inviterReward: 50,
  inviteeReward: 25,
  digestPeriodDays: 7,
  overturnAlertThreshold: 3,
  overturnAlertWindowDays: 30,
};

let alerts: () => ShownAlert[];
afterEach(quiet);
afterEach(() => jest.restoreAllMocks());

/**
 * "Configurazione" is awaited for both roles and for a null answer, so it says nothing about
 * whether the form has loaded. Tests of the lock or the error panel wait for their own text or
 * assert it afterwards.
 */
async function open({ staffRole = 'admin', config = CONFIG as PlatformConfig | null } = {}) {
  countRequests();
  signedIn(service, { staffRole });
  alerts = recordAlerts();
  service.reply('adminGetConfig', 'adminGetConfig', config);
  // Echoing the variables back makes a successful save leave the edited values in place, which
  // lets a test go on working with the form after it.
  service.on('U', (variables) => ({ data: { adminUpdateConfig: { ...CONFIG, ...variables } } }));
  await openOverStart({ 'admin-config': AdminConfig }, '/admin-config');
  await shown('Configurazione');
  await quiet();
}

const field = (label: string) => screen.getByLabelText(label);
const switchOf = (label: string) => screen.getByLabelText(label);
const save = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Salva configurazione' })));
  await quiet();
};
/**
 * Falls back to an empty object when no update was sent, so a comparison then fails on its values
 * and not on reading from undefined.
 */
const sent = () => service.lastCall('U')?.variables ?? {};

describe('number fields', () => {
  // Rewards have a floor of 0, while the period, the threshold and the window have a floor of 1.
  // Empty text becomes the floor, "-3" is raised to 1, and "12abc" keeps its leading digits as 12.
  it.each([
    ['Reward inviter', '', 'inviterReward', 0],
    ['Reward invitato', '0', 'inviteeReward', 0],
    ['Reward inviter', '-5', 'inviterReward', 0],
    ['Cadenza report (gg)', '', 'digestPeriodDays', 1],
    ['Soglia overturn', '0', 'overturnAlertThreshold', 1],
    ['Finestra (gg)', '-3', 'overturnAlertWindowDays', 1],
    ['Finestra (gg)', '12abc', 'overturnAlertWindowDays', 12],
  ])('"%s" typed as %j stores and sends its floored value', async (label, text, key, stored) => {
    await open();
    // Focus and blur are fired by hand because the field shows the typed text only between them;
    // `changeText` alone does not move the focus.
    fireEvent(field(label), 'focus');
    fireEvent.changeText(field(label), text);
    // The typed text stays while the field has the focus…
    expect(field(label).props.value).toBe(text);
    fireEvent(field(label), 'blur');
    // …and the stored value shows once it leaves.
    expect(field(label).props.value).toBe(String(stored));
    await save();
    expect(sent()[key]).toBe(stored);
  });

  // If the floor were written into the field as soon as it was emptied, typing 9 would produce
  // "19". The text therefore has to stay empty until the next character.
  it('lets an emptied field take a new number without the floor in front of it', async () => {
    await open();
    const label = 'Cadenza report (gg)';
    fireEvent(field(label), 'focus');
    fireEvent.changeText(field(label), '');
    fireEvent.changeText(field(label), '9');
    expect(field(label).props.value).toBe('9');
    // Saved while still focused: the stored value, not the text, is sent.
    fireEvent.changeText(field(label), '');
    // No blur comes before this press, so the value sent must already have been updated while
    // typing.
    await save();
    expect(sent().digestPeriodDays).toBe(1);
  });
});

describe('saving', () => {
  // Switching read-only off hides its message field but must not drop the message: the update
  // still carries it, and the field returns with the same text when the switch is turned on again.
  it('sends all fifteen keys, a hidden message too, and brings it back with its switch', async () => {
    await open();
    await flip(switchOf('Sola lettura attiva'), false);
    expect(screen.queryByPlaceholderText('Messaggio per chi prova a pubblicare')).toBeNull();
    // This switch's label changes with its state, so the later flip has to look it up under the
    // new name.
    expect(switchOf('Scritture consentite')).toBeTruthy();
    await flip(switchOf('Mercatino'), false);
    await save();
    expect(sent()).toEqual({ ...CONFIG, readOnlyMode: false, featureMarketplace: false });
    await flip(switchOf('Scritture consentite'), true);
    expect(screen.getByPlaceholderText('Messaggio per chi prova a pubblicare').props.value).toBe('Pausa pubblicazioni');
  });

  it('shows the service’s answer after "Salvato", not what was typed', async () => {
    await open();
    // Replaces the echo with a message that differs from the typed one. Only a form refilled from
    // the answer can show it.
    service.on('U', () => ({ data: { adminUpdateConfig: { ...CONFIG, maintenanceMessage: 'Come il servizio lo tiene' } } }));
    fireEvent.changeText(screen.getByPlaceholderText('Messaggio di manutenzione'), '  scritto  ');
    await save();
    expect(alerts().map((a) => [a.title, a.message])).toEqual([['Salvato', 'Configurazione aggiornata.']]);
    expect(screen.getByPlaceholderText('Messaggio di manutenzione').props.value).toBe('Come il servizio lo tiene');
  });

  // The two rows cover an answer with errors and one with no error but null data. The second has
  // no text to quote, so the fallback is shown, and it must not be mistaken for a success.
  it.each([
    ['the service’s message', { errors: [{ message: 'La cadenza del report deve stare fra 1 e 90' }] }, 'La cadenza del report deve stare fra 1 e 90'],
    ['the fallback for an empty answer', { data: { adminUpdateConfig: null } }, 'Salvataggio non riuscito'],
  ])('a failed save shows %s and keeps the edits', async (_case, answer, message) => {
    await open();
    service.on('U', () => answer);
    // 120 passes the form's own lower bound, so it reaches the service and the refusal comes from
    // there. The field then keeps 120 and the switch stays off.
    fireEvent.changeText(field('Cadenza report (gg)'), '120');
    await flip(switchOf('Pubblicità'), false);
    await save();
    expect(alerts().map((a) => [a.title, a.message])).toEqual([['Errore', message]]);
    expect(field('Cadenza report (gg)').props.value).toBe('120');
    expect(switchOf('Pubblicità').props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('loading', () => {
  it('shows the lock to a moderator and asks for nothing', async () => {
    await open({ staffRole: 'moderator' });
    await shown('Solo gli amministratori.');
    expect(service.callsOf('adminGetConfig')).toHaveLength(0);
    // Without a loaded configuration there is no save button, so a moderator cannot send the
    // form's initial values. The same holds below for an empty answer.
    expect(screen.queryByRole('button', { name: 'Salva configurazione' })).toBeNull();
  });

  it('shows the load-error panel for an empty answer, and the form after "Riprova"', async () => {
    await open({ config: null });
    await shown('Riprova');
    expect(screen.queryByRole('button', { name: 'Salva configurazione' })).toBeNull();
    service.reply('adminGetConfig', 'adminGetConfig', CONFIG);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Riprova' })));
    await quiet();
    expect(screen.getByPlaceholderText('Messaggio di manutenzione').props.value).toBe('Torniamo presto');
  });
});
