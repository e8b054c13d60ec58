/** Zolvo creation: record or pick a video, caption it, choose its audience, publish it. */
import { Ionicons } from '@expo/vector-icons';
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack, CaptureBar, SourceTiles } from '@/features/capture';
import { askCapture } from '@/lib/capture';
import { LoopingVideo } from '@/lib/device/videoPlayer';
import { FONT, RADIUS, useTheme } from '@/theme';
import { BusyPressable } from '@/ui/BusyPressable';

import { AudienceChips } from './AudienceChips';
import { durationLabel, previewHeight, ZOLVO_ASKER, ZOLVO_CAMERA, ZOLVO_GALLERY, ZOLVO_HINT, ZOLVO_TITLE } from './logic';
import { useCreateZolvo } from './useCreateZolvo';

/**
 * Shows one of two faces, depending on whether a video is picked: the source tiles, or the form
 * with preview, caption, audience and the publish button. The values and the work behind the
 * buttons come from `useCreateZolvo`; this component lays them out and opens the camera or the
 * gallery. Both are pushed as routes, so this screen stays mounted beneath them and what was typed
 * is still there on return.
 */
export function CreateZolvo() {
  const router = useRouter();
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  // The preview height is computed from the window width, and the hook renders again when the
  // window changes, so rotation is followed.
  const { width } = useWindowDimensions();
  // `suggesting` and `publishing` are separate flags, so a running suggestion does not put the
  // publish button into its busy state.
  const state = useCreateZolvo();

  // The asker is registered before the route is pushed, so it is already in place when the camera
  // has something to hand back. Keep that order.
  const record = useCallback(() => {
    askCapture(ZOLVO_ASKER);
    // The cast makes a path constant acceptable to the typed router. It has no effect at run time,
    // so the compiler will not notice a path that matches no route.
    router.push(ZOLVO_CAMERA as Href);
  }, [router]);
  // Serves both the "Galleria" tile and the "Cambia" button, so it must work for a first pick and
  // for replacing one.
  const pickFromGallery = useCallback(() => {
    askCapture(ZOLVO_ASKER);
    router.push(ZOLVO_GALLERY as Href);
  }, [router]);
  const cancel = useCallback(() => goBack(router), [router]);
  // Null without a pick. The badge is drawn only for a non-empty label, which is how a video
  // without a known length goes without one.
  const label = state.pick ? durationLabel(state.pick.duration) : null;

  // The player is keyed by the file's uri, so replacing the pick mounts a new one. Taps are
  // handled while the keyboard is open, which lets the buttons in the form react to the first
  // press. The footer sits outside the scroll view, so "Pubblica" stays in reach however long the
  // form gets, and the bottom inset keeps it clear of the system area.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: palette.bg, paddingTop: insets.top }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <CaptureBar title={ZOLVO_TITLE} onCancel={cancel} />

      {!state.pick ? (
        <SourceTiles
          hint={ZOLVO_HINT}
          tiles={[
            { icon: 'videocam', label: 'Registra', onPress: record },
            { icon: 'film', label: 'Galleria', onPress: pickFromGallery },
          ]}
        />
      ) : (
        <>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
            <View style={[styles.preview, { height: previewHeight(width) }]}>
              <LoopingVideo key={state.pick.uri} uri={state.pick.uri} muted fit="contain" style={StyleSheet.absoluteFill} />
              <Pressable onPress={pickFromGallery} accessibilityRole="button" hitSlop={8} style={styles.change}>
                <Ionicons name="swap-horizontal" size={16} color="#FFFFFF" />
                <Text style={styles.changeText}>Cambia</Text>
              </Pressable>
              {label ? <Text style={styles.duration}>{label}</Text> : null}
            </View>
            <View style={styles.captionRow}>
              <TextInput
                value={state.caption}
                onChangeText={state.setCaption}
                placeholder="Descrivi il tuo Zolvo…"
                placeholderTextColor={palette.textDisabled}
                multiline
                style={[styles.caption, { color: palette.text, borderColor: palette.border, backgroundColor: palette.paper }]}
              />
              <BusyPressable
                busy={state.suggesting}
                onPress={state.suggestCaption}
                accessibilityLabel="Suggerisci una didascalia"
                style={[styles.ai, { borderColor: palette.border }]}
              >
                {state.suggesting ? (
                  <ActivityIndicator size="small" color={palette.primary} />
                ) : (
                  <Ionicons name="sparkles" size={20} color={palette.primary} />
                )}
              </BusyPressable>
            </View>
            <AudienceChips value={state.visibility} onChange={state.setVisibility} />
            {state.error ? (
              <Text style={styles.error} accessibilityRole="alert">
                {state.error}
              </Text>
            ) : null}
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: insets.bottom + 12, borderTopColor: palette.divider }]}>
            <BusyPressable
              busy={state.publishing}
              onPress={state.publish}
              accessibilityLabel="Pubblica"
              style={[styles.publish, { backgroundColor: palette.primary }, state.publishing && styles.dimmed]}
            >
              {state.publishing ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.publishText}>Pubblica</Text>}
            </BusyPressable>
          </View>
        </>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * Theme colours are added inline in the component, as they are known only while rendering. The
 * change button and the duration lie over the video, so they use fixed white on a translucent
 * black that does not depend on the theme. `overflow: 'hidden'` on the duration lets its rounded
 * corners clip the text background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { paddingBottom: 24, gap: 14 },
  preview: { width: '100%', backgroundColor: '#000000' },
  change: {
    position: 'absolute',
    top: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    height: 30,
    borderRadius: RADIUS.pill,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  changeText: { color: '#FFFFFF', fontSize: 13, fontWeight: FONT.medium },
  duration: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: FONT.bold,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.55)',
    overflow: 'hidden',
  },
  captionRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingHorizontal: 16 },
  caption: { flex: 1, minHeight: 80, borderWidth: 1, borderRadius: RADIUS.sm, padding: 12, fontSize: 15, textAlignVertical: 'top' },
  ai: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: '#F4254A', fontSize: 14, paddingHorizontal: 16 },
  footer: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  publish: { height: 52, borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
  publishText: { color: '#FFFFFF', fontSize: 16, fontWeight: FONT.bold },
});
