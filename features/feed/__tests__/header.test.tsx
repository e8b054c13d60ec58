/*
 * Checks the feed header in two ways: its text, list and size helpers are called directly, while
 * the recap card and the moments strip are drawn inside a test router. A component test first sets
 * the fake service's answer, then mounts the piece through `renderWith`, then reads the screen,
 * the recorded calls or the router's path. That order matters, because the piece sends its request
 * soon after mounting. Tests that expect nothing to be drawn wait for the call and then for
 * `settle`, since the text is also missing before an answer arrives.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { setAuthToken } from '@/lib/transport';
import type { Moment } from '@/shared/api/types';
import { useFakeService } from '@/testing/fakeService';
import { QueryProvider } from '@/testing/providers';

import { ARC_DASH, brandSizes, RING_CIRCUMFERENCE, ringTurn, wordmarkOpacity } from '../header/brandMotion';
import { initialOf, liveEnded, liveStarted, momentLabel, recapAuthors, recapChips } from '../header/headerLogic';
import { MomentsStrip } from '../header/MomentsStrip';
import { ReturnRecapCard } from '../header/ReturnRecapCard';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

// Gives `findBy…` and `waitFor` four seconds instead of the library's one: a piece needs its
// delayed mount and an answered request before its text appears.
configure({ asyncUtilTimeout: 4000 });

beforeEach(() => setAuthToken('tok'));

/**
 * Target of both routes, so a press has somewhere to land; the tests tell the two apart by
 * pathname, not by this text.
 */
function Opened() {
  return <Text>Aperto</Text>;
}

/**
 * Mounts the piece a moment after the router: the router's renderer turns fake
 * timers on, and a request sent under them would never settle.
 */
function Later({ children }: { children: ReactNode }) {
  // Starts false, so the children, and with them their effects and requests, do not exist during
  // the router's own first render.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // A microtask runs only once the current synchronous code is done, so after `renderWith` has
    // switched real timers back on. Setting the flag straight in the effect could mount the
    // children too early.
    void Promise.resolve().then(() => setShown(true));
  }, []);
  return shown ? children : null;
}

function renderWith(piece: ReactNode) {
  const drawn = renderRouter(
    { _layout: () => (
        <QueryProvider>
          <Slot />
        </QueryProvider>
      ), index: () => <Later>{piece}</Later>, moment: Opened, 'create-moment': Opened },
    { initialUrl: '/' },
  );
  // Must follow `renderRouter` with no `await` between them, or the microtask in `Later` would
  // mount the piece under fake timers.
  jest.useRealTimers();
  return drawn;
}

