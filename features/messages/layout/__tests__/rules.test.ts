/**
 * @jest-environment ./testing/romeTimeEnvironment.js
 */
import {
  altezzaFoto,
  cambiaGiorno,
  etichettaGiorno,
  haCodina,
  haIntestazione,
  parseTime,
  misuraEmojiSole,
  oraMessaggio,
  postoNelBlocco,
  quanteEmojiSole,
  rapportoFoto,
  stessoBlocco,
  type MessageLike,
} from '../rules';

/** A local Rome time as the ISO text the service sends. */
const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).toISOString();
/**
 * The default sender applies only when the argument is left out: null builds a message with no
 * sender object, while '' builds a sender whose id is empty. The block tests need both.
 */
const msg = (createdAt: string | null, sender: string | null = 'u1'): MessageLike => ({
  createdAt,
  sender: sender === null ? null : { id: sender },
});

// The offset is UTC minus local time in minutes, so Rome gives -60 in winter and -120 in summer.
// Later expectations, such as 21:05Z shown as 23:05, hold only in this zone.
it('runs on Rome time, winter and summer', () => {
  expect(new Date('2024-01-15T12:00:00Z').getTimezoneOffset()).toBe(-60);
  expect(new Date('2024-07-15T12:00:00Z').getTimezoneOffset()).toBe(-120);
});

describe('photo size in the 220-pixel box', () => {
  // The height is 220 divided by the clamped ratio, rounded. 1920 × 1080 gives 123.75, so 124;
  // 1080 × 1920 has ratio 0.5625, is raised to 0.75 and gives 293. Unusable sizes fall back to
  // 4:3, hence 165. Numeric strings are converted: '1200' × '900' would give 165 either way, but
  // '1080' × '1920' giving 293 shows that the strings were really read.
  it.each<[unknown, unknown, number]>([
    [4000, 3000, 165],
    [1920, 1080, 124],
    [1080, 1920, 293],
    [100, 10, 124],
    [1000, 1000, 220],
    [0, 900, 165],
    [1200, undefined, 165],
    [1200, null, 165],
    ['largo', '900', 165],
    ['1200', '900', 165],
    ['1080', '1920', 293],
    [-400, -300, 165],
    [Infinity, 300, 165],
  ])('%p × %p is drawn %i high', (w, h, height) => {
    expect(altezzaFoto(220, w, h)).toBe(height);
  });

  // 10/1000 is 0.01 and is raised to the lower bound, 5000/10 is 500 and is cut to the upper one,
  // and 300/200 lies between them and passes unchanged.
  it('keeps the ratio between 3:4 and 16:9', () => {
    expect(rapportoFoto(10, 1000)).toBe(0.75);
    expect(rapportoFoto(5000, 10)).toBe(16 / 9);
    expect(rapportoFoto(300, 200)).toBe(1.5);
  });
});

describe('emoji-only texts', () => {
  // Counting goes by grapheme cluster, not code point, so a flag or a ZWJ family is one. Clusters
  // of white space are skipped, but a single other cluster without an emoji turns the whole result
  // into 0: a keycap is built on a plain digit or sign, so it spoils the thumbs-up beside it. A
  // fourth emoji also gives 0 instead of a capped 3.
  it.each<[string, string | null | undefined, number]>([
    ['one thumbs-up', '👍', 1],
    ['two with a space', '👍 👍', 2],
    ['three in a row', '👍👍👍', 3],
    ['four', '👍👍👍👍', 0],
    ['a word and an emoji', 'ciao 👍', 0],
    ['spaces only', '   ', 0],
    ['empty', '', 0],
    ['missing', undefined, 0],
    ['one with spaces and line breaks around it', ' \n 👍 \r\n', 1],
    ['two apart by a no-break space', '👍\u00a0👍', 2],
    ['a flag of two regional indicators', '🇮🇹', 1],
    ['two flags', '🇮🇹🇫🇷', 2],
    ['a lone regional indicator', '🇮', 1],
    ['a skin-tone variant', '👍🏽', 1],
    ['a toned profession joined by ZWJ', '👩🏽\u200d💻', 1],
    ['a joined family of four', '👨\u200d👩\u200d👧\u200d👦', 1],
    ['three families', '👨\u200d👩\u200d👧\u200d👦👨\u200d👩\u200d👧👩\u200d👩\u200d👦', 3],
    ['the red heart with the emoji selector', '\u2764\ufe0f', 1],
    ['a keycap', '1\ufe0f\u20e3', 0],
    ['a keycap beside an emoji', '👍 #\ufe0f\u20e3', 0],
    ['a digit', '7', 0],
  ])('%s counts %i', (_name, text, count) => {
    expect(quanteEmojiSole(text)).toBe(count);
  });

  // The null has to be passed explicitly, since undefined would select the default splitter.
  it('counts 0 where the platform has no grapheme segmentation', () => {
    expect(quanteEmojiSole('👍', null)).toBe(0);
  });

  // The factors are 3, 2.4 and 2, with halves rounded up: 14.5 × 3 is 43.5, drawn at 44. Zero and
  // negative counts keep the base size. A count of 4 still doubles it, because the limit of three
  // belongs to the counting function.
  it.each<[number, number, number]>([
    [0, 15, 15],
    [-1, 15, 15],
    [1, 15, 45],
    [2, 15, 36],
    [3, 15, 30],
    [4, 15, 30],
    [1, 14.5, 44],
    [2, 12.5, 30],
  ])('count %i on base %d is drawn at %d', (count, base, size) => {
    expect(misuraEmojiSole(count, base)).toBe(size);
  });

  // Chains the two functions: the count for four emoji is 0, which selects the base size, whereas
  // passing 4 directly would give 30.
  it('four emoji stay at the base size', () => {
    expect(misuraEmojiSole(quanteEmojiSole('👍👍👍👍'), 15)).toBe(15);
  });
});

