/*
 * Runs the real editor screen and its hook against a fake service, with the capture slot standing
 * between the screen and the pickers. Tests change the answers held in module variables, open the
 * screen, press or type, then wait for what the screen shows or the service received. Answers a
 * load depends on must be set before opening, since the hook fills the fields once per person. The
 * cover travels over its own HTTP route and the text fields over a named operation, so the two are
 * counted apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { localFile, openCreation, openedPicker, pickerReturns, session, signedOut } from '@/features/capture/__fixtures__/creationHarness';
import { turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { ME, signedInAsMe } from '@/features/post/__fixtures__/cardHarness';
import { askCapture, consumeCaptured, setCaptured } from '@/lib/capture';
import { queryClient } from '@/lib/query/client';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { ProfileEdit } from '../ProfileEdit';

// The device reads the picked file into the upload; here it is read from disk.
jest.mock('@/lib/device/files', () => jest.requireActual('@/lib/device/__fakes__/files'));

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const UPLOAD = '/api/user-settings/upload-cover';
const PHOTO = localFile('copertina.jpg');
const OLD_COVER = 'https://cdn.example/vecchia.jpg';
const NEW_COVER = 'https://cdn.example/nuova.jpg';

const PROFILE = { id: ME.id, name: 'Marta', username: 'marta', bio: 'Ciao', coverURL: OLD_COVER, avatarURL: null, followers: [] };
let sessionUser = ME;
/**
 * Read again at each call, so a test can reassign it after beforeEach has installed the handler.
 */
let profile: Record<string, unknown> | 'fail' = PROFILE;

/** One operation name, two readers: the profile's selection asks for the cover, the session's does not. */
function answerGetUser() {
  service.on('GetUser', (_vars, call) => {
    // Tells the two readers apart by the query text; if the session's selection ever asked for
    // coverURL too, it would be answered with the profile.
    if (!call.query.includes('coverURL')) return { data: { getUser: sessionUser } };
    return profile === 'fail' ? { errors: [{ message: 'Profilo non disponibile' }] } : { data: { getUser: profile } };
  });
}

let uploads = 0;
let release: (() => void) | null = null;
/** The cover upload answers `status` with `body`, at once or when `release` is called. */
function coverAnswers(status = 200, body: unknown = { coverURL: NEW_COVER }, held = false) {
  service.route(UPLOAD, async (req, res) => {
    // The body is drained before counting, so uploads counts requests received in full.
    for await (const chunk of req) void chunk;
    uploads += 1;
    // The promise runs its callback at once, in the same turn as the increment above, so a test
    // that sees uploads at 1 can already call release.
    if (held) await new Promise<void>((resolve) => (release = resolve));
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  });
}

/**
 * Matches the exact label, not "Nessuna copertina". The label is drawn only once loading is over,
 * so the same check tells that the form has opened and, after a save, that the screen has gone.
 */
const formShown = () => screen.queryByText('Copertina') !== null;
const open = () => openCreation('profile-edit', ProfileEdit, '/profile-edit', formShown);
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const coverSource = () => JSON.stringify(screen.queryByLabelText('Copertina')?.props.source ?? null);
const edits = () => service.callsOf('EditUserProfile');

// The capture slot and the query client live outside the component and would carry a picked item
// or a cached profile into the next test.
beforeEach(() => {
  consumeCaptured();
  queryClient.clear();
  uploads = 0;
  release = null;
  sessionUser = ME;
  profile = PROFILE;
  signedInAsMe(service);
  answerGetUser();
  coverAnswers();
  service.reply('EditUserProfile', 'editUserProfile', { id: ME.id });
});

