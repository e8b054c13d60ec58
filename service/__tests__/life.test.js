'use strict';

/**
 * Exercises the life timeline and its chapters through GraphQL calls to a running service, signed
 * in as giulia or marco. Memories come from the sample data, from manual additions, or from posts
 * and moments, and chapters are then generated from the memories of one month. Giulia owns the
 * data, while marco mostly serves to show that one person neither sees nor changes another's.
 * Sample data and sessions are renewed before each test, so each test builds what it needs beyond
 * the samples.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile } = require('./helpers');

const t = serviceForFile({ people: ['giulia', 'marco'] });
/**
 * Can be taken before the service is up because it looks up `t.gql` and the person's token only
 * when called. The token object is emptied and refilled between tests, never replaced, so this
 * reference stays valid.
 */
const { as } = t;

const EVENT = 'id type occurredAt title summary mediaUrls location { placeName city region country } emotions topics importanceScore hiddenFromRewind';
/**
 * Shared by the queries and the generating mutation, so chapters from different calls carry the
 * same fields and can be compared whole.
 */
const CHAPTER = 'id status title narrative period { type start end } highlights { event title imageUrl occurredAt type } topPlaces { name count } emotions { emotion weight }';
const TIMELINE = `query L($year: Int, $month: Int, $limit: Int) { getMyLifeTimeline(year: $year, month: $month, limit: $limit) { ${EVENT} } }`;
const CHAPTERS = `query C($limit: Int) { listMyLifeChapters(limit: $limit) { ${CHAPTER} } }`;
const CHAPTER_BY_ID = `query G($chapterId: ID!) { getLifeChapter(chapterId: $chapterId) { ${CHAPTER} } }`;
const SETTINGS = 'query { getMyLifeSettings { ingestionEnabled onboardingSeen } }';
const SET = 'mutation S($enabled: Boolean!) { setLifeIngestionEnabled(enabled: $enabled) { ingestionEnabled onboardingSeen } }';
const ADD = `mutation A($input: ManualMemoryInput!) { addManualMemory(input: $input) { ${EVENT} } }`;
const HIDE = `mutation T($eventId: ID!, $hidden: Boolean!) { toggleLifeEventHidden(eventId: $eventId, hidden: $hidden) { ${EVENT} } }`;
const SEARCH = `query S($query: String!, $limit: Int) { searchMyMemories(query: $query, limit: $limit) { ${EVENT} } }`;
const GENERATE = `mutation G($periodType: String!, $periodStart: String!, $force: Boolean) { generateMyLifeChapter(periodType: $periodType, periodStart: $periodStart, force: $force) { ${CHAPTER} } }`;
const DELETE = 'mutation D { deleteAllMyLifeData }';
const CREATE_POST = 'mutation P($postInput: PostInput) { createPost(postInput: $postInput) { id } }';
const CREATE_MOMENT = 'mutation M($momentInput: MomentInput) { createMoment(momentInput: $momentInput) { id } }';

/**
 * Passing variables replaces the default object entirely: `{ year: 2025, month: 3 }` sends no
 * limit, not 200.
 */
const timeline = async (name, variables = { limit: 200 }) => (await as(name, TIMELINE, variables)).data.getMyLifeTimeline;
const titles = (list) => list.map((m) => m.title);
/**
 * `input` is spread last, so a given `occurredAt` wins over the current time. A `title: undefined`
 * disappears when the request is turned into JSON, so the service receives no title at all.
 */
const add = (name, input) => as(name, ADD, { input: { occurredAt: new Date().toISOString(), ...input } });
/**
 * Uses the UTC parts, so the result does not depend on the machine's time zone:
 * `2025-04-01T00:30:00+02:00` gives `2025-03-01T00:00:00.000Z`.
 */
const monthStart = (iso) => {
  const d = new Date(iso);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1)).toISOString();
};

