/*
 * Exercises the comment thread as a user would, against a development service that answers over
 * HTTP and a socket. Each test starts signed in as giulia, opens a post found by the start of its
 * text, presses controls by their visible or accessible names, and then checks both the screen and
 * the service's store. Failures and silent changes are staged by altering that store directly,
 * since the thread gets no event for it. Nearly every step waits for a condition first, often for
 * the count of running mutations to reach zero, because the store and the list change only once
 * the answer is in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, type Href } from 'expo-router';
import * as SecureStore from 'expo-secure-store';
import { Alert, type AlertButton } from 'react-native';

import { renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { fakeLocale } from '@/lib/device/__fakes__/locale';
import { queryClient } from '@/lib/query/client';
import { getSocket } from '@/lib/socket';
import { configureTransport, gqlPublic } from '@/lib/transport';
import { LOGIN } from '@/shared/api/auth';
import { ADD_COMMENT } from '@/shared/api/posts';
import { useDevService, type DevServiceHandle, type RunningService } from '@/testing/devService';
import { realFetch } from '@/testing/fakeService';
import { SessionLayout } from '@/testing/providers';

import { Comments } from '../Comments';

/**
 * A comment as the service stores it. likes holds user ids, so a person counts once, and parentId
 * is null for a top-level comment.
 */
type Stored = { id: string; postId: string; ownerId: string; text: string; parentId: string | null; likes: Set<string>; reactions: { emoji: string; user: string }[] };
/**
 * Adds the parts of the store that these tests read and change. The cast below is unchecked, so
 * this shape has to follow the service by hand.
 */
type Service = DevServiceHandle & {
  store: RunningService['store'] & {
    posts: Map<string, { id: string; body: string }>;
    comments: Map<string, Stored>;
    findByIdentifier: (name: string) => { id: string } | undefined;
  };
};

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useDevService() as Service;
/**
 * The map belongs to the test double of SecureStore, hence the double cast. It lets beforeEach
 * sign in without going through the module's own calls.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * Every call is a fresh login, so a second one for the same user acts as another device. The id is
 * turned into a string to match what secure storage and the store's ownerId hold.
 */
async function tokenOf(username: string): Promise<{ token: string; userId: string }> {
  const { login } = await gqlPublic(LOGIN, { email: username, password: 'orlenta123', remember: true });
  return { token: login.token, userId: String(login.userId) };
}

