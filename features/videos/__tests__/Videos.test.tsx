/*
 * Renders the feed screen in a real stack against a fake service, then checks what it requests,
 * shows and plays. A test scripts the service answers first, opens the screen, and moves through
 * the feed by calling the pager's own props instead of scrolling. The results are read from three
 * places: the service's call log, the pager's `data` and the list of fake players. Answers can be
 * held back, so a test can look at the state between a request and its reply.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { Share, Text } from 'react-native';

import { renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { setAuthToken } from '@/lib/transport';
import type { Video } from '@/shared/api/videos';
import { fakeFullscreenCalls, fakeVideoPlayers } from '@/testing/expoVideo';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { QueryProvider } from '@/testing/providers';

import { Videos } from '../Videos';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

// The token is shared by everything that uses the transport, so it is set before a test and
// cleared after it.
beforeEach(() => setAuthToken('token-di-prova'));
afterEach(() => {
  // Undoes the spy that the sharing test puts on `Share.share`, which would otherwise reach into
  // later tests.
  jest.restoreAllMocks();
  setAuthToken(null);
});

/**
 * The URLs derive from the id, which is how `playerOf` finds the player of a clip again. `extra`
 * is spread last, so a test can override any default, `locked` or `caption` for instance.
 */
const clip = (id: string, extra: Partial<Video> = {}): Video => ({
  id,
  videoUrl: `https://cdn.example.com/${id}.mp4`,
  thumbnailUrl: `https://cdn.example.com/${id}.jpg`,
  caption: `Video ${id}`,
  likes: 10,
  saves: 2,
  views: 7,
  comments: 1,
  locked: false,
  owner: { id: `o-${id}`, name: 'Luca Romano', username: 'luca', avatarURL: null },
  ...extra,
});
/**
 * Ids count from 1: `clips('e', 5)` gives e1 to e5. A different prefix per page or feed shows
 * where a clip came from.
 */
const clips = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => clip(`${prefix}${i + 1}`));

