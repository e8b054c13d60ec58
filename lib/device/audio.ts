/**
 * Voice notes' audio: the microphone permission, the audio session mode, one
 * recorder with the platform's high-quality preset (an .m4a file on Android) and
 * one player per note, on expo-audio. Tests and the web build use stand-ins.
 */
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioPlayer,
  useAudioPlayerStatus,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo } from 'react';

export type AudioModeRequest = {
  allowsRecording: boolean;
  /** Unchanged when absent. */
  playsInSilentMode?: boolean;
  routeThroughEarpiece: boolean;
};

export type VoiceRecorderDevice = {
  prepare(): Promise<void>;
  /** Starts writing; throws when recording cannot start. */
  record(): void;
  /** Stops and gives the recorded file's address, or null without one. */
  stop(): Promise<string | null>;
};

/** Seconds; `duration` is 0 until the file has loaded. */
export type PlayerStatus = { playing: boolean; position: number; duration: number };

export type VoicePlayer = {
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
};

export async function requestMicrophonePermission(): Promise<boolean> {
  const answer = await requestRecordingPermissionsAsync();
  return Boolean(answer.granted);
}

export async function setAudioMode(mode: AudioModeRequest): Promise<void> {
  await setAudioModeAsync({
    allowsRecording: mode.allowsRecording,
    shouldRouteThroughEarpiece: mode.routeThroughEarpiece,
    ...(mode.playsInSilentMode === undefined ? null : { playsInSilentMode: mode.playsInSilentMode }),
  });
}

/** A recorder that lives as long as the component that holds it. */
export function useVoiceRecorderDevice(): VoiceRecorderDevice {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  return useMemo(
    () => ({
      prepare: () => recorder.prepareToRecordAsync(),
      record: () => recorder.record(),
      stop: async () => {
        await recorder.stop();
        return recorder.uri ?? null;
      },
    }),
    [recorder],
  );
}

/** The player of one address, replaced when the address changes, with its live status. */
export function useVoicePlayer(url: string): { player: VoicePlayer; status: PlayerStatus } {
  const audio = useAudioPlayer(url ? { uri: url } : null);
  const live = useAudioPlayerStatus(audio);
  const player = useMemo<VoicePlayer>(
    () => ({ play: () => audio.play(), pause: () => audio.pause(), seekTo: (s) => audio.seekTo(s) }),
    [audio],
  );
  const status = useMemo<PlayerStatus>(
    () => ({ playing: Boolean(live.playing), position: live.currentTime ?? 0, duration: live.duration ?? 0 }),
    [live.playing, live.currentTime, live.duration],
  );
  return { player, status };
}
