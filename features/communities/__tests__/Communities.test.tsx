/** The community list and page against a local fake service. */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { patchCachedPost } from '@/features/post/postCache';
import { queryClient } from '@/lib/query/client';
import { disconnectSocket } from '@/lib/socket';
import type { Community } from '@/shared/api/communities';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { SessionSlotLayout } from '@/testing/providers';

import { Communities } from '../Communities';
import { CommunityDetail } from '../CommunityDetail';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
/**
 * The SecureStore mock exposes its backing map as __store, which the real module's types don't
 * declare, hence the double cast.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const ME = { id: 'me1', name: 'Marta', username: 'marta' };

let alert: jest.SpyInstance;
// The session is stored before anything renders, so the screens start signed in as the user whose
// id the member lists below refer to. Alert is silenced and can be checked for calls.
beforeEach(() => {
  secure.set('orlenta_auth_token', 'token-di-marta');
  secure.set('orlenta_user_id', ME.id);
  service.on('GetUser', { data: { getUser: ME } });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Requests have to settle before the cache is cleared, or a late answer could reach the next
  // test. Mocks are restored last, so Alert stays silenced until then.
  await until(() => queryClient.isFetching() === 0 && queryClient.isMutating() === 0, 'settled');
  queryClient.clear();
  disconnectSocket();
  jest.restoreAllMocks();
});

/**
 * By default the count of 3 agrees with three members, none of them the signed-in user, so a row
 * starts out as joinable.
 */
const community = (id: string, extra: Partial<Community> = {}): Community => ({
  id,
  name: `Community ${id}`,
  description: '',
  icon: '🎸',
  color: '#A855F7',
  category: 'Musica',
  memberCount: 3,
  members: ['u2', 'u3', 'u4'],
  ...extra,
});

/** Holds the next answers to `operation` until released. */
function held(operation: string, root: string) {
  // Resolvers of requests not yet answered, oldest first; each answer or failure takes one off the
  // front.
  const waiting: ((answer: Answer) => void)[] = [];
  service.on(operation, () => new Promise<Answer>((resolve) => waiting.push(resolve)));
  // Waits for the request to arrive, so a test may call answer or fail straight after the press
  // that causes it.
  const next = async () => {
    await until(() => waiting.length > 0, `${operation} asked`);
    return waiting.shift()!;
  };
  return {
    answer: async (value: unknown) => {
      const send = await next();
      await act(async () => send({ data: { [root]: value } }));
    },
    // A failure is sent as an answer carrying an errors array, not as a rejected request.
    fail: async (message: string) => {
      const send = await next();
      await act(async () => send({ errors: [{ message }] }));
    },
  };
}

/** The row whose name (the button that opens it) reads `name`. */
const card = (name: string) => {
  // The name must match exactly, so the join button, whose label also contains the community's
  // name, is not mistaken for the title.
  const row = screen.getAllByTestId(/^community-/).find((n) => within(n).queryByRole('button', { name }) !== null);
  if (!row) throw new Error(`no row ${name}`);
  return within(row);
};
/** The row's join button. */
const joinOn = (name: string, label: string) => {
  // The second check keeps nodes that carry the label as their own prop, and anything but a single
  // match throws, so a test cannot press the wrong node.
  const found = card(name).getAllByRole('button', { name: `${label}: ${name}` }).filter((n) => n.props.accessibilityLabel === `${label}: ${name}`);
  if (found.length !== 1) throw new Error(`${name}: ${found.length} × ${label}`);
  return found[0];
};
/**
 * Takes the last text made of digits alone, since the count comes after the name and description
 * in the row.
 */
const countOn = (name: string) => Number(card(name).getAllByText(/^\d+$/).at(-1)!.props.children);
/**
 * Reads the list's data instead of the drawn rows, because a virtualised list need not mount all
 * of them.
 */
const listedNames = () => (screen.UNSAFE_getByType(FlashList).props.data as Community[]).map((c) => c.name);

