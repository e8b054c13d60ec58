/*
 * Drives the gallery route against a fake media library and checks what the user sees, which pages
 * are queried and what ends up in the capture slot. A test sets the fake's assets and permission,
 * draws the route, then waits with `settle` before looking, because permission, pages and file
 * details all arrive asynchronously. The fake records queries, detail reads and picker openings,
 * so paging and double taps can be judged by the calls made as well as by the screen. The fake and
 * the slot are shared by all tests and are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { consumeCaptured } from '@/lib/capture';
import { fakeLibrary, photos, type FakeAsset } from '@/lib/device/__fakes__/mediaLibrary';

import { renderPicker, settle } from '../__fixtures__/pickerRoutes';

// Reading the slot also empties it, so a pick left by one test cannot satisfy or break the next
// one's check.
beforeEach(() => {
  fakeLibrary.reset();
  consumeCaptured();
});

/**
 * Durations are in milliseconds, as the library reports them. `extra` is spread last, so it can
 * add sizes or override the fields above it.
 */
const video = (id: string, duration: number, extra: Partial<FakeAsset> = {}): FakeAsset => ({
  id: `content://media/video/${id}`,
  mediaType: 'video',
  duration,
  ...extra,
});

/**
 * Assets and permission are in place before drawing, so the first page is queried without going
 * through the permission panel. After `settle` that page has been loaded, and a test can count it
 * as the first recorded query.
 */
async function openGallery(url: string, assets: FakeAsset[] = photos(3)) {
  fakeLibrary.state.assets = assets;
  fakeLibrary.permit(true);
  const drawn = renderPicker(url);
  await settle();
  return drawn;
}

/**
 * The default puts the lower edge at 2300 + 900 = 3200, past the 3000 of content, so the end
 * counts as reached. With y = 0 there are 2100 left below the window, which takes the list away
 * from its end again.
 */
