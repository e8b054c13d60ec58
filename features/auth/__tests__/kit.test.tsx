/*
 * Checks the auth field and the opacity rule of the submit buttons on their own, without a router
 * or a service. The field tests read the rendered tree: the border of the row, the props of the
 * text input and its flattened style. Expected colours come from the palette, so changing a colour
 * there does not break them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AuthField } from '../AuthField';
import { AUTH } from '../palette';
import { submitOpacity } from '../SubmitButton';

function border(placeholder: string) {
  // The field's row is the parent of the text input's wrapper.
  let node = screen.getByPlaceholderText(placeholder).parent;
  // Compares with the imported component, so host nodes, whose type is a string, are passed over
  // on the way up.
  while (node && node.type !== View) node = node.parent;
  // The style may be a nested array, hence the flattening. If no `View` was found the read throws
  // and the test fails.
  return (StyleSheet.flatten(node!.props.style) as { borderColor?: string }).borderColor;
}

describe('AuthField', () => {
  it('changes its border with the focus, then tells the caller', () => {
    // Each entry joins the event to the border found in the tree while the handler runs. The
    // expected entries hold the colour from before the event: the plain border during focus, the
    // focus border during blur.
    const calls: string[] = [];
    render(
      <AuthField
        icon="at-outline"
        placeholder="Nome"
        onFocus={() => calls.push(`focus:${border('Nome')}`)}
        onBlur={() => calls.push(`blur:${border('Nome')}`)}
      />,
    );
    expect(border('Nome')).toBe(AUTH.fieldBorder);
    fireEvent(screen.getByPlaceholderText('Nome'), 'focus', { nativeEvent: {} });
    expect(border('Nome')).toBe(AUTH.fieldBorderFocus);
    fireEvent(screen.getByPlaceholderText('Nome'), 'blur', { nativeEvent: {} });
    expect(border('Nome')).toBe(AUTH.fieldBorder);
    // Each handler ran after the field had changed (and drawn) its border.
    expect(calls).toEqual([`focus:${AUTH.fieldBorder}`, `blur:${AUTH.fieldBorderFocus}`]);
  });

  it('with `secure` starts hidden and the eye button shows and hides the text', () => {
    render(<AuthField icon="lock-closed-outline" placeholder="Password" secure value="segreta" />);
    expect(screen.getByPlaceholderText('Password')).toHaveProp('secureTextEntry', true);
    // The label names what a press will do, so finding "Nascondi password" next also proves that
    // the label changed with the state.
    fireEvent.press(screen.getByRole('button', { name: 'Mostra password' }));
    expect(screen.getByPlaceholderText('Password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Nascondi password' }));
    expect(screen.getByPlaceholderText('Password')).toHaveProp('secureTextEntry', true);
  });

  it('without `secure` never hides the text and has no eye button', () => {
    // `secureTextEntry` is passed on purpose: `secure` alone decides, and the caller's value must
    // end up as false.
    render(<AuthField icon="at-outline" placeholder="Username" secureTextEntry />);
    expect(screen.getByPlaceholderText('Username')).toHaveProp('secureTextEntry', false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('gives its other inputs to the text field and `style` to the text, not the row', () => {
    render(<AuthField icon="at-outline" placeholder="Codice" maxLength={6} keyboardType="number-pad" style={{ letterSpacing: 4 }} />);
    const input = screen.getByPlaceholderText('Codice');
    expect(input.props).toMatchObject({ maxLength: 6, keyboardType: 'number-pad' });
    // Finding the palette's text colour beside the caller's letter spacing shows that the two
    // styles are merged.
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({ letterSpacing: 4, color: AUTH.text });
  });
});

describe('submit buttons', () => {
  // An inactive button takes the dimmed value it is given, 0.55 or 0.6. For an active one that
  // value has no effect: 0.92 while pressed, else 1.
  it.each([
    [{ inactive: true, pressed: false }, 0.55, 0.55],
    [{ inactive: true, pressed: false }, 0.6, 0.6],
    [{ inactive: false, pressed: true }, 0.55, 0.92],
    [{ inactive: false, pressed: false }, 0.55, 1],
  ])('%p dimmed at %d is drawn at %d', (state, dimmed, opacity) => {
    expect(submitOpacity(state, dimmed)).toBe(opacity);
  });
});
