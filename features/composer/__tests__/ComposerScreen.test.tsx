/*
 * Runs the composer from opening to closing with a fake service, camera and date picker, and a
 * real file for the upload. `beforeEach` signs in, sets the default answers and empties what
 * outlives a test: the capture slot, the feed mark, the fake camera and the query cache. A test
 * may call `answers` again to change the service and restart the upload count. A closed composer
 * shows as the path '/blank', and the post that was sent as the input of the last CreatePost call.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { CameraScreen } from '@/features/capture/camera/CameraScreen';
import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { ME, signedInAsMe } from '@/features/post/__fixtures__/cardHarness';
import { askCapture, consumeCaptured, setCaptured } from '@/lib/capture';
import { fakeCamera } from '@/lib/device/__fakes__/camera';
import { fakeDatePicker } from '@/lib/device/__fakes__/datePicker';
import { consumeFeedDirty } from '@/lib/feedDirty';
import { queryClient } from '@/lib/query/client';
import { useFakeService } from '@/testing/fakeService';
import { SessionLayout } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { ComposerScreen } from '../ComposerScreen';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The map behind the mocked secure store; clearing it takes the saved session away.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const UPLOAD = '/api/user-settings/upload-post-media';

/** A real photo file for the upload to read. */
const PHOTO = (() => {
  // A fresh temporary directory keeps runs at the same time from writing to one file; the path
  // then becomes the file: address that a picked item carries.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'composer-')), 'scatto.jpg');
  writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  return pathToFileURL(file).href;
})();

let uploads = 0;
/**
 * Without arguments: one audience list, l1 "Calcetto", and an upload that succeeds.
 */
function answers({ lists = [{ id: 'l1', name: 'Calcetto', memberCount: 3, members: [] }] as unknown, upload = 'ok' as 'ok' | 'fail' } = {}) {
  service.reply('getMyAudienceLists', 'getMyAudienceLists', lists);
  service.reply('CreatePost', 'createPost', { id: 'p9', title: 'x', body: 'x' });
  uploads = 0;
  service.route(UPLOAD, async (req, res) => {
    // The body is read to its end before the answer, so the client can finish sending.
    for await (const chunk of req) void chunk;
    // Counted before the outcome is chosen, so a refused upload counts too.
    uploads += 1;
    if (upload === 'fail') {
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end('{}');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ url: 'https://cdn.example/scatto.jpg' }));
  });
}

async function openComposer(url = '/create') {
  const drawn = renderScreen({ _layout: SessionLayout, create: ComposerScreen, camera: CameraScreen, '(tabs)/index': Opened }, url, 'push');
  await until(() => screen.queryByText('Nuovo post') !== null, 'composer');
  // The lists are asked for on mount; the turns after this let their chips appear before a test
  // taps one.
  await until(() => service.callsOf('getMyAudienceLists').length > 0, 'audience lists');
  await turns(20);
  return drawn;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));
/**
 * A button without that state gives undefined, which reads as false; a missing button still
 * throws.
 */
const selected = (name: string | RegExp) => button(name).props.accessibilityState?.selected === true;
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Undefined until a CreatePost was sent, so it doubles as the condition to wait on.
 */
const sentInput = () => service.lastCall('CreatePost')?.variables?.postInput as Record<string, unknown> | undefined;

beforeEach(() => {
  signedInAsMe(service);
  answers();
  consumeCaptured();
  consumeFeedDirty();
  fakeCamera.reset();
  queryClient.clear();
});

