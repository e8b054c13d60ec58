import { FlashList } from '@shopify/flash-list';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { turns, until } from '@/features/explore/__fixtures__/screenHarness';
import type { Conversation } from '@/shared/api/messages';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { ME, Opened, renderSignedIn, signedIn } from '../../__fixtures__/chatScreens';
import { Requests } from '../Requests';
import { EMPTY_TITLE, REQUESTS_NOTE } from '../logic';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
const realtime = useRealtimeServer();

/**
 * Builds a one-to-one request whose names derive from the id: "r1" gives the user "u-r1", "Persona
 * r1" and "personar1". The signed-in person is the second participant; `over` replaces whole
 * fields, so a given `lastMessage` is not merged with the default one.
 */
function request(id: string, over: Partial<Conversation> = {}): Conversation {
  return {
    id,
    type: 'direct',
    participants: [
      { id: `u-${id}`, name: `Persona ${id}`, username: `persona${id}`, avatarURL: null },
      { id: ME.id, name: ME.name, username: ME.username, avatarURL: null },
    ],
    lastMessage: { content: `Ciao da ${id}`, createdAt: new Date().toISOString(), encrypted: false },
    ...over,
  };
}

/**
 * The service handler reads this variable at each call, so a test can reassign it before opening
 * the screen, or later to change what the next load returns.
 */
let pending: Conversation[] = [];
beforeEach(() => {
  signedIn(service);
  pending = [request('r1'), request('r2')];
  service.on('GetMessageRequests', () => ({ data: { getMessageRequests: pending } }));
});

/**
 * Only the requests screen is real; the conversation and profile routes show `Opened`, whose
 * "Aperto …" text reveals the path that was reached.
 */
async function openRequests() {
  renderSignedIn({ 'messages/requests': Requests, 'messages/[id]': Opened, 'user/[id]': Opened }, '/messages/requests');
}

/** The requests the list holds, in order. */
const listed = () => (screen.UNSAFE_getByType(FlashList).props.data as Conversation[]).map((c) => c.id);

/** The row that holds `text`. */
function rowOf(text: string) {
  // Climbs from the text to its nearest ancestor that also contains an "Accetta" button. Stopping
  // at the first one matters: any higher ancestor would hold the buttons of several rows, and
  // `getByRole` would fail on more than one match.
  let node = screen.getByText(text);
  while (node.parent && !within(node).queryByRole('button', { name: 'Accetta' })) node = node.parent;
  return within(node);
}

describe('the list', () => {
  it('asks for the first 30, shows requester and preview, and keeps the note over the list', async () => {
    // One request for each branch of the row: plain text, encrypted, empty but not encrypted
    // (shown as an attachment), and no other participant.
    pending = [
      request('r1'),
      request('r2', { lastMessage: { content: '', encrypted: true } }),
      request('r3', { lastMessage: { content: '', encrypted: false } }),
      // Only the signed-in person: nobody to name or open.
      request('r4', { participants: [{ id: ME.id, name: ME.name, username: ME.username, avatarURL: null }] }),
    ];
    await openRequests();
    expect(await screen.findByText('Persona r1')).toBeTruthy();
    expect(service.lastCall('GetMessageRequests')!.variables).toEqual({ page: 1, limit: 30 });
    expect(screen.getByText('@personar1')).toBeTruthy();
    expect(screen.getByText('Ciao da r1')).toBeTruthy();
    expect(screen.getByText('Messaggio cifrato')).toBeTruthy();
    expect(screen.getByText('Allegato')).toBeTruthy();
    expect(screen.getByText('Qualcuno')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText(REQUESTS_NOTE)).toBeTruthy();

    // This press has nobody to open. The page awaited below must therefore come from the second
    // press, on r1, whose requester is "u-r1".
    fireEvent.press(screen.getByRole('button', { name: 'Profilo di Qualcuno' }));
    fireEvent.press(screen.getByRole('button', { name: 'Profilo di Persona r1' }));
    expect(await screen.findByText(/^Aperto \/user\/u-r1/)).toBeTruthy();
  });

  it('with nothing pending, or a failed load, shows the empty notice', async () => {
    // The hook turns the failure into an empty list, so the screen shows the same notice as when
    // nothing is pending, and the note stays.
    service.fail('GetMessageRequests', 'Impossibile raggiungere il server. Controlla la connessione.');
    await openRequests();
    expect(await screen.findByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.getByText(REQUESTS_NOTE)).toBeTruthy();
  });

  it('reloads on every new message, whatever conversation it belongs to', async () => {
    await openRequests();
    await screen.findByText('Persona r1');
    // An event emitted before the socket is connected would reach nobody, so the test waits for
    // the one connection first.
    await waitFor(() => expect(realtime.connected.size).toBe(1));
    // Taken as a baseline, so the check at the end counts only the reload the event caused.
    const loads = service.callsOf('GetMessageRequests').length;
    pending = [request('r9'), ...pending];
    // The conversation id matches no listed request; the reload must not depend on the event's
    // content.
    realtime.emit('new_message', { id: 'm1', conversationId: 'some-other-chat', content: 'ciao' });
    expect(await screen.findByText('Persona r9')).toBeTruthy();
    expect(service.callsOf('GetMessageRequests')).toHaveLength(loads + 1);
  });
});

