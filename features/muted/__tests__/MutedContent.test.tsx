/*
 * Runs the whole screen against a fake service whose handlers are set anew before each test; a
 * test that needs another answer replaces a handler. Many checks come in pairs: one straight after
 * the tap, with no await, for what the screen shows before the service answers, and one after a
 * wait for what the answer or the failure leaves. Moving an await between a tap and its first
 * check would lose that difference.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClock, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import type { UserSummary } from '@/shared/api/types';
import { useFakeService } from '@/testing/fakeService';

import { inDrawnOrder } from '@/testing/drawnOrder';
import { MutedContent } from '..';
import { TEXTS } from '../logic';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

const person = (id: string, name: string): UserSummary => ({ id, name, username: name.toLowerCase(), avatarURL: null });
const bea = { ...person('u2', 'Bea'), isVerified: true };
const carlo = person('u3', 'Carlo');

/** The service's lists, changed by the screen's calls as the real one would. */
let words: string[];
let muted: UserSummary[];

// The handlers read words and muted when they are called, so an answer carries the lists as they
// stand at that moment.
beforeEach(() => {
  words = ['meteo'];
  muted = [bea];
  service.on('getMutedKeywords', () => ({ data: { getMutedKeywords: words } }));
  service.on('getMutedUsers', () => ({ data: { getMutedUsers: muted } }));
  service.on('setMutedKeyword', ({ keyword, add }) => {
    // Filtering first keeps a repeated word from appearing twice. A new word goes last, ['meteo']
    // becoming ['meteo', 'calcio'], the reverse of the order the screen shows before the answer;
    // that is how a test can tell the two apart.
    words = add ? [...words.filter((w) => w !== keyword), String(keyword)] : words.filter((w) => w !== keyword);
    return { data: { setMutedKeyword: words } };
  });
  // Answers yes and leaves muted as it is: getMutedUsers would still list Bea alone after any tap.
  service.on('setMutedUser', () => ({ data: { setMutedUser: true } }));
});
// Some search tests switch to a fake clock, which must not reach the next test.
afterEach(() => jest.useRealTimers());

/**
 * The label is part of the list's header, drawn only once loading is over, so both fields exist
 * when this returns.
 */
async function open() {
  renderScreen({ 'muted-content': MutedContent }, '/muted-content', 'push');
  await screen.findByText('PAROLE SILENZIATE');
}

const keywordField = () => screen.getByPlaceholderText(TEXTS.keywordPlaceholder);
const searchField = () => screen.getByPlaceholderText(TEXTS.searchPlaceholder);
/**
 * Reads the words off the remove buttons, "Rimuovi meteo" giving "meteo", in the order they are
 * found.
 */
const chips = () => screen.queryAllByRole('button', { name: /^Rimuovi / }).map((c) => c.props.accessibilityLabel.replace('Rimuovi ', ''));
const sent = (name: string) => service.callsOf(name).map((c) => c.variables);

