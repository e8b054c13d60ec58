/*
 * Drives the viewer through a real route with a fake service behind it, checking what is drawn,
 * what is requested and which system alerts appear. The helpers at the top sign a person in, open
 * the screen and wait until it has settled. Swipes are played by handing the list's visibility
 * callback the pages now in view, since no layout is measured here. One test draws a page on its
 * own, because it needs to unmount and remount it.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import * as SecureStore from 'expo-secure-store';
import { useState } from 'react';
import { Alert, Dimensions, Pressable, Text, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeClock, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import type { Moment } from '@/shared/api/types';
import { disconnectSocket } from '@/lib/socket';
import { fakeVideoPlayers } from '@/testing/expoVideo';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { SessionProviders } from '@/testing/providers';

import { MomentPage } from '../MomentPage';
import { MomentViewer } from '../MomentViewer';

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
/**
 * The map behind the mocked secure store, reached through the mock's own extra field, which the
 * real module's type does not have.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const ME = { id: 'me1', name: 'Marta', username: 'marta', email: 'marta@example.it' };

/**
 * Somebody else's moment, numbered so that its id, caption and owner can be told apart. The
 * creation time is relative to now, so the age shown does not depend on the day of the run. `over`
 * is spread last and wins.
 */
function moment(i: number, over: Partial<Moment> = {}): Moment {
  return {
    id: `m${i}`,
    mediaUrl: `https://cdn.test/m${i}.jpg`,
    mediaType: 'image',
    caption: `Didascalia ${i}`,
    likes: 4,
    createdAt: new Date(Date.now() - 2 * 3600_000).toISOString(),
    owner: { id: `o${i}`, name: `Persona ${i}`, username: `persona${i}`, avatarURL: null },
    ...over,
  };
}
/**
 * The same moment owned by the signed-in person, which is what brings up the owner's row.
 */
const mine = (i: number, over: Partial<Moment> = {}) => moment(i, { owner: { id: ME.id, name: ME.name, username: ME.username }, ...over });

let alert: jest.SpyInstance;
// The session is stored before anything is drawn, so the providers can restore it on mounting.
// ViewMoment gets a standing answer because opening a page already sends it. The alert is silenced
// and recorded, and pressAlert later plays its buttons.
beforeEach(() => {
  store.set('orlenta_auth_token', 'token-di-marta');
  store.set('orlenta_user_id', ME.id);
  service.on('GetUser', () => ({ data: { getUser: ME } }));
  service.reply('ViewMoment', 'viewMoment', { id: 'x' });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Real timers come back here because one test switches to a fake clock, which would otherwise
// reach into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The restored session opened the realtime connection; its reconnection would outlive the test.
  disconnectSocket();
});

/** Presses `text` on the newest system alert that offers it, and lets what it starts run. */
async function pressAlert(text: string) {
  // The calls are copied before reversing, since reverse() would reorder the mock's own record.
  // Searching from the newest matters when deleting: the menu and the confirmation both offer
  // "Elimina".
  const call = [...alert.mock.calls].reverse().find((c) => (c[2] as AlertButton[] | undefined)?.some((b) => b.text === text));
  if (!call) throw new Error(`no alert offers ${text}`);
  await act(async () => (call[2] as AlertButton[]).find((b) => b.text === text)!.onPress?.());
}
/**
 * Title and message of each alert so far, without its buttons, for comparing as pairs.
 */
const alerted = () => alert.mock.calls.map((c) => [c[0], c[1]]);

function Layout() {
  return (
    <SessionProviders>
      <Slot />
    </SessionProviders>
  );
}

/**
 * Takes either a list, wrapped as a successful answer, or a raw answer for failures. Without
 * `start` the route carries no parameter at all, which is a case of its own.
 */
