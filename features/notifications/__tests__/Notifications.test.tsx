/*
 * Runs the whole notifications screen against a fake service and a fake realtime server, from the
 * rendered rows down to the variables of each request. Most cases follow one pattern: prepare the
 * answers, render, act, check what the screen shows at once, then wait for the request and check
 * its effect. Answers can be held back, which separates the optimistic state from the settled one.
 * Where nothing should happen, the test lets some turns pass before looking, since an absence
 * cannot be waited for. Alerts are captured by a spy and their buttons pressed through it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { Opened, renderScreen, turns, until } from '@/features/explore/__fixtures__/screenHarness';
import { connectSocket, type Socket } from '@/lib/socket';
import type { AppNotification } from '@/shared/api/types';
import { useFakeService, type Answer } from '@/testing/fakeService';
import { useRealtimeServer } from '@/testing/realtimeServer';

import { Notifications } from '../Notifications';

// Jest helpers, not React hooks.
// eslint-disable-next-line react-hooks/rules-of-hooks
const service = useFakeService();
// eslint-disable-next-line react-hooks/rules-of-hooks
const realtime = useRealtimeServer();

/**
 * Made anew for each test, because restoreAllMocks puts the real Alert.alert back after each one.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Every route a tap may lead to is filled by Opened, which prints its path and parameters. A test
 * can therefore read the destination as text, such as: Aperto /user/u9 {"id":"u9"}.
 */
function renderNotifications() {
  return renderScreen(
    {
      notifications: Notifications,
      'comments/[postId]': Opened,
      'user/[id]': Opened,
      'login-activity': Opened,
      'messages/[id]': Opened,
    },
    '/notifications',
    'push',
  );
}

/**
 * Relative to the moment of the run, so an age such as "5 min" stays true whenever the tests are
 * run.
 */
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();

/**
 * An unread like on a post, five minutes old, with texts and ids built from the given id. Fields
 * in `over` replace the defaults whole: an `actor` given there is not merged with the default one.
 */
function note(id: string, over: Partial<AppNotification> = {}): AppNotification {
  return {
    id,
    type: 'like',
    read: false,
    text: `Testo ${id}`,
    icon: null,
    link: null,
    refType: 'post',
    refId: `p-${id}`,
    thumbnailUrl: null,
    createdAt: minutesAgo(5),
    actor: { id: `a-${id}`, name: `Persona ${id}`, username: `persona${id}`, avatarURL: null },
    ...over,
  };
}

/**
 * Answers by page number, counted from 1: page 2 gets the second list, and a page past the last
 * gets an empty one. Calling it again within a test changes what later requests receive, which is
 * how a retry is made to succeed.
 */
function pages(...lists: AppNotification[][]) {
  service.on('GetNotifications', (vars) => ({ data: { getNotifications: lists[Number(vars.page) - 1] ?? [] } }));
}

/**
 * Gives every change a successful answer, so a test only has to set up the request it wants to
 * fail or hold back.
 */
function acknowledge() {
  service.reply('MarkNotificationRead', 'markNotificationRead', { id: 'x', read: true });
  service.reply('MarkAllNotificationsRead', 'markAllNotificationsRead', true);
  service.reply('DeleteNotification', 'deleteNotification', true);
  service.reply('Accept', 'acceptFriendRequest', { status: 'friends', user: { id: 'u5' } });
  service.reply('Reject', 'rejectFriendRequest', { status: 'none', user: { id: 'u5' } });
}

// Runs before the body of each test, so an answer set in the test itself comes later and takes
// over.
beforeEach(acknowledge);

/** The row of a notification, found by its text. */
const row = (text: string) => screen.getByText(text);
/**
 * Counts unread entries only as long as they have no thumbnail, since a thumbnail takes the dot's
 * place; the default entry has none.
 */
const unreadDots = () => screen.queryAllByTestId('unread-dot').length;

type Shown = { title: string; message?: string; buttons: AlertButton[] };
/**
 * Reads the most recent alert. If none was shown there is no call to unpack, and the test fails
 * here.
 */