/**
 * Lets 60 ms of real time pass inside `act`, so late answers reach the screen; under fake timers
 * this promise would never resolve.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));

describe('header texts and lists', () => {
  // A count that is zero, null or missing gives no chip, and the wording has no singular: 1 gives
  // "1 interazioni".
  it.each<[string, object, string[]]>([
    ['all counts', { newPosts: 3, newFollowers: 2, interactions: 7 }, ['📝 3 nuovi post', '➕ 2 nuovi follower', '❤️ 7 interazioni']],
    ['only interactions', { newPosts: 0, interactions: 1 }, ['❤️ 1 interazioni']],
    ['nothing counted', { newPosts: 0, newFollowers: null }, []],
  ])('recap chips: %s', (_why, recap, chips) => {
    expect(recapChips(recap)).toEqual(chips);
  });

  it('shows at most five authors, a missing list as none', () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({ id: `u${i}` }));
    expect(recapAuthors({ authors: seven }).map((a) => a.id)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4']);
    expect(recapAuthors({ authors: null })).toEqual([]);
  });

  // An empty name falls through to the username just as null does. The emoji row guards against
  // cutting by UTF-16 unit: 😀 takes two, so its first unit alone would be half a character.
  it.each<[string, object | null, string]>([
    ['the name', { name: 'bea', username: 'zed' }, 'B'],
    ['the username without a name', { name: '', username: 'zed' }, 'Z'],
    ['"U" without either', { name: null, username: null }, 'U'],
    ['a whole emoji', { name: '😀 Ada' }, '😀'],
    ['"U" with no person', null, 'U'],
  ])('initial from %s', (_why, person, letter) => {
    expect(initialOf(person as never)).toBe(letter);
  });

  // The order is the reverse of `initialOf`: here the username wins over the name, and an empty
  // username counts as none.
  it.each<[string, Moment['owner'], string]>([
    ['username first', { id: 'u', name: 'Bea', username: 'bea' }, 'bea'],
    ['name without username', { id: 'u', name: 'Bea', username: '' }, 'Bea'],
    ['"utente" without either', { id: 'u' }, 'utente'],
  ])('moment label: %s', (_why, owner, label) => {
    expect(momentLabel({ id: 'm', owner })).toBe(label);
  });

  it('live sessions: a listed session is not added twice; an ended one goes', () => {
    const list = [{ id: 'l1' }];
    // `toBe` checks for the very same array, so a repeated start changes nothing, not even by
    // bringing in the new `viewerCount`.
    expect(liveStarted(list, { id: 'l1', viewerCount: 3 })).toBe(list);
    expect(liveStarted([], { id: 'l2' }).map((s) => s.id)).toEqual(['l2']);
    expect(liveStarted(list, { id: 'l2' }).map((s) => s.id)).toEqual(['l2', 'l1']);
    expect(liveEnded(list, { id: 'l1' })).toEqual([]);
    expect(liveEnded(list, { id: 'l9' })).toBe(list);
  });
});

describe('brand mark motion', () => {
  it('draws 30% of the ring and turns a whole turn per spin', () => {
    expect(RING_CIRCUMFERENCE).toBeCloseTo(100.53, 2);
    // The circumference is 2π × 16, about 100.53, so the dash is about 30.16. With a gap as long
    // as the whole ring, the pattern cannot begin a second dash within one turn.
    const [dash, gap] = ARC_DASH.split(' ').map(Number);
    expect(dash / RING_CIRCUMFERENCE).toBeCloseTo(0.3, 6);
    expect(gap).toBeCloseTo(RING_CIRCUMFERENCE, 6);
    expect(ringTurn(0)).toBe('0deg');
    expect(ringTurn(0.5)).toBe('180deg');
  });

  // The three points lie on one line, 1 − 0.4 × pulse: 0.5 gives 0.8.
  it.each([
    [0, 1],
    [0.5, 0.8],
    [1, 0.6],
  ])('pulse %p gives the wordmark opacity %p', (pulse, opacity) => {
    expect(wordmarkOpacity(pulse)).toBeCloseTo(opacity, 6);
  });

  it('sizes the ring, logo and wordmark from the header size', () => {
    // At 22 the ring is 1.2 times the size (26.4), the logo 0.66 of the ring (17.424), and the
    // wordmark box 4.9 by 1.35 times the size.
    const s = brandSizes(22);
    expect(s.ring).toBeCloseTo(26.4, 6);
    expect(s.logo).toBeCloseTo(17.424, 6);
    expect(s.wordWidth).toBeCloseTo(107.8, 6);
    expect(s.wordHeight).toBeCloseTo(29.7, 6);
  });
});

describe('ReturnRecapCard', () => {
  it('with nothing counted shows only the title and the close button; closing hides it', async () => {
    service.reply('Recap', 'getReturnRecap', { shouldShow: true, newPosts: 0, newFollowers: 0, interactions: 0, authors: [] });
    renderWith(<ReturnRecapCard />);
    expect(await screen.findByText('Bentornato! Mentre eri via…')).toBeTruthy();
    expect(screen.queryByText(/nuovi post|nuovi follower|interazioni/)).toBeNull();
    expect(screen.queryByText('hanno pubblicato qualcosa di nuovo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(screen.queryByText('Bentornato! Mentre eri via…')).toBeNull();
    // Closing tells the service nothing.
    expect(service.calls.map((c) => c.operationName)).toEqual(['Recap']);
  });

  it('shows the counts and five of seven authors', async () => {
    // Every name starts with N, so each drawn author shows the same initial and can be counted
    // below.
    const authors = Array.from({ length: 7 }, (_, i) => ({ id: `u${i}`, name: `Nome${i}`, username: `n${i}`, avatarURL: null }));
    service.reply('Recap', 'getReturnRecap', { shouldShow: true, newPosts: 4, newFollowers: 0, interactions: 2, authors });
    renderWith(<ReturnRecapCard />);
    expect(await screen.findByText('📝 4 nuovi post')).toBeTruthy();
    expect(screen.getByText('❤️ 2 interazioni')).toBeTruthy();
    expect(screen.queryByText(/nuovi follower/)).toBeNull();
    expect(screen.getByText('hanno pubblicato qualcosa di nuovo')).toBeTruthy();
    // A string matches the whole text, so only the initials count here, not longer texts that
    // contain an N.
    expect(screen.getAllByText('N')).toHaveLength(5);
  });

  // Each `arrange` is a function so that it runs inside its own test, not while the table is
  // built. The first row carries five new posts to show that `shouldShow` alone keeps the card
  // away.
  it.each<[string, () => void]>([
    ['the service says it is not due', () => service.reply('Recap', 'getReturnRecap', { shouldShow: false, newPosts: 5 })],
    ['there is no recap', () => service.reply('Recap', 'getReturnRecap', null)],
    ['the request fails', () => service.fail('Recap', 'Errore interno')],
  ])('draws nothing when %s', async (_why, arrange) => {
    arrange();
    renderWith(<ReturnRecapCard />);
    await waitFor(() => expect(service.callsOf('Recap')).toHaveLength(1));
    await settle();
    expect(screen.queryByText('Bentornato! Mentre eri via…')).toBeNull();
  });
});

describe('MomentsStrip', () => {
  // Ids and usernames count from zero, so the twentieth moment is `utente19`.
  const moments = (n: number): Moment[] =>
    Array.from({ length: n }, (_, i) => ({ id: `m${i}`, owner: { id: `u${i}`, name: `Nome ${i}`, username: `utente${i}`, avatarURL: null } }));

  it.each<[string, () => void]>([
    ['an empty answer', () => service.reply('GetExploreMoments', 'getExploreMoments', [])],
    ['a failure', () => service.fail('GetExploreMoments', 'Errore interno')],
  ])('with %s shows only the own-story item, which opens the moment composer', async (_why, arrange) => {
    arrange();
    const drawn = renderWith(<MomentsStrip />);
    await waitFor(() => expect(service.callsOf('GetExploreMoments')).toHaveLength(1));
    await settle();
    // Comparing the full list of labels also proves that no other button, such as a moment, was
    // drawn.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['La tua storia']);
    fireEvent.press(screen.getByRole('button', { name: 'La tua storia' }));
    await waitFor(() => expect(drawn.getPathname()).toBe('/create-moment'));
  });

  it('asks for the first 20 and opens the twentieth at position 19', async () => {
    service.reply('GetExploreMoments', 'getExploreMoments', moments(20));
    const drawn = renderWith(<MomentsStrip />);
    expect(await screen.findByText('utente19')).toBeTruthy();
    expect(service.lastCall('GetExploreMoments')!.variables).toEqual({ page: 1, limit: 20 });
    // The pattern is anchored only at the end, so the label may have words before the username.
    fireEvent.press(screen.getByRole('button', { name: /utente19$/ }));
    await waitFor(() => expect(drawn.getPathname()).toBe('/moment'));
    // Route parameters come back as strings, hence '19'; the position is zero-based.
    expect(drawn.getSearchParams()).toEqual({ start: '19' });
  });
});
