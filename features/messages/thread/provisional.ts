/** Provisional messages: shown on this screen only until the service's copy replaces them. */

export const PROVISIONAL_PREFIX = 'tmp-';

export function idProvvisorio(n: number): string {
  return `${PROVISIONAL_PREFIX}${n}`;
}

export function eProvvisoria(id: string | null | undefined): boolean {
  return typeof id === 'string' && id !== '' && id.startsWith(PROVISIONAL_PREFIX);
}

/**
 * The list with the provisional message replaced in place by the service's
 * copy, or only without it when the copy is already listed (the socket was
 * faster). A provisional id that is not listed leaves the list as it is.
 */
export function sostituisciProvvisoria<T extends { id: string }>(list: readonly T[], provisionalId: string, copy: T): T[] {
  if (list.some((m) => m.id === copy.id)) return list.filter((m) => m.id !== provisionalId);
  return list.map((m) => (m.id === provisionalId ? copy : m));
}
