/**
 * Stand-in for expo-video under jest: players that record what they were told
 * (source, sound, loop, playing), and a plain view in place of the video surface
 * whose ref answers `enterFullscreen` / `exitFullscreen`.
 */
import React from 'react';
import { View } from 'react-native';

export type FakeVideoPlayer = {
  source: unknown;
  muted: boolean;
  loop: boolean;
  playing: boolean;
  currentTime: number;
  released: boolean;
  play: () => void;
  pause: () => void;
  replace: (source: unknown) => void;
  release: () => void;
  addListener: (event: string, listener: (...args: unknown[]) => void) => { remove: () => void };
};

/** Every player made since the last `resetFakeVideo()`, oldest first. */
export const fakeVideoPlayers: FakeVideoPlayer[] = [];
/** Calls of `enterFullscreen` on any video view, newest last. */
export const fakeFullscreenCalls: unknown[] = [];

export function resetFakeVideo(): void {
  fakeVideoPlayers.length = 0;
  fakeFullscreenCalls.length = 0;
}

function makePlayer(source: unknown): FakeVideoPlayer {
  const player: FakeVideoPlayer = {
    source,
    muted: false,
    loop: false,
    playing: false,
    currentTime: 0,
    released: false,
    play: () => {
      player.playing = true;
    },
    pause: () => {
      player.playing = false;
    },
    replace: (next: unknown) => {
      player.source = next;
    },
    release: () => {
      player.released = true;
      player.playing = false;
    },
    addListener: () => ({ remove: () => undefined }),
  };
  fakeVideoPlayers.push(player);
  return player;
}

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const player = React.useMemo(() => {
    const p = makePlayer(source);
    setup?.(p);
    return p;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  React.useEffect(() => () => player.release(), [player]);
  return player;
}

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  return makePlayer(source);
}

type ViewProps = Record<string, unknown> & { player?: FakeVideoPlayer };

export const VideoView = React.forwardRef<unknown, ViewProps>(function VideoView(props, ref) {
  React.useImperativeHandle(ref, () => ({
    enterFullscreen: async () => {
      fakeFullscreenCalls.push(props.player);
    },
    exitFullscreen: async () => undefined,
  }));
  return <View {...props} testID={(props.testID as string | undefined) ?? 'video-view'} />;
});
