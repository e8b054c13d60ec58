/** The events list and page against a local fake service: paging, the join toggle, the faces. */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { queryClient } from '@/lib/query/client';
import type { HubEvent } from '@/shared/api/events';
import { useFakeService, type Answer } from '@/testing/fakeService';

import { EventDetail } from '../EventDetail';
import { Events } from '../Events';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();

// The query client is shared by the tests in this file, so cached pages would carry over from one
// to the next without the clearing.
afterEach(async () => {
  // Clearing comes after the last request has settled, or a late answer could land in the
  // following test. A request left waiting on a held answer keeps this from finishing, so a test
  // has to release what it holds.
  await until(() => queryClient.isFetching() === 0 && queryClient.isMutating() === 0, 'settled');
  queryClient.clear();
});

/**
 * The base event is upcoming, not joined and has 4 participants, which is where the counts
 * expected below start. `extra` is spread last and can replace any field, the id included.
 */
const event = (id: string, extra: Partial<HubEvent> = {}): HubEvent => ({
  id,
  type: 'meetup',
  title: `Evento ${id}`,
  startDate: '2026-03-05T17:30:00.000Z',
  participantsCount: 4,
  isParticipating: false,
  status: 'upcoming',
  ...extra,
});
/**
 * Consecutive ids from `from` on: many(16, 14) gives e16 to e29, which does not overlap many(1,
 * 15).
 */
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => event(`e${from + i}`));

/** Answers GetEvents page by page: a list, or a failure's message. */
function pages(byPage: Record<number, (HubEvent[] | string)[]>) {
  // Counts the requests per page, so that a page can answer differently when it is asked again.
  // Each call to `pages` starts a fresh count.
  const asked: Record<number, number> = {};
  service.on('GetEvents', (variables): Answer => {
    const page = Number(variables.page);
    // A page not listed answers with an empty list, not a failure.
    const answers = byPage[page] ?? [[]];
    // The last answer repeats once the others are used up. With two answers, the first request
    // takes index 0, the second index 1, and a third min(2, 1) = 1 again.
    const answer = answers[Math.min(asked[page] ?? 0, answers.length - 1)];
    asked[page] = (asked[page] ?? 0) + 1;
    // A string stands for a failure and is sent as the error's message; a list is sent as data.
    return typeof answer === 'string' ? { errors: [{ message: answer }] } : { data: { getEvents: answer } };
  });
}

/** Holds the next answers to `operation` until released. */
function held(operation: string, root: string) {
  // One resolver for each request not yet answered, oldest first, so that answers go out in the
  // order the requests came in.
  const waiting: ((answer: Answer) => void)[] = [];
  service.on(operation, () => new Promise<Answer>((resolve) => waiting.push(resolve)));
  // Waits for the request to arrive, because a press may return before its call has reached the
  // service.
  const next = async () => {
    await until(() => waiting.length > 0, `${operation} asked`);
    return waiting.shift()!;
  };
  return {
    answer: async (value: unknown) => {
      const send = await next();
      // Sent inside `act`, so the state changes that follow from the answer are applied before the
      // test goes on. `root` is the field of the response the value is put under.
      await act(async () => send({ data: { [root]: value } }));
    },
    fail: async (message: string) => {
      const send = await next();
      await act(async () => send({ errors: [{ message }] }));
    },
  };
}

/**
 * Looked up anew at each use, as the props of an earlier drawing would hold old rows and old
 * callbacks.
 */
const list = () => screen.UNSAFE_getByType(FlashList);
/**
 * Counts the data handed to the list, not the rows on screen, since a virtualised list may draw
 * only part of it.
 */
const listed = () => (list().props.data as HubEvent[]).length;
const asked = () => service.callsOf('GetEvents').map((c) => c.variables);
/**
 * Calls the list's own callback directly, as no real scrolling or layout takes place in the test.
 */
