/*
 * Draws one comment: avatar or initial, bubble with name, age and text, then the emoji bar if it
 * is open, the reaction chips and the row of controls. A top-level row also draws its replies by
 * rendering the same component once per reply. The row keeps no state of its own; what it shows is
 * worked out from its props and the theme. Each press goes out through the shared actions object
 * with the whole comment, and the result comes back as new props.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VerifiedBadge } from '@/features/post';
import type { Comment } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { avatarInitial } from '@/ui/avatarInitial';
import { timeAgo } from '@/ui/timeAgo';

import { COMMENT_EMOJIS, displayName, isProvisional, LONG_PRESS_MS, reactionSummary, TEXTS } from './logic';
import { pressedState } from '@/ui/pressedState';

/**
 * Fill of the heart once liked. It is a fixed colour, so it stays the same under every theme,
 * while the outline heart takes theme.textSecondary.
 */
export const LIKED_RED = '#F4254A';

/** What a row can ask of the thread; one stable object for every row. */
export type RowActions = {
  /**
   * The same call likes and unlikes; the row passes the comment as drawn, and its likedByMe tells
   * the handler which way to go.
   */
  like: (comment: Comment) => void;
  /**
   * Reached from two places, the emoji bar and the chips below the bubble. Tapping a chip that is
   * already mine makes the same call as picking a new emoji, so the handler has to tell the two
   * apart.
   */
  react: (comment: Comment, emoji: string) => void;
  reply: (comment: Comment) => void;
  /**
   * Serves both directions: the button reads TEXTS.translate or TEXTS.original, but the call is
   * the same.
   */
  translate: (comment: Comment) => void;
  edit: (comment: Comment) => void;
  remove: (comment: Comment) => void;
  /**
   * Fired by a long press on the bubble, for provisional comments too; the receiver decides
   * whether a menu opens.
   */
  menu: (comment: Comment) => void;
};

type Props = {
  item: Comment;
  /**
   * Marks a nested row: smaller avatar, no side padding, no reply button and no further level of
   * replies.
   */
  isReply: boolean;
  myId: string | null;
  /**
   * Keyed by comment id. The presence of an entry, not its wording, means that the row is showing
   * a translation.
   */
  translations: ReadonlyMap<string, string>;
  /**
   * Id of the comment whose emoji bar is open, or null. Being a single value, it closes one bar as
   * it opens another.
   */
  barId: string | null;
  actions: RowActions;
};

/**
 * memo compares props by identity, so a changed comment must arrive as a new object; one altered
 * in place would not be redrawn. A new translations map or barId redraws the rows that receive it,
 * replies included, because a parent hands both on.
 */
