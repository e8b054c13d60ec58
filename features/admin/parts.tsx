import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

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

type SearchRowProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** The field's hint, also its name for a screen reader. */
  placeholder: string;
  /** A search on its way: the button shows a spinner. */
  busy?: boolean;
  disabled?: boolean;
};

/** The console's people search: a field and its round search button. */
export function SearchRow({ value, onChangeText, onSubmit, placeholder, busy = false, disabled = false }: SearchRowProps) {
  const t = useTheme();
  return (
    <View style={styles.searchRow}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        placeholderTextColor={t.textSecondary}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.field, { color: t.text, backgroundColor: t.paper, borderColor: t.border }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerca"
        accessibilityState={{ disabled, busy }}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onSubmit}
        style={({ pressed }) => [styles.searchButton, { backgroundColor: t.primary, opacity: disabled ? 0.5 : pressed ? 0.85 : 1 }]}
      >
        {busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Ionicons name="search" size={20} color="#FFFFFF" />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1, borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: 14, paddingVertical: 10, fontSize: 15 },
  searchButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pill: { borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: 11, paddingVertical: 5 },
  pillText: { fontSize: 12.5, fontWeight: FONT.bold },
  initial: { alignItems: 'center', justifyContent: 'center' },
  initialText: { fontWeight: FONT.heavy },
  section: { gap: 10 },
  sectionTitle: { fontSize: 16, fontWeight: FONT.heavy },
});
