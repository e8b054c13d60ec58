/*
 * Draws the top row of the hashtag screen from its props alone, holding no state and sending
 * nothing itself. Presses go out through the two callbacks, and the result comes back as new
 * props. The follow button takes its text, colours, spoken label and pressed state from the same
 * flag, so they change together. The memo skips a redraw while the props are unchanged, which
 * relies on the parent passing stable callbacks.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';

import { followLabel, postCountLine } from './logic';
import { pressedState } from '@/ui/pressedState';

type Props = {
  tag: string;
  /**
   * Null hides the count line altogether, while 0 is a known count and shows as "0 post".
   */
  postCount: number | null;
  following: boolean;
  /**
   * Blocks the button while a request runs. The flag `following` may already show the new state by
   * then, as it changes before the service answers.
   */
  busy: boolean;
  /**
   * False for an empty tag: the button is still drawn but cannot be pressed.
   */
  canFollow: boolean;
  /**
   * Added to 8 points of padding, so an inset of 47 puts the row 55 points down, below the status
   * bar.
   */
  topInset: number;
  theme: ThemePalette;
  onBack: () => void;
  onToggleFollow: () => void;
};

/** Back, the tag with its post count, and the follow button. */
export const HashtagHeader = memo(function HashtagHeader({
  tag,
  postCount,
  following,
  busy,
  canFollow,
  topInset,
  theme,
  onBack,
  onToggleFollow,
}: Props) {
  return (
    <View style={[styles.header, { paddingTop: topInset + 8, borderBottomColor: theme.divider }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Indietro" hitSlop={12} onPress={onBack} style={styles.side}>
        <Ionicons name="chevron-back" size={26} color={theme.primary} />
      </Pressable>
      <View style={styles.middle}>
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {`#${tag}`}
        </Text>
        {postCount !== null ? (
          <Text style={[styles.count, { color: theme.textSecondary }]}>{postCountLine(postCount)}</Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={followLabel(tag, following)}
        aria-disabled={busy || !canFollow} {...pressedState(following)}
        disabled={busy || !canFollow}
        onPress={onToggleFollow}
        style={[
          styles.follow,
          following
            ? { borderColor: theme.primary, backgroundColor: 'transparent' }
            : { borderColor: theme.primary, backgroundColor: theme.primary },
        ]}
      >
        <Text style={[styles.followText, { color: following ? theme.primary : '#FFFFFF' }]}>
          {following ? 'Segui già' : 'Segui'}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The middle column takes the width left by the two sides, and its zero minimum width lets a long
 * tag be cut to one line instead of pushing the follow button out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: 36, alignItems: 'flex-start', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', minWidth: 0 },
  title: { fontSize: 18, fontWeight: FONT.heavy, textAlign: 'center' },
  count: { fontSize: 12.5, marginTop: 2 },
  follow: {
    minWidth: 72,
    height: 34,
    paddingHorizontal: 14,
    borderRadius: RADIUS.pill,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { fontSize: 14, fontWeight: FONT.bold },
});
