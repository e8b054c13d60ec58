/*
 * Checks the readers that turn untyped realtime data into posts, notifications and live sessions.
 * They share one policy: a field of the wrong type is left out, and a record without what
 * identifies it becomes null. No service is needed, since the readers are called directly on raw
 * values.
 */
import { readLiveSession, readNotification, readPost, readPostFields } from '../records';

describe('realtime records read to their types', () => {
  // An unreadable owner becomes null instead of disappearing, unlike other bad fields. Lists are
  // filtered member by member, so one bad reaction or poll option does not cost the rest.
  it.each<[string, unknown, unknown]>([
    ['a body that is an object is left out', { id: 'p1', body: { html: '<b>' }, title: 'T' }, { id: 'p1', title: 'T' }],
    ['reactions that are not a list are left out', { id: 'p1', reactions: 'tante' }, { id: 'p1' }],
    ['unreadable reactions in a list are dropped', { id: 'p1', reactions: [{ emoji: '🔥', user: 'u1' }, { emoji: 3 }, null] }, { id: 'p1', reactions: [{ emoji: '🔥', user: 'u1' }] }],
    ['an owner without an id is none', { id: 'p1', owner: { name: 'Ada' } }, { id: 'p1', owner: null }],
    ['an owner name that is not text is left out', { id: 'p1', owner: { id: 'u1', name: ['A'] } }, { id: 'p1', owner: { id: 'u1' } }],
    ['a numeric id is read as text', { id: 7, likes: 2 }, { id: '7', likes: 2 }],
    ['a poll with unreadable options keeps the readable ones', { id: 'p1', poll: { question: 'Q', options: [{ id: 'o1', text: 'Sì' }, { id: 'o2' }] } }, { id: 'p1', poll: { question: 'Q', options: [{ id: 'o1', text: 'Sì' }] } }],
    ['no id: dropped', { body: 'senza id' }, null],
    ['not a record: dropped', 'p1', null],
  ])('post: %s', (_why, raw, expected) => {
    // toEqual treats a key holding undefined like a missing one, so "left out" allows both.
    expect(readPost(raw)).toEqual(expected);
  });

  it('edited fields carry no id and only typed values', () => {
    // Neither postId nor id comes through, so the result can be merged into a stored post without
    // touching its id.
    expect(readPostFields({ postId: 'p1', id: 'x', body: 'nuovo', contentWarning: 5 })).toEqual({ body: 'nuovo' });
  });

  it.each<[string, unknown, unknown]>([
    ['an actor name that is not text is left out', { id: 'n1', type: 'like', actor: { id: 'u1', name: { first: 'A' } } }, { id: 'n1', type: 'like', actor: { id: 'u1' } }],
    ['an unknown refType is left out', { id: 'n1', type: 'like', refType: 'constructor', refId: 'p1' }, { id: 'n1', type: 'like', refId: 'p1' }],
    ['text that is a number is left out', { id: 'n1', type: 'comment', text: 12, read: 'no' }, { id: 'n1', type: 'comment' }],
    ['no type: dropped', { id: 'n1' }, null],
  ])('notification: %s', (_why, raw, expected) => {
    expect(readNotification(raw)).toEqual(expected);
  });

  it('a live session keeps its typed fields and its host', () => {
    // The viewer count '9' is dropped, not converted, whereas readPost does turn the numeric id 7
    // into '7'.
    expect(readLiveSession({ id: 'l1', viewerCount: '9', host: { id: 'u1', name: 'Ada' } })).toEqual({ id: 'l1', host: { id: 'u1', name: 'Ada' } });
    expect(readLiveSession({ title: 'x' })).toBeNull();
  });
});
