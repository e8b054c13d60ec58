/*
 * Tests the friends screen where timing or failure matters: a second tap during a request, a
 * refused action, a failed first load, and searches answered late. Most of this needs an answer
 * that is held back or refused on purpose, which the scripted service allows. Each test starts
 * from the same small network and then replaces the one operation it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { queryClient } from '@/lib/query/client';
import { useFakeService } from '@/testing/fakeService';

import { Friends } from '../Friends';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const MARCO = { id: 'marco', name: 'Marco Bianchi', username: 'marco', avatarURL: null, isVerified: true, isOnline: false };
const LUCA = { id: 'luca', name: 'Luca Romano', username: 'luca', avatarURL: null, isVerified: false, isOnline: false };

/** A service holding marco as a friend and luca's request. */
function sampleNetwork() {
  service.reply('F', 'getMyFriends', [MARCO]);
  service.reply('R', 'getFriendRequests', [LUCA]);
  service.reply('S', 'getSentFriendRequests', []);
  // The chips take their numbers from this answer, so it has to agree with the three lists above:
  // one friend, one request received, none sent.
  service.reply('getFriendCounts', 'getFriendCounts', { friends: 1, incoming: 1, sent: 0 });
}

const open = () => renderScreen({ friends: () => <Friends meId="me" /> }, '/friends');
const calls = (name: string) => service.callsOf(name).length;
/** An answer held back until the test lets it go. */
function held<T>() {
  // The promise runs its callback at once, so `release` is set before `held` returns; the `!`
  // tells TypeScript so.
  let release!: (value: T) => void;
  const answer = new Promise<T>((resolve) => (release = resolve));
  return { answer, release };
}

afterEach(async () => {
  // Requests that a test leaves running must end before the cache is cleared, or their answers
  // could fill it again for the next test.
  await until(() => queryClient.isFetching() === 0 && queryClient.isMutating() === 0, 'cache settled');
  queryClient.clear();
});

describe('the per-person lock', () => {
  it('sends one request for two quick taps and dims the other button meanwhile', async () => {
    sampleNetwork();
    const gate = held<void>();
    service.on('Accept', async () => {
      await gate.answer;
      return { data: { acceptFriendRequest: { status: 'friends', user: LUCA } } };
    });
    open();
    await screen.findByText('Marco Bianchi');
    fireEvent.press(screen.getByRole('tab', { name: /^Richieste/ }));
    const accept = screen.getByRole('button', { name: 'Accetta la richiesta di Luca Romano' });
    // The two presses follow each other while the answer is held at the gate, so the first request
    // cannot have finished before the second tap.
    fireEvent.press(accept);
    fireEvent.press(accept);
    await until(() => calls('Accept') === 1, 'accept sent');
    // The lock is kept by person id, not by button: accepting luca also disables "Rifiuta" in his
    // row, so he cannot be accepted and rejected at once.
    expect(screen.getByRole('button', { name: 'Rifiuta la richiesta di Luca Romano' })).toBeDisabled();
    await turns(20);
    expect(calls('Accept')).toBe(1);
    // Nothing moves before the service has answered.
    expect(screen.getByText('Luca Romano')).toBeTruthy();

    // Letting the answer go changes the lists, so it is done inside `act`.
    await act(async () => gate.release());
    await screen.findByText('Nessuna richiesta in sospeso.');
    expect(calls('Accept')).toBe(1);
    expect(calls('Reject')).toBe(0);
  });

  it('keeps the friend after a refused "Rimuovi": the lists are asked for again, and no message shows', async () => {
    sampleNetwork();
    service.fail('Remove', 'Errore del server');
    open();
    await screen.findByText('Marco Bianchi');
    expect(calls('F')).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Rimuovi Marco Bianchi dagli amici' }));
    // The first load made one call, so a second one can only come from the refused removal.
    await until(() => calls('F') === 2, 'lists asked again');
    // A lower bound, because the exact number of count requests is not part of the rule.
    await until(() => calls('getFriendCounts') >= 3, 'counts asked again');
    // The lock has to be lifted after a failure too, or the person's buttons would stay disabled.
    await until(() => !screen.getByRole('button', { name: 'Rimuovi Marco Bianchi dagli amici' }).props.accessibilityState.disabled, 'unlocked');
    expect(screen.getByText('Marco Bianchi')).toBeTruthy();
    expect(screen.queryByText(/Errore/)).toBeNull();
  });

  it('leaves the lists as they were when one of the four first answers fails', async () => {
    sampleNetwork();
    service.fail('S', 'Errore del server');
    open();
    // Marco was in the answer for friends, yet the empty text shows: the first answers are taken
    // together or not at all. The chip likewise reads "Amici" without a number, although the
    // counts said 1.
    await screen.findByText('Non hai ancora amici. Cercane uno qui sopra.');
    expect(screen.getByRole('tab', { name: /^Amici$/ })).toBeTruthy();
  });
});

describe('the search', () => {
  const field = () => screen.getByPlaceholderText('Cerca una persona da aggiungere');

  it('asks once for three quick characters, for the whole text, ten people at most', async () => {
    sampleNetwork();
    service.on('SearchUsers', () => ({ data: { searchUsers: [LUCA] } }));
    open();
    await screen.findByText('Marco Bianchi');
    fireEvent.changeText(field(), 'l');
    fireEvent.changeText(field(), 'lu');
    fireEvent.changeText(field(), 'luc');
    // Luca has already asked, so his search row offers "Accetta". The exact name also tells it
    // from the button in the tab, whose label names him.
    await screen.findByRole('button', { name: 'Accetta' });
    // "l" and "lu" are replaced before the search delay has passed, so only "luc" is sent.
    expect(service.callsOf('SearchUsers').map((c) => c.variables)).toEqual([{ query: 'luc', limit: 10 }]);
  });

  it('never shows the answer for a text no longer in the field, nor the signed-in person', async () => {
    sampleNetwork();
    const slow = held<void>();
    service.on('SearchUsers', async ({ query }) => {
      // The answer for "ma" waits at the gate while later queries are answered at once, which
      // makes the older answer arrive last.
      if (query === 'ma') await slow.answer;
      return { data: { searchUsers: query === 'ma' ? [MARCO] : [LUCA, { id: 'me', name: 'Io Stessa', username: 'io' }] } };
    });
    open();
    await screen.findByText('Marco Bianchi');
    fireEvent.changeText(field(), 'ma');
    // "ma" has to be sent before the text changes; otherwise the delay would swallow it and there
    // would be no late answer to ignore.
    await until(() => calls('SearchUsers') === 1, 'first search sent');
    fireEvent.changeText(field(), 'lu');
    await screen.findByText('Luca Romano');
    await act(async () => slow.release());
    await turns(20);
    // Marco is also in the friends list, but the tabs are hidden during a search, so his name
    // could only come from the late answer.
    expect(screen.queryByText('Marco Bianchi')).toBeNull();
    expect(screen.queryByText('Io Stessa')).toBeNull();
    expect(screen.getByText('Luca Romano')).toBeTruthy();
  });
});
