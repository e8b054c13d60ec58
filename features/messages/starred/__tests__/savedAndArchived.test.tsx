/*
 * Covers the saved messages and the archived conversations, from their plain text and route rules
 * up to the real screens on a fake service. The table tests call the rules directly with small
 * inputs; the screen tests set the service's replies before rendering, press a button, then wait
 * for the resulting text, call or alert. The two lists differ on a refused change: saved messages
 * reload silently, while the archive also shows an alert.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Conversation, Message } from '@/shared/api/messages';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { ME, Opened, recordAlerts, renderSignedIn, signedIn } from '../../__fixtures__/chatScreens';
import { ArchivedConversations } from '../../archived';
import { archivedRoute } from '../../archived/logic';
import { StarredMessages } from '../StarredMessages';
import { ATTACHMENT_PLACEHOLDER, ENCRYPTED_PLACEHOLDER, starredBody, starredMeta, STARRED_EMPTY } from '../logic';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * Recorded afresh for each test, so a check that no alert appeared can't be upset by an earlier
 * one.
 */
let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  signedIn(service);
  alerts = recordAlerts();
});
// Undoes the spies of the finished test so that they don't leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A fixed "now" passed to `starredMeta`, so the relative times don't depend on the clock: 11:55
 * against 12:00 gives "5 min".
 */
const NOW = Date.parse('2027-01-01T12:00:00Z');
const MARCO = { id: 'u2', name: 'Marco', username: 'marco', avatarURL: null };

describe('a saved message as a row shows it', () => {
  // The first case carries a ciphertext as well, to show that the row neither displays nor opens
  // it.
  it.each<[string, Partial<Message>, string]>([
    ['an encrypted text with no content: the locked placeholder, never opened', { encrypted: true, content: '', ciphertext: 'AAAA' }, ENCRYPTED_PLACEHOLDER],
    ['a photo or voice note alone', { content: '', attachments: [{ type: 'audio', url: 'https://cdn.example/v.m4a' }] }, ATTACHMENT_PLACEHOLDER],
    ['a text as it is', { content: 'Via Fantoli 9' }, 'Via Fantoli 9'],
  ])('%s', (_case, over, body) => {
    expect(starredBody({ id: 'm', ...over })).toBe(body);
  });

  // The separator belongs to the time, not to the sender: without a date "bea" stands alone, and
  // without a sender the line still begins with " · ".
  it.each<[string, Partial<Message>, string]>([
    ['sender and time', { sender: MARCO, createdAt: '2027-01-01T11:55:00Z' }, 'Marco · 5 min'],
    ['the username without a name', { sender: { id: 'u', name: null, username: 'bea' } }, 'bea'],
    ['only the time without a sender', { sender: { id: 'u', name: null, username: null }, createdAt: '2027-01-01T11:55:00Z' }, ' · 5 min'],
  ])('with %s in the small line', (_case, over, meta) => {
    expect(starredMeta({ id: 'm', ...over }, NOW)).toBe(meta);
  });
});

describe('saved messages screen', () => {
  const saved = (id: string, content: string): Message => ({ id, content, sender: MARCO, createdAt: new Date().toISOString() });

  it('un-saving removes the row at once and the last one leaves the empty text', async () => {
    service.reply('getStarredMessages', 'getStarredMessages', [saved('m1', 'Primo')]);
    service.reply('ToggleStar', 'toggleStarMessage', { id: 'm1' });
    renderSignedIn({ 'messages/starred': StarredMessages }, '/messages/starred');
    expect(await screen.findByText('Primo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Togli dai salvati' }));
    // The service still has the message in its prepared reply, so the empty text comes from the
    // local removal and not from a new list.
    expect(await screen.findByText(STARRED_EMPTY)).toBeTruthy();
    // The row goes without waiting for the service, so the call itself has to be awaited
    // separately.
    await waitFor(() => expect(service.lastCall('ToggleStar')?.variables).toEqual({ messageId: 'm1' }));
  });

  it('a failed un-save reloads the list silently, and the message comes back', async () => {
    service.reply('getStarredMessages', 'getStarredMessages', [saved('m1', 'Primo')]);
    service.fail('ToggleStar', 'Impossibile raggiungere il server. Controlla la connessione.');
    renderSignedIn({ 'messages/starred': StarredMessages }, '/messages/starred');
    await screen.findByText('Primo');
    fireEvent.press(screen.getByRole('button', { name: 'Togli dai salvati' }));
    // Two loads: the opening and the reload after the refusal. Waiting for the second keeps the
    // next check from passing on the row as it was before the press.
    await waitFor(() => expect(service.callsOf('getStarredMessages')).toHaveLength(2));
    expect(await screen.findByText('Primo')).toBeTruthy();
    // The refusal is deliberately quiet here, unlike the failed restore from the archive below.
    expect(alerts.all()).toEqual([]);
  });
});

