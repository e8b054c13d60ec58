/*
 * Draws one archived conversation as two buttons side by side: the wide one opens it and the icon
 * takes it out of the archive. The name, picture and message line are worked out by the view's
 * rules, and both presses hand the whole conversation back to the parent, which does the work.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Conversation } from '@/shared/api/messages';
import { useTheme } from '@/theme/context';
import { timeAgo } from '@/ui/timeAgo';

import { PersonLine, personRowStyles } from '../frame/PersonLine';
import { lastLine, shownAs } from './logic';

type Props = {
  conversation: Conversation;
  myId: string | null;
  onOpen: (c: Conversation) => void;
  onRestore: (c: Conversation) => void;
};

/**
 * The memo compares props by identity, so the parent must pass stable callbacks; new functions on
 * each draw would redraw every row.
 */
export const ArchivedRow = memo(function ArchivedRow({ conversation, myId, onOpen, onRestore }: Props) {
  const theme = useTheme();
  // With "u1" signed in, a chat between "u1" and "u2" is shown as "u2".
  const shown = shownAs(conversation, myId);
  // Without a last message there is no time to draw, and the line reads "Nessun messaggio".
  const when = conversation.lastMessage?.createdAt;
  return (
    <View style={[personRowStyles.row, { borderBottomColor: theme.divider }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown.name}
        onPress={() => onOpen(conversation)}
        style={({ pressed }) => [styles.open, { opacity: pressed ? 0.7 : 1 }]}
      >
        <PersonLine
          person={{ name: shown.name, avatarURL: shown.picture }}
          size={48}
          fallback=""
          name={shown.name}
          detail={
            <Text numberOfLines={1} style={{ color: theme.textSecondary }}>
              {lastLine(conversation)}
            </Text>
          }
        />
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
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  when: { fontSize: 12 },
});
