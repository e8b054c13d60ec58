/*
 * Checks the pure rules behind the lists screen without drawing anything: the count line, the
 * typed username and the replacement of a list by its answer.
 */
import type { SharedList } from '@/shared/api/lists';

import { headText, replaceList, shareName } from '../logic';

const person = (id: string) => ({ id, name: `Nome ${id}`, username: id, avatarURL: null });
/**
 * Two open and one done, so the expected head counts 2 of 3.
 */
const items = [
  { id: 'i1', text: 'Latte', done: false },
  { id: 'i2', text: 'Pane', done: true },
  { id: 'i3', text: 'Uova', done: false },
];

describe('the card head', () => {
  it.each([
    ['shared with two', [person('marco'), person('elena')], '2 da prendere · 3 voci · 👥 2'],
    ['not shared', [], '2 da prendere · 3 voci'],
  ])('%s', (_case, members, text) => {
    expect(headText({ items, members })).toBe(text);
  });

  it('counts an empty list', () => {
    expect(headText({ items: [], members: [] })).toBe('0 da prendere · 0 voci');
  });
});

describe('the username shared with', () => {
  it.each([
    ['@ospite ', 'ospite'],
    ['@@ospite', '@ospite'],
    ['@', ''],
    ['  marco ', 'marco'],
    [' @ marco', 'marco'],
  ])('%j sends %j', (typed, sent) => {
    expect(shareName(typed)).toBe(sent);
  });
});

describe('an answer', () => {
  const list = (id: string, title = id): SharedList => ({ id, title, isOwner: true, createdAt: '', owner: null, members: [], items: [] });
  it('takes the place of the list with its id, and an unknown id changes nothing', () => {
    const held = [list('a'), list('b')];
    expect(replaceList(held, list('b', 'nuovo'))?.map((l) => l.title)).toEqual(['a', 'nuovo']);
    // toBe compares identity: the very same array must come back, not an equal copy.
    expect(replaceList(held, list('c'))).toBe(held);
    expect(replaceList(held, null)).toBe(held);
  });
});
