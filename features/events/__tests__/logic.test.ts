/*
 * Checks the rules behind the events screens on plain values, with no rendering and no server. The
 * first group covers what a row or page displays: prizes, type, dates and place, with unreadable
 * input among the cases. The second runs hand-built list pages through the live count and looks at
 * object identity as well as numbers, because unchanged pages must stay the same objects. The last
 * covers the shared join toggle: what a press turns a value into, and how a changed record is
 * merged with a confirmed one.
 */
import type { InfiniteData } from '@tanstack/react-query';

import { flipJoined, fromRecord } from '@/lib/query/joinToggle';
import type { HubEvent } from '@/shared/api/events';

import { moveCount, pageDates, placeText, prizeLines, readTime, rowDate, typeStyle } from '../logic';

describe('faces', () => {
  it('lists prizes of ranks 3, 1, 2 and 4 by rising rank with their medals', () => {
    const lines = prizeLines([
      { rank: 3, label: 'Terzo', description: '' },
      { rank: 1, label: 'Primo', description: 'Un anno di Pro' },
      { rank: 2, label: 'Secondo' },
      { rank: 4, label: 'Menzione', description: 'In vetrina' },
    ]);
    // An empty description and a missing one both come out as null, and rank 4 has no medal of its
    // own, so it gets the common one.
    expect(lines.map((l) => [l.medal, l.label, l.description])).toEqual([
      ['🥇', 'Primo', 'Un anno di Pro'],
      ['🥈', 'Secondo', null],
      ['🥉', 'Terzo', null],
      ['🏅', 'Menzione', 'In vetrina'],
    ]);
  });

  it.each([['concerto'], [''], [null], [undefined], [42]])('draws the type %p as a meetup', (type) => {
    expect(typeStyle(type)).toEqual({ label: 'Meetup', icon: 'people', color: '#216BDB' });
  });

  it('reads ISO text and digit strings; anything else is no time', () => {
    expect(readTime('1767225600000')?.toISOString()).toBe('2026-01-01T00:00:00.000Z');
    expect(readTime('2026-01-01T00:00:00.000Z')?.getTime()).toBe(1767225600000);
    // Two checks above plus one for each of the four bad values, so the test fails if the loop
    // runs short.
    expect.assertions(2 + 4);
    for (const bad of ['domani', '', null, '12abc']) expect(readTime(bad)).toBeNull();
  });

  it('writes the row start with a short month and the page line with " — "', () => {
    const start = '2026-03-05T17:30:00.000Z';
    const end = '2026-03-05T20:00:00.000Z';
    // The hour is matched as any two digits because the text is written in the machine's time
    // zone. The optional comma or "alle ore" allows for differences in locale data.
    expect(rowDate(start)).toMatch(/^5 mar,? \d\d:30$/);
    expect(pageDates(start, end)).toMatch(/^5 marzo(,| alle ore)? \d\d:30 — 5 marzo(,| alle ore)? \d\d:00$/);
    expect(pageDates(start, null)).toMatch(/^5 marzo(,| alle ore)? \d\d:30$/);
    // No readable start: " — " and the end.
    expect(pageDates('mai', end)).toMatch(/^ — 5 marzo(,| alle ore)? \d\d:00$/);
    expect(rowDate(undefined)).toBe('');
  });

  it.each<[HubEvent['location'], string | null]>([
    [{ city: 'Roma', country: 'Italia' }, 'Roma, Italia'],
    [{ city: 'Napoli', country: '' }, 'Napoli'],
    [{ city: '', country: 'Italia' }, 'Italia'],
    [{ city: ' ', country: null }, null],
    [null, null],
  ])('places %j as %p', (location, text) => {
    expect(placeText(location)).toBe(text);
  });
});

describe('live counts', () => {
  const data = (pages: HubEvent[][]): InfiniteData<HubEvent[], number> => ({ pages, pageParams: pages.map((_, i) => i + 1) });
  // Event b has no count, which is read as 0: a join gives 1, and a leave gives 0 rather than -1.
  const first = [{ id: 'a', participantsCount: 3 }, { id: 'b' }];
  const second = [{ id: 'c', participantsCount: 0 }];

  it.each<[string, string, 1 | -1, number | null]>([
    ['a join', 'a', 1, 4],
    ['a leave', 'a', -1, 2],
    ['a join without a count', 'b', 1, 1],
    ['a leave without a count', 'b', -1, 0],
    ['a leave at 0', 'c', -1, 0],
  ])('%s', (_case, id, by, count) => {
    const next = moveCount(data([first, second]), id, by)!;
    expect(next.pages.flat().find((e) => e.id === id)?.participantsCount).toBe(count);
  });

  it('leaves the same pages for an event not listed, and untouched pages keep their identity', () => {
    const before = data([first, second]);
    expect(moveCount(before, 'zz', 1)).toBe(before);
    const after = moveCount(before, 'c', 1)!;
    // Only the page holding c is rebuilt; the first page is handed back as the same array.
    expect(after.pages[0]).toBe(before.pages[0]);
  });
});

describe('the join value', () => {
  it.each([
    [{ joined: false, count: 4 }, { joined: true, count: 5 }],
    [{ joined: true, count: 5 }, { joined: false, count: 4 }],
    [{ joined: true, count: 0 }, { joined: false, count: 0 }],
  ])('a press turns %j into %j', (from, to) => {
    expect(flipJoined(from)).toEqual(to);
  });

  it('a record whose flag alone changed keeps the confirmed count; a moved count is taken', () => {
    // `seen` is the record as last read. With its count still 4, only the flag has moved and the
    // confirmed 5 stands; a count of 6 differs from 4, so that record is taken whole, flag
    // included.
    const seen = { joined: false, count: 4 };
    expect(fromRecord({ joined: true, count: 5 }, seen, { joined: true, count: 4 })).toEqual({ joined: true, count: 5 });
    expect(fromRecord({ joined: true, count: 5 }, seen, { joined: false, count: 6 })).toEqual({ joined: false, count: 6 });
  });
});