describe('loading', () => {
  it('fills the fields and the cover from the profile', async () => {
    await open();
    expect(field('Nome').props.value).toBe('Marta');
    expect(field('Username').props.value).toBe('marta');
    expect(field('Bio').props.value).toBe('Ciao');
    expect(coverSource()).toContain(OLD_COVER);
  });

  // An error answer still counts as settled, and the hook then fills every field with its empty
  // fallback; it doesn't put the load failure into error.
  it('shows the form empty and without a message when the load fails', async () => {
    profile = 'fail';
    await open();
    expect(field('Nome').props.value).toBe('');
    expect(screen.getByText('Nessuna copertina')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the cover', () => {
  it('opens the gallery for photos and uploads the picked one at once; a return without a pick uploads nothing', async () => {
    await open();
    press('Cambia copertina');
    expect(openedPicker()).toEqual({ path: '/gallery', params: { kind: 'photo', next: 'profile-edit' } });
    await pickerReturns(null);
    expect(uploads).toBe(0);

    press('Cambia copertina');
    await pickerReturns({ uri: PHOTO, video: false });
    await until(() => coverSource().includes(NEW_COVER), 'new cover');
    expect(uploads).toBe(1);
    expect(service.httpCallsTo(UPLOAD)[0].headers.authorization).toBe('Bearer token-di-marta');
  });

  // Held open, the upload keeps the hook's busy ref set, so pickCover returns before it asks for a
  // capture or navigates.
  it('ignores a tap on the cover while its upload runs', async () => {
    coverAnswers(200, { coverURL: NEW_COVER }, true);
    // Asking and then filling the slot before opening puts the screen where it stands after a
    // pick, so focus alone starts the upload.
    askCapture('profile-edit');
    setCaptured({ uri: PHOTO, video: false }, 'profile-edit');
    await open();
    await until(() => uploads === 1, 'upload started');
    press('Cambia copertina');
    expect(openedPicker()).toBeNull();
    release?.();
    await until(() => coverSource().includes(NEW_COVER), 'new cover');
  });

  it.each([
    { what: 'the failure’s own message', status: 413, body: { message: 'File troppo grande: al massimo 50 MB per invio.' }, shown: 'File troppo grande: al massimo 50 MB per invio.' },
    { what: 'a message for a status without one', status: 500, body: {}, shown: 'Caricamento non riuscito (errore 500).' },
  ])('shows $what when the upload is refused, keeping the cover', async ({ status, body, shown }) => {
    coverAnswers(status, body);
    askCapture('profile-edit');
    setCaptured({ uri: PHOTO, video: false }, 'profile-edit');
    await open();
    await until(() => screen.queryByText(shown) !== null, 'message');
    expect(coverSource()).toContain(OLD_COVER);
  });

  // No askCapture comes first here, unlike in the tests that do upload. The slot must still end up
  // empty, or the item would wait there for a later reader.
  it('uploads nothing that a picker opened by a link left behind', async () => {
    setCaptured({ uri: PHOTO, video: false }, 'profile-edit');
    await open();
    await turns(20);
    expect(uploads).toBe(0);
    expect(coverSource()).toContain(OLD_COVER);
    expect(consumeCaptured()).toBeNull();
  });

  it('drops an item taken without a session', async () => {
    signedOut();
    askCapture('profile-edit');
    setCaptured({ uri: PHOTO, video: false }, 'profile-edit');
    await open();
    await turns(20);
    expect(uploads).toBe(0);
    expect(consumeCaptured()).toBeNull();
  });
});

describe('"Salva"', () => {
  it('refuses a username breaking the rule and sends nothing', async () => {
    await open();
    // Two letters, one short of the rule's minimum; save stops before the busy flag is set, so a
    // corrected name can be sent right away.
    type('Username', 'ma');
    press('Salva');
    expect(screen.getByText('Username: almeno 3 caratteri (lettere, numeri, . o _).')).toBeTruthy();
    await turns(10);
    expect(edits()).toHaveLength(0);
  });

  it('sends one request for a double tap, leaving out an empty name and sending an empty bio, then reloads the session’s user', async () => {
    await open();
    type('Nome', '  ');
    type('Username', ' marta.b ');
    type('Bio', '');
    // Changed before the save, because the success handler reloads the session's user and must
    // find the new name.
    sessionUser = { ...ME, username: 'marta.b' };
    press('Salva');
    press('Salva');
    await until(() => !formShown(), 'gone back');
    // Waited for on its own: the hook starts the reload without awaiting it, then goes back.
    await until(() => session.current?.user?.username === 'marta.b', 'session reloaded');
    expect(edits().map((c) => c.variables)).toEqual([{ updateInput: { username: 'marta.b', biography: '' } }]);
  });

  it('shows the service’s refusal and keeps the fields for another try', async () => {
    service.fail('EditUserProfile', 'Questo username è già in uso.');
    await open();
    type('Username', 'marco');
    press('Salva');
    await until(() => screen.queryByText('Questo username è già in uso.') !== null, 'refusal');
    expect(field('Username').props.value).toBe('marco');
    // Only the error handler clears saving; after a success it stays set.
    expect(screen.getByRole('button', { name: 'Salva' }).props.accessibilityState?.disabled).toBe(false);
    expect(session.current?.user?.username).toBe('marta');
  });
});