export const CommentRow = memo(function CommentRow({ item, isReply, myId, translations, barId, actions }: Props) {
  const theme = useTheme();
  const owner = item.owner;
  // The corner radius is half of this, which makes a circle, and the initial's font scales with
  // it: 36 gives 15.12 and 28 gives 11.76.
  const size = isReply ? 28 : 36;
  // Undefined when there is no translation. The bubble then falls back to item.text, and to an
  // empty string if that is missing as well.
  const translated = translations.get(item.id);
  // A missing count is treated as 0, and a count of 0 leaves the heart without a number.
  const likes = item.likes ?? 0;
  // A provisional comment has no stored id to edit or delete yet.
  const mine = myId !== null && owner?.id === myId && !isProvisional(item.id);
  // Without a creation time the age is '', and the element is left out of the bubble's head.
  const age = item.createdAt ? timeAgo(item.createdAt) : '';
  // An empty result leaves the chip row out. A chip with count 1 shows the bare emoji, but its
  // accessibility label keeps the number, as in "😂 1".
  const chips = reactionSummary(item.reactions, myId);
  const name = displayName(owner);

  // The inner View holds this comment's bubble and controls, and the replies follow it as siblings
  // inside the body. They are therefore indented by the parent's avatar and gap, 36 + 10 = 46,
  // beyond the row's own padding. A chip of mine appends 1A to theme.primary as an alpha byte,
  // 26/255 or about 10%, which needs that colour to be a #RRGGBB string.
  return (
    <View style={[styles.row, isReply && styles.replyRow]}>
      {owner?.avatarURL ? (
        <Image source={{ uri: owner.avatarURL }} style={{ width: size, height: size, borderRadius: size / 2 }} />
      ) : (
        <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.primary }]}>
          <Text style={[styles.initial, { fontSize: size * 0.42 }]}>{avatarInitial([owner?.name, owner?.username])}</Text>
        </View>
      )}
      <View style={styles.body}>
        <View>
        <Pressable
          onLongPress={() => actions.menu(item)}
          delayLongPress={LONG_PRESS_MS}
          accessibilityHint="Tieni premuto per altre azioni"
          style={[styles.bubble, { backgroundColor: theme.bg, borderColor: theme.border }]}
        >
          <View style={styles.head}>
            <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
              {name}
            </Text>
            {owner?.isVerified ? <VerifiedBadge size={13} /> : null}
            {age !== '' ? <Text style={[styles.age, { color: theme.textSecondary }]}>{age}</Text> : null}
          </View>
          <Text style={[styles.text, { color: theme.text }]}>{translated ?? item.text ?? ''}</Text>
        </Pressable>

        {barId === item.id ? (
          <View style={[styles.bar, { backgroundColor: theme.paper, borderColor: theme.border }]}>
            {COMMENT_EMOJIS.map((emoji) => (
              <Pressable
                key={emoji}
                accessibilityRole="button"
                accessibilityLabel={`Reagisci con ${emoji}`}
                onPress={() => actions.react(item, emoji)}
                style={styles.barEmoji}
              >
                <Text style={styles.emoji}>{emoji}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}

        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <Pressable
                key={chip.emoji}
                accessibilityRole="button"
                accessibilityLabel={`${chip.emoji} ${chip.count}`}
                {...pressedState(chip.mine)}
                onPress={() => actions.react(item, chip.emoji)}
                style={[
                  styles.chip,
                  chip.mine
                    ? { borderColor: theme.primary, backgroundColor: `${theme.primary}1A` }
                    : { borderColor: theme.border, backgroundColor: theme.paper },
                ]}
              >
                <Text style={styles.chipText}>{chip.count > 1 ? `${chip.emoji} ${chip.count}` : chip.emoji}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}

        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.likedByMe ? 'Non mi piace più' : 'Mi piace'}
            {...pressedState(Boolean(item.likedByMe))}
            onPress={() => actions.like(item)}
            style={styles.action}
            hitSlop={6}
          >
            <Ionicons
              name={item.likedByMe ? 'heart' : 'heart-outline'}
              size={15}
              color={item.likedByMe ? LIKED_RED : theme.textSecondary}
            />
            {likes > 0 ? <Text style={[styles.actionText, { color: theme.textSecondary }]}>{likes}</Text> : null}
          </Pressable>
          {!isReply ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={TEXTS.reply}
              onPress={() => actions.reply(item)} style={styles.action} hitSlop={6}>
              <Ionicons name="arrow-undo-outline" size={14} color={theme.textSecondary} />
              <Text style={[styles.actionText, { color: theme.textSecondary }]}>{TEXTS.reply}</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translated !== undefined ? TEXTS.original : TEXTS.translate}
            onPress={() => actions.translate(item)} style={styles.action} hitSlop={6}>
            <Ionicons name="language-outline" size={14} color={theme.textSecondary} />
            <Text style={[styles.actionText, { color: theme.textSecondary }]}>
              {translated !== undefined ? TEXTS.original : TEXTS.translate}
            </Text>
          </Pressable>
          {mine ? (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Modifica"
                onPress={() => actions.edit(item)}
                style={styles.action}
                hitSlop={6}
              >
                <Ionicons name="pencil-outline" size={14} color={theme.textSecondary} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Elimina"
                onPress={() => actions.remove(item)}
                style={styles.action}
                hitSlop={6}
              >
                <Ionicons name="trash-outline" size={14} color={theme.textSecondary} />
              </Pressable>
            </>
          ) : null}
        </View>
        </View>

        {!isReply
          ? (item.replies ?? []).map((reply) => (
              <CommentRow
                key={reply.id}
                item={reply}
                isReply
                myId={myId}
                translations={translations}
                barId={barId}
                actions={actions}
              />
            ))
          : null}
      </View>
    </View>
  );
});

/**
 * replyRow comes after row in the style array and overrides it: side padding drops to 0 because a
 * reply already sits inside its parent's padded body. flexShrink on the name lets a long one be
 * cut short, leaving room for the badge and the age.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  replyRow: { paddingHorizontal: 0, paddingTop: 10, paddingBottom: 0 },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontWeight: FONT.bold },
  body: { flex: 1, minWidth: 0 },
  bubble: { borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingVertical: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 2 },
  name: { fontSize: 13.5, fontWeight: FONT.bold, flexShrink: 1 },
  age: { fontSize: 12, marginLeft: 4 },
  text: { fontSize: 14.5, lineHeight: 20 },
  bar: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    marginTop: 6,
    borderRadius: RADIUS.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 6,
  },
  barEmoji: { paddingHorizontal: 6, paddingVertical: 4 },
  emoji: { fontSize: 22 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: { borderRadius: RADIUS.pill, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 13 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16, marginTop: 6, paddingLeft: 4 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actionText: { fontSize: 12.5, fontWeight: FONT.medium },
});
