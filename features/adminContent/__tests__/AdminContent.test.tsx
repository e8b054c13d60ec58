/*
 * Drives the content screen through a fake service and a mocked system alert, checking both what
 * is drawn and which variables are sent. Each test prepares its answers first, because the screen
 * searches as soon as it mounts, then calls open(), which signs in and waits for that first search
 * to settle. Removals pass through the alert, which stays unanswered until answerAlert() presses
 * one of its buttons. Counting the recorded searches shows when the screen asks again and when it
 * must not.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import type { ContentSearchHit } from '@/shared/api/moderation';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { immediateTurns as turns, openSessionRoutes, storeSession, untilDrawn as until } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { AdminContent, DENIED_LINE, NOTHING_FOUND } from '../AdminContent';
import { hitTime } from '../logic';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The account open() signs in with.
 */
const DAVIDE = { id: 'u8', name: 'Davide Greco', username: 'davide', email: 'davide@orlenta.dev', avatarURL: null };
/**
 * Owner of every hit that does not override it.
 */
const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', avatarURL: null };
/**
 * The lock never shows this message; the screen puts its own line there.
 */
const refused: Answer = { errors: [{ message: 'Riservato ai moderatori' }] };

/**
 * `over` is spread last, so an explicit null wins: { owner: null } gives a hit without an author.
 * The text follows the id, "Testo p1" for p1, which lets a test find a row by it.
 */
function hit(id: string, over: Partial<ContentSearchHit> = {}): ContentSearchHit {
  return { id, type: 'post', text: `Testo ${id}`, createdAt: '2026-12-30T10:05:00.000Z', reportCount: 0, owner: GIULIA, ...over };
}