async function openViewer(moments: Moment[] | Answer, start?: string) {
  if (Array.isArray(moments)) service.reply('GetExploreMoments', 'getExploreMoments', moments);
  else service.on('GetExploreMoments', moments);
  // Pushed on top of another route, so that closing the viewer has somewhere to return to: the
  // tests see it as /blank.
  const drawn = renderScreen({ _layout: Layout, 'moment/index': MomentViewer }, start === undefined ? '/moment' : `/moment?start=${start}`, 'push');
  // Either outcome ends the wait, so the same helper serves the empty and the failed load.
  await until(() => screen.queryByTestId('moment-pager') !== null || screen.queryByText('Nessun momento disponibile') !== null, 'viewer drawn');
  // The signed-in person is known, so the own moments show their own row.
  await until(() => service.callsOf('GetUser').length > 0);
  // The request for the user having been sent does not mean its answer has been drawn; these turns
  // let it arrive, and the row of an own moment depends on it.
  await turns(20);
  return drawn;
}

/**
 * Found by component rather than by test id, to reach the props that the list is really given.
 */
const pager = () => screen.UNSAFE_getByType(FlashList);
/** The pager telling which pages are now at least 60 % on screen. */
function visible(...indices: number[]) {
  // Calling it without indices reports that no page is sufficiently in view, as in the middle of a
  // swipe.
  act(() => pager().props.onViewableItemsChanged({ viewableItems: indices.map((index) => ({ index, isViewable: true })), changed: [] }));
}
const lit = () => screen.queryAllByTestId('segment-lit').length;
const bars = () => lit() + screen.queryAllByTestId('segment-dim').length;
/**
 * The ids in the order sent, repeats included, so that a second view of the same moment can be
 * seen.
 */
const viewsSent = () => service.callsOf('ViewMoment').map((c) => c.variables?.momentId);
/** The page that shows `caption`. */
function pageWith(caption: string) {
  // Climbs from the caption to the nearest ancestor that contains a "Chiudi" button. Each page has
  // one in its header, so the climb stops at the page and later queries cannot match a neighbour.
  let node = screen.getByText(caption).parent;
  while (node && !within(node).queryAllByRole('button', { name: 'Chiudi' }).length) node = node.parent;
  if (!node) throw new Error(`no page with ${caption}`);
  return within(node);
}

describe('opening', () => {
  // Four moments are loaded in each case, so 3 is the last index and the place where "9" ends up.
  it.each([
    ['"2"', '2', 2],
    ['"abc"', 'abc', 0],
    ['"-3"', '-3', 0],
    ['absent', undefined, 0],
    ['too large', '9', 3],
  ])('start %s opens at its page at once, without measuring', async (_label, start, opening) => {
    await openViewer([0, 1, 2, 3].map((i) => moment(i)), start);
    expect(pager().props.initialScrollIndex).toBe(opening);
    // The scroll view's first frame stands at the opening page: pages are one window wide.
    expect(pager().props.contentOffset).toEqual({ x: opening * Dimensions.get('window').width, y: 0 });
    // Opening at index 2 lights bars 0, 1 and 2: three of four.
    expect([lit(), bars()]).toEqual([opening + 1, 4]);
    // The whole record of requests is compared, so loading the list twice or asking for a further
    // page would fail the test.
    expect(service.callsOf('GetExploreMoments').map((c) => c.variables)).toEqual([{ page: 1, limit: 20 }]);
  });

  it.each([
    ['an empty page', [] as Moment[]],
    ['a failed load', { errors: [{ message: 'Errore del server' }] }],
  ])('shows the empty state after %s, whose "Chiudi" goes back', async (_label, answer) => {
    // An error from the service and an empty list have to look the same to the person.
    const drawn = await openViewer(answer);
    expect(screen.getByText('Nessun momento disponibile')).toBeTruthy();
    fireEvent.press(screen.getByText('Chiudi'));
    await until(() => drawn.getPathname() === '/blank', 'went back');
  });
});

