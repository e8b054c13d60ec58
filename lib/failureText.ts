/**
 * The text an alert or an inline failure shows: the error's own message (the service's
 * or the transport's words), else the screen's fallback. Anything thrown that is not
 * an Error (a native module's bare string, say) is not meant for a person to read.
 */
export function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}
