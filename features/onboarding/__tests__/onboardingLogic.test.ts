/*
 * Checks the onboarding rules as plain functions and the follow switches as a hook, without
 * drawing the screen. The rule tests feed counts, ids and people straight in and compare the
 * results. The switch tests render useFollowToggles in a query provider and replace the service
 * with promises settled by hand, so each test picks the order in which overlapping requests
 * succeed or fail and then reads the rows.
 */
import { act, renderHook } from '@testing-library/react-native';

import { QueryProvider } from '@/testing/providers';

import { useFollowToggles } from '../followToggles';
import {
  canSave,
  distinctIds,
  followButtonLabel,
  interestsButtonLabel,
  personMeta,
  toggleInterest,
} from '../onboardingLogic';

describe('interests step rules', () => {
  // The cases sit around the minimum of 3: two chosen gives 3 - 2 = 1 more, and three is the first
  // count that enables saving. Edit mode changes the label but not the threshold.
  it.each<[number, boolean, string, boolean]>([
    [0, false, 'Scegline 3 in più', false],
    [2, false, 'Scegline 1 in più', false],
    [3, false, 'Continua', true],
    [5, false, 'Continua', true],
    [1, true, 'Salva', false],
    [4, true, 'Salva', true],
  ])('%i chosen (edit %s): "%s", enabled %s', (count, edit, label, enabled) => {
    expect(interestsButtonLabel(count, edit)).toBe(label);
    expect(canSave(count, false)).toBe(enabled);
  });

  it('no save while one runs', () => {
    expect(canSave(5, true)).toBe(false);
  });

  it('a chip chosen again goes to the end of the order', () => {
    // The list goes from [arte] to [arte, sport], then [sport], then [sport, arte].
    let chosen = toggleInterest([], 'arte');
    chosen = toggleInterest(chosen, 'sport');
    chosen = toggleInterest(chosen, 'arte');
    chosen = toggleInterest(chosen, 'arte');
    expect(chosen).toEqual(['sport', 'arte']);
  });

  it('keeps ids the catalogue lacks, each once, in the service order', () => {
    // The repeated id is kept at its first place, and the number 3 is dropped because only strings
    // pass.
    expect(distinctIds(['astronomia', 'arte', 'astronomia', 3])).toEqual(['astronomia', 'arte']);
    expect(distinctIds(null)).toEqual([]);
  });
});

describe('follow step rules', () => {
  it.each([
    [0, 'Salta e inizia'],
    [3, 'Inizia (3 seguiti)'],
  ])('%i followed reads "%s"', (n, label) => {
    expect(followButtonLabel(n)).toBe(label);
  });

  it.each<[string, object, { text: string; reason: boolean }]>([
    ['the reason first', { reason: 'Ama la fotografia', bio: 'Bio', username: 'bea' }, { text: 'Ama la fotografia', reason: true }],
    ['else the bio', { reason: '', bio: 'Bio', username: 'bea' }, { text: 'Bio', reason: false }],
    ['else the username', { username: 'bea' }, { text: '@bea', reason: false }],
  ])('a person line shows %s', (_why, person, meta) => {
    expect(personMeta({ id: 'u', ...person })).toEqual(meta);
  });
});

describe('follow switches', () => {
  // A promise settled from outside. Its executor runs synchronously, so both functions are
  // assigned before the return.
  const deferred = () => {
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };
  // A timer callback runs after the promise callbacks already queued, so waiting for it lets
  // settled requests reach the cache.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  /** The switches of one screen; each tap's service call is the next one of `calls`. */
  function toggles(rows: { key: string; followed: boolean }[], calls: ((follow: boolean) => Promise<void>)[]) {
    // Answers are used up in the order the requests go out, whichever row was tapped. A request
    // beyond the list would throw, so a test lists one entry for each tap.
    const send = (_key: string, follow: boolean) => calls.shift()!(follow);
    const { result } = renderHook(() => useFollowToggles(rows, send), { wrapper: QueryProvider });
    return {
      // Reads result.current on each call, because every render of the hook returns a new object.
      isOn: (key: string) => result.current.isOn(key),
      count: () => result.current.count,
      toggle: (key: string) => act(() => result.current.toggle(key)),
    };
  }
  const row = (key: string, followed = false) => ({ key, followed });
  const settle = () => act(flush);

  it('follow then unfollow before the first answer: both sent, ends not followed', async () => {
    const sent: boolean[] = [];
    const answers = [deferred(), deferred()];
    // Each comma expression records the direction sent and then returns the pending promise.
    const t = toggles([row('u1')], [(follow) => (sent.push(follow), answers[0].promise), (follow) => (sent.push(follow), answers[1].promise)]);
    t.toggle('u1');
    expect(t.isOn('u1')).toBe(true);
    t.toggle('u1');
    expect(t.isOn('u1')).toBe(false);
    await settle();
    expect(sent).toEqual([true, false]);
    // The first answer confirms "followed" while the row already shows the later tap. It must not
    // turn the row back on.
    answers[0].resolve();
    await settle();
    expect(t.isOn('u1')).toBe(false);
    answers[1].resolve();
    await settle();
    expect(t.isOn('u1')).toBe(false);
  });

  it('when the second request fails the row shows the first one, confirmed', async () => {
    const answers = [deferred(), deferred()];
    const t = toggles([row('u1')], [() => answers[0].promise, () => answers[1].promise]);
    t.toggle('u1');
    t.toggle('u1');
    await settle();
    // The follow is confirmed before the unfollow fails, so the fallback is "followed" and not the
    // value from before both taps.
    answers[0].resolve();
    answers[1].reject(new Error('Errore'));
    await settle();
    expect(t.isOn('u1')).toBe(true);
  });

  it('a failure undoes only its own row; the count follows the rows', async () => {
    const fail = deferred();
    // The first answer goes to "viaggi" and the second to "libri". The count runs 1, then 3, then
    // 2 once "viaggi" falls back.
    const t = toggles([row('arte', true), row('viaggi'), row('libri')], [() => fail.promise, () => Promise.resolve()]);
    expect(t.count()).toBe(1);
    t.toggle('viaggi');
    t.toggle('libri');
    expect(t.count()).toBe(3);
    fail.reject(new Error('Errore'));
    await settle();
    expect([t.isOn('arte'), t.isOn('viaggi'), t.isOn('libri')]).toEqual([true, false, true]);
    expect(t.count()).toBe(2);
  });
});
