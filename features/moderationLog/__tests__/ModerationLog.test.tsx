/*
 * Tests the log screen through its routes against a fake service, then the pure label and line
 * functions on their own. Each screen test sets the service's answers first, opens the route as a
 * signed-in member with a given role, and then compares the variables of the recorded requests
 * with what is drawn. Waiting is done on conditions, such as a number of requests or a button's
 * return, because answers arrive asynchronously.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import type { ModerationAction } from '@/shared/api/staff';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { immediateTurns as turns, openSessionRoutes, storeSession, untilDrawn as until } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { actionLine, actionLook, ACTION_CHIPS } from '../logic';
import { ModerationLog, NO_ACTIONS } from '../ModerationLog';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

const DAVIDE = { id: 'u8', name: 'Davide Greco', username: 'davide', email: 'davide@orlenta.dev', avatarURL: null };
const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', avatarURL: null };
/**
 * Answers with an error instead of data; it stands in for a failed first page and a failed next
 * page.
 */
const failing: Answer = { errors: [{ message: 'Impossibile raggiungere il server.' }] };

// Kept small: the test service's answers of more than about 16 KB do not settle under jest.
const ACTOR = { id: 'u8', name: 'Davide', username: 'davide' };
const TARGET = { id: 'u1', username: 'giulia' };
/**
 * The number goes into both id and note, so entries have distinct keys and a test can find one by
 * its note. Fields in the second argument replace the defaults.
 */
function entry(n: number, over: Partial<ModerationAction> = {}): ModerationAction {
  return { id: `sa${n}`, action: 'content_removed', actorRole: 'moderator', note: `nota ${n}`, actor: ACTOR, targetUser: TARGET, ...over };
}
/**
 * page(61, 5) gives entries 61 to 65, which continue a first page of 60 without repeating an id.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));

/**
 * Opens the log and returns once it has settled. Log answers must be set before this call, since
 * the first page is asked during it.
 */
async function open(role: string | null = 'moderator') {
  storeSession(service, DAVIDE, 'token-di-davide');
  service.reply('getMyStaffRole', 'getMyStaffRole', role);
  openSessionRoutes({ 'moderation-log': ModerationLog }, '/moderation-log');
  await until(() => service.callsOf('getMyStaffRole').length > 0, 'role asked');
  // The role's answer shows in one of two ways: the locked panel appears, or the log sends its
  // first request. Waiting for the log request alone would never end for a locked-out role.
  await until(() => screen.queryByText('Accesso riservato') !== null || service.callsOf('M').length > 0, 'role answered');
  await until(() => screen.queryByLabelText('Caricamento') === null, 'loaded');
}
/**
 * The variables of every log request in the order sent, so index 1 is the second request.
 */
const asked = () => service.callsOf('M').map((c) => c.variables);
/**
 * Gives null also while a page is loading, because the button then carries another label.
 */
const more = () => screen.queryByRole('button', { name: 'Carica altro' });

