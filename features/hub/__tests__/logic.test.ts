/*
 * Checks the hub's rules against the real catalogue, and the stored list against an in-memory
 * secure store. The section cases pass a search, two id lists and a viewer through hubSections and
 * compare titles and tile names. The stored-list cases drive load and change with reads and writes
 * that are slow or fail, then look both at the list to draw and at the text that reached the
 * store. Those two can differ, since a write is queued behind a promise while the drawn list
 * changes at once.
 */
import * as SecureStore from 'expo-secure-store';

import { PUBLIC_CONFIG_DEFAULTS, type PublicConfig } from '@/state/publicConfig';
import { roleAtLeast } from '@/shared/api/staff';

import { MINI_APPS } from '../catalogue';
import { DEFAULT_FAVOURITES, FAVS_KEY, hubSections, parseStoredIds, tileMark, tint, toggledFavourite, withRecent, type Viewer } from '../logic';
import { StoredIdList } from '../storedList';

/**
 * The Map behind the mocked module, reached through a cast because the real typings don't have it.
 * Tests seed it before a load and read back from it what was written.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
beforeEach(() => store.clear());

/**
 * Uses the real role comparison, so the staff cases also cover how roles rank. With no arguments
 * it is a viewer without a staff role on the default configuration.
 */
function viewer({ role = null as string | null, roleLoading = false, config = {} as Partial<PublicConfig> } = {}): Viewer {
  return { config: { ...PUBLIC_CONFIG_DEFAULTS, ...config }, roleLoading, atLeast: (min) => roleAtLeast(role, min) };
}

/** The sections as titles with the names of their tiles. */
function drawn(input: { search?: string; favourites?: readonly string[]; recents?: readonly string[]; viewer?: Viewer }) {
  // The fallbacks use ??, so an explicit empty favourites list stays empty and doesn't turn into
  // the defaults.
  const sections = hubSections({ search: input.search ?? '', favourites: input.favourites ?? DEFAULT_FAVOURITES, recents: input.recents ?? [], viewer: input.viewer ?? viewer() });
  // Text keys keep their insertion order in an object, so the key order is still the order of the
  // sections top to bottom.
  return Object.fromEntries(sections.map((s) => [s.title, s.apps.map((app) => app.name)]));
}

/**
 * What a viewer without a staff role sees with nothing opened yet: Recenti is missing because it
 * would be empty, Staff because its rows all ask for a role.
 */
const EVERY_SECTION = ['Preferiti', 'Vita quotidiana', 'Crea', 'AI', 'Business', 'Portafoglio', 'Social', 'Strumenti'];

