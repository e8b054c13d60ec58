import type { Occasion, OccasionType } from '@/shared/api/occasions';

export const OCCASION_TYPES: readonly { id: OccasionType; label: string; emoji: string }[] = [
  { id: 'compleanno', label: 'Compleanno', emoji: '🎂' },
  { id: 'anniversario', label: 'Anniversario', emoji: '🎉' },
  { id: 'altro', label: 'Altro', emoji: '📅' },
];
export const DEFAULT_TYPE: OccasionType = 'compleanno';

export const NO_OCCASIONS = 'Nessuna ricorrenza. Aggiungi un compleanno e ti avvisiamo noi il giorno giusto.';

/** The type's emoji; "📅" for a type this build does not know. */
export function occasionEmoji(type: string): string {
  return OCCASION_TYPES.find((t) => t.id === type)?.emoji ?? '📅';
}

export function occasionTitle(occasion: Pick<Occasion, 'title' | 'age'>): string {
  return typeof occasion.age === 'number' && occasion.age > 0 ? `${occasion.title}  ·  compie ${occasion.age}` : occasion.title;
}

export function daysText(daysUntil: number): string {
  if (daysUntil === 0) return 'Oggi!';
  if (daysUntil === 1) return 'Domani';
  return `Tra ${daysUntil} giorni`;
}

/** The day the picker answered, at local midnight. */
export function calendarDay(picked: Date): Date {
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
}

/** Where the picker opens: the chosen day, else 1 January 2000 in local time. */
export function pickerStart(chosen: Date | null): Date {
  return chosen ?? new Date(2000, 0, 1);
}

/**
 * The date as sent: the chosen day's local midnight as ISO-8601 text in UTC
 * (east of Greenwich the evening before). The service reads it back as the
 * calendar day in Rome.
 */
export function dateSent(day: Date): string {
  return calendarDay(day).toISOString();
}

/** The chosen day in it-IT numeric form (day/month/year). */
export function shownDate(day: Date): string {
  return day.toLocaleDateString('it-IT');
}
