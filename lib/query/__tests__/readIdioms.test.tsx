/**
 * The shared options of a read against the development service: the reload on
 * each return to a screen, the held value a failed or empty answer keeps, and
 * the pull-to-refresh flag.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { queryClient } from '@/lib/query/client';
import { EACH_OPENING, usePagedEachOpening } from '@/lib/query/eachOpening';
import { keepHeldWhenEmpty } from '@/lib/query/heldValue';
import { useFocusRefetch } from '@/lib/query/useFocusRefetch';
import { usePagedQuery } from '@/lib/query/usePagedQuery';
import { usePullRefresh } from '@/lib/query/usePullRefresh';
import { setAuthToken } from '@/lib/transport';
import { getMyBusinessAccount, updateBusinessAccount, upgradeToBusinessAccount } from '@/shared/api/ads';
import { getUnreadNotificationCount } from '@/shared/api/notifications';
import { getForYouFeed } from '@/shared/api/posts';
import { useDevService } from '@/testing/devService';
import { immediateTurns as turns, OpenedRoute, QueryProvider, untilDrawn as until } from '@/testing/providers';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useDevService({ seedPosts: 6 });

/**
 * Kept whole, not only set in the transport, because a test that swaps the session for another one
 * needs this token again to bring Giulia's reads back.
 */
let giulia: { token: string; userId: string };
beforeEach(async () => {
  giulia = await service.signIn('giulia');
  setAuthToken(giulia.token);
});
afterEach(async () => {
  // The order matters: reads still running end first, then the cache is emptied, then the token
  // goes. A read left on its way could otherwise run on into the next test under another session.
  await until(() => queryClient.isFetching() === 0, 'cache settled');
  queryClient.clear();
  setAuthToken(null);
});

/** Giulia gets one notification more, from the service itself. */
async function notifyGiulia() {
  // Checking the status here makes a refused setup fail on this line, not later as a wait for a
  // count that does not come.
  expect(await service.dev('notify', { username: 'giulia', text: 'Una novità' })).toBe(201);
}

describe('a reload on each return to a screen', () => {
  // Filled by the query function itself, so it counts real runs of the read and not renders.
  // `Bell` and the tests share this one array.
  const asks: string[] = [];

  function Bell() {
    const { data, refetch, isError } = useQuery({
      queryKey: ['test', 'unread'],
      queryFn: () => {
        // Noted before the request goes out, so a read that the service refuses counts too.
        asks.push('unread');
        return getUnreadNotificationCount();
      },
      ...EACH_OPENING,
    });
    // `/other` is pushed on top of the bell in the stack, and the bell stays mounted below it.
    // Coming back is therefore no mount, and `refetchOnMount` alone would ask nothing; the focus
    // is what asks.
    useFocusRefetch(refetch);
    // Compared with undefined and not tested for truth, so a count of 0 reads "Non lette: 0" and
    // not "Nessun conteggio".
    const count = data === undefined ? 'Nessun conteggio' : `Non lette: ${data}`;
    // After a failed reload the query has both `data` and `isError`, so the old count stays with a
    // suffix. The suffix also keeps this text from matching the tests' pattern that ends right
    // after the digits.
    return <Text>{isError ? `${count} (non aggiornato)` : count}</Text>;
  }

  function openBell() {
    renderRouter(
      {
        _layout: () => (
          <QueryProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </QueryProvider>
        ),
        index: Bell,
        other: OpenedRoute,
      },
      { initialUrl: '/' },
    );
    // The router's renderer turns fake timers on; the service answers on the real clock.
    jest.useRealTimers();
  }

  /** The count the bell shows now. */
  const countShown = () => Number(/^Non lette: (\d+)/.exec(String(screen.getByText(/^Non lette:/).props.children))![1]);

  // The wait in the middle makes sure the other screen is really drawn, so that the bell has lost
  // the focus before it gets it back. It returns without waiting for the reload; callers wait for
  // the sign they need.
  async function goAwayAndBack() {
    act(() => router.push('/other'));
    await until(() => screen.queryByText(/^Aperto \/other/) !== null, 'other screen');
    act(() => router.back());
  }

  beforeEach(() => {
    // Emptied in place, since `Bell` pushes into this same array.
    asks.length = 0;
  });

  it('asks once on the first opening, and again on each return with what changed meanwhile', async () => {
    openBell();
    await until(() => screen.queryByText(/^Non lette: \d+$/) !== null, 'first count');
    const first = countShown();
    // Leaves room for a second request to turn up. Checked right after the first count, a doubled
    // request could still be missed.
    await turns(20);
    // The first focus is the opening itself: one request, not two.
    expect(asks).toEqual(['unread']);

    // This return comes well within 30 seconds of the first answer and still has to ask: `refetch`
    // does not look at how fresh the held value is.
    await goAwayAndBack();
    await until(() => asks.length === 2, 'asked on return');
    await notifyGiulia();
    await goAwayAndBack();
    await until(() => screen.queryByText(`Non lette: ${first + 1}`) !== null, 'new count');
    await turns(20);
    // One request for the opening and one for each of the two returns.
    expect(asks).toHaveLength(3);
  });

  it('keeps the shown count when the reload on return fails', async () => {
    openBell();
    await until(() => screen.queryByText(/^Non lette: \d+$/) !== null, 'first count');
    const shown = countShown();
    // A session the service no longer knows: the reload is refused.
    setAuthToken('sessione-scaduta');
    // From here the service is one ahead of the screen. With 2 shown, the failed reload must leave
    // "Non lette: 2", and the later good one must bring 3.
    await notifyGiulia();
    await goAwayAndBack();
    await until(() => screen.queryByText(`Non lette: ${shown} (non aggiornato)`) !== null, 'failed reload');
    // The opening and the one refused reload: a failed read is not repeated on its own.
    expect(asks).toHaveLength(2);

    // The next return with the session back brings the count the service holds.
    setAuthToken(giulia.token);
    await goAwayAndBack();
    await until(() => screen.queryByText(`Non lette: ${shown + 1}`) !== null, 'count after the failure');
  });
});