describe('the sections', () => {
  // Each row holds a name, the input, the sections whose tiles are checked and the full list of
  // titles. In the "  CO " case the term becomes "co", which Ricorrenze matches in the middle of
  // the word, so a match isn't tied to the start of a name.
  it.each([
    ['nothing stored', {}, { Preferiti: ['Assistente', 'Orlenta Coins', 'Eventi', 'Crea post'] }, EVERY_SECTION],
    ['a stored "[]"', { favourites: [] }, {}, EVERY_SECTION.slice(1)],
    ['an unknown id kept in the store', { favourites: ['gone-app', 'lists'], recents: ['gone-app', 'vault'] }, { Recenti: ['Vault'], Preferiti: ['Liste'] }, ['Recenti', ...EVERY_SECTION]],
    [
      'the AI suite off',
      { favourites: ['ai-assistant', 'coins'], recents: ['pulse', 'coins'], viewer: viewer({ config: { featureAiSuite: false } }) },
      { Recenti: ['Orlenta Coins'], Preferiti: ['Orlenta Coins'] },
      ['Recenti', ...EVERY_SECTION.filter((title) => title !== 'AI')],
    ],
    [
      'the AI suite on again',
      { favourites: ['ai-assistant', 'coins'], recents: ['pulse', 'coins'], viewer: viewer({ config: { featureAiSuite: true } }) },
      { Recenti: ['Pulse', 'Orlenta Coins'], Preferiti: ['Assistente', 'Orlenta Coins'], AI: ['Assistente', 'Pulse', 'Tandri Match'] },
      ['Recenti', ...EVERY_SECTION],
    ],
    ['a flag the service sent as null', { viewer: viewer({ config: { featureAds: null } }) }, {}, EVERY_SECTION.filter((title) => title !== 'Business')],
    ['no staff role', { viewer: viewer({ role: null }) }, {}, EVERY_SECTION],
    ['the role still loading', { viewer: viewer({ role: 'admin', roleLoading: true }) }, {}, EVERY_SECTION],
    ['support', { viewer: viewer({ role: 'support' }) }, { Staff: ['Pannello staff', 'Assistenza'] }, [...EVERY_SECTION, 'Staff']],
    ['moderator', { viewer: viewer({ role: 'moderator' }) }, { Staff: ['Pannello staff', 'Segnalazioni', 'Assistenza'] }, [...EVERY_SECTION, 'Staff']],
    ['admin', { viewer: viewer({ role: 'admin' }) }, { Staff: ['Pannello staff', 'Segnalazioni', 'Assistenza', 'Gestione utenti'] }, [...EVERY_SECTION, 'Staff']],
    [
      'the search "  CO " (recents hidden, the rest filtered)',
      { search: '  CO ', recents: ['coins'] },
      {
        Preferiti: ['Orlenta Coins'],
        'Vita quotidiana': ['Ricorrenze', 'Conti tra amici'],
        Portafoglio: ['Orlenta Coins'],
        Social: ['Community', 'Connessioni'],
      },
      ['Preferiti', 'Vita quotidiana', 'Portafoglio', 'Social'],
    ],
    ['a search that matches nothing', { search: 'xyz', recents: ['coins'] }, {}, []],
  ])('%s', (_why, input, expected, titles) => {
    const sections = drawn(input);
    // Compares the titles exactly, which catches a section that is extra, missing or out of place.
    expect(Object.keys(sections)).toEqual(titles);
    // Sections left out of the expected object are ignored, but a listed one must have exactly
    // these tiles in this order.
    expect(sections).toMatchObject(expected);
  });

  it('draws each category in table order', () => {
    expect(drawn({ favourites: [] })['Vita quotidiana']).toEqual(['Promemoria', 'Ricorrenze', 'Abitudini', 'Liste', 'Conti tra amici']);
  });
});

