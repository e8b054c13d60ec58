/**
 * @jest-environment ./testing/romeTimeEnvironment.js
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import type { Reminder } from '@/shared/api/reminders';
import { inDrawnOrder } from '@/testing/drawnOrder';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { openSessionRoutes, storeSession, untilDrawn as until } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { NO_REMINDERS } from '../logic';
import { Reminders } from '../Reminders';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', avatarURL: null };
const failing: Answer = { errors: [{ message: 'Impossibile raggiungere il server. Controlla la connessione.' }] };
const HOUR_MS = 60 * 60 * 1000;

/**
 * The default text starts with "Promemoria " because `texts` finds the rows by that prefix; a test
 * that passes its own text has to keep it.
 */
function reminder(id: string, over: Partial<Reminder> = {}): Reminder {
  return { id, text: `Promemoria ${id}`, remindAt: null, done: false, createdAt: '2027-01-01T08:00:00.000Z', ...over };
}

/**
 * Takes a function, not an array, so each load asks for the list afresh and a reload shows the
 * service's state at that moment. The answer and the session are set up before the screen opens,
 * since it loads at once.
 */
async function open(list: () => Reminder[]) {
  service.on('getMyReminders', () => ({ data: { getMyReminders: list() } }));
  storeSession(service, GIULIA, 'token-di-giulia');
  openSessionRoutes({ reminders: Reminders }, '/reminders');
  await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByRole('header', { name: 'Promemoria' }) !== null, 'loaded');
}

const textField = () => screen.getByPlaceholderText('Cosa devi ricordare?');
const addButton = () => screen.getByRole('button', { name: 'Aggiungi' });
/**
 * Returns every selected label, so a comparison with one name also fails when two chips are
 * selected or none is.
 */
const chosenPreset = () => ['Nessuno', 'Tra 1h', 'Tra 3h', 'Domani'].filter((label) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected);
/**
 * The space in the pattern keeps out the screen's title, which is "Promemoria" alone. Sorting by
 * drawn order makes the result comparable with the order on screen.
 */
const texts = () => inDrawnOrder(screen.queryAllByText(/^Promemoria /)).map((t) => t.props.children);

describe('adding a reminder', () => {
  it('puts the new one first with its time, and the preset back on "Nessuno"', async () => {
    await open(() => [reminder('r1')]);
    // Echoes the sent text and time, so the row drawn later carries what the form really sent.
    service.on('C', (vars) => ({ data: { createReminder: reminder('r2', { text: String(vars.text), remindAt: vars.remindAt as string | null }) } }));
    expect(chosenPreset()).toEqual(['Nessuno']);
    fireEvent.changeText(textField(), ' ');
    expect(addButton()).toBeDisabled();
    // Submits the blank text by keyboard, past the disabled button. The later check for exactly
    // one call shows that this sent nothing.
    fireEvent(textField(), 'submitEditing');

    fireEvent.press(screen.getByRole('button', { name: 'Tra 1h' }));
    fireEvent.changeText(textField(), '  Promemoria pane ');
    // Read before the press, so the time sent can't be less than an hour after it: a press handled
    // 3 ms later gives 3,600,003 ms. The 5 seconds allowed above that leave room for a slow run.
    const before = Date.now();
    fireEvent.press(addButton());
    await screen.findByText('Promemoria pane');
    const sent = service.callsOf('C').map((c) => c.variables);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.text).toBe('Promemoria pane');
    const at = Date.parse(String(sent[0]?.remindAt));
    expect(String(sent[0]?.remindAt)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(at - before).toBeGreaterThanOrEqual(HOUR_MS);
    expect(at - before).toBeLessThan(HOUR_MS + 5000);

    expect(texts()).toEqual(['Promemoria pane', 'Promemoria r1']);
    expect(textField().props.value).toBe('');
    expect(chosenPreset()).toEqual(['Nessuno']);
  });

  it('sends null without a preset', async () => {
    await open(() => []);
    service.on('C', (vars) => ({ data: { createReminder: reminder('r2', { text: String(vars.text) }) } }));
    fireEvent.changeText(textField(), 'Promemoria latte');
    fireEvent(textField(), 'submitEditing');
    await screen.findByText('Promemoria latte');
    // The strict comparison tells null from undefined: leaving `remindAt` out would fail here.
    expect(service.lastCall('C')?.variables).toStrictEqual({ text: 'Promemoria latte', remindAt: null });
  });
});

describe('the rows', () => {
  it('draw the bell only with a time; a done one struck through in the disabled colour', async () => {
    await open(() => [reminder('r1', { remindAt: '2027-03-05T20:30:00.000Z' }), reminder('r2', { done: true })]);
    // 5 March is still winter time in Rome, one hour ahead of UTC, so 20:30Z is drawn as 21:30.
    // The single entry also proves that the reminder without a time has no bell.
    expect(screen.getAllByText(/^🔔/).map((t) => t.props.children)).toEqual(['🔔 05 mar, 21:30']);
    expect(screen.getByText('Promemoria r2')).toHaveStyle({ textDecorationLine: 'line-through', color: '#A8B0BA' });
    expect(screen.getByText('Promemoria r1')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByRole('checkbox', { name: 'Fatto: Promemoria r2' })).toBeChecked();
  });

  it('a tick shows at once; a refused one brings back the service’s state', async () => {
    await open(() => [reminder('r1')]);
    let release!: () => void;
    // Holds the service's refusal back until `release` is called. Without it the answer could
    // arrive before the checks, and the tick shown in advance might never be seen.
    const held = new Promise<void>((resolve) => (release = resolve));
    service.on('T', async () => {
      await held;
      return failing;
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fatto: Promemoria r1' }));
    expect(screen.getByRole('checkbox', { name: 'Fatto: Promemoria r1' })).toBeChecked();
    expect(screen.getByText('Promemoria r1')).toHaveStyle({ textDecorationLine: 'line-through' });
    // Counted before the refusal is let through, so that the one further load can only be the
    // reload it causes.
    const loads = service.callsOf('getMyReminders').length;
    release();
    await until(() => service.callsOf('getMyReminders').length === loads + 1, 'reloaded');
    await until(() => !screen.getByRole('checkbox', { name: 'Fatto: Promemoria r1' }).props.accessibilityState?.checked, 'back');
    // The reload happens with the list still on screen, not behind the loading indicator.
    expect(screen.queryByLabelText('Caricamento')).toBeNull();
  });

  // The two cases fail differently: the first rejects the call, the second succeeds with the value
  // false. Both must end in a reload.
  it.each<[string, Answer]>([
    ['refused', failing],
    ['answered false', { data: { deleteReminder: false } }],
  ])('a delete %s reloads the list', async (_case, answer) => {
    // The service goes on returning both reminders, as if nothing was deleted. So r1 disappears at
    // the press and can only come back through the reload.
    await open(() => [reminder('r1'), reminder('r2')]);
    service.on('D', answer);
    fireEvent.press(screen.getByRole('button', { name: 'Elimina Promemoria r1' }));
    expect(texts()).toEqual(['Promemoria r2']);
    await until(() => texts().length === 2, 'reloaded');
    expect(texts()).toEqual(['Promemoria r1', 'Promemoria r2']);
  });

  it('says what to do with an empty list', async () => {
    await open(() => []);
    expect(screen.getByText(NO_REMINDERS)).toBeOnTheScreen();
  });
});
