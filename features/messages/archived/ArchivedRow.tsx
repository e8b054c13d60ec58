import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Conversation } from '@/shared/api/messages';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { timeAgo } from '@/ui/timeAgo';

import { lastLine, shownAs } from './logic';

type Props = {
  conversation: Conversation;
  myId: string | null;
  onOpen: (c: Conversation) => void;
  onRestore: (c: Conversation) => void;
};

export const ArchivedRow = memo(function ArchivedRow({ conversation, myId, onOpen, onRestore }: Props) {
  const theme = useTheme();
  const shown = shownAs(conversation, myId);
  const when = conversation.lastMessage?.createdAt;
  const initial = (Array.from(shown.name)[0] ?? '').toUpperCase();
  return (
    <View style={[styles.row, { borderBottomColor: theme.divider }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown.name}
        onPress={() => onOpen(conversation)}
        style={({ pressed }) => [styles.open, { opacity: pressed ? 0.7 : 1 }]}
      >
      {shown.picture !== '' ? (
        <Image source={{ uri: shown.picture }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.initial, { backgroundColor: theme.primary }]}>
          <Text style={styles.letter}>{initial}</Text>
        </View>
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {shown.name}
        </Text>
        <Text numberOfLines={1} style={{ color: theme.textSecondary }}>
          {lastLine(conversation)}
        </Text>
      </View>
      {when ? <Text style={[styles.when, { color: theme.textSecondary }]}>{timeAgo(when)}</Text> : null}
      </Pressable>
      {/* Beside the row's own button, not inside it: one control per touch target. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Togli ${shown.name} dall'archivio`}
        hitSlop={10}
        onPress={() => onRestore(conversation)}
      >
        <Ionicons name="arrow-undo" size={22} color={theme.primary} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  initial: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontWeight: FONT.heavy, fontSize: 18 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: FONT.bold },
  when: { fontSize: 12 },
});