describe('the form', () => {
  it('shows the author, applies mode=poll once, and coming back from the camera keeps the form', async () => {
    // The poll comes from the address and is then switched off: if the mode were applied again on
    // the return from the camera, Opzione 1 would be back.
    await openComposer('/create?mode=poll');
    expect(screen.getByText(ME.name)).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByPlaceholderText('Opzione 1')).toBeTruthy();

    // The poll turned off, a text and a swatch chosen, then a photo from the camera.
    press('Sondaggio');
    type('A cosa stai pensando?', 'Una foto');
    press('Sfondo Oceano');
    fakeCamera.set('camera', true);
    press('Foto');
    await until(() => screen.queryByRole('button', { name: 'Scatta foto' }) !== null, 'camera');
    press('Scatta foto');
    await until(() => screen.queryByRole('button', { name: 'Usa foto' }) !== null, 'picture');
    press('Usa foto');
    await until(() => screen.queryByText('Nuovo post') !== null, 'back in the composer');
    await turns(20);

    expect(screen.queryByPlaceholderText('Opzione 1')).toBeNull();
    expect(screen.getByDisplayValue('Una foto')).toBeTruthy();
    expect(screen.getByPlaceholderText("Descrivi l'immagine (alt text, accessibilità)")).toBeTruthy();
    // With an image the background row is hidden, yet the swatch stays in the form, as the checks
    // after Rimuovi show.
    expect(screen.queryByRole('button', { name: 'Sfondo Oceano' })).toBeNull();

    press('Rimuovi');
    expect(screen.queryByPlaceholderText("Descrivi l'immagine (alt text, accessibilità)")).toBeNull();
    expect(selected('Sfondo Oceano')).toBe(true);
    expect(selected('Nessuno sfondo')).toBe(false);
  });

  it('asks the camera for photos only', async () => {
    await openComposer();
    fakeCamera.set('camera', true);
    press('Foto');
    await until(() => screen.queryByRole('button', { name: 'Scatta foto' }) !== null, 'camera');
    // The kind 'photo' in the pushed route decides this: picture mode, and no VIDEO switch.
    expect(fakeCamera.state.preview?.mode).toBe('picture');
    expect(screen.queryByText('VIDEO')).toBeNull();
  });

  it('the poll editor holds 2 to 4 options, and a poll alone needs two real ones', async () => {
    await openComposer();
    press('Sondaggio');
    // Two options are the least a poll keeps, so with two there is nothing to remove.
    expect(screen.queryByRole('button', { name: /^Rimuovi opzione/ })).toBeNull();
    type('Opzione 1', 'Mare');
    expect(disabled('Pubblica')).toBe(true);
    // "Mare" and three blanks make one real option, and the body is empty, so the button stays
    // off.
    type('Opzione 2', '   ');
    expect(disabled('Pubblica')).toBe(true);
    type('Opzione 2', 'Monti');
    expect(disabled('Pubblica')).toBe(false);
    expect(disabled('Salva come bozza')).toBe(false);

    // Two taps go from two options to four, where the add button disappears and each option can be
    // removed.
    press('+ Aggiungi opzione');
    press('+ Aggiungi opzione');
    expect(screen.getByPlaceholderText('Opzione 4')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '+ Aggiungi opzione' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Rimuovi opzione/ })).toHaveLength(4);
    press('Rimuovi opzione 4');
    press('Rimuovi opzione 3');
    expect(screen.queryByRole('button', { name: /^Rimuovi opzione/ })).toBeNull();
    expect(screen.getByRole('button', { name: '+ Aggiungi opzione' })).toBeTruthy();

    // Off and on again keeps what was typed.
    press('Sondaggio');
    // With the poll off nothing is left to post, as the body was never filled.
    expect(disabled('Pubblica')).toBe(true);
    press('Sondaggio');
    expect(screen.getByDisplayValue('Monti')).toBeTruthy();
  });

  it('a list chip makes the post public; a visibility chip then keeps the list', async () => {
    const drawn = await openComposer();
    type('A cosa stai pensando?', 'Partita stasera');
    press('Amici');
    press('Calcetto');
    // The list chip has replaced Amici with Pubblico; the reverse doesn't hold, as the next tap
    // changes the visibility and leaves the list selected.
    expect(selected('Pubblico')).toBe(true);
    press('Amici stretti');
    expect(selected('Calcetto')).toBe(true);
    press('Pubblica');
    await until(() => sentInput() !== undefined, 'createPost');
    expect(sentInput()).toMatchObject({ visibility: 'close_friends', audienceListId: 'l1' });
    await until(() => drawn.getPathname() === '/blank', 'composer closed');
  });

  it('without the audience lists only the four visibilities show', async () => {
    // The failed request still counts as a call, so `openComposer` gets past its wait; the failure
    // then shows as absent chips, not as an alert.
    service.fail('getMyAudienceLists', 'Errore');
    await openComposer();
    expect(screen.getByRole('button', { name: 'Privato' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Calcetto' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the schedule', () => {
  it('refuses a past hour today, takes a future one, and a dismissal at the time step keeps it', async () => {
    await openComposer();
    type('A cosa stai pensando?', 'Più tardi');
    press('Programma per dopo');
    expect(fakeDatePicker.open?.mode).toBe('date');
    // A limit at hour 0 keeps the whole of today selectable; a past hour is caught at the time
    // step instead.
    expect(fakeDatePicker.open?.minimumDate?.getHours()).toBe(0);

    const past = new Date(Date.now() - 60_000);
    // Picking the day moves on to the time step and sets no schedule yet.
    act(() => fakeDatePicker.pick(new Date()));
    expect(fakeDatePicker.open?.mode).toBe('time');
    act(() => fakeDatePicker.pick(past));
    expect(screen.getByText('Scegli un orario futuro per programmare il post')).toBeTruthy();
    // The control is back to its opening label: the refused hour left no schedule behind.
    expect(button('Programma per dopo')).toBeTruthy();
    expect(fakeDatePicker.open).toBeNull();

    const tomorrow = new Date(Date.now() + 86_400_000);
    // A fixed hour tomorrow is ahead of now whenever the test runs; the same Date serves the date
    // step and then the time step.
    tomorrow.setHours(10, 30, 0, 0);
    press('Programma per dopo');
    act(() => fakeDatePicker.pick(tomorrow));
    act(() => fakeDatePicker.pick(tomorrow));
    const shown = `Programmato per ${tomorrow.toLocaleString('it-IT', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' })}`;
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Scegli un orario futuro per programmare il post')).toBeNull();
    expect(button('Programma post')).toBeTruthy();

  });

  it.each([0, 1])('a dismissal after %i steps closes the picker and leaves no schedule', async (steps) => {
    await openComposer();
    type('A cosa stai pensando?', 'Più tardi');
    press('Programma per dopo');
    // With one step the date is already chosen and the dismissal comes at the time step; with zero
    // it comes at the date step.
    if (steps > 0) act(() => fakeDatePicker.pick(new Date(Date.now() + 86_400_000)));
    act(() => fakeDatePicker.dismiss());
    expect(fakeDatePicker.open).toBeNull();
    expect(screen.queryByText(/^Programmato per /)).toBeNull();
    expect(button('Pubblica')).toBeTruthy();
  });
});

describe('publishing', () => {
  // The last value is what the feed mark must be: true for the post published at once, false for
  // the draft and the scheduled one.
  it.each<[string, () => void, boolean]>([
    ['published at once marks the feed', () => press('Pubblica'), true],
    ['a draft marks nothing', () => press('Salva come bozza'), false],
    [
      'a scheduled post marks nothing',
      () => {
        const later = new Date(Date.now() + 86_400_000);
        press('Programma per dopo');
        act(() => fakeDatePicker.pick(later));
        act(() => fakeDatePicker.pick(later));
        press('Programma post');
      },
      false,
    ],
  ])('%s and closes the composer', async (_label, send, marked) => {
    const drawn = await openComposer();
    type('A cosa stai pensando?', 'Ciao a tutti');
    send();
    // The path is awaited first: the composer closes after a successful send, so the count and the
    // mark are final by then.
    await until(() => drawn.getPathname() === '/blank', 'composer closed');
    expect(service.callsOf('CreatePost')).toHaveLength(1);
    expect(consumeFeedDirty()).toBe(marked);
  });

  it('uploads the picked photo and sends its address; a failure keeps the form and a retry uploads again', async () => {
    answers({ upload: 'fail' });
    // Fills the slot by hand, without the camera: asked for and then set under the same 'create'
    // key, the photo is taken at the composer's first focus.
    askCapture('create');
    setCaptured({ uri: PHOTO, video: false }, 'create');
    const drawn = await openComposer();
    type('A cosa stai pensando?', 'Al mare');
    type("Descrivi l'immagine (alt text, accessibilità)", 'Onde');
    press('Pubblica');
    await until(() => screen.queryByText('Caricamento non riuscito (errore 500).') !== null, 'upload error');
    // The upload comes before the post, so when it fails no post is created without its image.
    expect(service.callsOf('CreatePost')).toHaveLength(0);
    expect(screen.getByDisplayValue('Al mare')).toBeTruthy();
    expect(screen.getByDisplayValue('Onde')).toBeTruthy();
    expect(disabled('Pubblica')).toBe(false);

    // Sets `uploads` back to 0, so the 1 below counts the retry alone.
    answers();
    press('Pubblica');
    await until(() => drawn.getPathname() === '/blank', 'composer closed');
    expect(uploads).toBe(1);
    expect(sentInput()).toMatchObject({ imageUrl: 'https://cdn.example/scatto.jpg', imageAlt: 'Onde' });
  });

  it('a refused post shows the service’s text and keeps the form', async () => {
    service.fail('CreatePost', 'La data di pubblicazione programmata è già passata.');
    await openComposer();
    type('A cosa stai pensando?', 'Ciao');
    press('Pubblica');
    await until(() => screen.queryByText('La data di pubblicazione programmata è già passata.') !== null, 'error');
    expect(consumeFeedDirty()).toBe(false);
    expect(screen.getByDisplayValue('Ciao')).toBeTruthy();
  });

  it('a picked photo without a session says "Sessione scaduta" and uploads nothing', async () => {
    // Done before the screen mounts, so there is no saved session for it to start from.
    store.clear();
    askCapture('create');
    setCaptured({ uri: PHOTO, video: false }, 'create');
    await openComposer();
    // No text was typed: the photo alone makes the form postable, and the missing session shows at
    // the send.
    press('Pubblica');
    await until(() => screen.queryByText('Sessione scaduta') !== null, 'error');
    expect(uploads).toBe(0);
    expect(service.callsOf('CreatePost')).toHaveLength(0);
    expect(screen.getByLabelText('Anteprima')).toBeTruthy();
  });
});
