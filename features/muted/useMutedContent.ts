/**
 * The two lists of the muted-content screen (under `muteKeys`), their changes and
 * the people search, which is the privacy screens' own `usePeopleSearch`.
 */
import { skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { optimisticChange, type ValuePart } from '@/lib/query/optimistic';
import { getMutedKeywords, getMutedUsers, muteKeys, setMutedKeyword, setMutedUser } from '@/shared/api/mutes';
import type { UserSummary } from '@/shared/api/types';

import { usePeopleSearch, summaryOf } from '@/features/privacy';

import { SEARCH_LIMIT, SEARCH_PAUSE_MS, placeAfter, placeOf, withKeyword, withPlace, type KeywordChange, type MuteChange, type MutePlace } from './logic';

const NO_WORDS: string[] = [];
const NO_PEOPLE: UserSummary[] = [];
const SEARCH = { minChars: 1, delayMs: SEARCH_PAUSE_MS };

/** One person's place in the muted list, each person's changes held apart. */
const MUTE_PART: ValuePart<UserSummary[], MutePlace, MuteChange> = {
  id: ({ user }) => user.id,
  read: (list, { user }) => placeOf(list, user.id),
  write: (list, place, { user }) => withPlace(list, user.id, place ?? null),
};

export function useMutedContent(searchText: string) {
  const client = useQueryClient();

  // Both lists stand or fall together: only a load where both answered fills them.
  const load = useQuery({
    queryKey: muteKeys.load(),
    queryFn: async () => {
      const [keywords, users] = await Promise.all([getMutedKeywords(), getMutedUsers()]);
      client.setQueryData(muteKeys.keywords(), keywords);
      client.setQueryData(muteKeys.users(), users);
      return true;
    },
    ...EACH_OPENING,
    gcTime: 0,
  });
  // The lists themselves are written by the load and by the changes (each its own optimistic value), never asked on their own.
  const keywords = useQuery<string[]>({ queryKey: muteKeys.keywords(), queryFn: skipToken, gcTime: 0 }).data ?? NO_WORDS;
  const users = useQuery<UserSummary[]>({ queryKey: muteKeys.users(), queryFn: skipToken, gcTime: 0 }).data ?? NO_PEOPLE;

  const keywordChange = useMutation({
    mutationFn: ({ keyword, add }: KeywordChange) => setMutedKeyword(keyword, add),
    // The answer is the service's whole list.
    ...optimisticChange<string[], KeywordChange, string[]>(client, muteKeys.keywords(), withKeyword, { confirmedFrom: (answer) => answer }),
  });
  // The answer is only a yes: a failure takes back this person's change and leaves the others made meanwhile.
  const { mutate: changeMute } = useMutation({
    mutationFn: ({ user, add }: MuteChange) => setMutedUser(user.id, add),
    ...optimisticChange<MutePlace, MuteChange, boolean, UserSummary[]>(client, muteKeys.users(), (_place, change) => placeAfter(change), {
      part: MUTE_PART,
    }),
  });

  const { mutate: changeKeyword } = keywordChange;
  const toggleMute = useCallback((user: UserSummary, add: boolean) => changeMute({ user, add }), [changeMute]);

  const search = usePeopleSearch('muted', searchText, SEARCH_LIMIT, SEARCH);
  const results = useMemo(() => search.results.map(summaryOf), [search.results]);
  const mutedIds = useMemo(() => new Set(users.map((u) => u.id)), [users]);

  return {
    loading: load.isPending,
    keywords,
    users,
    mutedIds,
    addKeyword: (keyword: string) => changeKeyword({ keyword, add: true }),
    removeKeyword: (keyword: string) => changeKeyword({ keyword, add: false }),
    toggleMute,
    search: { ...search, results },
  };
}
