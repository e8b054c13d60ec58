/*
 * Runs the whole chat thread screen against a fake service and a realtime server, checking what is
 * drawn and what the service was asked. Each test registers its answers with serve, then renders a
 * route, because opening the thread sends requests straight away. Texts are then waited for rather
 * than read at once, since answers arrive later. Messages in a page are listed newest first, and
 * several expectations count on that order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { encryptForDevices, flattenDeviceKeys } from '@/crypto';
import { turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { queryClient } from '@/lib/query/client';
import { updatePagedItems } from '@/lib/query/usePagedQuery';
import { messageKeys, type Conversation, type DeviceKeySet, type Message } from '@/shared/api/messages';
import { impostaNonLetti, nonLettiDi } from '@/state/unread';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { BEA, keyPair, ME, message, renderThread, signedIn } from '../__fixtures__/threadHarness';
import type { ThreadMessage } from '../types';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session opens its realtime connection here.
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * Real key pairs shared by the tests: this device opens with the first, and the second seals texts
 * as Bea.
 */
const mine = keyPair();
const beas = keyPair();

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
function conversation(over: Partial<Conversation> = {}): Conversation {
  return { id: 'c1', type: 'direct', unreadCount: 0, draft: '', participants: [ME, BEA], ...over };
}

/**
 * Signs Marta in and registers the answers a thread asks for on opening. By default both people
 * have a published device and there are no messages. The device list is returned so that a test
 * can seal a text for exactly those devices.
 */
function serve({
  conv = conversation(),
  pages = [[]] as Message[][],
  devices = [
    { userId: ME.id, devices: [{ deviceId: 'dev-marta', publicKey: mine.publicKey }] },
    { userId: BEA.id, devices: [{ deviceId: 'dev-bea', publicKey: beas.publicKey }] },
  ] as DeviceKeySet[],
} = {}) {
  signedIn(service, mine);
  service.reply('GetConversation', 'getConversation', conv);
  // Pages are asked for from 1 while the array starts at 0, so page 1 reads pages[0]. A page past
  // the end answers with an empty list.
  service.on('GetMessages', (vars) => ({ data: { getMessages: pages[Number(vars.page) - 1] ?? [] } }));
  service.reply('GetE2EDeviceKeys', 'getE2EDeviceKeys', devices);
  return devices;
}

/** Waits, with every answer landing inside act(), until `text` is drawn. */
async function seen(text: string | RegExp) {
  // Takes the first match because a text can stand in several places, such as a bubble and the
  // quote of it.
  await until(() => screen.queryAllByText(text).length > 0, String(text));
  return screen.getAllByText(text)[0];
}


