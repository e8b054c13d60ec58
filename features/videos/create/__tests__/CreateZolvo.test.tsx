/*
 * Takes the creation screen from choosing a video to publishing it, with a fake service answering
 * the upload and the creation. Publishing runs in a fixed order: the file is uploaded, the stored
 * URL goes into CreateVideo, and the feed replaces the screen. The tests follow this through the
 * upload counter, the input sent with CreateVideo and the route that is open at the end. Setup
 * makes every step succeed, so a failure test overrides just the step it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { localFile, openCreation, openedPicker, pickerReturns, signedOut } from '@/features/capture/__fixtures__/creationHarness';
import { turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { signedInAsMe } from '@/features/post/__fixtures__/cardHarness';
import { askCapture, consumeCaptured, setCaptured, type CapturedItem } from '@/lib/capture';
import { queryClient } from '@/lib/query/client';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { CreateZolvo } from '../CreateZolvo';

// The device reads the picked file into the upload; here it is read from disk.
jest.mock('@/lib/device/files', () => jest.requireActual('@/lib/device/__fakes__/files'));

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const UPLOAD = '/api/user-settings/upload-video';
const CLIP = localFile('zolvo.mp4');
/**
 * The answer to the upload. The expected thumbnail is this same URL with .jpg in place of .mp4.
 */
const STORED = 'https://res.cloudinary.com/orlenta/video/upload/v1/zolvo.mp4';

/**
 * Shared by the whole file, so it must be reset before each test.
 */
