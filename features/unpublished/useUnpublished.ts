/**
 * One list of posts not yet out: its load and pull-to-refresh, and publish and
 * delete under one busy id for the whole screen.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { confirmDestructive, notice } from '@/lib/device/dialog';
import { markFeedDirty } from '@/lib/feedDirty';
import { usePullRefresh } from '@/lib/query/usePullRefresh';
import { removePost } from '@/shared/api/posts';
import type { Post } from '@/shared/api/types';

import { MSG_DELETE_FAILED, MSG_PUBLISH_FAILED, withoutPost, type UnpublishedConfig } from './logic';

export function useUnpublished(config: UnpublishedConfig) {
  const client = useQueryClient();
  const list = useQuery({ queryKey: config.queryKey, queryFn: config.load });

  // The ref answers at once for a second tap in the same frame; the state draws it.
  const busyRef = useRef<string | null>(null);
  const [busyId, setBusyIdState] = useState<string | null>(null);
  const setBusy = useCallback((id: string | null) => {
    busyRef.current = id;
    setBusyIdState(id);
  }, []);

  const drop = (postId: string) => client.setQueryData<Post[]>(config.queryKey, (old) => withoutPost(old, postId));

  // Outcomes sit on the mutations themselves, so overlapping deletes each get theirs.
  const publish = useMutation({
    mutationFn: (postId: string) => config.publish(postId),
    onSuccess: (_answer, postId) => {
      drop(postId);
      markFeedDirty();
    },
    onError: () => notice('Errore', MSG_PUBLISH_FAILED),
    onSettled: () => setBusy(null),
  });
  const remove = useMutation({
    mutationFn: (postId: string) => removePost(postId),
    onSuccess: (_answer, postId) => drop(postId),
    onError: () => notice('Errore', MSG_DELETE_FAILED),
    onSettled: () => setBusy(null),
  });

  const publishNow = publish.mutate;
  const onPublish = useCallback(
    (postId: string) => {
      if (busyRef.current !== null) return;
      setBusy(postId);
      publishNow(postId);
    },
    [publishNow, setBusy],
  );

  const removeNow = remove.mutate;
  const { deleteTitle, deleteMessage } = config;
  const onDelete = useCallback(
    async (postId: string) => {
      const sure = await confirmDestructive(deleteTitle, deleteMessage, 'No', 'Elimina');
      if (!sure) return;
      // Deleting does not wait for other requests: it takes the busy id over.
      setBusy(postId);
      removeNow(postId);
    },
    [deleteTitle, deleteMessage, removeNow, setBusy],
  );

  const { refreshing, onRefresh } = usePullRefresh(list.refetch);

  return {
    // A failed load looks like an empty list; pull-to-refresh tries again.
    posts: list.isError ? [] : (list.data ?? []),
    loading: list.isPending,
    refreshing,
    onRefresh,
    busyId,
    onPublish,
    onDelete,
  };
}
