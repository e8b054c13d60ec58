/*
 * Drives the whole profile tab as a rendered screen: a fake service answers requests by operation
 * name, the tab's reads fill the shared query client, and the checks look at the text drawn. A
 * test registers its answers with `network`, may replace some of them, then calls `open`; answers
 * replaced after that serve the reload or the further page. The query client and the list of
 * shared messages outlive a single test, so the hooks around each test empty them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Opened, renderScreen, until } from '@/features/explore/__fixtures__/screenHarness';
import { resetShare, sharedMessages } from '@/lib/device/__fakes__/share';
import { queryClient } from '@/lib/query/client';
import { useFakeService } from '@/testing/fakeService';

import { patchCachedPost } from '@/features/post/postCache';

import { ProfileTab } from '../ProfileTab';

// The factory returns the same fake module that `sharedMessages` is imported from, so what the tab
// shares can be read here.
jest.mock('@/lib/device/share', () => jest.requireActual('@/lib/device/__fakes__/share'));

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
/**
 * Same id and name as the default profile in `network`, so the name can still be drawn when the
 * profile read fails.
 */
const ME = { id: 'g1', name: 'Giulia Rossi', username: 'giulia', avatarURL: null };

/**
 * No picture and no title, so the body is the text a test can look for in a cell.
 */
const post = (n: number) => ({ id: `p${n}`, title: null, body: `Post ${n}`, imageUrl: null, likes: 0, createdAt: '2026-12-01T10:00:00Z' });
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));

/**
 * The default counts all differ (12 posts, 2 followers, 4 friends), so an exact text match finds a
 * single stat. Call it before any `service.fail` or `service.on` of a test, since the later
 * registration is the one that must answer.
 */
function network({ firstPage = [post(1)], profile = { id: 'g1', name: 'Giulia Rossi', username: 'giulia', bio: 'Roma e caffè', postsCount: 12, followers: ['a', 'b'] } as object | null } = {}) {
  service.on('GetUser', () => ({ data: { getUser: profile } }));
  // Every page after the first is empty unless a test registers its own answer.
  service.on('GetUserPosts', ({ page }) => ({ data: { getUserPosts: page === 1 ? firstPage : [] } }));
  service.reply('GetUserMoments', 'getUserMoments', []);
  service.reply('getMyOnboardingStatus', 'getMyOnboardingStatus', { completed: true, interests: ['musica', 'ignoto'] });
  service.reply('getFriendCounts', 'getFriendCounts', { friends: 4, incoming: 0, sent: 0 });
}

/**
 * The other routes draw `Opened`, whose text carries the path and parameters, so a navigation can
 * be checked by text.
 */
const open = () =>
  renderScreen({ profile: () => <ProfileTab me={ME} />, connections: Opened, friends: Opened, 'comments/[id]': Opened }, '/profile', 'push');

beforeEach(() => resetShare());
afterEach(async () => {
  // Clearing waits for the reads to end; otherwise one could finish after its test is over.
  await until(() => queryClient.isFetching() === 0, 'cache settled');
  queryClient.clear();
});

