/*
 * Holds the rows of the tag screen's list. The request and tag rows wrap the shared TagCard,
 * adding their own lead words and buttons, and give the post back through a callback. They keep no
 * state: busy comes from the screen, dims the card and disables its buttons until the call is
 * over.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Post } from '@/shared/api/types';
import type { ThemePalette } from '@/theme/tokens';
import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { DANGER, TEXTS } from './logic';
import { TagCard } from './TagCard';

/** A section's title and the line under it. */
export const SectionTitle = memo(function SectionTitle({ title, hint, t }: { title: string; hint: string; t: ThemePalette }) {
  return (
    <View style={styles.title}>
      <Text accessibilityRole="header" style={[styles.section, { color: t.text }]}>
        {title}
      </Text>
      <Text style={[styles.hint, { color: t.textSecondary }]}>{hint}</Text>
    </View>
  );
});

/**
 * Stands in a section that has nothing to list.
 */
export const EmptyText = memo(function EmptyText({ text, t }: { text: string; t: ThemePalette }) {
  return <Text style={[styles.empty, { color: t.textSecondary }]}>{text}</Text>;
});

export const Divider = memo(function Divider({ t }: { t: ThemePalette }) {
  return <View style={[styles.divider, { backgroundColor: t.divider }]} />;
});

/**
 * onAnswer receives the post, so the screen can pass one function to all request rows instead of a
 * new one per row, which would defeat their memo. approve is false for "Rifiuta" and true for
 * "Approva".
 */
type RequestProps = { post: Post; busy: boolean; t: ThemePalette; onAnswer: (post: Post, approve: boolean) => void };

/** A post asking to tag the person: refuse or approve. */
export const RequestRow = memo(function RequestRow({ post, busy, t, onAnswer }: RequestProps) {
  // busy goes to the card and to both buttons: once one answer is on its way, the opposite one
  // can't be tapped either.
  return (
    <TagCard tag={post} lead={TEXTS.requestLead} t={t} dimmed={busy}>
      <Button
        label="Rifiuta"
        variant="ghost"
        disabled={busy}
        onPress={() => onAnswer(post, false)}
        ink={t.text}
        style={[styles.action, { borderColor: t.border }]}
        labelStyle={styles.actionLabel}
      />
      <Button
        label="Approva"
        variant="solid"
        disabled={busy}
        onPress={() => onAnswer(post, true)}
        style={[styles.action, { backgroundColor: t.primary }]}
        labelStyle={styles.actionLabel}
      />
    </TagCard>
  );
});

/**
 * onRemove takes the post for the same reason as onAnswer. The tap does not remove the tag by
 * itself: an alert asks first.
 */
type TaggedProps = { post: Post; busy: boolean; t: ThemePalette; onRemove: (post: Post) => void };

/** A post where the person is tagged: the tag can be removed. */
export const TaggedRow = memo(function TaggedRow({ post, busy, t, onRemove }: TaggedProps) {
  // The same red serves text and border, whatever the theme, while the request buttons take their
  // colours from the palette.
  return (
    <TagCard tag={post} lead={TEXTS.tagLead} t={t} dimmed={busy}>
      <Button
        label="Rimuovi tag"
        variant="ghost"
        disabled={busy}
        onPress={() => onRemove(post)}
        ink={DANGER}
        style={[styles.action, { borderColor: DANGER }]}
        labelStyle={styles.actionLabel}
      />
    </TagCard>
  );
});

/**
 * The action style comes after the button's own look and takes away its shadow: shadowOpacity does
 * it on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  title: { gap: 10 },
  section: { fontSize: 17, fontWeight: FONT.heavy, marginTop: 14 },
  hint: { fontSize: 13, lineHeight: 19 },
  empty: { fontSize: 14, paddingVertical: 6 },
  // With the rows' gaps on both sides, as the section's spacing was.
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  action: { height: 36, shadowOpacity: 0, elevation: 0 },
  actionLabel: { fontSize: 14 },
});
