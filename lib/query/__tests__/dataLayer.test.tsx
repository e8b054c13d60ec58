/*
 * Runs the paged list, socket event, optimistic change and session code against a development
 * service seeded with 12 posts. Before each test a token for giulia is set on the transport, and
 * it is cleared afterwards. `feedSource` sits between the list and the service, so a test can see
 * which pages were asked for and hold one back until the moment it needs. The first two groups
 * draw hooks under `QueryProvider` and read their results; the last draws a small component under
 * `SessionProviders` and looks straight into the shared `queryClient`.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { act, renderHook, screen, waitFor, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { patchCachedPost } from '@/features/post/postCache';
import { queryClient } from '@/lib/query/client';
import { optimisticChange } from '@/lib/query/optimistic';
import { usePagedQuery } from '@/lib/query/usePagedQuery';
import { useSocketEvents } from '@/lib/query/useSocketEvents';
import { connectSocket } from '@/lib/socket';
import { setAuthToken } from '@/lib/transport';
import { fetchUser } from '@/shared/api/auth';
import { getForYouFeed, postKeys, reactToPost } from '@/shared/api/posts';
import { readId, readReactions } from '@/shared/api/records';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';
import type { Post } from '@/shared/api/types';
import { useDevService } from '@/testing/devService';
import { QueryProvider, SessionProviders } from '@/testing/providers';
import { useAuth } from '@/state/session';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useDevService({ seedPosts: 12 });

/**
 * Small enough that the seeded feed runs past two pages, which the first test asserts with `2 *
 * PAGE`.
 */
const PAGE = 5;

/**
 * Pages of giulia's feed from the development service; a page the test holds
 * waits for `release`, which may also hand back another answer in its place.
 */
function feedSource() {
  const asked: number[] = [];
  const holds = new Map<number, { wait: Promise<Post[] | undefined>; release: (instead?: Post[]) => void }>();
  return {
    asked,
    // Call this before the page is asked for, because `fetchPage` looks for a hold only at the
    // moment of the request. The promise callback runs at once, so `release` is already assigned
    // when it is returned.
    hold(page: number) {
      let release!: (instead?: Post[]) => void;
      const wait = new Promise<Post[] | undefined>((resolve) => {
        release = resolve;
      });
      holds.set(page, { wait, release });
      return release;
    },
    fetchPage: async (page: number, size: number): Promise<Post[]> => {
      asked.push(page);
      const held = holds.get(page);
      // A hold serves one request only. After `hold(1)`, a reload takes the hold and waits, while
      // a refresh that asks for page 1 next goes straight through.
      holds.delete(page);
      // The service is asked even when the page is held, so the real answer dates from the request
      // and not from the release.
      const answer = await getForYouFeed(page, size);
      if (!held) return answer;
      // Only a release without a list falls back to the real answer; `release([])` would give an
      // empty page, since `??` passes over nothing but null and undefined.
      return (await held.wait) ?? answer;
    },
  };
}

function renderFeed(source: ReturnType<typeof feedSource>) {
  return renderHook(() => usePagedQuery({ queryKey: postKeys.feed(), fetchPage: source.fetchPage, pageSize: PAGE }), { wrapper: QueryProvider });
}

const ids = (list: readonly Post[]) => list.map((p) => p.id);

beforeEach(async () => {
  const { token } = await service.signIn('giulia');
  setAuthToken(token);
});

afterEach(() => setAuthToken(null));

