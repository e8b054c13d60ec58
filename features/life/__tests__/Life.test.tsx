/*
 * Tests the life screen from the outside, by pressing, typing and reading what is drawn, against a
 * fake service whose handlers are set per operation. Before each test the two loading operations
 * get handlers that answer with `memories` and `chapters`; a test adds the handlers for searching,
 * hiding, saving or writing a chapter as it needs them. Where timing matters, a handler waits on a
 * `deferred` promise, so the test can look at the screen before the answer and choose the order in
 * which answers arrive. The recorded haptics serve both as results to check and as signs that an
 * answer has been handled.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import type { LifeChapter, LifeEvent } from '@/shared/api/life';
import { inDrawnOrder } from '@/testing/drawnOrder';
import { useFakeService } from '@/testing/fakeService';
import { recordAlertsWithToken } from '@/testing/sheets';

import { LOAD_ERROR_TITLE } from '@/ui/LoadErrorState';

import { Life } from '..';
import { chapter, highlights, memory } from '../__fixtures__/records';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
/**
 * Shows which failures speak up: a refused hiding or saving must leave this spy uncalled, while a
 * failed chapter must call it.
 */
const alerts = recordAlertsWithToken();

// Mid-month times, the same month in every zone the suite may run in.
const march = memory('m1', '2025-03-10T12:00:00.000Z', { title: 'Cena a Trastevere', summary: 'Cacio e pepe', emotions: ['gioia', 'amicizia', 'nostalgia', 'stupore'], location: { placeName: '', city: 'Roma', country: 'Italia' }, mediaUrls: ['https://img.test/cena.jpg'] });
/**
 * Stands between the two March memories in the answer, so a grouping that just starts a heading at
 * each change of month would draw March twice.
 */
const january = memory('m2', '2025-01-15T12:00:00.000Z', { title: 'Neve al Terminillo' });
const marchAgain = memory('m3', '2025-03-20T12:00:00.000Z', { title: 'Mostra di fotografia' });
/**
 * Also put into a search answer below, because hidden memories have to be left out there as well.
 */
const hidden = memory('m4', '2025-03-12T12:00:00.000Z', { title: 'Nascosto', hiddenFromRewind: true });

/**
 * The handlers read these variables when they are called, so a test may assign a new list at any
 * time before `open`.
 */
let memories: LifeEvent[];
let chapters: LifeChapter[];

beforeEach(() => {
  memories = [march, january, marchAgain, hidden];
  chapters = [];
  service.on('L', () => ({ data: { getMyLifeTimeline: memories } }));
  service.on('C', () => ({ data: { listMyLifeChapters: chapters } }));
  // The mocks outlive a single test; without clearing, `taps` and `haptics` would count calls from
  // the tests before.
  (Haptics.impactAsync as jest.Mock).mockClear();
  (Haptics.notificationAsync as jest.Mock).mockClear();
});

/**
 * Returns once the given text is drawn, that is, after loading has ended. A test without the usual
 * memories has to pass another text to wait for.
 */
async function open(waitFor: string | RegExp = 'Cena a Trastevere') {
  renderScreen({ life: Life }, '/life', 'push');
  await screen.findByText(waitFor);
}

/**
 * The kinds of feedback in the order they were given, such as success and then error. Presses use
 * the other mock and are counted by `taps`, so the two do not mix.
 */
const haptics = () => (Haptics.notificationAsync as jest.Mock).mock.calls.map((c) => c[0]);
const taps = () => (Haptics.impactAsync as jest.Mock).mock.calls.length;
const searchField = () => screen.getByPlaceholderText('Cerca fra i tuoi ricordi');
/**
 * Puts the matches through `inDrawnOrder` first, so that the result can be compared as a sequence
 * with what the screen shows.
 */
