'use strict';

const { describe, it, expect } = require('@jest/globals');

const { startService, serviceForFile, socketsForFile } = require('./helpers');

/**
 * The tests act on this service over the network and also read t.service.store directly, so the
 * service has to run in the same process as the tests.
 */
const t = serviceForFile();
/** Opens connections the way the client does: websocket only, token in the handshake. */
const { connect, connected } = socketsForFile(t);

/** @returns {Promise<Error>} */
function refused(socket) {
  // Listens for both outcomes, so a handshake that is let in by mistake rejects at once instead of
  // hanging until the timeout. The error is the resolved value, not a rejection, so callers can
  // check its message.
  return new Promise((resolve, reject) => {
    socket.once('connect', () => reject(new Error('connected')));
    socket.once('connect_error', resolve);
  });
}

/** @returns {Promise<unknown>} */
function next(socket, event) {
  // The listener is attached during the call itself, because a Promise runs its executor
  // synchronously. Call this before the request that raises the event and await it afterwards, or
  // an event delivered early is missed. Nothing rejects here: an event that never comes ends as a
  // test timeout.
  return new Promise((resolve) => socket.once(event, (payload) => resolve(payload)));
}

/** A sample post, by the start of its text. */
function postStartingWith(start) {
  // The first match in the store's order wins. No match gives undefined, so a changed sample text
  // makes the caller fail on reading .id.
  return [...t.service.store.posts.values()].find((p) => p.body.startsWith(start));
}

/**
 * The document names no user: the count belongs to whoever owns the token sent with it.
 */
const GIULIA_NOTIFICATIONS = 'query { getUnreadNotificationCount }';

describe('the realtime handshake', () => {
  it('lets in a socket with a good token', async () => {
    const { token } = await t.signIn('giulia');
    const socket = connect(token);
    await connected(socket);
    expect(socket.connected).toBe(true);
  });

  // The service's refusal reaches the client as a connect_error carrying its text. An unknown
  // token and a missing one have different messages, so each has its own row.
  it.each([
    ['an unknown token', 'token-inventato', 'Sessione non valida o scaduta'],
    ['no token', undefined, 'Non autenticato'],
  ])('refuses %s', async (_label, token, message) => {
    const error = await refused(connect(token));
    expect(error.message).toBe(message);
  });

  it('loses the connection when its session is signed out', async () => {
    const { token, userId } = await t.signIn('giulia');
    const socket = connect(token);
    await connected(socket);
    const gone = next(socket, 'disconnect');
    await t.gql('private', 'mutation Logout($userId: ID!) { logout(userId: $userId) }', { userId }, token);
    // Socket.IO gives this reason when the server closes the socket on purpose. A dropped network
    // would report another one, so the exact string matters.
    expect(await gone).toBe('io server disconnect');
  });

  // Each row's function is run as end(other.token, mine.token, id), always acting from the other
  // device. Only the first row needs the session id; the other two end this session without naming
  // it.
  it.each([
    ['revoked from another device', (other, _mine, id) => t.gql('private', 'mutation R($id: ID!) { revokeSession(id: $id) }', { id }, other)],
    ['closed with the others', (other) => t.gql('private', 'mutation { revokeOtherSessions }', {}, other)],
    [
      'ended by a password change',
      (other) =>
        t.gql('private', 'mutation P($c: String!, $n: String!) { changePassword(currentPassword: $c, newPassword: $n) }', { c: 'orlenta123', n: 'orlenta456' }, other),
    ],
  ])('is told its session ended, then loses the connection, when %s', async (_label, end) => {
    const other = await t.signIn('giulia');
    const mine = await t.signIn('giulia');
    const socket = connect(mine.token);
    await connected(socket);
    // Asked with this device's own token, so the session marked current is the one about to be
    // ended. The other device needs that id to revoke it.
    const sessions = (await t.gql('private', 'query { getActiveSessions { id current } }', {}, mine.token)).body.data.getActiveSessions;
    const id = sessions.find((s) => s.current).id;
    // Both listeners are in place before the session ends, since the two events can come back to
    // back. A closed socket receives nothing more, so told can resolve only if session_ended came
    // before the disconnect.
    const told = next(socket, 'session_ended');
    const gone = next(socket, 'disconnect');
    await end(other.token, mine.token, id);
    await told;
    expect(await gone).toBe('io server disconnect');
    // Its token no longer opens anything.
    const { status } = await t.gql('private', 'query { getUnreadNotificationCount }', {}, mine.token);
    expect(status).toBe(401);
  });
});

