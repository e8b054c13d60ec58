/** The life timeline's rules: month groups, dates and labels in the device's zone, the chapter's period, texts. */
import type { LifeChapter, LifeEvent, LifeHighlight, LifeLocation, ManualMemoryInput } from '@/shared/api/life';
import { failureText } from '@/lib/failureText';
import { trimText } from '@/shared/api/util';

export const MEMORIES_LIMIT = 200;
export const CHAPTERS_LIMIT = 24;
export const SEARCH_LIMIT = 40;
export const STRIP_LIMIT = 8;

export const TEXTS = {
  title: 'Linea di Vita',
  memoriesTab: 'Ricordi',
  chaptersTab: 'Capitoli',
  searchPlaceholder: 'Cerca fra i tuoi ricordi',
  clearSearch: 'Cancella la ricerca',
  noResultsTitle: 'Nessun ricordo trovato',
  noResultsText: "Prova con un'altra parola.",
  noMemoriesTitle: 'La tua storia inizia qui',
  noMemoriesText: 'Aggiungi un ricordo col + in alto: Orlenta lo intreccia mese per mese nella tua Linea di Vita.',
  noChaptersTitle: 'Nessun capitolo ancora',
  noChaptersText: 'I capitoli si generano dai tuoi ricordi: continua ad aggiungerli e Orlenta scriverà la tua storia.',
  writeChapter: 'Scrivi il capitolo di questo mese',
  chapterFailedTitle: 'Capitolo non generato',
  chapterFailedFallback: 'Riprova quando avrai qualche ricordo in più.',
  add: 'Nuovo ricordo',
  hide: 'Nascondi ricordo',
  sheetTitle: 'Nuovo ricordo',
  close: 'Chiudi',
  titlePlaceholder: 'Titolo del ricordo',
  summaryPlaceholder: "Racconta com'è andata… (facoltativo)",
  save: 'Salva nel diario',
} as const;

const MONTHS = ['Gennaio', 'Febbraio', 'Marzo', 'Aprile', 'Maggio', 'Giugno', 'Luglio', 'Agosto', 'Settembre', 'Ottobre', 'Novembre', 'Dicembre'];
const SHORT_MONTHS = ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'];

/** Capitals as Italian writes them. */
export const capitals = (text: string) => text.toLocaleUpperCase('it-IT');

/** Memories the person has not hidden, in the order given. */
export function visibleMemories(list: readonly LifeEvent[]): LifeEvent[] {
  return list.filter((m) => m.hiddenFromRewind !== true);
}

/** The month of `iso` in the device's zone, "Marzo 2025"; empty for a date that cannot be read. */
export function monthKey(iso: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  return `${MONTHS[at.getMonth()]} ${String(at.getFullYear()).padStart(4, '0')}`;
}

export type MonthGroup = { key: string; memories: LifeEvent[] };

/** Groups in the order their months first occur; each group keeps the list's order. Never sorts. */
export function monthGroups(memories: readonly LifeEvent[]): MonthGroup[] {
  const groups = new Map<string, MonthGroup>();
  for (const memory of memories) {
    const key = monthKey(memory.occurredAt);
    let group = groups.get(key);
    if (!group) {
      group = { key, memories: [] };
      groups.set(key, group);
    }
    group.memories.push(memory);
  }
  return [...groups.values()];
}

/** The card's date in the device's zone: "05 mar". */
export function cardDate(iso: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  return `${String(at.getDate()).padStart(2, '0')} ${SHORT_MONTHS[at.getMonth()]}`;
}

/** The first place name that is not empty, or null. */
export function placeOf(location: LifeLocation | null | undefined): string | null {
  for (const value of [location?.placeName, location?.city, location?.country]) {
    const name = typeof value === 'string' ? trimText(value) : '';
    if (name !== '') return name;
  }
  return null;
}

/** The chapter's period in the device's zone: "marzo 2025". */
export function chapterLabel(iso: string): string {
  return monthKey(iso).toLocaleLowerCase('it-IT');
}

/** The strip's pictures: the highlights that have one, the first eight. */
export function stripImages(highlights: readonly LifeHighlight[] | null | undefined): string[] {
  return (highlights ?? [])
    .map((h) => h.imageUrl)
    .filter((url): url is string => typeof url === 'string' && url !== '')
    .slice(0, STRIP_LIMIT);
}