describe('views and segments', () => {
  // A view is counted each time a page comes into view, not once per moment.
  it('counts the first page, a page left and come back to, and a spring-back; an empty set changes nothing', async () => {
    await openViewer([0, 1, 2].map((i) => moment(i)), '1');
    visible(1);
    await until(() => viewsSent().length === 1);
    expect(lit()).toBe(2);

    // Reported back to back with no wait between them: both must be counted, even though the first
    // page change has had no time to send its request.
    visible(2);
    visible(1);
    await until(() => viewsSent().length === 3);
    expect(viewsSent()).toEqual(['m1', 'm2', 'm1']);
    expect(lit()).toBe(2);

    // Mid-swipe nothing is 60 % on screen; springing back brings the page into view again.
    visible();
    // Gives a wrongly counted view time to go out before checking that none did.
    await turns(30);
    expect([viewsSent().length, lit()]).toEqual([3, 2]);
    visible(1);
    await until(() => viewsSent().length === 4);
    expect(viewsSent()[3]).toBe('m1');
  });

  it('plays only the current page’s video, looping with sound', async () => {
    const video = (i: number) => moment(i, { mediaType: 'video', mediaUrl: `https://cdn.test/v${i}.mp4` });
    await openViewer([video(0), video(1), moment(2)], '0');
    // Looked up afresh at each use and skipping released players, because a page drawn again may
    // have made a new player for the same address.
    const player = (i: number) => fakeVideoPlayers.find((p) => p.source === `https://cdn.test/v${i}.mp4` && !p.released)!;
    expect([player(0).playing, player(1).playing]).toEqual([true, false]);
    expect([player(0).loop, player(0).muted]).toEqual([true, false]);
    visible(1);
    expect([player(0).playing, player(1).playing]).toEqual([false, true]);
    // Index 2 is a picture, so neither video may go on playing behind it.
    visible(2);
    expect([player(0).playing, player(1).playing]).toEqual([false, false]);
    visible(0);
    expect(player(0).playing).toBe(true);
  });
});

