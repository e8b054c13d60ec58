/*
 * Runs the whole Splits screen against a fake service and checks what is drawn, what is sent and
 * what stays after a refusal. `open` does the common start: it registers the answer for the group
 * list, stores a session, opens the route and waits for the list. Each test then registers the
 * answers for its own mutations before pressing anything, and waits for a visible effect or a
 * recorded call before asserting. `group` builds the data for both the first list and the mutation
 * answers, so a test states only the fields that matter to it. Alerts are mocked, which lets the
 * tests tell a silent failure from an announced one.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type { ExpenseGroup } from '@/shared/api/splits';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { immediateTurns, openSessionRoutes, storeSession, untilDrawn as until } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { LIGHT } from '@/theme/tokens';

import { NO_GROUPS, OWED_GREEN, OWING_RED } from '../logic';
import { Splits } from '../Splits';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The session belongs to u1, so this member is the one drawn as "Tu" and "Io".
 */
const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', avatarURL: null };
const MARCO = { id: 'u2', name: 'Marco', username: 'marco', avatarURL: null };
/**
 * Drawn by username: the settlement line is expected to begin with "elena".
 */
const ELENA = { id: 'u3', name: '', username: 'elena', avatarURL: null };
/**
 * The shape of a GraphQL error. The message is what the alert should repeat.
 */
const failing = (message: string): Answer => ({ errors: [{ message }] });
/**
 * Expenses and settlements carry people without an avatar, unlike the member list.
 */
const brief = ({ id, name, username }: typeof GIULIA) => ({ id, name, username });

