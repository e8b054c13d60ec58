import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { notice } from '@/lib/device/dialog';
import { requestMicrophonePermission, setAudioMode, useVoiceRecorderDevice } from '@/lib/device/audio';
import { notifyError, notifySuccess, tapLight } from '@/lib/haptics';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';

import { MAX_DURATION_S, formatCounter } from './voiceMath';

type Props = {
  /** Called once with the recorded file and its whole seconds. */
  onSend: (uri: string, seconds: number) => void;
  /** Called once when the recording ends without a result. */
  onCancel: () => void;
};

export const PULSE_MS = 800;
const RECORDING_RED = '#F4254A';
const RECORDING_MODE = { allowsRecording: true, playsInSilentMode: true, routeThroughEarpiece: false };
const IDLE_MODE = { allowsRecording: false, routeThroughEarpiece: false };

const ignore = () => undefined;

/**
 * Takes the composer's place while a voice note is recorded: it starts at once,
 * counts whole seconds up to five minutes, and ends either by handing the file
 * over or by cancelling, exactly once.
 */
export function VoiceRecorder({ onSend, onCancel }: Props) {
  const theme = useTheme();
  const recorder = useVoiceRecorderDevice();
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const counter = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set by the first ending; every later ending (a second tap, the cap) does nothing.
  const ended = useRef(false);
  const mounted = useRef(true);
  const pulse = useSharedValue(0);

  // The owner's latest callbacks, so a new closure does not restart the recording.
  const callbacks = useRef({ onSend, onCancel });
  useEffect(() => {
    callbacks.current = { onSend, onCancel };
  }, [onSend, onCancel]);

  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const stopAndSend = useCallback(async () => {
    if (ended.current) return;
    ended.current = true;
    stopTimer();
    const length = counter.current;
    let uri: string | null;
    try {
      uri = await recorder.stop();
    } catch {
      await setAudioMode(IDLE_MODE).catch(ignore);
      notifyError();
      callbacks.current.onCancel();
      return;
    }
    await setAudioMode(IDLE_MODE).catch(ignore);
    if (!uri || length < 1) {
      notifyError();
      callbacks.current.onCancel();
      return;
    }
    notifySuccess();
    callbacks.current.onSend(uri, length);
  }, [recorder]);

  const discard = useCallback(async () => {
    if (ended.current) return;
    ended.current = true;
    stopTimer();
    await recorder.stop().catch(ignore);
    await setAudioMode(IDLE_MODE).catch(ignore);
    tapLight();
    callbacks.current.onCancel();
  }, [recorder]);

  // The cap ends the recording as the send button does; stopAndSend is stable per recorder.
  const sendRef = useRef(stopAndSend);
  useEffect(() => {
    sendRef.current = stopAndSend;
  }, [stopAndSend]);

  useEffect(() => {
    pulse.set(withRepeat(withTiming(1, { duration: PULSE_MS, easing: Easing.inOut(Easing.ease) }), -1, true));
    return () => cancelAnimation(pulse);
  }, [pulse]);

  useEffect(() => {
    mounted.current = true;
    const stillWanted = () => mounted.current && !ended.current;

    (async () => {
      const granted = await requestMicrophonePermission().catch(() => false);
      if (!stillWanted()) return;
      if (!granted) {
        ended.current = true;
        notice('Permesso negato', 'Consenti l’accesso al microfono per registrare un vocale.');
        callbacks.current.onCancel();
        return;
      }
      await setAudioMode(RECORDING_MODE).catch(ignore);
      if (!stillWanted()) return;
      // A recorder that cannot be prepared may still start.
      await recorder.prepare().catch(ignore);
      if (!stillWanted()) return;
      try {
        recorder.record();
      } catch {
        // Stays in the starting state until the person discards it.
        return;
      }
      setRecording(true);
      tapLight();
      timer.current = setInterval(() => {
        counter.current = Math.min(MAX_DURATION_S, counter.current + 1);
        setSeconds(counter.current);
        if (counter.current >= MAX_DURATION_S) void sendRef.current();
      }, 1000);
    })();

    return () => {
      mounted.current = false;
      stopTimer();
      // Left without an ending: give the microphone back.
      if (!ended.current) setAudioMode(IDLE_MODE).catch(ignore);
    };
  }, [recorder]);

  const dot = useAnimatedStyle(() => ({
    opacity: 0.35 + 0.65 * pulse.get(),
    transform: [{ scale: 0.85 + 0.35 * pulse.get() }],
  }));

  return (
    <View style={[styles.bar, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Elimina vocale" hitSlop={10} onPress={discard}>
        <Ionicons name="trash-outline" size={21} color={theme.textSecondary} />
      </Pressable>
      <Animated.View style={[styles.dot, dot]} />
      <Text style={[styles.counter, { color: theme.text }]}>{formatCounter(seconds)}</Text>
      <Text style={[styles.status, { color: theme.textSecondary }]} numberOfLines={1}>
        {recording ? 'Registrazione…' : 'Avvio…'}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Invia vocale"
        aria-disabled={!recording}
        disabled={!recording}
        onPress={stopAndSend}
        style={[styles.send, { backgroundColor: theme.primary, opacity: recording ? 1 : 0.5 }]}
      >
        <Ionicons name="send" size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 52,
    borderRadius: RADIUS.pill,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 6,
  },
  dot: { width: 11, height: 11, borderRadius: 5.5, backgroundColor: RECORDING_RED },
  counter: { fontSize: 16, fontWeight: FONT.heavy, fontVariant: ['tabular-nums'], minWidth: 40 },
  status: { flex: 1, fontSize: 14 },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
