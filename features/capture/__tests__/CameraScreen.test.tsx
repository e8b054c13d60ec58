/*
 * Runs the camera screen inside a test router with a fake camera device, and judges it by what is
 * on screen, the calls the fake recorded, the current path and the item left in the capture slot.
 * A test first sets permissions or failures on the fake, then mounts the screen, then presses
 * buttons by their Italian labels. `settle` follows the steps that start promises, because the
 * screen shows their result only once they have finished.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { consumeCaptured, setCaptured } from '@/lib/capture';
import { fakeCamera } from '@/lib/device/__fakes__/camera';

import { renderPicker, settle } from '../__fixtures__/pickerRoutes';


// The fake and the slot are module state that outlives a test. An item left behind would break the
// check that a failed recording hands nothing over.
beforeEach(() => {
  fakeCamera.reset();
  consumeCaptured();
});

/**
 * `getByRole` throws unless exactly one button has this name, so each press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Permissions are set before rendering, so the screen's first read already sees them. Nothing else
 * on the fake is touched, so failures and answers set before this call stay in force.
 */
async function openCamera(url: string, { camera = true, microphone = true } = {}) {
  fakeCamera.set('camera', camera);
  fakeCamera.set('microphone', microphone);
  const drawn = renderPicker(url);
  await settle();
  return drawn;
}

/**
 * Needs Jest's fake timers. The async `act` also lets promises started by those timers finish
 * before the test goes on.
 */
async function seconds(n: number) {
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
}

/**
 * Ends on the confirmation, where "Usa video" and "Rigira" can be pressed.
 */
async function record(secondsLong: number) {
  press('Avvia registrazione');
  await settle();
  await seconds(secondsLong);
  press('Ferma registrazione');
  await settle();
}

describe('what the route allows', () => {
  // An unknown kind behaves like the plain photo camera. `both` starts in picture mode, yet the
  // microphone permission is read at once.
  it.each([
    ['/camera', 'picture', false, false],
    ['/camera?kind=qualcosa', 'picture', false, false],
    ['/camera?kind=video', 'video', false, true],
    ['/camera?kind=both', 'picture', true, true],
  ])('%s starts in mode %s (mode switch: %s, microphone read: %s)', async (url, mode, modeSwitch, microphone) => {
    await openCamera(url);
    expect(fakeCamera.state.preview?.mode).toBe(mode);
    expect(screen.getByRole('button', { name: mode === 'picture' ? 'Scatta foto' : 'Avvia registrazione' })).toBeTruthy();
    expect(screen.queryByText('FOTO') !== null).toBe(modeSwitch);
    expect(screen.queryByText('VIDEO') !== null).toBe(modeSwitch);
    expect(fakeCamera.state.read.has('microphone')).toBe(microphone);
  });

  it('the mode switch changes the shutter', async () => {
    await openCamera('/camera?kind=both');
    fireEvent.press(screen.getByText('VIDEO'));
    expect(fakeCamera.state.preview?.mode).toBe('video');
    expect(screen.getByRole('button', { name: 'Avvia registrazione' })).toBeTruthy();
  });
});

