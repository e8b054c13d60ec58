/**
 * Test stand-in for the voice-note audio: the test decides the microphone
 * answer and the recorded file, reads the audio modes asked for, and moves each
 * note's player (load, play, finish) by hand.
 */
import { useSyncExternalStore } from 'react';

import type { AudioModeRequest, PlayerStatus, VoicePlayer, VoiceRecorderDevice } from '../audio';

export type { AudioModeRequest, PlayerStatus, VoicePlayer, VoiceRecorderDevice } from '../audio';

export class FakePlayer implements VoicePlayer {
  status: PlayerStatus = { playing: false, position: 0, duration: 0 };
  /** Every call in order: "play", "pause", "seek 0". */
  calls: string[] = [];
  private listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  play = () => {
    this.calls.push('play');
    this.set({ playing: true });
  };

  pause = () => {
    this.calls.push('pause');
    this.set({ playing: false });
  };

  /**
   * Moves the position at once and leaves `playing` as it was, so a seek to 0 during playback
   * keeps the note playing.
   */
  seekTo = async (seconds: number) => {
    this.calls.push(`seek ${seconds}`);
    this.set({ position: seconds });
  };

  /** What the platform reports next (loaded, moved on, finished). */
  set(next: Partial<PlayerStatus>) {
    // Builds a new object instead of editing the old one: useSyncExternalStore compares snapshots
    // by identity and would miss a change made in place.
    this.status = { ...this.status, ...next };
    this.listeners.forEach((l) => l());
  }

  /**
   * An arrow property, like `snapshot`, because useVoicePlayer passes both on detached from the
   * player and `this` must still hold.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.status;
}

type RecorderScript = {
  /** The file `stop` gives; null for none. */
  uri: string | null;
  /**
   * Each flag makes its step fail after the call is noted, so recorderCalls also shows failed
   * attempts.
   */
  failPrepare: boolean;
  failRecord: boolean;
  failStop: boolean;
};

export const fakeAudio = {
  permission: true as boolean | Promise<boolean>,
  modes: [] as AudioModeRequest[],
  failModes: false,
  recorder: { uri: 'file:///cache/voce.m4a', failPrepare: false, failRecord: false, failStop: false } as RecorderScript,
  /** Every recorder call in order: "prepare", "record", "stop". */
  recorderCalls: [] as string[],
  players: new Map<string, FakePlayer>(),
  // One player per address, made on first request: the test and the component that draws the note
  // get the same object, whichever asks first.
  player(url: string): FakePlayer {
    let p = this.players.get(url);
    if (!p) {
      p = new FakePlayer(url);
      this.players.set(url, p);
    }
    return p;
  },
  // A component still mounted keeps its old player until it draws again and asks for a new one.
  reset() {
    this.permission = true;
    this.modes = [];
    this.failModes = false;
    this.recorder = { uri: 'file:///cache/voce.m4a', failPrepare: false, failRecord: false, failStop: false };
    this.recorderCalls = [];
    this.players.clear();
  },
};

export async function requestMicrophonePermission(): Promise<boolean> {
  // A promise set as the answer is awaited, so a test can keep the request pending and settle it
  // later.
  return fakeAudio.permission;
}

export async function setAudioMode(mode: AudioModeRequest): Promise<void> {
  // Noted before the failure, so a refused mode is still listed.
  fakeAudio.modes.push(mode);
  if (fakeAudio.failModes) throw new Error('audio mode refused');
}

/**
 * Shared by every caller and stable between draws; it reads fakeAudio at call time, so a test can
 * change the script midway.
 */
const recorder: VoiceRecorderDevice = {
  prepare: async () => {
    fakeAudio.recorderCalls.push('prepare');
    if (fakeAudio.recorder.failPrepare) throw new Error('prepare failed');
  },
  record: () => {
    fakeAudio.recorderCalls.push('record');
    // Throws at the call itself, while `prepare` and `stop` reject their promise.
    if (fakeAudio.recorder.failRecord) throw new Error('record failed');
  },
  stop: async () => {
    fakeAudio.recorderCalls.push('stop');
    if (fakeAudio.recorder.failStop) throw new Error('stop failed');
    return fakeAudio.recorder.uri;
  },
};

export function useVoiceRecorderDevice(): VoiceRecorderDevice {
  return recorder;
}

export function useVoicePlayer(url: string): { player: VoicePlayer; status: PlayerStatus } {
  const player = fakeAudio.player(url);
  const status = useSyncExternalStore(player.subscribe, player.snapshot);
  return { player, status };
}
