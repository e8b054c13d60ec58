/*
 * Checks the store of unread counts per conversation and the listeners that hear its total. Most
 * behaviour sits in a table: a case prepares the store, a recorder subscribes, one action runs,
 * and then the totals heard, the counts and the overall total are compared. Three separate tests
 * cover the listeners themselves. Counts and listeners are module state, so both are cleared
 * before each test.
 */
import {
  ascoltaNonLetti,
  azzeraConversazione,
  azzeraTutto,
  impostaNonLetti,
  nonLettiDi,
  segnaArrivato,
  totaleNonLetti,
} from '@/state/unread';

let stops: (() => void)[] = [];

beforeEach(() => {
  // Listeners of the previous test may still hear this reset, but their records are no longer
  // read; they are removed next so they can't run in the coming test.
  azzeraTutto();
  for (const stop of stops) stop();
  stops = [];
});

/** Subscribes a recorder and drops its immediate call, so only changes are left. */
function record(): number[] {
  const heard: number[] = [];
  stops.push(ascoltaNonLetti((total) => heard.push(total)));
  // Empties the array in place. The listener keeps pushing into this same array, so a new one
  // would stay empty.
  heard.length = 0;
  return heard;
}

type Case = {
  name: string;
  /**
   * Runs before the recorder subscribes, so its notifications don't appear in `heard`.
   */
  given?: () => void;
  act: () => void;
  /** Totals the listener hears during `act`. */
  heard: number[];
  /**
   * Must name every conversation that ends with a count above 0, because the sum of these values
   * is also compared with the store's total.
   */
  counts: Record<string, number>;
};

const cases: Case[] = [
  {
    name: 'impostaNonLetti keeps only counts above 0 (a 0 and a non-number leave nothing), still notifying',
    // Of three pairs only `c` survives, so the total heard is 2.
    act: () => impostaNonLetti([['a', 0], ['b', 'molti'], ['c', 2]]),
    heard: [2],
    counts: { a: 0, b: 0, c: 2 },
  },
  {
    name: 'impostaNonLetti with nothing stored at all still notifies with 0',
    act: () => impostaNonLetti([['a', 0]]),
    heard: [0],
    counts: { a: 0 },
  },
  {
    name: 'impostaNonLetti with the counts already held notifies again with the same total',
    given: () => impostaNonLetti({ a: 1, b: 2 }),
    // Nothing differs from what is held, yet 1 + 2 = 3 is announced once more: this call doesn't
    // compare before notifying.
    act: () => impostaNonLetti({ a: 1, b: 2 }),
    heard: [3],
    counts: { a: 1, b: 2 },
  },
  {
    name: 'impostaNonLetti replaces every count, and takes counts given as text',
    given: () => impostaNonLetti({ a: 4, b: 1 }),
    // `a` is gone and the text '3' counts as the number 3, so the total is 3 and not 4 + 3.
    act: () => impostaNonLetti({ b: '3' }),
    heard: [3],
    counts: { a: 0, b: 3 },
  },
  {
    name: 'numeric and text ids name the same conversation',
    // Stored under the number 42 with 2 unread; the arrival for the text '42' raises the same
    // entry to 3.
    given: () => impostaNonLetti([[42, 2]]),
    act: () => segnaArrivato('42'),
    heard: [3],
    counts: { '42': 3 },
  },
  {
    name: 'segnaArrivato on a conversation without a count makes it 1',
    act: () => segnaArrivato('nuova'),
    heard: [1],
    counts: { nuova: 1 },
  },
  {
    name: 'segnaArrivato with an empty or absent id changes nothing and notifies nobody',
    given: () => impostaNonLetti({ a: 1 }),
    // All three calls run in one case, so a single notification from any of them would fail it.
    act: () => {
      segnaArrivato('');
      segnaArrivato(undefined);
      segnaArrivato(null);
    },
    heard: [],
    counts: { a: 1 },
  },
  {
    name: 'azzeraConversazione removes one count and notifies',
    given: () => impostaNonLetti({ a: 1, b: 5 }),
    // 6 unread in total, minus the 5 of `b`, leaves 1.
    act: () => azzeraConversazione('b'),
    heard: [1],
    counts: { a: 1, b: 0 },
  },
  {
    name: 'azzeraConversazione of a conversation without a count notifies nobody',
    given: () => impostaNonLetti({ a: 1 }),
    act: () => azzeraConversazione('z'),
    heard: [],
    counts: { a: 1 },
  },
  {
    name: 'azzeraTutto removes everything and notifies with 0',
    given: () => impostaNonLetti({ a: 1, b: 5 }),
    act: () => azzeraTutto(),
    heard: [0],
    counts: { a: 0, b: 0 },
  },
  {
    name: 'azzeraTutto on an empty store notifies nobody',
    act: () => azzeraTutto(),
    heard: [],
    counts: {},
  },
];

describe('unread store', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    c.given?.();
    // Subscribes between preparation and action, so the record holds only what the action caused.
    const heard = record();
    c.act();
    expect(heard).toEqual(c.heard);
    // The id is put beside the count on both sides so that a failure names the conversation.
    for (const [id, n] of Object.entries(c.counts)) expect([id, nonLettiDi(id)]).toEqual([id, n]);
    // The starting 0 is needed for the case with no counts, where `reduce` would otherwise throw.
    expect(totaleNonLetti()).toBe(Object.values(c.counts).reduce((a, b) => a + b, 0));
  });

  it('calls a new listener at once with the total, and stops after its way out', () => {
    impostaNonLetti({ a: 2 });
    const heard: number[] = [];
    const stop = ascoltaNonLetti((t) => heard.push(t));
    segnaArrivato('a');
    stop();
    segnaArrivato('a');
    // 2 is the immediate call and 3 the first arrival; the second arrival comes after `stop` and
    // isn't heard.
    expect(heard).toEqual([2, 3]);
  });

  it('holds a function passed twice once; either way out removes it', () => {
    const heard: number[] = [];
    const listener = (t: number) => heard.push(t);
    const first = ascoltaNonLetti(listener);
    const second = ascoltaNonLetti(listener);
    heard.length = 0;
    segnaArrivato('a');
    // One entry and not two: the function is registered twice but called once.
    expect(heard).toEqual([1]);
    second();
    segnaArrivato('a');
    expect(heard).toEqual([1]);
    // The listener is already gone through `second`, so this also shows that a late way out does
    // no harm.
    first();
  });

  it('calls listeners in the order first added; one that throws is passed over and stays subscribed', () => {
    const order: string[] = [];
    let calls = 0;
    const thrower = () => {
      calls += 1;
      order.push('thrower');
      throw new Error('boom');
    };
    // Its first, immediate call throws too: swallowed.
    expect(() => stops.push(ascoltaNonLetti(thrower))).not.toThrow();
    stops.push(ascoltaNonLetti(() => order.push('second')));
    // Drops the entries of the immediate calls, while `calls` keeps counting: one immediate call
    // and one for the arrival make 2.
    order.length = 0;
    expect(() => segnaArrivato('a')).not.toThrow();
    expect(order).toEqual(['thrower', 'second']);
    expect(calls).toBe(2);
  });
});
