/*
 * Draws one pending message request as a row: who sent it, a preview of the last message, and
 * three answers. The requester is worked out once from the participants, and the name, handle,
 * picture and profile press all follow from that result. The row keeps no state and sends nothing
 * itself: a press hands the request, or the requester's id, to a callback, and `busy` comes back
 * down from the parent.
 */
import { Image } from '@/ui/Image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Conversation } from '@/shared/api/messages';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { handleOf } from '../frame/people';
import { requesterInitial, requesterName, requesterOf, requestPreview } from './logic';

type Props = {
  request: Conversation;
  /**
   * With null, `requesterOf` has no id to leave out, so the first participant counts as the
   * requester.
   */
  myId: string | null;
  /**
   * Disables the three answer buttons; the profile press stays usable.
   */
  busy: boolean;
  onProfile: (userId: string) => void;
  onRead: (request: Conversation) => void;
  onAccept: (request: Conversation) => void;
  onDecline: (request: Conversation) => void;
};

export const RequestRow = memo(function RequestRow({ request, myId, busy, onProfile, onRead, onAccept, onDecline }: Props) {
  const theme = useTheme();
  // Null when nobody but the signed-in person takes part: the name then falls back to "Qualcuno",
  // the initial to "?", and the profile press is disabled.
  const requester = requesterOf(request, myId);
  const handle = handleOf(requester);
  // A null picture and an absent requester both become the empty string, so one test below sends
  // either case to the initial.
  const picture = requester?.avatarURL ?? '';
  return (
    <View style={[styles.row, { borderBottomColor: theme.divider }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Profilo di ${requesterName(requester)}`}
        disabled={!requester}
        onPress={requester ? () => onProfile(requester.id) : undefined}
        style={styles.head}
      >
        {picture !== '' ? (
          <Image source={{ uri: picture }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.initial, { backgroundColor: theme.primary }]}>
            <Text style={styles.letter}>{requesterInitial(requester)}</Text>
          </View>
        )}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
            {requesterName(requester)}
          </Text>
          {handle !== '' && <Text style={{ color: theme.textSecondary }}>{handle}</Text>}
        </View>
      </Pressable>
      <Text numberOfLines={3} style={[styles.preview, { color: theme.text }]}>
        {requestPreview(request)}
      </Text>
      <View style={styles.actions}>
        <Button label="Rifiuta" variant="ghost" disabled={busy} onPress={() => onDecline(request)} style={styles.action} />
        <Button label="Leggi" variant="ghost" disabled={busy} onPress={() => onRead(request)} style={styles.action} />
        <Button label="Accetta" variant="solid" disabled={busy} onPress={() => onAccept(request)} style={styles.action} />
      </View>
    </View>
  );
});

/**
 * `initial` is laid over `avatar`, so the letter's circle keeps the picture's size; the radius 23
 * is half of 46, which makes both round.
 */
const styles = StyleSheet.create({
  row: { padding: 16, gap: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 46, height: 46, borderRadius: 23 },
  initial: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontWeight: FONT.heavy, fontSize: 18 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: FONT.bold },
  preview: { fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { height: 36 },
});
