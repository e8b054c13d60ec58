/**
 * The tag screen's load, its answers and removals, and the approval switch: all
 * three under `tagKeys.overview()`. The answers and removals are changes to the
 * overview's two lists, the switch a change to its `approval` field.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { confirmDestructive } from '@/lib/device/dialog';
import { tapLight } from '@/lib/haptics';
import { keepChangesShown, optimisticChange, type ValuePart } from '@/lib/query/optimistic';
import { restoreItem, useListChange, type ListWithin } from '@/lib/query/useListChange';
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

import { EMPTY_OVERVIEW, TEXTS, withApproval, withList, type TagList, type TagOverview } from './logic';

type Answer = { post: Post; approve: boolean };

const listOf = (list: TagList): ListWithin<Post, TagOverview> => ({
  read: (overview) => overview?.[list],
  write: (overview, posts) => withList(overview, list, posts),
});
const REQUESTS = listOf('requests');
const TAGS = listOf('tags');

const APPROVAL: ValuePart<TagOverview, boolean, boolean> = {
  id: () => 'approval',
  read: (overview) => (overview ?? EMPTY_OVERVIEW).approval,
  write: (overview, approval) => withApproval(overview, approval),
};

const without = (posts: Post[], id: string) => posts.filter((p) => p.id !== id);
const answeredPost = ({ post }: Answer) => post.id;
const postId = (post: Post) => post.id;

export function useTagRequests() {
  const client = useQueryClient();
  const key = tagKeys.overview();

  const query = useQuery({
    queryKey: key,
    queryFn: async (): Promise<TagOverview> => {
      const [requests, tags, approval] = await Promise.all([getTagRequests(), getMyApprovedTags(), getTagApprovalSetting()]);
      // A switch change still on its way stays drawn over what this load read.
      return keepChangesShown(client, key, { requests, tags, approval });
    },
    gcTime: 0,
  });
  const loading = query.isPending && query.isFetching;

  // One change per post runs at a time, across both lists (they share the key); a refusal brings the post back.
  const answers = useListChange<Post, Answer, boolean, TagOverview>({
    queryKey: key,
    within: REQUESTS,
    itemOf: answeredPost,
    send: ({ post, approve }) => respondToTag(post.id, approve),
    apply: (posts, { post }) => without(posts, post.id),
    revert: (posts, { post }, before) => restoreItem(posts, before, post.id),
    // An approved post now stands among the tags; a refusal needs nothing more.
    reloadAfter: (_answer, { approve }) => approve,
  });
  const removals = useListChange<Post, Post, boolean, TagOverview>({
    queryKey: key,
    within: TAGS,
    itemOf: postId,
    send: (post) => removeTag(post.id),
    apply: (posts, post) => without(posts, post.id),
    revert: (posts, post, before) => restoreItem(posts, before, post.id),
  });
  const { change: sendAnswer, running: answering } = answers;
  const { change: sendRemoval, running: removing } = removals;

  const answer = useCallback(
    (post: Post, approve: boolean) => {
      if (sendAnswer({ post, approve })) tapLight();
    },
    [sendAnswer],
  );

  const remove = useCallback(
    async (post: Post) => {
      if (removing.has(post.id)) return;
      const confirmed = await confirmDestructive(TEXTS.removeTitle, TEXTS.removeMessage, 'Annulla', 'Rimuovi');
      if (confirmed && sendRemoval(post)) tapLight();
    },
    [removing, sendRemoval],
  );

  // The switch shows its change at once; a refusal falls back to what the service last said.
  const approvalKey = [...key, 'approval'];
  const setting = useMutation({
    mutationKey: approvalKey,
    mutationFn: (enabled: boolean) => setTagApprovalSetting(enabled),
    ...optimisticChange<boolean, boolean, boolean, TagOverview>(client, key, (_held, enabled) => enabled, { part: APPROVAL }),
  });
  const { mutate: sendSetting } = setting;
  const changeApproval = useCallback(
    (enabled: boolean) => {
      // Counted from the tap itself, so a second change in the same frame is refused too.
      // Before the first load answers there is no setting to change (and the load would be dropped for it).
      if (loading || client.isMutating({ mutationKey: approvalKey }) > 0) return;
      sendSetting(enabled);
    },
    // The key is the same on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, loading, sendSetting],
  );

  const overview = query.data ?? EMPTY_OVERVIEW;
  const busy = useMemo<ReadonlySet<string>>(() => new Set([...answering, ...removing]), [answering, removing]);

  return {
    loading,
    requests: overview.requests,
    tags: overview.tags,
    busy,
    approval: overview.approval,
    switching: setting.isPending || loading,
    changeApproval,
    answer,
    remove,
  };
}
