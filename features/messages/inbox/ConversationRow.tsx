/*
 * Draws one conversation in the inbox list: picture, name, age of the last message, a line of text
 * and its marks. What to show is worked out first by the helpers in logic, and the markup then
 * picks between the results. Taps and long presses hand the whole conversation back to the parent,
 * which decides what they do.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Conversation } from '@/shared/api/messages';
import type { ThemePalette } from '@/theme/tokens';
import { timeAgo } from '@/ui/timeAgo';

import { displayIdentity, initial, secondLine, unreadBadge } from './logic';
import type { InboxStyles } from './styles';

/** A long press opens the row's actions after this long. */
export const LONG_PRESS_MS = 300;

type Props = {
  conversation: Conversation;
  meId: string | null;
  styles: InboxStyles;
  theme: ThemePalette;
  onOpen: (c: Conversation) => void;
  onLongPress: (c: Conversation) => void;
};

/**
 * Memoised, so a row is drawn again when one of its props changes identity. The parent has to keep
 * styles and both handlers stable for this to spare any work.
 */
export const ConversationRow = memo(function ConversationRow({ conversation: c, meId, styles, theme, onOpen, onLongPress }: Props) {
  const { name, avatar } = displayIdentity(c, meId);
  // A missing count is read as 0. This flag sets the heavier text styles, while the badge below
  // has its own null test.
  const unread = (c.unreadCount ?? 0) > 0;
  // When the line is a draft, "Bozza: " is drawn in front of its text, inside the same Text, so
  // both share the one-line limit.
  const line = secondLine(c);
  // Null means no badge. Otherwise the value is both drawn and read aloud, so 2 is announced as "2
  // da leggere".
  const badge = unreadBadge(c.unreadCount);
  // A conversation with no last message, or one without a date, gets an empty age and the time is
  // left out of the row.
  const age = c.lastMessage?.createdAt ? timeAgo(c.lastMessage.createdAt) : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Apre la chat"
      onPress={() => onOpen(c)}
      onLongPress={() => onLongPress(c)}
      delayLongPress={LONG_PRESS_MS}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.paper }]}
    >
      <View>
        {avatar ? (
          <Image source={{ uri: avatar }} style={styles.avatar} contentFit="cover" />
        ) : (
          <View style={styles.avatarFallback}>
            <Text style={styles.avatarInitial}>{initial(name)}</Text>
          </View>
        )}
        {c.type === 'group' ? (
          <View style={styles.groupBadge}>
            <Ionicons name="people" size={12} color={theme.primary} />
          </View>
        ) : null}
      </View>
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <Text numberOfLines={1} style={[styles.rowName, unread && styles.rowNameUnread]}>
            {name}
          </Text>
          {age !== '' ? <Text style={styles.rowTime}>{age}</Text> : null}
        </View>
        <View style={styles.rowBottom}>
          <Text numberOfLines={1} style={[styles.rowLine, unread && styles.rowLineUnread]}>
            {line.draft ? <Text style={styles.draftLabel}>Bozza: </Text> : null}
            {line.text}
          </Text>
          {c.pinned ? <Ionicons name="pin" size={14} color={theme.textSecondary} accessibilityLabel="Fissata" /> : null}
          {c.muted ? (
            <Ionicons name="notifications-off" size={14} color={theme.textSecondary} accessibilityLabel="Silenziata" />
          ) : null}
          {badge !== null ? (
            <View style={styles.unreadBadge} accessibilityLabel={`${badge} da leggere`}>
              <Text style={styles.unreadBadgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});
