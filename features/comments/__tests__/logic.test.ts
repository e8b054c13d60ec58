/*
 * Runs the thread's plain functions on small in-memory lists, with no rendering, cache or network.
 * Each test builds a fresh thread, passes it through a function and compares the result as a
 * compact id layout, by value or by object identity. Realtime payloads go through the readers
 * first, so those cases cover normalising and applying together. The identity checks matter
 * because `useCommentThread` compares list references to learn whether an event changed anything.
 */
import { readCommentCounters, readCommentEvent } from '@/shared/api/records';
import type { Comment } from '@/shared/api/types';

import { applyCounters, applyNewComment, bannerOf, canSummarize, languageOf, likedAtOnce, patchComment, provisionalComment, provisionalReply, reactionSummary, removeComment, toggledReactions, withCommentIds } from '../logic';
import { failureText } from '@/lib/failureText';

/**
 * Fixture comments belong to `u2` unless told otherwise, so only cases that name `ME` touch the
 * "mine" rules.
 */
const ME = 'u1';
const owner = (id: string, name = `Persona ${id}`) => ({ id, name, username: id, avatarURL: null });
/**
 * `over` is spread last and wins over every default. `replies` is absent unless passed, which is
 * the shape a reply has.
 */
const c = (id: string, over: Partial<Comment> = {}): Comment => ({ id, text: `testo ${id}`, createdAt: '2026-12-31T10:00:00Z', likes: 0, likedByMe: false, owner: owner('u2'), reactions: [], ...over });

/** Two top-level comments; the first has two replies. */
const thread = (): Comment[] => [c('a', { replies: [c('a1'), c('a2')] }), c('b', { replies: [] })];
/**
 * The thread above prints as `a[a1,a2]` and `b[]`. Missing and empty `replies` print alike, so
 * this layout can't tell them apart.
 */
const ids = (list: Comment[]) => list.map((t) => `${t.id}[${(t.replies ?? []).map((r) => r.id).join(',')}]`);

describe('provisional comments', () => {
  it('keep top-level and reply ids apart, counted in UTF-16 code units of the trimmed text', () => {
    const me = owner(ME);
    expect(provisionalComment('Ciao a tutti', me)).toMatchObject({ id: 'tmp-Ciao a-12', createdAt: '', likes: 0, likedByMe: false, owner: me, replies: [] });
    // An emoji is two code units: the cut may split it, as the id only has to stand for the running send.
    expect(provisionalComment('😀😀😀😀', me).id).toBe('tmp-😀😀😀-8');
    const reply = provisionalReply('Ciao a tutti', me);
    // Only the length goes into a reply's id: 12 characters give `tmp-12`, while the same text as
    // a top-level comment gives `tmp-Ciao a-12`.
    expect(reply.id).toBe('tmp-12');
    expect(reply).not.toHaveProperty('replies');
  });
});

describe('patchComment and removal, at both levels', () => {
  it.each([
    ['a top-level comment', 'b'],
    ['a reply', 'a2'],
  ])('patches %s and keeps every other record as it was', (_what, id) => {
    const list = thread();
    const next = patchComment(list, id, (x) => ({ ...x, text: 'nuovo' }));
    const all = (l: Comment[]) => l.flatMap((t) => [t, ...(t.replies ?? [])]);
    expect(all(next).filter((x) => x.text === 'nuovo').map((x) => x.id)).toEqual([id]);
    // Untouched records keep their identity, so their rows are not drawn again.
    expect(next[1] === list[1]).toBe(id !== 'b');
    // `a1` is never the target. For `b` its whole parent is passed through; for `a2` the parent is
    // copied, but the inner map still hands back `a1` itself.
    expect(next[0].replies![0]).toBe(list[0].replies![0]);
  });

  it('answers the same list for an unknown id', () => {
    const list = thread();
    // `toBe` asks for the very same array, not an equal copy: callers read an unchanged reference
    // as "nothing happened".
    expect(patchComment(list, 'zz', (x) => x)).toBe(list);
    expect(removeComment(list, 'zz')).toBe(list);
  });

  it('a top-level comment leaves with its replies; a reply leaves its parent only', () => {
    expect(ids(removeComment(thread(), 'a'))).toEqual(['b[]']);
    expect(ids(removeComment(thread(), 'a1'))).toEqual(['a[a2]', 'b[]']);
  });
});

