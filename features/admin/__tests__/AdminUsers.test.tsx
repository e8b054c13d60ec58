/*
 * Drives the user administration screen through a fake GraphQL service and checks both what is
 * sent and what the cards then show. A test calls open(), which empties the shared replies map,
 * signs in and mounts the screen; it then sets a reply with answer(), presses buttons by their
 * Italian labels and reads the recorded calls back from service. byRoot picks the reply by root
 * field at the moment of the call, so an answer has to be in place before the press that needs it
 * and can be swapped halfway through a test. Lookups go through the card's test id, because the
 * same labels appear on several cards.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { recordAlerts } from '@/features/security/__fixtures__/securityHarness';
import { countRequests, ME, openOverStart, quiet, shown, signedIn, stored, until } from '@/features/settings/__fixtures__/settingsHarness';
import { useFakeService, type Answer, type Call } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { AdminUsers } from '../AdminUsers';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * Extra is spread last, so it overrides any default. The three counts stay the same for everyone
 * in USERS, which is why the cards test finds one identical count line four times.
 */
const person = (id: string, extra: object = {}) => ({
  id,
  name: `Nome ${id}`,
  username: id,
  email: `${id}@orlenta.dev`,
  avatarURL: null,
  plan: 'free',
  role: null,
  isVerified: false,
  isBanned: false,
  bannedUntil: null,
  followersCount: 3,
  postsCount: 2,
  coins: 40,
  ...extra,
});
/**
 * Four situations: the signed-in admin, a verified plus user, another admin and a suspended user.
 * Giulia's role is null and luca's is "none", so both spellings of "no role" are drawn. The order
 * matters, since later tests build giulia's answers from USERS[1].
 */
const USERS = [
  person(ME.id, { name: ME.name, username: ME.username, role: 'admin' }),
  person('giulia', { plan: 'plus', isVerified: true }),
  person('boss', { role: 'admin' }),
  person('luca', { isBanned: true, bannedUntil: '2027-02-01T00:00:00.000Z', role: 'none' }),
];

/**
 * The function form sees the variables of the call and may return a promise, which lets a test
 * echo a sent value or hold a request open until it chooses to let it go.
 */
type Reply = Answer | ((variables: Record<string, unknown>, call: Call) => Answer | Promise<Answer>);
/** Answers by root field: the documents share one-letter names. */
const replies = new Map<string, Reply>();
/**
 * A second answer for the same root field replaces the first, which is how a test turns a working
 * search into a failing one and back.
 */
function answer(rootField: string, reply: Reply) {
  replies.set(rootField, reply);
}
/**
 * A root field without a reply gets null data instead of an error, so calls that a test does not
 * care about still complete.
 */
const byRoot = (variables: Record<string, unknown>, call: Call) => {
  const reply = replies.get(call.rootField);
  if (!reply) return { data: { [call.rootField]: null } };
  return typeof reply === 'function' ? reply(variables, call) : reply;
};

/**
 * Set again by open() for each mounted screen; calling it gives the alerts recorded so far.
 */
let alerts: ReturnType<typeof recordAlerts>;
afterEach(quiet);
afterEach(() => jest.restoreAllMocks());

/**
 * isAdmin and staffRole come from the same argument, so the signed-in user cannot contradict
 * itself: "moderator" gives isAdmin false. The search reply is set before mounting because an
 * admin's screen searches straight away. On return the title is shown and that first search has
 * been answered, so tests start from a filled list.
 */
async function open({ staffRole = 'admin', users = USERS as object[] } = {}) {
  countRequests();
  signedIn(service, { user: { ...ME, isAdmin: staffRole === 'admin' }, staffRole });
  alerts = recordAlerts();
  replies.clear();
  answer('setMyPreferences', { data: { setMyPreferences: { theme: 'system', locale: 'it' } } });
  answer('adminSearchUsers', { data: { adminSearchUsers: users } });
  // The document name does not identify the operation, so these names share one handler and the
  // root field decides which reply is used.
  for (const name of ['Q', 'P', 'V', 'B', 'S', 'I']) service.on(name, byRoot);
  await openOverStart({ 'admin-users': AdminUsers }, '/admin-users');
  await shown('Gestione utenti');
  await quiet();
}

/** The buttons of the card of the person with `id`. */
const buttonsIn = (id: string) => within(screen.getByTestId(`user-${id}`)).queryAllByRole('button');
/**
 * Keeps the order on screen, so comparing the result with toEqual also checks the order of the
 * buttons.
 */