const texts = (pattern: RegExp) => inDrawnOrder(screen.getAllByText(pattern)).map((t) => t.props.children);
/**
 * A promise that the test settles by hand. The function given to `Promise` runs at once, so
 * `resolve` is set before it is returned. The comma in `<T,>` keeps the type parameter from being
 * read as a tag in a TSX file.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

describe('loading the timeline', () => {
  it('asks for 200 memories and 24 chapters once, groups them by month in first-seen order and leaves hidden ones out', async () => {
    await open();
    // Comparing the whole list of calls proves the count too: a second request would add an entry
    // and fail the test.
    expect(service.callsOf('L').map((c) => c.variables)).toEqual([{ limit: 200 }]);
    expect(service.callsOf('C').map((c) => c.variables)).toEqual([{ limit: 24 }]);
    // The answer holds 10 March, 15 January and 20 March. March is seen first and takes in both of
    // its memories, in the order they came, then January follows.
    expect(texts(/^(MARZO 2025|GENNAIO 2025|Cena a Trastevere|Neve al Terminillo|Mostra di fotografia)$/)).toEqual([
      'MARZO 2025',
      'Cena a Trastevere',
      'Mostra di fotografia',
      'GENNAIO 2025',
      'Neve al Terminillo',
    ]);
    expect(screen.queryByText('Nascosto')).toBeNull();
    // The card: date, first place, summary and the first three emotions.
    const card = within(screen.getByTestId('ricordo-m1'));
    expect(card.getByText('10 mar')).toBeTruthy();
    // The memory's `placeName` is empty, so the city is what the card shows.
    expect(card.getByText('Roma')).toBeTruthy();
    expect(card.getByText('Cacio e pepe')).toBeTruthy();
    expect(['gioia', 'amicizia', 'nostalgia'].every((e) => card.queryByText(e))).toBe(true);
    expect(card.queryByText('stupore')).toBeNull();
  });

  // Runs once for each loading request. The other one succeeds, yet the error takes the place of
  // the whole body, so the memories must not appear even when just the chapters failed.
  it.each(['L', 'C'])('shows the load error when %s fails, and "Riprova" loads both again', async (failing) => {
    service.fail(failing, 'Servizio non disponibile');
    renderScreen({ life: Life }, '/life', 'push');
    await screen.findByText(LOAD_ERROR_TITLE);
    expect(screen.queryByText('Cena a Trastevere')).toBeNull();
    // The service is repaired before the press, so the retry can succeed.
    service.on(failing, () => ({ data: failing === 'L' ? { getMyLifeTimeline: memories } : { listMyLifeChapters: chapters } }));
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    await screen.findByText('Cena a Trastevere');
    // Two calls each: the retry also repeats the request that had already been answered.
    expect([service.callsOf('L').length, service.callsOf('C').length]).toEqual([2, 2]);
  });

  it('tells an empty timeline from an empty search', async () => {
    // Assigned before `open`, since the list is read while the screen loads. Both lists in this
    // test are empty, and the two texts show that the screen knows an empty search from an empty
    // diary.
    memories = [];
    await open('La tua storia inizia qui');
    service.reply('S', 'searchMyMemories', []);
    fireEvent.changeText(searchField(), 'mare');
    await screen.findByText('Nessun ricordo trovato');
    expect(screen.getByText("Prova con un'altra parola.")).toBeTruthy();
  });
});

describe('searching', () => {
  it('sends nothing for blanks, and one request per keystroke with the trimmed text and 40', async () => {
    // The answer to "ce" carries two memories, one of them hidden, and the answer to "c" carries
    // two visible ones, so the heading's count tells which one is on screen.
    service.on('S', ({ query }) => ({ data: { searchMyMemories: query === 'ce' ? [march, hidden] : [march, marchAgain] } }));
    await open();
    fireEvent.changeText(searchField(), '   ');
    fireEvent.changeText(searchField(), ' c');
    // The three spaces trim to nothing, so this first request must come from " c". Waiting for it
    // here makes sure it has gone out before the next keystroke.
    await until(() => service.callsOf('S').length === 1, 'first search');
    fireEvent.changeText(searchField(), ' ce ');
    await screen.findByText('1 RICORDO');
    expect(service.callsOf('S').map((c) => c.variables)).toEqual([{ query: 'c', limit: 40 }, { query: 'ce', limit: 40 }]);
    // The hidden memory of the answer is left out; the month groups are gone.
    expect(screen.queryByText('Nascosto')).toBeNull();
    expect(screen.queryByText('MARZO 2025')).toBeNull();

    // Blank text ends the search and brings the months back without a request, so the count stays
    // at two.
    fireEvent.changeText(searchField(), '  ');
    await screen.findByText('MARZO 2025');
    expect(service.callsOf('S')).toHaveLength(2);
  });

  it('shows only the answer to the text in the field when answers arrive out of order', async () => {
    // Holds back the answer to "ce" until the one to "cen" is on screen. The first would give one
    // memory and the second two, so a late answer that took over would change the heading to "1
    // RICORDO".
    const slow = deferred<void>();
    let lateSent = false;
    service.on('S', async ({ query }) => {
      if (query === 'ce') {
        await slow.promise;
        // Set just before the handler answers, so the test can tell that the old answer is on its
        // way.
        lateSent = true;
      }
      return { data: { searchMyMemories: query === 'ce' ? [march] : [march, marchAgain] } };
    });
    await open();
    fireEvent.changeText(searchField(), 'ce');
    await until(() => service.callsOf('S').length === 1, 'first search');
    // The answer is still held, so the field must show its spinner here and not the clear button.
    expect(screen.getByLabelText('Ricerca in corso')).toBeTruthy();
    fireEvent.changeText(searchField(), 'cen');
    await screen.findByText('2 RICORDI');
    slow.resolve();
    // The older answer arrives last.
    await until(() => lateSent, 'late answer sent');
    // `lateSent` turns true before the screen can have received the answer. Without these extra
    // turns the checks below could pass simply because nothing had arrived yet.
    await turns();
    expect(screen.getByText('2 RICORDI')).toBeTruthy();
    expect(screen.queryByText('1 RICORDO')).toBeNull();
    // No search runs: the clear button empties the field as typing would.
    fireEvent.press(screen.getByRole('button', { name: 'Cancella la ricerca' }));
    await screen.findByText('MARZO 2025');
    expect(searchField().props.value).toBe('');
  });

  it('shows "Nessun ricordo trovato" when the search fails', async () => {
    // A failed search ends in the same text as one that found nothing.
    service.fail('S', 'Servizio non disponibile');
    await open();
    fireEvent.changeText(searchField(), 'mare');
    await screen.findByText('Nessun ricordo trovato');
  });
});

describe('hiding a memory', () => {
  it('takes it out at once and puts the list back as shown when the service refuses', async () => {
    // Keeps the refusal back, so the list can be checked between the press and the answer.
    const answer = deferred<void>();
    service.on('T', async () => {
      await answer.promise;
      return { errors: [{ message: 'Ricordo non trovato' }] };
    });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Nascondi ricordo: Neve al Terminillo' }));
    // Checked right after the press, with no wait, which proves that the card goes before the
    // service answers. It was January's sole memory, so the heading goes with it.
    expect(screen.queryByText('GENNAIO 2025')).toBeNull();
    expect(taps()).toBe(1);
    await until(() => service.callsOf('T').length === 1, 'hide sent');
    expect(service.lastCall('T')!.variables).toEqual({ eventId: 'm2', hidden: true });
    answer.resolve();
    await screen.findByText('Neve al Terminillo');
    // The memory returns to its old place: January is below March again and not on top.
    expect(texts(/^(MARZO 2025|GENNAIO 2025)$/)).toEqual(['MARZO 2025', 'GENNAIO 2025']);
    // The refusal is told by the haptic and by the card coming back; no alert is shown.
    expect(haptics()).toEqual(['error']);
    expect(alerts.spy).not.toHaveBeenCalled();
  });

  it('keeps it out on success, while a result list on screen stays as it was', async () => {
    // The answer marks the memory as hidden, so the timeline must go on leaving it out after the
    // search ends.
    service.on('T', () => ({ data: { toggleLifeEventHidden: { ...marchAgain, hiddenFromRewind: true } } }));
    service.reply('S', 'searchMyMemories', [marchAgain]);
    await open();
    fireEvent.changeText(searchField(), 'mostra');
    await screen.findByText('1 RICORDO');
    fireEvent.press(screen.getByRole('button', { name: 'Nascondi ricordo: Mostra di fotografia' }));
    await until(() => haptics().length === 1, 'answer');
    expect(haptics()).toEqual(['success']);
    // The hiding has succeeded, but the result list is not touched by it. The change shows once
    // the field is emptied and the timeline is back.
    expect(screen.getByText('Mostra di fotografia')).toBeTruthy();
    fireEvent.changeText(searchField(), '');
    await screen.findByText('MARZO 2025');
    expect(screen.queryByText('Mostra di fotografia')).toBeNull();
  });
  it('brings back only the memory whose hiding failed, and keeps a memory saved meanwhile', async () => {
    const answer = deferred<void>();
    // Three changes overlap: the hiding of m2 waits, m3 is hidden with success and a new memory is
    // saved, and then m2 is refused. Putting back a copy of the list from before the first press
    // would lose the new memory and show m3 again, so the test allows m2 alone to return.
    service.on('T', async ({ eventId }) => {
      if (eventId === 'm2') {
        await answer.promise;
        return { errors: [{ message: 'Ricordo non trovato' }] };
      }
      return { data: { toggleLifeEventHidden: { ...marchAgain, hiddenFromRewind: true } } };
    });
    service.on('A', () => ({ data: { addManualMemory: memory('new', new Date().toISOString(), { title: 'Gelato a Testaccio' }) } }));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Nascondi ricordo: Neve al Terminillo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nascondi ricordo: Mostra di fotografia' }));
    // The number of haptics marks the steps: one after m3's answer, two after the saving, and
    // three once the held refusal has been handled.
    await until(() => haptics().length === 1, 'second answer');
    fireEvent.press(screen.getByRole('button', { name: 'Nuovo ricordo' }));
    fireEvent.changeText(screen.getByPlaceholderText('Titolo del ricordo'), 'Gelato a Testaccio');
    fireEvent.press(screen.getByRole('button', { name: 'Salva nel diario' }));
    await screen.findByText('Gelato a Testaccio');
    answer.resolve();
    await until(() => haptics().length === 3, 'failed hiding');
    expect(haptics()).toEqual(['success', 'success', 'error']);
    expect(screen.getByText('Neve al Terminillo')).toBeTruthy();
    expect(screen.getByText('Gelato a Testaccio')).toBeTruthy();
    expect(screen.queryByText('Mostra di fotografia')).toBeNull();
  });
});

describe('a new memory', () => {
  // A function and not a stored element, because the sheet is closed and opened again and the
  // button has to be looked up each time.
  const saveButton = () => screen.getByRole('button', { name: 'Salva nel diario' });

  it('cannot be saved with a blank title, keeps its texts when closed, and saves trimmed, first, then empties and closes', async () => {
    const saved = memory('new', new Date().toISOString(), { title: 'Gelato a Testaccio' });
    service.on('A', () => ({ data: { addManualMemory: saved } }));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Nuovo ricordo' }));
    expect(taps()).toBe(1);
    fireEvent.changeText(screen.getByPlaceholderText('Titolo del ricordo'), '   ');
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    // A press on the disabled button. That it sends nothing is proved further down, where the
    // whole test has made a single saving request.
    fireEvent.press(saveButton());

    fireEvent.changeText(screen.getByPlaceholderText('Titolo del ricordo'), '  Gelato a Testaccio ');
    // Spaces and a line break count as no summary, so the request must leave the field out.
    fireEvent.changeText(screen.getByPlaceholderText("Racconta com'è andata… (facoltativo)"), '  \n ');
    fireEvent.press(screen.getByRole('button', { name: 'Chiudi' }));
    expect(screen.queryByPlaceholderText('Titolo del ricordo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Nuovo ricordo' }));
    // The draft keeps its outer spaces while it waits; they are trimmed in the request and not in
    // the field.
    expect(screen.getByPlaceholderText('Titolo del ricordo').props.value).toBe('  Gelato a Testaccio ');

    const before = Date.now();
    fireEvent.press(saveButton());
    await until(() => screen.queryByPlaceholderText('Titolo del ricordo') === null, 'sheet closed');
    const sent = service.lastCall('A')!.variables!.input as { title: string; occurredAt: string };
    // `toStrictEqual` also rejects a `summary` key set to undefined. The time is compared with
    // itself, so this line checks the shape, and the next one checks the value.
    expect(sent).toStrictEqual({ title: 'Gelato a Testaccio', occurredAt: sent.occurredAt });
    expect(Date.parse(sent.occurredAt)).toBeGreaterThanOrEqual(before - 1);
    expect(service.callsOf('A')).toHaveLength(1);
    expect(haptics()).toEqual(['success']);
    // The new memory's month comes first.
    expect(texts(/^(Gelato a Testaccio|Cena a Trastevere)$/)).toEqual(['Gelato a Testaccio', 'Cena a Trastevere']);
    // Opened once more to see that the draft was emptied by the saving and not just put out of
    // sight.
    fireEvent.press(screen.getByRole('button', { name: 'Nuovo ricordo' }));
    expect(screen.getByPlaceholderText('Titolo del ricordo').props.value).toBe('');
  });

  it('keeps the sheet open with its texts on failure, with error feedback only', async () => {
    service.fail('A', 'Servizio non disponibile');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Nuovo ricordo' }));
    fireEvent.changeText(screen.getByPlaceholderText('Titolo del ricordo'), 'Al mare');
    fireEvent.changeText(screen.getByPlaceholderText("Racconta com'è andata… (facoltativo)"), ' Ostia ');
    fireEvent.press(saveButton());
    await until(() => haptics().length === 1, 'answer');
    // The summary typed as " Ostia " arrives trimmed. `toMatchObject` lets the request carry its
    // time as well, which this test does not look at.
    expect(service.lastCall('A')!.variables!.input).toMatchObject({ title: 'Al mare', summary: 'Ostia' });
    expect(haptics()).toEqual(['error']);
    // The failure must not cost the user the text: the sheet is still there with the title as
    // typed.
    expect(screen.getByPlaceholderText('Titolo del ricordo').props.value).toBe('Al mare');
    expect(alerts.spy).not.toHaveBeenCalled();
  });
});

describe('chapters', () => {
  const openChapters = async () => {
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Capitoli' }));
  };

  it('writes this month’s chapter for the UTC month, shows it first and no longer offers the button', async () => {
    // Ten highlights with a picture and one without: the strip has more than it may draw, and
    // eight are expected below.
    const written = chapter('c1', '2025-03-01T00:00:00.000Z', { title: 'Marzo fra Roma', narrative: 'Un mese di sole.', highlights: highlights(10), topPlaces: [{ name: 'Roma', count: 3 }, { name: 'Nemi', count: 1 }] });
    service.on('G', async () => ({ data: { generateMyLifeChapter: written } }));
    await openChapters();
    expect(taps()).toBe(1);
    await screen.findByText('Nessun capitolo ancora');
    fireEvent.press(screen.getByRole('button', { name: 'Scrivi il capitolo di questo mese' }));
    // Pressed again before the first answer has come. The single request expected below shows that
    // the second press is ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Scrivi il capitolo di questo mese' }));
    await screen.findByText('Marzo fra Roma');
    const now = new Date();
    // The period starts at midnight UTC on the first day: on 15 March 2025 it would be
    // 2025-03-01T00:00:00.000Z. Near the turn of a month the local month can differ, so the
    // expected value is built from the UTC parts.
    expect(service.callsOf('G').map((c) => c.variables)).toEqual([
      { periodType: 'month', periodStart: new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1)).toISOString(), force: true },
    ]);
    expect(haptics()).toEqual(['success']);
    expect(screen.queryByRole('button', { name: 'Scrivi il capitolo di questo mese' })).toBeNull();
    expect(screen.getByText('Roma · Nemi')).toBeTruthy();
    expect(within(screen.getByTestId('striscia-c1')).getAllByTestId('highlight')).toHaveLength(8);
    // Switching back keeps the memories.
    fireEvent.press(screen.getByRole('tab', { name: 'Ricordi' }));
    expect(screen.getByText('Cena a Trastevere')).toBeTruthy();
  });

  it('draws an empty strip for highlights without pictures', async () => {
    // `highlights(0)` is not an empty list: it still has the entry without a picture. The strip
    // must therefore be drawn, with nothing in it.
    chapters = [chapter('c2', '2025-01-15T00:00:00.000Z', { highlights: highlights(0) })];
    await openChapters();
    await screen.findByText('Capitolo c2');
    expect(within(screen.getByTestId('striscia-c2')).queryAllByTestId('highlight')).toHaveLength(0);
    expect(screen.getByText('GENNAIO 2025')).toBeTruthy();
  });

  it('reports a failure with its message and offers the button again', async () => {
    service.fail('G', 'Nessun ricordo a marzo 2025: aggiungine qualcuno e riprova.');
    await openChapters();
    fireEvent.press(screen.getByRole('button', { name: 'Scrivi il capitolo di questo mese' }));
    await until(() => alerts.spy.mock.calls.length === 1, 'alert');
    // Compares the first two arguments, title and message, and leaves aside whatever else the
    // alert was given.
    expect(alerts.spy.mock.calls[0].slice(0, 2)).toEqual(['Capitolo non generato', 'Nessun ricordo a marzo 2025: aggiungine qualcuno e riprova.']);
    expect(haptics()).toEqual(['error']);
    // The alert may appear before the button is idle again, so this waits for the busy state to
    // end instead of reading it at once.
    await until(() => screen.getByRole('button', { name: 'Scrivi il capitolo di questo mese' }).props.accessibilityState.busy === false, 'idle');
  });
});

