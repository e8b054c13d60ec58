/*
 * Runs `useListChange` against the development service and checks what a cached list shows between
 * a tap and the answer. Each setup renders a read and the change hook on the same key: `change`
 * edits the cached list in the same turn and sends, and a refusal takes back that one edit and
 * loads the list again after the running changes settle. Arrays and counters filled by the read
 * and send functions tell an edit of the cache from a reload. The client is made anew for each
 * test, after the session is set and the people's ids are known. The later groups do the same for
 * a list inside a larger value and for a list in pages.
 */
import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/lib/query/client';
import { restoreItem, useListChange, type ListChangeOptions } from '@/lib/query/useListChange';
import { usePagedQuery } from '@/lib/query/usePagedQuery';
import { setAuthToken } from '@/lib/transport';
import { deleteNotification, getNotifications } from '@/shared/api/notifications';
import { getMyCloseFriends, setCloseFriend } from '@/shared/api/privacyLists';
import { getMyApprovedTags, getTagRequests, respondToTag } from '@/shared/api/tags';
import type { AppNotification, Post, UserSummary } from '@/shared/api/types';
import { useDevService } from '@/testing/devService';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const dev = useDevService();

/**
 * One key can serve all the tests of the circle, because each starts on a new client with nothing
 * under it.
 */
const KEY = ['closeFriendsUnderTest'];

/** Giulia's circle: a star puts the person first, an unstar takes them out. */
type Star = { person: UserSummary; add: boolean };
/**
 * Gives a new array and leaves the cached one as it was.
 */
const without = (list: UserSummary[], id: string) => list.filter((p) => p.id !== id);

let people: Record<'giulia' | 'marco' | 'elena', UserSummary>;
let client: QueryClient;

beforeEach(async () => {
  const of = async (username: string) => ({ id: (await dev.signIn(username)).userId, name: username, username, avatarURL: null });
  // Marco's id is filled in further down, from Giulia's circle, and that can be read only after
  // her token is set.
  people = { elena: await of('elena'), giulia: await of('giulia'), marco: { id: '', name: 'marco', username: 'marco', avatarURL: null } };
  setAuthToken((await dev.signIn('giulia')).token);
  // Marco is in Giulia's circle from the start.
  people.marco = { ...people.marco, id: (await getMyCloseFriends()).find((p) => p.username === 'marco')!.id };
  // Made with the app's own defaults: no retries, and answers fresh for 30 seconds. A second load
  // in a test therefore comes from the change hook and not from a repeat or from age.
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  setAuthToken(null);
});

/**
 * `extra` is spread last into the hook's options, so a test can add callbacks or replace one of
 * the functions below.
 */