describe('the realtime event table', () => {
  // The payload is spread last, so a row can override the post or the owner. The reader may answer
  // null, hence the `!`; these rows all carry an id.
  const event = (payload: Record<string, unknown>) => readCommentEvent({ postId: 'p1', text: 'nuovo', owner: owner('u3'), ...payload })!;

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a new top-level comment goes to the end', { id: 'c' }, ['a[a1,a2]', 'b[]', 'c[]']],
    ['`_id` stands for a missing `id`, a number as its text', { _id: 7 }, ['a[a1,a2]', 'b[]', '7[]']],
    ['a reply goes to the end of its parent’s replies', { id: 'b1', parentId: 'b' }, ['a[a1,a2]', 'b[b1]']],
    ['a reply to an unlisted parent changes nothing', { id: 'x1', parentId: 'zz' }, ['a[a1,a2]', 'b[]']],
    ['a comment already listed (top level) is not added twice', { id: 'b' }, ['a[a1,a2]', 'b[]']],
    ['a comment already listed (as a reply) is not added twice', { id: 'a2', parentId: 'a' }, ['a[a1,a2]', 'b[]']],
    ['my own comment from another device is ignored', { id: 'm', owner: owner(ME) }, ['a[a1,a2]', 'b[]']],
    ['a comment of another post is ignored', { id: 'o', postId: 'p2' }, ['a[a1,a2]', 'b[]']],
  ])('%s', (_what, payload, expected) => {
    expect(ids(applyNewComment(thread(), event(payload), 'p1', ME))).toEqual(expected);
  });

  it('the same event twice adds the comment once, normalised, without reactions', () => {
    // The payload has no text and a `likedByMe` that isn't a boolean: they come out as `''` and
    // `false`, and the reactions are left out.
    const e = readCommentEvent({ id: 'c', postId: 'p1', owner: owner('u3'), reactions: [{ emoji: '👍', user: 'u3' }], likedByMe: 'yes' })!;
    const once = applyNewComment(thread(), e, 'p1', ME);
    const twice = applyNewComment(once, e, 'p1', ME);
    // The second pass finds `c` already listed and returns its input untouched.
    expect(twice).toBe(once);
    expect(once[2]).toEqual({ id: 'c', text: '', createdAt: '', likes: 0, likedByMe: false, parentId: null, owner: owner('u3'), replies: [] });
  });

  it('likes and reactions take what the payload sends and keep the rest, and never likedByMe', () => {
    // `a1` starts with the person's own like and someone else's reaction, so a lost field would
    // show in either check below.
    const list = patchComment(thread(), 'a1', (x) => ({ ...x, likes: 4, likedByMe: true, reactions: [{ emoji: '👍', user: 'u2' }] }));
    const onlyLikes = applyCounters(list, readCommentCounters({ _id: 'a1', likes: 9, likedByMe: false })!);
    expect(onlyLikes[0].replies![0]).toMatchObject({ likes: 9, likedByMe: true, reactions: [{ emoji: '👍', user: 'u2' }] });
    // An empty array counts as sent and clears the reactions; only a missing field keeps the old
    // ones.
    const both = applyCounters(list, readCommentCounters({ id: 'a1', likes: 1, reactions: [] })!);
    expect(both[0].replies![0]).toMatchObject({ likes: 1, likedByMe: true, reactions: [] });
    expect(readCommentCounters({ likes: 3 })).toBeNull();
  });
});

describe('likes and reactions', () => {
  it('a like shows at once from the comment as drawn', () => {
    expect(likedAtOnce(c('a', { likes: 0, likedByMe: false }))).toEqual({ likes: 1, likedByMe: true });
    expect(likedAtOnce(c('a', { likes: 3, likedByMe: true }))).toEqual({ likes: 2, likedByMe: false });
  });

  it('toggles only the person’s reaction with that emoji, keeping their others', () => {
    const drawn = [
      { emoji: '👍', user: ME },
      { emoji: '❤️', user: ME },
      { emoji: '😂', user: 'u2' },
    ];
    // The 😂 already there is from `u2`, so it doesn't count as the person's own and a second one
    // is added.
    expect(toggledReactions(drawn, '😂', ME)).toEqual([...drawn, { emoji: '😂', user: ME }]);
    expect(toggledReactions(drawn, '👍', ME)).toEqual(drawn.slice(1));
    expect(toggledReactions(null, '🙏', null)).toEqual([{ emoji: '🙏', user: 'me' }]);
  });

  it('summarises per emoji in first-seen order, with the person’s own marked', () => {
    const summary = reactionSummary(
      [
        { emoji: '❤️', user: 'u2' },
        { emoji: '👍', user: ME },
        { emoji: '❤️', user: 'u3' },
      ],
      ME,
    );
    expect(summary).toEqual([
      { emoji: '❤️', count: 2, mine: false },
      { emoji: '👍', count: 1, mine: true },
    ]);
  });
});

describe('texts and rules', () => {
  it('offers a summary from three top-level items, provisional ones counted and replies not', () => {
    // Four comments in total, but only two at the top level, which is below the threshold of
    // three.
    expect(canSummarize(thread())).toBe(false);
    expect(canSummarize([...thread(), provisionalComment('ciao', owner(ME))])).toBe(true);
  });

  it.each([
    ['en-GB', 'en'],
    ['de', 'de'],
    ['', 'it'],
    [null, 'it'],
    ['?', 'it'],
  ])('locale %p translates into %p', (locale, lang) => {
    // Two letters are cut first and then tested: `en-GB` gives `en`, while `?` fails the letter
    // test and falls back to `it`.
    expect(languageOf(locale)).toBe(lang);
  });

  it('a failure reads as its message, else the fallback', () => {
    expect(failureText(new Error('Post non trovato'), 'Riassunto non disponibile')).toBe('Post non trovato');
    expect(failureText(undefined, 'Riassunto non disponibile')).toBe('Riassunto non disponibile');
  });

  it('the banner shows the edit target as editing began, before the reply target', () => {
    const editing = c('a', { text: 'prima' });
    const replying = c('b', { owner: { id: 'u4', name: null, username: 'bea' } });
    expect(bannerOf(editing, replying)).toEqual({ title: 'Modifica commento', text: 'prima' });
    // The name is null, so the title falls to the username; the text is the fixture's default.
    expect(bannerOf(null, replying)).toEqual({ title: 'Rispondi a bea', text: 'testo b' });
    expect(bannerOf(null, null)).toBeNull();
  });

  it('keeps a post’s comment ids for the cached post lists', () => {
    // Dropping comes first: `a1` goes and `a` stays. Then `c` is appended, and `a` is skipped
    // because it is already held.
    expect(withCommentIds([{ id: 'a' }, { id: 'a1' }], ['c', 'a'], ['a1'])).toEqual([{ id: 'a' }, { id: 'c' }]);
  });
});