function lastAlert(): Shown {
  const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1] as [string, string | undefined, AlertButton[]];
  return { title, message, buttons: buttons ?? [] };
}
/**
 * Calls the button's handler as the system dialog would, inside act because it changes the
 * screen's state. An unknown label throws, so a renamed button cannot pass unnoticed.
 */
function pressAlert(label: string) {
  const button = lastAlert().buttons.find((b) => b.text === label);
  if (!button) throw new Error(`no "${label}"`);
  act(() => button.onPress?.());
}

/** A service answer the test releases by hand. */
function held() {
  // The promise runs its callback at once, so `release` is set before the function returns; the
  // "!" tells TypeScript so.
  let release!: (answer: Answer) => void;
  const promise = new Promise<Answer>((resolve) => (release = resolve));
  return { promise, release };
}

describe('list', () => {
  it('groups the entries by day under capitalised headers and shows the header actions', async () => {
    // One recent entry, one from years ago and one whose date cannot be parsed. The last must
    // neither break the list nor open a "Questa settimana" group.
    pages([note('1'), note('2', { createdAt: '2020-01-01T10:00:00Z', read: true }), note('3', { createdAt: 'boh' })]);
    renderNotifications();
    expect(await screen.findByText('Testo 1')).toBeTruthy();
    expect(service.lastCall('GetNotifications')!.variables).toEqual({ page: 1, limit: 20 });
    // getByText fails on a second match, so these lines also prove that each header appears just
    // once.
    expect(screen.getByText('Oggi')).toBeTruthy();
    expect(screen.getByText('Prima')).toBeTruthy();
    expect(screen.queryByText('Questa settimana')).toBeNull();
    expect(screen.getByText('Persona 1')).toBeTruthy();
    expect(screen.getByText('5 min')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Notifiche' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Indietro' })).toBeTruthy();
    expect(screen.getByText('Segna lette')).toBeTruthy();
  });

  it('with nothing to show, says so', async () => {
    pages([]);
    renderNotifications();
    expect(await screen.findByText('Nessuna notifica')).toBeTruthy();
    expect(screen.getByText('Quando qualcuno interagisce con te lo vedrai qui.')).toBeTruthy();
    expect(screen.getByText('🔔')).toBeTruthy();
    expect(screen.queryByText('Segna lette')).toBeNull();
  });

  it('a failed first load shows the error panel, without the error text; "Riprova" loads again', async () => {
    // This text is the service's own and must stay off the screen; the check on "Impossibile
    // raggiungere" below looks for it.
    service.fail('GetNotifications', 'Impossibile raggiungere il server. Controlla la connessione.');
    renderNotifications();
    expect(
      await screen.findByText('Non siamo riusciti a caricare le notifiche. Controlla la connessione e riprova.'),
    ).toBeTruthy();
    expect(screen.getByText('Connessione persa')).toBeTruthy();
    expect(screen.queryByText(/Impossibile raggiungere/)).toBeNull();

    // The good answer has to be in place before the press, because the retry asks straight away.
    pages([note('1')]);
    fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
    expect(await screen.findByText('Testo 1')).toBeTruthy();
  });

  // The visible part ends at 5000 + 900 = 5900, beyond the content height of 5600, so the list
  // takes its end as reached.
  function scrollToEnd() {
    fireEvent.scroll(screen.getByTestId('notifiche'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 5000 },
        contentSize: { width: 400, height: 5600 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
  }

  // Twenty entries, the same number as the requested limit, which is what makes a page full.
  // full(20) carries the ids 20 to 39, so two pages never share one.
  const full = (from: number) => Array.from({ length: 20 }, (_, i) => note(String(from + i), { read: true }));

  it('a full page asks for the next one; a shorter page stops', async () => {
    // The second page holds two entries out of twenty, which tells the screen that nothing follows
    // it.
    pages(full(0), [note('20', { read: true }), note('21', { read: true })]);
    renderNotifications();
    expect(await screen.findByText('Testo 0')).toBeTruthy();
    scrollToEnd();
    await until(() => service.callsOf('GetNotifications').length === 2, 'second page asked');
    expect(service.lastCall('GetNotifications')!.variables).toEqual({ page: 2, limit: 20 });
    // Lets page 2 settle before scrolling again. Otherwise the second scroll could be ignored
    // merely because a page was still loading, and the test would prove nothing about short pages.
    await turns(50);
    scrollToEnd();
    await turns(50);
    expect(service.callsOf('GetNotifications')).toHaveLength(2);
  });

  it('a full last page is followed by one more request, which comes back empty and stops them', async () => {
    pages(full(0), full(20));
    renderNotifications();
    expect(await screen.findByText('Testo 0')).toBeTruthy();
    // Page 2 is full, so page 3 is asked as well. That one is past the prepared lists and comes
    // back empty, and the scroll after the loop must not ask for a page 4.
    for (const expected of [2, 3]) {
      scrollToEnd();
      await until(() => service.callsOf('GetNotifications').length === expected, `page ${expected} asked`);
      await turns(50);
    }
    scrollToEnd();
    await turns(50);
    expect(service.callsOf('GetNotifications').map((c) => c.variables?.page)).toEqual([1, 2, 3]);
  });

  it('reaching the end again while a page loads starts nothing', async () => {
    // Keeps page 2 unanswered, so the second scroll surely falls while it is loading.
    const answer = held();
    service.on('GetNotifications', (vars) =>
      Number(vars.page) === 1 ? { data: { getNotifications: full(0) } } : answer.promise,
    );
    renderNotifications();
    expect(await screen.findByText('Testo 0')).toBeTruthy();
    scrollToEnd();
    await until(() => service.callsOf('GetNotifications').length === 2, 'second page asked');
    scrollToEnd();
    await turns(50);
    expect(service.callsOf('GetNotifications')).toHaveLength(2);
    // Released at the end so that no request is still open when the test finishes.
    answer.release({ data: { getNotifications: [] } });
    await turns(50);
  });
});