describe('opening a thread', () => {
  it('with every participant published shows the lock line; with one without devices it does not', async () => {
    serve({ pages: [[message('m1')]] });
    const first = renderThread('/messages/c1?name=Bea');
    expect(await seen('🔒 Cifrata end-to-end')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Bea' })).toBeTruthy();
    expect(service.lastCall('GetE2EDeviceKeys')!.variables).toEqual({ userIds: [ME.id, BEA.id] });
    expect(service.lastCall('GetMessages')!.variables).toEqual({ conversationId: 'c1', page: 1, limit: 40 });
    // Removed before the second render, so the absence checks below can't find the first screen's
    // lock line.
    first.unmount();

    // Bea is listed but has no devices, which is enough to withhold the lock line.
    serve({ devices: [{ userId: ME.id, devices: [{ deviceId: 'dev-marta', publicKey: mine.publicKey }] }, { userId: BEA.id, devices: [] }] });
    renderThread('/messages/c1');
    expect(await seen('Scrivi il primo messaggio 👋')).toBeTruthy();
    // The count covers both renders, so 2 means the second thread has asked as well.
    await until(() => service.callsOf('GetE2EDeviceKeys').length === 2, 'device keys asked');
    // Gives the answer time to be drawn; checking at once could pass merely because nothing had
    // arrived yet.
    await turns(20);
    expect(screen.queryByText('🔒 Cifrata end-to-end')).toBeNull();
    // Opened with the id alone: the name and letter of the loaded conversation.
    expect(screen.getByRole('header', { name: 'Bea' })).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
  });

  it('marks the conversation read after the first page and puts the unread line above the oldest unread message', async () => {
    // The second conversation is a control: its count must still be 1 after the first drops to 0.
    impostaNonLetti({ c1: 3, c2: 1 });
    // With 3 unread out of m5, m4, m3, m2, the oldest unread is m3, and m2 was already read.
    serve({ conv: conversation({ unreadCount: 3 }), pages: [[message('m5'), message('m4'), message('m3'), message('m2')]] });
    renderThread('/messages/c1?name=Bea');
    expect(await seen('3 messaggi non letti')).toBeTruthy();
    await until(() => service.callsOf('MarkConvRead').length === 1, 'read mark');
    expect(service.lastCall('MarkConvRead')!.variables).toEqual({ conversationId: 'c1' });
    expect([nonLettiDi('c1'), nonLettiDi('c2')]).toEqual([0, 1]);
    // The line stands right above the third newest message, m3.
    expect(within(screen.getByTestId('row-m3')).getByText('3 messaggi non letti')).toBeTruthy();
    // A single match shows that the line isn't repeated on other rows.
    expect(screen.getAllByText(/non letti/)).toHaveLength(1);
  });

  // Covers the singular wording and the smallest count, where the oldest unread message is also
  // the newest.
  it('shows "1 messaggio non letto" above the newest message', async () => {
    serve({ conv: conversation({ unreadCount: 1 }), pages: [[message('m2'), message('m1')]] });
    renderThread('/messages/c1');
    expect(await seen('1 messaggio non letto')).toBeTruthy();
    expect(within(screen.getByTestId('row-m2')).getByText('1 messaggio non letto')).toBeTruthy();
    // The shortened pattern matches both the singular and the plural wording.
    expect(within(screen.getByTestId('row-m1')).queryByText(/non lett/)).toBeNull();
  });

  it('opens sealed texts for this device, quotes them in replies, and shows the placeholder for what cannot be opened', async () => {
    // Called first for its device list, which is needed to seal the text; the later call supplies
    // the pages.
    const devices = serve();
    const sealed = {
      ...message('e1', { content: '' , encrypted: true }),
      ...encryptForDevices(flattenDeviceKeys(devices), 'Porto il vino 🍷', beas.secretKey, beas.publicKey)!,
    };
    // It has no key entry for any device and its ciphertext is made up, so it can't be opened
    // here.
    const broken = message('e2', { content: '', encrypted: true, ciphertext: 'AAAA', nonce: 'AAAA', senderKey: beas.publicKey, e2eKeys: [] });
    // The quote carries no text of its own, so its words can only come from the opened original.
    const reply = message('r1', { sender: ME, content: 'Perfetto!', replyTo: { id: 'e1', content: '', sender: BEA } });
    serve({ pages: [[reply, broken, sealed]] });
    renderThread('/messages/c1');
    await seen('Porto il vino 🍷');
    // One match is the message's own bubble, the other the quote in the reply.
    expect(screen.getAllByText('Porto il vino 🍷')).toHaveLength(2);
    expect(screen.getByText('🔒 Messaggio cifrato')).toBeTruthy();
  });

  it('a failed first page shows the empty-thread text', async () => {
    serve();
    // Set after serve, so that the failure takes the place of the page answer registered there.
    service.fail('GetMessages', 'Errore del servizio');
    renderThread('/messages/c1');
    expect(await seen('Scrivi il primo messaggio 👋')).toBeTruthy();
  });
});

describe('reloading', () => {
  it('keeps the list when a reload fails, and keeps unsent messages when it succeeds', async () => {
    serve({ pages: [[message('m2'), message('m1')]] });
    renderThread('/messages/c1');
    expect(await seen('Testo m2')).toBeTruthy();

    service.fail('GetMessages', 'Rete assente');
    // Wrapped in act so that the state changes caused by the refetch are applied before the
    // checks.
    await act(() => queryClient.refetchQueries({ queryKey: messageKeys.thread('c1') }));
    expect(screen.getByText('Testo m2')).toBeTruthy();
    expect(screen.getByText('Testo m1')).toBeTruthy();

    // Puts a failed outgoing message straight into the cached list, as no page from the service
    // contains it.
    act(() => {
      updatePagedItems<ThreadMessage>(queryClient, messageKeys.thread('c1'), (list) => [
        { ...message('tmp-1', { sender: ME, content: 'Non si perde' }), fallito: true },
        ...list,
      ]);
    });
    // The new page leaves out both m1 and the unsent message. Only the unsent one may survive,
    // which shows that the reload replaces served messages instead of merging them.
    serve({ pages: [[message('m3'), message('m2')]] });
    await act(() => queryClient.refetchQueries({ queryKey: messageKeys.thread('c1') }));
    expect(await seen('Testo m3')).toBeTruthy();
    expect(screen.getByText('Non si perde')).toBeTruthy();
    expect(screen.queryByText('Testo m1')).toBeNull();
  });
});

describe('the list', () => {
  it('shows the new-messages button when scrolled more than 220 px away and goes back to the newest', async () => {
    serve({ pages: [[message('m2'), message('m1')]] });
    renderThread('/messages/c1');
    expect(await seen('Testo m2')).toBeTruthy();
    // Turns a distance from the newest end into an offset from the top. With 3000 of content and
    // 800 visible, 500 gives an offset of 1700 and 100 gives 2100.
    const scrollTo = (fromNewest: number) =>
      fireEvent.scroll(screen.getByTestId('thread-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 3000 - 800 - fromNewest },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    act(() => scrollTo(500));
    await until(() => screen.queryByRole('button', { name: 'Vai in fondo' }) !== null, 'button');
    const button = screen.getByRole('button', { name: 'Vai in fondo' });
    fireEvent.press(button);
    await new Promise((r) => setTimeout(r, 40));
    // The arrival near the newest end is fed in by hand; 100 is under the 220 limit, so the button
    // must leave.
    act(() => scrollTo(100));
    await until(() => screen.queryByRole('button', { name: 'Vai in fondo' }) === null, 'button gone');
  });

  it('draws sender lines only in a group opened as one, whose title leads to the group info', async () => {
    // Two different senders, so that both names have to appear in the group.
    const pages = [[message('m2', { sender: { id: 'u3', name: 'Ciro', username: 'ciro' } }), message('m1')]];
    // Someone without devices: no lock line, so the group hint shows.
    const devices = [{ userId: ME.id, devices: [{ deviceId: 'dev-marta', publicKey: mine.publicKey }] }, { userId: BEA.id, devices: [] }];
    serve({ conv: conversation({ type: 'group' }), pages, devices });
    const first = renderThread('/messages/c1?name=Gita&type=group');
    // The list draws its rows in batches: each sender line is waited for.
    expect(await seen('Ciro')).toBeTruthy();
    expect(await seen('Bea')).toBeTruthy();
    fireEvent.press(screen.getByText('Tocca per info gruppo'));
    expect(await seen(/Aperto \/messages\/group\/c1/)).toBeTruthy();
    first.unmount();

    // A one-to-one conversation stays one whatever the route says.
    serve({ pages, devices });
    renderThread('/messages/c1?name=Gita&type=group');
    expect(await seen('Testo m2')).toBeTruthy();
    expect(screen.queryByText('Ciro')).toBeNull();
    expect(screen.queryByText('Tocca per info gruppo')).toBeNull();
    expect(screen.getByRole('header', { name: 'Bea' })).toBeTruthy();
  });

  it('opens the lightbox on the tapped photo, and a tap on a quote highlights the quoted message', async () => {
    // Three photos and no text, which is why the quote of it falls back to the attachment label.
    const photo = message('p1', {
      content: '',
      attachments: [
        { type: 'image', url: 'https://example.it/1.jpg', width: 800, height: 600 },
        { type: 'image', url: 'https://example.it/2.jpg', width: 800, height: 600 },
        { type: 'image', url: 'https://example.it/3.jpg', width: 800, height: 600 },
      ],
    });
    const reply = message('r1', { sender: ME, content: 'Bellissime', replyTo: { id: 'p1', content: '', sender: BEA } });
    serve({ pages: [[reply, photo]] });
    renderThread('/messages/c1');
    expect(await seen('Bellissime')).toBeTruthy();
    expect(screen.getByText('📷 Allegato')).toBeTruthy();

    fireEvent.press(screen.getByHintText('Vai al messaggio citato'));
    // The highlight is read from the bubble's serialized style, where this shadow colour has to
    // appear after the tap.
    const glow = () => JSON.stringify(screen.getByTestId('bubble-p1').props.style).includes('"shadowColor":"#216BDB"');
    await until(glow, 'highlight');

    // Index 1 is the second photo, so the lightbox must open at "2 / 3" and not at the start.
    fireEvent.press(screen.getAllByRole('imagebutton', { name: 'Apri la foto' })[1]);
    expect(await seen('2 / 3')).toBeTruthy();
  });
});
