/*
 * Checks the rows `tagRows` builds for empty, one-sided and overlapping lists. Each case names
 * post ids, which `post` turns into minimal posts, and the rows come back as short strings to
 * compare.
 */
import type { Post } from '@/shared/api/types';

import { tagRows, TEXTS } from '../logic';

const post = (id: string): Post => ({ id, title: null, body: id, imageUrl: null, createdAt: '2027-01-01T10:00:00.000Z', owner: null });

describe('tagRows', () => {
  it.each([
    ['both lists empty', [], [], ['title', TEXTS.noRequests, 'divider', 'title', TEXTS.noTags]],
    ['requests only', ['p1', 'p2'], [], ['title', 'request p1', 'request p2', 'divider', 'title', TEXTS.noTags]],
    // An approved post the reload already lists among the tags while it still stands among the requests.
    ['one post in both lists', ['p1'], ['p1', 'p3'], ['title', 'request p1', 'divider', 'title', 'tag p1', 'tag p3']],
  ])('lays out %s, every key once', (_what, requests, tags, shown) => {
    const rows = tagRows(requests.map(post), tags.map(post));
    expect(rows.map((r) => (r.kind === 'empty' ? r.text : 'post' in r ? `${r.kind} ${r.post.id}` : r.kind))).toEqual(shown);
    // A Set drops repeats, so two equal keys would make it smaller than the row count. With p1 in
    // both lists the keys are `requests:p1` and `tags:p1`.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});
