/**
 * The tag screen's load, its answers and removals, and the approval switch: all
 * three under `tagKeys.overview()`. A load leaves out the posts tapped after it began.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { confirmDestructive } from '@/lib/device/dialog';
import { tapLight } from '@/lib/haptics';
import { useSendMutation } from '@/lib/query/useSendMutation';
import {
  getMyApprovedTags,
  getTagApprovalSetting,
  getTagRequests,
  removeTag,
  respondToTag,
  setTagApprovalSetting,
  tagKeys,
} from '@/shared/api/tags';
import type { Post } from '@/shared/api/types';

import { dropFrom, EMPTY_OVERVIEW, TEXTS, withoutChanged, type TagChange, type TagList, type TagOverview } from './logic';

type Answer = { post: Post; approve: boolean };
type Override = { value: boolean; at: number };

export function useTagRequests() {
  const client = useQueryClient();
  const key = tagKeys.overview();
  // Read and written in the tap itself, so a second tap in the same frame is refused too.
  const changes = useRef(new Map<string, TagChange>());
  const taps = useRef(0);
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  const query = useQuery({
    queryKey: key,
    queryFn: async (): Promise<TagOverview> => {
      const started = taps.current;
      const [requests, tags, approval] = await Promise.all([getTagRequests(), getMyApprovedTags(), getTagApprovalSetting()]);
      return withoutChanged({ requests, tags, approval }, changes.current, started);
    },
    gcTime: 0,
  });
  const { refetch } = query;
  // A failed reload changes nothing: the last lists stay.
  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const mark = useCallback((id: string, list: TagList | null) => {
    const change = changes.current.get(id);
    if (list) changes.current.set(id, { list, seq: ++taps.current, busy: true });
    else if (change) change.busy = false;
    setBusy(new Set([...changes.current].filter(([, c]) => c.busy).map(([key]) => key)));
  }, []);

  const take = useCallback(
    (id: string, list: TagList) => {
      tapLight();
      mark(id, list);
      client.setQueryData<TagOverview>(key, (overview) => dropFrom(overview, list, id));
    },
    // The key is the same on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, mark],
  );

  const sendAnswer = useSendMutation<Answer, boolean>({
    mutationFn: ({ post, approve }) => respondToTag(post.id, approve),
    // An approved post now stands among the tags; a refusal needs nothing more.
    onSuccess: (_answer, { approve }) => (approve ? reload() : undefined),
    onError: (_error, { post }) => {
      // Unmarked first, so the request the service still holds comes back with the reload.
      mark(post.id, null);
      changes.current.delete(post.id);
      return reload();
    },
    onSettled: (_answer, _error, { post }) => mark(post.id, null),
  });

  const sendRemoval = useSendMutation<Post, boolean>({
    mutationFn: (post) => removeTag(post.id),
    onError: (_error, post) => {
      mark(post.id, null);
      changes.current.delete(post.id);
      return reload();
    },
    onSettled: (_answer, _error, post) => mark(post.id, null),
  });

  const answer = useCallback(
    (post: Post, approve: boolean) => {
      if (changes.current.get(post.id)?.busy) return;
      take(post.id, 'requests');
      sendAnswer({ post, approve });
    },
    [take, sendAnswer],
  );

  const remove = useCallback(
    async (post: Post) => {
      if (changes.current.get(post.id)?.busy) return;
      const confirmed = await confirmDestructive(TEXTS.removeTitle, TEXTS.removeMessage, 'Annulla', 'Rimuovi');
      if (!confirmed || changes.current.get(post.id)?.busy) return;
      take(post.id, 'tags');
      sendRemoval(post);
    },
    [take, sendRemoval],
  );

  // The switch shows its own change until a load answers after it.
  const [override, setOverride] = useState<Override | null>(null);
  const switchingRef = useRef(false);
  const [switching, setSwitching] = useState(false);
  const sendSetting = useSendMutation<boolean, boolean>({
    mutationFn: (enabled) => setTagApprovalSetting(enabled),
    onError: (_error, enabled) => setOverride({ value: !enabled, at: Date.now() }),
    onSettled: () => {
      switchingRef.current = false;
      setSwitching(false);
    },
  });
  const changeApproval = useCallback(
    (enabled: boolean) => {
      if (switchingRef.current) return;
      switchingRef.current = true;
      setSwitching(true);
      setOverride({ value: enabled, at: Date.now() });
      sendSetting(enabled);
    },
    [sendSetting],
  );

  const overview = query.data ?? EMPTY_OVERVIEW;
  const loaded = query.data !== undefined;
  const approval = override && (!loaded || override.at >= query.dataUpdatedAt) ? override.value : overview.approval;

  return {
    loading: query.isPending && query.isFetching,
    requests: overview.requests,
    tags: overview.tags,
    busy,
    approval,
    switching,
    changeApproval,
    answer,
    remove,
  };
}
