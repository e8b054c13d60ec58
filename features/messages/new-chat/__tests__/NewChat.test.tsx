import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClock, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import type { UserSummary } from '@/shared/api/types';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { Opened, renderSignedIn, signedIn } from '../../__fixtures__/chatScreens';
import { NewChat } from '../NewChat';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
useRealtimeServer();

/**
 * The apostrophe in the name and the space in the picture address show whether route parameters
 * arrive unchanged.
 */
const MARCO: UserSummary = { id: 'u2', name: "Marco D'Angelo", username: 'marco', avatarURL: 'https://cdn.example/m a.jpg' };
/**
 * Ids follow the position within one call, so two separate calls both start at `p0`.
 */
const people = (...names: string[]): UserSummary[] => names.map((n, i) => ({ id: `p${i}`, name: n, username: n.toLowerCase(), avatarURL: null }));

beforeEach(() => signedIn(service));
afterEach(() => jest.useRealTimers());

/** Under the fake clock: lets real network I/O and the cache's zero-delay timers run until `check` holds. */
async function untilFaked(check: () => boolean, what: string) {
  // Bounded, so a condition that is never met ends in a named error and not in a hang.
  for (let i = 0; i < 3000 && !check(); i++) {
    await act(async () => {
      // Advancing by 0 runs the timers already due without moving the clock, so waiting here
      // cannot use up the search delay by accident.
      jest.advanceTimersByTime(0);
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
  // Checked once more, so a condition met in the very last round still passes.
  if (!check()) throw new Error(`${what}: not met`);
}

async function openNewChat() {
  renderSignedIn({ 'messages/new': NewChat, 'messages/[id]': Opened, 'messages/new-group': Opened }, '/messages/new');
  await screen.findByPlaceholderText('Cerca una persona');
}

const field = () => screen.getByPlaceholderText('Cerca una persona');
const searches = () => service.callsOf('SearchUsers');
const HINT = 'Cerca per nome o @username per iniziare una conversazione.';

/**
 * The answer is set before typing, and "mar" is long enough to search. It needs the real clock,
 * since `findByRole` waits out the typing delay. A person with neither name nor username would be
 * looked up by an empty label.
 */
async function pick(person: UserSummary) {
  service.reply('SearchUsers', 'searchUsers', [person]);
  fireEvent.changeText(field(), 'mar');
  fireEvent.press(await screen.findByRole('button', { name: person.name || person.username || '' }));
}

describe('people search', () => {
  it('waits 320 ms after the last keystroke of at least two characters, and sends the trimmed text with the limit 20', async () => {
    service.reply('SearchUsers', 'searchUsers', people('Marta'));
    await openNewChat();
    fakeClock();
    // Three characters typed but only one after trimming, so even a full second sends nothing.
    fireEvent.changeText(field(), ' a ');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(searches()).toHaveLength(0);
    expect(screen.getByText(HINT)).toBeTruthy();

    fireEvent.changeText(field(), ' ab');
    // The skeleton is up during the wait, before any request has gone out.
    expect(screen.getAllByTestId('list-skeleton-row')).toHaveLength(6);
    await act(() => jest.advanceTimersByTimeAsync(200));
    // The trimmed text is still "ab", yet the wait starts again: after 200 + 319 ms nothing has
    // been sent, and the next millisecond sends the one search.
    fireEvent.changeText(field(), ' ab ');
    await act(() => jest.advanceTimersByTimeAsync(319));
    expect(searches()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await untilFaked(() => screen.queryByText('Marta') !== null, 'people shown');
    expect(searches()).toHaveLength(1);
    expect(searches()[0]).toMatchObject({ endpoint: 'public', variables: { query: 'ab', limit: 20 } });
  });

  it('typing "ab" and back to "a" within the wait sends nothing and shows the hint, not the skeleton', async () => {
    await openNewChat();
    fakeClock();
    fireEvent.changeText(field(), 'ab');
    // 20 ms short of the delay, so the search for "ab" is still pending when the text becomes too
    // short.
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.changeText(field(), 'a');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(searches()).toHaveLength(0);
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.queryAllByTestId('list-skeleton-row')).toHaveLength(0);
  });

  it('drops a slow answer to an older text: only the people for the text in force show', async () => {
    // Assigned when the request for "ma" reaches the handler, so it may be called only after that
    // search has been seen.
    let releaseOld!: (answer: Answer) => void;
    service.on('SearchUsers', (vars) =>
      vars.query === 'ma'
        ? new Promise<Answer>((resolve) => (releaseOld = resolve))
        : { data: { searchUsers: people('Marco') } },
    );
    await openNewChat();
    fireEvent.changeText(field(), 'ma');
    // The first search must be under way before typing goes on; otherwise the delay would swallow
    // "ma" and there would be no late answer to drop.
    await until(() => searches().length === 1, 'first search');
    fireEvent.changeText(field(), 'mar');
    expect(await screen.findByText('Marco')).toBeTruthy();

    releaseOld({ data: { searchUsers: people('Mara', 'Mattia') } });
    // Gives the late answer time to arrive. Without this the checks below could pass merely
    // because it had not been handled yet.
    await turns();
    expect(screen.getByText('Marco')).toBeTruthy();
    expect(screen.queryByText('Mara')).toBeNull();
  });

  it('a failed search says nobody was found', async () => {
    service.fail('SearchUsers', 'Timeout: il server non risponde');
    await openNewChat();
    fireEvent.changeText(field(), 'zz');
    // A failure ends in the same note as an empty result; the service's own message is not what
    // the test looks for.
    expect(await screen.findByText('Nessun utente trovato.')).toBeTruthy();
  });
});

describe('first message', () => {
  // The expected parameters show the fallbacks: the name, then the username, then "Chat". Without
  // a picture the `avatar` key is missing altogether.
  it.each([
    ['name and picture', MARCO, { id: 'c9', name: "Marco D'Angelo", avatar: 'https://cdn.example/m a.jpg' }],
    ['only a username', { id: 'u3', name: null, username: 'bea', avatarURL: null }, { id: 'c9', name: 'bea' }],
    ['neither', { id: 'u4', name: null, username: null, avatarURL: null }, { id: 'c9', name: 'Chat' }],
  ])('with %s: sent once in plain text, and the screen gives way to the conversation', async (_case, person, params) => {
    service.reply('StartDm', 'sendMessage', { id: 'm1', conversationId: 'c9' });
    await openNewChat();
    if (person.name || person.username) await pick(person);
    else {
      service.reply('SearchUsers', 'searchUsers', [person]);
      fireEvent.changeText(field(), 'xx');
      // With neither name nor username the row's label is empty, so the shared `pick` helper is
      // bypassed and the row is found by that empty name.
      fireEvent.press(await screen.findByRole('button', { name: '' }));
    }
    fireEvent.changeText(screen.getByPlaceholderText('Scrivi un messaggio…'), '  Ciao!  ');
    const send = screen.getByRole('button', { name: 'Invia' });
    fireEvent.press(send);
    // The second press comes straight after the first; the single `StartDm` call checked below
    // proves it was ignored.
    fireEvent.press(send);

    expect(await screen.findByText(new RegExp(`^Aperto /messages/c9 `))).toBeTruthy();
    // Strips the word and the path from the printed line, which leaves the parameters as JSON to
    // compare.
    expect(JSON.parse(screen.getByText(/^Aperto/).props.children.replace(/^Aperto \S+ /, ''))).toEqual(params);
    expect(service.callsOf('StartDm')).toHaveLength(1);
    expect(service.lastCall('StartDm')!.variables).toEqual({ receiverId: person.id, content: 'Ciao!' });
    // Replaced: the new chat screen is gone from the stack.
    expect(screen.queryByPlaceholderText('Scrivi un messaggio…')).toBeNull();
  });

  it('a failure keeps the text for another try, also after picking someone else', async () => {
    service.fail('StartDm', 'Non puoi scrivere a questa persona.');
    await openNewChat();
    await pick(MARCO);
    const input = screen.getByPlaceholderText('Scrivi un messaggio…');
    fireEvent.changeText(input, 'Ciao');
    fireEvent.press(screen.getByRole('button', { name: 'Invia' }));
    await until(() => service.callsOf('StartDm').length === 1, 'send');
    // The button becomes usable again only once the failure has been handled, so this waits for
    // that and not just for the request.
    await until(() => !screen.getByRole('button', { name: 'Invia' }).props.accessibilityState.disabled, 'send enabled again');
    expect(screen.getByDisplayValue('Ciao')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cambia persona' }));
    expect(screen.getByDisplayValue('mar')).toBeTruthy();
    // Found without waiting: the earlier search text and its results are still there when the
    // search phase returns.
    fireEvent.press(screen.getByRole('button', { name: "Marco D'Angelo" }));
    expect(screen.getByDisplayValue('Ciao')).toBeTruthy();
  });

  it('the people button replaces the screen with the new group screen', async () => {
    await openNewChat();
    fireEvent.press(screen.getByRole('button', { name: 'Nuovo gruppo' }));
    expect(await screen.findByText(/^Aperto \/messages\/new-group/)).toBeTruthy();
  });
});
