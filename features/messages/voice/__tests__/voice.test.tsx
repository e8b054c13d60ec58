/*
 * Exercises the voice maths, the note bubble and the recorder against a fake audio module. Tests
 * push player status or failure flags into the fake, press buttons by their Italian labels, then
 * read back the calls it logged. That fake is shared by the whole suite, so it is reset before
 * each test, and flags meant for the recorder's start must be set before rendering, since
 * recording begins on mount. Recorder tests also run on fake timers, which makes the seconds
 * counter advance on demand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Alert } from 'react-native';

import { fakeAudio } from '@/lib/device/__fakes__/audio';

import { VoiceNote } from '../VoiceNote';
import { VoiceRecorder } from '../VoiceRecorder';
import { waveformBars, formatCounter, formatTime, hashAddress, nextWaveState } from '../voiceMath';

beforeEach(() => {
  fakeAudio.reset();
  // Forgets recorded haptic calls but keeps mock implementations, so call counts start from zero
  // in each test.
  jest.clearAllMocks();
});

describe('waveform from the address', () => {
  it('gives the worked example for "abc": the rounded double states, not exact 64-bit ones', () => {
    // The character codes are folded with 31: (97 * 31 + 98) * 31 + 99 = 96354.
    expect(hashAddress('abc')).toBe(96354);
    const states: number[] = [];
    let s = 96354;
    // Each state feeds the next, so one differing step shifts all that follow. Exact integer
    // arithmetic in place of doubles would fail here and change the waveforms people see.
    for (let i = 0; i < 5; i += 1) states.push((s = nextWaveState(s)));
    expect(states).toEqual([1897549299, 686123520, 1274696192, 177281536, 3518251584]);
    const first = waveformBars('abc').slice(0, 5);
    // Four digits means a tolerance of 0.00005, enough for the rounded figures written here.
    [0.297, 0.41693, 0.32885, 0.25, 0.63767].forEach((v, i) => expect(first[i]).toBeCloseTo(v, 4));
  });

  it('always 26 bars between 0.25 and 0.99, the same for the same address; an empty one hashes to 0', () => {
    const url = 'https://media.orlenta.test/voce/12.m4a';
    const bars = waveformBars(url);
    expect(bars).toHaveLength(26);
    expect(waveformBars(url)).toEqual(bars);
    bars.forEach((b) => {
      expect(b).toBeGreaterThanOrEqual(0.25);
      expect(b).toBeLessThanOrEqual(0.99);
    });
    expect(hashAddress('')).toBe(0);
    // The empty address must still give a repeatable waveform, and one that differs from a real
    // address.
    expect(waveformBars('')).toEqual(waveformBars(''));
    expect(waveformBars('')).not.toEqual(bars);
  });
});

describe('time texts', () => {
  // Fractions are cut, not rounded: 12.7 reads 0:12 and 600.9 reads 10:00. Negative and non-finite
  // values fall back to 0:00.
  it.each<[number, string]>([
    [12.7, '0:12'],
    [65, '1:05'],
    [0, '0:00'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
    [Infinity, '0:00'],
    [600.9, '10:00'],
  ])('%d seconds read %s', (s, text) => {
    expect(formatTime(s)).toBe(text);
  });

  it.each<[number, string]>([
    [0, '0:00'],
    [7, '0:07'],
    [90, '1:30'],
    [300, '5:00'],
  ])('the counter at %i reads %s', (s, text) => {
    expect(formatCounter(s)).toBe(text);
  });
});

describe('VoiceNote', () => {
  const URL = 'https://media.orlenta.test/voce/65.m4a';
  // The queryAll form returns an empty list when nothing matches, so a count of zero would fail an
  // expectation and not throw.
  const played = () => screen.queryAllByTestId('voice-bar-played').length;

  it('a 65-second note: 1:05 before playing, counting down while playing, 0:00 at its end, then again from 0', async () => {
    render(<VoiceNote url={URL} tint="#216BDB" />);
    const player = fakeAudio.player(URL);
    // Not loaded yet: no length, only the first bar coloured.
    expect(screen.getByText('0:00')).toBeTruthy();
    // Bar 0 sits at 0 / 26 = 0, which already counts as reached at progress 0.
    expect(played()).toBe(1);
    act(() => player.set({ duration: 65 }));
    expect(screen.getByText('1:05')).toBeTruthy();

    // The press handler is async, so the awaited act lets it finish before the calls are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Riproduci' })));
    expect(player.calls).toEqual(['play']);
    // 65 - 10.4 leaves 54.6 seconds, shown as 0:54.
    act(() => player.set({ position: 10.4 }));
    expect(screen.getByText('0:54')).toBeTruthy();
    act(() => player.set({ position: 32.5 }));
    // Half way: bars 0 to 13 (13 / 26 = 0.5) are played.
    expect(played()).toBe(14);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pausa' })));
    expect(player.calls).toEqual(['play', 'pause']);
    // Paused midway it goes on from there.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Riproduci' })));
    expect(player.calls).toEqual(['play', 'pause', 'play']);

    // Position 64.9 leaves 0.1 s, which reads 0:00, and 64.9 / 65 is past the last bar's 25 / 26.
    // This is near enough to the end for the next press to rewind first.
    act(() => player.set({ position: 64.9, playing: false }));
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(played()).toBe(26);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Riproduci' })));
    // Skips the three calls checked above, leaving the rewind and the play in that order.
    expect(player.calls.slice(3)).toEqual(['seek 0', 'play']);
  });

  it('with the length not yet known, play starts without seeking', async () => {
    render(<VoiceNote url={URL} tint="#FFFFFF" />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Riproduci' })));
    expect(fakeAudio.player(URL).calls).toEqual(['play']);
  });

  it('each note has its own player: starting one leaves the other alone', async () => {
    render(
      <>
        <VoiceNote url="a.m4a" tint="#216BDB" />
        <VoiceNote url="b.m4a" tint="#216BDB" />
      </>,
    );
    // Setting the status logs no call, so b's list stays empty unless the component commands it.
    // While b plays its button reads "Pausa", which leaves a's as the one "Riproduci".
    act(() => fakeAudio.player('b.m4a').set({ duration: 5, playing: true }));
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Riproduci' })[0]));
    expect(fakeAudio.player('a.m4a').calls).toEqual(['play']);
    expect(fakeAudio.player('b.m4a').calls).toEqual([]);
  });
});

describe('VoiceRecorder', () => {
  // Impacts are listed before notifications whatever order they happened in, so this shows which
  // haptics fired and how often, not their sequence.
  const haptics = () => [
    ...(Haptics.impactAsync as jest.Mock).mock.calls.map(() => 'light'),
    ...(Haptics.notificationAsync as jest.Mock).mock.calls.map(([kind]) => kind),
  ];
  let onSend: jest.Mock;
  let onCancel: jest.Mock;

  async function start() {
    onSend = jest.fn();
    onCancel = jest.fn();
    render(<VoiceRecorder onSend={onSend} onCancel={onCancel} />);
    // The permission, audio mode and preparation answer asynchronously.
    await act(async () => undefined);
  }
  const tick = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
  // Stopping and restoring the audio mode are both awaited by the component, hence the async act.
  const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Invia vocale' })));

  // Must be in place before the render, or the recorder's one-second interval would run on the
  // real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('records in the recording mode and hands the file over with its seconds after 7 ticks', async () => {
    await start();
    expect(screen.getByText('Registrazione…')).toBeTruthy();
    expect(fakeAudio.recorderCalls).toEqual(['prepare', 'record']);
    expect(fakeAudio.modes[0]).toEqual({ allowsRecording: true, playsInSilentMode: true, routeThroughEarpiece: false });
    tick(7);
    expect(screen.getByText('0:07')).toBeTruthy();
    await send();
    expect(onSend).toHaveBeenCalledWith('file:///cache/voce.m4a', 7);
    expect(onCancel).not.toHaveBeenCalled();
    // The light tap comes from the recording's start, the success from the hand-over.
    expect(haptics()).toEqual(['light', 'success']);
    expect(fakeAudio.modes.at(-1)).toEqual({ allowsRecording: false, routeThroughEarpiece: false });
    // A second tap sends nothing more.
    await send();
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['within the first second', () => undefined],
    ['without a recorded file', () => (fakeAudio.recorder.uri = null)],
    ['when stopping fails', () => (fakeAudio.recorder.failStop = true)],
  ])('send %s: error haptic and cancel, nothing sent', async (_name, script) => {
    await start();
    // The first row stays at 0 seconds, so the length check cancels it even though a file exists.
    // The others get 3 seconds, so a short length cannot be what cancels them.
    if (_name !== 'within the first second') tick(3);
    script();
    await send();
    expect(onSend).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(haptics()).toEqual(['light', 'error']);
  });

  it('stops by itself at 300 seconds and hands the note over like the send button', async () => {
    await start();
    tick(299);
    expect(onSend).not.toHaveBeenCalled();
    // The 300th tick triggers the ending itself, and the async act lets the stop and hand-over
    // complete.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('5:00')).toBeTruthy();
    expect(onSend).toHaveBeenCalledWith('file:///cache/voce.m4a', 300);
    // The ending cleared the interval, so ten more seconds neither move the counter nor send
    // again.
    tick(10);
    expect(screen.getByText('5:00')).toBeTruthy();
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('discarding at any moment: light haptic and cancel only', async () => {
    await start();
    tick(4);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Elimina vocale' })));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSend).not.toHaveBeenCalled();
    expect(fakeAudio.recorderCalls).toEqual(['prepare', 'record', 'stop']);
    // One tap for the start and one for the discard; no success or error notification is fired.
    expect(haptics()).toEqual(['light', 'light']);
  });

  it('a refused microphone: the alert, then cancel; nothing recorded', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Set before the render because the permission is asked for on mount.
    fakeAudio.permission = false;
    await start();
    expect(alert).toHaveBeenCalledWith('Permesso negato', 'Consenti l’accesso al microfono per registrare un vocale.');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(fakeAudio.recorderCalls).toEqual([]);
    alert.mockRestore();
  });

  it('when recording cannot start it waits in "Avvio…" with send off until discarded; mode and prepare failures are ignored', async () => {
    fakeAudio.failModes = true;
    fakeAudio.recorder.failPrepare = true;
    fakeAudio.recorder.failRecord = true;
    await start();
    // The interval is created after a successful start, so here the counter stays at 0:00 while
    // time passes.
    tick(5);
    expect(screen.getByText('Avvio…')).toBeTruthy();
    expect(screen.getByText('0:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invia vocale' })).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Elimina vocale' })));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('removed while asking for the microphone, it never starts recording', async () => {
    let answer: (v: boolean) => void = () => undefined;
    // A promise left pending holds the recorder at its permission question; `answer` settles it
    // later.
    fakeAudio.permission = new Promise<boolean>((r) => (answer = r));
    onSend = jest.fn();
    onCancel = jest.fn();
    const view = render(<VoiceRecorder onSend={onSend} onCancel={onCancel} />);
    view.unmount();
    // Permission is granted, so what stops the start is the recorder's check that it is still
    // mounted. No cancel is reported either, as the owner has already removed it.
    await act(async () => answer(true));
    expect(fakeAudio.recorderCalls).toEqual([]);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