const endReached = () => act(async () => list().props.onEndReached());
/** The row whose title (the button that opens it) reads `title`. */
const card = (title: string) => {
  // Searches by the title button inside each row, so the queries returned see that row alone and
  // not a neighbour with the same label.
  const row = screen.getAllByTestId(/^event-/).find((n) => within(n).queryByRole('button', { name: title }) !== null);
  if (!row) throw new Error(`no row ${title}`);
  return within(row);
};
/** The row's join button. */
function joinOn(title: string, label: string, maybe = false) {
  // The name query is narrowed to nodes that carry the label themselves, so a match on some other
  // node is not counted as a button.
  const found = card(title).queryAllByRole('button', { name: label }).filter((n) => n.props.accessibilityLabel === label);
  // Without `maybe`, anything but exactly one match throws and names the row and the count. With
  // it, a missing button gives null, which suits checks of absence and polling.
  if (!maybe && found.length !== 1) throw new Error(`${title}: ${found.length} × ${label}`);
  return found[0] ?? null;
}
const countOn = (title: string) => {
  // The count is a text of digits alone, and the last such text in the row is taken, since the
  // card draws the count after the title, description, date and place.
  const numbers = card(title).getAllByText(/^\d+$/);
  return Number(numbers[numbers.length - 1].props.children);
};

async function openList() {
  renderScreen({ 'events/index': Events, 'events/[id]': Opened }, '/events', 'push');
  // All three conditions matter: before the first request nothing is being fetched either, and the
  // spinner may outlast the fetch by a drawing.
  await until(() => service.callsOf('GetEvents').length > 0 && queryClient.isFetching() === 0 && screen.queryByLabelText('Caricamento') === null, 'list');
}

describe('paging', () => {
  // 15 + 14 = 29 rows after the second page. As 14 is below the limit of 15, reaching the end
  // again must send nothing.
  it('a page of 15 allows a further page and a page of 14 ends the paging; filter and 15 always sent', async () => {
    pages({ 1: [many(1, 15)], 2: [many(16, 14)] });
    await openList();
    expect(listed()).toBe(15);
    await endReached();
    await until(() => listed() === 29, 'second page');
    await endReached();
    // Gives an unwanted third request time to show up before the calls are compared.
    await turns(30);
    expect(asked()).toEqual([
      { filter: 'all', page: 1, limit: 15 },
      { filter: 'all', page: 2, limit: 15 },
    ]);
  });

  // A full first page cannot tell whether more follows, so an empty second one has to end the
  // paging too, without emptying the 15 rows.
  it('an empty further page ends the paging and leaves the list', async () => {
    pages({ 1: [many(1, 15)], 2: [[]] });
    await openList();
    await endReached();
    await until(() => asked().length === 2 && queryClient.isFetching() === 0, 'empty page');
    await endReached();
    await turns(30);
    expect(listed()).toBe(15);
    expect(asked()).toHaveLength(2);
  });

  it('a failed further page keeps the list and is asked again', async () => {
    // Page 2 fails at its first request and returns three events at its second, which makes 15 + 3
    // = 18 rows.
    pages({ 1: [many(1, 15)], 2: ['Timeout: il server non risponde', many(16, 3)] });
    await openList();
    await endReached();
    await until(() => asked().length === 2 && queryClient.isFetching() === 0, 'failed page');
    expect(listed()).toBe(15);
    // The end may be reached again while the failure is still settling: the list asks once it has.
    for (let i = 0; i < 5 && asked().length < 3; i++) {
      // Repeats only until a third request is seen, so a retry that already went out is not
      // followed by needless ones.
      await endReached();
      await turns(10);
    }
    await until(() => listed() === 18, 'asked again');
    // Page 2 appears twice and page 3 not at all: a failure must not move the paging forward.
    expect(asked().map((v) => v?.page)).toEqual([1, 2, 2]);
  });

  it('a filter change shows the spinner and asks its first page; an empty list says so', async () => {
    pages({ 1: [[event('a', { title: 'Solo uno' })]] });
    await openList();
    // Installed after the first load, so the new filter's first page comes back empty.
    pages({ 1: [[]] });
    fireEvent.press(screen.getByRole('button', { name: 'In corso' }));
    // Checked straight after the press, with no waiting, because the old filter's rows must not
    // remain under the newly selected chip.
    expect(screen.getByLabelText('Caricamento')).toBeTruthy();
    await until(() => screen.queryByText('Nessun evento') !== null, 'empty list');
    expect(screen.getByText('Gli eventi della community appariranno qui.')).toBeTruthy();
    expect(asked().at(-1)).toEqual({ filter: 'live', page: 1, limit: 15 });
    expect(screen.getByRole('button', { name: 'In corso' }).props.accessibilityState.selected).toBe(true);
  });

  it('a failed refresh keeps the rows shown', async () => {
    // The first load takes the event and the refresh takes the failure, as both ask for page 1.
    pages({ 1: [[event('a', { title: 'Resta' })], 'Errore del server'] });
    await openList();
    await act(async () => list().props.onRefresh());
    await until(() => asked().length === 2 && queryClient.isFetching() === 0, 'refresh');
    expect(screen.getByText('Resta')).toBeTruthy();
  });

  it('a row opens its page through the route builder', async () => {
    // The space in the id shows whether the route survives characters that need escaping; the
    // pattern below accepts it either decoded or as %20.
    pages({ 1: [[event('e 1', { title: 'Con spazio' })]] });
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Con spazio' }));
    await until(() => screen.queryByText(/^Aperto \/events\/e( |%20)1 /) !== null, 'opened');
  });
});