const labelsIn = (id: string) => buttonsIn(id).map((b) => b.props.accessibilityLabel);
/**
 * The first of the three props that is neither null nor undefined decides. An explicit false in
 * aria-selected therefore ends the lookup, and a button with none of them counts as not selected.
 */
const isOn = (el: { props: Record<string, unknown> }) =>
  Boolean(el.props['aria-selected'] ?? el.props['aria-pressed'] ?? (el.props.accessibilityState as { selected?: boolean } | undefined)?.selected);
/**
 * Throws when the label is missing, so a test that expects no call cannot pass merely because
 * there was nothing to press.
 */
const pressIn = (id: string, label: string) => {
  const button = buttonsIn(id).find((b) => b.props.accessibilityLabel === label);
  if (!button) throw new Error(`no "${label}" on ${id}`);
  fireEvent.press(button);
};
const searches = () => service.callsOf('adminSearchUsers').map((c) => c.variables);

describe('gate and search', () => {
  // The empty call list is the point here: the role is checked before the request goes out, not
  // after the service refuses it. The title that open() waits for is shown on the locked screen
  // too.
  it('a moderator sees the lock and nothing is asked', async () => {
    await open({ staffRole: 'moderator' });
    await shown('Accesso riservato');
    expect(screen.getByText('Solo gli amministratori.')).toBeTruthy();
    expect(searches()).toEqual([]);
  });

  it('an admin searches "" at once, then the trimmed text from the field and from the magnifier', async () => {
    await open();
    expect(searches()).toEqual([{ query: '', page: 1 }]);
    const field = screen.getByPlaceholderText('Cerca nome, @username o email');
    expect(field.props.autoCapitalize).toBe('none');
    // Blank text is trimmed to "" and still searched, which accounts for the second { query: '',
    // page: 1 } in the expected list.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Cerca' }));
    await quiet();
    fireEvent.changeText(field, '  @giu ');
    fireEvent(field, 'submitEditing');
    await quiet();
    expect(searches()).toEqual([{ query: '', page: 1 }, { query: '', page: 1 }, { query: '@giu', page: 1 }]);
  });

  it('shows the error panel only with nothing listed, and "Nessun utente trovato." for an empty answer', async () => {
    countRequests();
    service.reset();
    await open({ users: [] });
    expect(screen.getByText('Nessun utente trovato.')).toBeTruthy();
    // Nothing is listed at this point, so the failure takes over the screen. The later "Timeout"
    // arrives with four people listed and must leave them there.
    answer('adminSearchUsers', { errors: [{ message: 'Riservato agli amministratori' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Cerca' }));
    await shown('Connessione persa');
    answer('adminSearchUsers', { data: { adminSearchUsers: USERS } });
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await shown('Nome giulia');
    answer('adminSearchUsers', { errors: [{ message: 'Timeout' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Cerca' }));
    await quiet();
    expect(screen.getByText('Nome giulia')).toBeTruthy();
    expect(screen.queryByText('Connessione persa')).toBeNull();
  });
});

describe('cards', () => {
  it('draws the details; the own card has no buttons; an admin has no "Vedi come"; the banned card says so', async () => {
    await open();
    expect(screen.getByText('@giulia · giulia@orlenta.dev')).toBeTruthy();
    // Four cards share the default counts, so this also shows that the own card is drawn with its
    // details although it has no buttons.
    expect(screen.getAllByText('3 follower · 2 post · 40 coin')).toHaveLength(4);
    expect(screen.getByText('PLUS')).toBeTruthy();
    expect(labelsIn(ME.id)).toEqual([]);
    expect(labelsIn('boss')).not.toContain('Vedi come');
    // Giulia is verified and not suspended, hence "Rimuovi ✓" and "Sospendi". Those two labels
    // change with her state; the accessibility label of the "—" role button is "Nessun ruolo".
    expect(labelsIn('giulia')).toEqual(['free', 'plus', 'pro', 'Rimuovi ✓', 'Vedi come', 'Sospendi', 'Nessun ruolo', 'Assist.', 'Mod', 'Admin']);
    expect(labelsIn('luca')).toContain('Riattiva');
    expect(screen.getAllByText(' · sospeso')).toHaveLength(1);
    // The current plan and role are marked; a role "none" or null marks "—".
    const marked = (id: string) => buttonsIn(id).filter(isOn).map((b) => b.props.accessibilityLabel);
    // A card marks one plan and one role, in the order the buttons are drawn. Giulia's null role
    // and luca's "none" both end on "Nessun ruolo".
    expect(marked('giulia')).toEqual(['plus', 'Nessun ruolo']);
    expect(marked('luca')).toEqual(['free', 'Nessun ruolo']);
    expect(marked('boss')).toEqual(['free', 'Admin']);
  });

  // Columns: case name, button pressed, root field, variables sent, record answered, buttons
  // marked afterwards, label of the verification button. The role answers carry just id and role,
  // so "plus" and "Rimuovi ✓" surviving in those rows shows that the answer is merged into the
  // card and does not replace it.
  it.each([
    ['the current plan', 'plus', 'adminSetUserPlan', { userId: 'giulia', plan: 'plus' }, { ...USERS[1], plan: 'plus' }, ['plus', 'Nessun ruolo'], 'Rimuovi ✓'],
    // The card shows what the service answered, not what was asked.
    ['another plan, answered otherwise', 'pro', 'adminSetUserPlan', { userId: 'giulia', plan: 'pro' }, { ...USERS[1], plan: 'free' }, ['free', 'Nessun ruolo'], 'Rimuovi ✓'],
    ['the mark', 'Rimuovi ✓', 'adminSetUserVerified', { userId: 'giulia', verified: false }, { ...USERS[1], isVerified: false }, ['plus', 'Nessun ruolo'], 'Verifica'],
    ['"—", answered null', 'Nessun ruolo', 'setUserStaffRole', { userId: 'giulia', role: 'none' }, { id: 'giulia', role: null }, ['plus', 'Nessun ruolo'], 'Rimuovi ✓'],
    ['a role', 'Mod', 'setUserStaffRole', { userId: 'giulia', role: 'moderator' }, { id: 'giulia', role: 'moderator' }, ['plus', 'Mod'], 'Rimuovi ✓'],
    ['"—", answered "none"', 'Nessun ruolo', 'setUserStaffRole', { userId: 'giulia', role: 'none' }, { id: 'giulia', role: 'none' }, ['plus', 'Nessun ruolo'], 'Rimuovi ✓'],
  ])('%s: the call is sent and the card shows the answer', async (_case, label, field, sent, reply, marked, mark) => {
    await open();
    answer(field, { data: { [field]: reply } });
    pressIn('giulia', label);
    await quiet();
    expect(service.lastCall(field)!.variables).toEqual(sent);
    expect(buttonsIn('giulia').filter(isOn).map((b) => b.props.accessibilityLabel)).toEqual(marked);
    expect(labelsIn('giulia')).toContain(mark);
    // marked[0] is the plan, because the plan buttons come first. The badge shows it in capitals,
    // "FREE" included.
    expect(within(screen.getByTestId('user-giulia')).getByText(marked[0].toUpperCase())).toBeTruthy();
  });

  // Zero days stands for no end at all, and until is then sent as null.
  it.each([
    ['1 giorno', 1],
    ['7 giorni', 7],
    ['30 giorni', 30],
    ['Per sempre', 0],
  ])('"Sospendi" → "%s" sends the reason and the end, then the card is banned', async (choice, days) => {
    await open();
    // Echoes the requested end, so the card is updated with the same value the screen computed.
    answer('adminSetUserBanned', (v) => ({ data: { adminSetUserBanned: { id: 'giulia', isBanned: true, bannedUntil: v.until ?? null } } }));
    pressIn('giulia', 'Sospendi');
    await shown('Sospendere @giulia?');
    expect(screen.getByText('Per quanto tempo')).toBeTruthy();
    // The screen reads the clock somewhere between before and after, so the end is checked against
    // a range and not an exact time. For 7 days it must lie between before + 604,800,000 ms and
    // after + 604,800,000 ms.
    const before = Date.now();
    fireEvent.press(screen.getByRole('button', { name: choice }));
    await until(() => service.callsOf('adminSetUserBanned').length === 1, 'ban sent');
    const after = Date.now();
    await quiet();
    const sent = service.lastCall('adminSetUserBanned')!.variables!;
    expect(sent).toMatchObject({ userId: 'giulia', banned: true, reason: 'Azione amministrativa' });
    if (days === 0) expect(sent.until).toBeNull();
    else {
      expect(String(sent.until)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      const end = Date.parse(String(sent.until));
      expect(end).toBeGreaterThanOrEqual(before + days * 86_400_000);
      expect(end).toBeLessThanOrEqual(after + days * 86_400_000);
    }
    // Luca was suspended from the start, so giulia makes two.
    expect(screen.getAllByText(' · sospeso')).toHaveLength(2);
    expect(labelsIn('giulia')).toContain('Riattiva');
  });

  it('"Annulla" sends nothing; "Riattiva" acts at once with neither reason nor end', async () => {
    await open();
    pressIn('giulia', 'Sospendi');
    await shown('Sospendere @giulia?');
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    await quiet();
    expect(service.callsOf('adminSetUserBanned')).toEqual([]);
    // The answer lifts the ban but still carries an end date. The card has to go by isBanned, or
    // luca would go on reading as suspended.
    answer('adminSetUserBanned', { data: { adminSetUserBanned: { id: 'luca', isBanned: false, bannedUntil: '2027-02-01T00:00:00.000Z' } } });
    pressIn('luca', 'Riattiva');
    await quiet();
    // toEqual ignores properties that are undefined, so a reason key without a value would also
    // pass; until has to be an explicit null.
    expect(service.lastCall('adminSetUserBanned')!.variables).toEqual({ userId: 'luca', banned: false, until: null });
    expect(screen.queryByText(' · sospeso')).toBeNull();
    expect(labelsIn('luca')).toContain('Sospendi');
  });

  it('a refused action says why in "Errore" and the card keeps its values', async () => {
    await open();
    answer('adminSetUserPlan', { errors: [{ message: 'Piano non valido' }] });
    pressIn('giulia', 'pro');
    await until(() => alerts().length > 0, 'alert');
    expect(alerts()[0]).toMatchObject({ title: 'Errore', message: 'Piano non valido' });
    expect(screen.getByText('PLUS')).toBeTruthy();
    expect(buttonsIn('giulia').every((b) => !b.props.disabled)).toBe(true);
  });

  it('one busy card: its buttons wait while its action runs, the others do not; a second tap sends nothing', async () => {
    await open();
    // Assigned when the service handler runs, so release() may be called only after the wait for
    // "sent" has passed.
    let release!: () => void;
    answer('adminSetUserVerified', () => new Promise<Answer>((resolve) => {
      release = () => resolve({ data: { adminSetUserVerified: { ...USERS[1], isVerified: false } } });
    }));
    pressIn('giulia', 'Rimuovi ✓');
    // Pressed again without waiting, while the first request is unanswered. The count is checked
    // once more after the release, which would reveal a second call that had merely been queued.
    pressIn('giulia', 'Rimuovi ✓');
    await until(() => service.callsOf('adminSetUserVerified').length === 1, 'sent');
    await until(() => buttonsIn('giulia').every((b) => b.props.accessibilityState?.disabled === true), 'card busy');
    expect(buttonsIn('luca').some((b) => b.props.accessibilityState?.disabled === true)).toBe(false);
    release();
    await quiet();
    expect(service.callsOf('adminSetUserVerified')).toHaveLength(1);
    expect(labelsIn('giulia')).toContain('Verifica');
    expect(buttonsIn('giulia').every((b) => b.props.accessibilityState?.disabled === false)).toBe(true);
  });

  // The id in the answer differs from the card's id, so the stored id tells which of the two was
  // used. With user null the card's id takes over.
  it.each([
    ["the answer's user", { id: 'u-answer', name: 'Giulia', username: 'giulia' }, 'u-answer'],
    ["the card's id when the answer names nobody", null, 'giulia'],
  ])('"Vedi come" opens the client as %s, the admin kept aside', async (_case, user, expected) => {
    await open();
    answer('adminStartImpersonation', { data: { adminStartImpersonation: { token: 'tok-view', sessionId: 'vas9', user } } });
    pressIn('giulia', 'Vedi come');
    await until(() => stored().orlenta_auth_token === 'tok-view', 'viewing');
    await quiet();
    expect(service.lastCall('adminStartImpersonation')!.variables).toEqual({ userId: 'giulia' });
    expect(stored().orlenta_user_id).toBe(expected);
    // The admin's own token and id are kept next to the session id from the answer, while the main
    // token and id entries now belong to the viewed person.
    expect(JSON.parse(stored().orlenta_imp_admin)).toEqual({ token: 'token-di-marta', userId: ME.id, sessionId: 'vas9' });
    // The profile is read again under the viewed id and with the new token, so the switch reaches
    // the requests as well as the storage.
    expect(service.lastCall('GetUser')!.variables).toEqual({ userId: expected });
    expect(service.lastCall('GetUser')!.headers.authorization).toBe('Bearer tok-view');
  });
});
