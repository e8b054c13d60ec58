/*
 * Holds the rows of the inbox list that are not conversations: the entry to message requests, a
 * search hit inside messages, and the notice for an empty list. They are memoised and stateless;
 * wording and choices come from logic or from the data passed in, and presses go back to the
 * parent.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MessageSearchHit } from '@/shared/api/messages';
import type { ThemePalette } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { initial, requestsLine, type EmptyNotice as Notice } from './logic';
import type { InboxStyles } from './styles';

export const RequestsRow = memo(function RequestsRow({
  count,
  styles,
  theme,
  onPress,
}: {
  /**
   * Turned into a sentence by requestsLine. The row has no case for 0, so whoever builds the list
   * decides whether it appears.
   */
  count: number;
  styles: InboxStyles;
  theme: ThemePalette;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.requests}>
      <View style={styles.requestsIcon}>
        <Ionicons name="mail-unread-outline" size={20} color={theme.primary} />
      </View>
      <View style={{ flex: 1 }}>
        <Text style={styles.requestsTitle}>Richieste di messaggio</Text>
        <Text style={styles.requestsLine}>{requestsLine(count)}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.textSecondary} />
    </Pressable>
  );
});

export const HitRow = memo(function HitRow({
  hit,
  styles,
  onPress,
}: {
  hit: MessageSearchHit;
  styles: InboxStyles;
  /**
   * Receives the whole hit, so one stable handler can serve all the hit rows.
   */
  onPress: (hit: MessageSearchHit) => void;
}) {
  // A hit without a title shows an empty heading, and its fallback picture asks initial for "?" as
  // the substitute letter. A missing message likewise leaves the second line empty.
  const title = hit.conversationTitle ?? '';
  return (
    <Pressable accessibilityRole="button" onPress={() => onPress(hit)} style={styles.hit}>
      {hit.conversationAvatarURL ? (
        <Image source={{ uri: hit.conversationAvatarURL }} style={styles.hitAvatar} contentFit="cover" />
      ) : (
        <View style={styles.hitAvatarFallback}>
          <Text style={styles.hitInitial}>{initial(title, '?')}</Text>
        </View>
      )}
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={styles.hitTitle}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.hitLine}>
          {hit.message?.content ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});

export const EmptyNotice = memo(function EmptyNotice({
  notice,
  styles,
  theme,
  onNewChat,
}: {
  /**
   * The type is imported under the name Notice because this component already takes the name
   * EmptyNotice. Its newChat flag decides whether the button is offered.
   */
  notice: Notice;
  styles: InboxStyles;
  theme: ThemePalette;
  onNewChat: () => void;
}) {
  return (
    <View style={styles.empty}>
      <Ionicons name="chatbubbles-outline" size={44} color={theme.textSecondary} />
      <Text style={styles.emptyTitle}>{notice.title}</Text>
      <Text style={styles.emptyLine}>{notice.line}</Text>
      {notice.newChat ? <Button label="Nuova chat" onPress={onNewChat} variant="solid" /> : null}
    </View>
  );
});
