/*
 * Draws the writing half of a new chat: the picked person on top, an invitation in the middle and
 * the message bar at the bottom. The text and the sending state belong to the owner, so typing
 * goes out through `onChangeText` and comes back as `text`, and a tap on send only calls `onSend`.
 * The input's height is the one piece of state kept here, so unmounting this view does not lose
 * the draft as long as the owner holds it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { UserSummary } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import { PersonAvatar } from '../frame/PersonAvatar';
import { displayName, handleOf } from '../frame/people';

type Props = {
  person: UserSummary;
  onUnpick: () => void;
  text: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
};

/**
 * Equal to the send button's height, so a one-line input and the button line up.
 */
const MIN_HEIGHT = 44;
/**
 * The input stops growing here; longer text scrolls inside it.
 */
const MAX_HEIGHT = 120;

/**
 * Blank text and a send in progress both disable the button, but only blank text dims it; while
 * sending, a spinner takes the icon's place.
 */
export function MessagePhase({ person, onUnpick, text, onChangeText, sending, onSend }: Props) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Follows the content between the two limits: a content height of 30 gives 44, 80 gives 80 and
  // 300 gives 120. A remount starts at the minimum again until the input reports its content size.
  const [height, setHeight] = useState(MIN_HEIGHT);
  // Text made only of spaces or line breaks counts as blank, though the input keeps it as typed.
  const blank = text.trim() === '';
  // An empty handle leaves its line out altogether, so no gap remains under the name.
  const handle = handleOf(person);
  return (
    <View style={styles.fill}>
      <View style={[styles.picked, { borderBottomColor: theme.divider }]}>
        <PersonAvatar person={person} size={46} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
            {displayName(person)}
          </Text>
          {handle !== '' && <Text style={{ color: theme.textSecondary }}>{handle}</Text>}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Cambia persona" hitSlop={10} onPress={onUnpick}>
          <Ionicons name="close-circle" size={22} color={theme.textSecondary} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <Ionicons name="chatbubbles-outline" size={48} color={theme.textSecondary} />
        <Text style={[styles.lead, { color: theme.textSecondary }]}>Scrivi il primo messaggio per iniziare la conversazione.</Text>
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 8, borderTopColor: theme.divider }]}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Scrivi un messaggio…"
          placeholderTextColor={theme.textSecondary}
          multiline
          onContentSizeChange={(e) => setHeight(Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, e.nativeEvent.contentSize.height)))}
          style={[styles.input, { height, color: theme.text, backgroundColor: theme.paper, borderColor: theme.border }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Invia"
          aria-disabled={blank || sending} aria-busy={sending}
          disabled={blank || sending}
          onPress={onSend}
          style={[styles.send, { backgroundColor: theme.primary, opacity: blank ? 0.5 : 1 }]}
        >
          {sending ? <ActivityIndicator color="#FFFFFF" /> : <Ionicons name="send" size={18} color="#FFFFFF" />}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar aligns its children to the bottom, which keeps the send button beside the last line as
 * the input grows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: FONT.heavy },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  lead: { textAlign: 'center', fontSize: 14, lineHeight: 20 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    borderRadius: RADIUS.md,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