async function openList() {
  renderScreen({ _layout: SessionSlotLayout, 'communities/index': Communities, 'communities/[id]': Opened }, '/communities', 'push');
  // Being idle is not enough: before the first request goes out nothing is fetching either. The
  // wait therefore asks for a recorded call first, then for quiet and no spinner.
  await until(() => service.callsOf('GetCommunities').length > 0 && queryClient.isFetching() === 0 && screen.queryByLabelText('Caricamento') === null, 'list');
}

describe('the list', () => {
  it('asks 24 without a category; the two chips are two lists, never merged, each with its empty state', async () => {
    service.reply('GetCommunities', 'getCommunities', [community('a', { name: 'Esplorata' })]);
    service.reply('GetMyCommunities', 'getMyCommunities', []);
    await openList();
    expect(service.lastCall('GetCommunities')?.variables).toEqual({ category: null, limit: 24 });
    expect(listedNames()).toEqual(['Esplorata']);

    fireEvent.press(screen.getByRole('button', { name: 'Le mie' }));
    expect(screen.getByLabelText('Caricamento')).toBeTruthy();
    await until(() => screen.queryByText('Nessuna community') !== null, 'mine empty');
    expect(screen.getByText('Unisciti a una community per vederla qui.')).toBeTruthy();
    // The community from the first chip must be gone, which shows that the lists are not merged.
    expect(screen.queryByText('Esplorata')).toBeNull();

    // The first list loaded well earlier, so the empty state after this failure proves that going
    // back to its chip asks again and doesn't reuse the cache.
    service.fail('GetCommunities', 'Errore del server');
    fireEvent.press(screen.getByRole('button', { name: 'Esplora' }));
    await until(() => screen.queryByText('Niente da esplorare') !== null, 'explore failed');
    expect(screen.getByText('Le community appariranno qui.')).toBeTruthy();
  });

  // The first row has three members but a null count and must show 0, so the number comes from
  // memberCount and not from the length of members.
  it('a row draws the defaults, a bare count, and "Unisciti" for someone not listed even with members', async () => {
    service.reply('GetCommunities', 'getCommunities', [
      community('a', { name: 'Spoglia', icon: '', color: '', category: '', memberCount: null }),
      community('b', { name: 'Mia', members: ['me1'], memberCount: 1 }),
    ]);
    await openList();
    expect(card('Spoglia').getByText('👥')).toBeTruthy();
    expect(countOn('Spoglia')).toBe(0);
    expect(joinOn('Spoglia', 'Unisciti')).toBeTruthy();
    expect(joinOn('Mia', 'Iscritto')).toBeTruthy();
    expect(card('Mia').getByText('Musica')).toBeTruthy();
  });

  it('a join flips at once, takes one change at a time and shows the answer’s count', async () => {
    service.reply('GetCommunities', 'getCommunities', [community('a', { name: 'Uno' })]);
    // Holding the answer back keeps the change in flight, so the state between press and answer
    // can be examined.
    const join = held('JoinCommunity', 'joinCommunity');
    await openList();
    fireEvent.press(joinOn('Uno', 'Unisciti'));
    // 3 plus the reader's own membership, before any answer has been sent.
    expect(countOn('Uno')).toBe(4);
    const busy = joinOn('Uno', 'Iscritto');
    expect(busy.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(busy);
    // Gives a second request or a navigation time to appear, so the two checks below can fail if
    // the press on the disabled button got through.
    await turns(20);
    expect(service.callsOf('JoinCommunity')).toHaveLength(1);
    expect(screen.queryByText(/^Aperto/)).toBeNull();
    // The answer has a count of 12 but two members, so reaching 12 shows that the server's count
    // replaces the local 4.
    await join.answer({ id: 'a', memberCount: 12, members: ['u2', 'me1'] });
    await until(() => countOn('Uno') === 12, 'answer count');
    expect(service.lastCall('JoinCommunity')?.variables).toEqual({ communityId: 'a' });
  });

  // Both cases go from 3 to 2 at once. The failure then returns to 3 and the member label without
  // an alert; an answer lacking memberCount ends at 0 with the join label.
  it.each<[string, (h: ReturnType<typeof held>) => Promise<void>, string, number]>([
    ['a failed leave restores silently', (h) => h.fail('Errore del server'), 'Iscritto', 3],
    ['a leave without a count in its answer shows 0', (h) => h.answer({ id: 'a' }), 'Unisciti', 0],
  ])('%s', async (_case, settle, label, count) => {
    service.reply('GetCommunities', 'getCommunities', [community('a', { name: 'Uno', members: ['me1', 'u2', 'u3'] })]);
    const leave = held('LeaveCommunity', 'leaveCommunity');
    await openList();
    fireEvent.press(joinOn('Uno', 'Iscritto'));
    expect(countOn('Uno')).toBe(2);
    await settle(leave);
    await until(() => countOn('Uno') === count, 'settled count');
    expect(joinOn('Uno', label)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  const post = { id: 'p1', title: 'Prove', body: 'Prove stasera #musica', likes: 2, shares: 0, createdAt: '2026-01-01T10:00:00.000Z', savedBy: [], comments: [], owner: { id: 'u2', name: 'Marco', username: 'marco' } };
  // Each request gets its own answer, so one can fail while the other succeeds. The id is fixed in
  // the route's component because the page takes it as a prop.
  function openPage(c: Answer, posts: Answer) {
    service.on('GetCommunity', c);
    service.on('GetCommunityPosts', posts);
    const Route = () => <CommunityDetail id="c1" />;
    renderScreen({ _layout: SessionSlotLayout, 'communities/[id]': Route }, '/communities/c1', 'push');
  }
  // Waits on the posts request, as the spinner stays until both requests have settled.
  const loaded = () => until(() => service.callsOf('GetCommunityPosts').length > 0 && queryClient.isFetching() === 0 && screen.queryByLabelText('Caricamento') === null, 'page');

  it('asks the community and 20 posts together and draws them, the posts under the post cache', async () => {
    openPage({ data: { getCommunity: community('c1', { name: 'Musicisti', memberCount: 1, members: ['u2'] }) } }, { data: { getCommunityPosts: [post] } });
    await loaded();
    expect(service.lastCall('GetCommunityPosts')?.variables).toEqual({ communityId: 'c1', page: 1, limit: 20 });
    expect(screen.getByText('1 membro')).toBeTruthy();
    expect(screen.getByText('POST DELLA COMMUNITY')).toBeTruthy();
    expect(screen.getByText(/Prove stasera/)).toBeTruthy();
    // Changes the post through the post cache with no new request; the new text appearing shows
    // that the card follows that cache.
    act(() => patchCachedPost('p1', { body: 'Prove spostate a domani' }));
    await until(() => screen.queryByText(/Prove spostate/) !== null, 'post patched');

    const join = held('JoinCommunity', 'joinCommunity');
    fireEvent.press(screen.getByRole('button', { name: 'Unisciti: Musicisti' }));
    // The count moves from 1 to 2 before the answer, which also takes the text from singular to
    // plural; the answer then sets it to 5.
    expect(screen.getByText('2 membri')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Iscritto ✓ — Esci: Musicisti' })).toBeTruthy();
    await join.answer({ id: 'c1', memberCount: 5, members: ['u2', 'me1'] });
    await until(() => screen.queryByText('5 membri') !== null, 'answer count');
  });

  // The second case returns a post, yet the page still reports no community: posts alone are not
  // enough to draw it. The first case is the reverse and keeps the header.
  it.each<[string, Answer, Answer, string]>([
    ['a failed posts load counts as none', { data: { getCommunity: community('c1', { memberCount: 0 }) } }, { errors: [{ message: 'Errore' }] }, 'Ancora nessun post in questa community.'],
    ['a failed community load', { errors: [{ message: 'Errore del server' }] }, { data: { getCommunityPosts: [post] } }, 'Community non trovata.'],
    ['no community', { data: { getCommunity: null } }, { data: { getCommunityPosts: [] } }, 'Community non trovata.'],
  ])('%s', async (_case, c, posts, text) => {
    openPage(c, posts);
    await loaded();
    expect(screen.getByText(text)).toBeTruthy();
    // Applies to the first case, where the community loaded with a count of 0 and zero takes the
    // plural.
    if (text.startsWith('Ancora')) expect(screen.getByText('0 membri')).toBeTruthy();
  });
});
