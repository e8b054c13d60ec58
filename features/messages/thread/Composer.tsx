/*
 * Draws the area under the messages from the sending state alone: an edit or reply banner if there
 * is one, then either the voice recorder or the row with the photo button, the suggestion button,
 * the text field and a last button. It keeps no state of its own, so taps and keystrokes call into
 * the sending state and the outcome comes back as a new render. The last button follows the draft:
 * it sends when there is text and starts a recording when there is none.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VoiceRecorder } from '@/features/messages/voice';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { ATTACHMENT_QUOTE } from './rows';
import { EDIT_COLOUR, type SendingState } from './useSending';

/** The reply banner and the composer row; the voice recorder takes the row while recording. */
export function Composer({ sending: s }: { sending: SendingState }) {
  const theme = useTheme();
  // The inset is added to a fixed 8 below the row, so an inset of 34 gives 42 of padding and a
  // screen without one still keeps 8.
  const insets = useSafeAreaInsets();
  // Chooses between the send button and the microphone. A draft of spaces only counts as no text
  // and shows the microphone, while the draft itself is left as typed because the trimmed copy is
  // used for this test alone.
  const hasText = s.text.trim() !== '';
  // An edit hides the reply, so the two banners cannot show together. The reply target is not
  // cleared here: if it is still set when the edit ends, its banner shows again.
  const target = s.editTarget ? null : s.replyTarget;

  // While recording, the whole row with the text field is unmounted, and the draft survives
  // because it lives in the sending state. An upload disables the photo button and the microphone
  // but not the send button, and a running suggestion disables only its own button. The reply
  // banner uses the sender's name, then the username if the name is empty, and shows the
  // attachment text when the quoted message has no content. The edit banner shows the message as
  // it stands, while the field holds the draft.
  return (
    <View style={[styles.root, { borderTopColor: theme.divider, paddingBottom: insets.bottom + 8, backgroundColor: theme.bg }]}>
      {s.editTarget ? (
        <View style={styles.banner}>
          <View style={[styles.bar, { backgroundColor: EDIT_COLOUR }]} />
          <View style={styles.bannerBody}>
            <Text style={[styles.bannerTitle, { color: EDIT_COLOUR }]}>Modifica messaggio</Text>
            <Text numberOfLines={1} style={{ color: theme.textSecondary }}>
              {s.editTarget.content}
            </Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Annulla la modifica" hitSlop={10} onPress={s.cancelEdit}>
            <Ionicons name="close" size={20} color={theme.textSecondary} />
          </Pressable>
        </View>
      ) : null}
      {target ? (
        <View style={styles.banner}>
          <View style={[styles.bar, { backgroundColor: theme.primary }]} />
          <View style={styles.bannerBody}>
            <Text numberOfLines={1} style={[styles.bannerTitle, { color: theme.primary }]}>
              {`Rispondi a ${target.sender?.name || target.sender?.username || ''}`}
            </Text>
            <Text numberOfLines={1} style={{ color: theme.textSecondary }}>
              {target.content || ATTACHMENT_QUOTE}
            </Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Annulla la risposta" hitSlop={10} onPress={() => s.setReplyTarget(null)}>
            <Ionicons name="close" size={20} color={theme.textSecondary} />
          </Pressable>
        </View>
      ) : null}
      {s.recording ? (
        <VoiceRecorder onSend={s.sendVoiceNote} onCancel={() => s.setRecording(false)} />
      ) : (
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Allega una foto"
            disabled={s.uploading}
            onPress={s.attachImage}
            style={[styles.round, styles.outlined, { borderColor: theme.border }]}
          >
            {s.uploading ? <ActivityIndicator size="small" color={theme.primary} /> : <Ionicons name="image-outline" size={22} color={theme.primary} />}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Suggerisci una risposta"
            disabled={s.suggesting}
            onPress={s.suggestReply}
            style={[styles.round, styles.outlined, { borderColor: theme.primary, opacity: s.suggesting ? 0.5 : 1 }]}
          >
            {s.suggesting ? <ActivityIndicator size="small" color={theme.primary} /> : <Ionicons name="sparkles" size={20} color={theme.primary} />}
          </Pressable>
          <TextInput
            value={s.text}
            onChangeText={s.onChangeDraft}
            placeholder="Messaggio…"
            placeholderTextColor={theme.textDisabled}
            multiline
            style={[styles.input, { backgroundColor: theme.paper, borderColor: theme.border, color: theme.text }]}
          />
          {hasText ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Invia"
              disabled={s.sending}
              onPress={() => void s.onSend()}
              style={[styles.round, { backgroundColor: theme.primary, opacity: s.sending ? 0.5 : 1 }]}
            >
              <Ionicons name="send" size={19} color="#FFFFFF" />
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Registra un messaggio vocale"
              disabled={s.uploading}
              onPress={() => s.setRecording(true)}
              style={[styles.round, { backgroundColor: theme.primary, opacity: s.uploading ? 0.5 : 1 }]}
            >
              <Ionicons name="mic" size={21} color="#FFFFFF" />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The round buttons are 44 high and the field starts at 44, so they line up with a single line of
 * text. As the field grows towards 120 the buttons stay level with its bottom edge, because the
 * row aligns its items to the end. A radius of 22 is half of 44, which makes the buttons circles.
 */
const styles = StyleSheet.create({
  root: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 10, paddingTop: 8 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  bar: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  bannerBody: { flex: 1 },
  bannerTitle: { fontSize: 12, fontWeight: FONT.bold },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5 },
  input: { flex: 1, minHeight: 44, maxHeight: 120, borderRadius: 22, borderWidth: 1, paddingHorizontal: 16, paddingTop: 11, paddingBottom: 11, fontSize: 15 },
});