describe('the five reads of a load', () => {
  it('draws the header and counts when only the posts fail, with an empty grid', async () => {
    network();
    // The failed first page is caught inside the grid's fetch and becomes an empty list, hence the
    // empty grid and not an error.
    service.fail('GetUserPosts', 'Errore del server');
    open();
    await screen.findByText('Giulia Rossi');
    expect(screen.getByText('Nessun post')).toBeTruthy();
    expect(screen.getByText('Tocca ＋ per pubblicare il primo.')).toBeTruthy();
    expect(screen.getByText('Roma e caffè')).toBeTruthy();
    expect(screen.getByText('@giulia')).toBeTruthy();
    // Followers shortened, posts from the profile, "Seguiti" never counted, friends from the counts.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // Climbs from the label to the element holding the whole stat, whose text is value and label
    // run together.
    expect(screen.getByText('Seguiti').parent?.parent).toHaveTextContent('—Seguiti');
    expect(screen.getByText('Amici').parent?.parent).toHaveTextContent('4Amici');
    // A known interest with its emoji, an unknown one as its bare id.
    expect(screen.getByText('🎵 Musica')).toBeTruthy();
    expect(screen.getByText('ignoto')).toBeTruthy();
    // The five went out together.
    expect(['GetUser', 'GetUserPosts', 'GetUserMoments', 'getMyOnboardingStatus', 'getFriendCounts'].map((n) => service.callsOf(n).length)).toEqual([1, 1, 1, 1, 1]);
  });

  it('keeps the name from the session and counts loaded posts when the profile fails', async () => {
    // Two posts and no profile: the post count falls back to those loaded, so "2" is expected
    // where the profile would have given 12.
    network({ firstPage: [post(1), post(2)] });
    service.fail('GetUser', 'Errore del server');
    service.fail('getFriendCounts', 'Errore del server');
    open();
    await screen.findByText('Post 1');
    expect(screen.getByText('Giulia Rossi')).toBeTruthy();
    expect(screen.getByText('Amici').parent?.parent).toHaveTextContent('0Amici');
    expect(screen.getByText('Post')).toBeTruthy();
    expect(screen.getAllByText('2').length).toBeGreaterThan(0);
  });

  // Two ways a reload can bring nothing: a null answer, which the fetch replaces with the held
  // value, and an error, which leaves the query's last data in place.
  it.each<[string, () => void]>([
    ['answer nothing', () => {
      service.on('GetUser', () => ({ data: { getUser: null } }));
      service.reply('getMyOnboardingStatus', 'getMyOnboardingStatus', null);
    }],
    ['fail', () => {
      service.fail('GetUser', 'Errore del server');
      service.fail('getMyOnboardingStatus', 'Errore del server');
    }],
  ])('keeps the held bio and interests when a reload of the profile and onboarding status %s', async (_case, arrange) => {
    network();
    open();
    await screen.findByText('Roma e caffè');
    arrange();
    // Calls the refresh handler directly, as no pull gesture is simulated.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The bio is on screen before the reload too, so the checks below mean something only once the
    // second `GetUser` has gone out and everything has settled.
    await until(() => service.callsOf('GetUser').length === 2 && queryClient.isFetching() === 0, 'reload');
    expect(screen.getByText('Roma e caffè')).toBeTruthy();
    expect(screen.getByText('🎵 Musica')).toBeTruthy();
  });
});

describe('the posts grid', () => {
  it('offers more after a full page, merges the next page once each, and drops the button on a short one', async () => {
    // Thirty posts is exactly `POSTS_PAGE`, the least that makes the grid offer more.
    network({ firstPage: posts(1, 30) });
    open();
    await screen.findByText('Post 1');
    // Page 2 repeats p30 and adds p31: two posts are fewer than 30, so the button goes, and p30
    // must still show once.
    service.on('GetUserPosts', ({ page }) => ({ data: { getUserPosts: page === 2 ? [post(30), post(31)] : [] } }));
    fireEvent.press(screen.getByRole('button', { name: 'Mostra altri post' }));
    expect(screen.getByText('Carico…')).toBeTruthy();
    await until(() => screen.queryByText('Carico…') === null, 'page merged');
    expect(screen.queryByRole('button', { name: 'Mostra altri post' })).toBeNull();
    expect(service.lastCall('GetUserPosts')?.variables).toMatchObject({ userId: 'g1', page: 2, limit: 30 });
    expect(screen.getAllByText('Post 30')).toHaveLength(1);
  });

  it('drops the button, keeping the posts and showing no message, when a further page fails', async () => {
    network({ firstPage: posts(1, 30) });
    open();
    await screen.findByText('Post 1');
    // Registered only after page 1 is drawn, because a failing page 1 would empty the grid; a
    // failing page 2 sets `failed`, which turns `hasMore` off.
    service.fail('GetUserPosts', 'Errore del server');
    fireEvent.press(screen.getByRole('button', { name: 'Mostra altri post' }));
    // Both texts must be gone, so the wait cannot end while the page is still loading.
    await until(() => screen.queryByText(/Mostra altri post|Carico…/) === null, 'button gone');
    expect(screen.getByText('Post 1')).toBeTruthy();
    expect(screen.queryByText('Errore del server')).toBeNull();
  });

  it('is reached by a change to one of its posts made elsewhere', async () => {
    network({ firstPage: [post(1)] });
    open();
    await screen.findByText('Post 1');
    // The service would still answer "Post 1", so the new text can come only from the patched
    // cache.
    act(() => patchCachedPost('p1', { body: 'Post modificato' }));
    expect(screen.getByText('Post modificato')).toBeTruthy();
  });
});

describe('the header', () => {
  it('opens the followers of the signed-in person and shares the profile link', async () => {
    network();
    open();
    await screen.findByText('Giulia Rossi');
    fireEvent.press(screen.getByRole('button', { name: 'Condividi il profilo' }));
    await until(() => sharedMessages.length === 1, 'shared');
    expect(sharedMessages[0]).toBe('Il mio profilo Orlenta: https://orlenta.it/u/giulia');

    fireEvent.press(screen.getByText('follower'));
    // The pattern checks the route and both parameters: whose connections, and which tab to start
    // on.
    expect(await screen.findByText(/Aperto \/connections .*"userId":"g1".*"tab":"followers"/)).toBeTruthy();
  });
});
