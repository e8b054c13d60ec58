/**
 * The messages tab against canned answers: search timing, empty and error
 * states, refused changes and the one-folder-per-tap rule.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, type AlertButton } from 'react-native';

import { Opened, renderScreen, turns } from '@/features/explore/__fixtures__/screenHarness';
import type { Conversation } from '@/shared/api/messages';
import { AUTH_TOKEN_KEY, USER_ID_KEY } from '@/state/session';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { SessionProviders } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { MessagesTab } from '../MessagesTab';

// Declared before the servers' own hooks so the screen is gone before the socket closes.
afterEach(async () => {
  // Answers still on their way (a focus reload, the requests) land inside act.
  await wait(60);
  // Unmounted before the shared cache is cleared, so clearing it draws nothing.
  cleanup();
  // The `Alert` spy goes back last, so an alert raised while late answers settle still meets the
  // stub. `beforeEach` then installs a new spy whose call list starts empty, which the tests that
  // wait for `alert.mock.calls.length === 1` rely on.
  jest.restoreAllMocks();
});

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session connects the realtime socket; it meets a real local server.
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();
/**
 * `__store` is not in the library's own types, hence the cast. These tests need a mock of
 * `expo-secure-store` that exposes this Map; without one, `store` is undefined and the first
 * `store.set` in `beforeEach` throws.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/**
 * The id has to equal the value stored under `USER_ID_KEY`, because the other participant of a
 * direct conversation is told apart by it.
 */
const ME = { id: 'me', name: 'Giulia', username: 'giulia', avatarURL: null };
/**
 * `direct('a', 'Anna')` gives the participant `u-a` and the last text "Ciao da Anna", which the
 * tests use to tell whether the row is on screen. `over` is spread last and replaces whole fields,
 * so a `lastMessage` passed there is not merged with the default one.
 */
const direct = (id: string, name: string, over: Partial<Conversation> = {}): Conversation => ({
  id,
  type: 'direct',
  unreadCount: 0,
  participants: [ME, { id: `u-${id}`, name, username: name.toLowerCase(), avatarURL: null }],
  lastMessage: { content: `Ciao da ${name}`, createdAt: new Date().toISOString() },
  ...over,
});

let alert: jest.SpyInstance;
// Signs in as `me` and gives empty defaults, so a test registers just the answers it is about; a
// later registration for the same operation takes the place of the default. `GetConversations` has
// no default here, so a test must set it before calling `open`.
beforeEach(() => {
  // The stub shows nothing and presses nothing. A test that needs a choice calls `onPress` itself
  // on a button taken from `lastAlert`.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  store.set(AUTH_TOKEN_KEY, 'tok');
  store.set(USER_ID_KEY, 'me');
  service.reply('GetUser', 'getUser', ME);
  service.reply('GetMessageRequests', 'getMessageRequests', []);
  service.reply('getArchivedConversations', 'getArchivedConversations', []);
  service.reply('getMyChatFolders', 'getMyChatFolders', []);
  service.reply('SearchAll', 'searchAllMessages', []);
});

/**
 * A plain list is wrapped in the response envelope, while a function is handed over as it is and
 * can build its own answer. Calling this again in the middle of a test changes what later requests
 * receive, as the retry test does.
 */
function conversations(list: Conversation[] | (() => Answer)) {
  service.on('GetConversations', typeof list === 'function' ? list : { data: { getConversations: list } });
}

function Tab() {
  return (
    <SessionProviders>
      <MessagesTab />
    </SessionProviders>
  );
}
/**
 * `ready` must be a text that appears once the first load has settled, whether that is a row, the
 * empty notice or the error title. Both message routes lead to `Opened`, so a test can read from
 * the screen which path and parameters a tap produced.
 */
async function open(ready: string) {
  renderScreen({ inbox: Tab, 'messages/[id]': Opened, 'messages/new': Opened }, '/inbox');
  await until(() => screen.queryByText(ready) !== null, `"${ready}" shown`);
  // The list's first layout.
  await wait(40);
}

