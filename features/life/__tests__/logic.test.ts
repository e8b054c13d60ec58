/**
 * @jest-environment ./testing/romeTimeEnvironment.js
 */
import { highlights, memory } from '../__fixtures__/records';
import {
  cardDate,
  chapterFailure,
  chapterLabel,
  currentMonthStart,
  deletedText,
  deletionFailure,
  manualMemoryInput,
  memoryRows,
  monthGroups,
  placeOf,
  placesLine,
  resultCount,
  stripImages,
} from '../logic';

describe('month groups in Rome', () => {
  it('open in the order their months first occur, each holding all its memories in list order, never sorted', () => {
    const list = [
      memory('a', '2025-03-10T10:00:00.000Z'),
      memory('b', '2025-01-05T10:00:00.000Z'),
      // 00:30 on 1 April in Rome, still March in UTC.
      memory('c', '2025-03-31T22:30:00.000Z'),
      memory('d', '2025-03-02T10:00:00.000Z'),
      memory('e', '2024-01-20T10:00:00.000Z'),
      memory('f', '2025-01-31T23:30:00.000Z'),
    ];
    // `d` joins `a` although `b` and `c` stand between them, and its group stays first because
    // March 2025 occurred first. `e` gets its own January because the key includes the year. `f`
    // is 23:30 UTC on 31 January, which is 00:30 on 1 February in Rome, so it opens a February
    // group at the end.
    expect(monthGroups(list).map((g) => [g.key, g.memories.map((m) => m.id)])).toEqual([
      ['Marzo 2025', ['a', 'd']],
      ['Gennaio 2025', ['b']],
      ['Aprile 2025', ['c']],
      ['Gennaio 2024', ['e']],
      ['Febbraio 2025', ['f']],
    ]);
  });

  it('draws the headers in capitals, or a result list with its count', () => {
    const list = [memory('a', '2025-03-10T10:00:00.000Z'), memory('b', '2025-03-11T10:00:00.000Z')];
    expect(memoryRows(list, null).map((r) => (r.kind === 'memory' ? r.memory.id : r.label))).toEqual(['MARZO 2025', 'a', 'b']);
    // Once results are given, the memories are ignored: one match gives the count row and that
    // memory, with no month header.
    expect(memoryRows(list, [list[1]]).map((r) => (r.kind === 'memory' ? r.memory.id : r.label))).toEqual(['1 RICORDO', 'b']);
    // An empty result list is not the same as `null`: the search ran and found nothing, so there
    // are no rows at all instead of the month groups.
    expect(memoryRows(list, [])).toEqual([]);
  });
});

describe('dates and labels in Rome', () => {
  // Rome is one hour ahead of UTC in winter and two in summer. 23:00 UTC on 31 December is
  // therefore exactly midnight on 1 January, and 22:30 UTC on 31 March is already 1 April. An
  // unreadable date gives an empty text instead of throwing.
  it.each([
    ['2025-03-05T10:00:00.000Z', '05 mar'],
    ['2025-03-31T22:30:00.000Z', '01 apr'],
    ['2025-12-31T23:00:00.000Z', '01 gen'],
    ['non una data', ''],
  ])('the card date of %s is %j', (iso, text) => {
    expect(cardDate(iso)).toBe(text);
  });

  // The period starts at 00:00 UTC, which is 01:00 on the same day in Rome, so the local month
  // matches the UTC one here.
  it('labels a chapter with the full month name', () => {
    expect(chapterLabel('2025-03-01T00:00:00.000Z')).toBe('marzo 2025');
  });

  it('asks for the UTC month: at 22:30 UTC on 31 March (00:30 on 1 April in Rome) it is March', () => {
    expect(currentMonthStart(new Date('2025-03-31T22:30:00.000Z'))).toBe('2025-03-01T00:00:00.000Z');
    // The first instant of a month already belongs to that month.
    expect(currentMonthStart(new Date('2025-04-01T00:00:00.000Z'))).toBe('2025-04-01T00:00:00.000Z');
  });
});