let alert: jest.SpyInstance;
/** Answers the next system alert with the button named `label`. */
function answerAlert(label: string) {
  // Reads the latest alert, so it must be called after the press that opens the confirmation and
  // before another alert follows.
  const [, , buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  buttons.find((b) => b.text === label)?.onPress?.();
}
beforeEach(() => {
  // The mock shows nothing and presses nothing, so the code awaiting the confirmation stays
  // suspended until a test answers.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Restoring gives the next test a new spy, with its call count back at zero.
afterEach(() => alert.mockRestore());

/**
 * Answers must be set before this call. Without an author in the URL the search covers everyone.
 */
async function open(url = '/admin-content') {
  storeSession(service, DAVIDE, 'token-di-davide');
  openSessionRoutes({ 'admin-content': AdminContent }, url);
  // Waiting for the call comes first: before the screen is drawn there is no spinner either, and
  // the next wait would pass too early.
  await until(() => service.callsOf('C').length > 0, 'first search');
  await until(() => screen.queryByLabelText('Caricamento') === null, 'searched');
}
/**
 * The variables of each search sent so far, oldest first.
 */
const searches = () => service.callsOf('C').map((c) => c.variables);

describe('searching', () => {
  it('opens with an empty search; a chip searches the text in the field at once, never submitted', async () => {
    service.reply('C', 'adminSearchContent', [hit('p1')]);
    await open('/admin-content?author=u1');
    expect(screen.getByRole('header', { name: 'Contenuti' })).toBeOnTheScreen();
    // Empty text and no type go out as null, not as empty strings.
    expect(searches()).toEqual([{ query: null, type: null, authorId: 'u1', limit: 40 }]);

    fireEvent.changeText(screen.getByPlaceholderText('Cerca nel testo…'), 'spam');
    await turns();
    // Typing changes only the field, so the count stays at one.
    expect(searches()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Commenti' }));
    await until(() => searches().length === 2, 'chip search');
    expect(searches()[1]).toEqual({ query: 'spam', type: 'comment', authorId: 'u1', limit: 40 });
    await until(() => screen.queryByLabelText('Caricamento') === null, 'chip search answered');

    // The magnifier searches again with the same text and type.
    fireEvent.press(screen.getByRole('button', { name: 'Cerca' }));
    // Same text and type as the search before, so this passes only if the screen refetches
    // explicitly.
    await until(() => searches().length === 3, 'magnifier');
    expect(searches()[2]).toEqual(searches()[1]);
  });

  it('draws each row: author or "sconosciuto", time or "—", the plural badge, "(nessun testo)"', async () => {
    // One hit with a single report, one lacking text, author and time, and one with several
    // reports.
    service.reply('C', 'adminSearchContent', [
      hit('p1', { reportCount: 1 }),
      hit('c1', { type: 'comment', text: '', owner: null, createdAt: null }),
      hit('m1', { type: 'moment', reportCount: 3 }),
    ]);
    await open();
    // The label keeps the plural even for one.
    expect(screen.getByText('1 segnalazioni')).toBeOnTheScreen();
    expect(screen.getByText('3 segnalazioni')).toBeOnTheScreen();
    expect(screen.getByText('(nessun testo)')).toBeOnTheScreen();
    expect(screen.getByText('sconosciuto')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();
    // Two, because p1 and m1 share the default time while c1 has none.
    expect(screen.getAllByText(hitTime('2026-12-30T10:05:00.000Z'))).toHaveLength(2);
    // The hour is left open and the comma optional; day, month and minutes are fixed.
    expect(hitTime('2026-12-30T10:05:00.000Z')).toMatch(/^30 dic(,)? \d\d:05$/);
  });

  it('with nothing found says so', async () => {
    service.reply('C', 'adminSearchContent', []);
    await open();
    expect(screen.getByText(NOTHING_FOUND)).toBeOnTheScreen();
  });

  it('a failed search locks the screen for good', async () => {
    service.on('C', refused);
    await open();
    await until(() => screen.queryByText(DENIED_LINE) !== null, 'locked');
    expect(screen.queryByPlaceholderText('Cerca nel testo…')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Post' })).toBeNull();
    // A good answer is now ready, yet the count staying at one shows that the lock does not ask
    // for it.
    service.reply('C', 'adminSearchContent', [hit('p1')]);
    await turns();
    expect(searches()).toHaveLength(1);
    expect(screen.getByText(DENIED_LINE)).toBeOnTheScreen();
  });
});

describe('removing', () => {
  it('cancelling the confirmation leaves the row and sends nothing', async () => {
    service.reply('C', 'adminSearchContent', [hit('p1')]);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Rimuovi' }));
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Rimuovere questo contenuto?');
    answerAlert('Annulla');
    await turns();
    expect(screen.getByText('Testo p1')).toBeOnTheScreen();
    // The row alone would not prove this, as a removal sent and then failed also ends with the row
    // on screen.
    expect(service.callsOf('R')).toHaveLength(0);
  });

  it('a confirmed removal takes the row away at once and sends the fixed reason', async () => {
    service.reply('C', 'adminSearchContent', [hit('p1'), hit('c1', { type: 'comment' })]);
    service.reply('R', 'moderateRemoveContent', { ok: true });
    await open();
    // Rows keep the order of the answer, so index 1 is the comment.
    fireEvent.press(screen.getAllByRole('button', { name: 'Rimuovi' })[1]);
    answerAlert('Rimuovi');
    await until(() => screen.queryByText('Testo c1') === null, 'row gone');
    await until(() => service.callsOf('R').length === 1, 'removal sent');
    expect(service.lastCall('R')?.variables).toEqual({ targetType: 'comment', targetId: 'c1', reason: 'Rimosso da staff' });
    await turns();
    // The one alert is the confirmation; a second would be an error notice.
    expect(alert).toHaveBeenCalledTimes(1);
    // Success needs no new search: the row went by editing the cached list.
    expect(searches()).toHaveLength(1);
  });

  // The two ways to fail differ in the text shown: an answer of false has no message and falls
  // back to the screen's own, while a refusal shows the service's.
  it.each([
    ['answered ok false', { data: { moderateRemoveContent: { ok: false } } }, 'Rimozione non riuscita'],
    ['refused', { errors: [{ message: 'Contenuto non trovato' }] }, 'Contenuto non trovato'],
  ] as const)('a removal %s says so and searches again, bringing the row back', async (_what, answer, message) => {
    service.reply('C', 'adminSearchContent', [hit('p1')]);
    service.on('R', answer as Answer);
    await open();
    // Typed but not submitted, to show that the search after the failure takes the field's current
    // text, not that of the last search.
    fireEvent.changeText(screen.getByPlaceholderText('Cerca nel testo…'), 'nuovo');
    fireEvent.press(screen.getByRole('button', { name: 'Rimuovi' }));
    answerAlert('Rimuovi');
    // The first alert is the confirmation, the second the error.
    await until(() => alert.mock.calls.length === 2, 'failure told');
    expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Errore', message]);
    await until(() => searches().length === 2, 'searched again');
    expect(searches()[1]).toEqual({ query: 'nuovo', type: null, authorId: null, limit: 40 });
    // The prepared answer is the same whatever the text, so the row returns from the service's
    // list.
    expect(await screen.findByText('Testo p1')).toBeOnTheScreen();
  });
});