let alert: jest.SpyInstance;
beforeEach(() => {
  // Replaced before each test so that no real dialog is asked for and each test counts its own
  // calls from zero; restoreAllMocks puts the original back afterwards.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `over` is spread last, so it wins over the defaults, and it replaces whole fields: passing
 * `members` means passing the complete list. The three member balances cover the three tones, one
 * positive, one zero and one negative. They need not add up, since the screen prints balances and
 * doesn't compute them.
 */
function group(id: string, over: Partial<ExpenseGroup> = {}): ExpenseGroup {
  return {
    id,
    title: `Conto ${id}`,
    isOwner: true,
    totalCents: 3000,
    myBalanceCents: 1250,
    members: [
      { ...GIULIA, balanceCents: 1250 },
      { ...MARCO, balanceCents: 0 },
      { ...ELENA, balanceCents: -1500 },
    ],
    expenses: [
      { id: `${id}-e1`, description: 'Cena', amountCents: 3000, createdAt: '2027-01-01T20:00:00.000Z', paidBy: brief(GIULIA) },
      { id: `${id}-e2`, description: 'Gelato', amountCents: 0, createdAt: '2027-01-01T21:00:00.000Z', paidBy: brief(MARCO) },
    ],
    settlements: [{ amountCents: 1500, from: brief(ELENA), to: brief(GIULIA) }],
    ...over,
  };
}

/**
 * `groups` is a function so that it runs anew at each request. A test can change a variable it
 * closes over and have the next reload see the new value.
 */
async function open(groups: () => ExpenseGroup[] | Answer) {
  service.on('getMyExpenseGroups', () => {
    const value = groups();
    // An array is wrapped as a successful answer; anything else is already an Answer, such as a
    // failure, and passes through untouched.
    return Array.isArray(value) ? { data: { getMyExpenseGroups: value } } : value;
  });
  storeSession(service, GIULIA, 'token-di-giulia');
  openSessionRoutes({ splits: Splits }, '/splits');
  // Both conditions are needed. The loading label is also absent before the screen is first drawn,
  // so its absence alone could end the wait too early.
  await until(() => screen.queryByLabelText('Caricamento') === null && screen.queryByRole('header', { name: 'Conti tra amici' }) !== null, 'loaded');
}

/** A card's head, named by what it shows: the title, then the counts or the balance. */
const head = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}(?![a-z])`) });
/**
 * Found by accessibility label, because the visible name alone would also match the member's
 * figure above the chips.
 */
const payer = (label: string) => screen.getByRole('button', { name: `Ha pagato: ${label}` });
const description = () => screen.getByPlaceholderText('Cosa?');
const amount = () => screen.getByPlaceholderText('€');
const plus = () => screen.getByRole('button', { name: 'Aggiungi spesa' });

describe('the cards', () => {
  // One case per tone, with the colour checked along with the words. The total of 3000 cents stays
  // the same in all three, showing that the balance doesn't affect it.
  it.each([
    [0, 'Sei in pari', LIGHT.textSecondary],
    [1250, 'Ti devono €12.50', OWED_GREEN],
    [-1500, 'Devi €15.00', OWING_RED],
  ])('a balance of %i reads %j', async (cents, text, color) => {
    await open(() => [group('a', { myBalanceCents: cents })]);
    expect(screen.getByText(text)).toHaveStyle({ color });
    expect(screen.getByText('€30.00')).toBeOnTheScreen();
  });

  it('open on settlements, member figures and expenses, one group at a time', async () => {
    await open(() => [group('a'), group('b', { settlements: [] })]);
    expect(screen.getByText('Solo tracciamento — nessun pagamento reale.')).toBeOnTheScreen();
    fireEvent.press(head('Conto a'));
    expect(screen.getByText('Per pareggiare')).toBeOnTheScreen();
    expect(screen.getByText('elena → Giulia Rossi: €15.00')).toBeOnTheScreen();
    // The sign sets this figure apart from the head, which says "Ti devono €12.50" for the same
    // 1250 cents; an exact text match finds only this one.
    expect(screen.getByText('+€12.50')).toHaveStyle({ color: OWED_GREEN });
    expect(screen.getByText('✓')).toHaveStyle({ color: LIGHT.textSecondary });
    expect(screen.getByText('-€15.00')).toHaveStyle({ color: OWING_RED });
    // Matched from the start with its space, since the label and the figure form one nested text.
    expect(screen.getByText(/^Tu /)).toBeOnTheScreen();
    expect(screen.getByText('ha pagato tu')).toBeOnTheScreen();
    expect(screen.getByText('ha pagato Marco')).toBeOnTheScreen();

    fireEvent.press(head('Conto b'));
    expect(head('Conto a').props.accessibilityState).toMatchObject({ expanded: false });
    // Group b was built without settlements, so the caption can be gone only if a has closed and b
    // draws no empty block.
    expect(screen.queryByText('Per pareggiare')).toBeNull();
  });

  it('show a member who is not the owner no username field and no group trash', async () => {
    await open(() => [group('a', { isOwner: false })]);
    fireEvent.press(head('Conto a'));
    // Checked first to show that the body is open; otherwise the two absences below would prove
    // nothing.
    expect(plus()).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Aggiungi @username')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Elimina conto' })).toBeNull();
  });

  it('say what the screen is for, and show the error panel when nothing is held', async () => {
    let answer: Answer | ExpenseGroup[] = failing('Impossibile raggiungere il server. Controlla la connessione.');
    await open(() => answer);
    expect(screen.getByText('Connessione persa')).toBeOnTheScreen();
    // Takes effect at the retry, because the list handler reads `answer` again at each request.
    answer = [];
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText(NO_GROUPS)).toBeOnTheScreen();
  });
});

describe('expenses', () => {
  it('sends the payer as null until one is chosen, empties the texts and keeps the payer', async () => {
    await open(() => [group('a')]);
    // The answer's total of 4250 is what the head must show as €42.50. The screen takes it from
    // the service and adds nothing up itself.
    service.on('A', { data: { addExpense: group('a', { totalCents: 4250 }) } });
    fireEvent.press(head('Conto a'));
    // The signed-in user's chip looks chosen although the first request below carries paidBy null.
    expect(payer('Io').props.accessibilityState).toMatchObject({ selected: true });
    expect(amount().props.keyboardType).toBe('decimal-pad');

    fireEvent.changeText(description(), ' Taxi ');
    // A decimal comma, as typed on an Italian keyboard; it must arrive as 1250 cents.
    fireEvent.changeText(amount(), '12,50');
    fireEvent.press(plus());
    await until(() => screen.queryByText('€42.50') !== null, 'added');
    expect(description().props.value).toBe('');
    expect(amount().props.value).toBe('');

    fireEvent.press(payer('Marco'));
    fireEvent.changeText(description(), 'Pizza');
    fireEvent.changeText(amount(), '7');
    // Closed and opened again, the group keeps its texts and payer.
    fireEvent.press(head('Conto a'));
    // The first press closes the card and the second opens it, so the fields are mounted again and
    // can only get their texts from the stored draft.
    fireEvent.press(head('Conto a'));
    expect(description().props.value).toBe('Pizza');
    fireEvent.press(plus());
    // The second answer shows €42.50 again, so the screen can't signal that it has arrived; the
    // recorded calls can.
    await until(() => service.callsOf('A').length === 2, 'second');
    expect(service.callsOf('A').map((c) => c.variables)).toEqual([
      { groupId: 'a', description: 'Taxi', amountCents: 1250, paidBy: null },
      { groupId: 'a', description: 'Pizza', amountCents: 700, paidBy: 'u2' },
    ]);
    // A separate wait, because a call is recorded before its answer has emptied the field.
    await until(() => description().props.value === '', 'emptied');
    expect(payer('Marco').props.accessibilityState).toMatchObject({ selected: true });
  });

  // The last column says whether the invalid message must appear. "0,004" is 0.4 of a cent and
  // rounds to 0, which is refused silently like a blank description. "1.234,56" is refused
  // outright rather than guessed at.
  it.each([
    ['a blank description', '   ', '12,50', false],
    ['an amount rounding to nothing', 'Caffè', '0,004', false],
    ['a negative amount', 'Caffè', '-3', true],
    ['letters', 'Caffè', 'abc', true],
    ['two decimal separators', 'Caffè', '1,2,3', true],
    ['thousands grouping', 'Caffè', '1.234,56', true],
  ])('sends nothing for %s', async (_case, what, typed, invalid) => {
    await open(() => [group('a')]);
    fireEvent.press(head('Conto a'));
    fireEvent.changeText(description(), what);
    fireEvent.changeText(amount(), typed);
    fireEvent.press(plus());
    // Nothing visible marks a request that isn't made, so the test lets 20 turns pass, giving a
    // wrong one time to show up in the recorded calls.
    await immediateTurns(20);
    expect(service.callsOf('A')).toHaveLength(0);
    expect(screen.queryByText('Importo non valido') !== null).toBe(invalid);
    // A refused amount stays in the field exactly as typed, ready to be corrected.
    expect(amount().props.value).toBe(typed);
  });

  it('says why an expense was refused and keeps the texts', async () => {
    await open(() => [group('a')]);
    service.on('A', failing('Chi ha pagato non fa parte del conto.'));
    fireEvent.press(head('Conto a'));
    fireEvent.changeText(description(), 'Taxi');
    fireEvent.changeText(amount(), '9');
    fireEvent.press(plus());
    await until(() => alert.mock.calls.length === 1, 'refused');
    // Only the title and the message are compared; further arguments of the alert, such as
    // buttons, are left open.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Errore', 'Chi ha pagato non fa parte del conto.']);
    expect([description().props.value, amount().props.value]).toEqual(['Taxi', '9']);
  });

  it('reloads every group without a word when an expense deletion fails', async () => {
    let title = 'Conto a';
    await open(() => [group('a', { title })]);
    service.on('D', failing('Spesa non trovata'));
    fireEvent.press(head('Conto a'));
    // Renamed after the first load, so the new title can reach the screen only through a second
    // read of the list.
    title = 'Conto a rinominato';
    fireEvent.press(screen.getByRole('button', { name: 'Elimina Cena' }));
    await until(() => screen.queryByText('Conto a rinominato') !== null, 'reloaded');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the owner', () => {
  it('adds "@ospite " as ospite, empties the field, and keeps a refused name', async () => {
    await open(() => [group('a')]);
    fireEvent.press(head('Conto a'));
    // A function, not a stored element, so each use looks up the field as it is after the latest
    // render.
    const field = () => screen.getByPlaceholderText('Aggiungi @username');
    expect(field().props.autoCapitalize).toBe('none');
    service.on('M', failing('Utente non trovato'));
    fireEvent.changeText(field(), '@nessuno');
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi persona' }));
    await until(() => alert.mock.calls.length === 1, 'refused');
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Errore', 'Utente non trovato']);
    // The raw text stays, @ included, although the request carried the bare name.
    expect(field().props.value).toBe('@nessuno');

    const ospite = { id: 'u9', name: 'Ospite', username: 'ospite', avatarURL: null, balanceCents: 0 };
    // The service answers with the whole group, so the existing members are repeated; an answer
    // with the guest alone would drop the others from the card.
    service.on('M', () => ({ data: { addExpenseGroupMember: group('a', { members: [...group('a').members, ospite] }) } }));
    fireEvent.changeText(field(), '@ospite ');
    fireEvent.press(screen.getByRole('button', { name: 'Aggiungi persona' }));
    // The new payer chip shows that the answer has replaced the group held by the list.
    await until(() => screen.queryByRole('button', { name: 'Ha pagato: Ospite' }) !== null, 'added');
    expect(service.callsOf('M').map((c) => c.variables)).toEqual([
      { groupId: 'a', username: 'nessuno' },
      { groupId: 'a', username: 'ospite' },
    ]);
    expect(field().props.value).toBe('');
  });

  it.each<[string, Answer, boolean]>([
    ['answered true goes', { data: { deleteExpenseGroup: true } }, false],
    ['answered false stays', { data: { deleteExpenseGroup: false } }, true],
  ])('a group deletion %s, in one tap', async (_case, answer, stays) => {
    await open(() => [group('a')]);
    service.on('D', answer);
    fireEvent.press(head('Conto a'));
    fireEvent.press(screen.getByRole('button', { name: 'Elimina conto' }));
    await until(() => service.callsOf('D').length === 1, 'asked');
    // The call is recorded before its answer is handled. These turns let the answer take effect,
    // otherwise the group could still be on screen in the case where it should go.
    await immediateTurns();
    expect(screen.queryByText('Conto a') !== null).toBe(stays);
    expect(alert).not.toHaveBeenCalled();
  });

  it('creates a group that opens while the open one closes', async () => {
    await open(() => [group('a')]);
    fireEvent.press(head('Conto a'));
    const create = () => screen.getByRole('button', { name: 'Crea conto' });
    // With no title typed, the button is disabled.
    expect(create()).toBeDisabled();
    expect(create()).toHaveStyle({ opacity: 0.5 });
    // Echoes the title it was sent, so the card that appears depends on the request and not on
    // fixed data.
    service.on('C', (vars) => ({ data: { createExpenseGroup: group('n', { title: String(vars.title), expenses: [], settlements: [] }) } }));
    fireEvent.changeText(screen.getByPlaceholderText('Nuovo conto (es. Vacanza)'), ' Vacanza ');
    act(() => fireEvent.press(create()));
    await until(() => screen.queryByText('Vacanza') !== null, 'created');
    // Creation sets the open id to the new group, which opens it and closes the other in one step.
    expect(head('Vacanza').props.accessibilityState).toMatchObject({ expanded: true });
    expect(head('Conto a').props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.getByPlaceholderText('Nuovo conto (es. Vacanza)').props.value).toBe('');
  });
});
