/** Short Italian age of a time as the service sends it: "ora", "5 min", "3 h", "2 g"... */

const DIGITS = /^\d+$/;

/** The time in epoch milliseconds, or null when the value is empty or unreadable. */
export function parseServiceTime(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  if (DIGITS.test(value)) return Number(value);
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

export function timeAgo(value: string | number | null | undefined, now: number = Date.now()): string {
  const at = parseServiceTime(value);
  if (at === null) return '';
  const seconds = Math.max(0, Math.floor((now - at) / 1000));
  if (seconds < 60) return 'ora';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days} g`;
  const weeks = Math.floor(days / 7);
  if (weeks < 5) return `${weeks} sett`;
  const months = Math.floor(days / 30);
  if (months < 12) return `${months} mesi`;
  return `${Math.max(1, Math.floor(days / 365))} anni`;
}
