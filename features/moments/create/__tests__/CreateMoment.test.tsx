/*
 * Drives the real creation screen from picking to publishing against a fake service, with the
 * device's file reading replaced by a read from disk. An item is either handed over before the
 * screen opens or returned by a simulated picker; taps and typing then lead to an AI suggestion or
 * to an upload followed by `CreateMoment`. Assertions look at what is on screen and at the
 * requests the service recorded. The service, the captured item and the query client are shared
 * between tests, so the setup resets them before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { localFile, openCreation, openedPicker, pickerReturns, signedOut } from '@/features/capture/__fixtures__/creationHarness';
import { turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { signedInAsMe } from '@/features/post/__fixtures__/cardHarness';
import { askCapture, consumeCaptured, setCaptured } from '@/lib/capture';
import { queryClient } from '@/lib/query/client';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { CreateMoment } from '../CreateMoment';

// The device reads the picked file into the upload; here it is read from disk.
jest.mock('@/lib/device/files', () => jest.requireActual('@/lib/device/__fakes__/files'));

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const UPLOAD = '/api/user-settings/upload-moment-media';
const PHOTO = localFile('scatto.jpg');
const CLIP = localFile('clip.mp4');
/**
 * The address the fake upload returns; finding it in the creation's input shows that the moment
 * uses the stored file and not the local one.
 */
const STORED = 'https://cdn.example/momento.jpg';

type Upload = { authorization?: string; body: string };
/**
 * Filled by the upload route and replaced with a fresh array before each test, so the counts
 * belong to one test.
 */
let uploads: Upload[] = [];
/** The upload answers `status` with `body`; each request is kept with its headers and body. */
function uploadAnswers(status = 200, body: unknown = { url: STORED }) {
  service.route(UPLOAD, async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    // Latin-1 maps each byte to one character, so the multipart headers can be searched as text
    // even though the file's bytes are binary.
    uploads.push({ authorization: req.headers.authorization, body: Buffer.concat(chunks).toString('latin1') });
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  });
}

/**
 * By default it waits for the pick face's title. A test that starts with an item must pass its own
 * condition, since that title is not on the preview.
 */
const open = (ready = () => screen.queryByText('Nuova storia') !== null) => openCreation('create-moment', CreateMoment, '/create-moment', ready);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const caption = () => screen.getByPlaceholderText('Aggiungi una didascalia…');
const errorBox = () => screen.queryByRole('alert');
/**
 * Counts failed attempts as well as successful ones, which the retry test relies on.
 */
const created = () => service.callsOf('CreateMoment');

/** Opens the screen on an item already picked: the first focus takes it. */
async function openWith(item = { uri: PHOTO, video: false }) {
  // Both calls use the name the screen listens under, and both come before mounting, so the item
  // is already waiting.
  askCapture('create-moment');
  setCaptured(item, 'create-moment');
  await open(() => screen.queryByPlaceholderText('Aggiungi una didascalia…') !== null);
}

beforeEach(() => {
  // Drops an item left over from an earlier test, which the next screen could otherwise pick up on
  // its first focus.
  consumeCaptured();
  queryClient.clear();
  uploads = [];
  signedInAsMe(service);
  // Success is the default for both the upload and the creation; a test that needs a refusal
  // replaces the answer before it taps.
  uploadAnswers();
  service.reply('CreateMoment', 'createMoment', { id: 'm9' });
});

describe('taking the picked item on focus', () => {
  it('stays on the pick face without an item, and a later pick replaces the item keeping the caption', async () => {
    await open();
    expect(screen.getByText('Scegli una foto o un video per la tua storia')).toBeTruthy();

    press('Galleria');
    expect(openedPicker()).toEqual({ path: '/gallery', params: { kind: 'both', next: 'create-moment' } });
    // Coming back with no item must leave `media` null, so the pick face remains.
    await pickerReturns(null);
    expect(screen.getByText('Scegli una foto o un video per la tua storia')).toBeTruthy();

    press('Galleria');
    // The picker's extra fields are ignored: the hook copies just `uri` and `video`.
    await pickerReturns({ uri: PHOTO, video: false, larghezza: 1080, altezza: 1920 });
    expect(JSON.stringify(screen.getByLabelText('Anteprima della storia').props.source)).toContain(PHOTO);
    fireEvent.changeText(caption(), 'Al mare');

    // "Cambia" brings back the pick face; the camera's video takes the photo's place.
    press('Cambia');
    press('Fotocamera');
    expect(openedPicker()).toEqual({ path: '/camera', params: { kind: 'both', next: 'create-moment' } });
    await pickerReturns({ uri: CLIP, video: true, durata: 7 });
    expect(screen.getByLabelText(`Video ${CLIP}`).props.accessibilityHint).toBe('in loop, senza audio');
    expect(screen.queryByLabelText('Anteprima della storia')).toBeNull();
    // "Cambia" cleared the media alone, so the text typed over the photo is still there over the
    // video.
    expect(caption().props.value).toBe('Al mare');
  });
});

