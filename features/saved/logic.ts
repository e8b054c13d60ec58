/** The saved-posts screen's and the collection picker's rules and texts. */
import type { SaveCollection } from '@/shared/api/collections';

/** Saved posts and a collection's posts alike. */
export const SAVED_PAGE_SIZE = 15;
/** Only creation caps a name; a rename takes any length. */
export const NEW_COLLECTION_MAX = 60;

export const TEXTS = {
  title: 'Salvati',
  all: 'Tutti',
  addToCollection: 'Aggiungi a raccolta',
  loadError: 'Non siamo riusciti a caricare i post salvati. Controlla la connessione e riprova.',
  emptyTitle: 'Nessun post salvato',
  emptyLine: 'Tocca il segnalibro su un post per ritrovarlo qui.',
  renameTitle: 'Rinomina raccolta',
  cancel: 'Annulla',
  save: 'Salva',
  pickerTitle: 'Salva nella raccolta',
  newPlaceholder: 'Nuova raccolta…',
  noCollections: 'Crea la tua prima raccolta per organizzare i salvati.',
  pickerLoadError: 'Non siamo riusciti a caricare le raccolte.',
  retry: 'Riprova',
  errorTitle: 'Errore',
  renameFailed: 'Rinomina non riuscita',
  toggleFailed: 'Operazione non riuscita',
  createFailed: 'Creazione non riuscita',
} as const;

/** Opacity suffixes appended to a collection's "#rrggbb". */
export const CHIP_TINT = '18';
export const ROW_TINT = '14';

export function chipLabel(c: Pick<SaveCollection, 'emoji' | 'name' | 'count'>): string {
  return `${c.emoji} ${c.name} · ${c.count}`;
}

export function countLine(count: number): string {
  return `${count} post`;
}

/** The failure's own message, or the fallback when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() !== '' ? message : fallback;
}

/** The ids with `id` put in or taken out. */
export function withMembership(ids: readonly string[], id: string, member: boolean): string[] {
  const others = ids.filter((x) => x !== id);
  return member ? [...others, id] : others;
}