describe('tap', () => {
  // The security case also carries a post reference, yet it opens the login activity: the type is
  // looked at before the reference.
  it.each<[string, Partial<AppNotification>, string]>([
    ['a post', { refType: 'post', refId: 'p9' }, 'Aperto /comments/p9 {"postId":"p9"}'],
    ['a person', { refType: 'user', refId: 'u9' }, 'Aperto /user/u9 {"id":"u9"}'],
    ['a security notice', { type: 'security', refType: 'post', refId: 'p9' }, 'Aperto /login-activity {}'],
  ])('on %s marks it read at once and opens its screen', async (_, over, opened) => {
    pages([note('1', over)]);
    renderNotifications();
    fireEvent.press(await screen.findByText('Testo 1'));
    expect(await screen.findByText(opened)).toBeTruthy();
    await until(() => service.callsOf('MarkNotificationRead').length === 1, 'read mark sent');
    expect(service.lastCall('MarkNotificationRead')!.variables).toEqual({ notificationId: '1' });
  });

  // None of these references leads to a screen, but the tap still counts as reading the entry.
  it.each<[string, Partial<AppNotification>]>([
    ['a moment', { refType: 'moment', refId: 'm1' }],
    ['a post without id', { refType: 'post', refId: null }],
    ['no reference', { refType: null, refId: null }],
  ])('on %s only marks it read', async (_, over) => {
    pages([note('1', over)]);
    renderNotifications();
    expect(await screen.findByText('Testo 1')).toBeTruthy();
    expect(unreadDots()).toBe(1);
    fireEvent.press(row('Testo 1'));
    // Checked right after the press with no waiting, so the dot has to go before the service
    // answers.
    expect(unreadDots()).toBe(0);
    await until(() => service.callsOf('MarkNotificationRead').length === 1, 'read mark sent');
    await turns(20);
    expect(screen.getByText('Testo 1')).toBeTruthy();
  });

  it('on a read entry opens it without marking it again', async () => {
    pages([note('1', { read: true, refType: 'user', refId: 'u3' })]);
    renderNotifications();
    fireEvent.press(await screen.findByText('Testo 1'));
    expect(await screen.findByText('Aperto /user/u3 {"id":"u3"}')).toBeTruthy();
    // Gives an unwanted read mark the time to be sent before the calls are counted.
    await turns(20);
    expect(service.callsOf('MarkNotificationRead')).toHaveLength(0);
  });

  it('a failed read mark makes the entry unread again, silently', async () => {
    pages([note('1', { refType: 'moment' })]);
    // Holding the answer lets the test see the entry read first and then unread again; an
    // immediate refusal could hide the first state.
    const answer = held();
    service.on('MarkNotificationRead', () => answer.promise);
    renderNotifications();
    fireEvent.press(await screen.findByText('Testo 1'));
    expect(unreadDots()).toBe(0);
    await until(() => service.callsOf('MarkNotificationRead').length === 1, 'read mark sent');
    answer.release({ errors: [{ message: 'Non trovata' }] });
    await until(() => unreadDots() === 1, 'unread again');
    expect(alert).not.toHaveBeenCalled();
  });

  it('a "security" notification has no badge; a like has the heart', async () => {
    pages([note('1', { type: 'security' }), note('2', { type: 'like' })]);
    renderNotifications();
    expect(await screen.findByText('Testo 1')).toBeTruthy();
    // Comparing the whole list of badges shows in one step that the like has its heart and that
    // the security entry adds nothing.
    expect(screen.queryAllByTestId(/^badge-/).map((b) => b.props.testID)).toEqual(['badge-heart']);
  });
});

