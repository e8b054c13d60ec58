/*
 * Drives the statistics screen through real routes and a stored session, with a fake service
 * giving the answers. Each test sets its reply before the screen opens, waits for the drawing to
 * settle and then reads texts and accessibility labels. `figures` builds a full answer to which a
 * test adds only what it cares about, while `hold` keeps requests open so that a test decides the
 * order in which they finish.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { ProfileAnalytics } from '@/shared/api/analytics';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { openSessionRoutes, OpenedRoute, storeSession, untilDrawn as until } from '@/testing/providers';

import { Analytics } from '../Analytics';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session opens its realtime connection here (a jest helper, not a React hook).
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The signed-in user, stored anew before each test because the screen opens inside a session.
 */
const GIULIA = { id: 'u1', name: 'Giulia Rossi', username: 'giulia', email: 'giulia@orlenta.dev', avatarURL: null };
/**
 * Values run 0, 1, 2 and round again, so a series holds both faded and full bars and is never
 * empty for n above 0.
 */
const points = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `d${i}`, value: i % 3 }));

/**
 * The defaults sit around the thousand, where the short form begins: 999 stays "999", 1000 reads
 * "1.0k" and 1500 "1.5k". `over` is spread last, so its fields win.
 */
function figures(rangeDays: number, over: Partial<ProfileAnalytics> = {}): ProfileAnalytics {
  return {
    rangeDays,
    followers: 1500,
    following: 10,
    postsCount: rangeDays,
    totalLikesReceived: 999,
    totalCommentsReceived: 1000,
    engagementRate: 0.0534,
    postsTimeline: points(rangeDays),
    likesTimeline: points(rangeDays),
    topPosts: [],
    monetization: null,
    ...over,
  };
}

/** Answers each range as the test lets it go. */
function hold() {
  // One resolver per range, keyed by the `rangeDays` of the request. A second request for the same
  // range would replace the first one's resolver, so a test lets each range go once.
  const waiting = new Map<number, (a: Answer) => void>();
  service.on('GetMyProfileAnalytics', (vars) => new Promise<Answer>((resolve) => waiting.set(vars.rangeDays as number, resolve)));
  return waiting;
}
const answer = (value: ProfileAnalytics | null): Answer => ({ data: { getMyProfileAnalytics: value } });

/**
 * Both conditions are needed: before the first drawing there is no spinner either, so its absence
 * alone would prove nothing.
 */
async function openStats() {
  openSessionRoutes({ analytics: Analytics, 'comments/[postId]': OpenedRoute }, '/analytics');
  await until(() => screen.queryByText('Statistiche') !== null && screen.queryByLabelText('Caricamento') === null, 'statistics loaded');
}

beforeEach(() => storeSession(service, GIULIA, 'token-di-giulia'));

