/**
 * The collection picker's data: the person's collections and those holding
 * the post, keyed by post so one post's marks never show for another; one
 * membership change at a time.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { notice } from '@/lib/device/dialog';
import { optimisticChange, type ValuePart } from '@/lib/query/optimistic';
import {
  addPostToCollection,
  collectionKeys,
  createSaveCollection,
  getMySaveCollections,
  getPostCollectionIds,
  removePostFromCollection,
  type SaveCollection,
} from '@/shared/api/collections';

import { failureMessage, TEXTS, withMembership } from './logic';

export type PickerData = { collections: SaveCollection[]; ids: string[] };

async function loadPicker(postId: string): Promise<PickerData> {
  const [collections, ids] = await Promise.all([getMySaveCollections(), getPostCollectionIds(postId)]);
  return { collections, ids };
}

export type PickerState = {
  collections: SaveCollection[];
  ids: ReadonlySet<string>;
  /** The collections are on their way: nothing can be toggled. */
  loading: boolean;
  /** The last load failed: nothing can be toggled until it loads again. */
  failed: boolean;
  running: string | null;
  creating: boolean;
  retry: () => void;
  toggle: (collection: SaveCollection) => void;
  create: (name: string) => Promise<boolean>;
};

const EMPTY: PickerData = { collections: [], ids: [] };

type Membership = { collectionId: string; forPost: string; had: boolean };

/** Whether the post is in one collection: shown at once, put back alone when refused. */
const MEMBERSHIP: ValuePart<PickerData, boolean, Membership> = {
  id: ({ collectionId }) => collectionId,
  read: (data, { collectionId }) => (data ? data.ids.includes(collectionId) : undefined),
  write: (data, member, { collectionId }) =>
    data && member !== undefined ? { ...data, ids: withMembership(data.ids, collectionId, member) } : data,
};

export function usePicker(visible: boolean, postId: string | null, onChange?: () => void): PickerState {
  const client = useQueryClient();
  const enabled = visible && postId !== null && postId !== '';
  const query = useQuery({
    queryKey: collectionKeys.ofPost(postId ?? ''),
    queryFn: () => loadPicker(postId ?? ''),
    enabled,
    // Asked again at each opening: another screen may have filed the post meanwhile.
    staleTime: 0,
  });
  const loading = enabled && query.isFetching;
  const failed = query.isError && !query.isFetching;
  const ready = enabled && query.isSuccess && !loading;
  const data = ready ? (query.data ?? EMPTY) : EMPTY;

  const [running, setRunning] = useState<string | null>(null);
  const busy = useRef(false);
  const latest = useRef({ postId, ready, onChange });
  useEffect(() => {
    latest.current = { postId, ready, onChange };
  });

  const { mutateAsync: change } = useMutation({
    mutationFn: ({ collectionId, forPost, had }: Membership) =>
      had ? removePostFromCollection(collectionId, forPost) : addPostToCollection(collectionId, forPost),
    ...optimisticChange<boolean, Membership, unknown, PickerData>(
      client,
      ({ forPost }) => collectionKeys.ofPost(forPost),
      (_now, { had }) => !had,
      { part: MEMBERSHIP },
    ),
  });

  /** Runs after creation too, with the ids read from the cache at that moment. */
  const toggleIn = useCallback(
    (collectionId: string) => {
      const { postId: forPost, ready: isReady, onChange: changed } = latest.current;
      if (forPost === null || forPost === '' || !isReady || busy.current) return;
      const ids = client.getQueryData<PickerData>(collectionKeys.ofPost(forPost))?.ids ?? [];
      const had = ids.includes(collectionId);
      busy.current = true;
      setRunning(collectionId);
      void change({ collectionId, forPost, had })
        .then(() => changed?.())
        .catch((error: unknown) => notice(TEXTS.errorTitle, failureMessage(error, TEXTS.toggleFailed)))
        .finally(() => {
          busy.current = false;
          setRunning(null);
        });
    },
    [client, change],
  );

  const toggle = useCallback((collection: SaveCollection) => toggleIn(collection.id), [toggleIn]);

  const { mutateAsync: createOne, isPending: creating } = useMutation({
    mutationFn: async (name: string) => {
      const made = await createSaveCollection(name);
      if (!made || typeof made.id !== 'string') throw new Error(TEXTS.createFailed);
      return made;
    },
  });

  const create = useCallback(
    async (name: string): Promise<boolean> => {
      const trimmed = name.trim();
      const forPost = latest.current.postId;
      if (trimmed === '' || forPost === null || !latest.current.ready) return false;
      let made: SaveCollection;
      try {
        made = await createOne(trimmed);
      } catch (error) {
        notice(TEXTS.errorTitle, failureMessage(error, TEXTS.createFailed));
        return false;
      }
      client.setQueryData<PickerData>(collectionKeys.ofPost(forPost), (d) =>
        d ? { ...d, collections: [made, ...d.collections.filter((c) => c.id !== made.id)] } : d,
      );
      // The person's list changed even when the add below fails.
      void client.invalidateQueries({ queryKey: collectionKeys.mine() });
      // Only while the sheet still shows the post the collection was made for.
      if (latest.current.postId === forPost) toggleIn(made.id);
      return true;
    },
    [client, createOne, toggleIn],
  );

  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);

  const ids = useMemo(() => new Set(data.ids), [data.ids]);

  return {
    collections: data.collections,
    ids,
    loading,
    failed,
    running,
    creating,
    retry,
    toggle,
    create,
  };
}
