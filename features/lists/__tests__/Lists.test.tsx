/*
 * Drives the Lists screen on a real route against a scripted service, finding controls by the
 * labels and texts a user meets. A test first calls open, which sets the answer for the lists,
 * stores a session and waits for the loaded screen. It then scripts the next operation, presses or
 * types, and checks both what is drawn and which variables were sent. Alerts go to a spy, so
 * confirmation questions and error notices are read from its recorded calls and answered through
 * pressAlert.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import type { SharedList } from '@/shared/api/lists';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { immediateTurns, openSessionRoutes, storeSession, untilDrawn as until } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { DONE_GREEN } from '../ListCard';
import { Lists } from '../Lists';
import { NO_LISTS } from '../logic';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The signed-in user in these tests, and the owner of a list unless a test overrides it.
 */
const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', avatarURL: null };
/**
 * Has a username, so his chip reads "marco" and not his full name.
 */
const MARCO = { id: 'u2', name: 'Marco Bianchi', username: 'marco', avatarURL: null };
/**
 * Her empty username makes memberName fall back to the name.
 */
const ELENA = { id: 'u3', name: 'Elena', username: '', avatarURL: null };
/**
 * Builds an answer with errors and no data. The refusal tests pass their own message; the loading
 * test uses the default.
 */
const failing = (message = 'Impossibile raggiungere il server. Controlla la connessione.'): Answer => ({ errors: [{ message }] });

let alert: jest.SpyInstance;
// A new spy for each test, so indexes into its calls start from zero. The empty implementation
// keeps a question pending until pressAlert picks a button.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Two open items and one done, hence "2 da prendere · 3 voci". Item ids carry the list's id, as in
 * "a-1". Fields in over replace the default whole: passing items drops all three.
 */
function list(id: string, over: Partial<SharedList> = {}): SharedList {
  return {
    id,
    title: `Lista ${id}`,
    isOwner: true,
    createdAt: '2027-01-01T10:00:00.000Z',
    owner: GIULIA,
    members: [],
    items: [
      { id: `${id}-1`, text: 'Latte', done: false },
      { id: `${id}-2`, text: 'Pane', done: true },
      { id: `${id}-3`, text: 'Uova', done: false },
    ],
    ...over,
  };
}

/**
 * Takes a function, not a value, and calls it at each request, so a test can change what a later
 * reload finds.
 */
async function open(lists: () => SharedList[] | Answer) {
  service.on('getMyLists', () => {
    const value = lists();
    return Array.isArray(value) ? { data: { getMyLists: value } } : value;
  });
  // The session and the handler are set before the route opens, as the screen asks for its lists
  // when it mounts.
  storeSession(service, GIULIA, 'token-di-giulia');
  openSessionRoutes({ lists: Lists }, '/lists');
  // Both conditions are needed: before anything is drawn, the loading label is missing too.
  await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByRole('header', { name: 'Liste' }) !== null, 'loaded');
}

