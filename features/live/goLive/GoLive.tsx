/**
 * Going live: the front camera's preview, an optional title, the audience,
 * and the start that hands over to the live screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMutation } from '@tanstack/react-query';
import { useKeepAwake } from 'expo-keep-awake';
import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { holdLiveAudio } from '@/lib/device/audioMode';
import { notice } from '@/lib/device/dialog';
import { tapLight } from '@/lib/haptics';
import { idRoute } from '@/lib/routes';
import { startLive, type LiveVisibility } from '@/shared/api/live';
import { useTheme } from '@/theme/context';
import type { ThemePalette } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { stopTracks } from '../common';
import { getUserMedia, StreamView } from '../media';
import type { LiveStream } from '../mediaTypes';
import { AUDIENCES, cutTitle, GO_LIVE_NOTE, MSG_PREVIEW_REFUSED, PREVIEW_CONSTRAINTS, TITLE_MAX } from './logic';
import { failureText } from '@/lib/failureText';

/**
 * A fixed colour, so the start button looks the same whatever palette the theme supplies.
 */
export const LIVE_RED = '#F4254A';

/** The front camera, video only, while the screen is shown; a late capture is released at once. */
function usePreview() {
  const [preview, setPreview] = useState<LiveStream | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Holds the same stream as the state, for the cleanup below: that closure dates from the first
  // render, where `preview` is still null.
  const current = useRef<LiveStream | null>(null);
  useEffect(() => {
    let open = true;
    getUserMedia({ audio: PREVIEW_CONSTRAINTS.audio, video: { ...PREVIEW_CONSTRAINTS.video } }).then(
      (stream) => {
        // The screen closed while the capture was pending. The cleanup has already run and found
        // no stream, so this is the last chance to turn the camera off.
        if (!open) {
          stopTracks(stream);
          return;
        }
        current.current = stream;
        setPreview(stream);
      },
      () => {
        // A refusal that arrives after the screen has closed is ignored, as there is nobody left
        // to show it to.
        if (open) setError(MSG_PREVIEW_REFUSED);
      },
    );
    // Covers both cases: a stream already held is stopped here, and one still pending is stopped
    // on arrival because `open` is now false.
    return () => {
      open = false;
      stopTracks(current.current);
      current.current = null;
    };
  }, []);
  // Frees the camera before the screen goes away. Clearing the ref leaves the unmount cleanup
  // nothing to stop a second time, and clearing the state takes the view off the stopped stream.
  const release = useCallback(() => {
    stopTracks(current.current);
    current.current = null;
    setPreview(null);
  }, []);
  return { preview, error, release };
}

/**
 * The screen moves from preview to press to request. `goLive` needs a running preview and lets one
 * start through at a time; a success releases the camera and replaces this screen, while a failure
 * calls `stop` so that the user can try again with the same title and audience.
 */