describe('message time', () => {
  // Only an unbroken run of digits is taken as milliseconds. A sign or a decimal point fails that
  // pattern and sends the text to `Date.parse`, which has to reject it for the result to be null.
  it.each<[string, string | number | null | undefined, number | null]>([
    ['epoch digits', '1710500000000', 1710500000000],
    ['ISO text', '2024-03-15T10:00:00.000Z', Date.UTC(2024, 2, 15, 10)],
    ['empty', '', null],
    ['missing', undefined, null],
    ['a signed number', '-1710500000000', null],
    ['a decimal number', '1710500000000.5', null],
    ['unreadable text', 'ieri sera', null],
  ])('%s', (_name, value, ms) => {
    expect(parseTime(value)).toBe(ms);
  });

  it.each<[string | null, string]>([
    [at(2024, 3, 15, 7, 3), '07:03'],
    [at(2024, 3, 15, 23, 41), '23:41'],
    ['2024-07-01T21:05:00Z', '23:05'],
    [String(Date.UTC(2024, 0, 10, 8, 9)), '09:09'],
    ['', ''],
    ['non una data', ''],
  ])('%p shows %p', (value, text) => {
    expect(oraMessaggio(value)).toBe(text);
  });
});

describe('day labels', () => {
  // Months count from zero here, so 2 is March, whereas the `at` helper takes them from one.
  const ref = new Date(2024, 2, 15, 12, 0);

  // The distance is taken between local midnights and rounded to whole days. Across the spring
  // change it is 23/24, about 0.96, and across the autumn one 25/24, about 1.04; both become 1,
  // 'Ieri'. That check precedes the year comparison, so 31 December seen on 1 January is still
  // 'Ieri'. A future day has a negative distance and gets its date.
  it.each<[string, string, Date, string]>([
    ['the same day', at(2024, 3, 15, 0, 0, 1), ref, 'Oggi'],
    ['14 March', at(2024, 3, 14, 23, 59), ref, 'Ieri'],
    ['13 March', at(2024, 3, 13, 8), ref, '13 marzo'],
    ['28 December 2023', at(2023, 12, 28), ref, '28 dicembre 2023'],
    ['16 March (future)', at(2024, 3, 16), ref, '16 marzo'],
    ['a minute before midnight, seen just after it', at(2024, 3, 14, 23, 59), new Date(2024, 2, 15, 0, 1), 'Ieri'],
    ['across the spring clock change (23-hour day)', at(2024, 3, 31, 10), new Date(2024, 3, 1, 10), 'Ieri'],
    ['across the autumn clock change (25-hour day)', at(2024, 10, 27, 0, 10), new Date(2024, 9, 28, 23, 50), 'Ieri'],
    ['two days across the spring change', at(2024, 3, 30, 23), new Date(2024, 3, 1, 0, 30), '30 marzo'],
    ['yesterday in the old year', at(2023, 12, 31, 22), new Date(2024, 0, 1, 9), 'Ieri'],
    ['two days back into the old year', at(2023, 12, 31, 22), new Date(2024, 0, 2, 9), '31 dicembre 2023'],
    ['another year in the future', at(2025, 1, 1), ref, '1 gennaio 2025'],
    ['epoch digits', String(new Date(2024, 2, 3, 9).getTime()), ref, '3 marzo'],
  ])('%s', (_name, createdAt, reference, label) => {
    expect(etichettaGiorno(createdAt, reference)).toBe(label);
  });

  it('gives nothing without a time and uses the current moment by default', () => {
    expect(etichettaGiorno('', ref)).toBe('');
    expect(etichettaGiorno('dopodomani', ref)).toBe('');
    expect(etichettaGiorno(new Date().toISOString())).toBe('Oggi');
  });
});