/**
 * Keeps a request unanswered until the test calls `release`, so the screen can be checked between
 * the tap and the answer. The `!` holds because a Promise runs its executor synchronously, which
 * sets `release` before the return.
 */
function held() {
  let release!: (answer: Answer) => void;
  const promise = new Promise<Answer>((resolve) => (release = resolve));
  return { promise, release };
}
/**
 * Needs at least one alert to have been raised: with no calls the index is -1 and destructuring
 * undefined throws. Tests therefore wait for the call first. An alert raised without buttons
 * yields an empty array.
 */
function lastAlert(): { title: string; message?: string; buttons: AlertButton[] } {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [string, string | undefined, AlertButton[]];
  return { title, message, buttons: buttons ?? [] };
}
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/**
 * The query returns null while nothing matches but throws when several elements do, so the name
 * has to be unique on screen at that moment.
 */
async function found(role: 'button' | 'checkbox', name: string) {
  await until(() => screen.queryByRole(role, { name }) !== null, `${role} "${name}"`);
  return screen.getByRole(role, { name });
}
async function foundText(text: string) {
  await until(() => screen.queryByText(text) !== null, `"${text}"`);
  return screen.getByText(text);
}

/**
 * Waits in steps of the real clock, each inside act, so the search's timer and
 * the cache's notifications always land inside one (3 s at most).
 */
async function until(check: () => boolean, what: string): Promise<void> {
  // The check runs before the first pause, so a condition that already holds costs no time.
  // `waited` adds up the nominal 10 ms steps, not measured time: the error comes at 3010, after
  // 301 pauses and one last check, and slow renders can stretch that beyond three real seconds.
  for (let waited = 0; !check(); waited += 10) {
    if (waited > 3000) throw new Error(`${what}: not met`);
    await wait(10);
  }
}

describe('search over all conversations', () => {
  it('one character filters locally and sends nothing; two send one search 300 ms after the last keystroke', async () => {
    conversations([direct('a', 'Anna'), direct('b', 'Bruno')]);
    service.reply('SearchAll', 'searchAllMessages', [
      { conversationId: 'b', conversationTitle: 'Bruno', conversationAvatarURL: null, message: { id: 'm1', content: 'Ci vediamo al bar' } },
    ]);
    await open('Anna');
    const field = screen.getByPlaceholderText('Cerca messaggi o utenti');

    // "b" occurs in "Bruno" but not in "Anna" or "Ciao da Anna", so the local filter alone
    // explains the change. The 400 ms pause outlasts the 300 ms timer, which shows that nothing
    // was sent because of the length and not because it was too early.
    fireEvent.changeText(field, 'b');
    await wait(400);
    expect(service.callsOf('SearchAll')).toHaveLength(0);
    expect(screen.queryByText('Anna')).toBeNull();
    expect(screen.getByText('Bruno')).toBeTruthy();

    fireEvent.changeText(field, 'ba');
    await wait(150);
    fireEvent.changeText(field, 'bar');
    // 350 ms have now passed since "ba" and 200 ms since "bar". A timer that was not restarted by
    // the second keystroke would have fired at 300 ms, so the empty call list proves the restart.
    // The next 200 ms take "bar" past its own limit.
    await wait(200);
    expect(service.callsOf('SearchAll')).toHaveLength(0);
    await wait(200);
    await until(() => screen.queryByText('NEI MESSAGGI') !== null, 'hits shown');
    // Comparing the whole list of calls also rules out a search for the abandoned "ba".
    expect(service.callsOf('SearchAll').map((c) => c.variables)).toEqual([{ query: 'bar', limit: 40 }]);
    expect(screen.getByText('Ci vediamo al bar')).toBeTruthy();
    // No conversation matches "bar" by name or text, so the notice shows above the hits.
    expect(screen.getByText('Nessun risultato')).toBeTruthy();

    fireEvent.press(screen.getByText('Ci vediamo al bar'));
    expect(await foundText('Aperto /messages/b {"id":"b"}')).toBeTruthy();
  });

  it('going back under two characters empties the hits at once', async () => {
    conversations([direct('a', 'Anna')]);
    service.reply('SearchAll', 'searchAllMessages', [{ conversationId: 'a', conversationTitle: 'Anna', message: { id: 'm', content: 'nota' } }]);
    await open('Anna');
    const field = screen.getByPlaceholderText('Cerca messaggi o utenti');
    fireEvent.changeText(field, 'no');
    await until(() => screen.queryByText('NEI MESSAGGI') !== null, 'hits shown');
    // One character sends no new search, so no later answer would replace the old hits; the change
    // of text itself has to drop them.
    fireEvent.changeText(field, 'n');
    await turns(5);
    expect(screen.queryByText('NEI MESSAGGI')).toBeNull();
  });
});

