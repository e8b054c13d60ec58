/** The auth screens' form buttons: the kit's `form` button with each screen's glow and label. */
import { memo } from 'react';
import type { TextStyle } from 'react-native';

import { FONT } from '@/theme/tokens';
import { Button, buttonOpacity } from '@/ui/Button';

type Props = {
  label: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
};

type Look = {
  /** Colour of the shadow under the button. */
  glow: string;
  /** Opacity while the button cannot be pressed. */
  dimmed: number;
  label: TextStyle;
};

export function submitOpacity(state: { inactive: boolean; pressed: boolean }, dimmed = 0.55): number {
  return buttonOpacity({ disabled: state.inactive, pressed: state.pressed }, dimmed, 0.92);
}

function makeSubmit(look: Look, name: string) {
  const Submit = memo(function Submit(props: Props) {
    return <Button {...props} variant="form" glow={look.glow} dimmed={look.dimmed} labelStyle={look.label} />;
  });
  Submit.displayName = name;
  return Submit;
}

/** The sign-in screen's full-width gradient button with a sky-blue glow. */
export const SubmitButton = makeSubmit({ glow: '#2BB0FF', dimmed: 0.55, label: { fontWeight: FONT.heavy } }, 'SubmitButton');

/** Sign-up's button: the same, a little less dimmed while busy. */
export const SignUpButton = makeSubmit({ glow: '#2BB0FF', dimmed: 0.6, label: { fontWeight: FONT.heavy } }, 'SignUpButton');

/** Password reset's button: a dark shadow and a bold, slightly spaced label. */
export const ResetButton = makeSubmit(
  { glow: '#000000', dimmed: 0.55, label: { fontWeight: FONT.bold, letterSpacing: 0.2 } },
  'ResetButton',
);
