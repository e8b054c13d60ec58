/*
 * Draws the whole feed screen against a fake service and checks both what a person sees and which
 * requests go out. A test scripts answers by operation name where it needs them, draws the feed,
 * drives it with scroll and refresh events, presses or navigation, then reads the screen and the
 * recorded calls. The service is shared, so the hook below lays down quiet answers first and a
 * test overrides what matters to it. Answers that must arrive at a chosen moment are promises
 * released by hand, which fixes the order in which overlapping loads end. Where no request is
 * expected, a test waits a short fixed time and then checks that the calls have not grown.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';

import { markFeedDirty, consumeFeedDirty } from '@/lib/feedDirty';
import { holdReadsUntil } from '@/lib/query/afterStart';
import { setAuthToken } from '@/lib/transport';
import { loadPublicConfig } from '@/state/publicConfig';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { feedAd, feedPage, quietFeedService, renderFeed } from '../__fixtures__/feedHarness';
import { prefetchFeed } from '../prefetchFeed';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

// Real services on a shared machine: allow for a slow moment.
configure({ asyncUtilTimeout: 4000 });

// The dirty mark is kept outside the component, so one left by an earlier test would make the next
// feed reload on focus and add a request to its count. Consuming it clears it. The quiet answers
// are set here too, before the test body, so what a test scripts replaces them.
beforeEach(() => {
  consumeFeedDirty();
  quietFeedService(service);
});

/** A service answer the test releases by hand. */
function held() {
  // The Promise constructor runs its callback at once, so `release` is set before `held` returns;
  // the `!` tells the compiler so.
  let release!: (answer: unknown) => void;
  const promise = new Promise<unknown>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** The list says its end is near. */
function nearTheEnd() {
  // The bottom edge of the window sits at 2300 + 900 = 3200, past the content height of 3000. No
  // distance to the end is left, so the signal does not depend on the exact threshold of the list.
  fireEvent.scroll(screen.getByTestId('feed-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2300 },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/**
 * Pages in the order they were requested, repeats included: a refresh during paging reads as [1,
 * 2, 1]. Comparing the whole array catches an extra request as well as a missing one.
 */
const pagesAsked = () => service.callsOf('GetForYouFeed').map((c) => c.variables?.page);
const firstPagesAsked = () => pagesAsked().filter((page) => page === 1).length;

describe('feed pages', () => {
  it('shows the first page with a sponsored card after the fourth post', async () => {
    // Five posts make one sponsored place, after the fourth, so `getByText('Sponsorizzato')`
    // below, which throws on a second match, finds a single card.
    service.reply('GetForYouFeed', 'getForYouFeed', feedPage(5));
    service.reply('GetFeedAds', 'getFeedAds', [feedAd('A')]);
    renderFeed();
    expect(await screen.findByText('Testo del post 1')).toBeTruthy();
    // Sponsored items come from a request of their own and may arrive after the posts, so they are
    // awaited separately.
    expect(await screen.findByText('Annuncio A')).toBeTruthy();
    expect(screen.getByText('Sponsorizzato')).toBeTruthy();
    // The limit of 10 is also the length a page must reach before the list asks for the next one.
    expect(service.lastCall('GetForYouFeed')!.variables).toEqual({ page: 1, limit: 10 });
    expect(service.lastCall('GetFeedAds')!.variables).toEqual({ limit: 4 });
    expect(screen.getByText('Orlenta Pulse')).toBeTruthy();
    expect(screen.getByText('La tua storia')).toBeTruthy();
  });

  it('each place of an ad is a card of its own and tells its own impression', async () => {
    // Eight posts make two places, after posts 4 and 8, and the single item fills both.
    service.reply('GetForYouFeed', 'getForYouFeed', feedPage(8));
    service.reply('GetFeedAds', 'getFeedAds', [feedAd('A')]);
    renderFeed();
    await waitFor(() => expect(screen.getAllByText('Annuncio A')).toHaveLength(2));
    await waitFor(() => expect(service.callsOf('TrackAdImpression')).toHaveLength(2));
    // The same id twice is correct: impressions are told per place in the list, not per ad.
    expect(service.callsOf('TrackAdImpression').map((c) => c.variables)).toEqual([{ adId: 'A' }, { adId: 'A' }]);
  });

  it('a page of 10 lets the end of the list ask for the next; a page of 9 ends the paging', async () => {
    // The second argument of `feedPage` is the first post number, so page 2 holds posts 11 to 19,
    // one short of the limit.
    service.on('GetForYouFeed', (vars) => ({
      data: { getForYouFeed: vars.page === 1 ? feedPage(10) : feedPage(9, 11) },
    }));
    renderFeed();
    await screen.findByText('Testo del post 1');
    nearTheEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    // The spinner must be gone before the second signal. A signal during a load is ignored anyway,
    // so without this wait the test would pass without showing that the short page ended the
    // paging.
    await waitFor(() => expect(screen.queryByLabelText('Caricamento di altri post')).toBeNull());
    nearTheEnd();
    // There is no event to wait for when nothing should happen; the pause gives a wrong request
    // time to show up.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('with sponsored cards switched off no load asks for them', async () => {
    service.reply('getPublicConfig', 'getPublicConfig', { featureAds: false });
    // Awaited before drawing, so the switch is already off when the first load decides whether to
    // ask for ads.
    await loadPublicConfig();
    // Eight posts would have room for two cards, so their absence cannot come from a list that is
    // too short.
    service.reply('GetForYouFeed', 'getForYouFeed', feedPage(8));
    renderFeed();
    await screen.findByText('Testo del post 1');
    // Firing `refresh` calls the control's `onRefresh` handler, which stands in for the pull
    // gesture. Both the first load and a refresh are thereby covered.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(service.callsOf('GetForYouFeed')).toHaveLength(2));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(service.callsOf('GetFeedAds')).toHaveLength(0);
    expect(screen.queryByText('Sponsorizzato')).toBeNull();
  });

  it('a refresh while a further page loads lists every post once and lets the page be asked again', async () => {
    const second = held();
    // Page 1 answers at once while page 2 hangs on the held promise, so a whole refresh fits in
    // between. The cast is for the type checker, since the promise carries `unknown`.
    service.on('GetForYouFeed', (vars) =>
      vars.page === 1 ? { data: { getForYouFeed: feedPage(10) } } : (second.promise as Promise<never>),
    );
    renderFeed();
    await screen.findByText('Testo del post 1');
    nearTheEnd();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1]));
    // Waiting for the flag to drop means the refreshed list is in place before the next
    // end-of-list signal is sent.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // The page is still on its way: its spinner stays and it is not asked twice.
    expect(screen.getByLabelText('Caricamento di altri post')).toBeTruthy();
    nearTheEnd();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pagesAsked()).toEqual([1, 2, 1]);

    // From now on page 2 repeats posts 9 and 10 (they moved down), page 3 ends the feed.
    service.on('GetForYouFeed', (vars) => ({
      data: { getForYouFeed: vars.page === 1 ? feedPage(10) : vars.page === 2 ? feedPage(10, 9) : feedPage(3, 30) },
    }));
    // The page asked for before the refresh belonged to the old list: dropped, and asked again.
    second.release({ data: { getForYouFeed: feedPage(10, 11) } });
    // Time for the dropped answer to be handled and the loading state to clear; a signal sent
    // sooner would be ignored as a repeat.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // This one signal is followed by two requests. Page 2 now holds posts 9 to 18, of which 11 to
    // 18 are new; page 3 is then asked without another signal from the test, and its three posts,
    // 30 to 32, are too few to go on.
    nearTheEnd();
    // Asked again, then the short page 3 ends the feed.
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1, 2, 3]));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByLabelText('Caricamento di altri post')).toBeNull();

    // The children of a text can be one string or an array of pieces. Concatenating onto an empty
    // array takes either, and joining gives one string per post to compare.
    const drawn = screen.getAllByText(/^Testo del post \d+$/).map((t) => ([] as unknown[]).concat(t.props.children).join(''));
    expect(new Set(drawn).size).toBe(drawn.length);
    // Post 20 came only with the dropped page.
    expect(screen.queryByText('Testo del post 20')).toBeNull();
  });
});

