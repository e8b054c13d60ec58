/**
 * The web build records and plays no voice notes: the microphone counts as
 * refused and a note's player never loads (its time reads 0:00).
 */
import type { AudioModeRequest, PlayerStatus, VoicePlayer, VoiceRecorderDevice } from './audio';

export type { AudioModeRequest, PlayerStatus, VoicePlayer, VoiceRecorderDevice } from './audio';

export async function requestMicrophonePermission(): Promise<boolean> {
  return false;
}

export async function setAudioMode(_mode: AudioModeRequest): Promise<void> {}

const SILENT_RECORDER: VoiceRecorderDevice = {
  prepare: async () => undefined,
  record: () => {
    throw new Error('Registrazione non disponibile sul web');
  },
  stop: async () => null,
};

export function useVoiceRecorderDevice(): VoiceRecorderDevice {
  return SILENT_RECORDER;
}

const SILENT_PLAYER: VoicePlayer = { play: () => undefined, pause: () => undefined, seekTo: async () => undefined };
const NOT_LOADED: PlayerStatus = { playing: false, position: 0, duration: 0 };

export function useVoicePlayer(_url: string): { player: VoicePlayer; status: PlayerStatus } {
  return { player: SILENT_PLAYER, status: NOT_LOADED };
}
