/**
 * Saved-post collections: the person's named folders of saved posts, each
 * with an emoji and a colour. The saved-posts list itself and the bookmark
 * toggle belong to the posts client.
 */
import { gqlPrivate } from '@/lib/transport';

import { postKeys } from './posts';
import type { Post } from './types';
import { asList } from './util';

export type SaveCollection = {
  id: string;
  name: string;
  emoji: string;
  /** "#" and six hex digits. */
  color: string;
  count: number;
  coverUrl: string | null;
};

/**
 * Shared by the list query and the create, rename, add and remove mutations, so all five ask for a
 * whole SaveCollection. Nothing checks this string against the type: a field added only to the
 * type compiles and then arrives as undefined.
 */
const COLLECTION_SELECTION = 'id name emoji color count coverUrl';
/** Smaller than the saved-posts list: no reader state (liked, saved), no poll. */
const COLLECTION_POST_SELECTION = 'id title body imageUrl likes shares createdAt owner { id name username avatarURL } comments { id }';

/**
 * The selection is spliced in while the module loads, so the selection constants must stay
 * declared above the documents.
 */
export const GET_MY_SAVE_COLLECTIONS = `query { getMySaveCollections { ${COLLECTION_SELECTION} } }`;
export const GET_COLLECTION_POSTS = `query Col($collectionId: ID!, $page: Int, $limit: Int) {
  getCollectionPosts(collectionId: $collectionId, page: $page, limit: $limit) { ${COLLECTION_POST_SELECTION} }
}`;
export const GET_POST_COLLECTION_IDS = 'query Ids($postId: ID!) { getPostCollectionIds(postId: $postId) }';
export const CREATE_SAVE_COLLECTION = `mutation Create($name: String!, $emoji: String, $color: String) {
  createSaveCollection(name: $name, emoji: $emoji, color: $color) { ${COLLECTION_SELECTION} }
}`;
export const RENAME_SAVE_COLLECTION = `mutation Ren($id: ID!, $name: String, $emoji: String) {
  renameSaveCollection(id: $id, name: $name, emoji: $emoji) { ${COLLECTION_SELECTION} }
}`;
export const DELETE_SAVE_COLLECTION = 'mutation Del($id: ID!) { deleteSaveCollection(id: $id) { ok } }';
export const ADD_POST_TO_COLLECTION = `mutation Add($collectionId: ID!, $postId: ID!) {
  addPostToCollection(collectionId: $collectionId, postId: $postId) { ${COLLECTION_SELECTION} }
}`;
export const REMOVE_POST_FROM_COLLECTION = `mutation Rem($collectionId: ID!, $postId: ID!) {
  removePostFromCollection(collectionId: $collectionId, postId: $postId) { ${COLLECTION_SELECTION} }
}`;

/** Keys of the collections; a collection's posts sit under `postKeys.all` so post changes reach them. */
export const collectionKeys = {
  all: ['saveCollections'] as const,
  // The keys below are functions because they spread collectionKeys itself, which cannot be read
  // until the object literal is finished; as plain values they would throw on load.
  mine: () => [...collectionKeys.all, 'mine'] as const,
  ofPost: (postId: string) => [...collectionKeys.all, 'ofPost', postId] as const,
  // Starts with postKeys.all, not 'saveCollections', so a prefix match on collectionKeys.all
  // misses these posts; adding or removing a post concerns both roots.
  allPosts: () => [...postKeys.all, 'collection'] as const,
  posts: (collectionId: string) => [...collectionKeys.allPosts(), collectionId] as const,
};

/** Only the values given: a value left out is not sent, not even as null. */
function given(values: Record<string, unknown>): Record<string, unknown> {
  // Drops undefined only; null, '' and 0 still go out. For example { name: 'Trips', emoji:
  // undefined, color: '#FF8800' } becomes { name: 'Trips', color: '#FF8800' }.
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined));
}

export async function getMySaveCollections(): Promise<SaveCollection[]> {
  const data = await gqlPrivate(GET_MY_SAVE_COLLECTIONS, {});
  return asList<SaveCollection>(data?.getMySaveCollections);
}

/**
 * The results are typed as Post, yet only the fields of COLLECTION_POST_SELECTION are asked for,
 * so other Post fields cannot be relied on here.
 */
export async function getCollectionPosts(collectionId: string, page = 1, limit = 30): Promise<Post[]> {
  const data = await gqlPrivate(GET_COLLECTION_POSTS, { collectionId, page, limit });
  return asList<Post>(data?.getCollectionPosts);
}

export async function getPostCollectionIds(postId: string): Promise<string[]> {
  const data = await gqlPrivate(GET_POST_COLLECTION_IDS, { postId });
  return asList<string>(data?.getPostCollectionIds);
}

export async function createSaveCollection(name: string, emoji?: string, color?: string): Promise<SaveCollection | null> {
  const data = await gqlPrivate(CREATE_SAVE_COLLECTION, given({ name, emoji, color }));
  return data?.createSaveCollection ?? null;
}

/** Changes only what it is given. */
export async function renameSaveCollection(id: string, name?: string, emoji?: string): Promise<SaveCollection | null> {
  // renameSaveCollection('c1', undefined, '🎒') sends id and emoji and leaves the name out. The
  // mutation has no colour variable, so the colour cannot be changed here.
  const data = await gqlPrivate(RENAME_SAVE_COLLECTION, given({ id, name, emoji }));
  return data?.renameSaveCollection ?? null;
}

export async function deleteSaveCollection(id: string): Promise<boolean> {
  const data = await gqlPrivate(DELETE_SAVE_COLLECTION, { id });
  // Only an exact true counts; a null payload gives false as well, so false does not tell a
  // refusal from an empty answer.
  return data?.deleteSaveCollection?.ok === true;
}

export async function addPostToCollection(collectionId: string, postId: string): Promise<SaveCollection | null> {
  const data = await gqlPrivate(ADD_POST_TO_COLLECTION, { collectionId, postId });
  // Answers with the collection, not the post, so a caller can take the count and cover from it;
  // null means no collection came back.
  return data?.addPostToCollection ?? null;
}

export async function removePostFromCollection(collectionId: string, postId: string): Promise<SaveCollection | null> {
  const data = await gqlPrivate(REMOVE_POST_FROM_COLLECTION, { collectionId, postId });
  return data?.removePostFromCollection ?? null;
}