describe('the rows', () => {
  // Seven likes, a number found nowhere else on the page, so that finding it as text proves the
  // count is drawn.
  it('shows the owner “Visto da”, the counted heart and the menu, never the reply or the flag', async () => {
    await openViewer([mine(0, { likes: 7 })]);
    const page = pageWith('Didascalia 0');
    expect(page.getByRole('button', { name: 'Visto da' })).toBeTruthy();
    expect(page.getByRole('button', { name: 'Azioni sul momento' })).toBeTruthy();
    expect(page.getByText('7')).toBeTruthy();
    expect(page.queryByPlaceholderText('Rispondi alla storia…')).toBeNull();
    expect(page.queryByRole('button', { name: 'Segnala il momento' })).toBeNull();
  });

  it('opens the report sheet for someone else’s moment', async () => {
    await openViewer([moment(0)]);
    fireEvent.press(screen.getByRole('button', { name: 'Segnala il momento' }));
    // Before the press these words are just the flag's accessibility label; finding them as text
    // shows that the sheet has opened.
    expect(await screen.findByText('Segnala il momento')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invia segnalazione' })).toBeDisabled();
  });
});

describe('the like', () => {
  const heart = () => screen.getByRole('button', { name: 'Mi piace' });

  it('goes back when the service fails', async () => {
    // An own moment, because the number beside the heart is drawn for the owner alone.
    await openViewer([mine(0, { likes: 4 })]);
    let release!: (a: Answer) => void;
    // The answer is held back so the state between tap and answer can be examined. `release` is
    // set when the request reaches the fake service, which is why the test waits for the call
    // before using it.
    service.on('LikeMoment', () => new Promise<Answer>((r) => (release = r)));
    fireEvent.press(heart());
    expect(within(heart()).getByText('❤️')).toBeTruthy();
    expect(within(heart()).getByText('5')).toBeTruthy();
    await until(() => service.callsOf('LikeMoment').length === 1);
    release({ errors: [{ message: 'Errore del server' }] });
    await until(() => within(heart()).queryByText('🤍') !== null, 'heart back');
    // 4 before the tap, 5 while waiting, and 4 again after the error.
    expect(within(heart()).getByText('4')).toBeTruthy();
  });

  it('shows an empty heart when the answer counts fewer likes than before the tap', async () => {
    // The explore record says nothing of an earlier like: the tap took it away.
    await openViewer([mine(0, { likes: 4 })]);
    // The tap shows 5 at first; the answer of 3 is below the 4 known before it, so the tap removed
    // a like and the heart has to end up empty.
    service.reply('LikeMoment', 'likeMoment', { id: 'm0', likes: 3 });
    fireEvent.press(heart());
    await until(() => within(heart()).queryByText('3') !== null, 'answer shown');
    expect(within(heart()).getByText('🤍')).toBeTruthy();
  });

  it('sends two requests for a double tap and ends where it began', async () => {
    await openViewer([moment(0, { likes: 4 })]);
    let likes = 4;
    // Behaves as a toggle: the first request answers 5, the second 4.
    service.on('LikeMoment', () => {
      likes = likes === 4 ? 5 : 4;
      return { data: { likeMoment: { id: 'm0', likes } } };
    });
    fireEvent.press(heart());
    fireEvent.press(heart());
    await until(() => service.callsOf('LikeMoment').length === 2);
    // Both requests are out, but their answers still have to be applied; checking at once could
    // catch a passing state.
    await turns(30);
    expect(within(heart()).getByText('🤍')).toBeTruthy();
  });

  it('keeps the heart of a page dropped and drawn again', async () => {
    service.on('GetUser', () => ({ data: { getUser: ME } }));
    service.reply('LikeMoment', 'likeMoment', { id: 'm0', likes: 5 });
    // Hiding the page unmounts it, which drops any state kept inside the component. The moment
    // passed on the second showing still says 4 likes and nothing of a like, so the filled heart
    // has to come from somewhere that outlives the page.
    function Holder() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown ? <MomentPage moment={moment(0, { likes: 4 })} insets={{ top: 0, bottom: 0 }} active onClose={() => undefined} /> : <Text>Nascosta</Text>}
          <Pressable onPress={() => setShown((s) => !s)} accessibilityRole="button" accessibilityLabel="alterna" />
        </>
      );
    }
    // The metrics are given by hand because no native side measures the insets here, and the
    // provider draws its children only once it has them.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <SessionProviders>
          <Holder />
        </SessionProviders>
      </SafeAreaProvider>,
    );
    fireEvent.press(heart());
    await until(() => service.callsOf('LikeMoment').length === 1);
    // The like has to be answered before the page goes, so the test covers a settled like and not
    // one in flight.
    await turns(20);
    fireEvent.press(screen.getByRole('button', { name: 'alterna' }));
    expect(screen.getByText('Nascosta')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'alterna' }));
    expect(within(heart()).getByText('❤️')).toBeTruthy();
  });
});