describe('card and chapter parts', () => {
  // The order is place name, city, country, and blank text counts as missing: `' '` falls through
  // to Roma. The region is never consulted, so the third row skips Lazio for Italia and the fourth
  // gives null although a region is present.
  it.each([
    [{ placeName: ' ', city: 'Roma', country: 'Italia' }, 'Roma'],
    [{ placeName: 'Gianicolo', city: 'Roma', region: 'Lazio', country: 'Italia' }, 'Gianicolo'],
    [{ placeName: '', city: '', region: 'Lazio', country: 'Italia' }, 'Italia'],
    [{ placeName: '', city: null, region: 'Lazio', country: '' }, null],
    [null, null],
  ])('the place of %j is %j', (location, place) => {
    expect(placeOf(location)).toBe(place);
  });

  // Ten pictures are cut to `STRIP_LIMIT`, which is 8; null highlights count as an empty list.
  it.each([
    ['no picture', highlights(0), 0],
    ['ten pictures', highlights(10), 8],
    ['no highlights', null, 0],
  ])('a strip of %s shows %i', (_what, list, shown) => {
    expect(stripImages(list)).toHaveLength(shown);
  });

  it('joins the first three places', () => {
    const places = ['Roma', 'Nemi', 'Ostia', 'Milano'].map((name) => ({ name, count: 1 }));
    expect(placesLine(places)).toBe('Roma · Nemi · Ostia');
    // A chapter without places gives null, not an empty string, so a caller can tell that there is
    // no line to draw.
    expect(placesLine(undefined)).toBeNull();
  });

  it.each([
    [1, '1 ricordo'],
    [2, '2 ricordi'],
  ])('counts %i result as %j', (n, text) => {
    expect(resultCount(n)).toBe(text);
  });

  // Unlike `resultCount`, this text has no singular: 1 gives "1 ricordi".
  it.each([
    [0, 'Non c’era ancora niente da cancellare.'],
    [1, '1 ricordi cancellati.'],
    [12, '12 ricordi cancellati.'],
  ])('reports %i deleted as %j', (n, text) => {
    expect(deletedText(n)).toBe(text);
  });
});

describe('a new memory', () => {
  const now = new Date('2025-03-05T10:00:00.000Z');
  // A title of spaces and a non-breaking space trims to nothing, so the result is null even though
  // the summary holds text. A blank summary only drops its own field.
  it.each([
    ['  Al mare ', '  ', { title: 'Al mare', occurredAt: '2025-03-05T10:00:00.000Z' }],
    ['Al mare', ' Sole \n', { title: 'Al mare', summary: 'Sole', occurredAt: '2025-03-05T10:00:00.000Z' }],
    [' \u00A0 ', 'Sole', null],
  ])('from %j and %j sends %j', (title, summary, input) => {
    // `toStrictEqual` tells a missing key from one set to undefined, so the first row proves that
    // `summary` is left out altogether.
    expect(manualMemoryInput(title, summary, now)).toStrictEqual(input);
  });
});

describe('failure messages', () => {
  // Both functions share one rule and differ in the fallback. A blank message counts as none, and
  // a thrown string such as 'boom' is not shown.
  it.each([
    ['a message', new Error('Nessun ricordo a marzo 2025: aggiungine qualcuno e riprova.'), 'Nessun ricordo a marzo 2025: aggiungine qualcuno e riprova.', 'Nessun ricordo a marzo 2025: aggiungine qualcuno e riprova.'],
    ['an empty message', new Error('  '), 'Riprova quando avrai qualche ricordo in più.', 'Riprova più tardi.'],
    ['something that is no error', 'boom', 'Riprova quando avrai qualche ricordo in più.', 'Riprova più tardi.'],
  ])('with %s', (_what, error, chapter, deletion) => {
    expect([chapterFailure(error), deletionFailure(error)]).toEqual([chapter, deletion]);
  });
});