describe('new day', () => {
  // The current message is examined first: without a time it never starts a day, whatever precedes
  // it. Only then does a missing or timeless older neighbour count as a new day. Year, month and
  // date must all match for two messages to share one.
  it.each<[string, MessageLike | null, MessageLike, boolean]>([
    ['the oldest loaded message', null, msg(at(2024, 3, 15, 9)), true],
    ['an older neighbour without a time', msg(''), msg(at(2024, 3, 15, 9)), true],
    ['a message without a time', msg(at(2024, 3, 14, 9)), msg(null), false],
    ['23:58 then 00:01', msg(at(2024, 3, 14, 23, 58)), msg(at(2024, 3, 15, 0, 1)), true],
    ['morning and evening of one day', msg(at(2024, 3, 15, 0, 0)), msg(at(2024, 3, 15, 23, 59)), false],
    ['the same date a month apart', msg(at(2024, 2, 15, 9)), msg(at(2024, 3, 15, 9)), true],
    ['the same day and month a year apart', msg(at(2023, 3, 15, 9)), msg(at(2024, 3, 15, 9)), true],
    ['23:30 and 03:30 across the spring change', msg(at(2024, 3, 30, 23, 30)), msg(at(2024, 3, 31, 3, 30)), true],
  ])('%s', (_name, previous, current, expected) => {
    expect(cambiaGiorno(previous, current)).toBe(expected);
  });
});

describe('blocks', () => {
  // The gap is absolute and its limit inclusive: 300,000 ms still joins, 300,001 does not. 23:58
  // and 00:01 are only three minutes apart, yet midnight splits them. Two absent or empty sender
  // ids never count as the same sender.
  it.each<[string, MessageLike | null, MessageLike | null, boolean]>([
    ['10:00:00 and 10:05:00', msg(at(2024, 3, 15, 10)), msg(at(2024, 3, 15, 10, 5)), true],
    ['10:00:00 and 10:05:00.001', msg(at(2024, 3, 15, 10)), msg(at(2024, 3, 15, 10, 5, 0, 1)), false],
    ['five minutes apart in the other order', msg(at(2024, 3, 15, 10, 5)), msg(at(2024, 3, 15, 10)), true],
    ['23:58 and 00:01 of the next day', msg(at(2024, 3, 14, 23, 58)), msg(at(2024, 3, 15, 0, 1)), false],
    ['two senders', msg(at(2024, 3, 15, 10), 'u1'), msg(at(2024, 3, 15, 10, 1), 'u2'), false],
    ['no sender on either', msg(at(2024, 3, 15, 10), null), msg(at(2024, 3, 15, 10, 1), null), false],
    ['empty sender ids', msg(at(2024, 3, 15, 10), ''), msg(at(2024, 3, 15, 10, 1), ''), false],
    ['one without a time', msg(at(2024, 3, 15, 10)), msg(''), false],
    ['a missing neighbour', null, msg(at(2024, 3, 15, 10)), false],
  ])('%s', (_name, a, b, expected) => {
    expect(stessoBlocco(a, b)).toBe(expected);
  });

  // The five-minute limit applies between neighbours, not from the start of the block, so sixteen
  // messages spanning a full hour stay together. At the ends, `run[-1]` and `run[16]` are
  // undefined, which reads as no neighbour.
  it('a message every 4 minutes for an hour is one block: primo, mezzo…, ultimo', () => {
    const run = Array.from({ length: 16 }, (_, i) => msg(at(2024, 3, 15, 10, i * 4)));
    const places = run.map((m, i) => postoNelBlocco(run[i - 1], m, run[i + 1]));
    expect(places[0]).toBe('primo');
    expect(places[15]).toBe('ultimo');
    expect(new Set(places.slice(1, 15))).toEqual(new Set(['mezzo']));
  });

  it('a message between other senders, or without a sender, stands alone', () => {
    const t = (m: number) => at(2024, 3, 15, 10, m);
    expect(postoNelBlocco(msg(t(0), 'u2'), msg(t(1), 'u1'), msg(t(2), 'u3'))).toBe('solo');
    expect(postoNelBlocco(msg(t(0), null), msg(t(1), null), msg(t(2), null))).toBe('solo');
    expect(postoNelBlocco(undefined, msg(t(1)), undefined)).toBe('solo');
  });

  // The header belongs to the first bubble of a block and the tail to the last, so a lone bubble
  // carries both and a middle one neither.
  it.each([
    ['solo', true, true],
    ['primo', false, true],
    ['mezzo', false, false],
    ['ultimo', true, false],
  ] as const)('%s: tail %p, header %p', (runPlace, tail, header) => {
    expect(haCodina(runPlace)).toBe(tail);
    expect(haIntestazione(runPlace)).toBe(header);
  });
});
