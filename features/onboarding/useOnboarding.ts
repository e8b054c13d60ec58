/** The onboarding screen's state: the interests step, then (first run only) the follow step. */
import { router } from 'expo-router';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { completeOnboarding, getMyOnboardingStatus, onboardingKeys } from '@/shared/api/onboarding';
import { followUser, unfollowUser } from '@/shared/api/profiles';
import { followHashtag, getSuggestedUsers, getTrendingHashtags, unfollowHashtag } from '@/shared/api/search';
import type { HashtagInfo, SuggestedUser } from '@/shared/api/types';

import { useFollowToggles } from './followToggles';
import { canSave, distinctIds, SUGGESTIONS, toggleInterest } from './onboardingLogic';

export type OnboardingStep = 'interests' | 'follow';

const NO_PEOPLE: SuggestedUser[] = [];
const NO_TAGS: HashtagInfo[] = [];

/** Back to the screen that opened the editor; to the tabs when nothing is behind it. */
export function leaveEditor(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

export function useOnboarding(edit: boolean) {
  const [step, setStep] = useState<OnboardingStep>('interests');
  const [chosen, setChosen] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  const alive = useRef(true);
  const savingNow = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The interests chosen so far start the selection, once; a failure starts it empty.
  const client = useQueryClient();
  const status = useQuery({ queryKey: onboardingKeys.status(), queryFn: getMyOnboardingStatus, staleTime: 0 });
  const statusLoading = status.isPending;
  const seeded = useRef(false);
  const { data: statusData, isSuccess: statusKnown } = status;
  useEffect(() => {
    if (seeded.current || !statusKnown) return;
    seeded.current = true;
    // The service's answer seeds the person's own selection, which then changes only by taps.
    setChosen(distinctIds(statusData?.interests));
  }, [statusKnown, statusData]);
  const { mutateAsync: sendInterests } = useMutation({
    mutationFn: (interests: readonly string[]) => completeOnboarding(interests),
    // What the service stored is the status from now on: the feed's gate reads it.
    onSuccess: (stored, interests) =>
      client.setQueryData(onboardingKeys.status(), stored ?? { completed: true, interests: [...interests] }),
  });

  const toggle = useCallback((id: string) => setChosen((current) => toggleInterest(current, id)), []);

  const save = useCallback(() => {
    // The ref guards a second press in the same frame, before `saving` is drawn.
    if (!canSave(chosen.length, savingNow.current)) return;
    savingNow.current = true;
    setSaving(true);
    sendInterests(chosen).then(
      () => {
        savingNow.current = false;
        if (!alive.current) return;
        setSaving(false);
        if (edit) {
          leaveEditor();
          return;
        }
        setStep('follow');
      },
      () => {
        savingNow.current = false;
        if (alive.current) setSaving(false);
      },
    );
  }, [chosen, edit, sendInterests]);

  // People and topics to follow, asked when the follow step opens. Topics are optional: without
  // them the people still show; without the people, nothing is suggested.
  const suggestions = useQuery({
    queryKey: onboardingKeys.suggestions(SUGGESTIONS),
    queryFn: async () => {
      const [users, tags] = await Promise.all([
        getSuggestedUsers(SUGGESTIONS),
        getTrendingHashtags(SUGGESTIONS).catch(() => [] as HashtagInfo[]),
      ]);
      return { users, tags };
    },
    enabled: step === 'follow',
    staleTime: 0,
  });
  const people = suggestions.data?.users ?? NO_PEOPLE;
  const hashtags = suggestions.data?.tags ?? NO_TAGS;
  const suggestionsLoading = step === 'follow' && suggestions.isPending && suggestions.fetchStatus !== 'idle';

  const personRows = useMemo(() => people.map((p) => ({ key: p.id, followed: false })), [people]);
  const tagRows = useMemo(() => hashtags.map((t) => ({ key: t.tag, followed: t.isFollowing === true })), [hashtags]);
  const followedPeople = useFollowToggles(personRows, (id, follow) => (follow ? followUser(id) : unfollowUser(id)));
  const followedTags = useFollowToggles(tagRows, (tag, follow) => (follow ? followHashtag(tag) : unfollowHashtag(tag)));
  const { toggle: togglePerson } = followedPeople;
  const toggleFollow = useCallback((person: SuggestedUser) => togglePerson(person.id), [togglePerson]);
  const toggleFollowTag = followedTags.toggle;

  const finish = useCallback(() => router.replace('/(tabs)'), []);

  return {
    step,
    chosen,
    statusLoading,
    saving,
    toggle,
    save,
    people,
    hashtags,
    suggestionsLoading,
    isFollowing: followedPeople.isOn,
    isFollowingTag: followedTags.isOn,
    followedCount: followedPeople.count + followedTags.count,
    toggleFollow,
    toggleFollowTag,
    finish,
  };
}

export type OnboardingState = ReturnType<typeof useOnboarding>;
