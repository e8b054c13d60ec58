/** The security screens' fixed colours. */
export const SECURITY_COLORS = {
  /** On, done, safe. */
  ok: '#22C55E',
  /** A warning, a device never seen before. */
  warn: '#F59E0B',
  /** A serious gap, and every destructive control. */
  danger: '#F4254A',
  /** A sign-in made through a QR code. */
  qr: '#8B5CF6',
} as const;

/** The failure's own message, or the screen's fallback when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() !== '' ? message : fallback;
}