export function GoLive() {
  useKeepAwake();
  // The arrow hands back what `holdLiveAudio` returns, so React runs it as the cleanup when the
  // screen closes.
  useEffect(() => holdLiveAudio(), []);
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const styles = makeStyles(theme);
  const { preview, error, release } = usePreview();
  const [title, setTitle] = useState('');
  const [audience, setAudience] = useState<LiveVisibility>('public');
  // Set on the press itself: a second press in the same frame finds it.
  const pressed = useRef(false);
  // Drives the label and the disabled look. It changes only with the next render, which is why the
  // ref does the actual guarding.
  const [starting, setStarting] = useState(false);
  // Both must be reset together: with the ref still true, the button would look ready but ignore
  // every press.
  const stop = () => {
    pressed.current = false;
    setStarting(false);
  };

  const start = useMutation({
    mutationFn: (input: { title: string; visibility: LiveVisibility }) => startLive(input.title, input.visibility),
    onSuccess: (live) => {
      // An answer without a usable id counts as a failed start even though the request succeeded.
      // The preview keeps running and the button works again.
      const route = idRoute('/live/', live?.id);
      if (!route) {
        stop();
        notice('Diretta non avviata', 'Il servizio non ha indicato la diretta.');
        return;
      }
      // The camera is let go before the live screen opens. `pressed` stays true on this path, so a
      // press during the transition starts no second live. `replace` keeps Back from returning
      // here.
      release();
      router.replace(route as Href);
    },
    onError: (failure) => {
      stop();
      notice('Diretta non avviata', failureText(failure, 'Riprova tra poco.'));
    },
  });

  const goLive = () => {
    // The preview check repeats the button's disabled state, so no live starts before the camera
    // has been granted.
    if (pressed.current || !preview) return;
    pressed.current = true;
    setStarting(true);
    tapLight();
    // The 120-character cut happens while typing and the trim only here: "  Ciao  " is sent as
    // "Ciao", and a title of spaces as an empty string.
    start.mutate({ title: title.trim(), visibility: audience });
  };

  const canStart = preview !== null && !starting;

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Indietro" hitSlop={12} onPress={() => router.back()}>
          <Ionicons name="chevron-back" size={26} color={theme.text} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.headerTitle}>
          Vai in diretta
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]} keyboardShouldPersistTaps="handled">
        <View style={styles.preview}>
          {preview ? (
            <StreamView stream={preview} mirror muted objectFit="cover" style={StyleSheet.absoluteFill} testID="anteprima" />
          ) : error ? (
            <Text style={styles.previewError}>{error}</Text>
          ) : (
            <ActivityIndicator color="#FFFFFF" accessibilityLabel="Apro la fotocamera" />
          )}
        </View>
        <TextInput
          value={title}
          onChangeText={(text) => setTitle(cutTitle(text))}
          maxLength={TITLE_MAX}
          placeholder="Di cosa parli? (facoltativo)"
          placeholderTextColor={theme.textSecondary}
          style={styles.input}
        />
        <Text style={styles.label}>Chi può guardarti</Text>
        <View style={styles.audiences}>
          {AUDIENCES.map((choice) => {
            const selected = choice.value === audience;
            // One colour for both icon and label, so they stay readable together on the filled or
            // the plain background.
            const ink = selected ? '#FFFFFF' : theme.text;
            return (
              <Pressable
                key={choice.value}
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                aria-selected={selected} aria-checked={selected}
                onPress={() => {
                  // The tap is felt even when the audience already selected is pressed again,
                  // where the state does not change.
                  tapLight();
                  setAudience(choice.value);
                }}
                style={[styles.audience, selected ? styles.audienceOn : styles.audienceOff]}
              >
                <Ionicons name={choice.icon} size={18} color={ink} />
                <Text style={[styles.audienceLabel, { color: ink }]}>{choice.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Button
          label={starting ? 'Vado in onda…' : 'Vai in diretta'}
          variant="solid"
          disabled={!canStart}
          onPress={goLive}
          icon={<Ionicons name="radio" size={20} color="#FFFFFF" />}
          style={[styles.go, !canStart && styles.goOff]}
        />
        <Text style={styles.note}>{GO_LIVE_NOTE}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Called on each render with the current palette, so a theme change reaches every style without
 * further wiring.
 */
function makeStyles(theme: ThemePalette) {
  // The preview box is wider than high by 1.6, while a 1280 × 720 frame is about 1.78. In a box
  // 320 wide and 200 high, `cover` scales such a frame to about 356 × 200 and crops some 18 from
  // each side.
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: theme.bg },
    header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
    headerTitle: { fontSize: 18, fontWeight: '700', color: theme.text },
    body: { paddingHorizontal: 16, gap: 14 },
    preview: {
      width: '100%',
      aspectRatio: 1.6,
      backgroundColor: '#000000',
      borderRadius: 16,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    previewError: { color: '#FFFFFF', textAlign: 'center', paddingHorizontal: 24 },
    input: {
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.paper,
      color: theme.text,
      borderRadius: 12,
      paddingHorizontal: 14,
      paddingVertical: 12,
      fontSize: 15,
    },
    label: { color: theme.textSecondary, fontSize: 13, fontWeight: '600' },
    audiences: { flexDirection: 'row', gap: 8 },
    audience: {
      flex: 1,
      alignItems: 'center',
      gap: 4,
      paddingVertical: 10,
      borderRadius: 12,
      borderWidth: 1,
    },
    audienceOn: { backgroundColor: theme.primary, borderColor: theme.primary },
    audienceOff: { backgroundColor: theme.paper, borderColor: theme.border },
    audienceLabel: { fontSize: 13, fontWeight: '600' },
    go: { backgroundColor: LIVE_RED },
    goOff: { opacity: 0.5 },
    note: { color: theme.textSecondary, fontSize: 12, textAlign: 'center' },
  });
}
