/*
 * Runs the `Habits` screen against a fake service and checks what is drawn and which calls were
 * sent. Each test sets its answers first, through `serveList` and `service`, then calls `open()`,
 * which stores a session, opens the route and waits for the first load to settle. The array that
 * `serveList` returns gains one entry per load, so its length counts the loads and its values tell
 * which of them were asked with the spinner on screen.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import type { Habit } from '@/shared/api/habits';
import { inDrawnOrder } from '@/testing/drawnOrder';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { openSessionRoutes, storeSession, untilDrawn as until } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { Habits } from '../Habits';
import { NO_HABITS } from '../logic';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', avatarURL: null };
/**
 * A refusal carries `errors` and no `data`; the same answer serves for the load, the create, the
 * tick and the delete.
 */
const failing: Answer = { errors: [{ message: 'Impossibile raggiungere il server. Controlla la connessione.' }] };

/**
 * `over` is spread last, so it wins over the defaults. The default title starts with "Abitudine ",
 * which `titles()` relies on to find the rows.
 */
function habit(id: string, over: Partial<Habit> = {}): Habit {
  return { id, title: `Abitudine ${id}`, emoji: '💧', doneToday: false, streak: 0, total: 0, createdAt: '2027-01-01T08:00:00.000Z', ...over };
}

/** Answers each load with the list as it stands, and notes whether the spinner was drawn while it was asked. */
function serveList(list: () => Habit[] | 'fail') {
  // Returned empty and filled later: the test holds the same array and sees each load as it is
  // asked.
  const spinnerWhileAsked: boolean[] = [];
  service.on('getMyHabits', () => {
    // Looked up while the request is being handled, because the spinner is gone once the answer
    // has been drawn.
    spinnerWhileAsked.push(screen.queryByLabelText('Caricamento') !== null);
    // Called anew for each load, so a test can change the list, or turn it into a failure, between
    // two loads.
    const value = list();
    return value === 'fail' ? failing : { data: { getMyHabits: value } };
  });
  return spinnerWhileAsked;
}

async function open() {
  storeSession(service, GIULIA, 'token-di-giulia');
  openSessionRoutes({ habits: Habits }, '/habits');
  // The header is checked too: before the screen is mounted there is no spinner either, and that
  // test alone would pass too early. A failed first load also counts as loaded.
  await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByRole('header', { name: 'Abitudini' }) !== null, 'loaded');
}

const titleField = () => screen.getByPlaceholderText('Nuova abitudine (es. Bere acqua)');
const addButton = () => screen.getByRole('button', { name: 'Aggiungi' });
/**
 * Returns a list, not a single label, so a test also fails when two emoji are selected or none.
 */
const chosenEmoji = () => screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.selected).map((r) => r.props.accessibilityLabel);
/**
 * The pattern matches only titles beginning with "Abitudine ", so a habit called "Leggere" would
 * not be counted.
 */
const titles = () => inDrawnOrder(screen.queryAllByText(/^Abitudine /)).map((t) => t.props.children);

describe('adding a habit', () => {
  it('adds nothing for a blank title, by button or submit key; a new habit goes last and the emoji back on "✅"', async () => {
    serveList(() => [habit('h1')]);
    // Echoes the title and emoji it was sent, so the row drawn afterwards shows what really
    // reached the service.
    service.on('C', (vars) => ({ data: { createHabit: habit('h2', { title: String(vars.title), emoji: String(vars.emoji) }) } }));
    await open();
    expect(chosenEmoji()).toEqual(['✅']);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['✅', '💧', '🏃', '📚', '🧘', '🥗', '💪', '😴', '🚭', '🎯']);

    fireEvent.changeText(titleField(), '   ');
    expect(addButton()).toBeDisabled();
    // The submit key and the button are separate ways into `add`; the disabled button does not
    // cover the key.
    fireEvent(titleField(), 'submitEditing');
    fireEvent.press(addButton());

    fireEvent.press(screen.getByRole('radio', { name: '🏃' }));
    fireEvent.changeText(titleField(), '  Abitudine corsa ');
    expect(addButton()).toBeEnabled();
    fireEvent(titleField(), 'submitEditing');
    await screen.findByText('Abitudine corsa');
    // Exactly one call in the whole test proves that the blank attempts sent nothing, and "
    // Abitudine corsa " arrives trimmed.
    expect(service.callsOf('C').map((c) => c.variables)).toStrictEqual([{ title: 'Abitudine corsa', emoji: '🏃' }]);
    expect(titles()).toEqual(['Abitudine h1', 'Abitudine corsa']);
    expect(titleField().props.value).toBe('');
    expect(chosenEmoji()).toEqual(['✅']);
  });

  it('keeps the title and emoji when the service refuses', async () => {
    serveList(() => []);
    service.on('C', failing);
    await open();
    fireEvent.press(screen.getByRole('radio', { name: '📚' }));
    fireEvent.changeText(titleField(), 'Leggere');
    fireEvent.press(addButton());
    // The call count alone is reached while the refusal is still on its way, when the form would
    // be unchanged anyway. Waiting for the button to stop being busy puts the checks after the
    // failure.
    await until(() => service.callsOf('C').length === 1 && addButton().props.accessibilityState?.busy === false, 'refused');
    expect(titleField().props.value).toBe('Leggere');
    expect(chosenEmoji()).toEqual(['📚']);
    expect(screen.getByText(NO_HABITS)).toBeOnTheScreen();
  });
});

