/*
 * Drives the mounted screen with presses, scrolls and typed text while a fake service answers its
 * requests, then checks both what is shown and what was sent. Each test registers the default
 * replies through answers(), replaces single operations where it needs to, and then renders,
 * because the screen asks for data as soon as it mounts. until() waits for something that must
 * happen, while turns() lets time pass, chiefly so that something unwanted would have had the
 * chance to appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { ME, post, signedInAsMe } from '@/features/post/__fixtures__/cardHarness';
import type { SaveCollection } from '@/shared/api/collections';
import type { Post } from '@/shared/api/types';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { SessionSlotLayout } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { SavedScreen } from '../SavedScreen';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * Replaced before each test; its recorded calls show which error message reached the person.
 */
let alert: jest.SpyInstance;
// Signing in comes before any render, so the screen mounts with a session. The empty
// implementation keeps a real dialog from being opened.
beforeEach(() => {
  signedInAsMe(service);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real Alert.alert back, so calls counted in one test do not carry over to the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Called after the replies are registered, since mounting the route at once sends the requests for
 * posts and collections.
 */
const renderSaved = () => renderScreen({ _layout: SessionSlotLayout, saved: SavedScreen }, '/saved', 'push');

/**
 * The default body follows the id, so saved('s0') is found on screen as "Post s0".
 */
const saved = (id: string, body = `Post ${id}`): Post => post({ id, body, savedBy: [ME.id] });
/**
 * Ids run on from the first number: many(15, 3) gives s15, s16 and s17, with no overlap with
 * many(0, 15).
 */
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => saved(`s${from + i}`));

/**
 * The count is part of the chip's label, so this one is found as "🎸 Musica · 2". Changing the
 * count here breaks the lookups by name.
 */
const MUSICA: SaveCollection = { id: 'c1', name: 'Musica', emoji: '🎸', color: '#E84393', count: 2, coverUrl: null };
const VIAGGI: SaveCollection = { id: 'c2', name: 'Viaggi', emoji: '✈️', color: '#0984E3', count: 1, coverUrl: null };

/** A service answer the test releases by hand. */
function held() {
  // The executor runs synchronously inside the Promise constructor, so release is already assigned
  // when held() returns, which is what the definite assignment mark relies on.
  let release!: (answer: Answer) => void;
  const promise = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Pages after the first are empty, and by default the post is in no collection. Calling this again
 * replaces earlier handlers for the same operations, which is how a test turns a failing service
 * back into a working one.
 */
function answers({ posts = [saved('p1', 'Primo salvato'), saved('p2', 'Secondo salvato')], collections = [MUSICA, VIAGGI] } = {}) {
  service.on('GetSavedPosts', (vars) => ({ data: { getSavedPosts: Number(vars.page) === 1 ? posts : [] } }));
  service.reply('getMySaveCollections', 'getMySaveCollections', collections);
  service.reply('Ids', 'getPostCollectionIds', []);
}

/**
 * The offset of 5000 plus a viewport of 900 reaches 5900, past the content height of 5600, so the
 * list takes it as the end and calls onEndReached.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('salvati'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 },
      contentSize: { width: 400, height: 5600 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/**
 * Throws when no such row exists, so callers first wait for the rows to be shown.
 */
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The comparison with true makes a missing accessibility state count as unchecked.
 */
const checked = (name: string) => checkbox(name).props.accessibilityState?.checked === true;

/**
 * The index follows the order of the posts, so 0 is p1 and 1 is p2 with the default answers. The
 * title appears before the collections have loaded, so tests that need rows wait for a checkbox as
 * well.
 */
async function openPicker(index = 0) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Aggiungi a raccolta' })[index]);
  expect(await screen.findByText('Salva nella raccolta')).toBeTruthy();
}

describe('saved posts', () => {
  // A full page of 15 means more may follow, while the 3 posts of the second page end the list, so
  // the last scroll must send nothing.
  it('asks pages of 15 and stops after a short page', async () => {
    answers();
    service.on('GetSavedPosts', (vars) => ({ data: { getSavedPosts: Number(vars.page) === 1 ? many(0, 15) : many(15, 3) } }));
    renderSaved();
    expect(await screen.findByText('Post s0')).toBeTruthy();
    expect(service.lastCall('GetSavedPosts')!.variables).toEqual({ page: 1, limit: 15 });
    scrollToEnd();
    await until(() => service.callsOf('GetSavedPosts').length === 2, 'second page asked');
    expect(service.lastCall('GetSavedPosts')!.variables).toEqual({ page: 2, limit: 15 });
    // Gives the second page time to arrive, so the next scroll tests the stop after a short page
    // and not a load still under way.
    await turns(50);
    scrollToEnd();
    await turns(50);
    expect(service.callsOf('GetSavedPosts')).toHaveLength(2);
  });

  it('shows no chip row, not even "Tutti", for a person without collections', async () => {
    answers({ collections: [] });
    renderSaved();
    expect(await screen.findByText('Primo salvato')).toBeTruthy();
    await until(() => service.callsOf('getMySaveCollections').length === 1, 'collections asked');
    // The chips' absence would also hold before the answer arrives, so the check waits until the
    // empty list has had time to be drawn.
    await turns(20);
    expect(screen.queryByRole('button', { name: 'Tutti' })).toBeNull();
  });

  it('a failed first page shows the error panel, and "Riprova" loads again', async () => {
    answers();
    // Registered after answers(), so it takes the place of the working reply for the posts alone.
    service.fail('GetSavedPosts', 'Timeout: il server non risponde');
    renderSaved();
    expect(await screen.findByText('Non siamo riusciti a caricare i post salvati. Controlla la connessione e riprova.')).toBeTruthy();
    answers();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Primo salvato')).toBeTruthy();
    // A failed load is told in the panel only; the dialog is kept for failed changes.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('collection chips', () => {
  it('asks a chip its collection by pages of 15, and "Tutti" goes back to every saved post', async () => {
    answers();
    // One post is fewer than 15, so the collection's list ends after its first page.
    service.reply('Col', 'getCollectionPosts', [saved('m1', 'Canzone')]);
    renderSaved();
    fireEvent.press(await screen.findByRole('button', { name: '🎸 Musica · 2' }));
    expect(await screen.findByText('Canzone')).toBeTruthy();
    expect(service.lastCall('Col')!.variables).toEqual({ collectionId: 'c1', page: 1, limit: 15 });
    expect(screen.queryByText('Primo salvato')).toBeNull();

    // Choosing the chip already chosen leaves the selection, and with it the query key, as it was,
    // so no second request goes out.
    fireEvent.press(screen.getByRole('button', { name: '🎸 Musica · 2' }));
    await turns(20);
    expect(service.callsOf('Col')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Tutti' }));
    expect(await screen.findByText('Primo salvato')).toBeTruthy();
    expect(screen.queryByText('Canzone')).toBeNull();
  });

  // Each chip's posts are cached under their own key. An answer that comes after the switch lands
  // under the old chip's key and must leave the current list alone.
  it("never shows a late answer for the chip left behind", async () => {
    answers();
    const late = held();
    let musicaCalls = 0;
    // Viaggi is always answered at once. For Musica the first call is answered and the second one,
    // the refresh, stays open until the test releases it.
    service.on('Col', (vars) => {
      if (vars.collectionId === 'c2') return { data: { getCollectionPosts: [saved('v1', 'Spiaggia')] } };
      musicaCalls += 1;
      return musicaCalls === 1 ? { data: { getCollectionPosts: [saved('m1', 'Canzone')] } } : late.promise;
    });
    renderSaved();
    fireEvent.press(await screen.findByRole('button', { name: '🎸 Musica · 2' }));
    expect(await screen.findByText('Canzone')).toBeTruthy();

    // A refresh of "Musica" is still on its way when the person moves to "Viaggi".
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The refresh must really have been sent before the chip changes, or there would be no late
    // answer to test.
    await until(() => musicaCalls === 2, 'refresh asked');
    fireEvent.press(screen.getByRole('button', { name: '✈️ Viaggi · 1' }));
    expect(await screen.findByText('Spiaggia')).toBeTruthy();

    // Released only once Viaggi is on screen, with a new text, so a leak of either the fresh or
    // the older Musica posts would be noticed.
    late.release({ data: { getCollectionPosts: [saved('m2', 'Canzone nuova')] } });
    await turns(50);
    expect(screen.getByText('Spiaggia')).toBeTruthy();
    expect(screen.queryByText('Canzone nuova')).toBeNull();
    expect(screen.queryByText('Canzone')).toBeNull();
  });
});

describe('renaming a collection', () => {
  // A long press on the chip opens the dialog. Its title and its text field share the same
  // wording, so the field is looked up by label.
  async function openRename() {
    fireEvent(await screen.findByRole('button', { name: '🎸 Musica · 2' }), 'longPress');
    expect(await screen.findByText('Rinomina raccolta')).toBeTruthy();
    return screen.getByLabelText('Rinomina raccolta');
  }

  it('sends the trimmed name with the current emoji and shows it after the reload', async () => {
    answers();
    // The new list is registered before the rename is answered, because a successful rename makes
    // the screen ask for the collections again and the chip takes its name from that reload.
    service.on('Ren', () => {
      service.reply('getMySaveCollections', 'getMySaveCollections', [{ ...MUSICA, name: 'Canzoni' }, VIAGGI]);
      return { data: { renameSaveCollection: { ...MUSICA, name: 'Canzoni' } } };
    });
    renderSaved();
    const field = await openRename();
    expect(field.props.value).toBe('Musica');
    // A name of spaces alone trims to nothing, so saving must be disabled.
    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Salva' }).props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(field, '  Canzoni ');
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    // Checked without waiting: the dialog closes on submit, before the service has answered.
    expect(screen.queryByText('Rinomina raccolta')).toBeNull();
    expect(await screen.findByRole('button', { name: '🎸 Canzoni · 2' })).toBeTruthy();
    expect(service.lastCall('Ren')!.variables).toEqual({ id: 'c1', name: 'Canzoni', emoji: '🎸' });
    expect(alert).not.toHaveBeenCalled();
  });

  // The service's own message is shown because it is not blank; the fixed fallback text is for
  // errors without one. The chip keeps its name since only a successful rename reloads the
  // collections.
  it('a failed rename keeps the old name and alerts "Errore"', async () => {
    answers();
    service.fail('Ren', 'Raccolta non trovata');
    renderSaved();
    fireEvent.changeText(await openRename(), 'Canzoni');
    fireEvent.press(screen.getByRole('button', { name: 'Salva' }));
    await until(() => alert.mock.calls.length === 1, 'alert shown');
    expect(alert).toHaveBeenCalledWith('Errore', 'Raccolta non trovata');
    expect(screen.getByRole('button', { name: '🎸 Musica · 2' })).toBeTruthy();
  });
});

describe('collection picker', () => {
  it('clears the previous post on opening, and after a failed load shows an error and toggles nothing', async () => {
    answers();
    // Only p1 belongs to a collection, so a mark seen while p2 is open could come from nowhere but
    // the first post.
    service.on('Ids', (vars) => ({ data: { getPostCollectionIds: vars.postId === 'p1' ? ['c1'] : [] } }));
    renderSaved();
    await screen.findByText('Primo salvato');
    await openPicker(0);
    await until(() => screen.queryByRole('checkbox', { name: 'Musica' }) !== null, 'rows shown');
    expect(checked('Musica')).toBe(true);
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));

    // The second opening is held back, which gives the test a moment when the sheet is open for p2
    // with no data yet.
    const answer = held();
    service.on('Ids', () => answer.promise);
    await openPicker(1);
    // Nothing of the first post while the second one's answer is on its way.
    expect(screen.queryByRole('checkbox', { name: 'Musica' })).toBeNull();
    answer.release({ errors: [{ message: 'Timeout: il server non risponde' }] });
    expect(await screen.findByText('Non siamo riusciti a caricare le raccolte.')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Musica' })).toBeNull();
    // Creating needs loaded data too: create() returns false before it reaches the service, so
    // neither a creation nor an add is sent.
    fireEvent.changeText(screen.getByPlaceholderText('Nuova raccolta…'), 'Ricette');
    fireEvent.press(screen.getByRole('button', { name: 'Crea raccolta' }));
    await turns(20);
    expect(service.callsOf('Create')).toHaveLength(0);
    expect(service.callsOf('Add')).toHaveLength(0);

    // The retry must load p2, the post the sheet is open for. Its answer differs from that of p1,
    // so the marks prove which post they belong to.
    service.reply('Ids', 'getPostCollectionIds', ['c2']);
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await until(() => screen.queryByRole('checkbox', { name: 'Viaggi' }) !== null, 'rows shown');
    expect(checked('Viaggi')).toBe(true);
    expect(checked('Musica')).toBe(false);
    expect(service.lastCall('Ids')!.variables).toEqual({ postId: 'p2' });
  });

  // The held answer keeps the first change running. Musica is ticked at once, the press on Viaggi
  // is dropped rather than queued, and the refusal takes back Musica's tick.
  it('toggles one collection at a time, undoes a refused change and alerts "Errore"', async () => {
    answers();
    const answer = held();
    service.on('Add', () => answer.promise);
    renderSaved();
    await screen.findByText('Primo salvato');
    await openPicker(0);
    await until(() => screen.queryByRole('checkbox', { name: 'Musica' }) !== null, 'rows shown');

    fireEvent.press(checkbox('Musica'));
    expect(checked('Musica')).toBe(true);
    fireEvent.press(checkbox('Viaggi'));
    await until(() => service.callsOf('Add').length === 1, 'add sent');
    // Time for a second request to show up if the press on Viaggi had been accepted.
    await turns(20);
    expect(service.callsOf('Add')).toHaveLength(1);
    expect(service.lastCall('Add')!.variables).toEqual({ collectionId: 'c1', postId: 'p1' });

    answer.release({ errors: [{ message: 'Operazione negata' }] });
    await until(() => alert.mock.calls.length === 1, 'alert shown');
    expect(alert).toHaveBeenCalledWith('Errore', 'Operazione negata');
    expect(checked('Musica')).toBe(false);
    expect(checked('Viaggi')).toBe(false);
  });

  it('a change the service accepts reloads the chips', async () => {
    answers();
    service.reply('Ids', 'getPostCollectionIds', ['c1']);
    // The post is already in c1, so the press removes it. The lowered count is registered before
    // the answer, ready for the reload of the chips that follows a successful change.
    service.on('Rem', () => {
      service.reply('getMySaveCollections', 'getMySaveCollections', [{ ...MUSICA, count: 1 }, VIAGGI]);
      return { data: { removePostFromCollection: { ...MUSICA, count: 1 } } };
    });
    renderSaved();
    await screen.findByText('Primo salvato');
    await openPicker(0);
    await until(() => screen.queryByRole('checkbox', { name: 'Musica' }) !== null, 'rows shown');
    fireEvent.press(checkbox('Musica'));
    expect(await screen.findByRole('button', { name: '🎸 Musica · 1' })).toBeTruthy();
    expect(service.lastCall('Rem')!.variables).toEqual({ collectionId: 'c1', postId: 'p1' });
    expect(checked('Musica')).toBe(false);
    // The counts in the sheet are those loaded when it opened.
    expect(screen.getByText('2 post')).toBeTruthy();
  });

  // Creation and filing are two requests in sequence: the add uses the id c9 that the first answer
  // returned.
  it('creates a collection with the trimmed name alone, puts it first and files the post in it', async () => {
    answers();
    const made: SaveCollection = { id: 'c9', name: 'Ricette', emoji: '📁', color: '#6C5CE7', count: 0, coverUrl: null };
    service.reply('Create', 'createSaveCollection', made);
    service.reply('Add', 'addPostToCollection', { ...made, count: 1 });
    renderSaved();
    await screen.findByText('Primo salvato');
    await openPicker(0);
    await until(() => screen.queryByRole('checkbox', { name: 'Musica' }) !== null, 'rows shown');
    const field = screen.getByPlaceholderText('Nuova raccolta…');
    fireEvent.changeText(field, '  Ricette ');
    fireEvent.press(screen.getByRole('button', { name: 'Crea raccolta' }));
    await until(() => service.callsOf('Add').length === 1, 'add sent');
    // toStrictEqual also rejects keys set to undefined, which toEqual would let through, so this
    // proves that no emoji or colour key is sent at all.
    expect(service.lastCall('Create')!.variables).toStrictEqual({ name: 'Ricette' });
    expect(service.lastCall('Add')!.variables).toEqual({ collectionId: 'c9', postId: 'p1' });
    await until(() => checked('Ricette'), 'new collection checked');
    // The order matters here: the new collection is put in front of the loaded ones, and the field
    // is emptied once the creation succeeds.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['Ricette', 'Musica', 'Viaggi']);
    expect(screen.getByPlaceholderText('Nuova raccolta…').props.value).toBe('');
  });

  // The first case carries a message from the service, which is shown as it is. In the second the
  // request succeeds with null, and the picker itself turns that into an error with its own text.
  it.each<[string, Answer, string]>([
    ['a refused creation', { errors: [{ message: 'Dai un nome alla raccolta.' }] }, 'Dai un nome alla raccolta.'],
    ['an answer without the collection', { data: { createSaveCollection: null } }, 'Creazione non riuscita'],
  ])('%s alerts "Errore", keeps the name and files nothing', async (_name, answer, message) => {
    answers();
    service.on('Create', answer);
    renderSaved();
    await screen.findByText('Primo salvato');
    await openPicker(0);
    await until(() => screen.queryByRole('checkbox', { name: 'Musica' }) !== null, 'rows shown');
    fireEvent.changeText(screen.getByPlaceholderText('Nuova raccolta…'), 'Ricette');
    fireEvent.press(screen.getByRole('button', { name: 'Crea raccolta' }));
    await until(() => alert.mock.calls.length === 1, 'alert shown');
    expect(alert).toHaveBeenCalledWith('Errore', message);
    // The post is filed only after a collection has come back, so a failed creation sends no add.
    // The typed name stays for another try.
    expect(service.callsOf('Add')).toHaveLength(0);
    expect(screen.getByPlaceholderText('Nuova raccolta…').props.value).toBe('Ricette');
  });
});