describe('empty and error states', () => {
  it.each<[string, string | null, string, string, number]>([
    ['nothing at all', null, 'Nessuna conversazione', 'Inizia a chattare con i tuoi follower.', 2],
    ['spaces in the search field', '   ', 'Nessun risultato', 'Prova con un altro filtro o termine di ricerca.', 1],
    ['an empty chip', 'Gruppi', 'Nessun risultato', 'Prova con un altro filtro o termine di ricerca.', 1],
  ])('%s', async (_name, input, title, line, newChatButtons) => {
    // The three rows start from the same empty inbox, which is why `open` waits for "Nessuna
    // conversazione" even where the expected title differs. `null` leaves the screen untouched,
    // "Gruppi" presses the chip, and other input is typed into the field.
    conversations([]);
    await open('Nessuna conversazione');
    // The exact match on "Gruppi" works because a chip with nothing to count carries no number.
    if (input === 'Gruppi') fireEvent.press(screen.getByText('Gruppi'));
    else if (input !== null) fireEvent.changeText(screen.getByPlaceholderText('Cerca messaggi o utenti'), input);
    await turns(5);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // The header's pencil is one; the notice of an empty inbox adds its own.
    expect(screen.getAllByRole('button', { name: 'Nuova chat' })).toHaveLength(newChatButtons);
    // Longer than the 300 ms search delay, so three typed spaces are shown not to count as a query
    // of three characters.
    await wait(350);
    expect(service.callsOf('SearchAll')).toHaveLength(0);
  });

  it('a failed first load shows the error panel; "Riprova" loads again', async () => {
    // The panel shows wording of its own: the text asserted below differs from the message the
    // service fails with.
    service.fail('GetConversations', 'Impossibile raggiungere il server. Controlla la connessione.');
    await open('Connessione persa');
    expect(screen.getByText('Non siamo riusciti a caricare le conversazioni. Controlla la connessione e riprova.')).toBeTruthy();
    // The new answer must be in place before the tap, since the retry sends its request right
    // away.
    conversations([direct('a', 'Anna')]);
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await until(() => screen.queryByText('Anna') !== null, 'list after retry');
  });

  it('the requests row counts what the first page holds', async () => {
    conversations([direct('a', 'Anna')]);
    // Thirty records fill the page of 30 exactly, so the row's number is the length of what was
    // loaded and not a total reported by the service.
    service.reply('GetMessageRequests', 'getMessageRequests', Array.from({ length: 30 }, (_, i) => direct(`r${i}`, `R${i}`)));
    await open('30 persone vogliono scriverti');
    expect(service.lastCall('GetMessageRequests')!.variables).toEqual({ page: 1, limit: 30 });
  });
});