describe('the stored lists', () => {
  // The empty array must come back as [] and not as null: null means nothing is stored and brings
  // the defaults back, while [] is a user's choice to have no favourites.
  it.each([
    ['absent', null, null],
    ['an array of ids', '["coins","x"]', ['coins', 'x']],
    ['an empty array', '[]', []],
    ['not JSON', '[coins', null],
    ['an object', '{"0":"coins"}', null],
    ['an array holding a number', '["coins",3]', null],
    ['a text', '"coins"', null],
  ])('%s reads as %j', (_why, text, ids) => expect(parseStoredIds(text)).toEqual(ids));

  it('keeps the last eight openings, most recent first, and reopening the first changes nothing', () => {
    const opened = MINI_APPS.slice(0, 9).map((app) => app.id);
    // Opens nine tiles in turn, one more than the list holds, so the first one opened falls off
    // the end.
    const recents = opened.reduce<string[]>((list, id) => withRecent(list, id), []);
    expect(recents).toEqual(opened.slice(1).reverse());
    expect(withRecent(recents, recents[0])).toEqual(recents);
    // Reopening an id from the middle moves it to the front without a second copy, so the length
    // stays at eight and nothing is pushed out.
    expect(withRecent(recents, opened[3])).toEqual([opened[3], ...recents.filter((id) => id !== opened[3])]);
  });

  it('appends a new favourite and removes one that is there, keeping unknown ids', () => {
    expect(toggledFavourite(['gone-app', 'coins'], 'lists')).toEqual(['gone-app', 'coins', 'lists']);
    expect(toggledFavourite(['gone-app', 'coins'], 'coins')).toEqual(['gone-app']);
  });

  /** The next read of the store waits until the test lets it answer `text`. */
  function slowRead() {
    // Does nothing until the mocked read starts and puts its own resolve function here.
    let answer: (text: string | null) => void = () => undefined;
    jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Looks answer up when it is called. Returning answer itself would hand the test the empty
    // function, because the read hasn't begun at this point.
    return (text: string | null) => answer(text);
  }
  // setImmediate fires after the pending promise callbacks have run, which gives the queued writes
  // time to reach the mocked store. change returns nothing that a test could await instead.
  const settled = () => new Promise((resolve) => setImmediate(resolve));

  it('applies long presses made before a slow read to the stored list, not to the defaults', async () => {
    const answer = slowRead();
    const favourites = new StoredIdList(FAVS_KEY, DEFAULT_FAVOURITES);
    const loading = favourites.load();
    // The read is still open, so this change is queued and not written.
    favourites.change((list) => toggledFavourite(list, 'lists'));
    // Tells the two starting lists apart: events is in the defaults and in the stored list, so it
    // is removed from both, while coins must not leak from the defaults into the result.
    favourites.change((list) => toggledFavourite(list, 'events'));
    // Shown at once over what is known so far.
    expect(favourites.current()).toEqual(['ai-assistant', 'coins', 'create-post', 'lists']);
    answer('["events","vault"]');
    await loading;
    // load resolves once the stored list is settled, but the write it triggers runs later on its
    // own promise chain.
    await settled();
    // The queue is replayed on the stored list: ["events","vault"] gains lists, then loses events,
    // which leaves vault and lists.
    expect(favourites.current()).toEqual(['vault', 'lists']);
    expect(store.get(FAVS_KEY)).toBe('["vault","lists"]');
  });

  it('writes nothing until the first change, and a stored "[]" stays', async () => {
    // Stands for a user who removed every favourite in an earlier session.
    store.set(FAVS_KEY, '[]');
    const favourites = new StoredIdList(FAVS_KEY, DEFAULT_FAVOURITES);
    await favourites.load();
    expect(favourites.current()).toEqual([]);
    const fresh = new StoredIdList('other_key', DEFAULT_FAVOURITES);
    await fresh.load();
    expect(fresh.current()).toEqual(DEFAULT_FAVOURITES);
    // Loading without a waiting change must not save the defaults, or they would later read as the
    // user's own list.
    expect(store.has('other_key')).toBe(false);
  });

  it('an unreadable store keeps the defaults; a failed write keeps the change on screen and the next one is written', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const favourites = new StoredIdList(FAVS_KEY, DEFAULT_FAVOURITES);
    // Must resolve although the read was rejected, because load turns the failure into "nothing
    // stored" and still marks the list as loaded.
    await favourites.load();
    expect(favourites.current()).toEqual(DEFAULT_FAVOURITES);
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('disk full'));
    favourites.change((list) => toggledFavourite(list, 'coins'));
    await settled();
    expect(favourites.current()).toEqual(['ai-assistant', 'events', 'create-post']);
    // The failed write left no entry, so the list on screen is now ahead of the store.
    expect(store.has(FAVS_KEY)).toBe(false);
    favourites.change((list) => toggledFavourite(list, 'vault'));
    await settled();
    // Each write carries the whole list, so this one also brings the removal of coins that failed
    // to save. It can run because the earlier failure was caught and didn't break the chain of
    // writes.
    expect(store.get(FAVS_KEY)).toBe('["ai-assistant","events","create-post","vault"]');
  });
});

describe('a tile', () => {
  const reminders = MINI_APPS.find((app) => app.id === 'reminders')!;
  const coins = MINI_APPS.find((app) => app.id === 'coins')!;
  // Sets only the reminders count. The 7 under notifications belongs to a field no tile is mapped
  // to, so it must not show up on any mark.
  const badges = (n: number) => ({ reminders: n, notifications: 7, habitsTodo: 0, occasionsToday: 0, splitsOwed: 0 });

  // Covers the edges of the mark: 0 falls through to the new mark, 99 is the last number shown as
  // it is, and 100 becomes "99+". Coins has no mapped field and isn't new, so it gets null
  // whatever the badges hold.
  it.each([
    ['a count of 0 on a new tile', reminders, badges(0), { kind: 'new' }],
    ['99', reminders, badges(99), { kind: 'count', text: '99' }],
    ['100', reminders, badges(100), { kind: 'count', text: '99+' }],
    ['badges not there (failed or on their way)', reminders, null, { kind: 'new' }],
    ['a tile without a count field', coins, badges(5), null],
  ])('%s', (_why, app, answer, mark) => expect(tileMark(app, answer)).toEqual(mark));

  // The hex pairs 0E, A5 and A4 are 14, 165 and 164.
  it('tints its square with its colour at 0.13', () => expect(tint('#0EA5A4')).toBe('rgba(14, 165, 164, 0.13)'));
});
