/*
 * Checks the feed's rules without rendering anything: how a video fits its page, the text it is
 * shared with, and how a like or save switch reacts to a tap and to the answer. The switch is
 * tested twice, first as plain functions on values, then through a real query client, where the
 * same numbers must appear in the cache.
 */
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/lib/query/client';

import { answered, fitFor, shareText, tapped, type Switch } from '../logic';
import { switchChange } from '../switches';

// Only a ratio above 1.1 gives 'contain' here. A missing ratio or NaN must fall on the 'cover'
// side.
describe('fitFor', () => {
  it.each<[number | null | undefined, 'contain' | 'cover']>([
    [1.1, 'cover'],
    [1.2, 'contain'],
    [undefined, 'cover'],
    [null, 'cover'],
    [0.5625, 'cover'],
    [Number.NaN, 'cover'],
  ])('%s gives %s', (ratio, fit) => {
    expect(fitFor(ratio)).toBe(fit);
  });
});

describe('shareText', () => {
  it.each<[string | null, string]>([
    [null, 'Guarda questo video su Orlenta\nhttps://orlenta.it/video/v1'],
    ['', 'Guarda questo video su Orlenta\nhttps://orlenta.it/video/v1'],
    ['Onde', 'Guarda questo video su Orlenta: Onde\nhttps://orlenta.it/video/v1'],
  ])('caption %p', (caption, text) => {
    expect(shareText({ id: 'v1', caption }, 'https://orlenta.it')).toBe(text);
  });

  // Slashes and the question mark are percent-encoded, so the id stays one path segment and cannot
  // turn into another path or a query.
  it('keeps an id that is not a plain segment inside the link', () => {
    expect(shareText({ id: '../u/x?y', caption: '' }, 'https://orlenta.it')).toBe(
      'Guarda questo video su Orlenta\nhttps://orlenta.it/video/..%2Fu%2Fx%3Fy',
    );
  });
});

describe('like and save switches', () => {
  const off: Switch = { on: false, count: 10 };

  // `before` is the count from before the tap, not the one shown after it, because the answer is
  // later compared with it.
  it('a tap shows the opposite at once and remembers the count before it', () => {
    expect(tapped(off)).toEqual({ next: { on: true, count: 11 }, tap: { before: 10, on: true } });
    expect(tapped({ on: true, count: 11 })).toEqual({ next: { on: false, count: 10 }, tap: { before: 11, on: false } });
  });

  // All three start from a tap that switched on at 10. An equal total says nothing about the
  // direction, so the tap's own state is kept.
  it.each<[string, number, Switch]>([
    ['above the count before: on', 11, { on: true, count: 11 }],
    ['below the count before: went off', 9, { on: false, count: 9 }],
    ['equal (someone else meanwhile): the tap stands', 10, { on: true, count: 10 }],
  ])('answer %s', (_name, total, shown) => {
    expect(answered({ before: 10, on: true }, total)).toEqual(shown);
  });

  describe('through a tap sent to the service', () => {
    let client: QueryClient;
    beforeEach(() => {
      client = createQueryClient();
    });
    afterEach(() => client.clear());

    /** One tap on a switch showing `start`, answered by `call`; what it shows at once and at the end. */
    async function tap(start: Switch, call: () => Promise<number>) {
      // Seeds the cache entry that `switchChange` is expected to update; the key here has to match
      // the one it uses.
      client.setQueryData(['videoFeedSwitch', 'like', 'v1'], start);
      const mutation = client.getMutationCache().build(client, { mutationFn: call, ...switchChange(client, 'v1', 'like') });
      // The rejection is swallowed so that a refused tap still reaches the final read.
      const done = mutation.execute(undefined).catch(() => undefined);
      // Read before awaiting the mutation, so the new state must already be in the cache when
      // `execute` returns its promise.
      const atOnce = client.getQueryData<Switch>(['videoFeedSwitch', 'like', 'v1']);
      await done;
      return { atOnce, after: client.getQueryData<Switch>(['videoFeedSwitch', 'like', 'v1']) };
    }

    it('shows the tap at once, and the answered total decides', async () => {
      expect(await tap(off, async () => 9)).toEqual({ atOnce: { on: true, count: 11 }, after: { on: false, count: 9 } });
    });

    // Both directions are tried: 10 to 11 and back to 10, then 11 to 10 and back to 11.
    it('a failure goes back to the state before the tap, the count by the same 1', async () => {
      const refused = () => Promise.reject(new Error('Non riuscito'));
      expect(await tap(off, refused)).toEqual({ atOnce: { on: true, count: 11 }, after: off });
      expect(await tap({ on: true, count: 11 }, refused)).toEqual({ atOnce: off, after: { on: true, count: 11 } });
    });
  });
});
