/*
 * Pins the requests and results of the life client: timeline, chapters, settings, manual memories,
 * search and deletion. The table drives each call against the shared fake service and compares the
 * variables sent and the value returned, both with an answer and without one. A separate test
 * covers the default of one optional argument, which the table only exercises with an explicit
 * true. Reads fall back to an empty list or null, while most writes fail when the answer is
 * absent.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  addManualMemory,
  completeLifeOnboarding,
  deleteAllMyLifeData,
  generateMyLifeChapter,
  getLifeChapter,
  getMyLifeSettings,
  getMyLifeTimeline,
  listMyLifeChapters,
  searchMyMemories,
  setLifeIngestionEnabled,
  toggleLifeEventHidden,
} from '../life';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * Empty text, empty lists and a null location are kept in the sample, so a client that dropped or
 * replaced such values would no longer return the answer it was given.
 */
const memory = {
  id: 'le1',
  type: 'manual',
  occurredAt: '2025-03-05T10:00:00.000Z',
  title: 'Al mare',
  summary: '',
  mediaUrls: [],
  location: null,
  emotions: ['gioia'],
  topics: [],
  importanceScore: 0.5,
  hiddenFromRewind: false,
};
/**
 * The period runs from the start of March to the first instant of April, so its end is the start
 * of the next month and not the last day of this one.
 */
const chapter = {
  id: 'lc1',
  status: 'ready',
  title: 'Marzo al mare',
  narrative: 'Un mese di sole.',
  generatedReelUrl: null,
  period: { type: 'month', start: '2025-03-01T00:00:00.000Z', end: '2025-04-01T00:00:00.000Z' },
  highlights: [],
  topPlaces: [],
  emotions: [],
};
/**
 * The two flags differ, so a client that swapped them would be noticed. The same object answers
 * the read and both settings mutations.
 */
const settings = { ingestionEnabled: true, onboardingSeen: false };
const EMPTY = 'Risposta vuota dal server';

// With no options the timeline still sends an empty variables object, whereas the calls without an
// operation name send undefined. Options are passed through as given: { year: 2025, month: 3 }
// adds no limit. Chapters and search do fill in a limit, 24 and 30. Deletion answers a count, so
// its absent value is 0. The letters C, S and G each serve both a query and a mutation, which is
// why a row also needs its kind and root.
describeClientCases('life client', service, [
  { name: 'getMyLifeTimeline()', call: () => getMyLifeTimeline(), operation: 'L', type: 'query', root: 'getMyLifeTimeline', variables: {}, answer: [memory], absent: [] },
  { name: 'getMyLifeTimeline({limit})', call: () => getMyLifeTimeline({ limit: 200 }), operation: 'L', type: 'query', root: 'getMyLifeTimeline', variables: { limit: 200 }, answer: [memory], absent: [] },
  { name: 'getMyLifeTimeline({year, month})', call: () => getMyLifeTimeline({ year: 2025, month: 3 }), operation: 'L', type: 'query', root: 'getMyLifeTimeline', variables: { year: 2025, month: 3 }, answer: [memory], absent: [] },
  { name: 'listMyLifeChapters()', call: () => listMyLifeChapters(), operation: 'C', type: 'query', root: 'listMyLifeChapters', variables: { limit: 24 }, answer: [chapter], absent: [] },
  { name: 'getMyLifeSettings()', call: () => getMyLifeSettings(), operation: null, type: 'query', root: 'getMyLifeSettings', variables: undefined, answer: settings, absent: null },
  { name: 'addManualMemory(input)', call: () => addManualMemory({ title: 'Al mare', occurredAt: memory.occurredAt }), operation: 'A', type: 'mutation', root: 'addManualMemory', variables: { input: { title: 'Al mare', occurredAt: memory.occurredAt } }, answer: memory, absent: undefined, absentFails: EMPTY },
  { name: 'setLifeIngestionEnabled(false)', call: () => setLifeIngestionEnabled(false), operation: 'S', type: 'mutation', root: 'setLifeIngestionEnabled', variables: { enabled: false }, answer: settings, absent: undefined, absentFails: EMPTY },
  { name: 'completeLifeOnboarding(true)', call: () => completeLifeOnboarding(true), operation: 'C', type: 'mutation', root: 'completeLifeOnboarding', variables: { accept: true }, answer: settings, absent: undefined, absentFails: EMPTY },
  { name: 'deleteAllMyLifeData()', call: () => deleteAllMyLifeData(), operation: 'D', type: 'mutation', root: 'deleteAllMyLifeData', variables: undefined, answer: 3, absent: 0 },
  { name: 'toggleLifeEventHidden(le1, true)', call: () => toggleLifeEventHidden('le1', true), operation: 'T', type: 'mutation', root: 'toggleLifeEventHidden', variables: { eventId: 'le1', hidden: true }, answer: memory, absent: undefined, absentFails: EMPTY },
  { name: 'searchMyMemories(mare)', call: () => searchMyMemories('mare'), operation: 'S', type: 'query', root: 'searchMyMemories', variables: { query: 'mare', limit: 30 }, answer: [memory], absent: [] },
  { name: 'getLifeChapter(lc1)', call: () => getLifeChapter('lc1'), operation: 'G', type: 'query', root: 'getLifeChapter', variables: { chapterId: 'lc1' }, answer: chapter, absent: null },
  { name: 'generateMyLifeChapter(month, start, true)', call: () => generateMyLifeChapter('month', chapter.period.start, true), operation: 'G', type: 'mutation', root: 'generateMyLifeChapter', variables: { periodType: 'month', periodStart: chapter.period.start, force: true }, answer: chapter, absent: undefined, absentFails: EMPTY },
]);

describe('generateMyLifeChapter', () => {
  // The row in the table passes true; this one leaves the third argument out.
  it('sends force false unless asked', async () => {
    // The reply has to be registered before the call, since the client asks for its answer as soon
    // as it runs.
    service.reply('G', 'generateMyLifeChapter', chapter);
    await generateMyLifeChapter('month', chapter.period.start);
    // The strict comparison needs force to be present as false: a missing key, or one set to
    // undefined, would fail here.
    expect(service.lastCall('G')!.variables).toStrictEqual({ periodType: 'month', periodStart: chapter.period.start, force: false });
  });
});
