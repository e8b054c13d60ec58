import type { LifeChapter, LifeEvent } from '@/shared/api/life';

/** A memory with the fields every answer selects; `over` replaces any of them. */
export function memory(id: string, occurredAt: string, over: Partial<LifeEvent> = {}): LifeEvent {
  return {
    id,
    type: 'manual',
    occurredAt,
    title: `Ricordo ${id}`,
    summary: '',
    mediaUrls: [],
    location: null,
    emotions: [],
    topics: [],
    importanceScore: 0.5,
    hiddenFromRewind: false,
    ...over,
  };
}

/** A month's chapter starting at `start`; `over` replaces any field. */
export function chapter(id: string, start: string, over: Partial<LifeChapter> = {}): LifeChapter {
  return {
    id,
    status: 'ready',
    title: `Capitolo ${id}`,
    narrative: '',
    generatedReelUrl: null,
    period: { type: 'month', start, end: start },
    highlights: [],
    topPlaces: [],
    emotions: [],
    ...over,
  };
}

/** Highlights with `n` pictures (and one without, which the strip leaves out). */
export function highlights(n: number) {
  return [
    { event: 'x', title: 'senza foto', summary: '', imageUrl: null, occurredAt: '2025-03-02T10:00:00.000Z', type: 'manual' },
    ...Array.from({ length: n }, (_, i) => ({ event: `e${i}`, title: `t${i}`, summary: '', imageUrl: `https://img.test/${i}.jpg`, occurredAt: '2025-03-02T10:00:00.000Z', type: 'post' })),
  ];
}
