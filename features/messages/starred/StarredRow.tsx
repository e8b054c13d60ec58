/*
 * Draws one saved message: a small line of sender and time over the body, with a bookmark button
 * that hands the message to `onUnstar`. The row removes nothing itself; it disappears when the
 * parent's list no longer holds the message.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Message } from '@/shared/api/messages';
import { useTheme } from '@/theme/context';

import { starredBody, starredMeta } from './logic';

/**
 * `memo` skips rows whose message and callback are unchanged, so it pays off only while the parent
 * passes the same `onUnstar` between renders.
 */
export const StarredRow = memo(function StarredRow({ message, onUnstar }: { message: Message; onUnstar: (m: Message) => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.divider }]}>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.meta, { color: theme.textSecondary }]}>
          {starredMeta(message)}
        </Text>
        <Text numberOfLines={4} style={[styles.body, { color: theme.text }]}>
          {starredBody(message)}
        </Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Togli dai salvati" hitSlop={10} onPress={() => onUnstar(message)}>
        <Ionicons name="bookmark" size={22} color={theme.primary} />
      </Pressable>
    </View>
  );
});

/**
 * `texts` takes the remaining width, so long messages wrap beside the bookmark; `flex-start` keeps
 * the icon level with the first line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: 4 },
  meta: { fontSize: 12 },
  body: { fontSize: 15, lineHeight: 21 },
});
