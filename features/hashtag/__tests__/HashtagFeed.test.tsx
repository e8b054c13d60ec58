/*
 * Runs the hashtag screen inside a router against a fake service, and checks both what is drawn
 * and which requests were sent. Each screen test sets the service's answers first, then opens a
 * URL, because the first requests leave as soon as the feed mounts. Absence is checked after a
 * short wait, so that a late request or redraw would still be caught. The cases follow the tag
 * from the URL to the requests, then cover loading, failures, refreshing, following and the limits
 * of cards found by search.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { signedInAsMe } from '@/features/post/__fixtures__/cardHarness';
import type { Post } from '@/shared/api/types';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { SessionSlotLayout } from '@/testing/providers';
import { useRealtimeServer } from '@/testing/realtimeServer';
import { LIGHT } from '@/theme/tokens';

import { HashtagFeed } from '../HashtagFeed';
import { tagFromParam } from '../logic';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

beforeEach(() => signedInAsMe(service));

/**
 * The profile route is registered next to the feed so that pressing an author has somewhere to
 * land, and `Opened` prints where that was.
 */
function renderFeed(url: string) {
  return renderScreen({ _layout: SessionSlotLayout, 'hashtag/[tag]': HashtagFeed, 'user/[id]': Opened }, url, 'push');
}

/** Posts as the search selects them: no like, saved or reaction state. */
function found(...bodies: string[]): Post[] {
  // Ids follow the position: found('Uno', 'Due') gives p0 by u0 and p1 by u1. Two calls therefore
  // reuse the same ids, and only the body tells their posts apart.
  return bodies.map((body, i) => ({
    id: `p${i}`,
    title: null,
    body,
    imageUrl: null,
    likes: 3,
    owner: { id: `u${i}`, name: `Autore ${i}`, username: `autore${i}`, avatarURL: null },
  }));
}

/**
 * The cast to `unknown` lets a test pass an info of another shape, null included. A default
 * applies to undefined alone, so `info: null` really reaches the service as null.
 */
function answers({ posts = found('Primo post'), info = { tag: 'roma', postCount: 42, isFollowing: false } as unknown } = {}) {
  service.reply('Search', 'search', { users: [], posts, hashtags: [], events: [] });
  service.reply('Info', 'getHashtagInfo', info);
  service.reply('Follow', 'followHashtag', true);
  service.reply('Unfollow', 'unfollowHashtag', true);
}