function scrollToEnd(y = 2300) {
  fireEvent.scroll(screen.getByTestId('galleria'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/**
 * Offsets in the order the queries were made: [0, 90] means the first page and then the second,
 * and a repeated number means that page was asked for again.
 */
const offsets = () => fakeLibrary.state.queries.map((q) => q.offset);

describe('permission', () => {
  it('asks for photos and videos, then loads the first page', async () => {
    fakeLibrary.state.assets = photos(2);
    renderPicker('/gallery');
    await settle();
    expect(screen.getByText('Consenti l’accesso a foto e video per sceglierli senza uscire da Orlenta.')).toBeTruthy();
    // No query may go out before access is granted; the press below is what sets off the first
    // one.
    expect(fakeLibrary.state.queries).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Consenti' }));
    await settle();
    expect(fakeLibrary.state.queries).toEqual([{ filter: 'both', limit: 90, offset: 0 }]);
    expect(screen.getAllByRole('button', { name: 'Foto' })).toHaveLength(2);
  });

  it('limited access shows the banner, which opens the selection picker and then loads again', async () => {
    await openGallery('/gallery');
    act(() => fakeLibrary.permit(true, { limited: true }));
    fireEvent.press(screen.getByText('Vedi solo gli elementi che hai selezionato. Tocca per sceglierne altri.'));
    await settle();
    expect(fakeLibrary.state.pickerOpens).toBe(1);
    // The second 0 is the reload that follows the closing of the selection picker.
    expect(offsets()).toEqual([0, 0]);
  });
});

describe('what the route shows', () => {
  it.each([
    ['/gallery', 'both', 'Galleria', 'Nessuna foto sul telefono.'],
    ['/gallery?kind=altro', 'both', 'Galleria', 'Nessuna foto sul telefono.'],
    ['/gallery?kind=photo', 'photo', 'Le tue foto', 'Nessuna foto sul telefono.'],
    ['/gallery?kind=video', 'video', 'I tuoi video', 'Nessun video sul telefono.'],
  ])('%s: filter %s, title "%s", and "%s" when empty', async (url, filter, title, empty) => {
    // An empty library lets one drawing show the filter, the title and the empty text together.
    // The `altro` row holds the rule that an unknown kind falls back to both.
    await openGallery(url, []);
    expect(fakeLibrary.state.queries[0].filter).toBe(filter);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(empty)).toBeTruthy();
  });
});

describe('pages of 90', () => {
  it('exactly 90 items lead to a second page, which comes back empty and ends the list', async () => {
    // A full page cannot tell whether more follows, so 90 items need a query at offset 90 whose
    // empty answer marks the end.
    await openGallery('/gallery', photos(90));
    expect(offsets()).toEqual([0]);
    scrollToEnd();
    await settle();
    expect(offsets()).toEqual([0, 90]);
    // Going to the top and back reaches the end anew, so the unchanged offsets below show that a
    // finished list asks for nothing more.
    scrollToEnd(0);
    scrollToEnd(2400);
    await settle();
    expect(offsets()).toEqual([0, 90]);
  });

  it('a failed page keeps what was loaded and shows the banner; the end tries that page again', async () => {
    await openGallery('/gallery', photos(120));
    // Queued after page 0 has loaded, so the failure hits the query at offset 90.
    fakeLibrary.state.queryFailures.push(new Error(''));
    scrollToEnd();
    await settle();
    expect(screen.getByText('Non riesco a leggere la galleria.')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Foto' }).length).toBeGreaterThan(0);
    scrollToEnd(0);
    scrollToEnd(2400);
    await settle();
    // The second 90 shows that a failed page does not move the offset on; otherwise items 90 to
    // 119 would be skipped.
    expect(offsets()).toEqual([0, 90, 90]);
    fireEvent.press(screen.getByText('Non riesco a leggere la galleria.'));
    expect(screen.queryByText('Non riesco a leggere la galleria.')).toBeNull();
  });

  it('a change of the library reloads from page 0', async () => {
    await openGallery('/gallery', photos(100));
    scrollToEnd();
    await settle();
    expect(offsets()).toEqual([0, 90]);
    // The new video goes in front, so it can only appear if page 0 is read again. Its 75,400 ms
    // are drawn as 1:15.
    fakeLibrary.state.assets = [video('nuovo', 75_400), ...photos(100)];
    act(() => fakeLibrary.change());
    await settle();
    // Page 0 again; the list may then ask for the next page at once.
    expect(offsets().slice(0, 3)).toEqual([0, 90, 0]);
    expect(screen.getByRole('button', { name: 'Video 1:15' })).toBeTruthy();
  });
});

describe('picking', () => {
  // Milliseconds become whole seconds: 400 gives 0 and 75,400 gives 75. `toEqual` treats an
  // undefined field like a missing one, so fields left out of a row must be absent or undefined.
  it.each([
    ['a video of 400 ms', video('breve', 400, { width: 1080, height: 1920 }), { video: true, larghezza: 1080, altezza: 1920, durata: 0 }],
    ['a video of 75.4 s', video('lungo', 75_400), { video: true, durata: 75 }],
    ['a photo, without durata, sizes of 0 left out', { ...photos(1)[0], width: 0, height: 0 }, { video: false }],
  ])('%s is handed over and the gallery gives way to the asker', async (_label, asset, fields) => {
    const drawn = await openGallery('/gallery?kind=both&next=create', [asset]);
    fireEvent.press(screen.getByRole('button', { name: /^(Foto|Video)/ }));
    await settle();
    expect(drawn.getPathname()).toBe('/create');
    expect(consumeCaptured()).toEqual({ uri: expect.stringMatching(/^file:\/\/\/sdcard\/DCIM\//), ...fields });
  });

  it('a file that is not on the phone keeps the screen, with the banner and nothing in the slot', async () => {
    // The first asset has no file address, so its pick fails after the details are read; the
    // second one is there for the retry.
    const drawn = await openGallery('/gallery?next=create', [{ ...photos(1)[0], uri: null }, ...photos(1, 1)]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Foto' })[0]);
    await settle();
    expect(screen.getByText('File non raggiungibile')).toBeTruthy();
    // The conversion throws before the slot is written, so nothing half-made can reach the asking
    // screen.
    expect(consumeCaptured()).toBeNull();
    expect(drawn.getPathname()).toBe('/gallery');
    // Ready for another pick.
    fireEvent.press(screen.getAllByRole('button', { name: 'Foto' })[1]);
    await settle();
    expect(drawn.getPathname()).toBe('/create');
  });

  it('a failure without a message shows the phone text', async () => {
    await openGallery('/gallery');
    // A thrown value that is no Error has no message to show, so the fallback text must appear.
    fakeLibrary.state.detailFailures.push('not an error');
    fireEvent.press(screen.getAllByRole('button', { name: 'Foto' })[0]);
    await settle();
    expect(screen.getByText('Questo file non è disponibile sul telefono (potrebbe essere solo su iCloud).')).toBeTruthy();
  });

  it('a second cell tapped while the first is handed over does nothing', async () => {
    let release!: () => void;
    // Keeps the first pick waiting on its details, so the second tap surely lands while it is
    // under way. The promise runs its function at once, so `release` is set before it is called.
    fakeLibrary.state.holdDetails = new Promise<void>((resolve) => {
      release = resolve;
    });
    const drawn = await openGallery('/gallery?next=profile-edit');
    const [first, second] = screen.getAllByRole('button', { name: 'Foto' });
    fireEvent.press(first);
    fireEvent.press(second);
    // Checked before the release: the second tap must be turned away at once and not queued for
    // later.
    expect(fakeLibrary.state.detailReads).toEqual(['content://media/images/0']);
    release();
    await settle();
    expect(drawn.getPathname()).toBe('/profile-edit');
    expect(consumeCaptured()?.uri).toBe('file:///sdcard/DCIM/content://media/images/0.jpg');
  });

  it('a `next` that is no asker goes back after the pick', async () => {
    // The parameter decodes to `../settings`. It must not be followed as a path, yet the photo is
    // still handed over.
    const drawn = await openGallery('/gallery?next=..%2Fsettings');
    fireEvent.press(screen.getAllByRole('button', { name: 'Foto' })[0]);
    await settle();
    expect(drawn.getPathname()).toBe('/blank');
    expect(consumeCaptured()).not.toBeNull();
  });
});
