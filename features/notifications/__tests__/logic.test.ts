/*
 * Checks the pure notification functions by passing in plain entries and a fixed clock and
 * comparing what comes back, with no rendering and no mocks. Entries come from one small builder,
 * and the day tests go through a second helper that reduces sections to titles and ids, so
 * expectations stay short. Several list checks compare by reference, because returning the very
 * same array is how those functions report that nothing changed. The socket checks cover both
 * payloads that become entries and payloads that yield null or an empty id.
 */
import type { AppNotification } from '@/shared/api/types';

import {
  actorInitial,
  appendPage,
  badgeFor,
  BADGES,
  daySections,
  entryFromSocket,
  prependEntry,
  readEventId,
  requesterKey,
  sectionRows,
  setAllRead,
  setRead,
  WEEK_SPAN_MS,
} from '../logic';

/**
 * Overrides are spread last, so they replace the defaults, including with an explicit null or
 * undefined. Without one the entry is unread and undated, which puts it under "Prima".
 */
function entry(id: string, over: Partial<AppNotification> = {}): AppNotification {
  return { id, type: 'like', read: false, text: `testo ${id}`, createdAt: null, ...over };
}

/** Local wall-clock time, whatever zone the tests run in. */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

/**
 * Ids follow the position in the input, n0, n1 and so on, so an expected id tells which date
 * landed in which section.
 */
function sectionsOf(createdAts: (string | null | undefined)[], now: number) {
  const list = createdAts.map((createdAt, i) => entry(`n${i}`, { createdAt }));
  return daySections(list, now).map((s) => [s.title, s.entries.map((e) => e.id)]);
}

