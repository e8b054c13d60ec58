import { act, fireEvent, screen } from '@testing-library/react-native';

import { router, Slot } from 'expo-router';

import type { Moment, SearchResults } from '@/shared/api/types';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { QueryProvider } from '@/testing/providers';

import { fakeClock, Opened, renderScreen, turns, until } from '../__fixtures__/screenHarness';
import { Explore } from '../Explore';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * The layout given here takes the place of the harness's own, since the harness spreads the routes
 * after its default. The route names must match the paths the screen pushes, or the taps would
 * find no destination.
 */
function renderExplore() {
  return renderScreen(
    {
      _layout: () => (
        <QueryProvider>
          <Slot />
        </QueryProvider>
      ),
      explore: Explore,
      'user/[id]': Opened,
      'hashtag/[tag]': Opened,
      'events/[id]': Opened,
      'comments/[postId]': Opened,
      communities: Opened,
      tandri: Opened,
      moment: Opened,
    },
    '/explore',
  );
}

// Tests that call fakeClock leave fake timers on, which would stall the next test's waits without
// this.
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state updates set off by the timers are applied before the next
 * assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Looked up anew at each use, so its props are those of the latest render.
 */
const field = () => screen.getByPlaceholderText('Cerca persone, post, hashtag, eventi');
const type = (text: string) => fireEvent.changeText(field(), text);
const searches = () => service.callsOf('Search');

/**
 * All four lists are present by default, so a test names only the kinds it cares about.
 */
function results(over: Partial<SearchResults> = {}): SearchResults {
  return { users: [], posts: [], hashtags: [], events: [], ...over };
}

/**
 * The index appears in the id, the address and the owner's name, so a tile's label tells which
 * moment it shows: picture(2) is labelled "Momento di Persona 2".
 */
function picture(i: number, over: Partial<Moment> = {}): Moment {
  return { id: `m${i}`, mediaUrl: `https://cdn.test/m${i}.jpg`, mediaType: 'image', owner: { id: `o${i}`, name: `Persona ${i}` }, ...over };
}

/**
 * Answers the three requests of the browse view. Calling it again later in a test replaces an
 * earlier failure, which the retry test depends on.
 */
function browseAnswers({ moments = [picture(0)] as Moment[] } = {}) {
  service.reply('GetTrendingHashtags', 'getTrendingHashtags', [
    { tag: 'roma', postCount: 4, trending: true, isFollowing: true },
    { tag: 'mare', postCount: 2, trending: true, isFollowing: false },
  ]);
  service.reply('GetExploreMoments', 'getExploreMoments', moments);
  service.reply('GetTrendingPosts', 'getTrendingPosts', [
    { id: 'tp1', title: 'In alto', body: 'corpo', imageUrl: null, likes: 7, owner: { id: 'u9', username: 'gio' } },
  ]);
}

/** Answers held until the test releases them, one per search. */
function heldSearches() {
  // Filled in the order the requests arrive, so waiting[0] is the oldest search. Tests wait for
  // the length to grow before releasing an entry, and may release them out of order.
  const waiting: { query: string; release: (answer: Answer) => void }[] = [];
  service.on(
    'Search',
    (vars) =>
      new Promise<Answer>((resolve) => {
        waiting.push({ query: String(vars.query), release: resolve });
      }),
  );
  return waiting;
}

/**
 * Builds ids from the position and usernames from the lowercased name, so the name and the @
 * handle are different texts and a lookup by name finds one match.
 */
const people = (...names: string[]): Answer => ({
  data: { search: results({ users: names.map((name, i) => ({ id: `u${i}`, name, username: name.toLowerCase() })) }) },
});

/**
 * The Community shortcut stands for the browse view as a whole: it is absent while the skeleton or
 * the results are shown.
 */
async function browseShown() {
  expect(await screen.findByText('Community')).toBeTruthy();
}