describe('a paged list on the query cache', () => {
  it('pages until a short page, each post once', async () => {
    const source = feedSource();
    const { result } = renderFeed(source);
    await waitFor(() => expect(result.current.items).toHaveLength(PAGE));
    while (result.current.hasMore) {
      // Taken before `loadMore`, so it serves both checks below. With one page asked so far, the
      // round waits for `settled` to reach 1 and then expects two requests in total; the next
      // round expects 2 and 3.
      const asked = source.asked.length;
      act(() => result.current.loadMore());
      // A second signal while the page is on its way asks nothing.
      act(() => result.current.loadMore());
      await waitFor(() => expect(result.current.settled).toBe(asked));
      expect(source.asked).toHaveLength(asked + 1);
    }
    const all = ids(result.current.items);
    // A set folds repeated ids together, so equal sizes mean no post came in twice across pages.
    expect(new Set(all).size).toBe(all.length);
    expect(all.length).toBeGreaterThan(2 * PAGE);
    // The requests must run 1, 2, 3 and so on, with no page skipped or asked for twice.
    expect(source.asked).toEqual(Array.from({ length: source.asked.length }, (_, i) => i + 1));
  });

  it('a refresh while a page is on its way drops that page; the page is asked again after, with no repeats', async () => {
    const source = feedSource();
    const { result } = renderFeed(source);
    await waitFor(() => expect(result.current.items).toHaveLength(PAGE));
    const first = ids(result.current.items);

    const release = source.hold(2);
    act(() => result.current.loadMore());
    // The refresh must start while page 2 is really on its way. Without this wait it could run
    // before the request was made, and there would be no late answer to drop.
    await waitFor(() => expect(source.asked).toEqual([1, 2]));
    await act(() => result.current.refresh());
    // The third request is page 1: a refresh starts from the top and does not ask for the dropped
    // page 2 itself.
    expect(source.asked).toEqual([1, 2, 1]);
    expect(result.current.refreshing).toBe(false);

    // The held page answers late, with posts of its own: they never show.
    await act(async () => release([{ id: 'dalla-pagina-vecchia', body: 'x' }]));
    await waitFor(() => expect(result.current.settled).toBe(1));
    expect(ids(result.current.items)).toEqual(first);

    act(() => result.current.loadMore());
    // The hold on page 2 was used up by the dropped request, so this one gets the real page and
    // the list grows from 5 to 10.
    await waitFor(() => expect(result.current.items).toHaveLength(2 * PAGE));
    const all = ids(result.current.items);
    expect(new Set(all).size).toBe(all.length);
    expect(all).not.toContain('dalla-pagina-vecchia');
  });

  it('an answer overtaken by a newer refresh is dropped', async () => {
    const source = feedSource();
    const { result } = renderFeed(source);
    await waitFor(() => expect(result.current.items).toHaveLength(PAGE));
    const first = ids(result.current.items);

    // Set after the first load, so it catches the reload's request for page 1 and leaves the later
    // refresh free to finish first.
    const releaseOld = source.hold(1);
    let older!: Promise<void>;
    // The promise is kept in `older` instead of being returned to `act`, so the test can go on to
    // the refresh while the reload is still held.
    act(() => {
      older = result.current.reload();
    });
    await waitFor(() => expect(source.asked).toEqual([1, 1]));
    await act(() => result.current.refresh());
    await act(async () => {
      releaseOld([{ id: 'vecchia', body: 'x' }]);
      // Waiting for the reload to end makes sure its late answer has been handled before the list
      // is compared. Without it the check could pass simply by running too early.
      await older;
    });
    expect(ids(result.current.items)).toEqual(first);
  });
});

