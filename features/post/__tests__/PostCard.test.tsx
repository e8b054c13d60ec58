/*
 * Tests the post card as a reader uses it: reactions, like, bookmark, poll, content warning,
 * navigation and the handing over of a new record. Each test prepares the fake service, draws a
 * card through the harness and presses what is found by role or text. Where the moment before the
 * answer matters, held() keeps the request open so that the early state can be checked before the
 * answer or error is let go. giveCard then swaps the record under a mounted card, which is how the
 * tests tell the card's own state from the record's values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import type { Reaction } from '@/shared/api/types';
import { useFakeService } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { giveCard, ME, post, renderCard, signedInAsMe } from '../__fixtures__/cardHarness';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

// The session must be stored before a card is drawn, since the harness draws nothing until the
// stored session has been read.
beforeEach(() => signedInAsMe(service));

/** A service answer the test releases by hand. */
function held<T>() {
  // The exclamation mark tells TypeScript that the variable will be set: a Promise runs its
  // executor at once, so release is ready when held returns.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Waits for the thumbs up button, so a caller may press any other emoji of the bar as soon as this
 * resolves.
 */
async function openEmojiBar() {
  fireEvent(await screen.findByRole('button', { name: 'Reazioni' }), 'longPress');
  return screen.findByRole('button', { name: '👍' });
}

describe('reactions', () => {
  /** The service keeps one reaction per person, as the real one does. */
  function serviceKeepsReactions(start: Reaction[]) {
    // Kept across calls, so the second and third reaction of a test act on what the earlier ones
    // left.
    let list = start;
    service.on('ReactToPost', (vars) => {
      const emoji = String(vars.emoji);
      // Must be read before the filter below removes the person's entry. With ❤️ from me1 in the
      // list, a second ❤️ gives had = true, the entry is filtered out and nothing is added;
      // another emoji gives false and takes its place.
      const had = list.some((r) => r.user === ME.id && r.emoji === emoji);
      list = list.filter((r) => r.user !== ME.id);
      if (!had) list = [...list, { emoji, user: ME.id }];
      return { data: { reactToPost: { id: vars.postId, reactions: list } } };
    });
  }

  it('react, change the emoji, then take it back', async () => {
    serviceKeepsReactions([{ emoji: '😂', user: 'u3' }]);
    renderCard(post({ likes: 4, reactions: [{ emoji: '😂', user: 'u3' }] }));
    expect(await screen.findByText('😂')).toBeTruthy();
    // The number adds likes and reactions: 4 likes and the one 😂 make 5.
    expect(screen.getByText('5')).toBeTruthy();

    fireEvent.press(await openEmojiBar());
    // The bar closes at once and the person's reaction shows before the answer.
    expect(screen.queryByRole('button', { name: '🙏' })).toBeNull();
    expect(screen.getByText('😂 👍')).toBeTruthy();
    await waitFor(() => expect(service.callsOf('ReactToPost')).toHaveLength(1));
    // Just the post and the emoji are sent; whether it adds, changes or removes is decided by the
    // service.
    expect(service.lastCall('ReactToPost')!.variables).toEqual({ postId: 'p1', emoji: '👍' });
    // 4 likes plus two reactions, 😂 and 👍.
    expect(await screen.findByText('6')).toBeTruthy();

    // A different emoji replaces 👍 instead of joining it, so the total stays at 6 below.
    fireEvent.press(await openEmojiBar().then(() => screen.getByRole('button', { name: '❤️' })));
    expect(await screen.findByText('😂 ❤️')).toBeTruthy();
    expect(screen.getByText('6')).toBeTruthy();

    // The same emoji a second time takes the reaction back, and the total returns to 4 + 1 = 5.
    fireEvent.press(await openEmojiBar().then(() => screen.getByRole('button', { name: '❤️' })));
    expect(await screen.findByText('😂')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    // One request for each of the three presses, the withdrawal included.
    await waitFor(() => expect(service.callsOf('ReactToPost')).toHaveLength(3));
  });

  it('a second long press closes the bar', async () => {
    renderCard(post());

    await openEmojiBar();
    fireEvent(screen.getByRole('button', { name: 'Reazioni' }), 'longPress');
    // The first long press has waited for this button, so its absence here means the bar closed
    // and not that it had yet to open.
    expect(screen.queryByRole('button', { name: '👍' })).toBeNull();
  });

  it('a failed reaction falls back to the reactions of the record last given', async () => {
    const answer = held<{ errors: { message: string }[] }>();
    // The request stays open until the test releases it, which leaves time to hand over a newer
    // record in between.
    service.on('ReactToPost', () => answer.promise);
    // With likes at 0 the number on the card comes from reactions alone, which makes the last
    // check of this test plain.
    renderCard(post({ likes: 0, reactions: [{ emoji: '😮', user: 'u3' }] }));
    fireEvent.press(await openEmojiBar());
    expect(screen.getByText('😮 👍')).toBeTruthy();
    // The feed merged a newer list meanwhile; the card keeps its own until the failure.
    act(() => giveCard(post({ likes: 0, reactions: [{ emoji: '😢', user: 'u4' }, { emoji: '😢', user: 'u5' }] })));
    // The list with the reader's 👍 wins over the newer record while the request is open.
    expect(screen.getByText('😮 👍')).toBeTruthy();
    answer.release({ errors: [{ message: 'Rete assente' }] });
    // The failure falls to the record given last, 😢 twice, and not to the 😮 the card was first
    // drawn with.
    expect(await screen.findByText('😢')).toBeTruthy();
    // Two reactions and no likes give 2, while the emoji itself is shown once.
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('with nobody signed in the reaction stands for "me"', async () => {
    // Undoes what beforeEach stored, so this card is drawn without a session.
    (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
    // The answer still holds the reaction, so the count of 0 checked below comes from the card's
    // own change before that answer.
    service.on('ReactToPost', () => ({ data: { reactToPost: { id: 'p1', reactions: [{ emoji: '🙏', user: 'me' }] } } }));
    renderCard(post({ likes: 0, reactions: [{ emoji: '🙏', user: 'me' }] }));
    fireEvent.press(await openEmojiBar().then(() => screen.getByRole('button', { name: '🙏' })));
    // The same emoji of "me" again is taken back at once.
    expect(await screen.findByText('0 reazioni')).toBeTruthy();
  });
});

describe('like', () => {
  // Reaction bar and like share this one button: a press likes, a long press opens the emojis.
  const likeButton = () => screen.findByRole('button', { name: 'Reazioni' });

  it('shows the like at once, then the service count', async () => {
    const answer = held<unknown>();
    // The cast fits the untyped promise to the handler's answer type; it changes nothing at run
    // time.
    service.on('LikePost', () => answer.promise as never);
    renderCard(post({ likes: 10, likedByMe: false }));
    fireEvent.press(await likeButton());
    // 10 likes plus the reader's own, counted before any answer.
    expect(screen.getByText('11 reazioni')).toBeTruthy();
    expect((await likeButton()).props.accessibilityState).toMatchObject({ selected: true });
    // Taps while the request runs are ignored.
    fireEvent.press(await likeButton());
    expect(screen.getByText('11 reazioni')).toBeTruthy();
    // 14 differs from the guessed 11 on purpose: seeing it proves that the service's count
    // replaced the card's.
    answer.release({ data: { likePost: { id: 'p1', likes: 14 } } });
    expect(await screen.findByText('14 reazioni')).toBeTruthy();
    expect((await likeButton()).props.accessibilityState).toMatchObject({ selected: true });
    // Two presses were made, yet one request went out.
    expect(service.callsOf('LikePost')).toHaveLength(1);
  });

  it('a failing like goes back to 10 and not liked', async () => {
    const answer = held<unknown>();
    service.on('LikePost', () => answer.promise as never);
    renderCard(post({ likes: 10, likedByMe: false }));
    fireEvent.press(await likeButton());
    expect(screen.getByText('11 reazioni')).toBeTruthy();
    // An errors list in place of data is how the fake service's answer stands for a failure.
    answer.release({ errors: [{ message: 'Rete assente' }] });
    expect(await screen.findByText('10 reazioni')).toBeTruthy();
    // The count and the selected state must go back together, or the next press would start from
    // the wrong side.
    expect((await likeButton()).props.accessibilityState).toMatchObject({ selected: false });
  });

  it('unliking takes one away, and a failure gives it back', async () => {
    service.fail('LikePost', 'Rete assente');
    renderCard(post({ likes: 3, likedByMe: true }));
    fireEvent.press(await likeButton());
    // Checked without waiting, so it sees 3 - 1 = 2 before the failure brings back 3.
    expect(screen.getByText('2 reazioni')).toBeTruthy();
    expect(await screen.findByText('3 reazioni')).toBeTruthy();
    expect((await likeButton()).props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('bookmark', () => {
  // Found afresh on each call, since the props of an element found earlier would not show a later
  // state.
  const bookmark = () => screen.findByRole('button', { name: 'Salva il post' });

  it('is saved when the person is in savedBy, and the answer decides', async () => {
    service.reply('ToggleBookmarkPost', 'toggleBookmarkPost', { id: 'p1', saved: false });
    // The reader's id stands second in the list, so the card has to look through savedBy and not
    // just at its first entry.
    renderCard(post({ savedBy: ['u9', ME.id] }));
    expect((await bookmark()).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(await bookmark());
    expect((await bookmark()).props.accessibilityState).toMatchObject({ selected: false });
    await waitFor(() => expect(service.callsOf('ToggleBookmarkPost')).toHaveLength(1));
  });

  it('goes back when the toggle fails', async () => {
    service.fail('ToggleBookmarkPost', 'Rete assente');
    renderCard(post({ savedBy: [] }));
    fireEvent.press(await bookmark());
    // Filled at first, although the service will refuse; the wait below then sees it emptied
    // again.
    expect((await bookmark()).props.accessibilityState).toMatchObject({ selected: true });
    await waitFor(async () => expect((await bookmark()).props.accessibilityState).toMatchObject({ selected: false }));
  });
});

describe('poll', () => {
  // The two options hold 2 and 1 of 3 votes, which the card rounds to 67% and 33%. The tests below
  // spread this record and change a field or two.
  const poll = {
    question: 'Mare o montagna?',
    totalVotes: 3,
    votedOptionId: 'o1',
    closesAt: null,
    closed: false,
    options: [
      { id: 'o1', text: 'Mare', voteCount: 2, hasVoted: true },
      { id: 'o2', text: 'Montagna', voteCount: 1, hasVoted: false },
    ],
  };

  it('shows percentages and the total; the answer replaces the poll', async () => {
    // The answer moves the vote from the first option to the second: the counts become 1 and 2,
    // and the total stays 3.
    service.reply('VoteOnPoll', 'voteOnPoll', {
      id: 'p1',
      poll: { ...poll, votedOptionId: 'o2', options: [{ ...poll.options[0], voteCount: 1 }, { ...poll.options[1], voteCount: 2 }] },
    });
    renderCard(post({ poll }));
    expect(await screen.findByText('✓ Mare')).toBeTruthy();
    expect(screen.getByText('67%')).toBeTruthy();
    expect(screen.getByText('33%')).toBeTruthy();
    expect(screen.getByText('3 voti')).toBeTruthy();
    // The accessible name of a row joins its text and its percentage, and the chosen row has the
    // check mark in front.
    fireEvent.press(screen.getByRole('button', { name: 'Montagna, 33%' }));
    // Nothing changes before the answer.
    expect(screen.getByText('✓ Mare')).toBeTruthy();
    expect(await screen.findByText('✓ Montagna')).toBeTruthy();
    expect(service.lastCall('VoteOnPoll')!.variables).toEqual({ postId: 'p1', optionId: 'o2' });
  });

  it('tapping the chosen option withdraws the vote; a null answer leaves the rows', async () => {
    // A null answer carries no poll to draw, so the rows must stand as they were.
    service.reply('VoteOnPoll', 'voteOnPoll', null);
    renderCard(post({ poll }));
    fireEvent.press(await screen.findByRole('button', { name: '✓ Mare, 67%' }));
    await waitFor(() => expect(service.callsOf('VoteOnPoll')).toHaveLength(1));
    // Withdrawing is sent as an explicit null option, not as a missing one.
    expect(service.lastCall('VoteOnPoll')!.variables).toStrictEqual({ postId: 'p1', optionId: null });
    // The rows are enabled again once the answer has been handled, so the check after this one is
    // not made too early.
    await waitFor(() => expect(screen.getByRole('button', { name: '✓ Mare, 67%' })).not.toBeDisabled());
    expect(screen.getByText('✓ Mare')).toBeTruthy();
  });

  it('a closed poll takes no votes', async () => {
    renderCard(post({ poll: { ...poll, closed: true } }));
    expect(await screen.findByText('3 voti · Sondaggio terminato')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Montagna, 33%' }));
    // The press reached a closed poll, and no request was made for it.
    expect(service.callsOf('VoteOnPoll')).toHaveLength(0);
  });

  it('a vote in flight disables the rows', async () => {
    const answer = held<unknown>();
    service.on('VoteOnPoll', () => answer.promise as never);
    renderCard(post({ poll }));
    fireEvent.press(await screen.findByRole('button', { name: 'Montagna, 33%' }));
    // The disabled state comes with the request, so it is waited for before the second press.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Montagna, 33%' })).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Montagna, 33%' }));
    answer.release({ errors: [{ message: 'Rete assente' }] });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Montagna, 33%' })).not.toBeDisabled());
    // The second press on the disabled row added no request.
    expect(service.callsOf('VoteOnPoll')).toHaveLength(1);
    // The failure leaves the earlier vote marked, as the card never moved it ahead of the answer.
    expect(screen.getByText('✓ Mare')).toBeTruthy();
  });
});

describe('what the card shows', () => {
  it('a content warning hides text, image and quoted post until "Mostra"', async () => {
    // One post with everything the warning may cover, plus a poll, to show which parts stay
    // visible.
    renderCard(
      post({
        contentWarning: 'Spoiler del finale',
        imageUrl: 'https://cdn.orlenta.it/a.jpg',
        quotedPost: { id: 'q1', body: 'Post citato', owner: { id: 'u7', name: 'Ugo', username: 'ugo' } },
        poll: { totalVotes: 0, options: [{ id: 'o1', text: 'Sì', voteCount: 0 }] },
      }),
    );
    expect(await screen.findByText('Spoiler del finale')).toBeTruthy();
    expect(screen.queryByText('Ciao a tutti')).toBeNull();
    expect(screen.queryByLabelText('Immagine del post')).toBeNull();
    expect(screen.queryByText('Post citato')).toBeNull();
    // The poll lies outside the warning: it shows while text, image and quoted post are hidden.
    expect(screen.getByText('0 voti')).toBeTruthy();
    fireEvent.press(screen.getByText('Mostra'));
    expect(screen.getByText('Ciao a tutti')).toBeTruthy();
    expect(screen.getByLabelText('Immagine del post')).toBeTruthy();
    expect(screen.getByText('Post citato')).toBeTruthy();
    // Hiding works again after showing, and the warning text returns with it.
    fireEvent.press(screen.getByText('Nascondi'));
    expect(screen.queryByText('Ciao a tutti')).toBeNull();
    expect(screen.getByText('Spoiler del finale')).toBeTruthy();
  });

  // Each row gives the test's name, the fields laid over the default post and whether a gradient
  // is expected. The gradient needs both a known background and no image.
  it.each([
    ['a text-only post on "ocean" stands on its gradient', { textBackground: 'ocean' }, true],
    ['the same post with an image is plain rich text', { textBackground: 'ocean', imageUrl: 'https://cdn.orlenta.it/a.jpg' }, false],
    ['an unknown background is plain rich text', { textBackground: 'lava' }, false],
  ])('%s', async (_why, over, gradient) => {
    renderCard(post(over));
    await screen.findByText('Ciao a tutti');
    const gradients = screen.UNSAFE_queryAllByType(LinearGradient);
    // Comparing the list of colours checks two things at once: exactly one gradient with these
    // colours, or none.
    expect(gradients.map((g) => g.props.colors)).toEqual(gradient ? [['#2BB0FF', '#216BDB']] : []);
  });

  // The empty name makes the card use the username, and its capital initial stands in the avatar.
  // The harness dates a post 5 minutes back, hence "5 min". The extra 10 seconds on the expiry
  // keep it at 45 minutes even when drawing takes a moment. 1500 coins are shortened to 1,5k with
  // a decimal comma.
  it('header, expiry, tips, comments and the "Mancia" pill of another person’s post', async () => {
    renderCard(
      post({
        owner: { id: 'u2', name: '', username: 'bea', isVerified: true },
        location: 'Napoli',
        expiresAt: new Date(Date.now() + 45 * 60_000 + 10_000).toISOString(),
        tipsCoins: 1500,
        comments: [{ id: 'c1' }],
      }),
    );
    expect(await screen.findByText('bea')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByLabelText('Account verificato')).toBeTruthy();
    expect(screen.getByText('5 min · 📍 Napoli')).toBeTruthy();
    expect(screen.getByText('svanisce tra 45 min')).toBeTruthy();
    expect(screen.getByText('1,5k 🪙')).toBeTruthy();
    expect(screen.getByText('1 commenti')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mancia' })).toBeTruthy();
  });

  it('the reader’s own post has no "Mancia" pill', async () => {
    // The owner carries the id of the signed-in reader, which is what takes the tip pill away.
    renderCard(post({ owner: { id: ME.id, name: ME.name, username: ME.username } }));
    await screen.findByText('Marta');
    expect(screen.queryByRole('button', { name: 'Mancia' })).toBeNull();
  });
});

describe('navigation', () => {
  // The second column holds functions, not elements, because the screen can be searched only after
  // the card has been drawn.
  it.each([
    ['the header opens the author', () => screen.findByRole('button', { name: 'Bea' }), '/user/u2'],
    ['the comment pill opens the thread', () => screen.findByRole('button', { name: 'Commenta' }), '/comments/p1'],
    ['the comment count opens the thread', () => screen.findByText('2 commenti'), '/comments/p1'],
    ['the quoted box opens its author', () => screen.findByText('Post citato'), '/user/u7'],
  ])('%s', async (_why, find, pathname) => {
    const router = renderCard(
      post({ quotedPost: { id: 'q1', body: 'Post citato', owner: { id: 'u7', name: 'Ugo', username: 'ugo' } } }),
    );
    fireEvent.press(await find());
    await waitFor(() => expect(router.getPathname()).toBe(pathname));
  });

  it('an id is one path segment', async () => {
    // Both ids contain a slash. Put into a path unescaped, x/y would become two segments and miss
    // the user route.
    const router = renderCard(post({ id: 'a/b', owner: { id: 'x/y', name: 'Bea' } }));
    fireEvent.press(await screen.findByRole('button', { name: 'Bea' }));
    // The opened screen prints its parameters, which shows that the id arrives whole, slash
    // included.
    expect(await screen.findByText(/Aperto .*"id":"x\/y"/)).toBeTruthy();
    expect(router.getSegments()).toEqual(['user', '[id]']);
  });

  it('a post without an owner id opens nothing and has no menu', async () => {
    // The menu is an Alert, so a spy on it can show that none was opened.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The empty id replaces the whole owner; the name remains so that the header can still be
    // found and pressed.
    const router = renderCard(post({ owner: { id: '', name: 'Bea' } }));
    fireEvent.press(await screen.findByRole('button', { name: 'Bea' }));
    fireEvent.press(screen.getByRole('button', { name: 'Altre opzioni' }));
    expect(router.getPathname()).toBe('/');
    expect(alert).not.toHaveBeenCalled();
    // Restored by hand, since no afterEach in this file restores spies.
    alert.mockRestore();
  });
});

describe('a card belongs to one post', () => {
  it('a newer record of the same post keeps the card’s own values but shows the new text', async () => {
    service.reply('LikePost', 'likePost', { id: 'p1', likes: 11 });
    renderCard(post({ likes: 10 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Reazioni' }));
    expect(await screen.findByText('11 reazioni')).toBeTruthy();
    // Same id p1, but older numbers and a new text. The like made on the card must outlive the
    // record's 10 and not liked, while the text follows the record.
    act(() => giveCard(post({ likes: 10, likedByMe: false, body: 'Testo modificato' })));
    expect(screen.getByText('Testo modificato')).toBeTruthy();
    expect(screen.getByText('11 reazioni')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reazioni' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a reused card given another post starts from that post’s record', async () => {
    // The like of the first post is still unanswered when the card changes hands, so its late
    // answer can be tried against the second post.
    const answer = held<unknown>();
    service.on('LikePost', () => answer.promise as never);
    service.reply('GetMyCoins', 'getMyCoins', { balance: 50 });
    renderCard(post({ likes: 10, contentWarning: 'Attenzione' }));
    // This and the next two steps fill the card's own state: warning opened, like given, emoji bar
    // open. Each must be gone after the change of post.
    fireEvent.press(await screen.findByText('Mostra'));
    fireEvent.press(screen.getByRole('button', { name: 'Reazioni' }));
    fireEvent(screen.getByRole('button', { name: 'Reazioni' }), 'longPress');
    expect(screen.getByText('11 reazioni')).toBeTruthy();

    // The new id p2 is what marks this as another post; it has a warning too, so a warning left
    // open would show its text.
    act(() => giveCard(post({ id: 'p2', likes: 3, body: 'Altro post', contentWarning: 'Attenzione', owner: { id: 'u5', name: 'Ciro' } })));
    // 3 is the count of the new record; 4 or 11 would mean the like was carried over.
    expect(screen.getByText('3 reazioni')).toBeTruthy();
    expect(screen.getByText('Mostra')).toBeTruthy();
    expect(screen.queryByText('Altro post')).toBeNull();
    expect(screen.queryByRole('button', { name: '👍' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Reazioni' }).props.accessibilityState).toMatchObject({ selected: false });

    // The old post's answer does not reach the new one.
    answer.release({ data: { likePost: { id: 'p1', likes: 99 } } });
    await waitFor(() => expect(service.callsOf('LikePost')).toHaveLength(1));
    // Nothing on the screen announces an ignored answer, so the test gives it 50 ms to do harm
    // before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('3 reazioni')).toBeTruthy();
  });
});