describe('live search', () => {
  beforeEach(() => browseAnswers());

  it('one character keeps the browse view; the second shows the results at once and searches 350 ms after the last change', async () => {
    service.reply('Search', 'search', results({ hashtags: [{ tag: 'roma', postCount: 3 }] }));
    renderExplore();
    await browseShown();
    // Faked only now, so the first load has run on real time and the typing delay that follows is
    // under the test's control.
    fakeClock();

    type('r');
    // Far beyond the 350 ms delay, which shows that one character starts no search at all and not
    // just a late one.
    advance(1000);
    expect(screen.getByText('Community')).toBeTruthy();
    expect(searches()).toHaveLength(0);

    type('ro');
    // Checked with no time passed: the view switches on the keystroke, with the spinner on and the
    // empty message held back.
    expect(screen.queryByText('Community')).toBeNull();
    expect(screen.getByTestId('ricerca-in-corso')).toBeTruthy();
    expect(screen.queryByText('Nessun risultato.')).toBeNull();
    // The second change comes at 349 ms and restarts the wait. After another 349 ms, 698 ms have
    // passed since "ro", yet no wait has reached 350.
    advance(349);
    type('rom');
    advance(349);
    // Gives a request sent too early the chance to reach the service before the count is checked.
    await turns(20);
    expect(searches()).toHaveLength(0);

    // The last millisecond completes the wait for "rom"; "ro" is never sent.
    advance(1);
    await until(() => screen.queryByText('#roma') !== null, 'results shown');
    expect(searches()).toHaveLength(1);
    expect(searches()[0].variables).toEqual({ query: 'rom', scope: 'all', limit: 10 });
    expect(searches()[0].endpoint).toBe('public');
    expect(screen.getByText('HASHTAG')).toBeTruthy();
    expect(screen.queryByTestId('ricerca-in-corso')).toBeNull();
  });

  // The first search is already on its way when the text changes, so cancelling the delay is not
  // enough: its answer has to be ignored on arrival.
  it('an answer that arrives after the text has changed is not shown', async () => {
    const waiting = heldSearches();
    renderExplore();
    await browseShown();
    fakeClock();

    type('ma');
    advance(350);
    await until(() => waiting.length === 1, 'first search sent');
    type('mar');
    waiting[0].release(people('Vecchio'));
    // Time stands still here, so the search for "mar" has not been sent and the old answer is the
    // only thing that could change the screen.
    await turns();
    expect(screen.queryByText('Vecchio')).toBeNull();
    // Still waiting for the newer text's own answer.
    expect(screen.getByTestId('ricerca-in-corso')).toBeTruthy();

    advance(350);
    await until(() => waiting.length === 2, 'second search sent');
    expect(waiting[1].query).toBe('mar');
    waiting[1].release(people('Marco'));
    await until(() => screen.queryByText('Marco') !== null, 'newer answer shown');
    expect(screen.queryByText('Vecchio')).toBeNull();
  });

  // Both searches are out together and answered in reverse order, so the later arrival must lose
  // to the later question.
  it('an older answer never overwrites a newer one', async () => {
    const waiting = heldSearches();
    renderExplore();
    await browseShown();
    fakeClock();

    type('lu');
    advance(350);
    await until(() => waiting.length === 1, 'first search sent');
    type('luc');
    advance(350);
    await until(() => waiting.length === 2, 'second search sent');

    waiting[1].release(people('Luca'));
    await until(() => screen.queryByText('Luca') !== null, 'newer answer shown');
    waiting[0].release(people('Lucia'));
    await turns();
    expect(screen.queryByText('Lucia')).toBeNull();
    expect(screen.getByText('Luca')).toBeTruthy();
  });

  // "ab" and "ab " trim to the same term, yet the change of text counts: the spinner returns and a
  // second request goes out with the same query.
  it('a trailing blank restarts the wait and sends the same search again', async () => {
    service.reply('Search', 'search', results());
    renderExplore();
    await browseShown();
    fakeClock();

    type('ab');
    advance(350);
    await until(() => screen.queryByText('Nessun risultato.') !== null, 'first answer');
    type('ab ');
    expect(screen.getByTestId('ricerca-in-corso')).toBeTruthy();
    advance(350);
    await until(() => searches().length === 2, 'second search');
    expect(searches().map((c) => c.variables?.query)).toEqual(['ab', 'ab']);
    await until(() => screen.queryByTestId('ricerca-in-corso') === null, 'second answer');
  });

  // The emoji is one visible character but two UTF-16 code units, enough to pass the minimum of
  // two. The failure ends the search like an empty answer, and its message stays hidden.
  it('a failed search shows as no result, without an error text', async () => {
    service.fail('Search', 'Timeout: il server non risponde');
    renderExplore();
    await browseShown();
    fakeClock();

    type('😀');
    advance(350);
    await until(() => screen.queryByText('Nessun risultato.') !== null, 'empty result');
    expect(searches()[0].variables?.query).toBe('😀');
    expect(screen.queryByText(/Timeout/)).toBeNull();
  });

  // The screen is left before the 350 ms are over. Moving the clock by 1000 ms would fire a timer
  // that was still pending.
  it('leaving the screen drops a search still waiting', async () => {
    service.reply('Search', 'search', results());
    renderExplore();
    await browseShown();
    fakeClock();
    type('addio');
    act(() => router.replace('/blank'));
    advance(1000);
    await turns(50);
    expect(searches()).toHaveLength(0);
  });

  // The browse data is held above the view that shows it, so the view comes back complete in the
  // same step and the moments request count stays at one.
  it('clearing the field brings the browse view back at once, without loading it again', async () => {
    service.reply('Search', 'search', results());
    renderExplore();
    await browseShown();
    type('ciao');
    expect(screen.queryByText('Community')).toBeNull();
    type('');
    expect(screen.getByText('Community')).toBeTruthy();
    expect(screen.getByText('🔥 Tendenze')).toBeTruthy();
    expect(service.callsOf('GetExploreMoments')).toHaveLength(1);
  });
});