function renderCircle(extra: Partial<ListChangeOptions<UserSummary, Star, boolean>> = {}) {
  // `hold` keeps a load's answer back after it read the service.
  const loads: { count: number; read: number; hold?: Promise<void> } = { count: 0, read: 0 };
  const sent: Star[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const view = renderHook(
    () => {
      const list = useQuery({
        queryKey: KEY,
        queryFn: async () => {
          // `count` goes up when a load starts and `read` when the service has answered it. A test
          // can so wait for the moment between the two, when an answer exists but is not yet
          // delivered.
          loads.count += 1;
          // Taken at the start of the load. Clearing `loads.hold` later frees only the loads that
          // start afterwards; this one still waits for its own promise.
          const hold = loads.hold;
          const read = await getMyCloseFriends();
          loads.read += 1;
          await hold;
          return read;
        },
      });
      const star = useListChange<UserSummary, Star, boolean>({
        queryKey: KEY,
        itemOf: ({ person }) => person.id,
        send: (change) => {
          // Noted before the service answers, so a refused change is in the record as well. A tap
          // the hook does not take leaves no entry.
          sent.push(change);
          return setCloseFriend(change.person.id, change.add);
        },
        // The person is taken out before being put first, so a star on someone already in the list
        // moves them and makes no double: Marco on [elena, marco] gives [marco, elena].
        apply: (held, { person, add }) => (add ? [person, ...without(held, person.id)] : without(held, person.id)),
        // Works on the list as it is now, not by putting the old one back whole, so other changes
        // made meanwhile survive. An added person is filtered out; a removed one goes back by
        // means of `before`, the list from before the change.
        revert: (held, { person, add }, before) => (add ? without(held, person.id) : restoreItem(held, before, person.id)),
        // Only the title of the notice. The detail under it is the message of the service's error.
        failure: ({ add }) => (add ? 'Non è stato possibile aggiungere la persona' : 'Non è stato possibile togliere la persona'),
        ...extra,
      });
      return { list: list.data, ...star };
    },
    { wrapper },
  );
  // `ids` is a function so that it reads the latest render at each call; a plain array would stay
  // at the first one.
  return { view, loads, sent, ids: () => (view.result.current.list ?? []).map((p) => p.username ?? '') };
}

async function loaded(circle: ReturnType<typeof renderCircle>) {
  // Waits for the list to be defined and not for a length, since an empty circle is a loaded one
  // too.
  await waitFor(() => expect(circle.view.result.current.list).toBeDefined());
}

describe('a change to a cached list', () => {
  // Both rows start from [marco]. Adding Elena gives [elena, marco]; removing Marco gives an empty
  // list.
  it.each<[string, 'elena' | 'marco', boolean, string[]]>([
    ['an item added goes first', 'elena', true, ['elena', 'marco']],
    ['an item removed leaves', 'marco', false, []],
  ])('%s at once, and the service agrees', async (_case, who, add, shown) => {
    const done = jest.fn();
    const circle = renderCircle({ onDone: done });
    await loaded(circle);
    expect(circle.ids()).toEqual(['marco']);

    act(() => circle.view.result.current.change({ person: people[who], add }));
    // In the tap's own turn, before any answer.
    expect(circle.ids()).toEqual(shown);
    // A change is marked as running by the id that `itemOf` gives, from the tap until it has
    // settled.
    expect([...circle.view.result.current.running]).toEqual([people[who].id]);

    // `onDone` gets the service's answer first and then the change as it was passed in.
    await waitFor(() => expect(done).toHaveBeenCalledWith(true, { person: people[who], add }));
    await waitFor(() => expect(circle.view.result.current.running.size).toBe(0));
    expect(circle.ids()).toEqual(shown);
    expect((await getMyCloseFriends()).map((p) => p.username ?? '')).toEqual(shown);
    expect(circle.view.result.current.notice).toBeNull();
    // Still the first load alone: an accepted change is not followed by a reload, so the order
    // seen above comes from `apply`.
    expect(circle.loads.count).toBe(1);
  });

  it('takes back only the refused change, says why, and loads the list once every change has settled', async () => {
    const failed = jest.fn();
    const atFailure: string[][] = [];
    const circle = renderCircle({
      onFailed: (error, change) => {
        failed(change.person.username, error instanceof Error ? error.message : error);
        // Read from the cache at the moment of the failure. By the time the test could look, the
        // reload might have replaced the list and hidden a wrong revert.
        atFailure.push((client.getQueryData<UserSummary[]>(KEY) ?? []).map((p) => p.username ?? ''));
      },
    });
    await loaded(circle);

    // Giulia cannot star herself; starring Elena goes through meanwhile.
    act(() => {
      // Both go out in one turn, and each puts its person first: [marco] becomes [giulia, marco]
      // and then [elena, giulia, marco].
      circle.view.result.current.change({ person: people.giulia, add: true });
      circle.view.result.current.change({ person: people.elena, add: true });
    });
    expect(circle.ids()).toEqual(['elena', 'giulia', 'marco']);

    await waitFor(() => expect(circle.view.result.current.notice).not.toBeNull());
    expect(circle.view.result.current.notice).toEqual({
      title: 'Non è stato possibile aggiungere la persona',
      detail: 'Non puoi aggiungere te stesso agli amici stretti.',
    });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledWith('giulia', 'Non puoi aggiungere te stesso agli amici stretti.');
    // Elena's star, on its way or done, stays when Giulia's is taken back.
    expect(atFailure).toEqual([['elena', 'marco']]);

    // The second load is the one reload for both changes. Had it started while Elena's star was
    // still on its way, its answer could have come without her and made her vanish for a moment.
    await waitFor(() => expect(circle.loads.count).toBe(2));
    await waitFor(() => expect(circle.view.result.current.running.size).toBe(0));
    expect(circle.ids()).toEqual(['elena', 'marco']);
    // Elena's star going through does not hide Giulia's refusal.
    expect(circle.view.result.current.notice?.detail).toBe('Non puoi aggiungere te stesso agli amici stretti.');

    act(() => circle.view.result.current.dismiss());
    expect(circle.view.result.current.notice).toBeNull();
  });

  it('asks the list again when a tap drops the reload before it answered', async () => {
    const circle = renderCircle();
    await loaded(circle);
    let release!: () => void;
    // Set after the first load has ended, so it is the reload that gets held.
    circle.loads.hold = new Promise<void>((resolve) => (release = resolve));
    // Giulia cannot star herself: the refusal loads the list again, and that load is held after reading.
    act(() => void circle.view.result.current.change({ person: people.giulia, add: true }));
    // At this point the reload has read [marco] from the service and is waiting to deliver it. The
    // changes below make that answer out of date.
    await waitFor(() => expect(circle.loads.read).toBe(2));
    // Lets the third load answer freely; the second took its own promise when it started and stays
    // held.
    circle.loads.hold = undefined;
    // Another device takes Marco out after that read; a star on Elena drops the load on its way.
    await setCloseFriend(people.marco.id, false);
    act(() => void circle.view.result.current.change({ person: people.elena, add: true }));
    // Dropping the held reload must not lose the need for it. The star itself was accepted and
    // would ask for no load, so this third one stands in for the dropped one.
    await waitFor(() => expect(circle.loads.count).toBe(3));
    // The star alone would leave [elena, marco]. Only a new read can show that Marco is gone.
    await waitFor(() => expect(circle.ids()).toEqual(['elena']));
    // The dropped answer stays dropped.
    await act(async () => release());
    expect(circle.ids()).toEqual(['elena']);
    expect(circle.loads.count).toBe(3);
  });

  it('runs one change per item at a time: a second tap on the same person sends nothing', async () => {
    const circle = renderCircle();
    await loaded(circle);
    // All three taps fall in one turn, before a render, so the hook cannot rely on drawn state to
    // see that Elena is busy. Her star gives [elena, marco], her unstar is not taken, and Marco's
    // removal leaves [elena].
    act(() => {
      circle.view.result.current.change({ person: people.elena, add: true });
      circle.view.result.current.change({ person: people.elena, add: false });
      circle.view.result.current.change({ person: people.marco, add: false });
    });
    expect(circle.ids()).toEqual(['elena']);
    await waitFor(() => expect(circle.view.result.current.running.size).toBe(0));
    // The guard is per person: Elena's second tap is missing, while Marco's change went out beside
    // her first.
    expect(circle.sent.map(({ person, add }) => [person.username, add])).toEqual([
      ['elena', true],
      ['marco', false],
    ]);
    expect((await getMyCloseFriends()).map((p) => p.username ?? '')).toEqual(['elena']);
  });
});

describe('a list inside a larger cached value', () => {
  const OVERVIEW_KEY = ['tagOverviewUnderTest'];
  type Overview = { requests: Post[]; tags: Post[] };
  type Answer = { id: string; approve: boolean };

  it('changes that list alone, and loads the value again once every change settled when an answer asks for it', async () => {
    let loads = 0;
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const view = renderHook(
      () => {
        const overview = useQuery({
          queryKey: OVERVIEW_KEY,
          queryFn: async (): Promise<Overview> => {
            loads += 1;
            // Both lists make one cached value, so a reload for the sake of the tags brings new
            // requests as well.
            const [requests, tags] = await Promise.all([getTagRequests(), getMyApprovedTags()]);
            return { requests, tags };
          },
        });
        // The fourth type is the whole cached value. `read` hands its requests to `apply` and
        // `revert`, and `write` puts the result into a copy; with nothing cached, `write` gives
        // undefined back.
        const answers = useListChange<Post, Answer, boolean, Overview>({
          queryKey: OVERVIEW_KEY,
          within: { read: (held) => held?.requests, write: (held, requests) => held && { ...held, requests } },
          itemOf: ({ id }) => id,
          send: ({ id, approve }) => respondToTag(id, approve),
          // Approved or refused, the post is no longer a request, so both answers take it out.
          apply: (held, { id }) => held.filter((p) => p.id !== id),
          revert: (held, { id }, before) => restoreItem(held, before, id),
          // An approved post is added to the tags by the service.
          reloadAfter: (_answer, { approve }) => approve,
        });
        return { overview: overview.data, ...answers };
      },
      { wrapper },
    );
    await waitFor(() => expect(view.result.current.overview).toBeDefined());
    const before = view.result.current.overview!;
    const [approved, refused] = before.requests.map((p) => p.id);
    // The test needs two waiting requests, one to approve and one to refuse. With fewer, it stops
    // here and not at a less clear point below.
    expect(refused).toBeDefined();

    act(() => {
      // `change` says in the same turn whether it took the change: true when it is sent, false
      // when one for the same item is still running.
      expect(view.result.current.change({ id: approved, approve: true })).toBe(true);
      expect(view.result.current.change({ id: refused, approve: false })).toBe(true);
      // A second answer to the same post is not taken.
      expect(view.result.current.change({ id: refused, approve: true })).toBe(false);
    });
    expect(view.result.current.overview!.requests.map((p) => p.id)).not.toContain(approved);
    // `toBe` asks for the very same array: an edit of the requests must not copy or rebuild the
    // tags beside them.
    expect(view.result.current.overview!.tags).toBe(before.tags);

    await waitFor(() => expect(view.result.current.running.size).toBe(0));
    // Two loads for two answers: the opening and one reload. The approval asks for it through
    // `reloadAfter`; the refusal does not.
    await waitFor(() => expect(loads).toBe(2));
    const after = view.result.current.overview!;
    // `apply` touches the requests alone, so the approved post can have reached the tags only
    // through the reload.
    expect(after.tags.map((p) => p.id)).toContain(approved);
    expect(after.tags.map((p) => p.id)).not.toContain(refused);
    expect(after.requests.map((p) => p.id)).toEqual(before.requests.map((p) => p.id).filter((id) => id !== approved && id !== refused));
  });
});

describe('a change to a paged list', () => {
  const PAGED_KEY = ['notificationsUnderTest'];

  /** Giulia's notifications in pages of 3; a change deletes one. */
  function renderPaged(onFailed?: (error: unknown, id: string) => void) {
    // The page numbers in the order they were asked for, which shows a reload as well as a further
    // page.
    const asked: number[] = [];
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const view = renderHook(
      () => {
        const list = usePagedQuery<AppNotification>({
          queryKey: PAGED_KEY,
          pageSize: 3,
          fetchPage: (page, size) => {
            asked.push(page);
            return getNotifications(page, size);
          },
        });
        const remove = useListChange<AppNotification, string>({
          queryKey: PAGED_KEY,
          paged: true,
          // Here the change is nothing but the notification's id, so it names its own item.
          itemOf: (id) => id,
          send: (id) => deleteNotification(id),
          apply: (held, id) => held.filter((entry) => entry.id !== id),
          revert: (held, id, before) => restoreItem(held, before, id),
          onFailed: (error, id) => onFailed?.(error, id),
        });
        return { list, ...remove };
      },
      { wrapper },
    );
    // Taken from the cache and not from `list.items`, because the hook gives one flat list and the
    // borders between pages can be seen only here.
    const pages = () => (client.getQueryData<{ pages: AppNotification[][] }>(PAGED_KEY)?.pages ?? []).map((page) => page.map((entry) => entry.id));
    return { view, asked, pages };
  }

  // Loads pages 1 and 2 in turn, so the account must have at least six notifications. The result
  // is two arrays of three ids, as they were before the change under test.
  async function twoPages(paged: ReturnType<typeof renderPaged>) {
    await waitFor(() => expect(paged.view.result.current.list.items).toHaveLength(3));
    act(() => void paged.view.result.current.list.loadMore());
    await waitFor(() => expect(paged.view.result.current.list.items).toHaveLength(6));
    return paged.pages();
  }

  it('takes the item out of its own page at once, and the service agrees', async () => {
    const paged = renderPaged();
    const [first, second] = await twoPages(paged);
    // The middle entry of the second page: a change that looked only at the first page, or put
    // things back at an end, would show.
    act(() => paged.view.result.current.change(second[1]));
    // The pages go from 3 and 3 to 3 and 2. Nothing moves up to fill the gap.
    expect(paged.pages()).toEqual([first, [second[0], second[2]]]);
    await waitFor(() => expect(paged.view.result.current.running.size).toBe(0));
    expect((await getNotifications(1, 20)).map((entry) => entry.id)).not.toContain(second[1]);
    // No page is asked again after an accepted delete.
    expect(paged.asked).toEqual([1, 2]);
  });

  it('a refused change puts the item back in its place on its page, then the pages are asked again', async () => {
    const atFailure: string[][][] = [];
    // The callback names `paged` inside its own declaration. That works because it runs only on a
    // failure, long after `renderPaged` has returned.
    const paged = renderPaged(() => atFailure.push(paged.pages()));
    const [first, second] = await twoPages(paged);
    // Gone on the service already (another device): deleting it again is refused.
    await deleteNotification(second[1]);
    act(() => paged.view.result.current.change(second[1]));
    expect(paged.pages()).toEqual([first, [second[0], second[2]]]);

    await waitFor(() => expect(atFailure).toHaveLength(1));
    // Taken in `onFailed`, before the reload answers: the entry is back between its two neighbours
    // on page 2, not at an end and not on page 1.
    expect(atFailure[0]).toEqual([first, second]);
    // The reload ends on what the service holds.
    await waitFor(() => expect(paged.view.result.current.list.items.map((entry) => entry.id)).not.toContain(second[1]));
    // The first two are the opening and `loadMore`. The reload asks for both held pages again, in
    // order, not just for the page that changed.
    expect(paged.asked).toEqual([1, 2, 1, 2]);
  });
});