describe('long press', () => {
  it('on an unread entry offers to mark it read, delete it, or cancel', async () => {
    pages([note('1')]);
    renderNotifications();
    fireEvent(await screen.findByText('Testo 1'), 'longPress');
    expect(lastAlert().title).toBe('Notifica');
    expect(lastAlert().message).toBeUndefined();
    // The order is checked along with the styles, because the buttons are handed to the alert in
    // this sequence.
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Segna come letta', undefined],
      ['Elimina', 'destructive'],
      ['Annulla', 'cancel'],
    ]);
    pressAlert('Segna come letta');
    expect(unreadDots()).toBe(0);
    await until(() => service.callsOf('MarkNotificationRead').length === 1, 'read mark sent');
    // The long press itself opens nothing.
    expect(screen.queryByText(/^Aperto/)).toBeNull();
  });

  it('on a read entry offers only "Elimina" and "Annulla"', async () => {
    pages([note('1', { read: true })]);
    renderNotifications();
    fireEvent(await screen.findByText('Testo 1'), 'longPress');
    // With the entry already read, the first choice is left out instead of being shown without
    // effect.
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Elimina', 'Annulla']);
  });

  it('"Elimina" takes the entry out at once', async () => {
    pages([note('1'), note('2')]);
    renderNotifications();
    fireEvent(await screen.findByText('Testo 1'), 'longPress');
    pressAlert('Elimina');
    expect(screen.queryByText('Testo 1')).toBeNull();
    expect(screen.getByText('Testo 2')).toBeTruthy();
    await until(() => service.callsOf('DeleteNotification').length === 1, 'delete sent');
    expect(service.lastCall('DeleteNotification')!.variables).toEqual({ notificationId: '1' });
    await turns(20);
    // Still the first load only: a delete that succeeds is not followed by a new request for the
    // list.
    expect(service.callsOf('GetNotifications')).toHaveLength(1);
  });

  // The entry is not put back from memory. The fake service still lists it, so it is the second
  // request for page 1 that makes it visible again.
  it('a failed delete loads page 1 again, which brings the entry back', async () => {
    pages([note('1'), note('2')]);
    service.fail('DeleteNotification', 'Errore');
    renderNotifications();
    fireEvent(await screen.findByText('Testo 1'), 'longPress');
    pressAlert('Elimina');
    expect(screen.queryByText('Testo 1')).toBeNull();
    expect(await screen.findByText('Testo 1')).toBeTruthy();
    expect(service.callsOf('GetNotifications').map((c) => c.variables)).toEqual([
      { page: 1, limit: 20 },
      { page: 1, limit: 20 },
    ]);
  });
});