describe('the statistics', () => {
  it('shows the compact figures, engagement and series for 30 days, without a coin section', async () => {
    service.reply('GetMyProfileAnalytics', 'getMyProfileAnalytics', figures(30, {
      topPosts: [{ id: 'p9', title: null, body: null, imageUrl: null, likes: 1200, commentsCount: 3 }],
    }));
    await openStats();
    expect(service.lastCall('GetMyProfileAnalytics')?.variables).toEqual({ rangeDays: 30 });
    expect(screen.getByLabelText('Follower: 1.5k')).toBeOnTheScreen();
    expect(screen.getByLabelText('Like ricevuti: 999')).toBeOnTheScreen();
    expect(screen.getByLabelText('Commenti: 1.0k')).toBeOnTheScreen();
    expect(screen.getByText('5.3%')).toBeOnTheScreen();
    expect(screen.getByText('Interazioni medie per post nel periodo')).toBeOnTheScreen();
    expect(screen.queryByText('Monetizzazione · 🪙')).toBeNull();
    expect(screen.getByText('Like negli ultimi 30 giorni')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Like negli ultimi 30 giorni' })).toBeOnTheScreen();
    // Two charts, likes and posts, with 30 points each and no thinning at that length; the coin
    // chart is absent because `monetization` is null.
    expect(screen.getAllByTestId('bar')).toHaveLength(60);
    expect(screen.getByTestId('no-image')).toBeOnTheScreen();
    expect(screen.getByText('❤️ 1.2k · 💬 3')).toBeOnTheScreen();
    // The row is named by what it shows (its place, the title and the figures); a tap on its figures opens it.
    fireEvent.press(screen.getByText('❤️ 1.2k · 💬 3'));
    await until(() => screen.queryByText(/Aperto \/comments\/p9/) !== null, 'thread opened');
  });

  it('shows the coin section with zero earnings', async () => {
    // All zeros, yet an object: this sets "no earnings" apart from the null that hides the
    // section.
    const zero = { coinsBalance: 0, coinsEarnedTotal: 0, tipsCoins: 0, subsCoins: 0, viewsAdsCoins: 0, supporterCount: 0, monthlyRecurringCoins: 0, earningsTimeline: [] };
    service.reply('GetMyProfileAnalytics', 'getMyProfileAnalytics', figures(30, { monetization: zero }));
    await openStats();
    expect(screen.getByText('Monetizzazione · 🪙')).toBeOnTheScreen();
    expect(screen.getByLabelText('Guadagnati: 0 🪙')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mance · 30g: 0 🪙')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sostenitori: 0 · 0 🪙/m')).toBeOnTheScreen();
    expect(screen.getByText('Coin guadagnati · ultimi 30g')).toBeOnTheScreen();
    // `getByText` throws on more than one match, so this also proves that the likes and posts
    // charts have bars.
    expect(screen.getByText('Nessun dato')).toBeOnTheScreen();
  });

  it.each([
    ['a failure', { errors: [{ message: 'Servizio non raggiungibile' }] } as Answer],
    ['no record', answer(null)],
  ])('says "Statistiche non disponibili." for %s, and tries again on another range', async (_name, failed) => {
    // Both kinds of failure must end in the same line: an error from the service and a successful
    // answer without a record.
    service.on('GetMyProfileAnalytics', failed);
    await openStats();
    expect(screen.getByText('Statistiche non disponibili.')).toBeOnTheScreen();
    // The service's own message stays off the screen.
    expect(screen.queryByText('Servizio non raggiungibile')).toBeNull();
    // The new reply is set before the press, since choosing 7 days is what sends the next request.
    service.reply('GetMyProfileAnalytics', 'getMyProfileAnalytics', figures(7));
    fireEvent.press(screen.getByRole('button', { name: '7 giorni' }));
    await until(() => screen.queryByText('Post negli ultimi 7 giorni') !== null, 'seven days shown');
  });

  it('shows only the chosen range when answers come back out of order', async () => {
    const waiting = hold();
    // `openStats` would wait here for a spinner that cannot go while the answer is held, so the
    // routes are opened directly.
    openSessionRoutes({ analytics: Analytics }, '/analytics');
    // The 30-day request must be under way before the range changes, or there would be no late
    // answer to test.
    await until(() => waiting.has(30), '30 days asked');
    fireEvent.press(screen.getByRole('button', { name: '7 giorni' }));
    await until(() => waiting.has(7), '7 days asked');
    expect(screen.getByRole('button', { name: '7 giorni' })).toBeSelected();
    // Each answer carries its own range as the follower count, so the label tells which one was
    // drawn.
    await act(async () => waiting.get(7)!(answer(figures(7, { followers: 7 }))));
    await until(() => screen.queryByText('Like negli ultimi 7 giorni') !== null, 'seven days shown');
    // The late answer for 30 days lands in its own range and is not drawn.
    await act(async () => waiting.get(30)!(answer(figures(30, { followers: 30 }))));
    await until(() => service.calls.length > 0, 'settled');
    expect(screen.getByLabelText('Follower: 7')).toBeOnTheScreen();
    expect(screen.queryByText('Like negli ultimi 30 giorni')).toBeNull();
    // Two charts of 7 bars; had the 30-day answer been drawn there would be 60.
    expect(screen.getAllByTestId('bar')).toHaveLength(14);
  });
});