describe('the join toggle on a row', () => {
  it('flips at once, takes one change at a time and shows the answer’s count', async () => {
    pages({ 1: [[event('a', { title: 'Uno' })]] });
    // Holding the answer keeps the change under way, so the state between press and answer can be
    // examined.
    const join = held('JoinEvent', 'joinEvent');
    await openList();
    fireEvent.press(joinOn('Uno', 'Partecipa'));
    // 4 + 1 = 5, read before any answer has been sent.
    expect(countOn('Uno')).toBe(5);
    const busy = joinOn('Uno', 'Partecipi ✓ — Annulla');
    expect(busy.props.accessibilityState.disabled).toBe(true);
    // A second press during the change must neither join again nor withdraw, which the two call
    // counts below confirm.
    fireEvent.press(busy);
    await turns(20);
    expect(service.callsOf('JoinEvent')).toHaveLength(1);
    expect(service.callsOf('LeaveEvent')).toHaveLength(0);
    // 9 differs from the 5 already shown, so seeing it proves that the number comes from the
    // answer.
    await join.answer({ id: 'a', participantsCount: 9, isParticipating: true });
    await until(() => countOn('Uno') === 9, 'answer count');
    expect(joinOn('Uno', 'Partecipi ✓ — Annulla').props.accessibilityState.disabled).toBe(false);
  });

  // The count goes from 3 to 3 - 1 = 2 on the press and back to 3 once the failure arrives.
  it('a failed withdrawal silently restores the participation and the count', async () => {
    pages({ 1: [[event('a', { title: 'Uno', isParticipating: true, participantsCount: 3 })]] });
    const leave = held('LeaveEvent', 'leaveEvent');
    await openList();
    fireEvent.press(joinOn('Uno', 'Partecipi ✓ — Annulla'));
    expect(countOn('Uno')).toBe(2);
    await leave.fail('Errore del server');
    // `maybe` is set because the label is missing until the rollback; without it the first look
    // would throw.
    await until(() => joinOn('Uno', 'Partecipi ✓ — Annulla', true) !== null, 'restored');
    expect(countOn('Uno')).toBe(3);
    expect(service.lastCall('LeaveEvent')?.variables).toEqual({ eventId: 'a' });
  });

  it('an answer without a count shows 0; an ended event has "CONCLUSO" and no button', async () => {
    pages({ 1: [[event('a', { title: 'Uno' }), event('b', { title: 'Finito', status: 'ended' })]] });
    // The answer leaves the count out on purpose: the row has to drop to 0 and not stay at the 5
    // shown after the press.
    service.reply('JoinEvent', 'joinEvent', { id: 'a' });
    await openList();
    expect(card('Finito').getByText('CONCLUSO')).toBeTruthy();
    expect(joinOn('Finito', 'Partecipa', true)).toBeNull();
    fireEvent.press(joinOn('Uno', 'Partecipa'));
    await until(() => countOn('Uno') === 0, 'count 0');
  });
});

