/**
 * "/camera": takes one photo or records one video, shows it for confirmation
 * and hands it over through the capture slot to the asking screen.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setCaptured } from '@/lib/capture';
import {
  CAMERA_AVAILABLE,
  CameraPreview,
  useCameraPermission,
  useMicrophonePermission,
  type CameraHandle,
  type CaptureMode,
  type Facing,
  type Flash,
} from '@/lib/device/camera';
import { tapLight, tapMedium } from '@/lib/haptics';

import { goBack, leaveWithPick, param } from '../handOff';
import { CAPTURE_DARK, PermissionPanel } from '../PermissionPanel';
import { Confirmation, type Shot } from './Confirmation';
import { cameraGate, cameraOptions, counterText, FLASH_ICON, FLASH_LABEL, nextFlash } from './logic';
import { RoundButton } from './RoundButton';
import { pressedState } from '@/ui/pressedState';

const RED = '#F4254A';

/**
 * The screen moves through a gate, the live camera and the confirmation, each drawn by its own
 * early return. A capture ends by setting `shot`, which swaps the live camera for the
 * confirmation; from there the user retakes, uses the shot or closes.
 */
export function CameraScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ kind?: string; max?: string; next?: string }>();
  // Worked out once, on the first draw, so the allowed kinds and the limit stay fixed even if the
  // route's parameters change during a recording.
  const [options] = useState(() => cameraOptions(param(params.kind), param(params.max)));
  const next = param(params.next);
  const insets = useSafeAreaInsets();

  const [cameraPermission, askCamera] = useCameraPermission();
  // The gate looks at the microphone only when video is allowed, so a photo-only route opens
  // whatever this state is.
  const [microphonePermission, askMicrophone] = useMicrophonePermission(options.video);

  const [facing, setFacing] = useState<Facing>('back');
  const [flash, setFlash] = useState<Flash>('off');
  const [mode, setMode] = useState<CaptureMode>(options.initialMode);
  const [ready, setReady] = useState(false);
  const [taking, setTaking] = useState(false);
  const [recording, setRecording] = useState(false);
  const [counter, setCounter] = useState(0);
  const [shot, setShot] = useState<Shot | null>(null);

  // Empty while a panel or the confirmation is drawn, hence the optional calls on it below.
  const camera = useRef<CameraHandle>(null);
  // Held outside drawing, so two taps between draws never start two captures.
  const busy = useRef({ taking: false, recording: false });
  // Handle of the running one-second counter, null when none runs.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A capture can finish after the screen is gone; this tells its continuation not to set state
  // then.
  const mounted = useRef(true);

  // Can be called when no timer runs, so start, finish and unmount all use it without checking
  // first.
  const stopTimer = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    // Set again here because React may run an effect, its cleanup and the effect once more, as
    // Strict Mode does in development; otherwise the flag would stay false and finished shots
    // would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  // Once ready, ready for the life of the screen.
  const onReady = useCallback(() => setReady(true), []);

  // Takes one photo and turns it into the shot to confirm. The ref is raised before the first
  // await, while `taking` only reaches the button at the next draw, so the ref is what stops a
  // quick second tap.
  const scattaFoto = useCallback(async () => {
    if (busy.current.taking || !ready) return;
    busy.current.taking = true;
    setTaking(true);
    tapMedium();
    try {
      const picture = await camera.current?.takePicture(0.85);
      // Without a camera handle or a file address there is no shot, and the user stays on the live
      // camera.
      if (picture?.uri && mounted.current) setShot({ uri: picture.uri, video: false, width: picture.width, height: picture.height });
    } catch {
      // The live camera stays as it was.
    } finally {
      // The ref is lowered on success and failure alike, or the shutter would refuse every later
      // capture.
      busy.current.taking = false;
      if (mounted.current) setTaking(false);
    }
  }, [ready]);

  // Runs for the whole length of a recording: `record` settles when the recording ends, by the
  // stop button, the limit or a failure. The result is therefore handled here and not in
  // `fermaRegistrazione`.
  const avviaRegistrazione = useCallback(async () => {
    if (busy.current.taking || busy.current.recording || !ready) return;
    tapMedium();
    busy.current.recording = true;
    setRecording(true);
    setCounter(0);
    // Clears an earlier interval before its handle is overwritten; without the handle it could no
    // longer be stopped.
    stopTimer();
    // The update function reads the current count. A plain `counter + 1` would keep the value from
    // the draw in which the recording began and stick there.
    timer.current = setInterval(() => setCounter((c) => c + 1), 1000);
    try {
      // A null limit becomes undefined, so no maximum is passed on.
      const video = await camera.current?.record(options.limit ?? undefined);
      if (video?.uri && mounted.current) setShot({ uri: video.uri, video: true });
    } catch {
      // The live camera stays as it was.
    } finally {
      // Stops the counting but keeps the count, which `consegna` later uses as the video's length.
      stopTimer();
      busy.current.recording = false;
      if (mounted.current) setRecording(false);
    }
  }, [ready, options.limit, stopTimer]);

  // Only asks the camera to stop. The flags and the timer stay as they are until `record` settles
  // and the `finally` of `avviaRegistrazione` resets them.
  const fermaRegistrazione = useCallback(() => {
    if (!busy.current.recording) return;
    tapLight();
    camera.current?.stopRecording();
  }, []);

  // Fills the slot first and leaves afterwards, so the pick is already there when the asking
  // screen comes up. A video's length is the counter in seconds, held to the limit: with a limit
  // of 30, a count of 31 is handed over as 30. Photos carry their sizes instead.
  const consegna = useCallback(() => {
    if (!shot) return;
    tapLight();
    setCaptured(
      shot.video
        ? // The counter's last tick can land after the camera stopped at the limit.
          { uri: shot.uri, video: true, durata: options.limit === null ? counter : Math.min(counter, options.limit) }
        : { uri: shot.uri, video: false, larghezza: shot.width, altezza: shot.height },
      typeof next === 'string' ? next : null,
    );
    leaveWithPick(router, next);
  }, [shot, counter, router, next, options.limit]);

  const close = useCallback(() => goBack(router), [router]);

  if (!CAMERA_AVAILABLE) {
    return (
      <PermissionPanel
        icon="camera-outline"
        title="Fotocamera"
        text="Scattare foto e registrare video funziona nell’app Android di Orlenta."
        onCancel={close}
        cancelLabel="Chiudi"
      />
    );
  }

  // Worked out at each draw, so a granted permission moves the screen on by itself: with video
  // allowed, first the camera panel, then the microphone panel, then the live camera. The hooks
  // all stand above these returns, because React needs the same hooks in the same order at every
  // draw.
  const gate = cameraGate(options, cameraPermission, microphonePermission);
  if (gate.kind === 'loading') {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color="#FFFFFF" accessibilityLabel="Caricamento" />
      </View>
    );
  }
  if (gate.kind === 'panel') {
    return (
      <PermissionPanel
        icon={gate.ask === 'camera' ? 'camera-outline' : 'mic-outline'}
        title={gate.title}
        text={gate.text}
        onAllow={() => void (gate.ask === 'camera' ? askCamera() : askMicrophone()).catch(() => undefined)}
        onCancel={close}
      />
    );
  }

  // The live preview is not drawn during the confirmation and is mounted again on a retake.
  // `ready` stays true through this, so the shutter is enabled at once.
  if (shot) {
    return (
      <Confirmation
        shot={shot}
        onClose={close}
        onRetake={() => {
          // Facing, flash and mode belong to this screen and not to the preview, so they survive
          // the retake.
          setShot(null);
          setCounter(0);
        }}
        onUse={consegna}
      />
    );
  }

  // Recording does not disable the button, since the same button has to stop it.
  const shutterDisabled = taking || !ready;
  const shutterLabel = mode === 'picture' ? 'Scatta foto' : recording ? 'Ferma registrazione' : 'Avvia registrazione';
  // The choice follows the last draw. A second tap before the redraw calls `avviaRegistrazione`
  // again, and its check of `busy` turns that call away.
  const onShutter = mode === 'picture' ? scattaFoto : recording ? fermaRegistrazione : avviaRegistrazione;

  return (
    <View style={styles.root}>
      <CameraPreview ref={camera} style={StyleSheet.absoluteFill} facing={facing} flash={flash} mode={mode} onReady={onReady} />

      <View style={[styles.topBar, { top: insets.top + 10 }]}>
        <RoundButton label="Chiudi" icon="close" onPress={close} />
        {recording ? (
          <View style={styles.pill} accessibilityLabel={`Registrazione ${counterText(counter, options.limit)}`}>
            <View style={styles.dot} />
            <Text style={styles.pillText}>{counterText(counter, options.limit)}</Text>
          </View>
        ) : (
          <RoundButton label={FLASH_LABEL[flash]} icon={FLASH_ICON[flash]} onPress={() => setFlash(nextFlash)} />
        )}
      </View>

      <View style={[styles.bottom, { paddingBottom: insets.bottom + 24 }]}>
        {options.photo && options.video && !recording ? (
          <View style={styles.modes}>
            {(['picture', 'video'] as const).map((m) => (
              <Pressable
                key={m}
                accessibilityRole="button"
                {...pressedState(mode === m)}
                onPress={() => {
                  // These tabs are drawn only when both kinds are allowed and nothing is being
                  // recorded, so the mode cannot change in the middle of a recording.
                  tapLight();
                  setMode(m);
                }}
                hitSlop={8}
              >
                <Text style={[styles.mode, mode === m ? styles.modeActive : null]}>{m === 'picture' ? 'FOTO' : 'VIDEO'}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.controls}>
          <View style={styles.side} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shutterLabel}
            aria-disabled={shutterDisabled}
            disabled={shutterDisabled}
            onPress={() => void onShutter()}
            style={[styles.ring, recording ? styles.ringRecording : null]}
          >
            {mode === 'picture' ? (
              <View style={styles.disc}>{taking ? <ActivityIndicator color="#000000" /> : null}</View>
            ) : (
              <View style={recording ? styles.square : styles.redDisc} />
            )}
          </Pressable>
          <View style={styles.side}>
            <RoundButton
              label="Cambia fotocamera"
              icon="camera-reverse-outline"
              disabled={recording}
              onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The two `side` boxes have the same width, the left one empty, so `space-between` keeps the
 * shutter in the middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  waiting: { flex: 1, backgroundColor: CAPTURE_DARK, alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: RED },
  pillText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', gap: 18 },
  modes: { flexDirection: 'row', gap: 28 },
  mode: { color: 'rgba(255,255,255,0.55)', fontSize: 14, fontWeight: '700', letterSpacing: 1 },
  modeActive: { color: '#FFFFFF' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: 32 },
  side: { width: 56, alignItems: 'center' },
  ring: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringRecording: { borderColor: RED },
  disc: { width: 62, height: 62, borderRadius: 31, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  redDisc: { width: 62, height: 62, borderRadius: 31, backgroundColor: RED },
  square: { width: 28, height: 28, borderRadius: 6, backgroundColor: RED },
});