describe('"Segna lette"', () => {
  it('marks every entry read at once and goes away', async () => {
    pages([note('1'), note('2')]);
    renderNotifications();
    fireEvent.press(await screen.findByText('Segna lette'));
    expect(unreadDots()).toBe(0);
    expect(screen.queryByText('Segna lette')).toBeNull();
    await until(() => service.callsOf('MarkAllNotificationsRead').length === 1, 'mark-all sent');
    // No ids are sent; the service is asked to mark everything, including entries on pages not
    // loaded here.
    expect(service.lastCall('MarkAllNotificationsRead')!.variables).toEqual({});
  });

  it('a failure loads page 1 again, bringing back the service’s read marks', async () => {
    // One entry starts unread and one read. After the failure exactly one dot must return, which
    // shows that the marks come from the service and are not simply all reset to unread.
    pages([note('1'), note('2', { read: true })]);
    service.fail('MarkAllNotificationsRead', 'Errore');
    renderNotifications();
    fireEvent.press(await screen.findByText('Segna lette'));
    expect(unreadDots()).toBe(0);
    await until(() => unreadDots() === 1, 'read marks back');
    expect(screen.getByText('Segna lette')).toBeTruthy();
    expect(service.callsOf('GetNotifications')).toHaveLength(2);
  });
});

