/*
 * Drives the message menu through a small owner that holds its open state, and checks the order of
 * effects as well as their presence. Haptics, the close request and the chosen actions push onto
 * one shared log, emptied before each test, so a single array comparison proves the sequence.
 * Timers are faked before anything is rendered, which lets the tests step through the delay
 * between a choice and its action.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import { renderInSafeArea } from '../../__fixtures__/render';
import { MENU_VEIL_TEST_ID, MenuMessaggio, CHOICE_DELAY_MS, DANGER_RED, type MenuEntry } from '../MenuMessaggio';

/** Every event in the order it happened: haptics, closing, actions. */
let log: string[] = [];

/**
 * Really closes the menu on request, so a delayed action has to survive `aperto` turning false.
 * Pressing "Apri" opens it again without remounting the owner.
 */
function Owner({ reazioni = ['👍', '❤️', '😂'], anteprima }: { reazioni?: string[]; anteprima?: string }) {
  const [aperto, setAperto] = useState(true);
  const voci: MenuEntry[] = [
    { testo: 'Rispondi', icona: 'arrow-undo', onPress: () => log.push('Rispondi') },
    { testo: 'Elimina', icona: 'trash', pericolo: true, onPress: () => log.push('Elimina') },
  ];
  return (
    <>
      <Text onPress={() => setAperto(true)}>Apri</Text>
      <MenuMessaggio
        aperto={aperto}
        onChiudi={() => {
          // Logged before the state change, so the log holds the moment of the request and not
          // that of the redraw.
          log.push('chiudi');
          setAperto(false);
        }}
        reazioni={reazioni}
        onReagisci={(emoji) => log.push(`reazione ${emoji}`)}
        voci={voci}
        anteprima={anteprima ? <Text>{anteprima}</Text> : undefined}
      />
    </>
  );
}

beforeEach(() => {
  // The handlers look `log` up when they push, so they write to this new array and not to the
  // previous test's.
  log = [];
  jest.useFakeTimers();
  (Haptics.impactAsync as jest.Mock).mockImplementation(async () => {
    log.push('haptic');
  });
});

afterEach(() => {
  jest.useRealTimers();
  // A mock implementation outlives its test, so the logging one is swapped for one that only
  // resolves.
  (Haptics.impactAsync as jest.Mock).mockImplementation(async () => undefined);
});

describe('MenuMessaggio', () => {
  it('draws nothing while closed', () => {
    renderInSafeArea(
      <MenuMessaggio aperto={false} onChiudi={jest.fn()} reazioni={['👍']} onReagisci={jest.fn()} voci={[]} />,
    );
    // Looks for the Modal element itself, so one that was mounted but invisible would fail here
    // too.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('an item: haptic, then the close request, then the action 10 ms later even though the menu is closing', () => {
    renderInSafeArea(<Owner />);
    fireEvent.press(screen.getByRole('button', { name: 'Elimina' }));
    expect(log).toEqual(['haptic', 'chiudi']);
    // One millisecond short of the delay: with the 10 ms of the title this stops at 9, and the
    // next step lands exactly on it.
    act(() => jest.advanceTimersByTime(CHOICE_DELAY_MS - 1));
    expect(log).toEqual(['haptic', 'chiudi']);
    act(() => jest.advanceTimersByTime(1));
    expect(log).toEqual(['haptic', 'chiudi', 'Elimina']);
  });

  it('a reaction runs the same way with its emoji, and a second quick tap runs nothing more', () => {
    renderInSafeArea(<Owner />);
    const heart = screen.getByRole('button', { name: 'Reagisci con ❤️' });
    fireEvent.press(heart);
    // Pressed before any timer moves, so the first choice is still waiting for its action when the
    // second tap arrives.
    fireEvent.press(heart);
    act(() => jest.advanceTimersByTime(50));
    expect(log).toEqual(['haptic', 'chiudi', 'reazione ❤️']);
  });

  // The lookups sit inside functions because the table is built before anything is rendered. The
  // back action calls the Modal's prop directly, so it needs its own `act`.
  it.each([
    ['the veil', () => fireEvent.press(screen.getByTestId(MENU_VEIL_TEST_ID))],
    ['the system back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s only asks to close', (_name, leave) => {
    renderInSafeArea(<Owner />);
    leave();
    act(() => jest.advanceTimersByTime(200));
    // Neither a haptic nor an action: leaving without a choice logs the close request alone.
    expect(log).toEqual(['chiudi']);
    // Gone once the veil has faded.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('without reactions or preview: just the items; a preview and reactions when given; danger in red', () => {
    const { unmount } = renderInSafeArea(<Owner reazioni={[]} />);
    expect(screen.queryByRole('button', { name: /^Reagisci con/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Rispondi' })).toBeTruthy();
    unmount();

    renderInSafeArea(<Owner anteprima="Ciao a tutti" />);
    expect(screen.getByText('Ciao a tutti')).toBeTruthy();
    // Compares the whole list, so both the order of the reactions and their number are fixed.
    expect(screen.getAllByRole('button', { name: /^Reagisci con/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Reagisci con 👍',
      'Reagisci con ❤️',
      'Reagisci con 😂',
    ]);
    expect(screen.getByText('Elimina')).toHaveStyle({ color: DANGER_RED });
  });

  it('reopened, it takes a choice again', () => {
    renderInSafeArea(<Owner />);
    fireEvent.press(screen.getByRole('button', { name: 'Rispondi' }));
    // Lets the first action run and the menu finish closing, so what follows is a fresh opening
    // and not a second quick tap.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('Apri'));
    fireEvent.press(screen.getByRole('button', { name: 'Rispondi' }));
    act(() => jest.advanceTimersByTime(200));
    expect(log.filter((e) => e === 'Rispondi')).toHaveLength(2);
  });
});
