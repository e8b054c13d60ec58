/*
 * Checks the staff roles screen against a fake service: who may open it, how members and search
 * candidates are drawn, and what a role change sends and reloads. Most tests begin with open(),
 * which restores the shared staff list and its answer before mounting; the handler reads both at
 * request time, so a test can change what the next reload returns. Rows are found by the displayed
 * name, and buttons are looked up inside that row because members and candidates share the same
 * labels. The number of listStaff calls shows whether a change led to a reload: one for the first
 * load, two after it.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { countRequests, ME, openOverStart, quiet, shown, signedIn, until } from '@/features/settings/__fixtures__/settingsHarness';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { StaffRoles } from '../StaffRoles';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

afterEach(quiet);

/**
 * A member carries a role, while the search results built by found() have none; that is the
 * difference between a staff row and a candidate.
 */
const member = (id: string, role: string) => ({ id, name: `Nome ${id}`, username: id, avatarURL: null, isVerified: false, role });
const STAFF = [member(ME.id, 'admin'), member('davide', 'moderator'), member('marta', 'support')];
const found = (...ids: string[]) => ids.map((id) => ({ id, name: `Nome ${id}`, username: id, avatarURL: null }));

/**
 * Shared between tests and changed by one of them, so open() sets both this and staffAnswer back.
 */
let staff: object[] = STAFF;
let staffAnswer: () => Answer = () => ({ data: { listStaff: staff } });

async function open({ staffRole = 'admin' } = {}) {
  countRequests();
  signedIn(service, { staffRole });
  staff = STAFF;
  staffAnswer = () => ({ data: { listStaff: staff } });
  // The extra arrow function looks staffAnswer up on each request, so a later assignment takes
  // effect without registering the handler again.
  service.on('listStaff', () => staffAnswer());
  await openOverStart({ 'staff-roles': StaffRoles }, '/staff-roles');
  await shown('Ruoli staff');
  await quiet();
}

/**
 * Climbs from the name to the nearest ancestor with borderWidth 1. The style may be a single
 * object or an array, hence the wrapping and flat(), which opens one level of nesting. If no such
 * box existed the climb would end at the root and the lookup would cover the whole screen, so a
 * change to the row's border affects these tests. A name shown twice makes getByText throw.
 */
const rowOf = (name: string) => {
  // The row is the bordered box holding the name.
  let node = screen.getByText(name);
  while (node.parent && !(node.props.style && [node.props.style].flat().some((s: { borderWidth?: number } | undefined) => s?.borderWidth === 1))) {
    node = node.parent;
  }
  return node;
};
const buttonsOf = (name: string) => within(rowOf(name)).queryAllByRole('button').map((b) => b.props.accessibilityLabel);
/**
 * Reads the selected state from the first of the three props that is set; the result lists the
 * labels drawn as the current role.
 */
const filledOf = (name: string) =>
  within(rowOf(name))
    .queryAllByRole('button')
    .filter((b) => Boolean(b.props['aria-selected'] ?? b.props['aria-pressed'] ?? b.props.accessibilityState?.selected))
    .map((b) => b.props.accessibilityLabel);
/**
 * Returns after the answer has been handled, so the reply for the search must be registered
 * beforehand.
 */
const search = async (text: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Cerca per nome o @username'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Cerca' }));
  await quiet();
};

it('a moderator gets the lock and nothing is listed', async () => {
  await open({ staffRole: 'moderator' });
  await shown('Solo gli amministratori possono gestire i ruoli.');
  expect(service.callsOf('listStaff')).toHaveLength(0);
});

it('lists the staff: "Tu" on the own row, the current role filled, "Revoca" on the others', async () => {
  await open();
  // The own row has a "Tu" mark in place of buttons, so admins cannot change their own role from
  // here.
  expect(within(rowOf(`Nome ${ME.id}`)).getByText('Tu')).toBeTruthy();
  expect(buttonsOf(`Nome ${ME.id}`)).toEqual([]);
  expect(buttonsOf('Nome davide')).toEqual(['Assistenza', 'Moderatore', 'Admin', 'Revoca']);
  expect(filledOf('Nome davide')).toEqual(['Moderatore']);
  expect(filledOf('Nome marta')).toEqual(['Assistenza']);
});

