import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { avatarInitial } from '@/ui/avatarInitial';
import { Image } from '@/ui/Image';
import { pressedState } from '@/ui/pressedState';

type PillProps = {
  label: string;
  color: string;
  onPress: () => void;
  /** Marked as the current choice: a tint of its colour behind it. */
  filled?: boolean;
  /** A tint behind it without being a choice ("Riattiva"). */
  tinted?: boolean;
  disabled?: boolean;
  /** Read in place of the label (a dash, an abbreviation). */
  accessibilityLabel?: string;
};

/** A small outlined button in its own colour, the cards' actions. */
export function Pill({ label, color, onPress, filled, tinted, disabled, accessibilityLabel }: PillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!disabled }}
      {...pressedState(filled)}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        { borderColor: color, backgroundColor: filled || tinted ? `${color}22` : 'transparent' },
        (disabled || pressed) && { opacity: disabled ? 0.45 : 0.8 },
      ]}
    >
      <Text style={[styles.pillText, { color }]}>{label}</Text>
    </Pressable>
  );
}

type AvatarProps = { avatarURL?: string | null; name?: string | null; fallback?: string; size?: number };

/** The picture, or a tinted circle with the name's first letter. */
export function Avatar({ avatarURL, name, fallback = 'U', size = 44 }: AvatarProps) {
  const t = useTheme();
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (avatarURL) return <Image source={{ uri: avatarURL }} style={round} contentFit="cover" />;
  return (
    <View style={[round, styles.initial, { backgroundColor: `${t.primary}22` }]}>
      <Text style={[styles.initialText, { color: t.primary, fontSize: size * 0.42 }]}>{avatarInitial([name], fallback)}</Text>
    </View>
  );
}

/** A titled block of the console's columns. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const t = useTheme();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, { color: t.text }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 11, paddingVertical: 5 },
  pillText: { fontSize: 12.5, fontWeight: FONT.bold },
  initial: { alignItems: 'center', justifyContent: 'center' },
  initialText: { fontWeight: FONT.heavy },
  section: { gap: 10 },
  sectionTitle: { fontSize: 16, fontWeight: FONT.heavy },
});