/** A service answer the test releases by hand. */
function held() {
  // A promise runs its executor synchronously, so `release` is assigned before `held` returns; the
  // `!` tells the type checker so.
  let release!: (answer: Answer) => void;
  const promise = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * An array is wrapped into a successful answer and 'fail' becomes a service error. A promise is
 * passed on as it is, so the test that releases it must supply the whole answer, including the
 * root field.
 */
type PageAnswer = Video[] | 'fail' | Promise<Answer>;

/** Answers a feed's pages by number; a page not listed is empty. */
function feed(operation: 'GetExploreVideos' | 'GetFriendsVideos', pages: Record<number, PageAnswer>) {
  // The answer's data sits under a root field that differs from the operation name in its first
  // letter, so a held answer has to use the same spelling.
  const root = operation === 'GetExploreVideos' ? 'getExploreVideos' : 'getFriendsVideos';
  service.on(operation, (vars) => {
    // The record is read when the request arrives, not when `feed` is called. A test can therefore
    // change a page's answer between two requests.
    const answer = pages[Number(vars.page)] ?? [];
    if (answer === 'fail') return { errors: [{ message: 'Timeout: il server non risponde' }] };
    if (answer instanceof Promise) return answer;
    return { data: { [root]: answer } };
  });
}

/**
 * Showing an unlocked video sends ViewVideo, so tests that reach one give that request an answer
 * before opening the screen.
 */
function quietActions() {
  service.reply('ViewVideo', 'viewVideo', { id: 'x' });
}

const Elsewhere = () => <Text>Altra schermata</Text>;

/** A stack, so a screen pushed over the feed leaves it mounted beneath. */
function StackLayout() {
  // The provider sits outside the stack, so the feed and a screen pushed over it share one query
  // client.
  return (
    <QueryProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </QueryProvider>
  );
}

async function open() {
  renderScreen({ _layout: StackLayout, videos: Videos, altro: Elsewhere }, '/videos', 'push');
}

/**
 * Throws unless exactly one list is mounted, so wait for a video to appear before using it.
 */
const pager = () => screen.UNSAFE_getByType(FlashList);
const pageRequests = (operation: string) => service.callsOf(operation).map((c) => c.variables);
const views = () => service.callsOf('ViewVideo').map((c) => c.variables?.videoId);
/**
 * The same clip can get a new player after an earlier one was released, so released players are
 * skipped and the newest match wins. The result is undefined when there is none, hence the `?.` at
 * the call sites.
 */
const playerOf = (id: string) => fakeVideoPlayers.filter((p) => p.source === `https://cdn.example.com/${id}.mp4` && !p.released).at(-1);

async function endReached() {
  // The async `act` lets the state updates started by the handler settle before the test goes on.
  await act(async () => pager().props.onEndReached());
}

/** The pager reports the page at `index` as the one at least 60 % on screen. */
async function inView(index: number) {
  await act(async () => {
    // The item comes from the list as it is now, so `index` must already be loaded: reading
    // `item.id` fails otherwise.
    const item = pager().props.data[index];
    pager().props.onViewableItemsChanged({ viewableItems: [{ index, item, key: item.id, isViewable: true }], changed: [] });
  });
}

describe('paging', () => {
  it('asks pages of five, one at a time, and a short page ends the paging', async () => {
    quietActions();
    // Page 2 stays unanswered while the end of the list is reported three times, which is when
    // duplicate requests could slip out.
    const second = held();
    feed('GetExploreVideos', { 1: clips('e', 5), 2: second.promise });
    await open();
    await screen.findByText('Video e1');
    expect(pageRequests('GetExploreVideos')).toEqual([{ page: 1, limit: 5 }]);

    await endReached();
    await endReached();
    await endReached();
    await until(() => service.callsOf('GetExploreVideos').length === 2, 'page 2 asked');
    // Waiting for the second call does not rule out a third, so some turns pass before the exact
    // list of requests is compared.
    await turns(20);
    expect(pageRequests('GetExploreVideos')).toEqual([
      { page: 1, limit: 5 },
      { page: 2, limit: 5 },
    ]);
    // Three videos where five were asked make a short page: 5 + 3 = 8 in the list, and no page 3
    // should follow.
    await act(async () => second.release({ data: { getExploreVideos: clips('f', 3) } }));
    await until(() => pager().props.data.length === 8, 'page 2 appended');
    expect(pager().props.data.map((v: Video) => v.id)).toEqual(['e1', 'e2', 'e3', 'e4', 'e5', 'f1', 'f2', 'f3']);

    // Page 2 has been answered by now, so a pending request cannot be what holds back another one;
    // the short page must do it.
    await endReached();
    await turns(20);
    expect(service.callsOf('GetExploreVideos')).toHaveLength(2);
  });

  it('keeps the list when a further page fails and asks the same page again', async () => {
    quietActions();
    // Kept in a variable because the entry for page 2 is replaced halfway through the test.
    const pages: Record<number, PageAnswer> = { 1: clips('e', 5), 2: 'fail' };
    feed('GetExploreVideos', pages);
    await open();
    await screen.findByText('Video e1');
    await endReached();
    await until(() => service.callsOf('GetExploreVideos').length === 2, 'page 2 asked');
    await turns(20);
    expect(pager().props.data).toHaveLength(5);

    // The retry must ask for page 2 again. Had the failure advanced the page number, the request
    // would be for page 3, which `feed` answers with an empty list, and the count would never
    // reach 7.
    pages[2] = clips('f', 2);
    await endReached();
    await until(() => pager().props.data.length === 7, 'page 2 appended');
    expect(pageRequests('GetExploreVideos').at(-1)).toEqual({ page: 2, limit: 5 });
  });

  it('drops a page of the tab left behind that answers late', async () => {
    quietActions();
    const late = held();
    feed('GetExploreVideos', { 1: clips('e', 5), 2: late.promise });
    feed('GetFriendsVideos', { 1: [clip('a1'), clip('a2')] });
    await open();
    await screen.findByText('Video e1');
    await endReached();
    await until(() => service.callsOf('GetExploreVideos').length === 2, 'page 2 asked');

    fireEvent.press(screen.getByRole('tab', { name: 'Amici' }));
    await screen.findByText('Video a1');
    // The late page is a full one with its own prefix, so a single f clip in the friends list
    // would show that it was appended to the wrong feed.
    await act(async () => late.release({ data: { getExploreVideos: clips('f', 5) } }));
    await turns(30);
    expect(pager().props.data.map((v: Video) => v.id)).toEqual(['a1', 'a2']);
    expect(screen.queryByText('Video f1')).toBeNull();
  });

  it('switching tabs shows the spinner, then the first page of the other feed with its view recorded', async () => {
    quietActions();
    feed('GetExploreVideos', { 1: [clip('e1'), clip('e2')] });
    // Holding the friends page keeps the screen in its loading state long enough to check the
    // spinner and the missing tabs.
    const friends = held();
    feed('GetFriendsVideos', { 1: friends.promise });
    await open();
    await screen.findByText('Video e1');
    await until(() => views().length === 1, 'first view');
    // Moves to the second page before the switch. The friends feed must still start from its first
    // video, so the third recorded view has to be a1 and not a2.
    await inView(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Amici' }));
    expect(screen.getByLabelText('Caricamento')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Per te' })).toBeNull();
    await act(async () => friends.release({ data: { getFriendsVideos: [clip('a1'), clip('a2')] } }));
    await screen.findByText('Video a1');
    await until(() => views().length === 3, 'view of the friends page');
    expect(views()).toEqual(['e1', 'e2', 'a1']);
    expect(pageRequests('GetFriendsVideos')).toEqual([{ page: 1, limit: 5 }]);
    expect(playerOf('a1')?.playing).toBe(true);
  });

  // An empty feed and a failed one end in the same text, and both must leave the tabs usable so
  // that the person can get back.
  it.each<[string, PageAnswer, string]>([
    ['empty friends feed', [], 'Nessun video dai tuoi amici'],
    ['failed friends feed', 'fail', 'Nessun video dai tuoi amici'],
  ])('%s: the empty face with the tabs and "Chiudi"; "Per te" loads again', async (_name, friendsPage, text) => {
    quietActions();
    feed('GetExploreVideos', { 1: [clip('e1')] });
    feed('GetFriendsVideos', { 1: friendsPage });
    await open();
    await screen.findByText('Video e1');
    fireEvent.press(screen.getByRole('tab', { name: 'Amici' }));
    await screen.findByText(text);
    expect(screen.getByRole('button', { name: 'Chiudi' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Per te' }));
    await screen.findByText('Video e1');
    // One request from opening the screen and one from returning to the tab: the explore feed is
    // fetched afresh.
    expect(service.callsOf('GetExploreVideos')).toHaveLength(2);
  });

  it('a failed first page shows the explore empty text, and "Chiudi" goes back', async () => {
    feed('GetExploreVideos', { 1: 'fail' });
    await open();
    await screen.findByText('Nessun video disponibile');
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    // The text disappearing is the sign that the screen was left.
    await until(() => screen.queryByText('Nessun video disponibile') === null, 'gone back');
  });
});

describe('pages in view', () => {
  it('records a view each time a page comes into view and plays only that page', async () => {
    quietActions();
    feed('GetExploreVideos', { 1: [clip('e1'), clip('e2'), clip('e3')] });
    await open();
    await screen.findByText('Video e1');
    await until(() => views().length === 1, 'first view');
    // The second page reads false rather than undefined, so its player already exists and is
    // paused while the first one plays.
    expect([playerOf('e1')?.playing, playerOf('e2')?.playing]).toEqual([true, false]);
    expect(playerOf('e1')).toMatchObject({ loop: true, muted: false });

    await inView(1);
    expect([playerOf('e1')?.playing, playerOf('e2')?.playing]).toEqual([false, true]);
    await inView(0);
    expect([playerOf('e1')?.playing, playerOf('e2')?.playing]).toEqual([true, false]);
    await until(() => views().length === 3, 'three views');
    // e1 appears twice because views are counted per appearance, not per video.
    expect(views()).toEqual(['e1', 'e2', 'e1']);
  });

  it('ignores a failed view and pauses while another screen covers the feed', async () => {
    service.fail('ViewVideo', 'Video non trovato');
    feed('GetExploreVideos', { 1: [clip('e1')] });
    await open();
    await screen.findByText('Video e1');
    await until(() => views().length === 1, 'view sent');
    expect(playerOf('e1')?.playing).toBe(true);
    // The push leaves the feed mounted and its player unreleased, so the pause has to come from
    // the screen losing focus, not from being torn down.
    await act(async () => router.push('/altro'));
    await screen.findByText('Altra schermata');
    expect(playerOf('e1')?.playing).toBe(false);
    await act(async () => router.back());
    await until(() => playerOf('e1')?.playing === true, 'plays again');
  });

  it('a locked page records no view, has no player and opens the subscription sheet', async () => {
    quietActions();
    service.reply('GetMyCoins', 'getMyCoins', { balance: 250 });
    service.reply('Status', 'getCreatorSubscriptionStatus', { subscribed: false, tierCoins: null });
    const locked = clip('l1', { locked: true, videoUrl: '', caption: 'Solo per voi' });
    feed('GetExploreVideos', { 1: [locked, clip('e2', { locked: true, thumbnailUrl: null })] });
    await open();
    await screen.findByText('Solo per voi');
    // The next checks are about things that must not happen, so they wait until a stray view or
    // player would have had time to appear.
    await turns(20);
    expect(views()).toEqual([]);
    expect(fakeVideoPlayers).toHaveLength(0);
    expect(screen.getAllByText('Video riservato agli abbonati')).toHaveLength(2);
    // The still only where there is one, blurred.
    const stills = screen.getAllByTestId('anteprima-sfocata');
    // Both pages are locked, but e2 has no thumbnail, which leaves one still for two notices.
    expect(stills).toHaveLength(1);
    expect(stills[0].props.blurRadius).toBe(28);
    expect(screen.queryByRole('button', { name: /^Mi piace, / })).toBeNull();

    // Both locked pages carry the same button label because their owners share a username. The
    // first belongs to l1, and the owner id o-l1 in the status request confirms it.
    fireEvent.press(screen.getAllByRole('button', { name: '⭐ Abbonati a @luca' })[0]);
    await screen.findByText('⭐ Sostieni il creator');
    await until(() => service.callsOf('Status').length === 1, 'status asked');
    expect(service.lastCall('Status')!.variables).toEqual({ creatorId: 'o-l1' });
    await screen.findByText('Abbonati mensilmente a Luca Romano con gli Orlenta Coins.  Saldo: 250 🪙');
  });
});

describe('actions', () => {
  // Matched by its opening words, as the rest of the label varies.
  const heart = () => screen.getAllByRole('button', { name: /^Mi piace, / })[0];
  const liked = () => heart().props.accessibilityState?.selected === true;

  async function openOne(video: Video = clip('e1')) {
    quietActions();
    feed('GetExploreVideos', { 1: [video] });
    await open();
    // Waits for the like button instead of the caption, since callers may pass a clip with an
    // empty caption.
    await until(() => screen.queryByRole('button', { name: /^Mi piace, / }) !== null, 'page drawn');
  }

  // The numbers run 10, 11 at once, 12 from the service; then the second tap shows 11 and its
  // failure brings back 12. The rollback returns to the service's total, not to the count the page
  // first loaded with.
  it('a like shows at once, then the service total; a failure goes back', async () => {
    await openOne();
    const answer = held();
    service.on('LikeVideo', () => answer.promise);
    fireEvent.press(heart());
    expect(screen.getByText('11')).toBeTruthy();
    expect(liked()).toBe(true);
    await act(async () => answer.release({ data: { likeVideo: { id: 'e1', likes: 12 } } }));
    await screen.findByText('12');
    expect(liked()).toBe(true);

    service.fail('LikeVideo', 'Timeout: il server non risponde');
    fireEvent.press(heart());
    expect(screen.getByText('11')).toBeTruthy();
    expect(liked()).toBe(false);
    await screen.findByText('12');
    expect(liked()).toBe(true);
  });

  // The count reads 10 before the tap as well, so the test waits for the request to be sent before
  // it looks for 10 again.
  it('a like whose failure arrives leaves 10 and an empty heart', async () => {
    await openOne();
    service.fail('LikeVideo', 'Timeout: il server non risponde');
    fireEvent.press(heart());
    await until(() => service.callsOf('LikeVideo').length === 1, 'like sent');
    await screen.findByText('10');
    expect(liked()).toBe(false);
  });

  it('an answer below the count before the tap means the switch went off', async () => {
    await openOne();
    // The person had liked it on another visit: the service switches it off.
    service.reply('LikeVideo', 'likeVideo', { id: 'e1', likes: 9 });
    // The tap shows 11 first. The answer of 9 is below the 10 from before the tap, so the heart
    // ends up empty although the tap had filled it.
    fireEvent.press(heart());
    await screen.findByText('9');
    expect(liked()).toBe(false);
  });

  it('a save switches the bookmark the same way', async () => {
    await openOne();
    service.reply('SaveVideo', 'saveVideo', { id: 'e1', saves: 3 });
    fireEvent.press(screen.getByRole('button', { name: /^Salva, / }));
    // The tap alone already turns 2 into 3, so the text cannot prove that anything was sent; the
    // call log does.
    await until(() => service.callsOf('SaveVideo').length === 1, 'save sent');
    await screen.findByText('3');
    expect(screen.getByRole('button', { name: /^Salva, / }).props.accessibilityState?.selected).toBe(true);
    expect(service.lastCall('SaveVideo')!.variables).toEqual({ videoId: 'e1' });
  });

  it.each<[string, string]>([
    ['', 'Guarda questo video su Orlenta\nhttps://orlenta.it/video/e1'],
    ['Al mare', 'Guarda questo video su Orlenta: Al mare\nhttps://orlenta.it/video/e1'],
  ])('shares the video with caption "%s"', async (caption, message) => {
    // `Share.share` rejects here, and the screen has to cope with that. The few turns at the end
    // give an unhandled rejection time to surface.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('annullato'));
    await openOne(clip('e1', { caption, views: 31 }));
    await screen.findByText('31');
    fireEvent.press(screen.getByRole('button', { name: 'Condividi' }));
    expect(share).toHaveBeenCalledWith({ message });
    await turns(5);
  });

  it('"Schermo intero" puts the page video into full-screen playback', async () => {
    await openOne();
    fireEvent.press(screen.getByRole('button', { name: 'Schermo intero' }));
    await turns(5);
    // Compares with the page's own player, so full screen must reuse it instead of creating a
    // second one.
    expect(fakeFullscreenCalls).toEqual([playerOf('e1')]);
  });

  // The limit is inclusive: 1.1 still fills the page and may be cropped, while 1.2 is shown whole.
  // A missing ratio counts as one that fills.
  it('fills the page up to 1.1 and shows wider videos whole', async () => {
    quietActions();
    feed('GetExploreVideos', {
      1: [clip('r1', { aspectRatio: 1.1 }), clip('r2', { aspectRatio: 1.2 }), clip('r3', { aspectRatio: null })],
    });
    await open();
    await screen.findByText('Video r1');
    expect(['r1', 'r2', 'r3'].map((id) => screen.getByTestId(`video-${id}`).props.contentFit)).toEqual(['cover', 'contain', 'cover']);
  });
});