it('the search button waits for text; candidates leave out the staff; a failed search keeps them silently', async () => {
  await open();
  const button = () => screen.getByRole('button', { name: 'Cerca' });
  fireEvent.changeText(screen.getByPlaceholderText('Cerca per nome o @username'), '   ');
  expect(button().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(button());
  await quiet();
  expect(service.callsOf('searchUsers')).toHaveLength(0);
  // Both people found are already staff, so no candidate is left and the names on screen remain
  // the three members.
  service.reply('Q', 'searchUsers', found('davide', 'marta'));
  await search(' da ');
  expect(service.lastCall('searchUsers')!.variables).toEqual({ query: 'da' });
  expect(screen.queryAllByText(/^Nome /).map((n) => n.props.children)).toEqual([`Nome ${ME.id}`, 'Nome davide', 'Nome marta']);
  service.reply('Q', 'searchUsers', found('luca', 'davide'));
  await search('lu');
  // A candidate has the three roles but no "Revoca", as there is nothing to revoke yet.
  expect(buttonsOf('Nome luca')).toEqual(['Assistenza', 'Moderatore', 'Admin']);
  // The failure comes after a search that left luca as a candidate. He has to stay, and the
  // message must not appear.
  service.fail('Q', 'Timeout');
  await search('xyz');
  expect(screen.getByText('Nome luca')).toBeTruthy();
  expect(screen.queryByText('Timeout')).toBeNull();
});

it('"Moderatore" on a candidate sends "moderator", drops them and reloads the list without the spinner, where they stand filled', async () => {
  await open();
  service.reply('Q', 'searchUsers', found('luca', 'chiara'));
  await search('a');
  // Luca joins the staff list before the change is answered, so the reload that follows already
  // finds him there.
  service.on('S', (v) => {
    staff = [...STAFF, member('luca', String(v.role))];
    return { data: { setUserStaffRole: member('luca', String(v.role)) } };
  });
  // Stays null until the reload request arrives. That makes it both the signal that the list was
  // asked for again and the means to hold the answer back while the screen is inspected.
  let release: (() => void) | null = null;
  staffAnswer = () => ({ data: { listStaff: staff } });
  service.on('listStaff', () => new Promise<Answer>((resolve) => (release = () => resolve(staffAnswer()))));
  fireEvent.press(within(rowOf('Nome luca')).getByRole('button', { name: 'Moderatore' }));
  await until(() => release !== null, 'reload asked');
  // The members stay on screen while the list loads again.
  expect(screen.queryByLabelText('Caricamento')).toBeNull();
  expect(screen.getByText('Nome davide')).toBeTruthy();
  release!();
  await quiet();
  expect(service.lastCall('S')!.variables).toEqual({ userId: 'luca', role: 'moderator' });
  expect(service.callsOf('listStaff')).toHaveLength(2);
  // Luca appears once: dropped from the candidates and present among the members. Left in both
  // places, he would be counted twice.
  expect(screen.getAllByText('Nome luca')).toHaveLength(1);
  expect(filledOf('Nome luca')).toEqual(['Moderatore']);
  expect(screen.getByText('Nome chiara')).toBeTruthy();
});

// The second row presses the role davide already has. It is sent and reloaded like any other
// change, with no shortcut for an unchanged value.
it.each([
  ['"Revoca"', 'none', 'Revoca'],
  ['the current role', 'moderator', 'Moderatore'],
])('%s on a member sends "%s" and reloads the list', async (_case, role, label) => {
  await open();
  service.reply('S', 'setUserStaffRole', member('davide', role));
  fireEvent.press(within(rowOf('Nome davide')).getByRole('button', { name: label }));
  await quiet();
  expect(service.lastCall('S')!.variables).toEqual({ userId: 'davide', role });
  expect(service.callsOf('listStaff')).toHaveLength(2);
});

it('a refused change shows nothing, reloads nothing and leaves the row usable', async () => {
  await open();
  service.fail('S', 'Non puoi cambiare il tuo ruolo.');
  fireEvent.press(within(rowOf('Nome marta')).getByRole('button', { name: 'Admin' }));
  await quiet();
  expect(screen.queryByText('Non puoi cambiare il tuo ruolo.')).toBeNull();
  // The single call is the first load, so the refusal caused no reload.
  expect(service.callsOf('listStaff')).toHaveLength(1);
  expect(within(rowOf('Nome marta')).getAllByRole('button').every((b) => b.props.accessibilityState?.disabled !== true)).toBe(true);
});

// Mounts without open(), because open() installs a working answer and the failure has to be in
// place before the first request. The handler reads fail on each request, so clearing it lets the
// retry succeed.
it('a failed first load shows the error panel, whose retry lists the staff; "Nessun membro dello staff." for none', async () => {
  countRequests();
  signedIn(service, { staffRole: 'admin' });
  let fail = true;
  service.on('listStaff', () => (fail ? { errors: [{ message: 'Timeout' }] } : { data: { listStaff: [] } }));
  await openOverStart({ 'staff-roles': StaffRoles }, '/staff-roles');
  await shown('Connessione persa');
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  await shown('Nessun membro dello staff.');
});