describe('the reply', () => {
  // Matches both placeholders, as a sent reply changes the text by which the input is found.
  const input = () => screen.getByPlaceholderText(/Rispondi alla storia…|Risposta inviata ✓/);
  // A query that may return null, since the button's absence is part of what is checked.
  const send = () => screen.queryByRole('button', { name: 'Invia risposta' });

  it('offers sending only for text besides spaces, sends it trimmed and confirms for 2.5 s', async () => {
    await openViewer([moment(0)]);
    service.reply('ReplyToMoment', 'replyToMoment', { id: 'm0' });
    fireEvent.changeText(input(), '   ');
    expect(send()).toBeNull();
    fireEvent.changeText(input(), '  Che bello!  ');
    // Switched on after the viewer has opened in real time and before the press, so that the timer
    // for the confirmation starts on the fake clock.
    fakeClock();
    fireEvent.press(send()!);
    await until(() => screen.queryByPlaceholderText('Risposta inviata ✓') !== null, 'confirmed');
    expect(service.lastCall('ReplyToMoment')?.variables).toEqual({ momentId: 'm0', text: 'Che bello!' });
    expect(input().props.value).toBe('');
    // At 2400 ms the confirmation still stands; the next 100 reach 2500 and it gives way to the
    // usual placeholder.
    act(() => jest.advanceTimersByTime(2400));
    expect(screen.getByPlaceholderText('Risposta inviata ✓')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByPlaceholderText('Rispondi alla storia…')).toBeTruthy();
  });

  it('keeps the text and shows nothing when the reply fails', async () => {
    await openViewer([moment(0)]);
    service.fail('ReplyToMoment', 'Errore del server');
    fireEvent.changeText(input(), 'Ciao');
    fireEvent.press(send()!);
    await until(() => service.callsOf('ReplyToMoment').length === 1);
    // The text is still in the input, so the send button stays, and its disabled state tells when
    // the attempt is over.
    await until(() => !send()?.props.accessibilityState?.disabled, 'sending ended');
    expect(input().props.value).toBe('Ciao');
    expect(screen.getByPlaceholderText('Rispondi alla storia…')).toBeTruthy();
    // A failed reply is silent: the text left in the input is the only sign.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the statistics', () => {
  // `viewers` is loosely typed so that a test can also pass null in place of a list.
  const stats = (viewers: unknown) => ({ id: 'm0', views: 2, likes: 1, repliesCount: 0, viewers });

  it('shows “Caricamento…” until the answer, the viewers after it, and the previous answer while asking again', async () => {
    await openViewer([mine(0)]);
    let release!: (a: Answer) => void;
    // Held open so that the sheet can be seen before there are any statistics.
    service.on('GetMomentStats', () => new Promise<Answer>((r) => (release = r)));
    fireEvent.press(screen.getByRole('button', { name: 'Visto da' }));
    expect(screen.getByText('Caricamento…')).toBeTruthy();
    await until(() => service.callsOf('GetMomentStats').length === 1);
    release({
      data: {
        getMomentStats: stats([
          { liked: true, viewedAt: '2026-12-31T10:00:00Z', user: { id: 'u1', name: 'Luca Romano', username: 'luca' } },
          { liked: false, viewedAt: '2026-12-31T11:00:00Z', user: { id: 'u2', name: null, username: 'elena' } },
        ]),
      },
    });
    await screen.findByText('2 visualizzazioni · 1 like');
    expect(screen.getByText('Luca Romano')).toBeTruthy();
    // Without a name, the viewer is listed by username.
    expect(screen.getByText('elena')).toBeTruthy();
    // One of the two viewers liked it. The heart on the page itself is the white one, so it does
    // not add to the count.
    expect(screen.getAllByText('❤️')).toHaveLength(1);

    // Closed and opened again: asked again; a failure keeps what was shown.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    // From here on the service fails, so whatever the reopened sheet shows has to come from the
    // first answer.
    service.fail('GetMomentStats', 'Errore del server');
    fireEvent.press(screen.getByRole('button', { name: 'Visto da' }));
    await until(() => service.callsOf('GetMomentStats').length === 2);
    await turns(30);
    expect(screen.getByText('2 visualizzazioni · 1 like')).toBeTruthy();
    expect(screen.getByText('Luca Romano')).toBeTruthy();
  });

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('with %s of viewers says there are none yet', async (_label, viewers) => {
    await openViewer([mine(0)]);
    // Both figures are overridden to 0 to match the missing viewers; the title must still be
    // written out rather than stay on the loading text.
    service.reply('GetMomentStats', 'getMomentStats', { ...stats(viewers), views: 0, likes: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Visto da' }));
    await screen.findByText('Ancora nessuna visualizzazione.');
    expect(screen.getByText('0 visualizzazioni · 0 like')).toBeTruthy();
  });
});

describe('the own menu', () => {
  // Opens the menu, checks its three choices in order and with their styles, and returns the
  // caption input. A button without a style counts as default.
  async function openEditor() {
    fireEvent.press(screen.getByRole('button', { name: 'Azioni sul momento' }));
    expect(alert.mock.calls.at(-1)?.[0]).toBe('Il tuo momento');
    expect((alert.mock.calls.at(-1)?.[2] as AlertButton[]).map((b) => [b.text, b.style ?? 'default'])).toEqual([
      ['Modifica la didascalia', 'default'],
      ['Elimina', 'destructive'],
      ['Annulla', 'cancel'],
    ]);
    await pressAlert('Modifica la didascalia');
    return screen.getByPlaceholderText('Didascalia');
  }

  it('saves a caption of spaces as an empty one, which hides the caption', async () => {
    await openViewer([mine(0)]);
    // Answers an empty caption with null, so the page also has to treat null as no caption.
    service.on('EditMoment', ({ momentId, caption }) => ({ data: { editMoment: { id: momentId, caption: caption || null } } }));
    const field = await openEditor();
    expect(field.props.value).toBe('Didascalia 0');
    expect(field.props.maxLength).toBe(280);
    // Four spaces are trimmed before sending, so the request carries an empty string.
    fireEvent.changeText(field, '    ');
    fireEvent.press(screen.getByRole('button', { name: 'Salva la didascalia' }));
    await until(() => screen.queryByPlaceholderText('Didascalia') === null, 'editor closed');
    expect(service.lastCall('EditMoment')?.variables).toEqual({ momentId: 'm0', caption: '' });
    // The old caption must not return once the editor closes, although the moment in the list was
    // loaded with it.
    expect(screen.queryByText('Didascalia 0')).toBeNull();
  });

  // An edit that fails is announced, unlike a reply, and the typed text stays ready for another
  // attempt.
  it('keeps the editor and its text when saving fails', async () => {
    await openViewer([mine(0)]);
    service.fail('EditMoment', 'Errore del server');
    const field = await openEditor();
    fireEvent.changeText(field, 'Nuova');
    fireEvent.press(screen.getByRole('button', { name: 'Salva la didascalia' }));
    await until(() => alerted().some(([t]) => t === 'Modifica non riuscita'), 'alert');
    expect(alerted()).toContainEqual(['Modifica non riuscita', 'Riprova più tardi.']);
    expect(screen.getByPlaceholderText('Didascalia').props.value).toBe('Nuova');
  });

  async function confirmDelete() {
    // Several own moments may be drawn at once, so the first page's button is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Azioni sul momento' })[0]);
    await pressAlert('Elimina');
    // The confirmation has to be up before the second press. Until then the newest alert offering
    // "Elimina" is the menu, and pressing that would just ask again.
    await until(() => alerted().some(([t]) => t === 'Eliminare il momento?'), 'confirmation');
    expect(alerted()).toContainEqual(['Eliminare il momento?', 'Sparisce subito, per tutti.']);
    await pressAlert('Elimina');
  }

  it('takes a deleted moment out of the list and counts the page that takes its place', async () => {
    await openViewer([mine(0), moment(1)], '0');
    service.reply('DeleteMoment', 'deleteMoment', true);
    await confirmDelete();
    await until(() => screen.queryByText('Didascalia 0') === null, 'page gone');
    expect(service.lastCall('DeleteMoment')?.variables).toEqual({ momentId: 'm0' });
    expect(bars()).toBe(1);
    // No visibility is reported in this test. The index stays 0 while the moment under it changes,
    // so the view of the next one has to be sent because of the deletion itself.
    await until(() => viewsSent().includes('m1'), 'view of the next');
  });

  it('closes the viewer when the last moment is deleted', async () => {
    const drawn = await openViewer([mine(0)]);
    service.reply('DeleteMoment', 'deleteMoment', true);
    await confirmDelete();
    // Closing is seen in the route: the viewer does not stop at its empty state.
    await until(() => drawn.getPathname() === '/blank', 'closed');
  });

  // An answer of false is a refusal without an error, and has to be treated as a failure: same
  // alert, and the moment stays.
  it.each([
    ['fails', { errors: [{ message: 'Errore del server' }] }],
    ['answers false', { data: { deleteMoment: false } }],
  ])('keeps the moment and says so when the deletion %s', async (_label, answer) => {
    await openViewer([mine(0)]);
    service.on('DeleteMoment', answer as Answer);
    await confirmDelete();
    await until(() => alerted().some(([t]) => t === 'Operazione non riuscita'), 'alert');
    expect(alerted()).toContainEqual(['Operazione non riuscita', 'Riprova più tardi.']);
    expect(screen.getByText('Didascalia 0')).toBeTruthy();
  });
});
