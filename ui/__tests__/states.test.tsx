/*
 * Renders the kit's switch, tab and chip controls and checks the roles, names and states they
 * expose to assistive technology. State comes from props, so both values are rendered and compared
 * with what is announced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Chip } from '@/ui/Chip';
import { TabLabel } from '@/ui/TabLabel';
import { Toggle } from '@/ui/Toggle';

describe('what a screen reader hears of the kit’s controls', () => {
  // Runs for both starting values, so a control that always announced the same state would fail
  // one of them.
  it.each([true, false])('a switch says whether it is on (%p) and turns on a press', (on) => {
    const change = jest.fn();
    render(<Toggle accessibilityLabel="Conferme di lettura" value={on} onValueChange={change} />);
    const control = screen.getByLabelText('Conferme di lettura');
    expect(control.props.accessibilityRole).toBe('switch');
    expect(control.props.accessibilityState).toMatchObject({ checked: on });
    // The event carries the opposite of the current value, as a native switch does when flipped,
    // and the callback must receive that new value rather than the old one.
    fireEvent(control, 'valueChange', !on);
    expect(change).toHaveBeenCalledWith(!on);
  });

  it('a switch that cannot change says so', () => {
    render(<Toggle accessibilityLabel="Raccogli automaticamente" value={false} disabled onValueChange={() => undefined} />);
    expect(screen.getByLabelText('Raccogli automaticamente')).toBeDisabled();
  });

  it('tabs sit in a tab list and say which one is shown', () => {
    render(
      <View accessibilityRole="tablist">
        <TabLabel label="Ricordi" selected onPress={() => undefined} />
        <TabLabel label="Capitoli" selected={false} onPress={() => undefined} />
      </View>,
    );
    const shown = screen.getByRole('tab', { name: 'Ricordi' });
    expect(shown).toBeSelected();
    let around = shown.parent;
    // Climbs the ancestors until one has the tab list role. If none has it, the loop ends with
    // null, which the next assertion rejects. The role is set by the surrounding `View` here, not
    // by the tabs.
    while (around && around.props.accessibilityRole !== 'tablist') around = around.parent;
    expect(around).not.toBeNull();
    expect(screen.getByRole('tab', { name: 'Capitoli' })).not.toBeSelected();
  });

  // The chip keeps the button role whether chosen or not; only its selected state differs.
  it.each([true, false])('a chip says whether it is chosen (%p)', (chosen) => {
    render(<Chip label="7g" selected={chosen} onPress={() => undefined} look="tinted" />);
    const chip = screen.getByRole('button', { name: '7g' });
    if (chosen) expect(chip).toBeSelected();
    else expect(chip).not.toBeSelected();
  });
});
