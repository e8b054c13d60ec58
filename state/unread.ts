/**
 * Unread messages per conversation, kept in memory for this run of the client.
 * The messages screens fill and clear it, sign-out zeroes it, the tab bar shows
 * the total. Only counts above 0 are held.
 */

export type UnreadListener = (total: number) => void;

/** Counts as pairs (conversation id, count) or as a record keyed by conversation id. */
export type UnreadCounts = Iterable<readonly [unknown, unknown]> | Record<string, unknown>;

const counts = new Map<string, number>();
// A Set keeps first-insertion order and holds a function once.
const listeners = new Set<UnreadListener>();

function key(conversationId: unknown): string {
  return String(conversationId);
}

function isAbsentId(conversationId: unknown): boolean {
  return conversationId === undefined || conversationId === null || key(conversationId) === '';
}

function toCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function call(listener: UnreadListener, total: number): void {
  try {
    listener(total);
  } catch {
    // A failing listener never reaches the caller nor stops the others.
  }
}

function notify(): void {
  const total = totaleNonLetti();
  for (const listener of Array.from(listeners)) call(listener, total);
}

export function totaleNonLetti(): number {
  let total = 0;
  for (const n of counts.values()) total += n;
  return total;
}

export function nonLettiDi(conversationId: unknown): number {
  return counts.get(key(conversationId)) ?? 0;
}

function entriesOf(next: UnreadCounts): Iterable<readonly [unknown, unknown]> {
  if (next != null && typeof (next as Iterable<unknown>)[Symbol.iterator] === 'function') {
    return next as Iterable<readonly [unknown, unknown]>;
  }
  return Object.entries((next ?? {}) as Record<string, unknown>);
}

/** Replaces every count at once; listeners hear of it even when nothing changed. */
export function impostaNonLetti(next: UnreadCounts): void {
  counts.clear();
  for (const [id, value] of entriesOf(next)) {
    const n = toCount(value);
    if (n > 0) counts.set(key(id), n);
    else counts.delete(key(id));
  }
  notify();
}

export function segnaArrivato(conversationId: unknown): void {
  if (isAbsentId(conversationId)) return;
  const id = key(conversationId);
  counts.set(id, (counts.get(id) ?? 0) + 1);
  notify();
}

export function azzeraConversazione(conversationId: unknown): void {
  if (!counts.delete(key(conversationId))) return;
  notify();
}

export function azzeraTutto(): void {
  if (counts.size === 0) return;
  counts.clear();
  notify();
}

/** Calls the listener at once with the current total, then on every change; gives back the way out. */
export function ascoltaNonLetti(listener: UnreadListener): () => void {
  listeners.add(listener);
  call(listener, totaleNonLetti());
  return () => {
    listeners.delete(listener);
  };
}