describe('the rows', () => {
  it('draw the streak, the total and the tick from the record', async () => {
    serveList(() => [habit('h1', { streak: 0, total: 0 }), habit('h2', { streak: 1, total: 4, doneToday: true })]);
    await open();
    expect(screen.getByText('🔥 inizia oggi · 0 totali')).toBeOnTheScreen();
    expect(screen.getByText('🔥 1 giorni di fila · 4 totali')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Fatto oggi: Abitudine h1' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Fatto oggi: Abitudine h2' })).toBeChecked();
  });

  it('a tick waits for the answer, which replaces the row whatever it says', async () => {
    // The row starts ticked and the answer is ticked too, with streak 4 and total 10. Flipping the
    // mark locally would give an unticked row, so only a row taken from the answer passes.
    serveList(() => [habit('h1', { doneToday: true, streak: 3, total: 9 })]);
    // The `!` is needed because TypeScript cannot see that the Promise executor runs at once and
    // assigns `release`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    service.on('T', async () => {
      await held;
      return { data: { toggleHabitToday: habit('h1', { doneToday: true, streak: 4, total: 10 }) } };
    });
    await open();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fatto oggi: Abitudine h1' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fatto oggi: Abitudine h1' }));
    // Ticks have no lock, so two taps make two calls. Both are held at this point, which makes the
    // unchanged line below meaningful.
    await until(() => service.callsOf('T').length === 2, 'both taps sent');
    // Nothing moves before the service answers.
    expect(screen.getByText('🔥 3 giorni di fila · 9 totali')).toBeOnTheScreen();
    release();
    await screen.findByText('🔥 4 giorni di fila · 10 totali');
    expect(service.callsOf('T').map((c) => c.variables)).toStrictEqual([{ id: 'h1' }, { id: 'h1' }]);
  });

  it.each<[string, string, Answer]>([
    ['a failed tick', 'T', failing],
    ['a failed delete', 'D', failing],
    ['a delete answered false', 'D', { data: { deleteHabit: false } }],
  ])('%s reloads the list without the spinner', async (_case, operation, answer) => {
    // The service still lists both habits, so in the delete cases the reload has to bring the
    // hidden row back.
    const spinner = serveList(() => [habit('h1'), habit('h2', { streak: 2, total: 2 })]);
    service.on(operation, answer);
    await open();
    if (operation === 'T') fireEvent.press(screen.getByRole('checkbox', { name: 'Fatto oggi: Abitudine h2' }));
    else {
      fireEvent.press(screen.getByRole('button', { name: 'Elimina Abitudine h2' }));
      // Gone at once.
      expect(titles()).toEqual(['Abitudine h1']);
    }
    // Both conditions are needed: the second load is counted when asked, before its rows are
    // drawn, while after a failed tick two titles were there all along.
    await until(() => spinner.length === 2 && titles().length === 2, 'reloaded');
    // True for the first load, with nothing to show yet; false for the reload, made while rows
    // were listed.
    expect(spinner).toEqual([true, false]);
    expect(titles()).toEqual(['Abitudine h1', 'Abitudine h2']);
  });

  it('a delete the service accepts stays done', async () => {
    const spinner = serveList(() => [habit('h1')]);
    service.reply('D', 'deleteHabit', true);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Elimina Abitudine h1' }));
    await until(() => service.callsOf('D').length === 1, 'sent');
    await screen.findByText(NO_HABITS);
    // One load in all: an answer of true is the one case in which `onSettled` does not reload.
    expect(spinner).toHaveLength(1);
  });
});

describe('the load', () => {
  it('shows the error panel only with nothing listed; "Riprova" loads again with the spinner', async () => {
    // `serveList` gets a closure over this variable, so assigning it changes what the next load
    // answers.
    let answer: Habit[] | 'fail' = 'fail';
    const spinner = serveList(() => answer);
    await open();
    expect(screen.getByText('Connessione persa')).toBeOnTheScreen();
    answer = [habit('h1')];
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await screen.findByText('Abitudine h1');
    // After a failed first load nothing is listed, so the retry shows the spinner again, unlike a
    // reload behind rows.
    expect(spinner).toEqual([true, true]);

    // A failed reload while rows are shown keeps them, without the panel.
    answer = 'fail';
    // The failing tick is just the trigger: its `onError` asks for the list, and that load fails
    // as well.
    service.on('T', failing);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fatto oggi: Abitudine h1' }));
    // Without waiting for the third load, the missing panel would prove nothing, as no reload
    // would have failed yet.
    await until(() => spinner.length === 3, 'reloaded');
    await until(() => screen.queryByLabelText('Caricamento') === null, 'settled');
    expect(screen.getByText('Abitudine h1')).toBeOnTheScreen();
    expect(screen.queryByText('Connessione persa')).toBeNull();
  });
});