describe('AI search', () => {
  beforeEach(() => browseAnswers());

  it('the sparkle shows for one character; the words found replace the text and are searched after the wait', async () => {
    service.reply('AiParseSearch', 'aiParseSearch', { terms: 'gatti roma', scope: 'people' });
    service.reply('Search', 'search', results());
    renderExplore();
    await browseShown();
    expect(screen.queryByRole('button', { name: 'Ricerca intelligente' })).toBeNull();

    // One character between blanks is enough for the button although too short for the live
    // search. The blanks are trimmed before the question is sent, hence the query "g" below.
    type(' g ');
    fireEvent.press(screen.getByRole('button', { name: 'Ricerca intelligente' }));
    await until(() => field().props.value === 'gatti roma', 'words placed');
    expect(service.lastCall('AiParseSearch')!.variables).toEqual({ query: 'g' });
    // Placing the found words counts as a change of text, so the live search follows by itself
    // after its delay, here on the real clock.
    await until(() => searches().length === 1, 'search sent');
    // The scope the service suggests is not used.
    expect(searches()[0].variables).toEqual({ query: 'gatti roma', scope: 'all', limit: 10 });
    await until(() => screen.queryByText('Nessun risultato.') !== null, 'answer shown');
  });

  // Both cases start from a single character, which sends no live search. The spinner can then
  // come only from the parse, and the browse view must still be there at the end.
  it.each<[string, Answer]>([
    ['empty words', { data: { aiParseSearch: { terms: '', scope: 'all' } } }],
    ['a failure', { errors: [{ message: 'AI non disponibile' }] }],
  ])('%s leaves the field as it was, silently', async (_, answer) => {
    service.on('AiParseSearch', answer);
    renderExplore();
    await browseShown();
    type('x');
    fireEvent(field(), 'submitEditing');
    await until(() => service.callsOf('AiParseSearch').length === 1, 'parse sent');
    // The spinner hides the button during the parse, so the button's return marks the end of it.
    await until(() => screen.queryByRole('button', { name: 'Ricerca intelligente' }) !== null, 'parse over');
    expect(field().props.value).toBe('x');
    expect(screen.getByText('Community')).toBeTruthy();
    expect(screen.queryByText(/AI non disponibile/)).toBeNull();
  });

  // The answer was asked for "concerti", but the field holds "concerti jazz" when it arrives, so
  // the newer text stays and the parsed words are dropped.
  it('words typed while the question is out are kept', async () => {
    // Assigned only when the request reaches the service, so the test has to see the call before
    // it may use this function.
    let answer!: (a: Answer) => void;
    service.on('AiParseSearch', () => new Promise<Answer>((resolve) => (answer = resolve)));
    service.reply('Search', 'search', results());
    renderExplore();
    await browseShown();
    type('concerti');
    fireEvent(field(), 'submitEditing');
    await until(() => service.callsOf('AiParseSearch').length === 1, 'parse sent');
    type('concerti jazz');
    answer({ data: { aiParseSearch: { terms: 'concerto', scope: 'all' } } });
    // The newer text also starts a live search, so the button returns only when both the parse and
    // that search are over.
    await until(() => screen.queryByRole('button', { name: 'Ricerca intelligente' }) !== null, 'parse over');
    expect(field().props.value).toBe('concerti jazz');
  });
});

