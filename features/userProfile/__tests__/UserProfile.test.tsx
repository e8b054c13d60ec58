/*
 * Opens the person profile in a real navigation stack over a fake service, then checks what is
 * drawn and which calls were sent. Each test first sets the service's answers with `network`,
 * replaces single ones where it needs to, and only then opens the screen, because loading starts
 * at once. Answers arrive later, so tests wait with `shown` and `until`, or hold an answer behind
 * a gate to look at the state in between. The query cache, the alert spy and the list of shared
 * messages outlive a single test, so hooks reset or settle them around each one.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { failNextShare, resetShare, sharedMessages } from '@/lib/device/__fakes__/share';
import { queryClient } from '@/lib/query/client';
import { useFakeService, type Handler } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { ME, network, openProfile, quiet, shown, turns, until } from '../__fixtures__/profileHarness';

// Jest lifts this call above the imports, so the screen gets the fake share module. The factory
// loads it by `requireActual`, which lets the screen and the helpers imported above work on the
// same list of messages.
jest.mock('@/lib/device/share', () => jest.requireActual('@/lib/device/__fakes__/share'));

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// The session opens its realtime connection here, and closes it after each test.
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * No `avatarURL`, so the panel draws the letter "L", and two followers who are not the signed-in
 * person, so the button starts as "Segui".
 */
const LUCA = { id: 'u9', name: 'Luca Romano', username: 'luca', bio: 'Runner della domenica', isCreator: true, isVerified: true, verifiedVia: 'spid', followers: ['a', 'b'] };
/**
 * Without a picture or a title the tile falls back to the body, which makes "Post 1" and the like
 * findable on screen.
 */
const post = (n: number) => ({ id: `p${n}`, title: null, body: `Post ${n}`, imageUrl: null, likes: 0, createdAt: '2026-12-01T10:00:00Z' });
/**
 * `posts(1, 30)` gives p1 to p30 and `posts(1, 29)` ends at p29, the two sides of the page limit
 * of 30.
 */
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));
/**
 * Null stands for a service that answers correctly but knows no such person.
 */
const profileOf = (record: object | null): Handler => () => ({ data: { getUser: record } });
/**
 * Only the length matters for the count: `ids(999)` gives f0 to f998.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `f${i}`);

/** A call held until the test lets it answer. */
function gated(answer: Handler): { handler: Handler; open: () => void } {
  // The promise runs its executor at once, so `open` is assigned before `gated` returns; the `!`
  // tells the compiler so.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    handler: async (variables, call) => {
      // The service has already received the call when it waits here, so a test can count it while
      // the answer is still held.
      await gate;
      return answer(variables, call);
    },
    // Opening is for good: calls that come after it pass the gate without waiting.
    open: () => open(),
  };
}

