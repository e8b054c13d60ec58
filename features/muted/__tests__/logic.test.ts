/*
 * Checks the pure list rules behind the muted screen, with no rendering and no service. Typed text
 * goes through keywordToAdd, while a mute change is shown with placeAfter and taken back with
 * placeOf, both written into the list by withPlace. Expected results are plain id lists, so order
 * is checked as well as membership.
 */
import type { UserSummary } from '@/shared/api/types';

import { keywordToAdd, mutedCountLabel, placeAfter, placeOf, withPlace, type MuteChange } from '../logic';

const p = (id: string): UserSummary => ({ id, name: id, username: id, avatarURL: null });

describe('keywordToAdd', () => {
  it.each([
    ['  Calcio ', ['meteo'], 'calcio'],
    ['CALCIO', ['calcio'], null],
    ['\u00A0 \t', [], null],
    ['Città', [], 'città'],
  ])('%j with %j → %j', (typed, list, keyword) => {
    expect(keywordToAdd(typed, list)).toBe(keyword);
  });
});

describe('taking back one mute change', () => {
  // A refusal writes back the place the person had in the list the change was made on.
  const withoutMute = (list: UserSummary[], change: MuteChange, before: UserSummary[]) =>
    withPlace(list, change.user.id, placeOf(before, change.user.id));
  const withMute = (list: UserSummary[], change: MuteChange) => withPlace(list, change.user.id, placeAfter(change));
  const before = [p('a'), p('b'), p('c')];
  // In the failed unmute of "b" the list is d, a, c. The nearest earlier neighbour "a" sits at
  // index 1, so "b" returns at index 2. "a" has no earlier neighbour, so it goes just before "b".
  it.each([
    // Made meanwhile: "d" muted after the failed change; it stays.
    ['a failed mute of someone new', { user: p('x'), add: true }, [p('d'), p('x'), p('a'), p('b'), p('c')], ['d', 'a', 'b', 'c']],
    ['a failed unmute, back where it stood', { user: p('b'), add: false }, [p('d'), p('a'), p('c')], ['d', 'a', 'b', 'c']],
    ['a failed unmute of the first, before its old neighbour', { user: p('a'), add: false }, [p('d'), p('b'), p('c')], ['d', 'a', 'b', 'c']],
    ['a failed mute of someone already there, back from the top', { user: p('c'), add: true }, [p('c'), p('a'), p('b')], ['a', 'b', 'c']],
  ])('%s', (_what, change, list, ids) => {
    expect(withoutMute(list, change, before).map((u) => u.id)).toEqual(ids);
  });

  it('puts a muted person first, once, and counts the list', () => {
    // "c" is already in the list, so it must leave its old place before going first, or it would
    // appear twice.
    expect(withMute(before, { user: p('c'), add: true }).map((u) => u.id)).toEqual(['c', 'a', 'b']);
    expect(mutedCountLabel(3)).toBe('SILENZIATI · 3');
    expect(mutedCountLabel(0)).toBe('SILENZIATI');
  });
});
