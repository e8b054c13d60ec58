/** The onboarding screen's state: the interests step, then (first run only) the follow step. */
import { router } from 'expo-router';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { completeOnboarding, getMyOnboardingStatus, onboardingKeys } from '@/shared/api/onboarding';
import { followUser, unfollowUser } from '@/shared/api/profiles';
import { followHashtag, getSuggestedUsers, getTrendingHashtags, unfollowHashtag } from '@/shared/api/search';
import type { HashtagInfo, SuggestedUser } from '@/shared/api/types';

import { FollowToggles } from './followToggles';
import { canSave, distinctIds, SUGGESTIONS, toggleInterest } from './onboardingLogic';

export type OnboardingStep = 'interests' | 'follow';

/** Back to the screen that opened the editor; to the tabs when nothing is behind it. */
export function leaveEditor(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

export function useOnboarding(edit: boolean) {
  const [step, setStep] = useState<OnboardingStep>('interests');
  const [chosen, setChosen] = useState<string[]>([]);
  const [saving, setSaving] = useState(false);
  const [people, setPeople] = useState<SuggestedUser[]>([]);
  const [hashtags, setHashtags] = useState<HashtagInfo[]>([]);
  const [suggestionsLoading, setSuggestionsLoading] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [followedPeople] = useState(() => new FollowToggles(redraw));
  const [followedTags] = useState(() => new FollowToggles(redraw));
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

  const loadSuggestions = useCallback(() => {
    setSuggestionsLoading(true);
    Promise.all([getSuggestedUsers(SUGGESTIONS), getTrendingHashtags(SUGGESTIONS).catch(() => [] as HashtagInfo[])])
      .then(
        ([users, tags]) => {
          if (!alive.current) return;
          setPeople(users);
          setHashtags(tags);
          followedTags.reset(tags.filter((t) => t.isFollowing === true).map((t) => t.tag));
        },
        () => {
          if (alive.current) setPeople([]);
        },
      )
      .finally(() => {
        if (alive.current) setSuggestionsLoading(false);
      });
  }, [followedTags]);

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
        loadSuggestions();
      },
      () => {
        savingNow.current = false;
        if (alive.current) setSaving(false);
      },
    );
  }, [chosen, edit, loadSuggestions, sendInterests]);

  const toggleFollow = useCallback(
    (person: SuggestedUser) =>
      followedPeople.toggle(person.id, (follow) => (follow ? followUser(person.id) : unfollowUser(person.id))),
    [followedPeople],
  );

  const toggleFollowTag = useCallback(
    (tag: string) => followedTags.toggle(tag, (follow) => (follow ? followHashtag(tag) : unfollowHashtag(tag))),
    [followedTags],
  );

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
    isFollowing: (id: string) => followedPeople.isOn(id),
    isFollowingTag: (tag: string) => followedTags.isOn(tag),
    followedCount: followedPeople.count() + followedTags.count(),
    toggleFollow,
    toggleFollowTag,
    finish,
  };
}

export type OnboardingState = ReturnType<typeof useOnboarding>;
