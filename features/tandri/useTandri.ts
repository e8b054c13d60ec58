/** The matches, the pull-to-refresh and the follow marks of the matching screen. */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { usePullRefresh } from '@/lib/query/usePullRefresh';
import { useSendMutation } from '@/lib/query/useSendMutation';
import { followUser, unfollowUser } from '@/shared/api/profiles';
import { getTandriMatches, searchKeys } from '@/shared/api/search';
import type { TandriMatch } from '@/shared/api/types';

import { TANDRI_LIMIT, withMark } from './logic';

const NONE: TandriMatch[] = [];

type FollowChange = { id: string; follow: boolean };

export function useTandri() {
  const query = useQuery({
    queryKey: searchKeys.tandri(TANDRI_LIMIT),
    queryFn: () => getTandriMatches(TANDRI_LIMIT),
    // Nothing of the screen outlives it: each visit asks again.
    gcTime: 0,
  });
  // Marks made on this screen only; a refresh leaves them alone.
  const [followed, setFollowed] = useState<ReadonlySet<string>>(() => new Set());
  // Read in the tap itself, so two taps in one frame see each other.
  const marks = useRef<ReadonlySet<string>>(followed);

  const mark = useCallback((id: string, marked: boolean) => {
    marks.current = withMark(marks.current, id, marked);
    setFollowed(marks.current);
  }, []);

  const send = useSendMutation<FollowChange>({
    mutationFn: ({ id, follow }) => (follow ? followUser(id) : unfollowUser(id)),
    // Only this tap's own flip is taken back.
    onError: (_error, { id, follow }) => mark(id, !follow),
  });

  const toggle = useCallback(
    (match: TandriMatch) => {
      const follow = !marks.current.has(match.id);
      mark(match.id, follow);
      send({ id: match.id, follow });
    },
    [mark, send],
  );

  const { refreshing, onRefresh: refresh } = usePullRefresh(query.refetch);

  return {
    loading: query.isPending && query.isFetching,
    // A failed load shows as no match at all.
    matches: query.isError ? NONE : (query.data ?? NONE),
    refreshing,
    refresh,
    followed,
    toggle,
  };
}