describe('realtime events and optimistic changes on the cache', () => {
  function useFeedWithEvents(source: ReturnType<typeof feedSource>) {
    const list = usePagedQuery({ queryKey: postKeys.feed(), fetchPage: source.fetchPage, pageSize: PAGE });
    useSocketEvents({
      // The payload is untyped, so both fields are read through the record readers. An event
      // without a usable id changes nothing, while one whose reactions can't be read leaves the
      // post with an empty list.
      [SOCKET_EVENTS.postReactionUpdated]: (payload) => {
        const record = payload as { postId?: unknown; reactions?: unknown };
        const id = readId(record?.postId);
        if (id) patchCachedPost(id, { reactions: readReactions(record.reactions) ?? [] });
      },
    });
    return list;
  }

  it('an event from the service changes the post in the cached list', async () => {
    // This sign-in supplies the user id and the socket's token; requests still go out with the
    // token set before the test.
    const { token, userId } = await service.signIn('giulia');
    const source = feedSource();
    const socket = connectSocket(token);
    const { result } = renderHook(() => useFeedWithEvents(source), { wrapper: QueryProvider });
    await waitFor(() => expect(result.current.items).toHaveLength(PAGE));
    // The reaction must not be sent before the socket is connected, or its event could go out with
    // nobody listening.
    await waitFor(() => expect(socket.connected).toBe(true));

    const post = result.current.items[0];
    // Sending the reaction is expected to flip it, so the test notes the starting state instead of
    // assuming the seed has none. If giulia's 🎉 is already on the post, success means that it
    // disappears.
    const already = (post.reactions ?? []).some((r) => r.user === userId && r.emoji === '🎉');
    // Sent outside the list: only the event can bring it in.
    await act(() => reactToPost(post.id, '🎉'));
    // The event arrives over the network: wait for it inside act.
    const reacted = () => (result.current.items[0].reactions ?? []).some((r) => r.user === userId && r.emoji === '🎉');
    // Up to 200 turns of 10 ms, so about two seconds at least before giving up. Running out does
    // not throw here; the check below then fails.
    for (let i = 0; i < 200 && reacted() === already; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    expect(reacted()).toBe(!already);
    // The other posts keep their records.
    expect(source.asked).toEqual([1]);
  });

  it('a failed optimistic change goes back to what the service confirmed', async () => {
    const source = feedSource();
    const { result } = renderHook(
      () => {
        const client = useQueryClient();
        const list = usePagedQuery({ queryKey: postKeys.feed(), fetchPage: source.fetchPage, pageSize: PAGE });
        // No `part` is given, so the change works on the whole paged value, and `data &&` leaves
        // an empty cache entry alone. The user 'me' marks the drawn reaction, which lets the test
        // recognise it before the refusal arrives.
        const react = useMutation({
          mutationFn: ({ postId, emoji }: { postId: string; emoji: string }) => reactToPost(postId, emoji),
          ...optimisticChange<{ pages: Post[][] }, { postId: string; emoji: string }>(client, postKeys.feed(), (data, { postId, emoji }) =>
            data && { ...data, pages: data.pages.map((page) => page.map((p) => (p.id === postId ? { ...p, reactions: [{ emoji, user: 'me' }] } : p))) },
          ),
        });
        return { list, react };
      },
      { wrapper: QueryProvider },
    );
    await waitFor(() => expect(result.current.list.items).toHaveLength(PAGE));
    const confirmed = result.current.list.items[0];

    // Without a session the service refuses the change.
    setAuthToken(null);
    await act(async () => {
      // `mutate` returns no promise and does not throw the refusal, so the failure is watched for
      // through `isError` further down.
      result.current.react.mutate({ postId: confirmed.id, emoji: '🎉' });
    });
    await waitFor(() => expect(result.current.list.items[0].reactions).toEqual([{ emoji: '🎉', user: 'me' }]));
    await waitFor(() => expect(result.current.react.isError).toBe(true));
    // Compares the whole post with the copy taken before the change, so a rollback that disturbed
    // another field would fail as well.
    expect(result.current.list.items[0]).toEqual(confirmed);
  });
});

describe('the cache belongs to the person signed in', () => {
  function Probe() {
    const { user, signIn, signOut, impersonate, stopImpersonate } = useAuth();
    // The query runs only with someone signed in. Until its answer lands the text shows '-', so
    // waiting for a text with a number also waits for that person's feed.
    const feed = useQuery({ queryKey: postKeys.feed(), queryFn: () => getForYouFeed(1, PAGE), enabled: !!user });
    // Refreshed on each render so that tests call the current functions from outside the tree. It
    // stays null until the first draw, which is why `drawSignedOut` has to come before any use of
    // `Probe.session!`.
    Probe.session = { signIn, signOut, impersonate, stopImpersonate };
    return <Text>{user ? `${user.username}: ${feed.data?.length ?? '-'} post` : 'nessuno'}</Text>;
  }
  Probe.session = null as null | {
    signIn: (t: string, id: string) => Promise<void>;
    signOut: () => Promise<void>;
    impersonate: (t: string, id: string) => Promise<void>;
    stopImpersonate: () => Promise<void>;
  };

  /** Answers held now, by key, with where each was asked from. */
  const heldAnswers = () =>
    queryClient
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.data !== undefined)
      .map((q) => q.queryKey);

  /** The session drawn with no one signed in, before the test signs someone in through it. */
  async function drawSignedOut() {
    // Takes away the token set before each test, so that the session does not start with giulia's.
    setAuthToken(null);
    render(
      <SessionProviders>
        <Probe />
      </SessionProviders>,
    );
    await screen.findByText('nessuno');
  }

  it('signing out drops every cached answer of the person', async () => {
    const { token, userId } = await service.signIn('giulia');
    await drawSignedOut();
    await act(() => Probe.session!.signIn(token, userId));
    expect(await screen.findByText(`giulia: ${PAGE} post`)).toBeTruthy();
    expect(queryClient.getQueryData(postKeys.feed())).toHaveLength(PAGE);
    expect((await fetchUser(userId))?.username).toBe('giulia');

    await act(() => Probe.session!.signOut());
    await screen.findByText('nessuno');
    expect(queryClient.getQueryData(postKeys.feed())).toBeUndefined();
    // Looks past the feed at the whole cache. Entries without data are left out, because a query
    // still drawn on screen can keep an empty entry there.
    expect(queryClient.getQueryCache().getAll().filter((q) => q.state.data !== undefined)).toEqual([]);
  });

  it('viewing as another person, and coming back, drops every cached answer of the person before', async () => {
    const admin = await service.signIn('elena');
    const viewed = await service.signIn('giulia');
    await drawSignedOut();
    await act(() => Probe.session!.signIn(admin.token, admin.userId));
    await screen.findByText(/^elena: \d+ post$/);
    // Answers of the admin elsewhere in the cache, beside the feed on screen.
    queryClient.setQueryData(['profiles', admin.userId], { id: admin.userId, username: 'elena' });
    queryClient.setQueryData(['notifications', 'list'], { pages: [[{ id: 'n-elena' }]], pageParams: [1] });
    // Kept as a reference, not a copy, for the identity check at the end.
    const adminFeed = queryClient.getQueryData<Post[]>(postKeys.feed());

    await act(() => Probe.session!.impersonate(viewed.token, viewed.userId));
    expect(await screen.findByText(`giulia: ${PAGE} post`)).toBeTruthy();
    // Only what was asked for the viewed person is held.
    expect(heldAnswers()).toEqual([postKeys.feed()]);
    // The expected ids are asked for directly, now that the viewed person's session is in force,
    // so a feed left over from the admin would only pass if both lists were the same.
    expect(ids(queryClient.getQueryData<Post[]>(postKeys.feed())!)).toEqual(ids(await getForYouFeed(1, PAGE)));
    // Gives the way back something besides the feed to drop, as the admin's two extra entries did
    // on the way in.
    queryClient.setQueryData(['profiles', viewed.userId], { id: viewed.userId, username: 'giulia' });
    const viewedFeed = queryClient.getQueryData<Post[]>(postKeys.feed());

    await act(() => Probe.session!.stopImpersonate());
    await screen.findByText(/^elena: \d+ post$/);
    expect(heldAnswers()).toEqual([postKeys.feed()]);
    const backFeed = queryClient.getQueryData<Post[]>(postKeys.feed());
    // Identity matters here, since elena's two feeds may hold equal posts. React Query keeps the
    // old array when a refetch brings equal data into an existing entry, so a new array shows that
    // the entry was really emptied and filled again.
    expect(backFeed).not.toBe(viewedFeed);
    expect(backFeed).not.toBe(adminFeed);
  });
});
