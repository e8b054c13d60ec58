/**
 * The messages tab against the development service: Giulia's sample inbox,
 * a message Marco sends arriving live, the long-press choices and folders.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, type AlertButton } from 'react-native';

import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { gqlPublic, setAuthToken } from '@/lib/transport';
import { LOGIN } from '@/shared/api/auth';
import { queryClient } from '@/lib/query/client';
import { messageKeys, type Conversation } from '@/shared/api/messages';
import { LEGACY_ASSIGNMENTS_KEY, LEGACY_FOLDERS_KEY } from '@/shared/api/folders';
import { AUTH_TOKEN_KEY, USER_ID_KEY } from '@/state/session';
import { totaleNonLetti } from '@/state/unread';
import { useDevService } from '@/testing/devService';
import { realFetch } from '@/testing/fakeService';
import { SessionProviders } from '@/testing/providers';

import { directBetween } from '../../thread/__fixtures__/devChat';
import { deviceDraftKey } from '../../deviceDrafts';
import { MessagesTab } from '../MessagesTab';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useDevService();
/**
 * The Map behind the mocked secure store. Writing to it before the screen is drawn plays the part
 * of values left on the device by an earlier run, such as a session, a draft or old folders.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

let alert: jest.SpyInstance;
beforeEach(async () => {
  // The native dialog is replaced by a recorder that does nothing. No button is ever pressed by
  // itself, so a test has to read the recorded call and run the button's onPress.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Leaves time for work still under way to finish while the tab is mounted.
  await turns(20);
  // Unmounted before the shared cache is cleared, so clearing it draws nothing.
  cleanup();
  // The token is held by the transport and not by the screen, so unmounting doesn't remove it and
  // the next test would start with it.
  setAuthToken(null);
  // Puts Alert.alert back. The next beforeEach spies on it anew, which is why a check such as "not
  // called" counts the current test alone.
  jest.restoreAllMocks();
});

/**
 * Signs in through the public endpoint and returns the session without storing it; openAsGiulia is
 * what writes it to the device store. It suits an account whose sign-in has a single step, and
 * sessionOf covers the other case.
 */
async function login(username: string) {
  const { login: answer } = await gqlPublic(LOGIN, { email: username, password: 'orlenta123', remember: true });
  return { token: answer.token as string, userId: answer.userId as string };
}

/** Sends as `username` straight to the service, as another device would. */
async function send(token: string, conversationId: string, content: string) {
  const response = await realFetch(`${service.url}/graphql/private`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'X-Orlenta-Client': 'Orlenta/1.0.0 (Android 14; phone; Pixel 8)' },
    body: JSON.stringify({
      query: 'mutation S($conversationId: ID, $content: String!) { sendMessage(conversationId: $conversationId, content: $content) { id } }',
      variables: { conversationId, content },
    }),
  });
  const body = await response.json();
  // GraphQL can report a failure inside an ordinary response, so the data is checked and not just
  // the status. Throwing here shows the service's answer at once, where a silent failure would
  // surface later as a wait that times out.
  if (!body.data?.sendMessage) throw new Error(JSON.stringify(body));
}

/**
 * The tab reads the signed-in person from the session, so it has to be drawn inside these
 * providers.
 */
function Tab() {
  return (
    <SessionProviders>
      <MessagesTab />
    </SessionProviders>
  );
}

async function openAsGiulia() {
  const giulia = await act(() => login('giulia'));
  // Token and user id must both be in the store before renderScreen, because the providers pick
  // the session up from there.
  store.set(AUTH_TOKEN_KEY, giulia.token);
  store.set(USER_ID_KEY, giulia.userId);
  // The tab is the real screen, while the routes it can open are covered by Opened, which prints
  // the path and parameters it was given.
  renderScreen({ inbox: Tab, 'messages/[id]': Opened, 'messages/requests': Opened, 'messages/starred': Opened }, '/inbox');
  // Conversations, requests and folders appear independently, so all three are awaited. A test
  // that began after the first could press a row or chip that isn't there yet.
  await until(
    () => screen.queryByText('Marco Bianchi') !== null && screen.queryByText('Richieste di messaggio') !== null && screen.queryByText(/Amici/) !== null,
    'inbox, requests and folders loaded',
  );
  return giulia;
}

/** The list's order as the tab holds it (recycled rows under test do not keep the tree in display order). */
const rowNames = () =>
  (queryClient.getQueryData<Conversation[]>(messageKeys.conversations()) ?? []).map((c) =>
    c.type === 'group' ? c.title : c.participants?.find((p) => p.username !== 'giulia')?.name,
  );
/**
 * The row's button carries no label of its own, so it is found by the name drawn inside it. An
 * exact name is needed, as it throws when nothing or more than one button matches.
 */
const rowOf = (name: string) => screen.getByRole('button', { name });
/**
 * The word "messaggi" keeps the badges on the rows out, since those read "2 da leggere". The
 * result is null while the total is 0, because the header then draws no badge; callers wait for it
 * before using it.
 */
const headerBadge = () => screen.queryByLabelText(/messaggi da leggere$/);

