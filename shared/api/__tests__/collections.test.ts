/*
 * Checks the client for collections of saved posts: reading them, changing them, and filing or
 * removing single posts. The table pairs calls with expected requests and canned answers on a
 * shared fake service. A second group looks closer at deletion, the one call here that reduces an
 * answer object to a boolean.
 */
import { describeClientCases } from '@/testing/apiCases';
import { useFakeService } from '@/testing/fakeService';

import {
  addPostToCollection,
  createSaveCollection,
  deleteSaveCollection,
  getCollectionPosts,
  getMySaveCollections,
  getPostCollectionIds,
  removePostFromCollection,
  renameSaveCollection,
} from '../collections';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * One collection answers the list read as well as create, rename, add and remove, since those
 * mutations return the collection itself.
 */
const collection = { id: 'c1', name: 'Musica', emoji: '🎸', color: '#E84393', count: 2, coverUrl: null };
/**
 * A post with its owner and comments nested, title and image null, as a text-only post would
 * arrive.
 */
const post = { id: 'p1', title: null, body: 'Ciao', imageUrl: null, likes: 3, shares: 0, createdAt: '2027-01-01T10:00:00.000Z', owner: { id: 'u1', name: 'Marco', username: 'marco', avatarURL: null }, comments: [{ id: 'k1' }] };

// getCollectionPosts fills in page 1 and limit 30 when they are omitted, and passes 2 and 15 as
// given. Optional emoji and color are left out of the variables when the caller gives none, so a
// rename with just a name sends no emoji at all. The absent values follow the return type: an
// empty list for lists, null for a collection, false for deletion.
describeClientCases('saved-post collections client', service, [
  { name: 'getMySaveCollections()', call: () => getMySaveCollections(), operation: null, type: 'query', root: 'getMySaveCollections', variables: {}, answer: [collection], absent: [] },
  { name: 'getCollectionPosts(c1)', call: () => getCollectionPosts('c1'), operation: 'Col', type: 'query', root: 'getCollectionPosts', variables: { collectionId: 'c1', page: 1, limit: 30 }, answer: [post], absent: [] },
  { name: 'getCollectionPosts(c1, 2, 15)', call: () => getCollectionPosts('c1', 2, 15), operation: 'Col', type: 'query', root: 'getCollectionPosts', variables: { collectionId: 'c1', page: 2, limit: 15 }, answer: [post], absent: [] },
  { name: 'getPostCollectionIds(p1)', call: () => getPostCollectionIds('p1'), operation: 'Ids', type: 'query', root: 'getPostCollectionIds', variables: { postId: 'p1' }, answer: ['c1', 'c2'], absent: [] },
  { name: 'createSaveCollection(name)', call: () => createSaveCollection('Musica'), operation: 'Create', type: 'mutation', root: 'createSaveCollection', variables: { name: 'Musica' }, answer: collection, absent: null },
  { name: 'createSaveCollection(name, emoji, color)', call: () => createSaveCollection('Musica', '🎸', '#E84393'), operation: 'Create', type: 'mutation', root: 'createSaveCollection', variables: { name: 'Musica', emoji: '🎸', color: '#E84393' }, answer: collection, absent: null },
  { name: 'renameSaveCollection(id, name, emoji)', call: () => renameSaveCollection('c1', 'Canzoni', '🎸'), operation: 'Ren', type: 'mutation', root: 'renameSaveCollection', variables: { id: 'c1', name: 'Canzoni', emoji: '🎸' }, answer: collection, absent: null },
  { name: 'renameSaveCollection(id, name)', call: () => renameSaveCollection('c1', 'Canzoni'), operation: 'Ren', type: 'mutation', root: 'renameSaveCollection', variables: { id: 'c1', name: 'Canzoni' }, answer: collection, absent: null },
  { name: 'deleteSaveCollection(c1)', call: () => deleteSaveCollection('c1'), operation: 'Del', type: 'mutation', root: 'deleteSaveCollection', variables: { id: 'c1' }, answer: { ok: true }, result: true, absent: false },
  { name: 'addPostToCollection(c1, p1)', call: () => addPostToCollection('c1', 'p1'), operation: 'Add', type: 'mutation', root: 'addPostToCollection', variables: { collectionId: 'c1', postId: 'p1' }, answer: collection, absent: null },
  { name: 'removePostFromCollection(c1, p1)', call: () => removePostFromCollection('c1', 'p1'), operation: 'Rem', type: 'mutation', root: 'removePostFromCollection', variables: { collectionId: 'c1', postId: 'p1' }, answer: collection, absent: null },
]);

// Success needs an ok that is really there. Neither case is a GraphQL error, so the promise
// resolves and the caller must check the value.
describe('deleteSaveCollection answers', () => {
  it.each([
    ['ok false', { ok: false }],
    ['ok missing', {}],
  ])('is false with %s', async (_name, answer) => {
    service.reply('Del', 'deleteSaveCollection', answer);
    // toBe(false) also refuses undefined, so for {} the client has to convert the missing flag and
    // cannot simply return it.
    await expect(deleteSaveCollection('c1')).resolves.toBe(false);
  });
});