describe('friend requests', () => {
  // The first two belong to the same requester, "u5": one names them in refId, the other has no
  // refId and is matched through its actor. The third has refId "u6" and must stay untouched by
  // answers to "u5".
  const requests = () => [
    note('1', { type: 'friend_request', refId: 'u5', text: 'Prima richiesta' }),
    note('2', { type: 'friend_request', refId: null, actor: { id: 'u5', name: 'Ugo' }, text: 'Seconda richiesta' }),
    note('3', { type: 'friend_request', refId: 'u6', text: 'Altra persona' }),
  ];

  it('an answer shows on every row of that requester, without marking read or opening anything', async () => {
    pages(requests());
    renderNotifications();
    expect(await screen.findByText('Prima richiesta')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Accetta la richiesta di amicizia' })).toHaveLength(3);

    fireEvent.press(screen.getAllByRole('button', { name: 'Accetta la richiesta di amicizia' })[0]);
    // Two texts after a single press: the second row follows although its own button was not used.
    expect(screen.getAllByText('Richiesta accettata')).toHaveLength(2);
    // The other person's request still has its buttons.
    expect(screen.getAllByRole('button', { name: 'Accetta la richiesta di amicizia' })).toHaveLength(1);
    await until(() => service.callsOf('Accept').length === 1, 'accept sent');
    expect(service.lastCall('Accept')!.variables).toEqual({ fromUserId: 'u5' });
    await turns(20);
    expect(service.callsOf('MarkNotificationRead')).toHaveLength(0);
    // All three entries stay unread, so answering a request is kept apart from reading it.
    expect(unreadDots()).toBe(3);
    expect(screen.queryByText(/^Aperto/)).toBeNull();
    expect(screen.getAllByText('Richiesta accettata')).toHaveLength(2);
  });

  it('a second answer to the same requester in the same turn sends nothing', async () => {
    pages(requests());
    renderNotifications();
    expect(await screen.findByText('Prima richiesta')).toBeTruthy();
    const [first] = screen.getAllByRole('button', { name: 'Accetta la richiesta di amicizia' });
    // The second row's reject button, which belongs to the same requester as the first row's
    // accept button.
    const [, second] = screen.getAllByRole('button', { name: 'Rifiuta la richiesta di amicizia' });
    // Both presses share one act, so the screen is not drawn again between them and the second
    // button is still there to be pressed. The check for an earlier answer therefore cannot rely
    // on what was last rendered.
    act(() => {
      fireEvent.press(first);
      fireEvent.press(second);
    });
    await until(() => service.callsOf('Accept').length === 1, 'accept sent');
    await turns(20);
    expect(service.callsOf('Reject')).toHaveLength(0);
    expect(screen.getAllByText('Richiesta accettata')).toHaveLength(2);
  });

  it('a failed answer brings the buttons back on every row of that requester, silently', async () => {
    pages(requests());
    const answer = held();
    service.on('Reject', () => answer.promise);
    renderNotifications();
    expect(await screen.findByText('Seconda richiesta')).toBeTruthy();

    // Uses the row without refId, so the "u5" in the request below has to come from the actor.
    fireEvent.press(screen.getAllByRole('button', { name: 'Rifiuta la richiesta di amicizia' })[1]);
    expect(screen.getAllByText('Richiesta rifiutata')).toHaveLength(2);
    await until(() => service.callsOf('Reject').length === 1, 'reject sent');
    expect(service.lastCall('Reject')!.variables).toEqual({ fromUserId: 'u5' });

    // The refusal arrives only now, after both rows were seen with the answer, and it must undo
    // both of them.
    answer.release({ errors: [{ message: 'Richiesta scaduta' }] });
    await until(() => screen.queryAllByText('Richiesta rifiutata').length === 0, 'buttons back');
    expect(screen.getAllByRole('button', { name: 'Rifiuta la richiesta di amicizia' })).toHaveLength(3);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('socket events', () => {
  // Resolves at once if the socket is already open, and otherwise on its next "connect"; waiting
  // for the event alone would hang on a socket that is already connected.
  function connected(): Promise<Socket> {
    const socket = connectSocket('tok');
    return socket.connected ? Promise.resolve(socket) : new Promise((resolve) => socket.once('connect', () => resolve(socket)));
  }

  it('a new notification goes first in "Oggi"; one already listed changes nothing', async () => {
    await connected();
    // Old and already read, so at first there is neither an "Oggi" header nor a dot, and whatever
    // appears later belongs to the live entry.
    pages([note('1', { read: true, createdAt: '2020-01-01T00:00:00Z' })]);
    renderNotifications();
    expect(await screen.findByText('Testo 1')).toBeTruthy();
    expect(screen.queryByText('Oggi')).toBeNull();

    // Arrives with a numeric _id and without type, date or read mark. It must still be shown, as
    // an unread entry of today.
    realtime.emit('new_notification', { _id: 77, text: 'Dal vivo' });
    await until(() => screen.queryByText('Dal vivo') !== null, 'live entry shown');
    expect(screen.getByText('Oggi')).toBeTruthy();
    // Without a type it is a system notice.
    expect(screen.getByTestId('badge-megaphone')).toBeTruthy();

    // Has the id of a listed entry but another text and read: false. Neither may replace what is
    // shown, so the dot count stays at 1, that of the live entry.
    realtime.emit('new_notification', { id: '1', text: 'Doppione', read: false });
    await turns(100);
    expect(screen.queryByText('Doppione')).toBeNull();
    expect(unreadDots()).toBe(1);
  });

  it('read events mark one entry, or all of them', async () => {
    await connected();
    pages([note('1'), note('2'), note('3')]);
    renderNotifications();
    expect(await screen.findByText('Testo 1')).toBeTruthy();
    expect(unreadDots()).toBe(3);

    // Only the entry named in the event loses its dot, which takes the count from 3 to 2; the
    // event after it names none and clears the rest.
    realtime.emit('notification_read', { notificationId: '2' });
    await until(() => unreadDots() === 2, 'one read');
    realtime.emit('notifications_all_read');
    await until(() => unreadDots() === 0, 'all read');
    expect(screen.queryByText('Segna lette')).toBeNull();
  });

  // Here the screen is already mounted when the socket is opened, the reverse of the tests above,
  // so its listeners must reach a connection made later.
  it('a connection opened after the screen is followed too', async () => {
    pages([note('1')]);
    renderNotifications();
    expect(await screen.findByText('Testo 1')).toBeTruthy();
    await act(() => connected());
    // Waits until the server side counts the client too; an event sent before that would reach
    // nobody.
    await until(() => realtime.connected.size === 1, 'connected');
    realtime.emit('new_notification', { id: 'n9', type: 'comment', text: 'Arrivata dopo' });
    await until(() => screen.queryByText('Arrivata dopo') !== null, 'live entry shown');
  });
});