describe('refused changes', () => {
  it('an archive the service refuses removes the row at once, then brings it back and says so', async () => {
    conversations([direct('a', 'Anna'), direct('b', 'Bruno')]);
    // While this answer is held, the row's disappearance can only come from the change made ahead
    // of the service.
    const answer = held();
    service.on('ToggleArchive', () => answer.promise);
    await open('Anna');
    fireEvent(screen.getByRole('button', { name: 'Anna' }), 'longPress');
    fireEvent.press(await found('button', 'Archivia'));
    await until(() => screen.queryByText('Ciao da Anna') === null, 'row removed at once');
    // The canned `GetConversations` still lists Anna, so the reload after the refusal is enough to
    // bring her row back.
    answer.release({ errors: [{ message: 'Errore' }] });
    await until(() => screen.queryByText('Ciao da Anna') !== null, 'row back after the reload');
    expect(lastAlert()).toMatchObject({ title: 'Operazione non riuscita', message: 'Riprova più tardi.' });
  });

  it('"Togli da in alto" clears the pin mark at once and keeps the row in place', async () => {
    conversations([direct('a', 'Anna', { pinned: true }), direct('b', 'Bruno')]);
    const answer = held();
    service.on('TogglePin', () => answer.promise);
    await open('Anna');
    expect(screen.getByLabelText('Fissata')).toBeTruthy();
    fireEvent(screen.getByRole('button', { name: 'Anna' }), 'longPress');
    fireEvent.press(await found('button', 'Togli da in alto'));
    await until(() => screen.queryByLabelText('Fissata') === null, 'pin mark cleared');
    // The answer agrees with what is already shown, so the test ends by checking that a successful
    // change raises no alert.
    answer.release({ data: { toggleConversationPin: { id: 'a', pinned: false } } });
    await turns(20);
    expect(alert).not.toHaveBeenCalled();
  });

  it('delete asks first, then removes the row', async () => {
    conversations([direct('a', 'Anna')]);
    service.reply('DeleteConversation', 'deleteConversation', true);
    await open('Anna');
    fireEvent(screen.getByRole('button', { name: 'Anna' }), 'longPress');
    fireEvent.press(await found('button', 'Elimina conversazione'));
    await until(() => alert.mock.calls.length === 1, 'confirmation asked');
    expect(lastAlert()).toMatchObject({ title: 'Eliminare la conversazione?', message: 'Sparisce solo dal tuo elenco.' });
    // The order matters to the next step, which presses index 0 and so takes "Elimina".
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([['Elimina', 'destructive'], ['Annulla', 'cancel']]);
    act(() => lastAlert().buttons[0].onPress?.());
    await until(() => service.callsOf('DeleteConversation').length === 1, 'delete sent');
    // The canned list still holds Anna, so her absence comes from the tab's own removal and not
    // from a fresh load.
    expect(screen.queryByText('Ciao da Anna')).toBeNull();
  });
});

