/*
 * Draws one entry of the notification list and the title above a group of entries. The row keeps
 * no state: what it shows comes from the entry and from the answer already given to a friend
 * request, and each gesture is handed back to the parent together with the entry. Both components
 * are memoised, so they draw again only when a prop changes identity, which makes stable callbacks
 * and styles from the parent worthwhile.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AppNotification } from '@/shared/api/types';
import type { ThemePalette } from '@/theme/tokens';
import { timeAgo } from '@/ui/timeAgo';

import { actorInitial, actorName, badgeFor, outcomeText, type Outcome } from './logic';
import type { NotificationStyles } from './styles';

/**
 * Shorter than React Native's default of 500 ms, so the menu opens sooner; a press released before
 * this counts as a tap.
 */
export const LONG_PRESS_MS = 300;

type Props = {
  /**
   * Passed back whole to the three handlers, so the parent can give every row the same functions
   * instead of one closure per row.
   */
  entry: AppNotification;
  /** For a friend request: the answer given to its requester, if any. */
  outcome: Outcome | undefined;
  styles: NotificationStyles;
  theme: ThemePalette;
  onOpen: (entry: AppNotification) => void;
  onLongPress: (entry: AppNotification) => void;
  onAnswer: (entry: AppNotification, kind: 'accept' | 'reject') => void;
};

/** One notification: avatar with the type's badge, the texts, and a thumbnail or the unread dot. */
export const NotificationRow = memo(function NotificationRow({
  entry,
  outcome,
  styles,
  theme,
  onOpen,
  onLongPress,
  onAnswer,
}: Props) {
  // A null or missing read mark counts as unread; only an explicit true clears the row.
  const unread = entry.read !== true;
  // Some types have no badge, "security" among them, and then nothing is drawn over the avatar.
  const badge = badgeFor(entry.type);
  const name = actorName(entry);
  // Decides three things together: the row gives up its button role, stops being a single
  // accessible element, and shows either the two pills or the answer given.
  const friendRequest = entry.type === 'friend_request';
  // A missing actor, a null URL and an empty one all fall back to the initial.
  const avatar = entry.actor?.avatarURL;
  // The thumbnail wins over the dot: an unread entry with a thumbnail is marked only by the
  // unreadRow style. A press on a pill is taken by the inner Pressable, so answering a request
  // does not also call onOpen.
  return (
    <Pressable
      // A request row holds its own buttons, which must stay reachable one by one;
      // it is no button itself (on the web a button inside a button is invalid).
      accessible={!friendRequest}
      accessibilityRole={friendRequest ? undefined : 'button'}
      delayLongPress={LONG_PRESS_MS}
      onPress={() => onOpen(entry)}
      onLongPress={() => onLongPress(entry)}
      style={[styles.row, unread && styles.unreadRow]}
    >
      <View style={styles.avatarBox}>
        {avatar ? (
          <Image source={avatar} style={styles.avatar} contentFit="cover" accessible={false} />
        ) : (
          <View style={styles.avatarLetter}>
            <Text style={styles.avatarLetterText}>{actorInitial(entry)}</Text>
          </View>
        )}
        {badge ? (
          <View testID={`badge-${badge.glyph}`} style={[styles.badge, { backgroundColor: badge.color }]}>
            <Ionicons name={badge.glyph} size={11} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        {name ? (
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
        ) : null}
        <Text numberOfLines={2} style={styles.text}>
          {entry.text ?? ''}
        </Text>
        <Text style={styles.age}>{timeAgo(entry.createdAt)}</Text>
        {friendRequest ? (
          outcome ? (
            <Text style={styles.outcome}>{outcomeText(outcome)}</Text>
          ) : (
            <View style={styles.pills}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Accetta la richiesta di amicizia"
                onPress={() => onAnswer(entry, 'accept')}
                style={[styles.pill, styles.acceptPill]}
              >
                <Text style={styles.acceptText}>Accetta</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Rifiuta la richiesta di amicizia"
                onPress={() => onAnswer(entry, 'reject')}
                style={[styles.pill, styles.rejectPill]}
              >
                <Text style={styles.rejectText}>Rifiuta</Text>
              </Pressable>
            </View>
          )
        ) : null}
      </View>
      {entry.thumbnailUrl ? (
        <Image source={entry.thumbnailUrl} style={styles.thumb} contentFit="cover" accessible={false} />
      ) : unread ? (
        <View testID="unread-dot" style={[styles.dot, { backgroundColor: theme.primary }]} />
      ) : null}
    </Pressable>
  );
});

export const SectionHeader = memo(function SectionHeader({ title, styles }: { title: string; styles: NotificationStyles }) {
  return <Text style={styles.section}>{title}</Text>;
});