describe('the life timeline', () => {
  it("holds giulia's sample months, newest first, with no chapter, and nothing for anyone else", async () => {
    const memories = await timeline('giulia');
    expect(memories.length).toBeGreaterThanOrEqual(5);
    const times = memories.map((m) => Date.parse(m.occurredAt));
    // Sorts a copy, since `sort` works in place and would otherwise make the list equal to itself
    // whatever its order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Each memory is reduced to the start of its month, so the size of the set is the number of
    // distinct months.
    expect(new Set(memories.map((m) => monthStart(m.occurredAt))).size).toBeGreaterThanOrEqual(3);
    expect((await as('giulia', CHAPTERS, { limit: 24 })).data.listMyLifeChapters).toEqual([]);
    expect(await timeline('marco')).toEqual([]);
    expect((await as('giulia', SETTINGS)).data.getMyLifeSettings).toEqual({ ingestionEnabled: true, onboardingSeen: false });
  });

  it('adds a manual memory with its title and summary trimmed, first in the timeline', async () => {
    const made = (await add('giulia', { title: '  Concerto al Fabrique ', summary: '  Marco sul palco ' })).data.addManualMemory;
    expect(made).toMatchObject({ type: 'manual', title: 'Concerto al Fabrique', summary: 'Marco sul palco', hiddenFromRewind: false, mediaUrls: [] });
    // With no date given, `add` dates the memory now, later than the sample ones, hence its first
    // place.
    expect((await timeline('giulia'))[0].id).toBe(made.id);
  });

  // The first column only fills `%s` in the test name. The long texts are one character over their
  // limits, 121 against 120 and 2001 against 2000. A blank title and a missing one get different
  // messages.
  it.each([
    ['a blank title', { title: '   ' }, 'Dai un titolo al ricordo.'],
    ['no title', { title: undefined }, 'Manca il titolo del ricordo'],
    ['a title too long', { title: 'x'.repeat(121) }, 'Il titolo è troppo lungo: al massimo 120 caratteri.'],
    ['a summary too long', { title: 'Ok', summary: 'x'.repeat(2001) }, 'Il racconto è troppo lungo: al massimo 2000 caratteri.'],
    ['a date that is no ISO text', { title: 'Ok', occurredAt: 'ieri' }, 'Data del ricordo non valida: serve una data ISO.'],
    ['an impossible date', { title: 'Ok', occurredAt: '2025-02-31T25:00:00Z' }, 'Data del ricordo non valida: serve una data ISO.'],
  ])('refuses a memory with %s', async (_what, input, message) => {
    expect((await add('giulia', input)).errors[0].message).toBe(message);
  });

  it('gathers posts and moments made while collection is on, and nothing while it is off', async () => {
    await as('giulia', CREATE_POST, { postInput: { title: 'Mercato', body: 'Porta Portese di domenica', visibility: 'public', location: 'Roma' } });
    await as('giulia', CREATE_POST, { postInput: { title: 'Bozza', body: 'Ancora da finire', visibility: 'public', isDraft: true } });
    await as('giulia', CREATE_MOMENT, { momentInput: { mediaUrl: 'https://example.org/a.jpg', mediaType: 'image', caption: 'Roma di sera' } });
    // Newest first puts the moment before the post made earlier. A draft that had been gathered
    // would sit between them and break this destructuring.
    const [moment, post] = await timeline('giulia');
    expect(moment).toMatchObject({ type: 'moment', title: 'Roma di sera', mediaUrls: ['https://example.org/a.jpg'] });
    expect(post).toMatchObject({ type: 'post', title: 'Mercato', summary: 'Porta Portese di domenica', location: { placeName: 'Roma' } });
    expect(titles(await timeline('giulia'))).not.toContain('Bozza');
    expect(titles(await timeline('marco'))).toEqual([]);

    expect((await as('giulia', SET, { enabled: false })).data.setLifeIngestionEnabled.ingestionEnabled).toBe(false);
    // Counted after collection is switched off, so the next post must leave this number as it is
    // and the manual memory must add exactly one.
    const before = (await timeline('giulia')).length;
    await as('giulia', CREATE_POST, { postInput: { title: 'Privato', body: 'Non raccolto', visibility: 'public' } });
    expect(await timeline('giulia')).toHaveLength(before);
    // Manual memories do not depend on collection.
    await add('giulia', { title: 'A mano' });
    expect(await timeline('giulia')).toHaveLength(before + 1);
  });

  it('filters by UTC year and month and caps the limit', async () => {
    await add('giulia', { title: 'Marzo', occurredAt: '2025-03-31T23:30:00.000Z' });
    await add('giulia', { title: 'Aprile', occurredAt: '2025-04-01T00:30:00+02:00' });
    // The offset puts 'Aprile' at 22:30 UTC on 31 March, so it belongs to March and comes an hour
    // before 'Marzo' at 23:30 in time, thus second in the list.
    expect(titles(await timeline('giulia', { year: 2025, month: 3 }))).toEqual(['Marzo', 'Aprile']);
    expect(await timeline('giulia', { limit: 1 })).toHaveLength(1);
  });

  it('hides only the own memories', async () => {
    const [first] = await timeline('giulia');
    // For marco, giulia's memory is answered as not found. Her own call below works on the same
    // id.
    expect((await as('marco', HIDE, { eventId: first.id, hidden: true })).errors[0].message).toBe('Ricordo non trovato');
    expect((await as('giulia', HIDE, { eventId: first.id, hidden: true })).data.toggleLifeEventHidden.hiddenFromRewind).toBe(true);
    // Hiding only sets the flag: the memory must still be listed, or `find` would give undefined
    // and the test would throw.
    expect((await timeline('giulia')).find((m) => m.id === first.id).hiddenFromRewind).toBe(true);
  });

  it('searches title and summary by plain matching, letter case ignored, 40 at most', async () => {
    await add('giulia', { title: 'Lezione di yoga', summary: 'Respiro (profondo) e [calma]' });
    for (let i = 0; i < 45; i++) await add('giulia', { title: `Giro ${i}`, summary: 'in BICI' });
    const search = async (query, limit) => (await as('giulia', SEARCH, { query, limit })).data.searchMyMemories;
    expect(titles(await search('YOGA', 40))).toEqual(['Lezione di yoga']);
    expect(titles(await search('(profondo)', 40))).toEqual(['Lezione di yoga']);
    // Read as a pattern, `.*` would match everything; as plain text it occurs in no memory.
    expect(await search('.*', 40)).toEqual([]);
    // 45 memories match 'bici' through their summary: asking for 100 gives the cap of 40, and
    // giving no limit gives 30.
    expect(await search('bici', 100)).toHaveLength(40);
    expect(await search('bici')).toHaveLength(30);
    expect((await as('marco', SEARCH, { query: 'yoga', limit: 40 })).data.searchMyMemories).toEqual([]);
  });
});