describe('day sections', () => {
  // Five minutes past local midnight, so a time only six minutes back already belongs to
  // yesterday. It is built from local parts because the sections are cut at local midnight; a
  // fixed UTC instant would shift the boundary with the zone of the machine.
  const now = local(2025, 3, 12, 0, 5);
  const iso = (ms: number) => new Date(ms).toISOString();

  it('midnight today is "Oggi"; one minute earlier is "Questa settimana"', () => {
    expect(sectionsOf([iso(local(2025, 3, 12, 0, 0)), iso(local(2025, 3, 11, 23, 59))], now)).toEqual([
      ['Oggi', ['n0']],
      ['Questa settimana', ['n1']],
    ]);
  });

  it('the day starting 518,400,000 ms before midnight is this week; the day before it is earlier', () => {
    const today = local(2025, 3, 12);
    const weekStart = today - WEEK_SPAN_MS;
    // The extra hour matters where clocks went forward within those six days: 144 hours before
    // midnight on 12 March is then 23:00 on 5 March, and adding an hour reaches 6 March. Without a
    // clock change it is simply 01:00 on 6 March. One minute before the span falls on 5 March in
    // both cases.
    expect(sectionsOf([iso(weekStart + 3_600_000), iso(weekStart - 60_000)], now)).toEqual([
      ['Questa settimana', ['n0']],
      ['Prima', ['n1']],
    ]);
  });

  // "Oggi" has no upper limit, so 1 April passes the same "day >= today" test as 12 March. Dates
  // that cannot be read become day 0, far below the start of the week.
  it.each<[string, string | null | undefined, string]>([
    ['digits are epoch milliseconds', String(local(2025, 3, 12, 0, 1)), 'Oggi'],
    ['a date after today is today', iso(local(2025, 4, 1, 10)), 'Oggi'],
    ['an unreadable date is earlier', 'ieri sera', 'Prima'],
    ['an empty date is earlier', '', 'Prima'],
    ['a missing date is earlier', null, 'Prima'],
  ])('%s', (_, createdAt, title) => {
    expect(sectionsOf([createdAt], now)).toEqual([[title, ['n0']]]);
  });

  it('keeps list order inside a section and leaves out empty sections', () => {
    const today = iso(local(2025, 3, 12, 0, 2));
    // Readable and unreadable dates alternate, so a sort or a reversed bucket would show up as a
    // changed id order.
    expect(sectionsOf([today, 'x', today, null], now)).toEqual([
      ['Oggi', ['n0', 'n2']],
      ['Prima', ['n1', 'n3']],
    ]);
    expect(daySections([], now)).toEqual([]);
  });

  it('rows put a header before each section', () => {
    const rows = sectionRows(daySections([entry('a', { createdAt: iso(now) }), entry('b')], now));
    expect(rows.map((r) => (r.kind === 'header' ? r.title : r.entry.id))).toEqual(['Oggi', 'a', 'Prima', 'b']);
    // Row keys must be unique across headers and entries alike; the "section:" and "n:" prefixes
    // keep the two kinds apart.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});

describe('badges', () => {
  // "toString" guards the own-property check: a bare lookup in the table would find the method
  // inherited from Object.prototype and return a function as the badge.
  it.each<[string, string | null, string | null]>([
    ['like', 'heart', '#F4254A'],
    ['comment', 'chatbubble', '#216BDB'],
    ['mention', 'at', '#A855F7'],
    ['follow', 'person-add', '#22C55E'],
    ['friend_request', 'person-add', '#22C55E'],
    ['friend_accepted', 'people', '#22C55E'],
    ['message', 'mail', '#0EA5E9'],
    ['event', 'calendar', '#FFB300'],
    ['reaction', 'happy', '#F4254A'],
    ['moment_reply', 'chatbubble', '#A855F7'],
    ['community_join', 'people', '#216BDB'],
    ['community_new_post', 'people', '#216BDB'],
    ['community_promoted', 'shield-checkmark', '#22C55E'],
    ['group', 'people', '#216BDB'],
    ['system', 'megaphone', '#FF9800'],
    ['security', null, null],
    ['toString', null, null],
    ['sconosciuto', null, null],
  ])('%s', (type, glyph, color) => {
    const badge = badgeFor(type);
    expect(badge ? [badge.glyph, badge.color] : [null, null]).toEqual([glyph, color]);
  });

  it('cover fifteen types', () => {
    // Adding or removing a badge must change this number too, along with the table of cases above.
    expect(Object.keys(BADGES)).toHaveLength(15);
  });
});

describe('row texts and requesters', () => {
  // An empty name counts as absent, so the username supplies the letter.
  it.each<[AppNotification['actor'], string]>([
    [{ id: '1', name: 'bea', username: 'b' }, 'B'],
    [{ id: '1', name: '', username: 'zoe' }, 'Z'],
    [null, '•'],
  ])('initial of %j', (actor, letter) => {
    expect(actorInitial(entry('x', { actor }))).toBe(letter);
  });

  // The referred id wins over the actor's, and an empty string falls through just as null does.
  // The cast lets a number in where the type promises text; it comes out as '42'.
  it.each<[Partial<AppNotification>, string]>([
    [{ refId: 'u7', actor: { id: 'u8' } }, 'u7'],
    [{ refId: null, actor: { id: 'u8' } }, 'u8'],
    [{ refId: '', actor: { id: 'u8' } }, 'u8'],
    [{ refId: 42 as unknown as string }, '42'],
    [{ refId: null, actor: null }, ''],
  ])('requester of %j', (over, key) => {
    expect(requesterKey(entry('x', { type: 'friend_request', ...over }))).toBe(key);
  });
});

describe('list changes', () => {
  it('a next page after the list leaves out entries already listed', () => {
    // "new" stands for an entry that arrived at the top after the first page was loaded. It pushes
    // "b" onto the next page, which therefore repeats it.
    const held = [entry('new'), entry('a'), entry('b')];
    expect(appendPage(held, [entry('b'), entry('c')]).map((e) => e.id)).toEqual(['new', 'a', 'b', 'c']);
  });

  it('marks change only the entries they name, and keep the list when nothing changes', () => {
    const held = [entry('a'), entry('b', { read: true })];
    expect(setRead(held, 'a', true).map((e) => e.read)).toEqual([true, true]);
    // toBe compares the reference: "b" is already read, so the held array itself must come back,
    // not an equal copy.
    expect(setRead(held, 'b', true)).toBe(held);
    expect(setAllRead(held).every((e) => e.read)).toBe(true);
    const allRead = setAllRead(held);
    expect(setAllRead(allRead)).toBe(allRead);
  });
});

describe('socket records', () => {
  // Months count from zero here, so 2 is March. Using UTC makes the expected ISO text the same in
  // every zone.
  const now = Date.UTC(2025, 2, 12, 10, 0, 0);

  it('fills what the event leaves out', () => {
    // The numeric _id becomes text, and the missing creation time is filled from the clock passed
    // in.
    expect(entryFromSocket({ _id: 99 }, now)).toEqual({
      id: '99',
      type: 'system',
      read: false,
      text: '',
      createdAt: '2025-03-12T10:00:00.000Z',
    });
  });

  it('takes what the event sends', () => {
    const actor = { id: 'u1', name: 'Bea' };
    // Both ids are present and "id" wins over "_id"; the number 1 in "read" becomes true.
    expect(
      entryFromSocket(
        { id: 'n1', _id: 'x', type: 'comment', read: 1, text: 'Ciao', createdAt: '2025-01-01T00:00:00Z', refType: 'post', refId: 'p1', thumbnailUrl: 't', actor, link: '/x', icon: 'i' },
        now,
      ),
    ).toEqual({
      id: 'n1',
      type: 'comment',
      read: true,
      text: 'Ciao',
      createdAt: '2025-01-01T00:00:00Z',
      refType: 'post',
      refId: 'p1',
      thumbnailUrl: 't',
      actor,
      link: '/x',
      icon: 'i',
    });
  });

  // An empty id is as good as none, since without a usable id the entry could not be matched
  // later.
  it.each([null, 'testo', {}, { id: '' }])('%j names no notification', (payload) => {
    expect(entryFromSocket(payload, now)).toBeNull();
  });

  it('an entry whose id is listed changes nothing, not even the read mark', () => {
    const held = [entry('n1', { read: false })];
    // The incoming copy is dropped whole: its read mark differs from the held one, yet the same
    // array is returned.
    expect(prependEntry(held, entry('n1', { read: true }))).toBe(held);
    expect(prependEntry(held, entry('n2')).map((e) => e.id)).toEqual(['n2', 'n1']);
  });

  // Numeric ids turn into text so that they can match entry ids, which are strings; a payload
  // without an id gives ''.
  it.each<[unknown, string]>([
    [{ notificationId: 7 }, '7'],
    [{ notificationId: 'n1' }, 'n1'],
    [{}, ''],
    [null, ''],
  ])('read event %j names %j', (payload, id) => {
    expect(readEventId(payload)).toBe(id);
  });
});