let uploads = 0;
function uploadAnswers(status = 200, body: unknown = { url: STORED }) {
  service.route(UPLOAD, async (req, res) => {
    // Reads the request body to its end before answering, so an upload is counted once it has
    // arrived completely.
    for await (const chunk of req) void chunk;
    uploads += 1;
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The field exists only on the form, so this throws while no video is picked.
 */
const caption = () => screen.getByPlaceholderText('Descrivi il tuo Zolvo…');
const sent = () => service.callsOf('CreateVideo').map((c) => (c.variables as { input: Record<string, unknown> }).input);
/**
 * The space after the path in the pattern keeps a longer path that merely starts with /videos from
 * matching.
 */
const feedShown = () => screen.queryByText(/^Aperto \/videos /) !== null;

/** Opens the screen on `item` already picked, or on the empty face. */
async function open(item?: CapturedItem) {
  if (item) {
    // Asks first and delivers second, under the same name and before the screen mounts, so the
    // item is already waiting when the screen looks for it.
    askCapture('create-zolvo');
    setCaptured(item, 'create-zolvo');
  }
  await openCreation('create-zolvo', CreateZolvo, '/create-zolvo', () =>
    item ? screen.queryByPlaceholderText('Descrivi il tuo Zolvo…') !== null : screen.queryByText('Registra') !== null,
  );
}

beforeEach(() => {
  // Takes out whatever an earlier test left undelivered, which could otherwise open the next
  // screen with a video already picked.
  consumeCaptured();
  queryClient.clear();
  uploads = 0;
  signedInAsMe(service);
  uploadAnswers();
  service.reply('CreateVideo', 'createVideo', { id: 'v9', videoUrl: STORED, createdAt: '2027-01-01T10:00:00Z' });
});

describe('choosing the video', () => {
  it('opens the camera with the limit and the gallery for videos; the ratio of a pick outlives a recording', async () => {
    await open();
    expect(screen.getByText('Nuovo Zolvo')).toBeTruthy();
    expect(screen.getByText('Un video verticale, fino a 3 minuti.')).toBeTruthy();
    press('Registra');
    // 180 seconds are the three minutes of the hint, passed as text because they travel as a route
    // parameter. The gallery gets no such limit, so the length of a picked file is checked on
    // publishing.
    expect(openedPicker()).toEqual({ path: '/camera', params: { kind: 'video', max: '180', next: 'create-zolvo' } });
    // Null stands for coming back without a video: the screen must stay on the tiles.
    await pickerReturns(null);
    expect(screen.getByText('Registra')).toBeTruthy();

    press('Galleria');
    expect(openedPicker()).toEqual({ path: '/gallery', params: { kind: 'video', next: 'create-zolvo' } });
    // 75 seconds must read 1:15, and 640 by 360 gives a ratio of about 1.78, which is needed again
    // at the end of the test.
    await pickerReturns({ uri: CLIP, video: true, larghezza: 640, altezza: 360, durata: 75 });
    expect(screen.getByText('1:15')).toBeTruthy();
    expect(screen.getByLabelText(`Video ${CLIP}`).props.accessibilityHint).toBe('in loop, senza audio, intero');

    // "Cambia" opens the gallery again; coming back without a pick keeps everything.
    press('Cambia');
    expect(openedPicker()?.path).toBe('/gallery');
    await pickerReturns(null);
    expect(screen.getByText('1:15')).toBeTruthy();

    // A recording carries no size: the wide ratio stays; no length, no label.
    press('Cambia');
    await pickerReturns({ uri: CLIP, video: true });
    expect(screen.queryByText('1:15')).toBeNull();
    press('Pubblica');
    await until(feedShown, 'feed');
    // Length and ratio behave differently when the new item has neither: the length falls to 0
    // instead of keeping 75, while the ratio stays that of the earlier pick.
    expect(sent()[0]).toMatchObject({ duration: 0, aspectRatio: 640 / 360 });
  });
});

describe('publishing', () => {
  // The limit is inclusive: 180 passes and 181 does not.
  it.each([
    { durata: 179, passes: true },
    { durata: 180, passes: true },
    { durata: 181, passes: false },
  ])('a video of $durata s passes: $passes', async ({ durata, passes }) => {
    await open({ uri: CLIP, video: true, durata, larghezza: 360, altezza: 640 });
    press('Pubblica');
    if (passes) {
      await until(feedShown, 'feed');
      expect(sent()).toEqual([expect.objectContaining({ duration: durata, aspectRatio: 0.5625 })]);
    } else {
      // The message is expected right after the press, without waiting. The turns that follow then
      // show that no upload was started behind it.
      expect(screen.getByText('Un Zolvo può durare al massimo 3 minuti.')).toBeTruthy();
      await turns(10);
      expect(uploads).toBe(0);
    }
  });

  it('sends the audience, the still frame and the trimmed caption once for a double tap, then replaces itself with the feed', async () => {
    await open({ uri: CLIP, video: true, durata: 30, larghezza: 360, altezza: 640 });
    fireEvent.changeText(caption(), '  Tramonto  ');
    fireEvent.press(screen.getByRole('radio', { name: 'Abbonati' }));
    expect(screen.getByRole('radio', { name: 'Abbonati' }).props.accessibilityState.selected).toBe(true);
    // The second press comes before the first has had time to finish, so a guard has to stop it;
    // one upload and one creation must result.
    press('Pubblica');
    press('Pubblica');
    await until(feedShown, 'feed');
    expect(uploads).toBe(1);
    // `toEqual` compares the whole input, so an extra field would fail too. The caption has lost
    // its outer spaces, and 360 / 640 gives 0.5625.
    expect(sent()).toEqual([
      {
        videoUrl: STORED,
        thumbnailUrl: 'https://res.cloudinary.com/orlenta/video/upload/v1/zolvo.jpg',
        caption: 'Tramonto',
        duration: 30,
        aspectRatio: 0.5625,
        visibility: 'subscribers',
      },
    ]);
  });

  it('sends "public" and an empty caption when nothing was touched', async () => {
    await open({ uri: CLIP, video: true, durata: 30 });
    press('Pubblica');
    await until(feedShown, 'feed');
    expect(sent()[0]).toMatchObject({ visibility: 'public', caption: '' });
  });

  // `uploaded` tells how far publishing got: a missing session stops it before the file is sent,
  // while a refused upload and a failed creation both come after one upload.
  it.each([
    { what: 'no session', set: () => signedOut(), shown: 'Sessione scaduta', uploaded: 0 },
    { what: 'a refused upload', set: () => uploadAnswers(415, { message: 'Formato non supportato' }), shown: 'Formato non supportato', uploaded: 1 },
    { what: 'a failed creation', set: () => service.fail('CreateVideo', 'Video non valido'), shown: 'Video non valido', uploaded: 1 },
  ])('shows $what and lets the person publish again', async ({ set, shown, uploaded }) => {
    // Runs after the general setup and before the screen opens, so it replaces the successful
    // answer from the start.
    set();
    await open({ uri: CLIP, video: true, durata: 30 });
    fireEvent.changeText(caption(), 'Testo');
    press('Pubblica');
    await until(() => screen.queryByText(shown) !== null, 'message');
    expect(uploads).toBe(uploaded);
    expect(caption().props.value).toBe('Testo');
    // The button must be enabled again after the failure, and the typed caption kept, or the
    // person could not simply retry.
    expect(screen.getByRole('button', { name: 'Pubblica' }).props.accessibilityState.disabled).toBe(false);
    expect(feedShown()).toBe(false);
  });
});

describe('the AI caption', () => {
  it('asks with the Zolvo context when nothing is typed and puts the answer in the field', async () => {
    service.reply('aiCaption', 'aiCaption', 'Pochi secondi ✨');
    await open({ uri: CLIP, video: true });
    press('Suggerisci una didascalia');
    await until(() => caption().props.value === 'Pochi secondi ✨', 'suggestion');
    // Comparing the full list also shows that one press sent one request. With an empty field, the
    // context is the fixed description of a vertical video.
    expect(service.callsOf('aiCaption').map((c) => c.variables)).toEqual([{ context: 'un video verticale da condividere' }]);
  });
});
