/*
 * Checks which audio settings reach expo-audio, and in what order, when live audio is held and
 * released. setAudioModeAsync is replaced by a mock, and its recorded calls are the only evidence
 * the tests read.
 */
import { setAudioModeAsync } from 'expo-audio';

import { audioDaDiretta, audioNormale, holdLiveAudio } from '@/lib/device/audioMode';

jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(async () => undefined) }));

const spy = setAudioModeAsync as jest.Mock;
const LIVE = {
  playsInSilentMode: true,
  allowsRecording: true,
  shouldRouteThroughEarpiece: false,
  interruptionMode: 'doNotMix',
  shouldPlayInBackground: false,
};
const NORMAL = { allowsRecording: false, shouldRouteThroughEarpiece: false, interruptionMode: 'mixWithOthers' };

/** The modes applied, in order, once every queued request has gone through. */
async function applied() {
  // setImmediate fires after the pending promise callbacks, so requests chained on promises have
  // reached the mock before its calls are read.
  await new Promise((r) => setImmediate(r));
  return spy.mock.calls.map(([mode]) => (mode.allowsRecording ? 'live' : 'normal'));
}

// mockClear forgets the calls but keeps the resolving implementation.
beforeEach(() => spy.mockClear());

describe('the live audio modes', () => {
  it('apply their settings and swallow a refusal', async () => {
    spy.mockRejectedValueOnce(new Error('audio session busy'));
    await expect(audioDaDiretta()).resolves.toBeUndefined();
    await audioNormale();
    expect(spy.mock.calls).toEqual([[LIVE], [NORMAL]]);
  });

  it.each([
    ['the go-live screen lets go first', ['release', 'hold']],
    ['the live screen takes hold first', ['hold', 'release']],
  ])('keep the live mode at the hand-over when %s', async (_, order) => {
    const goLive = holdLiveAudio();
    let live: () => void = () => undefined;
    for (const step of order) {
      if (step === 'release') goLive();
      else live = holdLiveAudio();
    }
    expect((await applied()).at(-1)).toBe('live');
    // Leaving the live screen restores the normal mode, once.
    live();
    live();
    // Releasing first drops to normal and back to live between the screens; holding first overlaps
    // the two holds, so nothing is applied until the last one ends.
    expect(await applied()).toEqual(order[0] === 'release' ? ['live', 'normal', 'live', 'normal'] : ['live', 'normal']);
  });
});