describe('first page asked before the feed is drawn', () => {
  // `prefetchFeed` asks nothing without a signed-in person, so these tests need a token; the
  // signed-out test sets it back to null.
  beforeEach(() => setAuthToken('token-di-marta'));

  /** The feed is drawn: it has asked for the onboarding status. */
  const feedDrawn = () => waitFor(() => expect(service.callsOf('getMyOnboardingStatus')).toHaveLength(1));

  /** Page 1 answers full, page 2 short: the list must still page on from what was asked ahead. */
  const twoPages = (vars: Record<string, unknown>) => ({
    data: { getForYouFeed: vars.page === 1 ? feedPage(10) : feedPage(3, 11) },
  });

  it('an answer that came first is shown without asking again, with its sponsored items, and the list pages on', async () => {
    service.on('GetForYouFeed', twoPages);
    service.reply('GetFeedAds', 'getFeedAds', [feedAd('A')]);
    // Awaited to the end, so the answer is there before anything is drawn.
    await prefetchFeed();
    expect(pagesAsked()).toEqual([1]);
    renderFeed();
    expect(await screen.findByText('Testo del post 1')).toBeTruthy();
    // Ten posts have two sponsored places, so the item may be drawn more than once; `findByText`
    // would throw on that.
    expect(await screen.findAllByText('Annuncio A')).not.toHaveLength(0);
    // The page asked ahead is the list's page 1: its end asks for page 2, never page 1 again.
    nearTheEnd();
    // Page 2 holds posts 11 to 13, so seeing post 13 shows the page was appended to the one asked
    // ahead.
    expect(await screen.findByText('Testo del post 13')).toBeTruthy();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('a feed drawn while the answer is on its way waits for it instead of asking again', async () => {
    const first = held();
    // The first call, the one asked ahead, answers when the test says.
    service.on('GetForYouFeed', async (vars) =>
      service.callsOf('GetForYouFeed').length === 1 ? { data: { getForYouFeed: await first.promise } } : twoPages(vars),
    );
    service.reply('GetFeedAds', 'getFeedAds', [feedAd('A')]);
    // Kept as a promise and not awaited, because the request must still be open when the feed is
    // drawn.
    const ahead = prefetchFeed();
    renderFeed();
    // The onboarding request shows that the feed is drawn and has had its chance to ask for posts.
    // The pause after it gives a second page 1 request time to appear.
    await feedDrawn();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(pagesAsked()).toEqual([1]);
    // The bare page is released here, because the handler above wraps it into the full answer
    // itself.
    first.release(feedPage(10));
    expect(await screen.findByText('Testo del post 1')).toBeTruthy();
    expect(await screen.findAllByText('Annuncio A')).not.toHaveLength(0);
    await act(() => ahead);
    // Counts page 1 alone, since a full first page may let the list go on to page 2 by itself.
    expect(firstPagesAsked()).toBe(1);
  });

  it.each([
    ['before the feed is drawn', true],
    ['while the feed waits for it', false],
  ])('a failure %s leaves the feed to ask itself', async (_when, settleFirst) => {
    const first = held();
    service.on('GetForYouFeed', async (vars) => {
      // A call is already recorded when its handler runs, so the count is 1 during the request
      // made ahead and 2 during the feed's own.
      if (service.callsOf('GetForYouFeed').length > 1) return twoPages(vars);
      await first.promise;
      return { errors: [{ message: 'Impossibile raggiungere il server. Controlla la connessione.' }] };
    });
    const ahead = prefetchFeed();
    if (settleFirst) {
      // The value does not matter: the release lets the handler go on to its error answer.
      first.release(null);
      // `prefetchFeed` resolves even when its request fails; a rejection would end the test here.
      await ahead;
    }
    renderFeed();
    if (!settleFirst) {
      await feedDrawn();
      // The feed is already waiting on this request. The failure must make it ask for itself, not
      // show up as a failed load of its own.
      first.release(null);
    }
    expect(await screen.findByText('Testo del post 1')).toBeTruthy();
    // One failed request made ahead and one made by the feed.
    expect(firstPagesAsked()).toBe(2);
    expect(screen.queryByText('Connessione persa')).toBeNull();
  });

  it('asks nothing for nobody signed in', async () => {
    setAuthToken(null);
    await prefetchFeed();
    expect(pagesAsked()).toEqual([]);
  });

  it('at a held start, asks what surrounds the posts only once the start is over, and shows it', async () => {
    // `askedOf` filters this array, so its result follows the order written here, not the order in
    // which the requests go out.
    const sideReads = ['getPublicConfig', 'getMyOnboardingStatus', 'GetUnreadNotificationCount', 'GetFeedAds', 'Recap', 'L', 'GetExploreMoments'];
    const askedOf = () => sideReads.filter((name) => service.callsOf(name).length > 0);
    service.reply('GetForYouFeed', 'getForYouFeed', feedPage(5));
    service.reply('GetFeedAds', 'getFeedAds', [feedAd('A')]);
    service.reply('L', 'getLiveNow', [{ id: 'l1', title: 'In diretta', viewerCount: 3, host: { id: 'u3', name: 'Carla', username: 'carla' } }]);
    const start = held();
    // The hold must be in place before the prefetch and the drawing, or the side reads could go
    // out at once.
    holdReadsUntil(start.promise);
    void prefetchFeed();
    renderFeed();
    expect(await screen.findByText('Testo del post 1')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Post 1 is on screen by now while this is still empty: the posts do not wait for the start,
    // the reads around them do.
    expect(askedOf()).toEqual([]);
    start.release(undefined);
    await waitFor(() => expect(askedOf()).toEqual(sideReads));
    expect(await screen.findByText('Annuncio A')).toBeTruthy();
    expect(await screen.findByText('Carla')).toBeTruthy();
  });
});

describe('empty and error panels', () => {
  it('a first page without posts shows the empty feed', async () => {
    // Nothing is scripted here, so the feed gets the quiet first page, which has no posts.
    renderFeed();
    expect(await screen.findByText('Il tuo feed è vuoto')).toBeTruthy();
    expect(screen.getByText('Segui creator e community per riempire il tuo feed.')).toBeTruthy();
    expect(screen.queryByText('Connessione persa')).toBeNull();
  });

  it('a failed first load shows the error panel; "Riprova" loads again', async () => {
    service.fail('GetForYouFeed', 'Impossibile raggiungere il server. Controlla la connessione.');
    renderFeed();
    expect(await screen.findByText('Connessione persa')).toBeTruthy();
    expect(screen.getByText('Non siamo riusciti a caricare il feed. Controlla la connessione e riprova.')).toBeTruthy();
    expect(screen.queryByText('Il tuo feed è vuoto')).toBeNull();

    // Replaces the failure scripted above, so the retry meets a service that answers.
    service.reply('GetForYouFeed', 'getForYouFeed', feedPage(2));
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Testo del post 2')).toBeTruthy();
    expect(screen.queryByText('Connessione persa')).toBeNull();
  });

  it('a failed refresh keeps the posts and shows no panel', async () => {
    service.reply('GetForYouFeed', 'getForYouFeed', feedPage(3));
    renderFeed();
    await screen.findByText('Testo del post 3');
    service.fail('GetForYouFeed', 'Timeout: il server non risponde');
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    // The request is awaited before the flag, because `refreshing` is false before the refresh
    // starts as well. Once both waits pass, the failed answer has been handled and the checks
    // below mean something.
    await waitFor(() => expect(service.callsOf('GetForYouFeed')).toHaveLength(2));
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByText('Testo del post 3')).toBeTruthy();
    expect(screen.queryByText('Connessione persa')).toBeNull();
  });
});

describe('focus', () => {
  it('reloads the first page on focus after the feed was marked stale, once per mark', async () => {
    service.reply('GetForYouFeed', 'getForYouFeed', feedPage(3));
    const drawn = renderFeed();
    await screen.findByText('Testo del post 1');
    // The first badge request is awaited so that the counts of 2 and 3 below stand for one more
    // focus each.
    await waitFor(() => expect(service.callsOf('GetUnreadNotificationCount')).toHaveLength(1));
    expect(service.callsOf('GetForYouFeed')).toHaveLength(1);

    act(() => router.push('/hub'));
    await screen.findByText(/Aperto \/hub/);
    markFeedDirty();
    // Marking twice before one focus still gives one reload: the mark is a flag, not a counter,
    // and the focus that reads it uses it up.
    markFeedDirty();
    // Post 40 goes ahead of the three old posts, so its text shows that the reloaded page has
    // arrived.
    service.reply('GetForYouFeed', 'getForYouFeed', [feedPage(1, 40)[0], ...feedPage(3)]);
    act(() => router.back());
    expect(await screen.findByText('Testo del post 40')).toBeTruthy();
    expect(drawn.getPathname()).toBe('/');
    expect(service.callsOf('GetForYouFeed').map((c) => c.variables)).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10 },
    ]);
    // The badge is asked again on every focus; the stale reload shows no pull-to-refresh spinner.
    await waitFor(() => expect(service.callsOf('GetUnreadNotificationCount')).toHaveLength(2));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // The second trip has no mark. The badge count rising to 3 shows that the focus took place,
    // while the feed calls stay at 2.
    act(() => router.push('/hub'));
    await screen.findByText(/Aperto \/hub/);
    act(() => router.back());
    await waitFor(() => expect(service.callsOf('GetUnreadNotificationCount')).toHaveLength(3));
    expect(service.callsOf('GetForYouFeed')).toHaveLength(2);
  });

  it('a mark made before the first focus runs a refresh besides the first load', async () => {
    // Set after the hook has cleared the flag and before the feed is drawn, so the first focus
    // finds it.
    markFeedDirty();
    renderFeed();
    await screen.findByText('Il tuo feed è vuoto');
    await waitFor(() => expect(service.callsOf('GetForYouFeed')).toHaveLength(2));
  });

  it('shows the unread count on the bell, "99+" above 99', async () => {
    // 100 is the smallest count that is shortened to "99+".
    service.reply('GetUnreadNotificationCount', 'getUnreadNotificationCount', 100);
    renderFeed();
    expect(await screen.findByText('99+')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Notifiche, 99+ da leggere' }));
    expect(await screen.findByText(/Aperto \/notifications/)).toBeTruthy();
  });
});

