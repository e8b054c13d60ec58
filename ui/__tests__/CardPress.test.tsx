/*
 * Renders one pressable card that contains a title and a separate join button, then checks which
 * of two mock handlers each tap reaches. The `drawn` helper gives the same `open` mock to the card
 * and its title, so a count of one also proves that a title tap is not reported twice. The
 * remaining checks cover what assistive technology sees.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button } from '@/ui/Button';
import { CardPress, CardTitle } from '@/ui/CardPress';
import { TapCatcher } from '@/ui/TapCatcher';

/** A card as the events and communities lists draw it: a title, a line and a join button. */
function drawn() {
  const open = jest.fn();
  const join = jest.fn();
  render(
    <CardPress testID="card" onPress={open}>
      <CardTitle onPress={open} hint="Apre l'evento">
        Corsa di Capodanno
      </CardTitle>
      <Text>Domani alle 10</Text>
      <TapCatcher>
        <Button label="Partecipa" onPress={join} />
      </TapCatcher>
    </CardPress>,
  );
  return { open, join };
}

describe('a card with a control of its own', () => {
  it('is no button itself: its title is the one that opens it, and no button holds another', () => {
    drawn();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel ?? b.props.children)).toEqual(['Corsa di Capodanno', 'Partecipa']);
    // The filter drops the button itself, in case the query returns its own root.
    for (const button of buttons) expect(within(button).queryAllByRole('button').filter((b) => b !== button)).toEqual([]);
    expect(screen.getByTestId('card').props.accessible).toBe(false);
  });

  // Targets are functions because `screen` has nothing to search until `drawn()` has rendered. The
  // two numbers are the expected calls of `open` and `join`.
  it.each([
    ['the title', () => screen.getByRole('button', { name: 'Corsa di Capodanno' }), 1, 0],
    ['anywhere else on the card', () => screen.getByText('Domani alle 10'), 1, 0],
    ['the join button', () => screen.getByRole('button', { name: 'Partecipa' }), 0, 1],
  ])('a tap on %s', (_where, target, opened, joined) => {
    const { open, join } = drawn();
    fireEvent.press(target());
    expect(open).toHaveBeenCalledTimes(opened);
    expect(join).toHaveBeenCalledTimes(joined);
  });
});