let alert: jest.SpyInstance;
// The stubbed alert shows nothing and presses nothing; it only records its arguments, which
// `pressInAlert` reads back.
beforeEach(() => {
  resetShare();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// A fetch or a change still running could write into the shared cache during the next test, so
// each test ends only when both counts are 0.
afterEach(async () => {
  await quiet();
  await until(() => queryClient.isFetching() === 0 && queryClient.isMutating() === 0, 'cache settled');
});
// Gives `Alert.alert` back its own implementation, so the next test's spy starts with no recorded
// calls and `mock.calls[0]` is that test's first alert.
afterEach(() => jest.restoreAllMocks());

/** A press whose follow-up (a change's first step runs a microtask later) lands inside act too. */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  // The async form of `act` also flushes the promise steps that follow the press, which the plain
  // form would leave for later.
  await act(async () => {
    fireEvent.press(element);
  });
}

/**
 * Takes the buttons from the latest alert's third argument and runs the handler by hand. A missing
 * label throws with its name, so the test doesn't fail later on something less telling; the
 * handler sets state, hence `act`.
 */
function pressInAlert(label: string) {
  const [, , buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [string, string | undefined, AlertButton[]];
  const button = buttons.find((b) => b.text === label);
  if (!button) throw new Error(`no "${label}" in the alert`);
  act(() => button.onPress?.());
}

describe('the faces of the body', () => {
  // The two ways to end without a profile: an error, whose own message is shown, and a successful
  // answer holding null, which gives the fixed text.
  it.each([
    ['a failure with its message', () => ({ errors: [{ message: 'Questo profilo non è disponibile per te.' }] }), 'Questo profilo non è disponibile per te.'],
    ['an empty answer', profileOf(null), 'Profilo non trovato'],
  ])('%s', async (_case, profile, text) => {
    network(service, { profile: profile as Handler });
    await openProfile('u9');
    // The spinner until the answer, the top bar all along.
    expect(screen.getByLabelText('Caricamento del profilo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Altre azioni su questo profilo' })).toBeTruthy();
    // Waiting for the spinner to go, rather than for the text, keeps the loading checks above
    // apart from the result below.
    await until(() => screen.queryByLabelText('Caricamento del profilo') === null, 'loaded');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Condividi profilo' })).toBeTruthy();
    // Follow belongs to the loaded header, so it must be absent, while the top bar's share button
    // stays.
    expect(screen.queryByRole('button', { name: 'Segui' })).toBeNull();
  });

  // Reporting must not depend on the profile's data: the target is the id in the route, which is
  // known even when the load fails.
  it('still reports the route’s person after a failed load', async () => {
    network(service, { profile: () => ({ errors: [{ message: 'Errore del server' }] }) });
    service.reply('R', 'reportContent', true);
    await openProfile('u9');
    await shown('Errore del server');
    fireEvent.press(screen.getByRole('button', { name: 'Altre azioni su questo profilo' }));
    // With no profile there is no name to show, so the title takes its fallback.
    expect(alert.mock.calls[0][0]).toBe('Profilo');
    expect((alert.mock.calls[0][2] as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Segnala il profilo', 'destructive'],
      ['Annulla', 'cancel'],
    ]);
    pressInAlert('Segnala il profilo');
    fireEvent.press(await screen.findByRole('radio', { name: 'Spam o truffa' }));
    fireEvent.press(screen.getByRole('button', { name: 'Invia segnalazione' }));
    await until(() => service.callsOf('R').length === 1, 'report sent');
    // The id comes from the address "/user/u9", since the service never returned a record here.
    expect(service.lastCall('R')?.variables).toMatchObject({ targetType: 'user', targetId: 'u9' });
  });
});

describe('another person’s profile', () => {
  // Walks the header from top to bottom for a creator who is verified, with the signed-in person
  // neither following, befriended nor subscribed.
  it('shows the identity, both marks, the panel and the bio, and opens the followers list', async () => {
    network(service, { profile: profileOf(LUCA) });
    await openProfile('u9');
    await shown('Luca Romano');
    expect(screen.getByText('@luca')).toBeTruthy();
    expect(screen.getByLabelText('Account verificato')).toBeTruthy();
    expect(screen.getByLabelText('Creator')).toBeTruthy();
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.getByText('Runner della domenica')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Segui' })).toBeTruthy();
    // The friend button depends on its own status call, so it may appear after the profile and has
    // to be waited for.
    await until(() => screen.queryByRole('button', { name: 'Aggiungi' }) !== null, 'friend button');
    expect(screen.getByRole('button', { name: 'Sostieni il creator' })).toBeTruthy();
    expect(screen.getByText('Ancora nessun post.')).toBeTruthy();
    expect(service.lastCall('Status')?.variables).toEqual({ creatorId: 'u9' });
    // The label is built from the length of `followers`, here 2, and the press must carry both the
    // person's id and the tab to open.
    fireEvent.press(screen.getByRole('button', { name: '2 follower' }));
    await shown('Aperto /connections {"userId":"u9","tab":"followers"}');
  });

  it('shares its name and address, and shares nothing without a username', async () => {
    network(service, { profile: profileOf(LUCA) });
    await openProfile('u9');
    await shown('Luca Romano');
    fireEvent.press(screen.getByRole('button', { name: 'Condividi profilo' }));
    await until(() => sharedMessages.length === 1, 'shared');
    // The visible name goes into the sentence but the username into the address, so both fields
    // take part in one text.
    expect(sharedMessages[0]).toBe('Profilo di Luca Romano su Orlenta\nhttps://orlenta.it/u/luca');
    // A failing share sheet is ignored.
    failNextShare();
    fireEvent.press(screen.getByRole('button', { name: 'Condividi profilo' }));
    // Nothing visible changes after a failed share, so the test lets some turns pass, time for a
    // rejection to surface, and then checks that the screen still stands.
    await turns(10);
    expect(screen.getByText('Luca Romano')).toBeTruthy();
  });

  // Every text that draws on the name has its own fallback, and this record, with null for both
  // fields, reaches all of them at once.
  it('draws a profile without name or username with "@" alone, "U", the alert title "Profilo", and no share', async () => {
    network(service, { profile: profileOf({ id: 'u9', name: null, username: null, followers: [] }) });
    await openProfile('u9');
    await shown('@');
    expect(screen.getByText('U')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Condividi profilo' }));
    await turns(10);
    // The message list is empty because the missing username stops the tap before the share sheet
    // is called.
    expect(sharedMessages).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Altre azioni su questo profilo' }));
    expect(alert.mock.calls[0][0]).toBe('Profilo');
  });

  // The override comes after `network`, whose own reply says "not subscribed", and before the
  // screen opens and asks.
  it('reads "⭐ Sostenitore" for a subscriber', async () => {
    network(service, { profile: profileOf(LUCA) });
    service.reply('Status', 'getCreatorSubscriptionStatus', { subscribed: true, tierCoins: 50 });
    await openProfile('u9');
    await shown('⭐ Sostenitore');
    // The button reads one text and announces another, so it is looked up here by its spoken
    // label.
    expect(screen.getByRole('button', { name: 'Gestisci abbonamento' })).toBeTruthy();
  });
});

describe('the support button and the subscription sheet', () => {
  // The status reply stays "not subscribed" throughout, so the new label can come only from the
  // sheet's report through `onChange`.
  it('opens the sheet for the creator, and reads "⭐ Sostenitore" once the sheet reports a subscription', async () => {
    network(service, { profile: profileOf(LUCA) });
    service.reply('GetMyCoins', 'getMyCoins', { balance: 120, earned: 0, canTopUp: true, canPayout: false });
    service.reply('Sub', 'subscribeToCreator', { id: 's1', tierCoins: 50, status: 'active', renewsAt: null, balance: 70 });
    await openProfile('u9');
    await shown('Luca Romano');
    await tap(screen.getByRole('button', { name: 'Sostieni il creator' }));
    await shown('⭐ Sostieni il creator');
    // The name in the sheet comes from the loaded profile through `creatorName`, not from a call
    // of the sheet's own.
    await shown(/a Luca Romano con gli Orlenta Coins/);
    await tap(screen.getByRole('button', { name: /^Abbonati/ }));
    await until(() => service.callsOf('Sub').length === 1 && queryClient.isMutating() === 0, 'subscribed');
    expect(service.lastCall('Sub')?.variables).toEqual({ creatorId: 'u9', tierCoins: 50 });
    await shown('⭐ Sostenitore');
    expect(screen.getByRole('button', { name: 'Gestisci abbonamento' })).toBeTruthy();
  });
});

describe('the follow toggle', () => {
  // Follows one tap through its three counts: 999 as loaded, 1000 shown at the tap as "1,0K", and
  // 998 once the answer's list replaces the guess.
  it('shows 1,0K at once for a follow at 999, then the length of the returned list, and takes one tap at a time', async () => {
    network(service, { profile: profileOf({ ...LUCA, followers: ids(999) }) });
    // The returned list is made shorter than the first one on purpose: a count that merely kept
    // the tap's step would stay at "1,0K" and fail.
    const follow = gated((variables) => ({ data: { followUser: { id: variables.followingId, followers: ids(998) } } }));
    service.on('FollowUser', follow.handler);
    await openProfile('u9');
    await shown('999');
    await tap(screen.getByRole('button', { name: 'Segui' }));
    await shown('1,0K');
    expect(screen.getByRole('button', { name: 'Segui già' }).props.accessibilityState).toMatchObject({ disabled: true });
    // The button already reads "Segui già", so a second tap that got through would send an
    // unfollow; the turns below give it time to show up.
    await tap(screen.getByRole('button', { name: 'Segui già' }));
    await until(() => service.callsOf('FollowUser').length === 1, 'follow sent');
    await turns(20);
    expect(service.callsOf('UnfollowUser')).toHaveLength(0);
    follow.open();
    await shown('998');
    await until(() => queryClient.isMutating() === 0, 'follow settled');
    // Following stays as the tap set it, whatever the list holds.
    expect(screen.getByRole('button', { name: 'Segui già' }).props.accessibilityState).toMatchObject({ disabled: false });
    expect(service.lastCall('FollowUser')?.variables).toEqual({ followingId: 'u9' });
  });

  // The count goes 0, 1, 0: the gate holds the failure long enough to see the tap's own state
  // before it is undone.
  it('goes back to 0 and "Segui" when a follow at 0 fails', async () => {
    network(service, { profile: profileOf({ ...LUCA, followers: [] }) });
    const follow = gated(() => ({ errors: [{ message: 'Errore del server' }] }));
    service.on('FollowUser', follow.handler);
    await openProfile('u9');
    await shown('0');
    await tap(screen.getByRole('button', { name: 'Segui' }));
    await shown('1');
    follow.open();
    // The mutation count reaches 0 only after the failure has been handled, so the checks below
    // see the restored state.
    await until(() => queryClient.isMutating() === 0, 'follow settled');
    expect(screen.getByRole('button', { name: 'Segui' })).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  // Following is worked out from the list, which contains the signed-in person's id. After the
  // unfollow, both the step from 2 down to 1 and the returned list of one give "1".
  it('starts as "Segui già" when the signed-in person is among the followers, and unfollows', async () => {
    network(service, { profile: profileOf({ ...LUCA, followers: [ME.id, 'a'] }) });
    service.on('UnfollowUser', () => ({ data: { unfollowUser: { id: 'u9', followers: ['a'] } } }));
    await openProfile('u9');
    await shown('Segui già');
    await tap(screen.getByRole('button', { name: 'Segui già' }));
    await until(() => service.callsOf('UnfollowUser').length === 1 && queryClient.isMutating() === 0, 'unfollow settled');
    expect(screen.getByRole('button', { name: 'Segui' })).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('the posts grid', () => {
  // Picks the handler by the `page` variable; a page without one answers with an empty list, so a
  // test names only the pages it cares about.
  const pages = (byPage: Record<number, Handler>): Handler => (variables, call) =>
    (byPage[variables.page as number] ?? (() => ({ data: { getUserPosts: [] } })))(variables, call);

  // Exactly 30 posts is a full page, so more may follow and the button stays. The second page
  // brings only 3, fewer than the limit, and that ends the list.
  it('keeps the button after exactly 30, drops repeats from the next page, and removes the button after a shorter one', async () => {
    // p29 and p30 came with the first page already, as happens when posts shift between two
    // requests; only p31 is new.
    const second = gated(() => ({ data: { getUserPosts: [post(29), post(30), post(31)] } }));
    network(service, {
      profile: profileOf(LUCA),
      posts: pages({ 1: () => ({ data: { getUserPosts: posts(1, 30) } }), 2: second.handler }),
    });
    await openProfile('u9');
    await shown('Post 1');
    fireEvent.press(screen.getByRole('button', { name: 'Mostra altri post' }));
    await shown('Carico…');
    // A tap while the page loads asks nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Carico…' }));
    // Gives a wrongly sent third request time to reach the service before the gate opens; the list
    // of calls below would then hold it.
    await turns(20);
    second.open();
    await until(() => screen.queryByRole('button', { name: /Mostra altri post|Carico…/ }) === null, 'button gone');
    expect(service.callsOf('GetUserPosts').map((c) => c.variables)).toEqual([
      { userId: 'u9', page: 1, limit: 30 },
      { userId: 'u9', page: 2, limit: 30 },
    ]);
    const grid = queryClient.getQueryData<{ pages: { id: string }[][]; pageParams: number[] }>(['posts', 'user', 'u9']);
    // Compares the distinct ids in the order they first appear, p1 to p31, with the repeated p29
    // and p30 counted once.
    expect([...new Set(grid?.pages.flat().map((p) => p.id))]).toEqual(posts(1, 31).map((p) => p.id));
    expect(grid?.pageParams).toEqual([1, 2]);
  });

  // One post below the limit is enough to know that no second page exists, so no request is needed
  // to find out.
  it('shows no button after a first page under 30 posts', async () => {
    network(service, { profile: profileOf(LUCA), posts: pages({ 1: () => ({ data: { getUserPosts: posts(1, 29) } }) }) });
    await openProfile('u9');
    await shown('Post 1');
    expect(screen.queryByRole('button', { name: 'Mostra altri post' })).toBeNull();
  });

  // A failed further page must not cost the person what is already on screen: the first 30 posts
  // stay, and only the way to ask again disappears.
  it('removes the button, without a message, when a further page fails', async () => {
    network(service, {
      profile: profileOf(LUCA),
      posts: pages({ 1: () => ({ data: { getUserPosts: posts(1, 30) } }), 2: () => ({ errors: [{ message: 'Errore del server' }] }) }),
    });
    await openProfile('u9');
    await shown('Post 1');
    fireEvent.press(screen.getByRole('button', { name: 'Mostra altri post' }));
    await until(() => screen.queryByRole('button', { name: /Mostra altri post|Carico…/ }) === null, 'button gone');
    expect(screen.getByText('Post 1')).toBeTruthy();
    expect(screen.queryByText('Errore del server')).toBeNull();
  });

  // A failing posts call leaves the profile itself usable, and the grid then looks the same as
  // that of a person without posts.
  it('shows "Ancora nessun post." when the first page fails', async () => {
    network(service, { profile: profileOf(LUCA), posts: () => ({ errors: [{ message: 'Errore del server' }] }) });
    await openProfile('u9');
    await shown('Luca Romano');
    // "Ancora nessun post." is also drawn before the posts answer, so the check counts only once
    // the call was made and fetching has stopped.
    await until(() => service.callsOf('GetUserPosts').length === 1 && queryClient.isFetching() === 0, 'posts asked');
    expect(screen.getByText('Ancora nessun post.')).toBeTruthy();
    expect(screen.queryByText('Errore del server')).toBeNull();
  });
});

describe('the own profile', () => {
  // Opening the profile with the signed-in person's own id is all that switches the screen to this
  // case.
  it('has the gear, the edit button and "Esci" in place of the actions, and signs out to the sign-in screen', async () => {
    network(service, { profile: profileOf({ ...ME, followers: ['a'] }) });
    await openProfile(ME.id);
    await shown('Marta Neri');
    expect(screen.queryByRole('button', { name: 'Segui' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sostieni il creator' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Altre azioni su questo profilo' })).toBeNull();
    // On other profiles the friend button comes late, so its absence is checked only after some
    // turns.
    await turns(20);
    expect(screen.queryByRole('button', { name: 'Aggiungi' })).toBeNull();
    // Without a support button there is no standing to ask for, so the subscription status must
    // not be requested at all.
    expect(service.callsOf('Status')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Impostazioni' }));
    await shown('Aperto /settings {}');
    // The placeholder route has no back button, so the test pops it through the router itself to
    // return to the profile.
    act(() => {
      const { router } = jest.requireActual('expo-router') as typeof import('expo-router');
      router.back();
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Modifica profilo' }));
    await shown('Aperto /profile-edit {}');
    act(() => {
      const { router } = jest.requireActual('expo-router') as typeof import('expo-router');
      router.back();
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Esci' }));
    // The "(auth)" group in the route's name is not part of the address, so the path reads
    // "/sign-in".
    await shown('Aperto /sign-in {}');
    expect(service.lastCall('Logout')?.variables).toEqual({ userId: ME.id });
  });
});