describe('the held-value rule', () => {
  // The query and `keepHeldWhenEmpty` must use the same key, because the rule looks up the held
  // value under it.
  const KEY = ['test', 'held-account'];

  /** The business account of whoever the transport's session is, under the one key. */
  function renderHeld() {
    return renderHook(
      () => {
        // Taken from the provider, so the held value is looked up in the same cache the query
        // writes to.
        const client = useQueryClient();
        // Read while drawing, so a change of any of them draws again.
        const { data, isSuccess, isError, refetch } = useQuery({ queryKey: KEY, queryFn: keepHeldWhenEmpty(client, KEY, getMyBusinessAccount) });
        return { data, isSuccess, isError, refetch };
      },
      { wrapper: QueryProvider },
    );
  }

  async function reload(result: { current: { refetch: () => Promise<unknown> } }) {
    // `refetch` resolves even when the read fails, with the error in the query's state. That is
    // why the failing case can go through this helper and read `isError` afterwards.
    await act(async () => {
      await result.current.refetch();
    });
  }

  it('answers null while nothing is held and the service has nothing, then takes the first value', async () => {
    const { result } = renderHeld();
    await until(() => result.current.isSuccess, 'answered');
    // With an answer of null and nothing under the key, the lookup gives undefined and the rule
    // turns it into null. The query then counts as answered, which an undefined result would not
    // allow.
    expect(result.current.data).toBeNull();
    await upgradeToBusinessAccount({ name: 'Fiori di Giulia' });
    await reload(result);
    expect(result.current.data?.name).toBe('Fiori di Giulia');
  });

  it.each<[string, () => Promise<void>, boolean]>([
    // Luca holds no business account: the service answers null.
    ['answers nothing', async () => setAuthToken((await service.signIn('luca')).token), false],
    // A session the service no longer knows: the read is refused.
    ['fails', async () => setAuthToken('sessione-scaduta'), true],
  ])('keeps the held value when a reload %s', async (_case, arrange, failed) => {
    // Done before the hook is rendered, so the very first read already has a value to hold.
    await upgradeToBusinessAccount({ name: 'Fiori di Giulia' });
    const { result } = renderHeld();
    await until(() => result.current.data?.name === 'Fiori di Giulia', 'first answer');
    // Only the session changes; the key stays, so the next read under it meets Giulia's held
    // account.
    await arrange();
    await reload(result);
    // Two ways to the same value. On an empty answer the query function returns the held account
    // as a success, so there is no error; on a refusal it throws, and the query keeps its data
    // beside the error.
    expect(result.current.isError).toBe(failed);
    expect(result.current.data?.name).toBe('Fiori di Giulia');
  });

  it('takes a new value in place of the held one', async () => {
    await upgradeToBusinessAccount({ name: 'Fiori di Giulia' });
    const { result } = renderHeld();
    await until(() => result.current.data?.name === 'Fiori di Giulia', 'first answer');
    await updateBusinessAccount({ name: 'Fiori e Piante' });
    await reload(result);
    expect(result.current.data?.name).toBe('Fiori e Piante');
  });
});