type Shown = { title: string; message?: string; buttons: AlertButton[] };
/**
 * Reads the latest recorded dialog. It expects at least one call: with none, the destructuring
 * throws. A dialog opened without buttons yields an empty array, so callers can map over it.
 */
function lastAlert(): Shown {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [string, string | undefined, AlertButton[]];
  return { title, message, buttons: buttons ?? [] };
}

/** Answers a choice in the action sheet; the answer runs a moment after the sheet closes. */
async function choose(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // The real 30 ms pause covers the delay between the sheet closing and the answer running, and
  // act lets the resulting state changes be drawn before the test goes on.
  await act(() => new Promise((r) => setTimeout(r, 30)));
}

describe('the inbox against the development service', () => {
  it('shows the sample inbox with its counts, requests row and folder chip, and fills the unread store', async () => {
    await openAsGiulia();
    expect(screen.getByRole('header', { name: 'Messaggi' })).toBeTruthy();
    expect(rowNames()).toEqual(['Marco Bianchi', 'Gita a Napoli 🍕']);
    expect(screen.getByText('Quelle col controluce 😍')).toBeTruthy();
    expect(screen.getByText('Richieste di messaggio')).toBeTruthy();
    expect(screen.getByText('2 persone vogliono scriverti')).toBeTruthy();
    expect(screen.getByText('❤️ Amici · 2')).toBeTruthy();
    // The total may arrive after the rows, so it gets its own wait. The header and the unread
    // store are then compared with the same number, 3, to show that they agree.
    await until(() => headerBadge() !== null, 'header total');
    expect(within(headerBadge()!).getByText('3')).toBeTruthy();
    expect(totaleNonLetti()).toBe(3);
    for (const label of ['Messaggi salvati', 'Conversazioni archiviate', 'Nuovo gruppo', 'Nuova chat']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Richieste di messaggio'));
    expect(await screen.findByText('Aperto /messages/requests {}')).toBeTruthy();
  });

  it('a message from Marco to the group moves it first and raises its count, the total and the store; my own only moves it', async () => {
    const giulia = await openAsGiulia();
    // The sender's session is separate from the one on screen, so the message can reach the tab
    // only as a live update.
    const marco = await sessionOf('marco');
    const tripId = await act(() => groupId(giulia.token));
    // Fixes the starting point. Without this wait, the 4 expected below could not be put down to
    // the one message about to be sent.
    await until(() => totaleNonLetti() === 3, 'store filled');

    await act(() => send(marco.token, tripId, 'Ho trovato i biglietti!'));
    await until(() => screen.queryByText('Ho trovato i biglietti!') !== null, 'live message shown');
    // One message has three effects: the group moves above the direct chat, its own badge reads 2,
    // and the total goes from 3 to 4.
    expect(rowNames()).toEqual(['Gita a Napoli 🍕', 'Marco Bianchi']);
    expect(within(rowOf('Gita a Napoli 🍕')).getByText('2')).toBeTruthy();
    expect(within(headerBadge()!).getByText('4')).toBeTruthy();
    expect(totaleNonLetti()).toBe(4);

    const withMarco = await act(() => directId(giulia.token));
    // Sent with the signed-in person's token but outside the tab. The chat moves to the top, yet
    // the total stays at 4, since one's own message is not unread.
    await act(() => send(giulia.token, withMarco, 'Arrivo!'));
    await until(() => screen.queryByText('Arrivo!') !== null, 'own message shown');
    expect(rowNames()).toEqual(['Marco Bianchi', 'Gita a Napoli 🍕']);
    expect(totaleNonLetti()).toBe(4);
  });

  it('archives from the seven choices, and files into a new folder from the sheet', async () => {
    await openAsGiulia();
    fireEvent(rowOf('Gita a Napoli 🍕'), 'longPress');
    expect(await screen.findByRole('header', { name: 'Gita a Napoli 🍕' })).toBeTruthy();
    // Six actions and "Annulla" make the seven choices. getByRole throws for a missing one, so the
    // loop fails on the first label not drawn.
    for (const label of ['Fissa in alto', 'Silenzia', 'Archivia', 'Segna come da leggere', 'Sposta in una cartella', 'Elimina conversazione', 'Annulla']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    await choose('Archivia');
    await until(() => screen.queryByRole('button', { name: 'Gita a Napoli 🍕' }) === null, 'row gone');
    // The row disappears before the service has answered, so further turns are allowed to pass. A
    // refusal would show up in that time, and the next two checks look for it in both places where
    // it could appear.
    await turns(50);
    expect(screen.queryByText('Operazione non riuscita')).toBeNull();
    expect(alert).not.toHaveBeenCalled();

    // A new folder takes the emoji of its place: one folder held, so the second one.
    fireEvent.press(screen.getByRole('button', { name: 'Nuova cartella' }));
    // The outer spaces are there on purpose: the chip expected below reads "💼 Lavoro" without
    // them.
    fireEvent.changeText(screen.getByPlaceholderText('Es. Lavoro, Famiglia…'), '  Lavoro ');
    fireEvent.press(screen.getByRole('button', { name: 'Crea' }));
    expect(await screen.findByText('💼 Lavoro')).toBeTruthy();

    fireEvent(rowOf('Marco Bianchi'), 'longPress');
    await choose('Sposta in una cartella');
    expect(await screen.findByText('Aggiungi a una cartella')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: '💼 Lavoro' }));
    // The chip gains "· 1" once a conversation is filed; while the folder was empty it had no
    // number.
    await until(() => screen.queryByText('💼 Lavoro · 1') !== null, 'chip count raised');
    await turns(50);
    // The sheet is still open after the tap, and its tick comes from the updated folders, so this
    // checks the path from the toggle back to the row.
    expect(screen.getByRole('checkbox', { name: '💼 Lavoro' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('button', { name: 'Fatto' }));

    // Deleting a folder asks through the native dialog and not through the choice sheet, hence
    // lastAlert here and choose above.
    fireEvent(screen.getByText('💼 Lavoro · 1'), 'longPress');
    expect(lastAlert()).toMatchObject({ title: '💼 Lavoro', message: 'Eliminare questa cartella?' });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Annulla', 'Elimina']);
    // Button 1 is "Elimina", as the order checked just before shows. Its handler is called by hand
    // because the dialog is a mock.
    act(() => lastAlert().buttons[1].onPress?.());
    await until(() => screen.queryByText('💼 Lavoro · 1') === null, 'folder chip gone');
    await turns(50);
    // The pattern matches the folder's name with or without a count, so a chip that came back
    // after the deletion would be caught too.
    expect(screen.queryByText(/Lavoro/)).toBeNull();
  });

  it('shows a sealed chat’s draft, kept on the device, as its "Bozza:" line', async () => {
    // This extra sign-in is needed before the tab opens, because the draft's key is built from the
    // user id and the conversation id.
    const giulia = await act(() => login('giulia'));
    const users = [...(service.store as unknown as { users: Map<string, { id: string; username: string }> }).users.values()];
    const marcoId = users.find((u) => u.username === 'marco')!.id;
    // Written before the first drawing, so the tab has to find the draft on the device; nothing
    // types it during the test.
    store.set(deviceDraftKey(giulia.userId, directBetween(service, giulia.userId, marcoId)), 'Ci vediamo alle 8');
    await openAsGiulia();
    await until(() => screen.queryByText(/Ci vediamo alle 8/) !== null, 'device draft shown');
    // A partial match is used because the label is drawn with a trailing space and shares its line
    // with the draft text.
    expect(within(rowOf('Marco Bianchi')).getByText('Bozza:', { exact: false })).toBeTruthy();
  });

  it('moves device-kept folders to the account before loading the folders, once', async () => {
    const giulia = await login('giulia');
    const withMarco = await directId(giulia.token);
    store.set(LEGACY_FOLDERS_KEY, JSON.stringify([{ id: 'x', label: 'Concerti', emoji: '🎸' }]));
    // The folder lists two conversations, one real and one whose id this account doesn't have. The
    // chip expected below shows 1, so the unknown id must not be counted.
    store.set(LEGACY_ASSIGNMENTS_KEY, JSON.stringify({ x: [withMarco, 'conv-di-un-altro'] }));
    await openAsGiulia();
    expect(await screen.findByText('🎸 Concerti · 1')).toBeTruthy();
    // The "or" makes this strict: it is false only when both old keys are gone, and a single
    // leftover fails the test. With the keys removed, a later start has nothing to move again.
    expect(store.has(LEGACY_FOLDERS_KEY) || store.has(LEGACY_ASSIGNMENTS_KEY)).toBe(false);
  });
});

/** Marco's sign-in has a second step: his session is opened on the service's store. */
async function sessionOf(username: string): Promise<{ token: string }> {
  const raw = service.store as unknown as {
    findByIdentifier: (name: string) => { id: string };
    openSession: (id: string) => string | Promise<string> | { token: string };
  };
  // The result may be a bare token, an object holding one, or a promise, so it is awaited and both
  // shapes are reduced to the same object.
  const opened = await raw.openSession(raw.findByIdentifier(username).id);
  return { token: typeof opened === 'string' ? opened : (opened as { token: string }).token };
}

/**
 * Asks the service directly for ids and types, without touching the tab's cache, so a test can
 * learn an id before or apart from what the screen has loaded.
 */
async function inbox(token: string): Promise<{ id: string; type: string }[]> {
  const response = await realFetch(`${service.url}/graphql/private`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'X-Orlenta-Client': 'Orlenta/1.0.0 (Android 14; phone; Pixel 8)' },
    body: JSON.stringify({ query: 'query { getConversations { id type } }' }),
  });
  return (await response.json()).data.getConversations;
}
/**
 * Takes the first group found, and throws if the account has none. These two constants stand below
 * the tests that use them, which works because the test bodies run after the whole module has been
 * evaluated.
 */
const groupId = async (token: string) => (await inbox(token)).find((c) => c.type === 'group')!.id;
const directId = async (token: string) => (await inbox(token)).find((c) => c.type !== 'group')!.id;
