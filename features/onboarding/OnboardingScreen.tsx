/*
 * Draws the two onboarding steps, choosing interests and then following topics and people, from a
 * single state object. useOnboarding supplies the current step, the choices and the loading flags;
 * OnboardingScreen picks the component for the step and hands the state down, and taps go back
 * through the callbacks in that same object. The step components hold no state of their own. Both
 * show the same spinner while their data loads, above a footer whose button moves things on.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { INTEREST_CATALOG } from '@/shared/api/onboarding';
import { useTheme } from '@/theme/context';
import type { ThemePalette } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import {
  canSave,
  FOLLOW_SUBTITLE,
  FOLLOW_TITLE,
  followButtonLabel,
  INTERESTS_SUBTITLE,
  INTERESTS_TITLE,
  interestsButtonLabel,
} from './onboardingLogic';
import { InterestChip, PersonRow, SectionLabel, StepHeader, TagChip } from './parts';
import { leaveEditor, useOnboarding, type OnboardingState } from './useOnboarding';

/**
 * Takes up the free height through flex: 1, so the footer stays at the bottom while data loads.
 * The label gives screen readers a name for the indicator.
 */
function Spinner({ theme }: { theme: ThemePalette }) {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Caricamento" />
    </View>
  );
}

/**
 * Only edit mode gets a back action in the header; otherwise onBack is undefined. The spinner
 * takes the place of the chips alone: the footer is drawn in both cases, and its button depends on
 * canSave, not on statusLoading.
 */
function InterestsStep({ state, edit, theme }: { state: OnboardingState; edit: boolean; theme: ThemePalette }) {
  const count = state.chosen.length;
  // One value drives both the disabled flag and the dimming, so the button's look and its
  // behaviour change together.
  const enabled = canSave(count, state.saving);
  return (
    <>
      <StepHeader title={INTERESTS_TITLE} subtitle={INTERESTS_SUBTITLE} theme={theme} onBack={edit ? leaveEditor : undefined} />
      {state.statusLoading ? (
        <Spinner theme={theme} />
      ) : (
        <ScrollView contentContainerStyle={styles.grid}>
          {INTEREST_CATALOG.map((interest) => (
            <InterestChip
              key={interest.id}
              interest={interest}
              chosen={state.chosen.includes(interest.id)}
              theme={theme}
              onToggle={state.toggle}
            />
          ))}
        </ScrollView>
      )}
      <Footer>
        <Button
          variant="solid"
          label={interestsButtonLabel(count, edit)}
          loading={state.saving}
          disabled={!enabled}
          onPress={state.save}
          style={!enabled ? styles.dimmed : undefined}
        />
      </Footer>
    </>
  );
}

/**
 * Both section headings belong to the hashtags branch: without topics the people are listed with
 * no heading, as there is nothing to set them apart from. With no people a sentence takes the
 * place of the rows, even below topics. The finish button has no disabled condition, so it can be
 * pressed with nothing followed.
 */
function FollowStep({ state, theme }: { state: OnboardingState; theme: ThemePalette }) {
  return (
    <>
      <StepHeader title={FOLLOW_TITLE} subtitle={FOLLOW_SUBTITLE} theme={theme} />
      {state.suggestionsLoading ? (
        <Spinner theme={theme} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {state.hashtags.length > 0 ? (
            <>
              <SectionLabel text="ARGOMENTI" theme={theme} />
              <View style={styles.tags}>
                {state.hashtags.map((h) => (
                  <TagChip
                    key={h.tag}
                    tag={h.tag}
                    followed={state.isFollowingTag(h.tag)}
                    theme={theme}
                    onToggle={state.toggleFollowTag}
                  />
                ))}
              </View>
              <SectionLabel text="PERSONE" theme={theme} />
            </>
          ) : null}
          {state.people.length === 0 ? (
            <Text style={[styles.none, { color: theme.textSecondary }]}>Nessun suggerimento per ora.</Text>
          ) : (
            state.people.map((person) => (
              <PersonRow
                key={person.id}
                person={person}
                followed={state.isFollowing(person.id)}
                theme={theme}
                onToggle={state.toggleFollow}
              />
            ))
          )}
        </ScrollView>
      )}
      <Footer>
        <Button variant="solid" label={followButtonLabel(state.followedCount)} onPress={state.finish} />
      </Footer>
    </>
  );
}

function Footer({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The inline padding adds the bottom safe-area inset to a fixed 16, keeping the button clear of
  // the system's home indicator: an inset of 34 gives 50, an inset of 0 leaves 16.
  return <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>{children}</View>;
}

/** Interests to personalise the feed, then people and topics to follow (first run only). */
export function OnboardingScreen({ edit }: { edit: boolean }) {
  const theme = useTheme();
  // Only the top inset is applied here. Footer adds the bottom one, so padding the root with it
  // too would count it twice.
  const insets = useSafeAreaInsets();
  // Called above the switch between steps, so the hook stays mounted when the interests step gives
  // way to the follow step.
  const state = useOnboarding(edit);
  return (
    <View style={[styles.root, { backgroundColor: theme.bg, paddingTop: insets.top }]}>
      {state.step === 'interests' ? (
        <InterestsStep state={state} edit={edit} theme={theme} />
      ) : (
        <FollowStep state={state} theme={theme} />
      )}
    </View>
  );
}

/**
 * grid wraps the chips into lines, while body stacks its children in a column; both leave 20 below
 * the last item, before the footer.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 20, paddingBottom: 20 },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  none: { fontSize: 15, textAlign: 'center', paddingVertical: 32 },
  footer: { paddingHorizontal: 20, paddingTop: 12 },
  dimmed: { opacity: 0.5 },
});