/** A call as another session, as another device or person would make it. */
async function asSession(token: string, query: string, variables: Record<string, unknown>) {
  // The thread hears of it while the call runs.
  return act(() => callAs(token, query, variables));
}
async function callAs(token: string, query: string, variables: Record<string, unknown>) {
  // Goes round the app's transport and query client, so isMutating does not count this call and
  // only the socket can tell the thread about it.
  const answer = await realFetch(`${service.url}/graphql/private`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  // The body is handed back unexamined: a refusal by the service does not throw here and shows
  // only through its missing effect.
  return (await answer.json()) as unknown;
}

/**
 * Returns the first post whose text begins this way. With no match the result is undefined despite
 * the assertion, and the caller fails on reading its id.
 */
const postWith = (start: string) => [...service.store.posts.values()].find((p) => p.body.startsWith(start))!;
/**
 * Looks for the exact text in the store as it is now and gives undefined if there is none.
 * Repeated texts would yield the first one, so tests use distinct ones.
 */
const stored = (text: string) => [...service.store.comments.values()].find((c) => c.text === text);
const giuliaId = () => service.store.findByIdentifier('giulia')!.id;

/**
 * The spy swallows every dialog, so nothing opens; the tests read its recorded calls and press the
 * buttons themselves.
 */
let alert: jest.SpyInstance;
// The session must be in secure storage before a test renders SessionLayout. The query cache is
// shared by the whole module and would otherwise carry the previous test's thread into the next.
beforeEach(async () => {
  const { token, userId } = await tokenOf('giulia');
  secure.set('orlenta_auth_token', token);
  secure.set('orlenta_user_id', userId);
  queryClient.clear();
  fakeLocale.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Lets running requests finish while the mocks are still in place, so that a late answer cannot
  // fall into the next test.
  await until(() => queryClient.isFetching() === 0 && queryClient.isMutating() === 0, 'settled');
  jest.restoreAllMocks();
});

function Route() {
  // The route file's job, for a test router without the app's folder.
  return <Comments postId={currentPost} />;
}
/**
 * Set by open before it renders. Tests also use it to reach the same post in the store or to open
 * the thread again.
 */
let currentPost = '';

/**
 * Resolves once the title is there and the spinner is gone. Only with live does it also wait for
 * the socket; the other tests would work without one.
 */
async function open(start: string, { live = false } = {}) {
  currentPost = postWith(start).id;
  renderScreen({ _layout: SessionLayout, 'comments/[postId]': Route }, `/comments/${currentPost}`, 'push');
  await until(() => screen.queryByText('Commenti') !== null && screen.queryByLabelText('Caricamento') === null, 'thread');
  if (live) {
    await until(() => getSocket()?.connected === true, 'connection');
    // The join reaches the service before anything is written.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  }
}

/**
 * Matches the placeholders of all three modes, so it finds the input whether a comment, a reply or
 * an edit is being written.
 */
const composer = () => screen.getByPlaceholderText(/Aggiungi un commento…|Scrivi una risposta…|Modifica il commento…/);
/**
 * Returns after success and failure alike, since it only waits for the mutation to end. The extra
 * turns let the updates that follow the answer reach the screen.
 */
async function write(text: string) {
  fireEvent.changeText(composer(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
  await until(() => queryClient.isMutating() === 0, 'send');
  await turns(5);
}
/** The row holding `text` (its innermost bubble's row). */
const rowOf = (text: string) => {
  // Climbs from the text to the first ancestor that holds a translate button, under either of its
  // two labels. CommentRow wraps bubble and controls in a View apart from the replies, so the
  // climb stops before them and a button name matches one row only. getByText throws if the text
  // is on screen twice, for example while the edit banner repeats it.
  let node = screen.getByText(text).parent;
  const has = (n: NonNullable<typeof node>, name: string) => within(n).queryAllByRole('button', { name }).length > 0;
  while (node && !has(node, 'Traduci') && !has(node, 'Originale')) node = node.parent;
  return within(node!);
};
type Shown = { title: string; message?: string; buttons: AlertButton[] };
const lastAlert = (): Shown => {
  // Takes the most recent call, so after a second dialog the first can no longer be read this way.
  // With no call at all the destructuring throws, which fails the test.
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [string, string | undefined, AlertButton[]];
  return { title, message, buttons: buttons ?? [] };
};
const pressAlert = (label: string) =>
  act(async () => {
    // An unknown label throws at once, while a button without a handler, as a cancel button may
    // be, is simply passed over.
    lastAlert().buttons.find((b) => b.text === label)!.onPress?.();
    // The answer to the dialog is read a turn later.
    await new Promise<void>((resolve) => setImmediate(resolve));
  });

describe('reading', () => {
  it('shows the top-level comments with their replies, the summary control from three, and an empty thread’s text', async () => {
    await open('Tramonto sul Tevere');
    expect(screen.getByText('Che colori! 😍')).toBeTruthy();
    expect(screen.getByText('Grazie Marco! Scattata col 35 mm.')).toBeTruthy();
    // getByText demands exactly one match, so this also checks that the name is shown once in the
    // thread.
    expect(screen.getByText('Marco Bianchi')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Riassumi' })).toBeTruthy();
    // A reply has no "Rispondi".
    expect(rowOf('Grazie Marco! Scattata col 35 mm.').queryByRole('button', { name: 'Rispondi' })).toBeNull();
    expect(screen.queryByText('Nessun commento — scrivi il primo!')).toBeNull();
  });

  it('a thread without comments says so and offers no summary', async () => {
    await open('Nuovo pezzo in uscita');
    expect(screen.getByText('Nessun commento — scrivi il primo!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Riassumi' })).toBeNull();
    // Pressable passes its disabled state into accessibilityState, so this checks what assistive
    // technology is told as well as the block itself.
    expect(screen.getByRole('button', { name: 'Invia' }).props.accessibilityState.disabled).toBe(true);
    // Spaces alone must leave the button disabled, because the text is trimmed before it is tested
    // for emptiness.
    fireEvent.changeText(composer(), '   ');
    expect(screen.getByRole('button', { name: 'Invia' }).props.accessibilityState.disabled).toBe(true);
  });
});

describe('writing', () => {
  it('a new comment is stored and replaces its provisional item; the summary control comes with the third', async () => {
    await open('Qual è il libro migliore');
    expect(screen.queryByRole('button', { name: 'Riassumi' })).toBeNull();
    // The spaces around the text are deliberate: both the screen and the store are then searched
    // for the trimmed form.
    await write('  Il nome della rosa  ');
    await write('Anche per me');
    expect(screen.getByText('Il nome della rosa')).toBeTruthy();
    expect(stored('Il nome della rosa')).toMatchObject({ ownerId: giuliaId(), parentId: null });
    // The stored copy, with its age and a working heart, stands where the provisional one stood.
    expect(rowOf('Il nome della rosa').getByText('ora')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Riassumi' })).toBeTruthy();
    // The composer is emptied by a successful send; the failed ones further down keep their text.
    expect(composer().props.value).toBe('');
  });

  it('a reply goes under its parent; a failed reply says so and keeps text and target, so send retries the reply', async () => {
    await open('Tramonto sul Tevere');
    fireEvent.press(rowOf('Che colori! 😍').getByRole('button', { name: 'Rispondi' }));
    expect(screen.getByText('Rispondi a Marco Bianchi')).toBeTruthy();
    await write('Grazie ancora!');
    // The parent's id is read from the store, which shows that the reply was filed under the right
    // comment and not merely drawn there.
    expect(stored('Grazie ancora!')).toMatchObject({ parentId: stored('Che colori! 😍')!.id });
    expect(screen.queryByText('Rispondi a Marco Bianchi')).toBeNull();
    expect(screen.getByPlaceholderText('Aggiungi un commento…')).toBeTruthy();

    // The parent went away on the service without the thread hearing of it.
    const parent = stored('Da stampare e appendere in ufficio.')!;
    fireEvent.press(rowOf(parent.text).getByRole('button', { name: 'Rispondi' }));
    // From here the service will refuse the reply, while the row and its reply target are still on
    // screen.
    service.store.comments.delete(parent.id);
    await write('Ci sto!');
    expect(lastAlert()).toMatchObject({ title: 'Risposta non inviata', message: 'Il commento a cui rispondi non esiste più.' });
    // Text queries do not look at an input's value, so this checks the list alone: the provisional
    // reply has been taken back.
    expect(screen.queryByText('Ci sto!')).toBeNull();
    expect(composer().props.value).toBe('Ci sto!');
    expect(screen.getByPlaceholderText('Scrivi una risposta…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    // Waits for the second dialog itself, which shows that the retry reached the service and was
    // refused again.
    await until(() => alert.mock.calls.length === 2, 'second alert');
    // A retry that had lost its target would have been stored as a top-level comment, so finding
    // nothing proves that it was still sent as a reply.
    expect(stored('Ci sto!')).toBeUndefined();
  });

  it('an edit shows the text as it began in the banner and stores the new one; a failed edit keeps its target', async () => {
    await open('Tramonto sul Tevere');
    // This reply belongs to giulia, the signed-in user, which is why its row offers the edit
    // button.
    const mine = 'Grazie Marco! Scattata col 35 mm.';
    fireEvent.press(rowOf(mine).getByRole('button', { name: 'Modifica' }));
    expect(screen.getByText('Modifica commento')).toBeTruthy();
    expect(composer().props.value).toBe(mine);
    // From now on the old text is in the list and in the banner, and the new one only in the
    // input.
    fireEvent.changeText(composer(), 'Grazie! 35 mm, f/8.');
    // The banner keeps the text as it was when editing began.
    expect(screen.getAllByText(mine)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await until(() => queryClient.isMutating() === 0, 'edit');
    expect(stored('Grazie! 35 mm, f/8.')).toBeTruthy();
    expect(screen.getByText('Grazie! 35 mm, f/8.')).toBeTruthy();

    // The service refuses a text this long.
    fireEvent.press(rowOf('Grazie! 35 mm, f/8.').getByRole('button', { name: 'Modifica' }));
    const long = 'x'.repeat(2001);
    await write(long);
    // In the list, back as it was, and in the banner.
    expect(screen.getAllByText('Grazie! 35 mm, f/8.')).toHaveLength(2);
    expect(composer().props.value).toBe(long);
    expect(screen.getByText('Modifica commento')).toBeTruthy();
    // A failed edit is shown by the restored row and the kept banner alone, whereas a failed reply
    // also raises a dialog.
    expect(alert).not.toHaveBeenCalled();
    // Sent without pressing edit again: the target that survived the failure is what turns this
    // into an edit.
    await write('Grazie! Pellicola, non digitale.');
    expect(stored('Grazie! Pellicola, non digitale.')).toMatchObject({ parentId: expect.any(String) });
    // After two successful edits giulia still owns a single comment, so neither of them was stored
    // as a new one.
    expect([...service.store.comments.values()].filter((c) => c.ownerId === giuliaId())).toHaveLength(1);
  });
});

describe('deleting', () => {
  /** A comment of giulia's own, straight into the service's store. */
  const put = (id: string, text: string, parentId: string | null = null, ownerId = giuliaId()) => {
    // Set before open, the comment arrives with the first load; set afterwards, it stays unknown
    // to the thread until a reload. The cast is needed because Stored does not list createdAt.
    service.store.comments.set(id, { id, postId: postWith('Tramonto sul Tevere').id, ownerId, text, createdAt: new Date().toISOString(), parentId, likes: new Set(), reactions: [] } as Stored);
  };

  it('asks first, then removes a top-level comment with its replies', async () => {
    put('c-mine', 'Il mio commento');
    // The reply is elena's, so the test covers removing someone else's reply along with its
    // parent.
    put('c-under', 'Una risposta', 'c-mine', service.store.findByIdentifier('elena')!.id);
    await open('Tramonto sul Tevere');
    expect(screen.getByRole('button', { name: 'Riassumi' })).toBeTruthy();
    fireEvent.press(rowOf('Il mio commento').getByRole('button', { name: 'Elimina' }));
    expect(lastAlert().title).toBe('Elimina commento');
    expect(lastAlert().message).toBe('Vuoi eliminare questo commento?');
    // Checks order as well as wording, since the dialog lays its buttons out in the order of this
    // array.
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annulla', 'cancel'],
      ['Elimina', 'destructive'],
    ]);
    await pressAlert('Elimina');
    await until(() => queryClient.isMutating() === 0, 'delete');
    expect(screen.queryByText('Il mio commento')).toBeNull();
    expect(screen.queryByText('Una risposta')).toBeNull();
    // The reply is gone from the service too, not merely hidden together with its parent.
    expect(service.store.comments.has('c-under')).toBe(false);
    // Someone else's comment has no bin.
    expect(rowOf('Che colori! 😍').queryByRole('button', { name: 'Elimina' })).toBeNull();
  });

  it('a failed delete reloads the thread from the service', async () => {
    put('c-mine', 'Il mio commento');
    await open('Tramonto sul Tevere');
    // With the comment already gone, the delete confirmed below is bound to fail.
    service.store.comments.delete('c-mine');
    // Written meanwhile, without an event: the reload brings it.
    put('c-quiet', 'Arrivato in silenzio', null, service.store.findByIdentifier('luca')!.id);
    fireEvent.press(rowOf('Il mio commento').getByRole('button', { name: 'Elimina' }));
    await pressAlert('Elimina');
    // Nothing announced this comment, so its appearance can only come from a reload and serves as
    // the signal that one took place.
    await until(() => screen.queryByText('Arrivato in silenzio') !== null, 'reload');
    expect(screen.queryByText('Il mio commento')).toBeNull();
  });
});

describe('likes, reactions, translation and summary', () => {
  it('a like and a reaction are stored; on failure both go back to the comment as drawn', async () => {
    await open('Tramonto sul Tevere');
    const text = 'Da stampare e appendere in ufficio.';
    fireEvent.press(rowOf(text).getByRole('button', { name: 'Mi piace' }));
    // Checked before any wait: the count rises with the press itself, ahead of the service's
    // answer.
    expect(rowOf(text).getByText('1')).toBeTruthy();
    await until(() => queryClient.isMutating() === 0, 'like');
    expect(stored(text)!.likes.has(giuliaId())).toBe(true);

    // Long press → "Commento" → "Reagisci" opens the bar.
    fireEvent(screen.getByText(text), 'longPress');
    expect(lastAlert().title).toBe('Commento');
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Reagisci', undefined],
      ['Segnala', 'destructive'],
      ['Annulla', 'cancel'],
    ]);
    await pressAlert('Reagisci');
    fireEvent.press(rowOf(text).getByRole('button', { name: 'Reagisci con 😂' }));
    // Another emoji of the bar is looked for, since the chosen one now also has a chip. Its
    // absence shows that picking one closed the bar.
    expect(screen.queryByRole('button', { name: 'Reagisci con 👍' })).toBeNull();
    await until(() => queryClient.isMutating() === 0, 'react');
    // Exactly one entry: the emoji with giulia's id.
    expect(stored(text)!.reactions).toEqual([{ emoji: '😂', user: giuliaId() }]);

    // The comment vanishes on the service: both changes fail and go back.
    service.store.comments.delete(stored(text)!.id);
    // Both presses would take something away, the like and then the reaction. They are made
    // without a wait between them, so both are under way before either fails.
    fireEvent.press(rowOf(text).getByRole('button', { name: 'Non mi piace più' }));
    fireEvent.press(rowOf(text).getByRole('button', { name: '😂 1' }));
    await until(() => queryClient.isMutating() === 0, 'failures');
    await turns(5);
    expect(rowOf(text).getByRole('button', { name: 'Non mi piace più' })).toBeTruthy();
    // This is the like count. The chip for a single reaction shows only its emoji, and its 1 is
    // found solely in the label checked next.
    expect(rowOf(text).getByText('1')).toBeTruthy();
    expect(rowOf(text).getByRole('button', { name: '😂 1' })).toBeTruthy();
  });

  it('a provisional comment takes no like and no long press', async () => {
    await open('Qual è il libro migliore');
    fireEvent.changeText(composer(), 'Il Gattopardo');
    // Nothing is awaited after this press, so the next two steps still meet the provisional row.
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    // Before the answer: the provisional item.
    fireEvent.press(rowOf('Il Gattopardo').getByRole('button', { name: 'Mi piace' }));
    fireEvent(screen.getByText('Il Gattopardo'), 'longPress');
    expect(alert).not.toHaveBeenCalled();
    await until(() => queryClient.isMutating() === 0, 'send');
    // Even with the comment stored, no like has followed, so the early press was dropped and not
    // held back until an id existed.
    expect(stored('Il Gattopardo')!.likes.size).toBe(0);
  });

  it('translates into the device language and back', async () => {
    // Set before the thread opens, and put back by the reset in beforeEach, so other tests keep
    // the default language.
    fakeLocale.tag = 'en-GB';
    await open('Tramonto sul Tevere');
    fireEvent.press(rowOf('Che colori! 😍').getByRole('button', { name: 'Traduci' }));
    // The development service marks its translation with the target language in brackets, which
    // shows that the device's language was the one asked for.
    await until(() => screen.queryByText('[en] Che colori! 😍') !== null, 'translation');
    // Safe to look up on the whole screen, because a single comment is translated and so one
    // button carries this label.
    fireEvent.press(screen.getByRole('button', { name: 'Originale' }));
    expect(screen.getByText('Che colori! 😍')).toBeTruthy();
  });

  it('summarises the thread in a card that closes; a failure shows its message', async () => {
    await open('Tramonto sul Tevere');
    fireEvent.press(screen.getByRole('button', { name: 'Riassumi' }));
    await until(() => screen.queryByText('Riassunto AI') !== null, 'summary');
    expect(screen.getByText(/^5 commenti da 4 persone\./)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi riassunto' }));
    expect(screen.queryByText('Riassunto AI')).toBeNull();

    // Without its post the service cannot summarise. The thread on screen is untouched, so the
    // button is still there to press.
    service.store.posts.delete(currentPost);
    fireEvent.press(screen.getByRole('button', { name: 'Riassumi' }));
    // The failure appears in the same card under the same title, so the title marks its arrival
    // and the text below it is the message.
    await until(() => screen.queryByText('Riassunto AI') !== null, 'failed summary');
    expect(screen.getByText('Post non trovato')).toBeTruthy();
  });
});

describe('answers after the thread closed', () => {
  it('a send answered after closing leaves no stale thread behind: opened again, the thread is the service’s', async () => {
    // A Promise runs its executor at once, so release is assigned before anything can call it,
    // which is what the assertion relies on.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    configureTransport({
      baseUrl: service.url,
      fetch: (async (url: string, init?: RequestInit) => {
        // Holds back only requests whose body names addComment; loading the thread and everything
        // else go straight through.
        if (String(init?.body ?? '').includes('addComment')) await gate;
        return realFetch(url, init);
      }) as typeof fetch,
    });
    await open('Tramonto sul Tevere');
    fireEvent.changeText(composer(), 'Scritto prima di chiudere');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    await until(() => screen.queryByText('Commenti') === null, 'closed');
    // The answer arrives with no thread on screen. Releasing it earlier would test an ordinary
    // send.
    await act(async () => release());
    await until(() => queryClient.isMutating() === 0, 'answer');
    expect(stored('Scritto prima di chiudere')).toBeTruthy();

    // Same route and same post within one app session, so whatever the first visit left in the
    // query cache is still in play.
    act(() => router.push(`/comments/${currentPost}` as Href));
    await until(() => screen.queryByText('Scritto prima di chiudere') !== null, 'reopened');
    expect(screen.getByText('Che colori! 😍')).toBeTruthy();
    // Exactly one copy: neither a leftover provisional item beside the stored comment nor a thread
    // that lacks it. The line above checks that the older comments are there too.
    expect(screen.getAllByText('Scritto prima di chiudere')).toHaveLength(1);
  });
});

describe('realtime', () => {
  it('shows others’ new comments and replies once, drops deleted ones, and ignores my own from another device', async () => {
    // live waits for the socket, without which the comments below would be stored but never
    // announced to this screen.
    await open('Tramonto sul Tevere', { live: true });
    const elena = await tokenOf('elena');
    const postId = currentPost;
    const parentId = stored('Che colori! 😍')!.id;
    await asSession(elena.token, ADD_COMMENT, { postId, text: 'Dal vivo', parentId: null });
    await asSession(elena.token, ADD_COMMENT, { postId, text: 'Risposta dal vivo', parentId });
    // The reply is sent second, so waiting for it gives the first comment time to appear, and
    // perhaps to appear twice, before the count is taken.
    await until(() => screen.queryByText('Risposta dal vivo') !== null, 'live reply');
    expect(screen.getAllByText('Dal vivo')).toHaveLength(1);

    // A second login of the same user: its comment comes from another session but carries giulia's
    // own id.
    const other = await tokenOf('giulia');
    await asSession(other.token, ADD_COMMENT, { postId, text: 'Dal telefono', parentId: null });
    await asSession(elena.token, 'mutation DeleteComment($commentId: ID!) { deleteComment(commentId: $commentId) }', {
      commentId: stored('Dal vivo')!.id,
    });
    await until(() => screen.queryByText('Dal vivo') === null, 'live delete');
    // Checked only after the later deletion has shown, so that the absence is not merely an event
    // still on its way.
    expect(screen.queryByText('Dal telefono')).toBeNull();
  });
});