describe('the notify hook', () => {
  it('stores a notification and delivers it live to that person only', async () => {
    const giulia = await t.signIn('giulia');
    const luca = await t.signIn('luca');
    const giuliaSocket = connect(giulia.token);
    const lucaSocket = connect(luca.token);
    // Luca must be connected before the hook is called, otherwise his silence would prove nothing.
    await Promise.all([connected(giuliaSocket), connected(lucaSocket)]);
    const lucaHeard = [];
    lucaSocket.on('new_notification', (payload) => lucaHeard.push(payload));
    // The sample data may already hold unread notifications, so the test compares with this
    // starting count and not with a fixed number.
    const before = (await t.gql('private', GIULIA_NOTIFICATIONS, undefined, giulia.token)).body.data.getUnreadNotificationCount;

    const arrived = next(giuliaSocket, 'new_notification');
    const hook = await t.devPost('/dev/notify', { username: 'giulia', text: 'Ciao dal test', type: 'mention', refType: 'post', refId: 'p1' });
    expect(hook.status).toBe(201);
    // The live payload carries the same id as the stored notification. Fields the hook was not
    // given must be present as null: toEqual would not accept a missing key in their place.
    expect(await arrived).toEqual({
      id: hook.body.notification.id,
      type: 'mention',
      read: false,
      text: 'Ciao dal test',
      icon: null,
      link: null,
      refType: 'post',
      refId: 'p1',
      thumbnailUrl: null,
      createdAt: expect.any(String),
      actor: null,
    });
    const after = (await t.gql('private', GIULIA_NOTIFICATIONS, undefined, giulia.token)).body.data.getUnreadNotificationCount;
    expect(after).toBe(before + 1);
    // Checked last, after one more round trip to the service, which gives a stray event to luca
    // some time to arrive.
    expect(lucaHeard).toEqual([]);
  });

  // An unknown person gives 404 and bad content gives 400. Text made only of spaces counts as
  // empty.
  it.each([
    [{ username: 'nessuno', text: 'x' }, 404],
    [{ username: 'giulia', text: '  ' }, 400],
    [{ username: 'giulia', text: 'x', type: 'boh' }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await t.devPost('/dev/notify', body)).status).toBe(status);
  });

  it('takes only JSON bodies, so a web page cannot post to it', async () => {
    // Browsers send text/plain to another origin without a preflight, but not application/json.
    // The body itself is valid JSON, so the 415 comes from the header alone.
    const response = await fetch(`${t.url}/dev/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ username: 'giulia', text: 'x' }),
    });
    expect(response.status).toBe(415);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('is absent when the hooks are switched off', async () => {
    // Needs a service of its own, because the shared one has the hooks on. The name is an existing
    // person's, so this 404 cannot be confused with the one for an unknown username.
    const closed = await startService({ ORLENTA_DEV_HOOKS: '0' });
    try {
      expect((await closed.devPost('/dev/notify', { username: 'giulia', text: 'x' })).status).toBe(404);
    } finally {
      await closed.close();
    }
  });
});

describe('account events', () => {
  it('sends account_suspended, after which private calls are refused, and account_reinstated', async () => {
    const { token, userId } = await t.signIn('luca');
    const socket = connect(token);
    await connected(socket);

    const suspended = next(socket, 'account_suspended');
    await t.devPost('/dev/suspend', { username: 'luca', reason: 'Prova' });
    // No end was given to the hook, so until is null and not left out.
    expect(await suspended).toEqual({ reason: 'Prova', until: null });
    // The answer is 403 and not 401: the session outlives the suspension, and it is the account
    // that is refused.
    const refused403 = await t.gql('private', 'query GetUser($userId: ID!) { getUser(userId: $userId) { id } }', { userId }, token);
    expect(refused403.status).toBe(403);
    expect(refused403.body.message).toBe('Account sospeso: Prova');

    const reinstated = next(socket, 'account_reinstated');
    await t.devPost('/dev/reinstate', { username: 'luca' });
    await reinstated;
    // The socket stays open through the suspension. If it were closed, as when a session ends,
    // account_reinstated could not reach the person.
    expect(socket.connected).toBe(true);
  });
});

describe('events raised by calls', () => {
  const REACT = 'mutation ReactToPost($postId: ID!, $emoji: String!) { reactToPost(postId: $postId, emoji: $emoji) { id reactions { emoji user } } }';

  it('sends the whole new reaction list to readers of the post', async () => {
    const giulia = await t.signIn('giulia');
    // Marco has two-factor on in the sample data, so a password alone gives no token. The store
    // opens his session directly.
    const marco = t.service.store.openSession(t.idOf('marco'));
    const marcoSocket = connect(marco.token);
    await connected(marcoSocket);
    const postId = postStartingWith('Tramonto').id;

    const update = next(marcoSocket, 'post_reaction_updated');
    const answer = await t.gql('private', REACT, { postId, emoji: '🔥' }, giulia.token);
    const payload = await update;
    // The event must equal the caller's own answer, so a reader can replace the list without
    // merging or asking again.
    expect(payload).toEqual({ postId, reactions: answer.body.data.reactToPost.reactions });
    expect(answer.body.data.reactToPost.reactions).toContainEqual({ emoji: '🔥', user: giulia.userId });
  });

  it('keeps a friends-only post’s events away from people who cannot see it', async () => {
    const giulia = await t.signIn('giulia');
    const luca = await t.signIn('luca');
    const lucaSocket = connect(luca.token);
    await connected(lucaSocket);
    const heard = [];
    lucaSocket.on('post_reaction_updated', (payload) => heard.push(payload));
    // The sample data must hold a friends-only post that giulia can react to and luca cannot see;
    // the test rests on that.
    const dinner = [...t.service.store.posts.values()].find((p) => p.visibility === 'friends');
    await t.gql('private', REACT, { postId: dinner.id, emoji: '❤️' }, giulia.token);
    // A reaction to a public post afterwards proves the socket was listening.
    const publicPost = postStartingWith('Tramonto');
    const seen = next(lucaSocket, 'post_reaction_updated');
    await t.gql('private', REACT, { postId: publicPost.id, emoji: '❤️' }, giulia.token);
    expect(await seen).toMatchObject({ postId: publicPost.id });
    // Events reach one socket in the order they were sent. Had the friends-only reaction leaked,
    // it would have come first, making two entries here and giving seen the wrong post id.
    expect(heard).toHaveLength(1);
  });

  it('tells the person’s other devices about read marks and bookmarks', async () => {
    const phone = await t.signIn('giulia');
    // Two sessions of one account: every call below goes out from the phone, and the tablet's
    // socket does the listening.
    const tablet = await t.signIn('giulia');
    const socket = connect(tablet.token);
    await connected(socket);

    const list = await t.gql('private', 'query GetNotifications($page: Int!, $limit: Int!) { getNotifications(page: $page, limit: $limit) { id read } }', { page: 1, limit: 20 }, phone.token);
    // Relies on the sample data having an unread notification among giulia's first twenty.
    const unread = list.body.data.getNotifications.find((n) => !n.read);
    const read = next(socket, 'notification_read');
    await t.gql('private', 'mutation MarkNotificationRead($notificationId: ID!) { markNotificationRead(notificationId: $notificationId) { id read } }', { notificationId: unread.id }, phone.token);
    expect(await read).toEqual({ notificationId: unread.id });

    const allRead = next(socket, 'notifications_all_read');
    await t.gql('private', 'mutation MarkAllNotificationsRead { markAllNotificationsRead }', {}, phone.token);
    await allRead;
    expect((await t.gql('private', GIULIA_NOTIFICATIONS, undefined, phone.token)).body.data.getUnreadNotificationCount).toBe(0);

    const postId = postStartingWith('Tramonto').id;
    const toggled = next(socket, 'bookmark_toggled');
    await t.gql('private', 'mutation ToggleBookmarkPost($postId: ID!) { toggleBookmarkPost(postId: $postId) { id saved } }', { postId }, phone.token);
    // The mutation is a toggle, so true holds only because the post was not bookmarked at the
    // start.
    expect(await toggled).toEqual({ postId, saved: true });
  });

  it('announces a live broadcast to others and its end to everyone', async () => {
    const luca = await t.signIn('luca');
    const giulia = await t.signIn('giulia');
    const socket = connect(giulia.token);
    await connected(socket);
    const started = next(socket, 'live_started');
    const start = await t.gql('private', 'mutation S($title: String, $visibility: String) { startLive(title: $title, visibility: $visibility) { id status host { username } chat { id } } }', { title: 'Corsa serale' }, luca.token);
    const live = start.body.data.startLive;
    expect(live).toMatchObject({ status: 'live', host: { username: 'luca' }, chat: [] });
    expect(await started).toMatchObject({ id: live.id, title: 'Corsa serale', status: 'live', host: { username: 'luca' } });

    const ended = next(socket, 'live_ended');
    await t.gql('private', 'mutation E($id: ID!) { endLive(id: $id) { id status } }', { id: live.id }, luca.token);
    // The end carries only the id, unlike the start, which brings what is needed to show the
    // broadcast.
    expect(await ended).toEqual({ id: live.id });
  });

  it('sends preferences_changed to the person’s devices', async () => {
    const { token } = await t.signIn('giulia');
    const socket = connect(token);
    await connected(socket);
    const changed = next(socket, 'preferences_changed');
    // Declares locale but sends only theme. The locale 'it' in the answer shows that a variable
    // left out keeps its stored value.
    const answer = await t.gql('private', 'mutation P($theme: String, $locale: String) { setMyPreferences(theme: $theme, locale: $locale) { theme locale } }', { theme: 'dark' }, token);
    expect(answer.body.data.setMyPreferences).toEqual({ theme: 'dark', locale: 'it' });
    // The event holds the full preferences, not just the changed key, and it also reaches the
    // device that made the call.
    expect(await changed).toEqual({ theme: 'dark', locale: 'it' });
  });
});