describe('the log', () => {
  it('locks out a support member and asks nothing', async () => {
    await open('support');
    expect(screen.getByText('Solo i moderatori.')).toBeOnTheScreen();
    // Gives a stray request time to go out; without this wait the empty list below would prove
    // little.
    await turns();
    expect(asked()).toEqual([]);
  });

  it('a full page offers "Carica altro"; an empty next page ends the list without adding', async () => {
    service.reply('M', 'listModerationActions', page(1, 60));
    await open();
    expect(screen.getByRole('header', { name: 'Registro moderazione' })).toBeOnTheScreen();
    // toEqual ignores undefined fields, so this holds whether action and query are absent or
    // undefined.
    expect(asked()).toEqual([{ page: 1 }]);
    expect(more()).toBeOnTheScreen();
    service.reply('M', 'listModerationActions', []);
    fireEvent.press(more()!);
    await until(() => asked().length === 2, 'page 2 asked');
    expect(asked()[1]).toEqual({ page: 2 });
    // The empty page is shorter than 60, which ends the list; the first page's note must still be
    // there afterwards.
    await until(() => more() === null, 'button gone');
    expect(screen.getByText('“nota 1”')).toBeOnTheScreen();
  });

  it('a page of 59 offers no more', async () => {
    // One entry short of the page size: the boundary at which no further page is offered.
    service.reply('M', 'listModerationActions', page(1, 59));
    await open();
    expect(screen.getByText('“nota 1”')).toBeOnTheScreen();
    expect(more()).toBeNull();
  });

  it('a failed next page keeps the list and the button, and can be asked again', async () => {
    service.reply('M', 'listModerationActions', page(1, 60));
    await open();
    service.on('M', failing);
    fireEvent.press(more()!);
    await until(() => asked().length === 2, 'page 2 failed');
    // The button is missing while the page loads, so its return shows that the failed request has
    // settled.
    await until(() => more() !== null, 'button back');
    expect(screen.getByText('“nota 1”')).toBeOnTheScreen();
    service.reply('M', 'listModerationActions', page(61, 5));
    fireEvent.press(more()!);
    await until(() => asked().length === 3, 'page 2 again');
    // Page 2 again, not 3: a failed page does not advance the count.
    expect(asked()[2]).toEqual({ page: 2 });
    await until(() => more() === null, 'short page ends it');
  });

  it('a chip and "Carica altro" use the text in the field, never submitted; submitting loads page 1', async () => {
    service.reply('M', 'listModerationActions', page(1, 60));
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Cerca nella nota (es. @username)'), '  @giulia ');
    await turns();
    // Still only the first load: typing by itself sends nothing.
    expect(asked()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Sospensione' }));
    await until(() => asked().length === 2, 'chip');
    // The spaces around the typed text are gone, and the chip's label has become its action code.
    expect(asked()[1]).toEqual({ action: 'user_banned', query: '@giulia', page: 1 });
    await until(() => more() !== null, 'page shown');

    fireEvent.changeText(screen.getByPlaceholderText('Cerca nella nota (es. @username)'), 'spam');
    // The new text was not submitted, yet the next page is asked with it.
    fireEvent.press(more()!);
    await until(() => asked().length === 3, 'more');
    expect(asked()[2]).toEqual({ action: 'user_banned', query: 'spam', page: 2 });
    // The loading label must be gone first, so that the submit below does not run into a page
    // still on its way.
    await until(() => screen.queryByRole('button', { name: 'Caricamento…' }) === null, 'more answered');

    fireEvent(screen.getByPlaceholderText('Cerca nella nota (es. @username)'), 'submitEditing');
    await until(() => asked().length === 4, 'submit');
    expect(asked()[3]).toEqual({ action: 'user_banned', query: 'spam', page: 1 });
  });

  it('a failed first load shows the panel and its retry loads page 1; an empty log says so', async () => {
    service.on('M', failing);
    await open();
    expect(screen.getByText('Connessione persa')).toBeOnTheScreen();
    service.reply('M', 'listModerationActions', []);
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText(NO_ACTIONS)).toBeOnTheScreen();
    // The failed load was request 0, so this one is the retry, and it asks for the same page.
    expect(asked()[1]).toEqual({ page: 1 });
  });

  it('draws the badge, the line and the note of each entry', async () => {
    // The first entry has no role, target or note, so its line is the bare username. The second
    // has an unknown action and an actor with an empty name, which lead to the grey badge and the
    // "?" initial.
    service.reply('M', 'listModerationActions', [
      entry(1, { action: 'user_unbanned', actorRole: '', targetUser: null, note: '' }),
      entry(2, { action: 'made_up', actor: { id: 'u9', name: '', username: 'x', avatarURL: null } }),
    ]);
    await open();
    expect(screen.getByText('@davide')).toBeOnTheScreen();
    // A chip carries the same label, and the chips are drawn before the list, so the last match is
    // the entry's badge.
    expect(screen.getAllByText('Riattivazione').at(-1)).toHaveStyle({ color: '#22C55E' });
    expect(screen.getByText('made_up')).toHaveStyle({ color: '#7A8390' });
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.getByText('D')).toBeOnTheScreen();
    expect(screen.getByText('@x (moderator) → @giulia')).toBeOnTheScreen();
  });
});

describe('labels and lines', () => {
  it('labels every code in the order of the chips', () => {
    expect(ACTION_CHIPS.map((c) => c.label)).toEqual([
      'Tutte', 'Report', 'Rimozione', 'Sospensione', 'Riattivazione', 'Annuncio', 'Verifica', 'Piano', 'Ruolo', 'Broadcast', 'Config', 'View-as',
    ]);
  });

  // The last row is a name every plain object inherits: a lookup that did not check for own keys
  // would return a function instead of the fallback of code and grey.
  it.each([
    ['report_transition', 'Report', '#0EA5E9'],
    ['content_removed', 'Rimozione', '#F4254A'],
    ['user_banned', 'Sospensione', '#F4254A'],
    ['user_unbanned', 'Riattivazione', '#22C55E'],
    ['ad_moderated', 'Annuncio', '#7C3AED'],
    ['user_verified', 'Verifica', '#22C55E'],
    ['user_plan_changed', 'Piano', '#F59E0B'],
    ['role_changed', 'Ruolo', '#7C3AED'],
    ['broadcast', 'Broadcast', '#7C3AED'],
    ['config_changed', 'Config', '#0EA5E9'],
    ['impersonation_started', 'View-as', '#7C3AED'],
    ['toString', 'toString', '#7A8390'],
  ])('%s is "%s" in %s', (code, label, color) => {
    expect(actionLook(code)).toEqual({ label, color });
  });

  // The role's brackets and the arrow appear only with a value behind them, and a missing actor
  // reads as a dash after the @.
  it.each([
    [{ actor: DAVIDE, actorRole: 'admin', targetUser: GIULIA }, '@davide (admin) → @giulia'],
    [{ actor: DAVIDE, actorRole: '', targetUser: GIULIA }, '@davide → @giulia'],
    [{ actor: DAVIDE, actorRole: 'moderator', targetUser: null }, '@davide (moderator)'],
    [{ actor: null, actorRole: null, targetUser: null }, '@—'],
  ])('%j reads %s', (parts, line) => {
    expect(actionLine(parts)).toBe(line);
  });
});
