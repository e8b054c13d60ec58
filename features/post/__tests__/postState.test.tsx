/*
 * Checks that a like given on one card reaches the same post in another cached list. `renderBoth`
 * puts one record under two query keys and draws both lists inside the session providers. The test
 * presses the first card's button and then reads the counts across all cards. A service answer set
 * beforehand decides whether the change spreads or is taken back.
 */
import { useQuery } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { ScrollView } from 'react-native';

import { queryClient } from '@/lib/query/client';
import { postKeys } from '@/shared/api/posts';
import type { Post } from '@/shared/api/types';
import { useFakeService } from '@/testing/fakeService';
import { SessionProviders } from '@/testing/providers';
import { useAuth } from '@/state/session';

import { post, signedInAsMe } from '../__fixtures__/cardHarness';
import { PostCard } from '../PostCard';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

beforeEach(() => signedInAsMe(service));

/** One cached list of posts, drawn as cards; it never asks the service itself. */
function CachedList({ listKey }: { listKey: readonly unknown[] }) {
  // With an infinite stale time the data set beforehand is not fetched again. A fetch would
  // resolve to an empty list and wipe the cards.
  const { data } = useQuery<Post[]>({ queryKey: listKey, queryFn: () => Promise.resolve([]), staleTime: Infinity });
  return (
    <>
      {(data ?? []).map((p) => (
        <PostCard key={p.id} post={p} />
      ))}
    </>
  );
}

/**
 * Holds the routes back until the session has loaded and, when there is a token, its user is
 * known, so no card is drawn for a half-loaded session.
 */
function Ready() {
  const { loading, token, user } = useAuth();
  if (loading || (token && !user)) return null;
  return <Slot />;
}

function TwoLists() {
  return (
    <ScrollView>
      <CachedList listKey={postKeys.feed()} />
      <CachedList listKey={postKeys.hashtag('mare')} />
    </ScrollView>
  );
}

function renderBoth(record: Post) {
  // The lists are filled before rendering, because a `CachedList` that finds no data would run its
  // query function and store an empty list.
  queryClient.setQueryData(postKeys.feed(), [record]);
  // `p2` is in this list alone and serves as the control: its single like must not change.
  queryClient.setQueryData(postKeys.hashtag('mare'), [record, post({ id: 'p2', likes: 1 })]);
  renderRouter(
    {
      _layout: () => (
        <SessionProviders>
          <Ready />
        </SessionProviders>
      ),
      index: TwoLists,
    },
    { initialUrl: '/' },
  );
  // Has to follow `renderRouter`, which turns fake timers on; the waits in the tests need real
  // ones.
  jest.useRealTimers();
}

describe('one post, one state', () => {
  it('a like on the feed card shows on the same post in the hashtag list, and nowhere else', async () => {
    service.reply('LikePost', 'likePost', { id: 'p1', likes: 14 });
    renderBoth(post({ id: 'p1', likes: 10, likedByMe: false }));
    // Buttons come in drawing order and the feed is drawn first, so the first one belongs to the
    // feed's copy of `p1`.
    const [feedCard] = await screen.findAllByRole('button', { name: 'Reazioni' });
    fireEvent.press(feedCard);
    // A local +1 would show 11. Seeing 14 twice proves that the count comes from the service's
    // answer and reached both lists.
    expect(await screen.findAllByText('14 reazioni')).toHaveLength(2);
    expect(screen.getByText('1 reazioni')).toBeTruthy();
    const liked = screen.getAllByRole('button', { name: 'Reazioni' }).map((b) => b.props.accessibilityState?.selected);
    expect(liked).toEqual([true, true, false]);
  });

  it('a failed like changes no other list', async () => {
    service.fail('LikePost', 'Rete assente');
    renderBoth(post({ id: 'p1', likes: 10, likedByMe: false }));
    const [feedCard] = await screen.findAllByRole('button', { name: 'Reazioni' });
    fireEvent.press(feedCard);
    // `findByText` fails on more than one match, so the early 11 shows on a single card while the
    // request is pending. After the failure that card returns to 10.
    await screen.findByText('11 reazioni');
    await waitFor(() => expect(screen.getAllByText('10 reazioni')).toHaveLength(2));
    expect(queryClient.getQueryData<Post[]>(postKeys.hashtag('mare'))![0]).toMatchObject({ likes: 10, likedByMe: false });
  });
});
