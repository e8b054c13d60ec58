/*
 * Draws the feed with a realtime server connected and checks how pushed events change the screen.
 * A test brings the feed online first, since an event sent before the connection stands could be
 * missed, then emits events and reads the list rows, the bell or the live strip. Changes that
 * should appear are awaited by their effect; events that should change nothing are followed by a
 * short pause before the check.
 */
import { FlashList } from '@shopify/flash-list';
import { act, configure, screen, waitFor } from '@testing-library/react-native';

import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { feedPage, feedPost, quietFeedService, renderFeed } from '../__fixtures__/feedHarness';
import type { FeedItem } from '../feedRows';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
const server = useRealtimeServer();

// Real services on a shared machine: allow for a slow moment.
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => quietFeedService(service));

/** Lets the events just sent arrive. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 80)));

async function feedOnline() {
  renderFeed();
  // Some tests script posts and others keep the feed empty, so either text counts as loaded.
  await screen.findByText(/Testo del post 1|Il tuo feed è vuoto/);
  // Exactly one connection is required, which also catches a second one opened by the screen or
  // left open earlier.
  await waitFor(() => expect(server.connected.size).toBe(1));
  await settle();
}

/** The list's rows in order (a recycling list draws its cells in any order). */
const listedPosts = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as FeedItem[]).map((row) => (row.kind === 'post' ? row.post.id : row.key));

describe('feed over the realtime connection', () => {
  it('puts a new post first, once', async () => {
    service.reply('GetForYouFeed', 'getForYouFeed', feedPage(3));
    await feedOnline();

    server.emit('new_post', feedPost(9));
    expect(await screen.findByText('Testo del post 9')).toBeTruthy();
    expect(listedPosts()).toEqual(['p9', 'p1', 'p2', 'p3']);

    // A post already listed changes nothing, whatever the event carries.
    server.emit('new_post', feedPost(9, { body: 'Doppione' }));
    // Post 9 came by event and post 2 with the page; both count as listed, so neither takes the
    // new body.
    server.emit('new_post', feedPost(2, { body: 'Di nuovo' }));
    await settle();
    expect(listedPosts()).toEqual(['p9', 'p1', 'p2', 'p3']);
    expect(screen.queryByText('Doppione')).toBeNull();
    expect(screen.queryByText('Di nuovo')).toBeNull();
    // Merges never load anything.
    expect(service.callsOf('GetForYouFeed')).toHaveLength(1);
  });

  it('a post record of the wrong shape is read to its types, and one without an id is dropped, without breaking the screen', async () => {
    service.reply('GetForYouFeed', 'getForYouFeed', feedPage(2));
    await feedOnline();

    // React throws when a plain object is drawn as text, so the body and the other fields must be
    // converted before p7 reaches a row.
    server.emit('new_post', { ...feedPost(7), body: { html: '<b>x</b>' }, reactions: 'molte', owner: { id: 'u2', name: ['Bea'] } });
    server.emit('new_post', { body: 'Senza id' });
    // Here `reactions` is a single object where a list belongs; p1 must stay on screen.
    server.emit('post_reaction_updated', { postId: 'p1', reactions: { emoji: '🔥' } });
    await waitFor(() => expect(listedPosts()).toEqual(['p7', 'p1', 'p2']));
    // The dropped record leaves no trace to wait for, so the order is checked again after a pause.
    await settle();
    expect(listedPosts()).toEqual(['p7', 'p1', 'p2']);
    expect(screen.queryByText('Senza id')).toBeNull();
    expect(screen.getByText('Testo del post 1')).toBeTruthy();
  });

  it('counts notifications on the bell and clears them when all are read', async () => {
    service.reply('GetUnreadNotificationCount', 'getUnreadNotificationCount', 1);
    await feedOnline();
    expect(await screen.findByRole('button', { name: 'Notifiche, 1 da leggere' })).toBeTruthy();

    // The service starts the count at 1, two new notifications make 3, and reading one makes 2.
    server.emit('new_notification', { id: 'n1', type: 'like', read: false });
    server.emit('new_notification', { id: 'n2', type: 'comment', read: false });
    expect(await screen.findByRole('button', { name: 'Notifiche, 3 da leggere' })).toBeTruthy();

    server.emit('notification_read', { notificationId: 'n1' });
    expect(await screen.findByRole('button', { name: 'Notifiche, 2 da leggere' })).toBeTruthy();

    server.emit('notifications_all_read');
    expect(await screen.findByRole('button', { name: 'Notifiche' })).toBeTruthy();
    // This read arrives when the count is already 0, so plain subtraction would give -1.
    server.emit('notification_read', { notificationId: 'n2' });
    await settle();
    // Never below 0: no badge at all.
    expect(screen.getByRole('button', { name: 'Notifiche' })).toBeTruthy();
  });

  it('the live strip appears, keeps one item per session and goes when the last one ends', async () => {
    await feedOnline();
    expect(screen.queryByText('In diretta ora')).toBeNull();

    const session = { id: 'l1', viewerCount: 3, host: { id: 'u5', name: 'Luca', username: 'luca', avatarURL: null } };
    server.emit('live_started', session);
    expect(await screen.findByText('In diretta ora')).toBeTruthy();
    expect(screen.getByText('Luca')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();

    // The same session id with 9 viewers: the record that came first stays, so "3" is still shown.
    server.emit('live_started', { ...session, viewerCount: 9 });
    await settle();
    expect(screen.getAllByText('Luca')).toHaveLength(1);
    expect(screen.getByText('3')).toBeTruthy();

    // The end event carries just the id, which is enough to find the session.
    server.emit('live_ended', { id: 'l1' });
    await waitFor(() => expect(screen.queryByText('In diretta ora')).toBeNull());
  });
});