/** The strip's pictures with what a screen reader says of each: the highlight's own title. */
export function stripPictures(highlights: readonly LifeHighlight[] | null | undefined): { url: string; label: string }[] {
  return (highlights ?? [])
    .filter((h): h is LifeHighlight & { imageUrl: string } => typeof h.imageUrl === 'string' && h.imageUrl !== '')
    .slice(0, STRIP_LIMIT)
    .map((h) => ({ url: h.imageUrl, label: h.title?.trim() ? `Foto del ricordo: ${h.title.trim()}` : 'Foto del ricordo' }));
}

/** The first three places joined, or null when the chapter names none. */
export function placesLine(topPlaces: LifeChapter['topPlaces']): string | null {
  const names = (topPlaces ?? []).slice(0, 3).map((p) => p.name);
  return names.length ? names.join(' · ') : null;
}

/**
 * The chapter asked for is the current UTC month: 00:00 UTC on its first day,
 * while its label later reads that instant in the device's zone.
 */
export function currentMonthStart(now: Date): string {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1)).toISOString();
}

/** "1 ricordo", "n ricordi". */
export function resultCount(n: number): string {
  return `${n} ${n === 1 ? 'ricordo' : 'ricordi'}`;
}

/** The alert's message when this month's chapter is not written: the failure's own words, else the hint. */
export function chapterFailure(error: unknown): string {
  return failureText(error, TEXTS.chapterFailedFallback);
}

/** The returned chapter first, any older copy of it dropped. */
export function withChapterFirst(chapters: readonly LifeChapter[], chapter: LifeChapter): LifeChapter[] {
  return [chapter, ...chapters.filter((c) => c.id !== chapter.id)];
}

/** What a save sends: the trimmed title, the summary only when it holds text, the instant given. */
export function manualMemoryInput(title: string, summary: string, now: Date): ManualMemoryInput | null {
  const t = trimText(title);
  if (t === '') return null;
  const s = trimText(summary);
  return s === '' ? { title: t, occurredAt: now.toISOString() } : { title: t, summary: s, occurredAt: now.toISOString() };
}

// ---------------------------------------------------------------- rows of the memories tab

export type MemoryRow =
  | { kind: 'month'; key: string; label: string }
  | { kind: 'count'; key: string; label: string }
  | { kind: 'memory'; key: string; memory: LifeEvent };

/** The rows under the search field: a result list when a search holds one, else the month groups. */
export function memoryRows(memories: readonly LifeEvent[], results: readonly LifeEvent[] | null): MemoryRow[] {
  if (results) {
    if (results.length === 0) return [];
    return [
      { kind: 'count', key: 'count', label: capitals(resultCount(results.length)) },
      ...results.map((memory): MemoryRow => ({ kind: 'memory', key: `r-${memory.id}`, memory })),
    ];
  }
  return monthGroups(memories).flatMap((group): MemoryRow[] => [
    { kind: 'month', key: `m-${group.key}`, label: capitals(group.key) },
    ...group.memories.map((memory): MemoryRow => ({ kind: 'memory', key: `e-${memory.id}`, memory })),
  ]);
}

// ---------------------------------------------------------------- the privacy page

export const PRIVACY_TEXTS = {
  title: 'Linea di Vita',
  collectTitle: 'Raccogli automaticamente',
  collectText:
    'Post, momenti, video e community a cui partecipi diventano ricordi della tua Linea di Vita. Spegnendola non si raccoglie più nulla di nuovo; quello che c’è già resta, e si toglie qui sotto.',
  deleteTitle: 'Cancella la Linea di Vita',
  deleteText: 'Toglie tutti i ricordi e i capitoli. I post e i momenti restano dove sono.',
  confirmTitle: 'Cancellare la Linea di Vita?',
  confirmText:
    'Vengono tolti tutti i ricordi raccolti finora, compresi i capitoli generati. I post e i momenti restano dove sono: si cancella il diario, non i contenuti. Non si può annullare.',
  cancel: 'Annulla',
  confirm: 'Cancella tutto',
  doneTitle: 'Fatto',
  failedTitle: 'Non è riuscito',
  failedFallback: 'Riprova più tardi.',
  note: 'La Linea di Vita è privata: nessun altro la vede. Serve a te per ritrovare quello che hai fatto, e a generare i capitoli.',
} as const;

/** The alert's message when the deletion fails. */
export function deletionFailure(error: unknown): string {
  return failureText(error, PRIVACY_TEXTS.failedFallback);
}

/** What the deletion reports: "n ricordi cancellati." (1 too), or that there was nothing. */
export function deletedText(count: number): string {
  return count > 0 ? `${count} ricordi cancellati.` : 'Non c’era ancora niente da cancellare.';
}