/** A service answer the test releases by hand. */
function held() {
  // The `!` is sound because a Promise runs its executor at once, so `release` is assigned before
  // the function returns.
  let release!: (answer: Answer) => void;
  const promise = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('tag', () => {
  // One leading "#" is dropped and no more, so '##roma' keeps its second one. Of several values
  // the first counts, which is why 'x' disappears.
  it.each<[string | string[] | undefined, string]>([
    ['roma', 'roma'],
    ['#roma', 'roma'],
    ['##roma', '#roma'],
    ['#', ''],
    [undefined, ''],
    [['#mare', 'x'], 'mare'],
  ])('%j is %j', (param, tag) => {
    expect(tagFromParam(param)).toBe(tag);
  });

  // %23 is an encoded "#". For '/hashtag/%23%23roma' the parameter is '##roma', the tag becomes
  // '#roma', and the search puts one "#" back in front, giving '##roma'. The info request carries
  // the tag without that added sign.
  it.each<[string, string, string]>([
    ['/hashtag/roma', '#roma', 'roma'],
    ['/hashtag/%23roma', '#roma', 'roma'],
    ['/hashtag/%23%23roma', '##roma', '#roma'],
  ])('%s searches %j and asks about %j', async (url, query, tag) => {
    answers();
    renderFeed(url);
    expect(await screen.findByText('Primo post')).toBeTruthy();
    expect(service.lastCall('Search')!.variables).toEqual({ query, scope: 'posts', limit: 30 });
    expect(service.lastCall('Search')!.endpoint).toBe('public');
    expect(service.lastCall('Info')!.variables).toEqual({ tag });
    expect(screen.getByRole('header', { name: `#${tag}` })).toBeTruthy();

    // The label is built from the tag, so a tag of '#roma' gives a button called 'Segui ##roma'.
    fireEvent.press(await screen.findByRole('button', { name: `Segui #${tag}` }));
    await until(() => service.callsOf('Follow').length === 1, 'follow sent');
    expect(service.lastCall('Follow')!.variables).toEqual({ tag });
    // Sending is not the end of the request. Waiting for the enabled button under its new name
    // lets the follow finish before the test does.
    await until(() => !screen.getByRole('button', { name: `Smetti di seguire #${tag}` }).props.accessibilityState?.disabled, 'follow over');
  });
});

describe('hashtag feed', () => {
  it('shows the count the service gives beside the posts the search found', async () => {
    // A count of 1234 beside two posts proves that the number comes from the info answer and not
    // from the length of the list.
    answers({ posts: found('Uno', 'Due'), info: { tag: 'roma', postCount: 1234, isFollowing: true } });
    renderFeed('/hashtag/roma');
    expect(await screen.findByText('1234 post')).toBeTruthy();
    expect(screen.getByText('Uno')).toBeTruthy();
    expect(screen.getByText('Due')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Smetti di seguire #roma' })).toBeTruthy();
    expect(screen.getByText('Segui già')).toBeTruthy();
  });

  it('an empty tag sends nothing, stops loading at once and shows the empty panel', async () => {
    answers();
    // The parameter decodes to '#', which leaves an empty tag once the sign is dropped. Both
    // queries are then disabled, and `loading` is false even though no data has come.
    renderFeed('/hashtag/%23');
    expect(await screen.findByText('Nessun post')).toBeTruthy();
    expect(screen.queryByTestId('hashtag-caricamento')).toBeNull();
    // Gives a wrongly sent request time to arrive before the counts are compared with zero.
    await turns(50);
    expect(service.callsOf('Search')).toHaveLength(0);
    expect(service.callsOf('Info')).toHaveLength(0);
    // With an empty tag the label ends at the "#". The button is disabled, and `toggleFollow` also
    // returns early for an empty tag.
    fireEvent.press(screen.getByRole('button', { name: 'Segui #' }));
    await turns(20);
    expect(service.callsOf('Follow')).toHaveLength(0);
  });

  it('a failed search shows the empty panel without an error; a failed info leaves "Segui" and no count', async () => {
    answers();
    // These replace the answers set just above, so both requests fail. The search error is caught
    // in the query function and becomes an empty list, while the info query simply stays without
    // data.
    service.fail('Search', 'Timeout: il server non risponde');
    service.fail('Info', 'Timeout: il server non risponde');
    renderFeed('/hashtag/roma');
    expect(await screen.findByText('Nessun post')).toBeTruthy();
    expect(screen.getByText('Non ci sono ancora post con #roma.')).toBeTruthy();
    await until(() => service.callsOf('Info').length === 1, 'info asked');
    await turns(50);
    expect(screen.getByText('Segui')).toBeTruthy();
    // The pattern needs digits before "post", so the panel's 'Nessun post' does not match it.
    expect(screen.queryByText(/^\d+ post$/)).toBeNull();
    expect(screen.queryByText(/Timeout/)).toBeNull();
  });

  it('an info answer without a record changes nothing', async () => {
    // A null record is an answer, not an error, yet it is treated like no data: the count stays
    // null and is hidden, and `following` is false.
    answers({ info: null });
    renderFeed('/hashtag/roma');
    expect(await screen.findByText('Primo post')).toBeTruthy();
    await turns(50);
    expect(screen.getByText('Segui')).toBeTruthy();
    expect(screen.queryByText(/^\d+ post$/)).toBeNull();
  });

  it('pull-to-refresh asks only for the posts again and keeps the follow state and the count', async () => {
    answers();
    renderFeed('/hashtag/roma');
    expect(await screen.findByText('42 post')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Segui #roma' }));
    expect(await screen.findByText('Segui già')).toBeTruthy();
    await until(() => service.callsOf('Follow').length === 1, 'follow sent');

    // Changed only after the first load, so that seeing 'Nuovo post' proves a second search was
    // made and drawn.
    service.reply('Search', 'search', { users: [], posts: found('Nuovo post'), hashtags: [], events: [] });
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.colors).toEqual([LIGHT.primary]);
    // The test renderer has no pull gesture, so the handler is called directly, inside act because
    // it changes state.
    act(() => control.props.onRefresh());
    expect(await screen.findByText('Nuovo post')).toBeTruthy();
    // Two searches against one info request show that refreshing leaves the info cache alone. That
    // cache holds the follow state and the count checked next.
    expect(service.callsOf('Search')).toHaveLength(2);
    expect(service.callsOf('Info')).toHaveLength(1);
    expect(screen.getByText('Segui già')).toBeTruthy();
    expect(screen.getByText('42 post')).toBeTruthy();
  });
});

describe('follow button', () => {
  it('ignores a second tap while its request runs, and keeps the count as it was', async () => {
    answers();
    const answer = held();
    // The follow stays unanswered until the test releases it, which keeps the request running
    // through the second tap.
    service.on('Follow', () => answer.promise);
    renderFeed('/hashtag/roma');
    expect(await screen.findByText('42 post')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Segui #roma' }));
    // The text has changed although the service has not answered: the new state is written to the
    // cache first.
    expect(screen.getByText('Segui già')).toBeTruthy();
    // The button now carries its unfollow name, so if this tap were let through it would send an
    // Unfollow. That is the call counted below.
    fireEvent.press(screen.getByRole('button', { name: 'Smetti di seguire #roma' }));
    await until(() => service.callsOf('Follow').length === 1, 'follow sent');
    await turns(20);
    expect(service.callsOf('Unfollow')).toHaveLength(0);

    answer.release({ data: { followHashtag: true } });
    // The button is disabled while the mutation is pending, so `disabled` turning false marks the
    // end of the request.
    await until(
      () => screen.getByRole('button', { name: 'Smetti di seguire #roma' }).props.accessibilityState?.disabled === false,
      'request over',
    );
    expect(screen.getByText('Segui già')).toBeTruthy();
    expect(screen.getByText('42 post')).toBeTruthy();
  });

  it('a failed unfollow puts the button back, silently', async () => {
    answers({ info: { tag: 'roma', postCount: 5, isFollowing: true } });
    service.fail('Unfollow', 'Operazione non riuscita');
    renderFeed('/hashtag/roma');
    fireEvent.press(await screen.findByRole('button', { name: 'Smetti di seguire #roma' }));
    // First the optimistic state, then the return to 'Segui già' once the failure arrives.
    // Checking both shows that the change was made and undone, not merely ignored.
    expect(screen.getByText('Segui')).toBeTruthy();
    expect(await screen.findByText('Segui già')).toBeTruthy();
    // One call means that the failed unfollow was not tried again.
    expect(service.callsOf('Unfollow')).toHaveLength(1);
    expect(screen.queryByText('Operazione non riuscita')).toBeNull();
  });
});

describe('cards without the reader’s state', () => {
  it('keep like, reactions and save from toggling blindly; the rest of the card works', async () => {
    answers();
    renderFeed('/hashtag/roma');
    const like = await screen.findByRole('button', { name: 'Reazioni' });
    const save = screen.getByRole('button', { name: 'Salva il post' });
    expect(like).toBeDisabled();
    expect(save).toBeDisabled();
    // Press, long press and save are each tried on the disabled buttons. Nothing may be sent, and
    // the long press may not open the choice of reactions, which the missing 👍 button shows.
    fireEvent.press(like);
    fireEvent(like, 'longPress');
    fireEvent.press(save);
    await turns(30);
    expect(service.callsOf('LikePost')).toHaveLength(0);
    expect(service.callsOf('ToggleBookmarkPost')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '👍' })).toBeNull();
    // The like count the search carries still shows.
    expect(screen.getByText('3 reazioni')).toBeTruthy();

    // 'Autore 0' is the owner of the first post made by `found`, hence the id u0 in the address.
    fireEvent.press(screen.getByRole('button', { name: 'Autore 0' }));
    expect(await screen.findByText('Aperto /user/u0 {"id":"u0"}')).toBeTruthy();
  });
});
