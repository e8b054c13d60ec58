/*
 * Draws the pieces of the two onboarding steps: the header, the chips for interests and topics,
 * the person row and the section label. They hold no state: whether something is chosen or
 * followed comes in as a prop, and a press only reports the id, tag or person to the callback
 * given. The new look arrives with the next props, so the parent stays the only owner of the
 * selection. The wording of a person's line and name comes from the rules in onboardingLogic.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Interest } from '@/shared/api/onboarding';
import type { SuggestedUser } from '@/shared/api/types';
import type { ThemePalette } from '@/theme/tokens';
import { FONT, RADIUS } from '@/theme/tokens';

import { personMeta, personName } from './onboardingLogic';
import { avatarInitial } from '@/ui/avatarInitial';
import { pressedState } from '@/ui/pressedState';

/**
 * The subtitle and title are drawn as given; the theme supplies their colours on each render.
 */
export function StepHeader({
  title,
  subtitle,
  theme,
  onBack,
}: {
  title: string;
  subtitle: string;
  theme: ThemePalette;
  /**
   * Left out, no back control is drawn at all, as on the first run, where there is no screen to
   * return to.
   */
  onBack?: () => void;
}) {
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Indietro" hitSlop={10} onPress={onBack} style={styles.back}>
          <Ionicons name="chevron-back" size={26} color={theme.text} />
        </Pressable>
      ) : null}
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, { color: theme.textSecondary }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * memo skips the chips whose props did not change, so a tap redraws only the chip it affects. This
 * holds only while onToggle keeps its identity, which is why it takes the id instead of being a
 * new closure for each chip.
 */
export const InterestChip = memo(function InterestChip({
  interest,
  chosen,
  theme,
  onToggle,
}: {
  interest: Interest;
  chosen: boolean;
  theme: ThemePalette;
  onToggle: (id: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={interest.label}
      aria-checked={chosen}
      onPress={() => onToggle(interest.id)}
      style={[
        styles.chip,
        chosen
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { backgroundColor: theme.paper, borderColor: theme.border },
      ]}
    >
      <Text style={styles.chipEmoji}>{interest.emoji}</Text>
      <Text style={[styles.chipLabel, { color: chosen ? '#FFFFFF' : theme.text }]}>{interest.label}</Text>
      {chosen ? <Ionicons name="checkmark-circle" size={16} color="#FFFFFF" /> : null}
    </Pressable>
  );
});

/**
 * Has no accessibility label of its own, so the visible text, with its check mark when followed,
 * also serves as the name. The followed state is passed separately through pressedState.
 */
export const TagChip = memo(function TagChip({
  tag,
  followed,
  theme,
  onToggle,
}: {
  tag: string;
  followed: boolean;
  theme: ThemePalette;
  onToggle: (tag: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressedState(followed)}
      onPress={() => onToggle(tag)}
      style={[
        styles.chip,
        followed
          ? { backgroundColor: theme.primary, borderColor: theme.primary }
          : { backgroundColor: theme.paper, borderColor: theme.border },
      ]}
    >
      <Text style={[styles.chipLabel, { color: followed ? '#FFFFFF' : theme.text }]}>
        {followed ? `✓ #${tag}` : `#${tag}`}
      </Text>
    </Pressable>
  );
});

/**
 * The button's label includes the person's name, because the visible "Segui" is the same on every
 * row and would not tell a screen reader user whom it follows. An empty or missing avatar address
 * gives a coloured circle with an initial instead of a picture.
 */
export const PersonRow = memo(function PersonRow({
  person,
  followed,
  theme,
  onToggle,
}: {
  person: SuggestedUser;
  followed: boolean;
  theme: ThemePalette;
  /**
   * Gets the whole person, not an id, so one stable function can serve all rows and memo can still
   * skip the unchanged ones.
   */
  onToggle: (person: SuggestedUser) => void;
}) {
  // A reason given by the service is drawn in the primary colour; a bio or username uses the
  // secondary one, so the flag must travel with the text.
  const meta = personMeta(person);
  // Falls back to the username, and to an empty string when both are missing.
  const name = personName(person);
  return (
    <View style={[styles.person, { borderBottomColor: theme.divider }]}>
      {person.avatarURL ? (
        <Image source={{ uri: person.avatarURL }} style={styles.avatar} contentFit="cover" />
      ) : (
        <View style={[styles.avatar, styles.avatarFallback, { backgroundColor: theme.primary }]}>
          <Text style={styles.avatarLetter}>{avatarInitial([person.name, person.username])}</Text>
        </View>
      )}
      <View style={styles.personText}>
        <Text style={[styles.personName, { color: theme.text }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.personMeta, { color: meta.reason ? theme.primary : theme.textSecondary }]} numberOfLines={1}>
          {meta.text}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={followed ? `Segui già ${name}` : `Segui ${name}`}
        onPress={() => onToggle(person)}
        style={[
          styles.follow,
          followed
            ? { borderColor: theme.primary, backgroundColor: 'transparent' }
            : { borderColor: theme.primary, backgroundColor: theme.primary },
        ]}
      >
        <Text style={[styles.followText, { color: followed ? theme.primary : '#FFFFFF' }]}>
          {followed ? 'Segui già' : 'Segui'}
        </Text>
      </Pressable>
    </View>
  );
});

export const SectionLabel = ({ text, theme }: { text: string; theme: ThemePalette }) => (
  <Text style={[styles.section, { color: theme.textSecondary }]}>{text}</Text>
);

/**
 * Holds the layout, while colours that depend on the theme or on a state are added inline. Both
 * kinds of chip share one style, whose border is present in either state, so choosing a chip
 * changes the border's colour and not its width. The avatar radius of 23 is half of 46, which
 * makes the fallback and the picture equal circles.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 16, gap: 8 },
  back: { alignSelf: 'flex-start', marginLeft: -6, marginBottom: 4 },
  title: { fontSize: 28, fontWeight: FONT.heavy },
  subtitle: { fontSize: 15, lineHeight: 21 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
  },
  chipEmoji: { fontSize: 17 },
  chipLabel: { fontSize: 15, fontWeight: FONT.bold },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  avatarFallback: { alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: '#FFFFFF', fontSize: 18, fontWeight: FONT.heavy },
  personText: { flex: 1, gap: 2 },
  personName: { fontSize: 15, fontWeight: FONT.bold },
  personMeta: { fontSize: 13 },
  follow: { borderWidth: 1.5, borderRadius: RADIUS.pill, paddingHorizontal: 16, paddingVertical: 7 },
  followText: { fontSize: 14, fontWeight: FONT.bold },
  section: { fontSize: 12, fontWeight: FONT.heavy, letterSpacing: 0.8, marginTop: 8, marginBottom: 10 },
});