// A status that arrives without a completed flag leads to onboarding, but a null status or a
// failed request leaves the person on the feed, so a service problem does not lock anyone out.
describe('onboarding gate', () => {
  // Rows hold functions, not answers, because table rows are built while the tests are being
  // declared. Scripting must happen inside the test, after the hook has set its quiet answers. The
  // finished case keeps those as they are.
  it.each<[string, string, () => void]>([
    ['an unfinished onboarding', '/onboarding', () => service.reply('getMyOnboardingStatus', 'getMyOnboardingStatus', { completed: false, interests: [] })],
    ['a status without the flag', '/onboarding', () => service.reply('getMyOnboardingStatus', 'getMyOnboardingStatus', { interests: [] })],
    ['a finished onboarding', '/', () => undefined],
    ['no status at all', '/', () => service.reply('getMyOnboardingStatus', 'getMyOnboardingStatus', null)],
    ['a failed status request', '/', () => service.fail('getMyOnboardingStatus', 'Errore interno')],
  ])('%s leads to %s', async (_why, pathname, arrange) => {
    arrange();
    const drawn = renderFeed();
    await waitFor(() => expect(service.callsOf('getMyOnboardingStatus')).toHaveLength(1));
    // Rows that stay on "/" need this pause: the path is "/" from the start, so `waitFor` alone
    // would pass before a wrong redirect could happen.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    await waitFor(() => expect(drawn.getPathname()).toBe(pathname));
    if (pathname === '/onboarding') {
      // Replaced, not pushed: there is no feed to go back to.
      expect(router.canGoBack()).toBe(false);
    }
  });
});
