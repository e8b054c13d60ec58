/**
 * The saved-posts screen's data: all saved posts or one collection's, in pages
 * of 15, and the person's collections for the chips. Each chip's posts are
 * cached under their own key, so a late answer for another chip never shows.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { notice } from '@/lib/device/dialog';
import { usePagedQuery } from '@/lib/query/usePagedQuery';
import {
  collectionKeys,
  getCollectionPosts,
  getMySaveCollections,
  renameSaveCollection,
  type SaveCollection,
} from '@/shared/api/collections';
import { getSavedPosts, postKeys } from '@/shared/api/posts';
import type { Post } from '@/shared/api/types';

import { failureMessage, SAVED_PAGE_SIZE, TEXTS } from './logic';

const NO_COLLECTIONS: SaveCollection[] = [];

export type SavedState = {
  posts: Post[];
  loading: boolean;
  failed: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  collections: SaveCollection[];
  selected: string | null;
  select: (collectionId: string | null) => void;
  refresh: () => void;
  retry: () => void;
  loadMore: () => void;
  rename: (collection: SaveCollection, text: string) => void;
  /** After a membership change in the picker. */
  pickerChanged: () => void;
};

export function useSaved(): SavedState {
  const client = useQueryClient();
  const [selected, setSelected] = useState<string | null>(null);

  const list = usePagedQuery<Post>({
    queryKey: selected === null ? postKeys.saved() : collectionKeys.posts(selected),
    fetchPage: (page, size) => (selected === null ? getSavedPosts(page, size) : getCollectionPosts(selected, page, size)),
    pageSize: SAVED_PAGE_SIZE,
  });

  // A failed reload keeps the chips as they were.
  const collections = useQuery({ queryKey: collectionKeys.mine(), queryFn: getMySaveCollections });

  const select = useCallback((collectionId: string | null) => setSelected(collectionId), []);

  const { refresh: pull, reload, loadMore } = list;
  const refresh = useCallback(() => void pull(), [pull]);
  const retry = useCallback(() => void reload(), [reload]);

  const { mutate: renameOne } = useMutation({
    mutationFn: ({ id, name, emoji }: { id: string; name: string; emoji: string }) => renameSaveCollection(id, name, emoji),
    onSuccess: () => client.invalidateQueries({ queryKey: collectionKeys.mine() }),
    onError: (error) => notice(TEXTS.errorTitle, failureMessage(error, TEXTS.renameFailed)),
  });

  const rename = useCallback(
    (collection: SaveCollection, text: string) => {
      const name = text.trim();
      if (name === '') return;
      // The current emoji goes with the new name, so only the name changes.
      renameOne({ id: collection.id, name, emoji: collection.emoji });
    },
    [renameOne],
  );

  const pickerChanged = useCallback(() => {
    void client.invalidateQueries({ queryKey: collectionKeys.mine() });
    // Other collections' cached pages are asked again when their chip is next shown.
    void client.invalidateQueries({ queryKey: collectionKeys.allPosts(), refetchType: 'none' });
    if (selected !== null) void reload();
  }, [client, reload, selected]);

  return {
    posts: list.items,
    loading: list.loading,
    failed: list.failed && list.items.length === 0,
    refreshing: list.refreshing,
    loadingMore: list.loadingMore,
    collections: collections.data ?? NO_COLLECTIONS,
    selected,
    select,
    refresh,
    retry,
    loadMore,
    rename,
    pickerChanged,
  };
}