describe('permission panels', () => {
  // The texts are matched in full, including the typographic apostrophe; a straight one would not
  // be found.
  it.each([
    ['/camera', 'Consenti l’accesso alla fotocamera per scattare foto da condividere su Orlenta.'],
    ['/camera?kind=both', 'Consenti l’accesso alla fotocamera per scattare foto e registrare video su Orlenta.'],
  ])('%s without the camera asks for it, and a refusal keeps the panel', async (url, text) => {
    // This is the reply to a later request, separate from the current permission that `openCamera`
    // sets. With both false, pressing "Consenti" counts one request and the panel stays.
    fakeCamera.state.answers.camera = false;
    await openCamera(url, { camera: false });
    expect(screen.getByText('Fotocamera')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    press('Consenti');
    await settle();
    expect(fakeCamera.state.requests.camera).toBe(1);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a video camera with the camera but not the microphone asks for the microphone, then opens', async () => {
    await openCamera('/camera?kind=video', { microphone: false });
    expect(screen.getByText('Microfono')).toBeTruthy();
    expect(screen.getByText('Serve il microfono per registrare l’audio del video.')).toBeTruthy();
    press('Consenti');
    await settle();
    // The camera is already granted, so the only request made is the one for the microphone.
    expect(fakeCamera.state.requests).toEqual({ camera: 0, microphone: 1 });
    expect(screen.getByRole('button', { name: 'Avvia registrazione' })).toBeTruthy();
  });

  it('a photo camera never asks for the microphone', async () => {
    await openCamera('/camera', { microphone: false });
    expect(screen.getByRole('button', { name: 'Scatta foto' })).toBeTruthy();
    expect(fakeCamera.state.requests.microphone).toBe(0);
  });

  it('"Annulla" goes back and leaves the slot alone', async () => {
    // The slot is filled before the camera opens, so finding the same item at the end shows that
    // cancelling neither emptied nor replaced it.
    setCaptured({ uri: 'file:///prima.jpg', video: false });
    const drawn = await openCamera('/camera', { camera: false });
    press('Annulla');
    await settle();
    expect(drawn.getPathname()).toBe('/blank');
    expect(consumeCaptured()).toEqual({ uri: 'file:///prima.jpg', video: false });
  });
});

describe('recording', () => {
  // Without `max` the recording gets no limit and the counter shows no total. A `max` of 0.4 or
  // one that is not a number gives a limit of 1 second, so those rows read the counter at 0,
  // before the limit is reached.
  it.each([
    ['/camera?kind=video', undefined, 12, '12s'],
    ['/camera?kind=video&max=180', 180, 12, '12s / 180s'],
    ['/camera?kind=video&max=0.4', 1, 0, '0s / 1s'],
    ['/camera?kind=video&max=niente', 1, 0, '0s / 1s'],
  ])('%s records with limit %s; after %i s the counter shows "%s"', async (url, limit, after, counter) => {
    await openCamera(url);
    press('Avvia registrazione');
    await settle();
    expect(fakeCamera.state.recordCalls).toEqual([limit]);
    await seconds(after);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('while recording, flash, flip and mode switch are unavailable', async () => {
    await openCamera('/camera?kind=both');
    fireEvent.press(screen.getByText('VIDEO'));
    press('Avvia registrazione');
    await settle();
    // Flash and mode switch disappear while recording, whereas the flip button stays drawn but
    // disabled.
    expect(screen.queryByRole('button', { name: 'Flash spento' })).toBeNull();
    expect(screen.queryByText('FOTO')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cambia fotocamera' })).toBeDisabled();
  });

  it('a recording with a limit ends by itself at the limit', async () => {
    await openCamera('/camera?kind=video&max=180&next=create-zolvo');
    press('Avvia registrazione');
    await settle();
    await seconds(179);
    expect(screen.getByText('179s / 180s')).toBeTruthy();
    // The 180th second ends the recording without a press on "Ferma registrazione".
    await seconds(1);
    await settle();
    press('Usa video');
    // Read straight after the press with no `settle`, so the slot must be filled within the press
    // handler itself.
    expect(consumeCaptured()).toEqual({ uri: 'file:///cache/video-1.mp4', video: true, durata: 180 });
  });

  it('a recording stopped within its first second is handed over with durata 0', async () => {
    await openCamera('/camera?kind=video');
    press('Avvia registrazione');
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    press('Ferma registrazione');
    await settle();
    expect(screen.getByTestId('looping-video').props.accessibilityLabel).toBe('Video file:///cache/video-1.mp4');
    press('Usa video');
    // `toEqual` treats a missing key like undefined, not like 0, so `durata` must really be
    // present.
    expect(consumeCaptured()).toEqual({ uri: 'file:///cache/video-1.mp4', video: true, durata: 0 });
  });

  it('"Rigira" drops the video and the next recording counts from 0', async () => {
    await openCamera('/camera?kind=video');
    await record(5);
    press('Rigira');
    expect(screen.getByRole('button', { name: 'Avvia registrazione' })).toBeTruthy();
    press('Avvia registrazione');
    await settle();
    expect(screen.getByText('0s')).toBeTruthy();
    await seconds(2);
    press('Ferma registrazione');
    await settle();
    press('Usa video');
    // 2 and not 7: the 5 seconds of the dropped video are not carried over.
    expect(consumeCaptured()).toMatchObject({ durata: 2 });
  });

  it('a failed recording leaves the live camera and hands nothing over', async () => {
    fakeCamera.state.failRecording = true;
    await openCamera('/camera?kind=video');
    press('Avvia registrazione');
    await settle();
    expect(screen.getByRole('button', { name: 'Avvia registrazione' })).toBeTruthy();
    expect(consumeCaptured()).toBeNull();
  });
});

describe('photo and hand-off', () => {
  it('"Usa foto" with `next` writes the slot and replaces the camera with the asker', async () => {
    const drawn = await openCamera('/camera?kind=photo&next=messages/c1');
    press('Scatta foto');
    await settle();
    expect(fakeCamera.state.pictureCalls).toEqual([0.85]);
    expect(screen.getByRole('button', { name: 'Riscatta' })).toBeTruthy();
    press('Usa foto');
    await settle();
    expect(consumeCaptured()).toEqual({ uri: 'file:///cache/foto-1.jpg', video: false, larghezza: 3000, altezza: 4000 });
    // The asker's path alone would not tell a replace from a push; the step back below does.
    expect(drawn.getPathname()).toBe('/messages/c1');
    // The camera left the stack: one step back is the screen before it.
    act(() => router.back());
    await settle();
    expect(drawn.getPathname()).toBe('/blank');
  });

  // `settings` exists as a route in the test router, so following it would show in the path. The
  // last value is percent-encoded to arrive whole and ends in the name of a real asker, yet is not
  // followed either. The photo is still handed over in all three cases.
  it.each([
    ['no `next`', '/camera'],
    ['a `next` that is no asker', '/camera?next=settings'],
    ['a `next` to another site', '/camera?next=%2F%2Fevil.example%2Fcreate'],
  ])('with %s, "Usa foto" goes back', async (_label, url) => {
    const drawn = await openCamera(url);
    press('Scatta foto');
    await settle();
    press('Usa foto');
    await settle();
    expect(drawn.getPathname()).toBe('/blank');
    expect(consumeCaptured()).toMatchObject({ video: false });
  });

  it('"Usa foto" returns to the asker already below, not to a second copy of it', async () => {
    fakeCamera.set('camera', true);
    // Mounted on the asker instead of through `openCamera`, so the stack is blank, asker, camera.
    // A second copy of the asker would make the single step back land on /messages/c1 again.
    const drawn = renderPicker('/messages/c1');
    act(() => router.push('/camera?kind=photo&next=messages/c1'));
    await settle();
    press('Scatta foto');
    await settle();
    press('Usa foto');
    await settle();
    expect(drawn.getPathname()).toBe('/messages/c1');
    act(() => router.back());
    await settle();
    expect(drawn.getPathname()).toBe('/blank');
  });

  // A shot is taken here but not accepted, so the slot must still hold the earlier video.
  it('closing from the confirmation leaves the slot as it was', async () => {
    setCaptured({ uri: 'file:///prima.mp4', video: true, durata: 4 });
    const drawn = await openCamera('/camera?next=create');
    press('Scatta foto');
    await settle();
    press('Chiudi');
    await settle();
    expect(drawn.getPathname()).toBe('/blank');
    expect(consumeCaptured()).toEqual({ uri: 'file:///prima.mp4', video: true, durata: 4 });
  });

  it('"Riscatta" returns to the live camera; a failed shot changes nothing', async () => {
    await openCamera('/camera');
    press('Scatta foto');
    await settle();
    press('Riscatta');
    // Set only after the first shot, which has to succeed for "Riscatta" to appear. After the
    // failed one the shutter must be enabled again.
    fakeCamera.state.failPicture = true;
    press('Scatta foto');
    await settle();
    expect(screen.getByRole('button', { name: 'Scatta foto' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Usa foto' })).toBeNull();
  });

  it('the shutter waits for the camera to be ready', async () => {
    fakeCamera.state.holdReady = true;
    await openCamera('/camera');
    expect(screen.getByRole('button', { name: 'Scatta foto' })).toBeDisabled();
    // The fake holds back its ready signal, so the test sends it by hand, inside `act` because it
    // changes the screen's state.
    act(() => fakeCamera.state.onReady?.());
    expect(screen.getByRole('button', { name: 'Scatta foto' })).toBeEnabled();
  });

  it('the flash cycles off, on, auto, off; flip swaps the facing', async () => {
    await openCamera('/camera');
    // Each label names the state before the press and the value beside it the state after, so the
    // third row proves the cycle closes.
    for (const [label, flash] of [
      ['Flash spento', 'on'],
      ['Flash acceso', 'auto'],
      ['Flash automatico', 'off'],
    ] as const) {
      press(label);
      expect(fakeCamera.state.preview?.flash).toBe(flash);
    }
    press('Cambia fotocamera');
    expect(fakeCamera.state.preview?.facing).toBe('front');
  });
});
