/** The onboarding screen's rules: the minimum of interests, the button texts, a suggested person's line. */
import type { SuggestedUser } from '@/shared/api/types';

export const MIN_INTERESTS = 3;
export const SUGGESTIONS = 12;

export const INTERESTS_TITLE = 'Cosa ti appassiona?';
export const INTERESTS_SUBTITLE = `Scegli almeno ${MIN_INTERESTS} interessi: personalizziamo il tuo feed “Per te”, i suggerimenti e molto altro.`;
export const FOLLOW_TITLE = 'Segui qualcuno';
export const FOLLOW_SUBTITLE = 'In base ai tuoi interessi, ecco alcune persone da seguire per riempire il tuo feed.';

/** Ids in the order first given, each once. */
export function distinctIds(ids: readonly unknown[] | null | undefined): string[] {
  const out: string[] = [];
  for (const id of ids ?? []) {
    if (typeof id === 'string' && !out.includes(id)) out.push(id);
  }
  return out;
}

/** Adds the id at the end, or takes it out; chosen again, it goes to the end. */
export function toggleInterest(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id];
}

export function canSave(count: number, saving: boolean): boolean {
  return count >= MIN_INTERESTS && !saving;
}

/** The footer's label; a spinner takes its place while saving. */
export function interestsButtonLabel(count: number, edit: boolean): string {
  if (edit) return 'Salva';
  if (count >= MIN_INTERESTS) return 'Continua';
  return `Scegline ${MIN_INTERESTS - count} in più`;
}

export function followButtonLabel(followed: number): string {
  return followed > 0 ? `Inizia (${followed} seguiti)` : 'Salta e inizia';
}

/** The reason the service gives, else the bio, else the username. */
export function personMeta(person: SuggestedUser): { text: string; reason: boolean } {
  if (person.reason) return { text: person.reason, reason: true };
  if (person.bio) return { text: person.bio, reason: false };
  return { text: `@${person.username ?? ''}`, reason: false };
}

export function personName(person: SuggestedUser): string {
  return person.name || person.username || '';
}
