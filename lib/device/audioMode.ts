/**
 * The device's audio session for the live screens: the live mode (recording,
 * loudspeaker, other apps' audio interrupted) and the normal one. The browser
 * build has no audio session (audioMode.web.ts).
 *
 * Screens hold the live mode rather than set it: at the hand-over from the
 * go-live screen to the live screen the first lets go and the second takes
 * hold in whatever order the navigator runs them, and the live mode stays
 * applied while anyone holds it. Requests go to the platform one after the
 * other, so the last one asked is the one in force.
 */
import { setAudioModeAsync } from 'expo-audio';

let queue: Promise<void> = Promise.resolve();

function apply(mode: Parameters<typeof setAudioModeAsync>[0]): Promise<void> {
  const next = queue.then(
    // A mode the platform refuses changes nothing on screen.
    () => setAudioModeAsync(mode).catch(() => undefined),
  );
  queue = next;
  return next;
}

/** Live mode: plays in silent mode, records, loudspeaker, interrupts other audio, not in the background. */
export function audioDaDiretta(): Promise<void> {
  return apply({
    playsInSilentMode: true,
    allowsRecording: true,
    shouldRouteThroughEarpiece: false,
    interruptionMode: 'doNotMix',
    shouldPlayInBackground: false,
  });
}

/** Normal mode: no recording, loudspeaker, mixes with other audio; silent mode and background left as they are. */
export function audioNormale(): Promise<void> {
  return apply({
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
    interruptionMode: 'mixWithOthers',
  });
}

let holders = 0;

/** Takes hold of the live mode; the returned function lets go (once), and the last to let go restores the normal mode. */
export function holdLiveAudio(): () => void {
  holders += 1;
  if (holders === 1) void audioDaDiretta();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    if (holders === 0) void audioNormale();
  };
}