describe('the AI caption', () => {
  // The context is the trimmed caption, or the kind of item when nothing remains: three spaces
  // with a video ask about "un video da condividere", while "  Tramonto a Ostia " is sent without
  // its outer spaces.
  it.each([
    { what: 'a photo without a caption', item: { uri: PHOTO, video: false }, typed: '', context: 'una foto da condividere' },
    { what: 'a video without a caption', item: { uri: CLIP, video: true }, typed: '   ', context: 'un video da condividere' },
    { what: 'a typed caption', item: { uri: CLIP, video: true }, typed: '  Tramonto a Ostia ', context: 'Tramonto a Ostia' },
  ])('asks about $what and puts the answer in place of the caption', async ({ item, typed, context }) => {
    service.reply('aiCaption', 'aiCaption', 'Che sera! ✨');
    await openWith(item);
    fireEvent.changeText(caption(), typed);
    press('Suggerisci una didascalia');
    // The second tap comes while the first request is still open; the single recorded call below
    // shows that it sends nothing.
    press('Suggerisci una didascalia');
    await until(() => caption().props.value === 'Che sera! ✨', 'suggestion');
    expect(service.callsOf('aiCaption').map((c) => c.variables)).toEqual([{ context }]);
  });

  it('leaves the caption as typed when the suggestion fails, showing nothing', async () => {
    service.fail('aiCaption', 'Servizio AI non disponibile');
    await openWith();
    fireEvent.changeText(caption(), 'Mio testo');
    press('Suggerisci una didascalia');
    await until(() => service.callsOf('aiCaption').length === 1, 'asked');
    // The request being recorded does not mean its failure has been handled, so a few more turns
    // pass before checking that nothing changed.
    await turns(20);
    expect(caption().props.value).toBe('Mio testo');
    expect(errorBox()).toBeNull();
    expect(screen.getByRole('button', { name: 'Suggerisci una didascalia' }).props.accessibilityState.disabled).toBe(false);
  });
});

describe('publishing', () => {
  it('uploads the file once for a double tap, creates the moment with the stored address and goes back', async () => {
    await openWith({ uri: CLIP, video: true });
    fireEvent.changeText(caption(), '  Sera romana  ');
    press('Pubblica');
    // `busy` is a ref set synchronously on the first tap, so this one returns early even if the
    // publishing state has not been redrawn.
    press('Pubblica');
    // Both faces must be absent: a missing caption field alone would also be true of the pick
    // face.
    await until(() => screen.queryByText('Nuova storia') === null && screen.queryByPlaceholderText('Aggiungi una didascalia…') === null, 'gone back');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].authorization).toBe('Bearer token-di-marta');
    expect(uploads[0].body).toContain('name="media"; filename="clip.mp4"');
    // The hook passes the caption as typed, so the outer spaces are removed further on, on the way
    // to the request.
    expect(created().map((c) => c.variables)).toEqual([{ momentInput: { mediaUrl: STORED, mediaType: 'video', caption: 'Sera romana' } }]);
  });

  it('creates a moment without a caption when the caption is blank', async () => {
    await openWith();
    fireEvent.changeText(caption(), '   ');
    press('Pubblica');
    await until(() => created().length === 1, 'created');
    expect(created()[0].variables).toEqual({ momentInput: { mediaUrl: STORED, mediaType: 'image' } });
  });

  it('without a session says "Sessione scaduta" and uploads nothing', async () => {
    // Undoes the sign-in of the setup and comes before the screen opens, so the hook sees no token
    // from its first render.
    signedOut();
    await openWith();
    press('Pubblica');
    await until(() => errorBox() !== null, 'error');
    expect(screen.getByText('Sessione scaduta')).toBeTruthy();
    // The token is required before the upload starts, so the failure reaches the error box without
    // any request going out.
    expect(uploads).toHaveLength(0);
    expect(created()).toHaveLength(0);
  });

  it('shows the refusal of the upload and creates nothing; the item and caption stay', async () => {
    // Replaces the successful upload route; the message in the refusal's body is the text the
    // person reads.
    uploadAnswers(413, { message: 'File troppo grande: al massimo 50 MB per invio.' });
    await openWith();
    fireEvent.changeText(caption(), 'Testo');
    press('Pubblica');
    await until(() => errorBox() !== null, 'error');
    expect(screen.getByText('File troppo grande: al massimo 50 MB per invio.')).toBeTruthy();
    expect(created()).toHaveLength(0);
    expect(caption().props.value).toBe('Testo');
    // The failure handler releases both the `busy` ref and the publishing flag; if either stayed
    // set, a retry would be impossible.
    expect(screen.getByRole('button', { name: 'Pubblica' }).props.accessibilityState.disabled).toBe(false);
  });

  it('after a failed creation uploads again on the next tap, and the error stays across "Cambia"', async () => {
    service.fail('CreateMoment', 'Contenuto non valido');
    await openWith();
    press('Pubblica');
    await until(() => screen.queryByText('Contenuto non valido') !== null, 'error');
    expect(uploads).toHaveLength(1);

    // Replaces the failing answer, so the same screen can succeed on its second attempt.
    service.reply('CreateMoment', 'createMoment', { id: 'm9' });
    press('Pubblica');
    await until(() => created().length === 2, 'second creation');
    // The stored address is not kept after a failed creation: each attempt runs upload and
    // creation from the start, giving two of each.
    expect(uploads).toHaveLength(2);
    await until(() => screen.queryByPlaceholderText('Aggiungi una didascalia…') === null, 'gone back');
  });

  // The error is cleared when a new publication starts, not by "Cambia" or by a new pick, so the
  // old message is drawn over the new item.
  it('keeps the error box when the item is changed', async () => {
    service.fail('CreateMoment', 'Contenuto non valido');
    await openWith();
    press('Pubblica');
    await until(() => screen.queryByText('Contenuto non valido') !== null, 'error');
    press('Cambia');
    press('Galleria');
    await pickerReturns({ uri: CLIP, video: true });
    expect(screen.getByText('Contenuto non valido')).toBeTruthy();
  });
});