describe('the page', () => {
  // The id goes to the page as a prop, so these tests do not depend on how the route's parameter
  // is read.
  function openPage(answer: Answer, id = 'e1') {
    service.on('GetEvent', answer);
    const Route = () => <EventDetail id={id} />;
    renderScreen({ 'events/[id]': Route }, `/events/${id}`, 'push');
  }
  // Waits for the request first, because nothing is being fetched before it starts either.
  const loaded = () => until(() => service.callsOf('GetEvent').length > 0 && queryClient.isFetching() === 0, 'page');

  // The prizes are sent in the order 3, 1, 2, 4 and expected as 1 to 4, with the plain medal for
  // rank 4. The organiser's empty name makes the username appear instead.
  it('shows prizes by rank with medals, the organiser, the count and the join bar', async () => {
    openPage({
      data: {
        getEvent: event('e1', {
          title: 'Sfida blu',
          type: 'challenge',
          description: 'Scatta il blu',
          whatToDo: 'Pubblica',
          participantsCount: 1,
          owner: { id: 'u1', name: '', username: 'elena' },
          location: { city: 'Roma', country: 'Italia' },
          prizes: [
            { rank: 3, label: 'Terzo' },
            { rank: 1, label: 'Primo', description: 'Un anno di Pro' },
            { rank: 2, label: 'Secondo' },
            { rank: 4, label: 'Menzione' },
          ],
        }),
      },
    });
    await loaded();
    expect(screen.getByText('Challenge')).toBeTruthy();
    expect(screen.getByText('1 partecipanti')).toBeTruthy();
    expect(screen.getByText('Organizzato da elena')).toBeTruthy();
    expect(screen.getByText('Roma, Italia')).toBeTruthy();
    expect(screen.getByText('Descrizione')).toBeTruthy();
    expect(screen.getByText('Cosa fare')).toBeTruthy();
    const medals = screen.getAllByText(/^(🥇|🥈|🥉|🏅)$/).map((n) => n.props.children);
    expect(medals).toEqual(['🥇', '🥈', '🥉', '🏅']);
    expect(screen.getAllByText(/^(Primo|Secondo|Terzo|Menzione)$/).map((n) => n.props.children)).toEqual(['Primo', 'Secondo', 'Terzo', 'Menzione']);
    // Set up before the press, so that the raised count, 1 + 1 = 2, can be read while the answer,
    // 7, is still held back.
    const join = held('JoinEvent', 'joinEvent');
    fireEvent.press(screen.getByRole('button', { name: 'Partecipa' }));
    expect(screen.getByText('2 partecipanti')).toBeTruthy();
    await join.answer({ id: 'e1', participantsCount: 7 });
    await until(() => screen.queryByText('7 partecipanti') !== null, 'answer count');
  });

  // "mai" cannot be read as a date, so only the end is written. The raw text is compared as well,
  // because the text query trims its match and would miss the leading space.
  it('an ended event reads "  ·  CONCLUSO" and has no join bar; an unknown type is a meetup; no start writes " — " and the end', async () => {
    openPage({ data: { getEvent: event('e1', { type: 'concerto', status: 'ended', startDate: 'mai', endDate: '2026-03-05T20:00:00.000Z' }) } });
    await loaded();
    expect(screen.getByText('Meetup  ·  CONCLUSO')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Partecipa' })).toBeNull();
    // The start reads as none: " — " and the end.
    expect(screen.getByText(/— 5 marzo/).props.children).toMatch(/^ — 5 marzo/);
  });

  // Both cases end on the same message view, but a failed request shows its own message while a
  // null event shows the fixed not-found text.
  it.each<[string, Answer, string]>([
    ['a failure', { errors: [{ message: 'Timeout: il server non risponde' }] }, 'Timeout: il server non risponde'],
    ['no event', { data: { getEvent: null } }, 'Evento non trovato'],
  ])('%s shows its text with "Indietro"', async (_case, answer, text) => {
    openPage(answer);
    await loaded();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Indietro' })).toBeTruthy();
  });
});
