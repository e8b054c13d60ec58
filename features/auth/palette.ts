/** The sign-in screens' own colours: always dark, whatever the theme in force. */

/** Background of the sign-in screens (and of the own-QR screen): deep indigo, blue, dark green. */
export const AUTH_GRADIENT = ['#161695', '#2E63C4', '#1E6E3E'] as const;
/** The gradient runs from 10% of the width on the top edge to 90% of it on the bottom edge. */
export const AUTH_GRADIENT_START = { x: 0.1, y: 0 } as const;
export const AUTH_GRADIENT_END = { x: 0.9, y: 1 } as const;

export const AUTH = {
  fieldBg: 'rgba(255,255,255,0.06)',
  fieldBorder: 'rgba(255,255,255,0.14)',
  fieldBorderFocus: '#2BB0FF',
  text: '#fff',
  placeholder: 'rgba(255,255,255,0.5)',
  icon: 'rgba(255,255,255,0.55)',
  subtle: 'rgba(255,255,255,0.6)',
  accent: '#2BB0FF',
  error: '#FF6B7D',
} as const;

/** Faint red ground of the error box. */
export const ERROR_BOX_BG = 'rgba(255,107,125,0.12)';
