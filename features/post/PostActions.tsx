/*
 * Draws the lower part of a post card: the line of totals, the emojis to react with and the row of
 * action pills. Nothing here keeps state or calls the service; values and callbacks come in as
 * props, and a press goes straight back to the caller. The components are memoized, so they skip a
 * drawing only while the caller passes the same style, theme and callback objects. The action row
 * keeps its pill icons as memoized elements for the same reason.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Reaction } from '@/shared/api/types';
import { FONT, type ThemePalette } from '@/theme/tokens';

import type { CardStyles } from './cardStyles';
import { LIKE_RED, REACTION_EMOJIS, reactionSummary, shortCount, TIP_BROWN } from './postLogic';

/**
 * How long, in milliseconds, a press must last before a pill runs onLongPress; a press that got
 * that far no longer runs onPress on release.
 */
export const LONG_PRESS_MS = 250;
/**
 * Extra touch margin on each side: a pill 36 high answers over 36 + 4 + 4 = 44.
 */
const PILL_SLOP = 4;

type PillProps = {
  icon: ReactNode;
  /** Also the pill's spoken name. */
  label: string;
  /**
   * Colours the label only; the icon arrives as a finished element with its own colour.
   */
  color: string;
  onPress: () => void;
  onLongPress?: () => void;
  /** Announced as the pill's selected state (a liked post). */
  selected?: boolean;
  /** Drawn dimmed and ignores presses. */
  disabled?: boolean;
};

/** One action of the card's action row; the pills of a row share its width. */
export const Pill = memo(function Pill({ icon, label, color, onPress, onLongPress, selected, disabled }: PillProps) {
  // A pill given neither selected nor disabled announces no state, as with "Commenta". A selected
  // of false is still a state: the like pill then says it is not selected, which differs from
  // leaving the prop out.
  const state = selected === undefined && !disabled ? undefined : { selected, disabled: disabled === true };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={state}
      hitSlop={PILL_SLOP}
      delayLongPress={LONG_PRESS_MS}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[pillStyles.pill, disabled && pillStyles.disabled]}
    >
      {icon}
      <Text style={[pillStyles.label, { color }]}>{label}</Text>
    </Pressable>
  );
});

export const SummaryRow = memo(function SummaryRow({
  reactions,
  likes,
  tips,
  comments,
  styles,
  onComments,
}: {
  reactions: Reaction[];
  likes: number;
  /**
   * At zero the coin total is left out, unlike the comment total, which shows at zero too.
   */
  tips: number;
  comments: number;
  styles: CardStyles;
  onComments: () => void;
}) {
  // Worked out again only for another reactions array or like count, so the array must be
  // replaced, not changed in place. The summary's kind decides the drawing: emojis with a count,
  // or a heart with a ready label.
  const summary = useMemo(() => reactionSummary(reactions, likes), [reactions, likes]);
  return (
    <View style={styles.summary}>
      <View style={styles.summaryLeft}>
        {summary.kind === 'reactions' ? (
          <>
            <Text style={styles.summaryEmojis}>{summary.emojis}</Text>
            <Text style={styles.summaryText}>{summary.count}</Text>
          </>
        ) : (
          <>
            <Ionicons name="heart" size={14} color={LIKE_RED} />
            <Text style={styles.summaryText}>{summary.label}</Text>
          </>
        )}
      </View>
      {tips > 0 ? <Text style={styles.summaryTips}>{`${shortCount(tips)} 🪙`}</Text> : null}
      <Pressable accessibilityRole="button" hitSlop={6} onPress={onComments}>
        <Text style={styles.summaryText}>{`${shortCount(comments)} commenti`}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The emoji is at once the list key, the spoken name and the value given to onReact, so
 * REACTION_EMOJIS must not repeat an entry.
 */
export const EmojiBar = memo(function EmojiBar({ styles, onReact }: { styles: CardStyles; onReact: (emoji: string) => void }) {
  return (
    <View style={styles.emojiBar}>
      {REACTION_EMOJIS.map((emoji) => (
        <Pressable key={emoji} accessibilityRole="button" accessibilityLabel={emoji} hitSlop={4} onPress={() => onReact(emoji)}>
          <Text style={styles.emoji}>{emoji}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * A short press on the first pill likes and a long one calls onEmojiBar. Both sit on the same
 * Pressable, so likeDisabled blocks the two together.
 */
export const ActionRow = memo(function ActionRow({
  liked,
  likeDisabled,
  showTip,
  styles,
  theme,
  onLike,
  onEmojiBar,
  onComment,
  onTip,
  onShare,
}: {
  liked: boolean;
  /** The reader's like and reactions are not known: liking or reacting could undo them. */
  likeDisabled?: boolean;
  /**
   * When false the tip pill is not drawn at all, and the remaining pills widen to fill its place.
   */
  showTip: boolean;
  styles: CardStyles;
  theme: ThemePalette;
  onLike: () => void;
  onEmojiBar: () => void;
  onComment: () => void;
  onTip: () => void;
  onShare: () => void;
}) {
  // Pill compares its icon by reference, so an element built afresh at each drawing would make its
  // memo useless. The same holds for the bubble and the coin.
  const heart = useMemo(
    () => <Ionicons name={liked ? 'heart' : 'heart-outline'} size={19} color={liked ? LIKE_RED : theme.textSecondary} />,
    [liked, theme],
  );
  const bubble = useMemo(
    () => <Ionicons name="chatbubble-outline" size={18} color={theme.textSecondary} />,
    [theme],
  );
  const coin = useMemo(() => <Text style={styles.pillCoin}>🪙</Text>, [styles]);
  return (
    <View style={styles.actions}>
      <Pill
        icon={heart}
        label="Reazioni"
        color={liked ? LIKE_RED : theme.textSecondary}
        onPress={onLike}
        onLongPress={onEmojiBar}
        selected={liked}
        disabled={likeDisabled}
      />
      <Pill icon={bubble} label="Commenta" color={theme.textSecondary} onPress={onComment} />
      {showTip ? <Pill icon={coin} label="Mancia" color={TIP_BROWN} onPress={onTip} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Condividi il post"
        hitSlop={PILL_SLOP}
        onPress={onShare}
        style={styles.share}
      >
        <Ionicons name="paper-plane-outline" size={19} color={theme.textSecondary} />
      </Pressable>
    </View>
  );
});

/**
 * flex: 1 gives the pills of a row equal widths whatever the length of their labels.
 */
const pillStyles = StyleSheet.create({
  pill: { flex: 1, height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 999 },
  label: { fontSize: 13, fontWeight: FONT.medium },
  disabled: { opacity: 0.45 },
});