describe('a paged list asked anew on each opening', () => {
  const KEY = ['test', 'paged-feed'];

  // The caller passes the array in, so two openings one after the other add to the same record.
  function renderList(asked: number[]) {
    return renderHook(
      () => {
        const list = usePagedQuery({
          queryKey: KEY,
          fetchPage: (page: number, size: number) => {
            asked.push(page);
            return getForYouFeed(page, size);
          },
          pageSize: 3,
        });
        // On the first opening the list's own load is already running with no data held, so this
        // asks nothing. On the second the data is held and idle, so it calls `reload`.
        usePagedEachOpening(KEY, list.reload);
        const { items, loading } = list;
        return { items, loading };
      },
      { wrapper: QueryProvider },
    );
  }

  it('asks once when nothing is held, and again when a fresh list is held as the screen opens', async () => {
    const asked: number[] = [];
    const first = renderList(asked);
    await until(() => first.result.current.items.length === 3, 'first page');
    await turns(20);
    expect(asked).toEqual([1]);
    // The list stays in the cache after the unmount, and the second opening depends on that.
    first.unmount();

    // Opened again well within the cache's freshness: the held list shows at once and is asked again.
    const again = renderList(asked);
    // Read straight after rendering, with no wait, so what is seen here is the held list and not a
    // new answer.
    expect(again.result.current).toMatchObject({ loading: false });
    expect(again.result.current.items).toHaveLength(3);
    await until(() => asked.length === 2, 'asked again');
    await turns(20);
    // Page 1 both times: the second opening asks for the first page again, not for the next one.
    expect(asked).toEqual([1, 1]);
    again.unmount();
  });
});

describe('the pull-to-refresh flag', () => {
  /** A reload held until the test lets it end, well or not. */
  function heldReloads() {
    // One entry per call, in call order: `ends[0]` ends the first reload and `ends[1]` the second.
    const ends: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const reload = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          ends.push({ resolve, reject });
        }),
    );
    return { reload, ends };
  }

  it('shows only while the pull’s own reload runs, and a second pull meanwhile asks nothing', async () => {
    const { reload, ends } = heldReloads();
    const { result } = renderHook(() => usePullRefresh(reload));
    expect(result.current.refreshing).toBe(false);
    let first!: Promise<void>;
    // The promise is kept and not awaited, because the reload is held open and waiting here would
    // not end.
    act(() => {
      first = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    // This can be awaited to its end only because the second pull does not wait for the reload
    // still held.
    await act(() => result.current.onRefresh());
    expect(reload).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Ending the reload and waiting for the pull both happen inside `act`, so the flag's change
      // is drawn before it is read.
      ends[0].resolve();
      await first;
    });
    expect(result.current.refreshing).toBe(false);
  });

  it('ends the spinner when the reload fails, and lets the next pull ask again', async () => {
    const { reload, ends } = heldReloads();
    const { result } = renderHook(() => usePullRefresh(reload));
    let pull!: Promise<void>;
    act(() => {
      pull = result.current.onRefresh();
    });
    await act(async () => {
      ends[0].reject(new Error('Impossibile raggiungere il server.'));
      // The pull resolves although its reload was rejected. If the error came through `onRefresh`,
      // this line would throw and fail the test.
      await pull;
    });
    expect(result.current.refreshing).toBe(false);
    act(() => {
      pull = result.current.onRefresh();
    });
    // The failure has to release the guard against a second pull too, not just the spinner;
    // otherwise this count would stay at 1.
    expect(reload).toHaveBeenCalledTimes(2);
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      ends[1].resolve();
      await pull;
    });
    expect(result.current.refreshing).toBe(false);
  });
});
