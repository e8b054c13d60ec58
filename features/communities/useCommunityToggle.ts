/*
 * Joins or leaves one community and copies the confirmed result into the query cache. The hook
 * takes the starting membership and count from the record; `send` picks the request by the former
 * membership and resolves to the service's count. After confirmation one patch goes to the cached
 * lists and to the community's page, so both agree.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';

import { useJoinToggle, type JoinToggle } from '@/lib/query/joinToggle';
import { communityKeys, joinCommunity, leaveCommunity, type Community, type CommunityPage } from '@/shared/api/communities';
import { readId } from '@/shared/api/records';

import { isMember, memberCountOf, withMembership } from './logic';

const send = async (id: string, wasMember: boolean) => (await (wasMember ? leaveCommunity(id) : joinCommunity(id))).memberCount;

/** Writes a confirmed membership into the cached lists and the community's page. */
export function writeMembership(client: QueryClient, communityId: string, userId: string, joined: boolean, count: number): void {
  const patch = (c: Community) => (c?.id === communityId ? withMembership(c, userId, joined, count) : c);
  // The key prefix matches the cached lists whatever follows 'list'; one without the community is
  // returned as the same array, so it doesn't count as changed.
  client.setQueriesData<Community[]>({ queryKey: [...communityKeys.all, 'list'] }, (list) =>
    Array.isArray(list) && list.some((c) => c?.id === communityId) ? list.map(patch) : list,
  );
  client.setQueryData<CommunityPage>(communityKeys.page(communityId), (page) =>
    page?.community ? { ...page, community: patch(page.community) } : page,
  );
}

/** Membership of one community, on a row or on its page. */
export function useCommunityToggle(community: Community | null, userId: string | null): JoinToggle {
  const client = useQueryClient();
  return useJoinToggle({
    scope: `community:${userId ?? ''}`,
    id: community ? readId(community.id) : null,
    record: { joined: community ? isMember(community, userId) : false, count: community ? memberCountOf(community) : 0 },
    send,
    // Without a signed-in person there is no id to put in `members`, so the cache stays as it was.
    onConfirmed: (id, value) => {
      if (userId) writeMembership(client, id, userId, value.joined, value.count);
    },
  });
}
