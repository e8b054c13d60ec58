/*
 * Renders the go-live screen in a small route tree and follows it from the camera preview to the
 * live screen it hands over to. GraphQL answers come from a fake service and captures from
 * fakeMedia, so a test can refuse, hold or fail one step and then read the recorded calls and
 * streams. Before each test fakeMedia is reset and a successful startLive is registered; a test
 * that needs another outcome registers its own. The camera stream has to stop on hand-over or
 * closing, but survive a failed start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setAudioModeAsync } from 'expo-audio';
import { router, Slot } from 'expo-router';
import { Alert } from 'react-native';

import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { setAuthToken } from '@/lib/transport';
import { useFakeService } from '@/testing/fakeService';
import { QueryProvider } from '@/testing/providers';

import { fakeMedia } from '../__fixtures__/fakeMedia';
import { GoLive } from '../goLive/GoLive';
import { MSG_PREVIEW_REFUSED } from '../goLive/logic';

jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(async () => undefined) }));

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

let alert: jest.SpyInstance;
beforeEach(() => {
  fakeMedia.reset();
  setAuthToken('token-di-prova');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  service.reply('S', 'startLive', { id: 'l42', title: '', status: 'live' });
});
afterEach(() => {
  jest.restoreAllMocks();
  setAuthToken(null);
});

function Layout() {
  return (
    <QueryProvider>
      <Slot />
    </QueryProvider>
  );
}

const open = () => renderScreen({ _layout: Layout, 'go-live': GoLive, 'live/[id]': Opened }, '/go-live', 'push');
/**
 * Matches both labels because the text changes to "Vado in onda…" while a start is in flight; a
 * query for one label would lose the button halfway.
 */
const goButton = () => screen.getByRole('button', { name: /Vai in diretta|Vado in onda…/ });
const previewShown = () => until(() => screen.queryByTestId('anteprima') !== null, 'the preview');

describe('going live', () => {
  it('previews the front camera, then starts with the trimmed title and the chosen audience and hands over', async () => {
    open();
    await previewShown();
    expect(fakeMedia.captures.map((c) => c.constraints)).toEqual([
      { audio: false, video: { facingMode: 'user', width: 1280, height: 720 } },
    ]);
    expect(screen.getByTestId('anteprima').props.mirror).toBe(true);
    expect(setAudioModeAsync).toHaveBeenLastCalledWith(expect.objectContaining({ allowsRecording: true, interruptionMode: 'doNotMix' }));

    // Two spaces and 198 letters make 200 characters. The field keeps the first 120, spaces
    // included, so 118 letters are left once the title is trimmed for sending.
    fireEvent.changeText(screen.getByPlaceholderText('Di cosa parli? (facoltativo)'), `  ${'a'.repeat(198)}`);
    expect(screen.getByPlaceholderText('Di cosa parli? (facoltativo)').props.value).toHaveLength(120);
    fireEvent.press(screen.getByRole('radio', { name: 'Amici stretti' }));
    fireEvent.press(goButton());
    // The second press lands before the first start is answered and must not send another
    // startLive.
    fireEvent.press(goButton());
    await until(() => screen.queryByText(/Aperto \/live\/l42/) !== null, 'the live screen');

    expect(service.callsOf('startLive')).toHaveLength(1);
    expect(service.lastCall('startLive')?.variables).toEqual({ title: 'a'.repeat(118), visibility: 'close_friends' });
    expect(fakeMedia.streams[0].allStopped).toBe(true);
    // Replaced: going back skips the go-live screen.
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    await until(() => screen.queryByText(/Vai in diretta/) === null && screen.queryByText(/Aperto/) === null, 'back before go-live');
  });

  it('sends an empty title for blanks and "public" when no audience was touched', async () => {
    open();
    await previewShown();
    fireEvent.changeText(screen.getByPlaceholderText('Di cosa parli? (facoltativo)'), '    ');
    fireEvent.press(goButton());
    await until(() => service.callsOf('startLive').length === 1, 'startLive');
    expect(service.lastCall('startLive')?.variables).toEqual({ title: '', visibility: 'public' });
    await until(() => screen.queryByText(/Aperto \/live\/l42/) !== null, 'the live screen');
  });

  it('keeps the button off for good when the camera is refused', async () => {
    fakeMedia.refuseNextCapture();
    open();
    await until(() => screen.queryByText(MSG_PREVIEW_REFUSED) !== null, 'the refusal');
    expect(goButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(goButton());
    // An absent call cannot be waited for, so a few turns give a wrongly sent request time to show
    // up before the count.
    await turns(20);
    expect(service.callsOf('startLive')).toHaveLength(0);
  });

  it('tells a failed start and lets the person try again with the preview kept', async () => {
    service.fail('S', 'Hai già una diretta in corso.');
    open();
    await previewShown();
    fireEvent.press(goButton());
    // Read straight after the press, with no wait: the busy label has to appear before the service
    // answers.
    expect(screen.getByText('Vado in onda…')).toBeTruthy();
    await until(() => alert.mock.calls.length === 1, 'the alert');
    expect(alert).toHaveBeenCalledWith('Diretta non avviata', 'Hai già una diretta in corso.');
    expect(goButton().props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('anteprima')).toBeTruthy();
    // The same stream must still be running, since the retry below starts from the preview already
    // on screen.
    expect(fakeMedia.streams[0].allStopped).toBe(false);

    service.reply('S', 'startLive', { id: 'l43' });
    fireEvent.press(goButton());
    await until(() => screen.queryByText(/Aperto \/live\/l43/) !== null, 'the live screen');
  });

  it('leaves no camera running when closed while the camera is still opening', async () => {
    // Keeps the capture pending, so the screen closes before any stream exists. Releasing it later
    // hands over a stream that no screen is left to show.
    const held = fakeMedia.holdNextCapture();
    open();
    await until(() => fakeMedia.captures.length === 1, 'the capture');
    act(() => router.back());
    await turns(5);
    // The audio mode is given back on leaving, without waiting for the pending capture. Only the
    // last call is compared, so earlier ones do not matter.
    expect(setAudioModeAsync).toHaveBeenLastCalledWith(expect.objectContaining({ allowsRecording: false, interruptionMode: 'mixWithOthers' }));
    const late = held.release();
    await turns(5);
    expect(late.allStopped).toBe(true);
  });
});
