/*
 * Drives `useChoice` through a small host component that asks a question when its text is pressed.
 * Short lists of answers must reach the mocked system alert, while longer ones must open a modal
 * sheet. Answers write their text into the shared `log`, which shows what ran and how often. Time
 * is faked, so each test can look at the moment between the sheet closing and the answer running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BACKDROP_TEST_ID } from '@/ui/BottomSheet';
import { ROSSO_DISTRUTTIVO, useChoice, type Choice } from '@/ui/ChoiceSheet';

/**
 * With initial metrics the safe area provider can draw its children at once, without waiting for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

let log: string[] = [];
/**
 * `log` is looked up when the answer runs, so choices built once at module load still write to the
 * fresh array that `beforeEach` assigns.
 */
const choice = (text: string, style?: Choice['style']): Choice => ({ text, style, onPress: () => log.push(text) });

const TIMER = [choice('5 minuti'), choice('1 ora'), choice('1 giorno'), choice('1 settimana'), choice('Disattiva', 'destructive'), choice('Annulla', 'cancel')];

function Asker({ choices }: { choices: Choice[] }) {
  const { ask, sheet } = useChoice();
  return (
    <>
      <Text onPress={() => ask('Messaggi a tempo', 'Dopo quanto spariscono i nuovi messaggi?', choices)}>Chiedi</Text>
      {sheet}
    </>
  );
}

function mount(choices: Choice[]) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Asker choices={choices} />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('Chiedi'));
}

/**
 * The query throws when no Modal is mounted, so a false result means a Modal is there but not
 * visible.
 */
const sheetOpen = () => screen.UNSAFE_getAllByType(Modal).some((m) => m.props.visible);

let alert: jest.SpyInstance;
beforeEach(() => {
  log = [];
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The fake clock has to be in place before a test presses an answer, otherwise the delayed
  // callback would land on the real one.
  jest.useFakeTimers();
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

describe('useChoice', () => {
  it('three answers or fewer go to the system alert unchanged', () => {
    const choices = [choice('Elimina', 'destructive'), choice('Annulla', 'cancel')];
    mount(choices);
    expect(alert).toHaveBeenCalledWith('Messaggi a tempo', 'Dopo quanto spariscono i nuovi messaggi?', choices);
    expect(sheetOpen()).toBe(false);
  });

  it('more answers open the sheet: rows in order, cancel last, destructive in red', () => {
    mount(TIMER);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByText('Messaggi a tempo')).toBeTruthy();
    expect(screen.getByText('Dopo quanto spariscono i nuovi messaggi?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '5 minuti',
      '1 ora',
      '1 giorno',
      '1 settimana',
      'Disattiva',
      'Annulla',
    ]);
    expect(screen.getByText('Disattiva')).toHaveStyle({ color: ROSSO_DISTRUTTIVO });
  });

  it('an answer closes the sheet first and runs once, a moment later', () => {
    mount(TIMER);
    // The row is looked up once and kept, so the second press goes to the same element even though
    // the first has already closed the sheet.
    const hour = screen.getByRole('button', { name: '1 ora' });
    fireEvent.press(hour);
    fireEvent.press(hour);
    expect(sheetOpen()).toBe(false);
    expect(log).toEqual([]);
    // Advancing 20 ms is enough for the delayed answer; the single entry in `log` shows that the
    // second press added nothing.
    act(() => jest.advanceTimersByTime(20));
    expect(log).toEqual(['1 ora']);
  });

  // Each way out is a function because it needs the mounted sheet. The back action calls a prop
  // directly, so it needs its own `act()`.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId(BACKDROP_TEST_ID))],
    ['the system back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    ['the cancel row', () => fireEvent.press(screen.getByRole('button', { name: 'Annulla' }))],
  ])('%s answers cancel', (_name, leave) => {
    mount(TIMER);
    leave();
    act(() => jest.advanceTimersByTime(20));
    expect(log).toEqual(['Annulla']);
    expect(sheetOpen()).toBe(false);
  });

  it('a question without a cancel answer still offers "Annulla", which only closes', () => {
    // Removing the cancel choice leaves five answers, still enough for the sheet. The log stays
    // empty because none of the caller's callbacks belongs to this row.
    mount(TIMER.filter((c) => c.style !== 'cancel'));
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    act(() => jest.advanceTimersByTime(20));
    expect(log).toEqual([]);
    expect(sheetOpen()).toBe(false);
  });
});