describe('browse view', () => {
  it('shows the shortcuts, trending posts, the followed tag with a tick, and opens what is tapped', async () => {
    browseAnswers();
    renderExplore();
    await browseShown();
    expect(screen.getByText('Trova gruppi e unisciti alle conversazioni')).toBeTruthy();
    expect(screen.getByText('Persone in sintonia con te')).toBeTruthy();
    expect(screen.getByText('In alto')).toBeTruthy();
    expect(screen.getByText('@gio · ♥ 7')).toBeTruthy();
    expect(screen.getByText('✓ #roma')).toBeTruthy();
    expect(screen.getByText('#mare')).toBeTruthy();
    // The screen asks for 30 moments, more than it gives tiles to; the limit is covered by a later
    // test.
    expect(service.lastCall('GetExploreMoments')!.variables).toEqual({ page: 1, limit: 30 });
    expect(service.lastCall('GetTrendingHashtags')!.variables).toEqual({ limit: 10 });
    expect(service.lastCall('GetTrendingPosts')!.variables).toEqual({ limit: 12 });

    fireEvent.press(screen.getByText('✓ #roma'));
    expect(await screen.findByText('Aperto /hashtag/roma {"tag":"roma"}')).toBeTruthy();
  });

  // The printed parameters matter for the post: its id has to arrive under postId, the name of the
  // route segment.
  it.each<[string, string]>([
    ['Community', 'Aperto /communities {}'],
    ['Tandri Match', 'Aperto /tandri {}'],
    ['In alto', 'Aperto /comments/tp1 {"postId":"tp1"}'],
  ])('%s opens its screen', async (label, opened) => {
    browseAnswers();
    renderExplore();
    await browseShown();
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  // The tile for picture(2) is the second one drawn, but the video before it still counts, so the
  // start is 2 and not 1.
  it('a tile opens the viewer on the moment it shows, counting videos in the service list', async () => {
    browseAnswers({ moments: [picture(0, { mediaType: 'video' }), picture(1), picture(2)] });
    renderExplore();
    await browseShown();
    fireEvent.press(await screen.findByRole('button', { name: 'Momento di Persona 2' }));
    expect(await screen.findByText('Aperto /moment {"start":"2"}')).toBeTruthy();
  });

  // Positions 0 to 19 get tiles, so Persona 19 is the last. Waiting for that tile first makes the
  // absence of Persona 20 meaningful.
  it('moments beyond what the viewer holds get no tile', async () => {
    browseAnswers({ moments: Array.from({ length: 30 }, (_, i) => picture(i)) });
    renderExplore();
    await browseShown();
    expect(await screen.findByRole('button', { name: 'Momento di Persona 19' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Momento di Persona 20' })).toBeNull();
  });

  // The service does return a moment, so the message depends on what is left after videos are
  // removed, not on an empty answer.
  it('a first page of only videos shows that there is nothing to explore', async () => {
    browseAnswers({ moments: [picture(0, { mediaType: 'video' })] });
    renderExplore();
    expect(await screen.findByText('Nessun contenuto da esplorare per ora.')).toBeTruthy();
  });

  it('a failed load shows the error panel in the moments area; "Riprova" loads again', async () => {
    browseAnswers();
    // Set after the normal answers, so it overrides only the moments request.
    service.fail('GetExploreMoments', 'Impossibile raggiungere il server. Controlla la connessione.');
    renderExplore();
    expect(await screen.findByText('Non siamo riusciti a caricare i contenuti da esplorare. Riprova.')).toBeTruthy();
    // The shortcuts stay; nothing of the failed load is shown.
    expect(screen.getByText('Community')).toBeTruthy();
    // The trending posts were answered, yet they stay hidden when the moments fail.
    expect(screen.queryByText('🔥 Tendenze')).toBeNull();

    browseAnswers();
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByRole('button', { name: 'Momento di Persona 0' })).toBeTruthy();
    expect(screen.getByText('🔥 Tendenze')).toBeTruthy();
  });

  // The counterpart of the failed moments load: here the tiles and the hashtags remain and no
  // other part is lost.
  it('a failed trending-posts load only hides the trending posts', async () => {
    browseAnswers();
    service.fail('GetTrendingPosts', 'errore');
    renderExplore();
    expect(await screen.findByRole('button', { name: 'Momento di Persona 0' })).toBeTruthy();
    expect(screen.queryByText('🔥 Tendenze')).toBeNull();
    expect(screen.getByText('✓ #roma')).toBeTruthy();
  });
});

describe('results view', () => {
  beforeEach(() => browseAnswers());

  // The second person has no name and the post has an empty body, which exercises the fallbacks
  // for the title, the letter and the post text.
  const found = results({
    users: [
      { id: 'u1', name: 'Bea Rossi', username: 'bea', avatarURL: null },
      { id: 'u2', name: null, username: 'zoe' },
    ],
    hashtags: [{ tag: 'roma', postCount: 3 }],
    events: [{ id: 'e1', title: 'Concerto', participantsCount: 12 }],
    posts: [{ id: 'p1', title: 'T', body: '', likes: 5, owner: { id: 'u1', name: 'Bea Rossi' } }],
  });

  // Uses the real clock, so the lookup for the first label has to outlast the typing delay as well
  // as the request.
  async function searched() {
    service.reply('Search', 'search', found);
    renderExplore();
    await browseShown();
    type('bea');
    return screen.findByText('PERSONE');
  }

  it('lists people, hashtags, events and posts under their labels', async () => {
    await searched();
    expect(screen.getByText('Bea Rossi')).toBeTruthy();
    expect(screen.getByText('@bea')).toBeTruthy();
    // The username becomes the title without an @, and its first letter, in upper case, stands in
    // for the missing avatar.
    expect(screen.getByText('zoe')).toBeTruthy();
    expect(screen.getByText('Z')).toBeTruthy();
    expect(screen.getByText('12 partecipanti')).toBeTruthy();
    expect(screen.getByText('di Bea Rossi · ♥ 5')).toBeTruthy();
    expect(screen.queryByText('Nessun risultato.')).toBeNull();
  });

  // The post is found by its title because its body is empty. Its byline also holds the name Bea
  // Rossi, but as part of a longer text, so the exact match on the person stays unique.
  it.each<[string, string]>([
    ['Bea Rossi', 'Aperto /user/u1 {"id":"u1"}'],
    ['#roma', 'Aperto /hashtag/roma {"tag":"roma"}'],
    ['Concerto', 'Aperto /events/e1 {"id":"e1"}'],
    ['T', 'Aperto /comments/p1 {"postId":"p1"}'],
  ])('a tap on %s opens its screen', async (label, opened) => {
    await searched();
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(opened)).toBeTruthy();
  });
});