describe('new folder', () => {
  it('"Crea" stays off for a blank name and while its request runs; the name survives a cancel', async () => {
    conversations([direct('a', 'Anna')]);
    const answer = held();
    service.on('S', () => answer.promise);
    await open('Anna');
    fireEvent.press(screen.getByRole('button', { name: 'Nuova cartella' }));
    // Both lookups are functions because the form closes and reopens during the test; an element
    // kept from the first opening would not be the one on screen later.
    const crea = () => screen.getByRole('button', { name: 'Crea' });
    const field = () => screen.getByPlaceholderText('Es. Lavoro, Famiglia…');
    fireEvent.changeText(field(), '   ');
    expect(crea().props.accessibilityState).toMatchObject({ disabled: true });
    // Submitting from the keyboard is a second way past the disabled button. That the blank name
    // sent nothing is proved further down, where the complete call list holds a single entry.
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(field(), 'Lavoro');
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nuova cartella' }));
    expect(field().props.value).toBe('Lavoro');

    fireEvent.press(crea());
    await until(() => service.callsOf('S').length === 1, 'folder asked');
    expect(crea().props.accessibilityState).toMatchObject({ disabled: true });
    // The button and the keyboard are both tried while the first request is still open; neither
    // may add a second call.
    fireEvent.press(crea());
    fireEvent(field(), 'submitEditing');
    await turns(20);
    // With no folders held, the emoji is the first of the fixed sequence, 🗂.
    expect(service.callsOf('S').map((c) => c.variables)).toEqual([{ label: 'Lavoro', emoji: '🗂' }]);

    answer.release({ errors: [{ message: 'no' }] });
    await until(() => alert.mock.calls.length === 1, 'failure shown');
    // The alert and the button's return are awaited separately, because the alert may be raised
    // before the pending state has been cleared on screen.
    await until(() => crea().props.accessibilityState.disabled === false, 'Crea available again');
    expect(lastAlert()).toMatchObject({ title: 'Errore', message: 'Non è stato possibile creare la cartella.' });
    expect(field().props.value).toBe('Lavoro');
    expect(crea().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('filing from the sheet raises the chip count before the service answers; a refusal reloads the folders', async () => {
    conversations([direct('a', 'Anna')]);
    // The folder starts empty, so its chip reads "💼 Lavoro" with no number, and filing one
    // conversation turns it into "💼 Lavoro · 1".
    service.reply('getMyChatFolders', 'getMyChatFolders', [{ id: 'f1', label: 'Lavoro', emoji: '💼', conversationIds: [] }]);
    const answer = held();
    service.on('F', () => answer.promise);
    await open('💼 Lavoro');
    fireEvent(screen.getByRole('button', { name: 'Anna' }), 'longPress');
    fireEvent.press(await found('button', 'Sposta in una cartella'));
    fireEvent.press(await found('checkbox', '💼 Lavoro'));
    await until(() => screen.queryByText('💼 Lavoro · 1') !== null, 'count raised');
    // The count shows in the tap's own turn; the request leaves just after it.
    await until(() => service.lastCall('F') !== undefined, 'filing sent');
    expect(service.lastCall('F')!.variables).toEqual({ folderId: 'f1', conversationId: 'a', add: true });
    // Counted before the refusal is released, so `loads + 1` means one reload caused by it. The
    // canned folder is still empty, which is what takes the number off the chip again.
    const loads = service.callsOf('getMyChatFolders').length;
    answer.release({ errors: [{ message: 'no' }] });
    await until(() => service.callsOf('getMyChatFolders').length === loads + 1, 'folders reloaded');
    await until(() => screen.queryByText('💼 Lavoro · 1') === null, 'count back');
    expect(alert).not.toHaveBeenCalled();
  });

  it('deleting the selected folder goes back to all conversations, even when the deletion fails', async () => {
    conversations([direct('a', 'Anna'), direct('b', 'Bruno')]);
    // The folder holds just `b`, so Anna's row vanishing shows that the filter is on, and her
    // return shows that it has been lifted.
    service.reply('getMyChatFolders', 'getMyChatFolders', [{ id: 'f1', label: 'Lavoro', emoji: '💼', conversationIds: ['b'] }]);
    service.fail('D', 'no');
    await open('💼 Lavoro · 1');
    fireEvent.press(screen.getByText('💼 Lavoro · 1'));
    await until(() => screen.queryByText('Ciao da Anna') === null, 'folder filter applied');
    fireEvent(screen.getByText('💼 Lavoro · 1'), 'longPress');
    // Found by its label, so this step does not depend on the button order. The long press must
    // already have raised the alert, since `lastAlert` does not wait.
    act(() => lastAlert().buttons.find((b) => b.text === 'Elimina')!.onPress?.());
    await until(() => screen.queryByText('Ciao da Anna') !== null, 'all conversations again');
    // The refused deletion brings the folder back, the filter stays on all.
    await until(() => screen.queryByText('💼 Lavoro · 1') !== null, 'folder back');
    expect(screen.getByText('Ciao da Bruno')).toBeTruthy();
  });
});