describe('muted keywords', () => {
  it('adds the trimmed lower-case word first, then shows the service’s list; the same word in any case only clears the field', async () => {
    await open();
    fireEvent.changeText(keywordField(), '  Calcio ');
    fireEvent(keywordField(), 'submitEditing');
    // Checked before the service has answered: the new word stands first.
    expect(chips()).toEqual(['calcio', 'meteo']);
    expect(keywordField().props.value).toBe('');
    await until(() => sent('setMutedKeyword').length === 1, 'sent');
    expect(sent('setMutedKeyword')).toEqual([{ keyword: 'calcio', add: true }]);
    // The answer's order replaces the list.
    await until(() => chips()[0] === 'meteo', 'answer shown');
    expect(chips()).toEqual(['meteo', 'calcio']);

    // "calcio" is in the list by now, so the first two come down to a word already held, and the
    // third to nothing.
    for (const typed of ['CALCIO', ' Calcio', '   ']) {
      fireEvent.changeText(keywordField(), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Aggiungi parola' }));
      expect(keywordField().props.value).toBe('');
    }
    // Gives an unwanted call the time to go out; counted at once, it could be missed.
    await turns(20);
    expect(sent('setMutedKeyword')).toHaveLength(1);
  });

  it('takes at most 60 characters and sends a word of 60 whole', async () => {
    await open();
    // The test's changeText does not apply maxLength, so the limit is checked as a prop and the
    // word of 60 on its own.
    expect(keywordField().props.maxLength).toBe(60);
    const long = 'a'.repeat(60);
    fireEvent.changeText(keywordField(), long);
    fireEvent(keywordField(), 'submitEditing');
    await until(() => sent('setMutedKeyword').length === 1, 'sent');
    expect(sent('setMutedKeyword')).toEqual([{ keyword: long, add: true }]);
  });

  // Each row has a name, a change and the chips expected right after it. The changes are functions
  // because the field and buttons can be looked up only after open().
  it.each([
    ['an addition', () => {
      fireEvent.changeText(keywordField(), 'calcio');
      fireEvent(keywordField(), 'submitEditing');
    }, ['calcio', 'meteo']],
    ['a removal', () => fireEvent.press(screen.getByRole('button', { name: 'Rimuovi meteo' })), []],
  ])('puts the list back when %s fails, silently', async (_what, change, shown) => {
    service.fail('setMutedKeyword', 'Parola non valida');
    await open();
    change();
    expect(chips()).toEqual(shown);
    // Before the rollback the joined chips are "calcio,meteo" or an empty string, so this matches
    // only the restored list.
    await until(() => chips().join() === 'meteo', 'rolled back');
    expect(keywordField().props.value).toBe('');
    expect(screen.queryByText('Parola non valida')).toBeNull();
  });
});

describe('the first load', () => {
  // One call fails in each run while the other still has "meteo" or Bea to give, and both lists
  // must be empty all the same.
  it.each(['getMutedKeywords', 'getMutedUsers'])('shows both lists empty when %s fails', async (failing) => {
    service.fail(failing, 'Servizio non disponibile');
    renderScreen({ 'muted-content': MutedContent }, '/muted-content', 'push');
    expect(await screen.findByText(TEXTS.noKeywords)).toBeTruthy();
    expect(screen.getByText(TEXTS.noUsers)).toBeTruthy();
    // An exact match: with nobody muted the label carries no count.
    expect(screen.getByText('SILENZIATI')).toBeTruthy();
    expect(screen.queryByText('Servizio non disponibile')).toBeNull();
  });
});

describe('the people search', () => {
  /** Answers by text; a text in `held` waits until released. */
  let held: Map<string, () => void>;
  beforeEach(() => {
    held = new Map();
    // "ca" stays pending until the test calls its stored resolve, then finds Camilla. Texts
    // beginning with "car" find Carlo, and others find Bea and Carlo.
    service.on('SearchUsers', async ({ query }) => {
      const text = String(query);
      if (text === 'ca') await new Promise<void>((resolve) => held.set(text, resolve));
      const found = text.startsWith('car') ? [carlo] : text === 'ca' ? [person('u9', 'Camilla')] : [bea, carlo];
      return { data: { searchUsers: found.map((p) => ({ ...p, isCreator: true })) } };
    });
  });

  it('sends one search for the longer text 300 ms after the last change, on the public endpoint with 10 at most', async () => {
    await open();
    // Faked only after open(), so the first load runs on real timers.
    fakeClock();
    fireEvent.changeText(searchField(), 'ca');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(searchField(), ' car ');
    expect(screen.getByLabelText('Ricerca in corso')).toBeTruthy();
    // The second change came at 200 ms, so this stops at 499: well past 300 ms from the first
    // change, which would have sent "ca" had its wait not been cancelled. One more millisecond
    // completes the 300 from the second.
    act(() => jest.advanceTimersByTime(299));
    await turns(10);
    expect(service.callsOf('SearchUsers')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await screen.findByText('@carlo');
    const calls = service.callsOf('SearchUsers');
    // The text goes out trimmed, and without an authorization header.
    expect(calls.map((c) => [c.endpoint, c.variables, c.headers.authorization])).toEqual([['public', { query: 'car', limit: 10 }, undefined]]);
  });

  it('shows only the answer for the newest text when an older one arrives last', async () => {
    await open();
    fakeClock();
    fireEvent.changeText(searchField(), 'ca');
    act(() => jest.advanceTimersByTime(300));
    // The resolve function is stored only when the handler runs, and held.get('ca')! below relies
    // on it.
    await until(() => held.has('ca'), 'older search on its way');
    fireEvent.changeText(searchField(), 'carl');
    act(() => jest.advanceTimersByTime(300));
    await screen.findByText('@carlo');
    // Released once Carlo is already shown, so the older answer is the last to arrive.
    held.get('ca')!();
    await until(() => service.callsOf('SearchUsers').length === 2, 'both asked');
    await turns(30);
    expect(screen.queryByText('Camilla')).toBeNull();
    expect(screen.getByText('@carlo')).toBeTruthy();
  });

  it('drops the results and the spinner at once when the field is cleared', async () => {
    await open();
    fireEvent.changeText(searchField(), 'carlo');
    await screen.findByText('@carlo');
    fireEvent.changeText(searchField(), '  ');
    // Spaces alone count as a cleared field. Carlo is not muted here, so his handle could come
    // only from the results.
    expect(screen.queryByText('@carlo')).toBeNull();
    expect(screen.queryByLabelText('Ricerca in corso')).toBeNull();
  });
});

describe('muting people', () => {
  beforeEach(() => service.on('SearchUsers', () => ({ data: { searchUsers: [carlo] } })));

  it('puts a person found by the search first, raises the count and turns the result into "Silenziato"; a second tap unmutes', async () => {
    await open();
    expect(screen.getByText('SILENZIATI · 1')).toBeTruthy();
    fireEvent.changeText(searchField(), 'carlo');
    await screen.findByText('@carlo');
    fireEvent.press(screen.getByRole('button', { name: 'Silenzia: Carlo' }));
    expect(screen.getByText('SILENZIATI · 2')).toBeTruthy();
    // Carlo appears as the search result and then as the first muted person, above Bea.
    expect(inDrawnOrder(screen.getAllByText(/^@(bea|carlo)$/)).map((t) => t.props.children)).toEqual(['@carlo', '@carlo', '@bea']);
    expect(screen.getAllByRole('button', { name: 'Silenziato: Carlo' })).toHaveLength(2);
    // The mute has to be on record before the second tap, so that the order of the two calls is
    // certain.
    await until(() => sent('setMutedUser').length === 1, 'mute sent');

    fireEvent.press(screen.getAllByRole('button', { name: 'Silenziato: Carlo' })[0]);
    expect(screen.getByText('SILENZIATI · 1')).toBeTruthy();
    // getByRole throws on more than one match, so this also shows that Carlo's row has left the
    // muted list.
    expect(screen.getByRole('button', { name: 'Silenzia: Carlo' })).toBeTruthy();
    await until(() => sent('setMutedUser').length === 2, 'unmute sent');
    expect(sent('setMutedUser')).toEqual([{ userId: 'u3', add: true }, { userId: 'u3', add: false }]);
  });

  it('keeps both fields, and so their focus, while typing, while results arrive and while the list changes', async () => {
    await open();
    // Kept from before the changes, to be compared by identity at the end.
    const [keyword, search] = [keywordField(), searchField()];
    fireEvent.changeText(searchField(), 'carlo');
    await screen.findByText('@carlo');
    fireEvent.press(screen.getByRole('button', { name: 'Silenzia: Carlo' }));
    fireEvent.changeText(keywordField(), 'cal');
    // A field drawn anew would be a new native view, and the keyboard would close.
    expect(keywordField()).toBe(keyword);
    expect(searchField()).toBe(search);
    await until(() => sent('setMutedUser').length === 1, 'mute sent');
  });

  it('takes a failed mute back, silently', async () => {
    service.fail('setMutedUser', 'Utente non trovato');
    await open();
    fireEvent.changeText(searchField(), 'carlo');
    await screen.findByText('@carlo');
    fireEvent.press(screen.getByRole('button', { name: 'Silenzia: Carlo' }));
    // The mute counts at once; the next wait sees it taken back when the failure arrives.
    expect(screen.getByText('SILENZIATI · 2')).toBeTruthy();
    await screen.findByText('SILENZIATI · 1');
    expect(screen.getByRole('button', { name: 'Silenzia: Carlo' })).toBeTruthy();
    expect(screen.queryByText('Utente non trovato')).toBeNull();
  });

  // Carlo's mute is held open and then fails, while Dora's succeeds in between.
  it('takes back only the mute that failed when another went through meanwhile', async () => {
    const dora = person('u4', 'Dora');
    service.on('SearchUsers', () => ({ data: { searchUsers: [carlo, dora] } }));
    let release!: () => void;
    service.on('setMutedUser', async ({ userId }) => {
      if (userId === 'u3') {
        await new Promise<void>((resolve) => (release = resolve));
        return { errors: [{ message: 'Non riuscito' }] };
      }
      return { data: { setMutedUser: true } };
    });
    await open();
    fireEvent.changeText(searchField(), 'o');
    await screen.findByText('@dora');
    fireEvent.press(screen.getByRole('button', { name: 'Silenzia: Carlo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Silenzia: Dora' }));
    // release is assigned only inside Carlo's handler, so both calls must have arrived before it
    // is used.
    await until(() => sent('setMutedUser').length === 2 && release !== undefined, 'both sent');
    release();
    await screen.findByRole('button', { name: 'Silenzia: Carlo' });
    // Bea, Carlo and Dora made three, and taking Carlo back leaves two. Restoring the list as it
    // was before Carlo's tap would drop Dora too and show one.
    expect(screen.getByText('SILENZIATI · 2')).toBeTruthy();
    // Dora's search result comes first, then her muted row, then Bea's; Carlo's result is back to
    // "Silenzia" and does not match.
    expect(inDrawnOrder(screen.getAllByRole('button', { name: /^Silenziato: / })).map((b) => b.props.accessibilityLabel)).toEqual([
      'Silenziato: Dora',
      'Silenziato: Dora',
      'Silenziato: Bea',
    ]);
  });

  it('unmuting the last person shows the empty text and the label without a count', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Silenziato: Bea' }));
    expect(screen.getByText(TEXTS.noUsers)).toBeTruthy();
    expect(screen.getByText('SILENZIATI')).toBeTruthy();
    await until(() => sent('setMutedUser').length === 1, 'unmute sent');
    // The fake service still lists Bea, so she would return here if a successful unmute made the
    // screen load the list again.
    await turns(20);
    expect(screen.getByText(TEXTS.noUsers)).toBeTruthy();
  });
});