describe('chapters', () => {
  const now = () => new Date().toISOString();

  it('writes the month from its memories, answers it again, and force writes it anew under the same id', async () => {
    const start = monthStart(now());
    await add('giulia', { title: 'Festa di quartiere' });
    const chapter = (await as('giulia', GENERATE, { periodType: 'month', periodStart: start, force: true })).data.generateMyLifeChapter;
    expect(chapter.period).toMatchObject({ type: 'month', start });
    expect(chapter.narrative).toContain('«Festa di quartiere»');
    expect(chapter.highlights.map((h) => h.title)).toContain('Festa di quartiere');

    await add('giulia', { title: 'Secondo ricordo' });
    const again = (await as('giulia', GENERATE, { periodType: 'month', periodStart: start })).data.generateMyLifeChapter;
    // The second memory is already stored, yet without `force` the whole chapter comes back
    // unchanged, highlights included.
    expect(again).toEqual(chapter);
    const forced = (await as('giulia', GENERATE, { periodType: 'month', periodStart: start, force: true })).data.generateMyLifeChapter;
    expect(forced.id).toBe(chapter.id);
    expect(forced.highlights.map((h) => h.title)).toContain('Secondo ricordo');
    // A single id in the list shows that the forced run replaced the chapter instead of adding
    // another for the same month.
    expect((await as('giulia', CHAPTERS, { limit: 24 })).data.listMyLifeChapters.map((c) => c.id)).toEqual([chapter.id]);
    expect((await as('giulia', CHAPTER_BY_ID, { chapterId: chapter.id })).data.getLifeChapter.id).toBe(chapter.id);
    // Reading another person's chapter by id gives null, not an error as hiding another's memory
    // does.
    expect((await as('marco', CHAPTER_BY_ID, { chapterId: chapter.id })).data.getLifeChapter).toBeNull();
    expect((await as('marco', CHAPTERS, {})).data.listMyLifeChapters).toEqual([]);
  });

  // Midnight on 1 January at `+01:00` is 23:00 UTC on 31 December 2019, so it is no month start.
  // The last case has a valid type and start, and is refused only because March 2020 holds no
  // memories.
  it.each([
    ['another period type', { periodType: 'year', periodStart: '2020-01-01T00:00:00.000Z' }, 'Tipo di periodo non valido: si scrivono solo capitoli di un mese.'],
    ['a start that is not the first', { periodType: 'month', periodStart: '2020-01-02T00:00:00.000Z' }, 'Il periodo deve iniziare il primo del mese alle 00:00 UTC.'],
    ['a start past midnight UTC', { periodType: 'month', periodStart: '2020-01-01T00:00:00+01:00' }, 'Il periodo deve iniziare il primo del mese alle 00:00 UTC.'],
    ['no date', { periodType: 'month', periodStart: 'marzo' }, 'Inizio del periodo non valida: serve una data ISO.'],
    ['a month without memories', { periodType: 'month', periodStart: '2020-03-01T00:00:00.000Z' }, 'Nessun ricordo a marzo 2020: aggiungine qualcuno e riprova.'],
  ])('refuses %s', async (_what, variables, message) => {
    expect((await as('giulia', GENERATE, variables)).errors[0].message).toBe(message);
  });

  it('deletion answers the count, empties memories and chapters, and keeps the setting', async () => {
    await add('giulia', { title: 'Ultimo' });
    await as('giulia', GENERATE, { periodType: 'month', periodStart: monthStart(now()), force: true });
    await as('giulia', SET, { enabled: false });
    // Taken before deleting, as the expected answer: the deletion counts memories only, not the
    // chapter generated above. Marco's deletion comes first and must leave this number intact.
    const count = (await timeline('giulia')).length;
    expect((await as('marco', DELETE)).data.deleteAllMyLifeData).toBe(0);
    expect((await as('giulia', DELETE)).data.deleteAllMyLifeData).toBe(count);
    expect(await timeline('giulia')).toEqual([]);
    expect((await as('giulia', CHAPTERS, {})).data.listMyLifeChapters).toEqual([]);
    // Collection was switched off before the deletion, so false here shows that the setting
    // survived it.
    expect((await as('giulia', SETTINGS)).data.getMyLifeSettings.ingestionEnabled).toBe(false);
    expect((await as('giulia', DELETE)).data.deleteAllMyLifeData).toBe(0);
  });
});
