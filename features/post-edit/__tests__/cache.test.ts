/*
 * Fills a query client with the different shapes that cached post lists take, applies one edit and
 * reads every entry back. The edit has to reach each copy of the post, and nothing else may
 * change.
 */
import { QueryClient } from '@tanstack/react-query';

import { cacheEditedPost } from '../cache';
import { editedFields } from '../logic';

describe('an edit written into the cached lists', () => {
  it('reaches the post in plain lists, infinite pages and mixed answers, and leaves the rest untouched', () => {
    // No collection timers: nothing is left running after the test.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const other = { id: 'p2', body: 'Altro' };
    client.setQueryData(['posts', 'user', 'u1'], [{ id: 'p1', body: 'Vecchio', contentWarning: 'x' }, other]);
    client.setQueryData(['posts', 'feed'], { pages: [[other], [{ id: 'p1', body: 'Vecchio' }]], pageParams: [1, 2] });
    // The person shares the id 'p1' with the post, so matching on the id alone would wrongly write
    // the post's fields into people.
    client.setQueryData(['posts', 'hashtag', 'roma'], { posts: [{ id: 'p1', body: 'Vecchio' }], people: [{ id: 'p1', name: 'Omonimo' }] });
    const untouched = { pages: [[other]], pageParams: [1] };
    client.setQueryData(['posts', 'saved'], untouched);

    // The empty warning in the input becomes null in the cache, while the title comes from the
    // service's answer.
    cacheEditedPost(client, 'p1', editedFields({ body: 'Nuovo', contentWarning: '' }, { id: 'p1', title: 'Nuovo' } as never));

    expect(client.getQueryData(['posts', 'user', 'u1'])).toEqual([{ id: 'p1', body: 'Nuovo', title: 'Nuovo', contentWarning: null }, other]);
    expect((client.getQueryData(['posts', 'feed']) as { pages: unknown[][] }).pages[1][0]).toMatchObject({ body: 'Nuovo' });
    expect(client.getQueryData(['posts', 'hashtag', 'roma'])).toMatchObject({ posts: [{ body: 'Nuovo' }], people: [{ name: 'Omonimo' }] });
    // toBe checks identity: an entry without the post keeps the same object, so its observers see
    // no change.
    expect(client.getQueryData(['posts', 'saved'])).toBe(untouched);
  });
});
