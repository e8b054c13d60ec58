/**
 * The people searches of the privacy screens, against a fake service whose
 * answers can be held back: the pause after typing, and answers for a text no
 * longer in the field.
 */
import { screen } from '@testing-library/react-native';

import type { UserSummary } from '@/shared/api/types';
import { useFakeService } from '@/testing/fakeService';

import { Audiences } from '../audiences';
import { CloseFriends } from '../close-friends';
import { frames, renderPrivacy, settled, tap, type, until } from '../__fixtures__/harness';
import { SEARCH_DELAY_MS } from '../shared/usePeopleSearch';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

/**
 * The username is the name in lower case, so "Marco" becomes "marco" and a text match on "Marco"
 * cannot hit the username by accident.
 */
const person = (id: string, name: string): UserSummary => ({ id, name, username: name.toLowerCase(), avatarURL: null });
const sleep = (ms: number) => frames(ms);

/**
 * One search field under test. `open` resolves only once the field can be reached, and `limit` is
 * the number of results that screen is expected to ask the service for.
 */
type Screen = { title: string; open: () => Promise<void>; placeholder: string; limit: number };

const SCREENS: Screen[] = [
  {
    title: 'the close-friends search',
    open: async () => {
      renderPrivacy({ 'close-friends': CloseFriends }, '/close-friends');
      await screen.findByText('Nessun amico stretto');
    },
    placeholder: 'Cerca persone da aggiungere',
    limit: 15,
  },
  {
    title: 'the story-hiding search',
    open: async () => {
      renderPrivacy({ audiences: Audiences }, '/audiences');
      await screen.findByText('Non stai nascondendo momenti e video a nessuno.');
    },
    placeholder: 'Cerca una persona da nascondere',
    limit: 12,
  },
  {
    title: "the list editor's search",
    // This search sits in a sheet over the same screen as the story-hiding one. The two
    // placeholders differ, so looking a field up by placeholder picks the right one.
    open: async () => {
      renderPrivacy({ audiences: Audiences }, '/audiences');
      await screen.findByText('Non stai nascondendo momenti e video a nessuno.');
      await tap(screen.getByRole('button', { name: 'Nuova' }));
    },
    placeholder: 'Cerca persone da aggiungere',
    limit: 12,
  },
];

/** Search calls with the time each arrived. */
let searches: { query: string; limit: unknown; at: number }[];
/** Answers by search text, each after its delay. */
let answers: Record<string, { people: UserSummary[]; delay: number }>;

beforeEach(() => {
  searches = [];
  answers = {};
  service.reply('getMyCloseFriends', 'getMyCloseFriends', []);
  service.reply('getMyAudienceLists', 'getMyAudienceLists', []);
  service.reply('getStoriesHiddenFrom', 'getStoriesHiddenFrom', []);
  // The handler reads `answers` when a call arrives, so a test can fill the table after this
  // setup. A text without an entry gets an empty list with no added delay.
  service.on('SearchUsers', async (vars) => {
    const query = String(vars.query);
    // Recorded before the wait below, so `at` is the time the request arrived and not the time of
    // its answer.
    searches.push({ query, limit: vars.limit, at: Date.now() });
    const answer = answers[query] ?? { people: [], delay: 0 };
    await new Promise((resolve) => setTimeout(resolve, answer.delay));
    return { data: { searchUsers: answer.people } };
  });
});
afterEach(() => settled());

describe.each(SCREENS)('$title', ({ open, placeholder, limit }) => {
  it('sends nothing under two characters, and one search 350 ms after the last keystroke', async () => {
    await open();
    const field = () => screen.getByPlaceholderText(placeholder);
    // With its spaces this text has three characters, but only one once trimmed. It shows that the
    // minimum of two applies to the trimmed text.
    await type(field(), ' m ');
    await sleep(SEARCH_DELAY_MS + 100);
    expect(searches).toEqual([]);

    // "ma" is long enough to be searched, but it is replaced after 150 ms, well inside the 350 ms
    // pause, so it must never reach the service.
    await type(field(), 'ma');
    await sleep(150);
    const last = Date.now();
    await type(field(), ' mar');
    await until(() => searches.length > 0, 'search sent');
    // Leaves time for a surplus second search to arrive before the calls are compared as a whole
    // list.
    await sleep(100);
    expect(searches).toEqual([{ query: 'mar', limit, at: expect.any(Number) }]);
    // The clock was read just before typing, so the gap covers the full pause. The 5 ms of slack
    // absorbs timer rounding.
    expect(searches[0].at - last).toBeGreaterThanOrEqual(SEARCH_DELAY_MS - 5);
  });

  it('never shows the answer for an older text that arrives late', async () => {
    answers.ma = { people: [person('u1', 'Marco')], delay: 700 };
    answers.mar = { people: [person('u2', 'Mara')], delay: 0 };
    await open();
    const field = () => screen.getByPlaceholderText(placeholder);
    await type(field(), 'ma');
    // The first request has to be on its way before the text changes. Otherwise the pause would
    // drop "ma" and there would be no late answer to test.
    await until(() => searches.length === 1, 'first search sent');
    await type(field(), 'mar');
    await screen.findByText('Mara');
    // The answer for "ma" comes in after the one for "mar".
    await sleep(800);
    // "ma" is answered 700 ms after it was sent and the sleep lasts 800 ms, so by now the late
    // answer has arrived.
    expect(screen.getByText('Mara')).toBeTruthy();
    expect(screen.queryByText('Marco')).toBeNull();
  });
});

it('says nobody was found when the search fails', async () => {
  service.fail('SearchUsers', 'Servizio di ricerca non disponibile');
  renderPrivacy({ 'close-friends': CloseFriends }, '/close-friends');
  await screen.findByText('Nessun amico stretto');
  await type(screen.getByPlaceholderText('Cerca persone da aggiungere'), 'luca');
  // A failed search has to end in the text for no matches, not in a spinner that stays.
  expect(await screen.findByText('Nessun utente trovato.')).toBeTruthy();
});