describe('the three actions', () => {
  it('"Rifiuta" declines without asking and only removes the row', async () => {
    service.reply('DeclineConversation', 'declineConversation', true);
    await openRequests();
    await screen.findByText('Persona r1');
    fireEvent.press(rowOf('Persona r1').getByRole('button', { name: 'Rifiuta' }));
    // The row leaves only after the service's answer, so the test first waits for the call and
    // then for the shorter list.
    await until(() => service.callsOf('DeclineConversation').length === 1, 'sent');
    await waitFor(() => expect(listed()).toEqual(['r2']));
    expect(service.lastCall('DeclineConversation')!.variables).toEqual({ conversationId: 'r1' });
    expect(screen.getByText('Persona r2')).toBeTruthy();
    // Declining stops before the navigation that accepting goes on to, so no other page may open.
    expect(screen.queryByText(/^Aperto/)).toBeNull();
  });

  // Reading is pure navigation: the two zero counts show that neither answer was sent on the way.
  it('"Leggi" opens the conversation without accepting, and the request stays', async () => {
    await openRequests();
    await screen.findByText('Persona r1');
    fireEvent.press(rowOf('Persona r1').getByRole('button', { name: 'Leggi' }));
    expect(await screen.findByText('Aperto /messages/r1 {"id":"r1"}')).toBeTruthy();
    expect(service.callsOf('AcceptConversation')).toHaveLength(0);
    expect(service.callsOf('DeclineConversation')).toHaveLength(0);
  });

  it('"Accetta" removes the row once the service agrees and opens the conversation', async () => {
    service.reply('AcceptConversation', 'acceptConversation', { id: 'r2', stato: 'accepted', updatedAt: null });
    await openRequests();
    await screen.findByText('Persona r2');
    fireEvent.press(rowOf('Persona r2').getByRole('button', { name: 'Accetta' }));
    expect(await screen.findByText('Aperto /messages/r2 {"id":"r2"}')).toBeTruthy();
    expect(service.lastCall('AcceptConversation')!.variables).toEqual({ conversationId: 'r2' });
  });

  // Accepting and declining share one mutation, so both must recover from a refusal in the same
  // way.
  it.each([['Accetta', 'AcceptConversation'], ['Rifiuta', 'DeclineConversation']])(
    'a failed "%s" leaves the row with its buttons usable again',
    async (label, operation) => {
      service.fail(operation, 'Questa richiesta non è più valida.');
      await openRequests();
      await screen.findByText('Persona r1');
      const button = rowOf('Persona r1').getByRole('button', { name: label });
      fireEvent.press(button);
      await until(() => service.callsOf(operation).length === 1, 'sent');
      // The call being recorded does not mean its failure has been handled; these extra turns let
      // the error reach the hook before the button is checked.
      await turns();
      // `busyId` is cleared on failure as well as on success, which makes the button usable again;
      // the row is still found because only success removes it.
      expect(rowOf('Persona r1').getByRole('button', { name: label }).props.accessibilityState.disabled).toBe(false);
      expect(screen.queryByText(/^Aperto/)).toBeNull();
    },
  );
});
