import type { Reminder } from '@/shared/api/reminders';

/** The delays the form offers, in order; the first (no reminder) is the default. */
export const PRESETS = [
  { label: 'Nessuno', delayMs: null },
  { label: 'Tra 1h', delayMs: 60 * 60 * 1000 },
  { label: 'Tra 3h', delayMs: 3 * 60 * 60 * 1000 },
  // 24 hours from now, not a fixed hour of the next day.
  { label: 'Domani', delayMs: 24 * 60 * 60 * 1000 },
] as const;

export type PresetLabel = (typeof PRESETS)[number]['label'];

export const NO_REMINDERS = 'Nessun promemoria. Aggiungi la prima cosa da ricordare — con un orario, ti avvisiamo noi.';

/** The time to be reminded at, as ISO-8601 text in UTC, or null for none. */
export function remindAtFor(label: PresetLabel, nowMs: number): string | null {
  const preset = PRESETS.find((p) => p.label === label);
  return preset?.delayMs == null ? null : new Date(nowMs + preset.delayMs).toISOString();
}

const TIME = new Intl.DateTimeFormat('it-IT', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' });

/** "🔔 " and the time in the device's zone, or null without a time (or with one that cannot be read). */
export function bellLine(remindAt: string | null): string | null {
  if (!remindAt) return null;
  const ms = Date.parse(remindAt);
  return Number.isFinite(ms) ? `🔔 ${TIME.format(ms)}` : null;
}

export function flipDone(list: readonly Reminder[] | undefined, id: string): Reminder[] | undefined {
  return list?.map((r) => (r.id === id ? { ...r, done: !r.done } : r));
}
