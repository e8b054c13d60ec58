/** The face with an item: the photo or video full-screen on black, the caption row at the bottom. */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LoopingVideo } from '@/lib/device/videoPlayer';
import { BRAND, FONT } from '@/theme';
import { BusyPressable } from '@/ui/BusyPressable';

import type { MomentMedia } from './logic';

/**
 * Everything shown comes from the parent's state, and each control reports back through a
 * callback; this face keeps nothing of its own.
 */
type Props = {
  /**
   * The `uri` also serves as the video's key, so a different clip mounts a fresh player instead of
   * reusing the previous one.
   */
  media: MomentMedia;
  caption: string;
  onCaption: (text: string) => void;
  /**
   * Null or an empty string draws no box.
   */
  error: string | null;
  /**
   * Stays true after a successful publication, so the button keeps its spinner until the screen
   * has gone.
   */
  publishing: boolean;
  /**
   * Separate from `publishing`: each flag holds back its own button, and the text field stays
   * editable during both.
   */
  suggesting: boolean;
  suggestCaption: () => void;
  onPublish: () => void;
  /**
   * Used by both the back arrow and "Cambia", so the arrow leads to the pick face and does not
   * leave the screen.
   */
  onClear: () => void;
  /**
   * Added to fixed paddings of 8 above and 12 below: a bottom inset of 34 gives 46 under the
   * caption row.
   */
  insets: { top: number; bottom: number };
};

/**
 * The media comes first and fills the screen absolutely, so the later siblings are drawn over it.
 * The flexible spacer pushes the two gradients to the edges, and on iOS the keyboard padding lifts
 * the caption row.
 */
export function PreviewFace({ media, caption, onCaption, error, publishing, suggesting, suggestCaption, onPublish, onClear, insets }: Props) {
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {media.video ? (
        <LoopingVideo key={media.uri} uri={media.uri} muted style={StyleSheet.absoluteFill} />
      ) : (
        <Image source={{ uri: media.uri }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="Anteprima della storia" />
      )}
      <LinearGradient colors={['rgba(0,0,0,0.6)', 'transparent']} style={[styles.top, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel="Indietro" hitSlop={10}>
          <Ionicons name="arrow-back" size={26} color="#FFFFFF" />
        </Pressable>
        <Pressable onPress={onClear} accessibilityRole="button" hitSlop={10}>
          <Text style={styles.change}>Cambia</Text>
        </Pressable>
      </LinearGradient>
      <View style={styles.spacer} />
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.75)']} style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        {error ? (
          <View style={styles.errorBox} accessible accessibilityRole="alert">
            <Text style={styles.errorText}>{error}</Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <RoundAction
            busy={suggesting}
            onPress={suggestCaption}
            accessibilityLabel="Suggerisci una didascalia"
            icon={<Ionicons name="sparkles" size={20} color="#FFFFFF" />}
            style={[styles.ai, suggesting && styles.half]}
          />
          <TextInput
            value={caption}
            onChangeText={onCaption}
            placeholder="Aggiungi una didascalia…"
            placeholderTextColor="rgba(255,255,255,0.6)"
            multiline
            style={styles.input}
          />
          <RoundAction
            busy={publishing}
            onPress={onPublish}
            accessibilityLabel="Pubblica"
            icon={<Ionicons name="arrow-up" size={22} color="#FFFFFF" />}
            style={[styles.publish, publishing && styles.dimmed]}
          />
        </View>
      </LinearGradient>
    </KeyboardAvoidingView>
  );
}

type RoundProps = {
  /**
   * Goes to `BusyPressable` and also picks between the icon and the spinner.
   */
  busy: boolean;
  onPress: () => void;
  /**
   * Stays the same while busy, so the control keeps its name when the icon gives way to the
   * spinner.
   */
  accessibilityLabel: string;
  icon: ReactNode;
  /**
   * Applied after the shared round style, so a caller can add a background or opacity, or override
   * the size.
   */
  style: StyleProp<ViewStyle>;
};

/** A round control beside the caption: a spinner in place of its icon while busy. */
function RoundAction({ busy, onPress, accessibilityLabel, icon, style }: RoundProps) {
  // The spinner sits in the same 48 by 48 circle as the icon, so the row does not shift when work
  // starts or ends.
  return (
    <BusyPressable busy={busy} onPress={onPress} accessibilityLabel={accessibilityLabel} style={[styles.round, style]}>
      {busy ? <ActivityIndicator color="#FFFFFF" /> : icon}
    </BusyPressable>
  );
}

/**
 * The input's minimum height of 48 equals the round buttons' size, so a one-line row is level. As
 * the text wraps it grows up to 120, and `flex-end` keeps the buttons at the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 24 },
  change: { color: '#FFFFFF', fontSize: 16, fontWeight: FONT.medium },
  spacer: { flex: 1 },
  bottom: { paddingHorizontal: 12, paddingTop: 32, gap: 10 },
  errorBox: { backgroundColor: '#F4254A', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  errorText: { color: '#FFFFFF', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  round: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  ai: { backgroundColor: 'rgba(255,255,255,0.18)' },
  half: { opacity: 0.5 },
  publish: { backgroundColor: BRAND.primary },
  dimmed: { opacity: 0.6 },
  input: {
    flex: 1,
    minHeight: 48,
    maxHeight: 120,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 13,
    paddingBottom: 13,
    color: '#FFFFFF',
    fontSize: 15,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
});