/** A card's head, named by what it shows: the title, then the counts or the balance. */
const head = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}(?![a-z])`) });
const expanded = (title: string) => head(title).props.accessibilityState?.expanded;

/** Holds each answer to `operation` until the test sends it. */
function held(operation: string) {
  // One resolver for each request received and not yet answered, oldest first.
  const waiting: ((answer: Answer) => void)[] = [];
  service.on(operation, () => new Promise<Answer>((resolve) => waiting.push(resolve)));
  return {
    send: async (answer: Answer) => {
      // Waits for the request to arrive; calling shift on an empty queue would give nothing to
      // resolve.
      await until(() => waiting.length > 0, `${operation} asked`);
      act(() => waiting.shift()!(answer));
    },
  };
}

/** Presses the alert's button labelled `label`. */
function pressAlert(label: string) {
  // Reads the latest alert, whose third argument is the button list. If there is no alert or no
  // such label, nothing is pressed, and the test fails later on its own check.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((b) => b.text === label)?.onPress?.());
}

describe('the cards', () => {
  it('draw the counts, one open card at a time, and the items with their check', async () => {
    await open(() => [list('a', { members: [MARCO, ELENA] }), list('b')]);
    expect(screen.getByText('2 da prendere · 3 voci · 👥 2')).toBeOnTheScreen();
    // A string passed to getByText must match the whole text, so this finds only the list without
    // members.
    expect(screen.getByText('2 da prendere · 3 voci')).toBeOnTheScreen();
    // Closed cards do not draw their body, so neither list shows its item field yet.
    expect(screen.queryByPlaceholderText('Aggiungi una voce…')).toBeNull();

    fireEvent.press(head('Lista a'));
    expect(expanded('Lista a')).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Pane' }).props.accessibilityState).toMatchObject({ checked: true });
    // getByTestId fails on more than one match, so this also proves that "Pane" alone is marked
    // done.
    expect(screen.getByTestId('item-done')).toHaveStyle({ color: DONE_GREEN });
    expect(screen.getByText('Pane')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Latte')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    // Elena has no username: her chip shows her name.
    expect(screen.getByRole('button', { name: 'Rimuovi Elena' })).toBeOnTheScreen();

    fireEvent.press(head('Lista b'));
    expect([expanded('Lista a'), expanded('Lista b')]).toEqual([false, true]);
    // A second press on the same head closes it and leaves no card open.
    fireEvent.press(head('Lista b'));
    expect(expanded('Lista b')).toBe(false);
  });

  it('shows a member who is not the owner the items but no sharing, member or deleting controls', async () => {
    // The signed-in user is a member here. The card decides by isOwner, not by comparing ids.
    await open(() => [list('a', { isOwner: false, owner: MARCO, members: [GIULIA] })]);
    fireEvent.press(head('Lista a'));
    expect(screen.getByPlaceholderText('Aggiungi una voce…')).toBeOnTheScreen();
    // Items can be deleted by members as well as by the owner.
    expect(screen.getByRole('button', { name: 'Elimina Latte' })).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Condividi con @username')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Elimina lista' })).toBeNull();
    // "Rimuovi giulia" is the label her chip would have if the members were drawn.
    expect(screen.queryByRole('button', { name: 'Rimuovi giulia' })).toBeNull();
  });

  it('says what the screen is for, and shows the error panel when nothing is held', async () => {
    // The function given to open reads this variable at each request, so the assignment below
    // changes what the retry receives.
    let answer: Answer | SharedList[] = failing();
    await open(() => answer);
    expect(screen.getByText('Connessione persa')).toBeOnTheScreen();
    answer = [];
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText(NO_LISTS)).toBeOnTheScreen();
  });
});

describe('changes', () => {
  it('creates a list that opens while the open one closes; the plus waits for a title', async () => {
    await open(() => [list('a')]);
    fireEvent.press(head('Lista a'));
    const plus = screen.getByRole('button', { name: 'Crea lista' });
    // Spaces alone count as no title, so the button must stay disabled.
    fireEvent.changeText(screen.getByPlaceholderText('Nuova lista (es. Spesa)'), '   ');
    expect(plus).toBeDisabled();
    expect(plus).toHaveStyle({ opacity: 0.5 });

    // Echoes the title it was sent, so the card named "Spesa" appears only if the screen trimmed "
    // Spesa " first.
    service.on('C', (vars) => ({ data: { createList: list('n', { title: String(vars.title), items: [] }) } }));
    fireEvent.changeText(screen.getByPlaceholderText('Nuova lista (es. Spesa)'), ' Spesa ');
    fireEvent.press(screen.getByRole('button', { name: 'Crea lista' }));
    await until(() => screen.queryByText('Spesa') !== null, 'created');
    expect(service.callsOf('C').map((c) => c.variables)).toEqual([{ title: 'Spesa' }]);
    // The new list takes over the single open id, which closes "Lista a".
    expect([expanded('Spesa'), expanded('Lista a')]).toEqual([true, false]);
    expect(screen.getByPlaceholderText('Nuova lista (es. Spesa)').props.value).toBe('');
  });

  it('empties the item field before the answer, keeps each list\'s text, and shows only the answer', async () => {
    await open(() => [list('a'), list('b')]);
    // Set before submitting, so the request stays unanswered while the checks below look at the
    // state in between.
    const adding = held('A');
    fireEvent.press(head('Lista a'));
    fireEvent.changeText(screen.getByPlaceholderText('Aggiungi una voce…'), '  Caffè ');
    fireEvent(screen.getByPlaceholderText('Aggiungi una voce…'), 'submitEditing');
    expect(screen.getByPlaceholderText('Aggiungi una voce…').props.value).toBe('');
    // The item is not drawn in advance; it has to come from the answer.
    expect(screen.queryByText('Caffè')).toBeNull();

    // A text typed in the other list survives closing it.
    fireEvent.press(head('Lista b'));
    fireEvent.changeText(screen.getByPlaceholderText('Aggiungi una voce…'), 'Burro');
    fireEvent.press(head('Lista a'));
    // The answer is the whole list, three old items and the new one, because it replaces the held
    // list instead of being merged.
    await adding.send({ data: { addListItem: list('a', { items: [...list('a').items, { id: 'a-4', text: 'Caffè', done: false }] }) } });
    expect(await screen.findByText('Caffè')).toBeOnTheScreen();
    expect(service.callsOf('A').map((c) => c.variables)).toEqual([{ listId: 'a', text: 'Caffè' }]);
    fireEvent.press(head('Lista b'));
    // The draft of list b outlived both the closing of its card and the answer for list a.
    expect(screen.getByPlaceholderText('Aggiungi una voce…').props.value).toBe('Burro');

    fireEvent.changeText(screen.getByPlaceholderText('Aggiungi una voce…'), '   ');
    fireEvent(screen.getByPlaceholderText('Aggiungi una voce…'), 'submitEditing');
    // Lets pending work run, so a request sent by mistake would be counted below.
    await immediateTurns();
    expect(service.callsOf('A')).toHaveLength(1);
  });

  it('ticks only on the answer, and a refused tick reloads every list without a word', async () => {
    // Read at each request for the lists: false on opening, true once the test flips it.
    let ticked = false;
    await open(() => [list('a', { items: [{ id: 'a-1', text: 'Latte', done: ticked }] })]);
    fireEvent.press(head('Lista a'));
    const ticking = held('T');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Latte' }));
    // Gives a premature tick ten turns to show up before checking that there is none.
    await immediateTurns(10);
    expect(screen.getByRole('checkbox', { name: 'Latte' }).props.accessibilityState).toMatchObject({ checked: false });

    // Someone else ticked it meanwhile: the reload shows it.
    ticked = true;
    await ticking.send(failing('Voce non trovata'));
    await until(() => screen.getByRole('checkbox', { name: 'Latte' }).props.accessibilityState?.checked === true, 'reloaded');
    // One request on opening and one after the refusal.
    expect(service.callsOf('getMyLists')).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row holds the case name, the service's answer and the title still on screen afterwards,
  // null meaning the card is gone.
  it.each<[string, Answer, string | null]>([
    ['answers false', { data: { deleteList: false } }, 'Lista a'],
    ['answers true', { data: { deleteList: true } }, null],
  ])('a list deletion that %s', async (_case, answer, left) => {
    await open(() => [list('a')]);
    service.on('D', answer);
    fireEvent.press(head('Lista a'));
    fireEvent.press(screen.getByRole('button', { name: 'Elimina lista' }));
    await until(() => service.callsOf('D').length === 1, 'asked');
    // The request has been recorded, but its answer still needs a few turns to reach the cache.
    await immediateTurns();
    expect(screen.queryByText('Lista a')?.props.children ?? null).toBe(left);
    // Neither answer raises an alert, and the press itself asks no question.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('members', () => {
  it('shares with the username without its "@", empties the field, and keeps it on a refusal', async () => {
    await open(() => [list('a')]);
    fireEvent.press(head('Lista a'));
    // A function, so each use finds the field as currently drawn, with its latest value.
    const field = () => screen.getByPlaceholderText('Condividi con @username');
    expect(field().props.autoCapitalize).toBe('none');

    service.on('M', failing('Utente non trovato'));
    fireEvent.changeText(field(), '@nessuno');
    fireEvent.press(screen.getByRole('button', { name: 'Condividi' }));
    await until(() => alert.mock.calls.length === 1, 'refused');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Errore', 'Utente non trovato']);
    // The refused text stays as typed, "@" included, ready to be corrected.
    expect(field().props.value).toBe('@nessuno');

    // Replaces the refusal set above and echoes the username back as a member, which brings the
    // count to 1.
    service.on('M', (vars) => ({ data: { addListMember: list('a', { members: [{ ...MARCO, username: String(vars.username) }] }) } }));
    fireEvent.changeText(field(), '@ospite ');
    fireEvent.press(screen.getByRole('button', { name: 'Condividi' }));
    await until(() => screen.queryByText('2 da prendere · 3 voci · 👥 1') !== null, 'shared');
    // Both attempts are listed: the "@" is gone from each, and the trailing space from the second.
    expect(service.callsOf('M').map((c) => c.variables)).toEqual([
      { listId: 'a', username: 'nessuno' },
      { listId: 'a', username: 'ospite' },
    ]);
    expect(field().props.value).toBe('');

    // Nothing is left once the "@" is dropped, so the number of calls must stay at two.
    fireEvent.changeText(field(), '@');
    fireEvent.press(screen.getByRole('button', { name: 'Condividi' }));
    await immediateTurns();
    expect(service.callsOf('M')).toHaveLength(2);
  });

  it('removes a member only when confirmed, and says so when the removal fails', async () => {
    await open(() => [list('a', { members: [MARCO] })]);
    fireEvent.press(head('Lista a'));
    fireEvent.press(screen.getByRole('button', { name: 'Rimuovi marco' }));
    // The question names him by username, just as the chip does.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Rimuovere dalla lista?', 'marco non vedrà più questa lista.']);
    expect((alert.mock.calls[0][2] as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Annulla', 'cancel'],
      ['Rimuovi', 'destructive'],
    ]);
    // Declining resolves the confirmation to a no, so no request may follow.
    pressAlert('Annulla');
    await immediateTurns();
    expect(service.callsOf('M')).toHaveLength(0);

    service.on('M', failing('Solo chi ha creato la lista può togliere qualcuno.'));
    fireEvent.press(screen.getByRole('button', { name: 'Rimuovi marco' }));
    pressAlert('Rimuovi');
    // Three alerts by now: the declined question, the accepted one and the error notice.
    await until(() => alert.mock.calls.length === 3, 'refused');
    // The service's own message is shown, not the fallback "Rimozione non riuscita".
    expect(alert.mock.calls[2].slice(0, 2)).toEqual(['Errore', 'Solo chi ha creato la lista può togliere qualcuno.']);
    expect(service.callsOf('M').map((c) => c.variables)).toEqual([{ listId: 'a', memberId: 'u2' }]);
    // The refused removal leaves the member in place, so the count still says 1.
    expect(screen.getByText('2 da prendere · 3 voci · 👥 1')).toBeOnTheScreen();

    service.on('M', { data: { removeListMember: list('a') } });
    fireEvent.press(screen.getByRole('button', { name: 'Rimuovi marco' }));
    pressAlert('Rimuovi');
    // The whole text must match, so this waits until the member count has left the line.
    await until(() => screen.queryByText('2 da prendere · 3 voci') !== null, 'removed');
    expect(screen.queryByRole('button', { name: 'Rimuovi marco' })).toBeNull();
  });
});
