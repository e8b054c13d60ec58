import { useQuery } from '@tanstack/react-query';

import { getUserFollowing, profileKeys } from '@/shared/api/profiles';
import type { FollowListEntry } from '@/shared/api/types';

import { FOLLOWING_LIMIT } from './logic';

const NOBODY: FollowListEntry[] = [];

/** The first 100 people the signed-in person follows; a failure is an empty list. */
export function useFollowing(userId: string | null, enabled = true) {
  const id = userId ?? '';
  return useQuery({
    queryKey: profileKeys.following(id, 1, FOLLOWING_LIMIT),
    queryFn: () => getUserFollowing(id, 1, FOLLOWING_LIMIT).catch(() => NOBODY),
    enabled: enabled && id !== '',
  });
}