describe('archived conversations', () => {
  // The signed-in person comes first, so taking simply the first participant would give the wrong
  // name. The name has an apostrophe and spaces, and the picture address a space, to exercise the
  // encoding.
  const direct = (over: Partial<Conversation> = {}): Conversation => ({
    id: 'c1',
    type: 'direct',
    participants: [
      { id: ME.id, name: ME.name, username: ME.username, avatarURL: null },
      { id: 'u5', name: "Anna D'Amico Rossi", username: 'anna', avatarURL: 'https://cdn.example/a b.jpg' },
    ],
    lastMessage: { content: 'A presto', createdAt: new Date().toISOString() },
    ...over,
  });

  // In the first route a space becomes %20 and the address's ":" and "/" become %3A and %2F, while
  // the apostrophe stays. The last case gives null because "/messages/starred" is already the path
  // of the saved messages screen.
  it.each<[string, Conversation, string | null]>([
    ['the other person, encoded, the apostrophe kept', direct(), "/messages/c1?name=Anna%20D'Amico%20Rossi&avatar=https%3A%2F%2Fcdn.example%2Fa%20b.jpg"],
    ['a group without a title as "Gruppo"', { id: 'g1', type: 'group', title: '', participants: [] }, '/messages/g1?name=Gruppo&type=group'],
    ['no route for an id that names a screen of the area', direct({ id: 'starred' }), null],
  ])('open %s', (_case, conversation, route) => {
    expect(archivedRoute(conversation, ME.id)).toBe(route);
  });

  it('a row opens its conversation; an encrypted last message shows "Nessun messaggio"', async () => {
    // An encrypted message with empty content: the archive shows "Nessun messaggio" for it,
    // whereas a request row says "Messaggio cifrato".
    service.reply('getArchivedConversations', 'getArchivedConversations', [direct({ lastMessage: { content: '', encrypted: true } })]);
    renderSignedIn({ 'messages/archived': ArchivedConversations, 'messages/[id]': Opened }, '/messages/archived');
    expect(await screen.findByText('Nessun messaggio')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: "Anna D'Amico Rossi" }));
    // The name in the opened page's parameters is readable again, so the encoding in the route
    // survives the trip through the router.
    expect(await screen.findByText(/^Aperto \/messages\/c1 .*"name":"Anna D'Amico Rossi"/)).toBeTruthy();
  });

  it('a failed restore reloads the list and says "Operazione non riuscita"', async () => {
    service.reply('getArchivedConversations', 'getArchivedConversations', [direct()]);
    service.fail('ToggleArchive', 'Impossibile raggiungere il server. Controlla la connessione.');
    renderSignedIn({ 'messages/archived': ArchivedConversations }, '/messages/archived');
    await screen.findByText('A presto');
    fireEvent.press(screen.getByRole('button', { name: "Togli Anna D'Amico Rossi dall'archivio" }));
    // The alert has its own fixed wording; the service's error text is not what the person sees.
    await waitFor(() => expect(alerts.last()).toMatchObject({ title: 'Operazione non riuscita', message: 'Riprova più tardi.' }));
    // One load for the opening and one after the failure; the conversation must be listed once
    // both are done.
    await waitFor(() => expect(service.callsOf('getArchivedConversations')).toHaveLength(2));
    expect(await screen.findByText('A presto')).toBeTruthy();
  });
});
