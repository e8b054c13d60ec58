'use strict';

/**
 * Checks a live broadcast's room over real sockets: who is told of joins, leaves, camera switches,
 * chat and reactions, and which signalling messages are passed from one client to another. Each
 * client records what it receives, and tests either wait for the nth event of a name or let a
 * short pause go by and check that nothing came. Some tests also call GraphQL mutations and expect
 * their effect on the sockets, and some change the live directly in the service's store. The host
 * normally joins before the viewers, so that it sees each of them arrive.
 */
const { describe, it, expect } = require('@jest/globals');

const { serviceForFile, socketsForFile } = require('./helpers');

const t = serviceForFile();
const { connect, connected } = socketsForFile(t);

/**
 * A signed-in client that records every event it receives.
 * @param {string} username
 */
async function client(username) {
  const { token } = await t.signIn(username);
  const socket = connect(token);
  /** @type {[string, any][]} */
  const seen = [];
  // The recorder is attached before waiting for the connection, so an event sent right after
  // connecting is not missed.
  socket.onAny((event, payload) => seen.push([event, payload]));
  await connected(socket);
  return {
    socket,
    seen,
    /** @param {string} event */
    of: (event) => seen.filter(([name]) => name === event).map(([, payload]) => payload),
    /** @param {string} event @param {number} [count] */
    async next(event, count = 1) {
      // Counts from the client's first event, not from the previous call, so next(event, 2)
      // returns at once if two have already arrived. It checks every 5 ms and gives up after 3
      // seconds with an error naming the client and the event.
      const started = Date.now();
      while (seen.filter(([name]) => name === event).length < count) {
        if (Date.now() - started > 3000) throw new Error(`${username}: no ${event}`);
        await new Promise((r) => setTimeout(r, 5));
      }
      return seen.filter(([name]) => name === event)[count - 1][1];
    },
  };
}

/** Lets anything still on its way arrive. */
const settle = () => new Promise((r) => setTimeout(r, 150));

function elenasLive() {
  // Returns the object held in the service's store, not a copy, so tests can end the live or
  // change its visibility by assigning to it.
  return [...t.service.store.lives.values()].find((l) => l.hostId === t.idOf('elena') && l.status === 'live');
}

/** Elena hosting her live, giulia and luca watching it. */
async function room() {
  const live = elenasLive();
  const host = await client('elena');
  host.socket.emit('live_join', { liveId: live.id });
  // Each join is confirmed before the next one starts. This puts the host in the room first and
  // fixes the order of the viewers, which the tests compare by position.
  await host.next('live_viewers');
  const giulia = await client('giulia');
  giulia.socket.emit('live_join', { liveId: live.id });
  await host.next('live_viewer_joined');
  // This client is signed in as luca, although the variable and the returned field are called
  // marco.
  const marco = await client('luca');
  marco.socket.emit('live_join', { liveId: live.id });
  await host.next('live_viewer_joined', 2);
  return { live, host, giulia, marco };
}

describe('the live room', () => {
  it('tells the host of each join and leave and everyone of the count', async () => {
    const { live, host, giulia, marco } = await room();
    expect(host.of('live_viewer_joined')).toEqual([{ viewerId: giulia.socket.id }, { viewerId: marco.socket.id }]);
    // Giulia's first count comes with her own join and the second with the other viewer's. It says
    // 2 with three clients in the room, so the host is not counted.
    expect(await giulia.next('live_viewers', 2)).toEqual({ viewerCount: 2 });

    // A repeated join is announced again: the host builds a fresh connection for it.
    giulia.socket.emit('live_join', { liveId: live.id });
    expect(await host.next('live_viewer_joined', 3)).toEqual({ viewerId: giulia.socket.id });

    giulia.socket.emit('live_leave', { liveId: live.id });
    expect(await host.next('live_viewer_left')).toEqual({ viewerId: giulia.socket.id });
    // The id is saved first because the client socket loses it on disconnecting.
    const marcoId = marco.socket.id;
    marco.socket.disconnect();
    // A dropped connection must be announced like a leave, even though no live_leave was sent.
    expect(await host.next('live_viewer_left', 2)).toEqual({ viewerId: marcoId });
    expect(host.of('live_viewers').at(-1)).toEqual({ viewerCount: 0 });
    // Ending at 0 also shows that giulia's repeated join was not counted as another viewer.
    expect(live.viewerCount).toBe(0);
  });

  it('lists the viewers already there to a host who joins late', async () => {
    const live = elenasLive();
    const giulia = await client('giulia');
    giulia.socket.emit('live_join', { liveId: live.id });
    // Waits until giulia's join has taken effect; otherwise the host might arrive first and the
    // test would only show an ordinary join.
    await giulia.next('live_viewers');
    const host = await client('elena');
    host.socket.emit('live_join', { liveId: live.id });
    expect(await host.next('live_viewer_joined')).toEqual({ viewerId: giulia.socket.id });
  });

  it.each([
    ['an ended live', (/** @type {any} */ live) => (live.status = 'ended')],
    ['a live for close friends only', (/** @type {any} */ live) => (live.visibility = 'close_friends')],
  ])('keeps a viewer out of %s', async (_label, change) => {
    const live = elenasLive();
    const host = await client('elena');
    host.socket.emit('live_join', { liveId: live.id });
    await host.next('live_viewers');
    // The live changes only after the host is in, so the host would hear of chiara if she were let
    // in. For the second row, chiara must not be among elena's close friends.
    change(live);
    const chiara = await client('chiara');
    chiara.socket.emit('live_join', { liveId: live.id });
    // Nothing is expected to arrive, so there is no event to wait for. The pause gives a wrong one
    // time to show up before the lists are checked.
    await settle();
    expect(host.of('live_viewer_joined')).toEqual([]);
    expect(chiara.of('live_viewers')).toEqual([]);
  });

  it("passes the host's camera switch to the room, and nobody else's", async () => {
    const { live, host, giulia, marco } = await room();
    // The viewer sends true and the host false, so the value giulia receives shows whose switch
    // was passed on. The count after the pause then rules out the other one arriving late.
    marco.socket.emit('live_camera', { liveId: live.id, off: true });
    host.socket.emit('live_camera', { liveId: live.id, off: false });
    expect(await giulia.next('live_camera')).toEqual({ liveId: live.id, off: false });
    await settle();
    expect(giulia.of('live_camera')).toHaveLength(1);
    expect(host.of('live_camera')).toEqual([]);
  });
});

describe('the signalling relay', () => {
  it('carries offer, answer and candidates between the host and a viewer, naming the sender itself', async () => {
    const { live, host, giulia } = await room();
    const offer = { type: 'offer', sdp: 'v=0' };
    // The forged "from" must be replaced by the sending socket's id. The exact comparison also
    // shows that only from and payload reach the receiver, without liveId or to.
    host.socket.emit('live_offer', { liveId: live.id, to: giulia.socket.id, from: 'forged', payload: offer });
    expect(await giulia.next('live_offer')).toEqual({ from: host.socket.id, payload: offer });

    giulia.socket.emit('live_answer', { liveId: live.id, to: host.socket.id, payload: { type: 'answer', sdp: 'v=0' } });
    expect(await host.next('live_answer')).toEqual({ from: giulia.socket.id, payload: { type: 'answer', sdp: 'v=0' } });

    const candidate = { candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 };
    host.socket.emit('live_ice', { liveId: live.id, to: giulia.socket.id, payload: candidate });
    giulia.socket.emit('live_ice', { liveId: live.id, to: host.socket.id, payload: candidate });
    expect(await giulia.next('live_ice')).toEqual({ from: host.socket.id, payload: candidate });
    expect(await host.next('live_ice')).toEqual({ from: giulia.socket.id, payload: candidate });
  });

  it('drops every other road', async () => {
    const { live, host, giulia, marco } = await room();
    const outsider = await client('chiara');
    const payload = { type: 'offer', sdp: 'v=0' };
    const to = (/** @type {{ socket: import('socket.io-client').Socket }} */ c) => c.socket.id;
    // Offers may go only from host to viewer, answers only from viewer to host, and candidates
    // either way between those two. Each row breaks one of these rules or names a client outside
    // the room.
    const dropped = [
      // a viewer offering to another viewer, or to the host
      [marco, 'live_offer', to(giulia)],
      [marco, 'live_offer', to(host)],
      // the host answering, a viewer answering another viewer
      [host, 'live_answer', to(giulia)],
      [marco, 'live_answer', to(giulia)],
      // candidates between two viewers
      [marco, 'live_ice', to(giulia)],
      // a client who never joined, and a target who never joined
      [outsider, 'live_offer', to(giulia)],
      [host, 'live_offer', to(outsider)],
      // an unknown target and the sender itself
      [host, 'live_offer', 'nobody'],
      [host, 'live_offer', to(host)],
    ];
    for (const [sender, event, target] of dropped) sender.socket.emit(event, { liveId: live.id, to: target, payload });
    // Another live's id does not open this room's road.
    host.socket.emit('live_offer', { liveId: 'l-other', to: to(giulia), payload });
    await settle();
    // Every client is checked for all three event names, because a misdirected message could land
    // with someone other than its target.
    for (const c of [host, giulia, marco, outsider]) {
      expect(c.seen.filter(([name]) => ['live_offer', 'live_answer', 'live_ice'].includes(name))).toEqual([]);
    }
  });

  it('stops relaying once the live has ended', async () => {
    const { live, host, giulia } = await room();
    // Both clients stay in the room and the offer takes a permitted road, so the ended status is
    // the only thing that can stop it.
    live.status = 'ended';
    host.socket.emit('live_offer', { liveId: live.id, to: giulia.socket.id, payload: { type: 'offer', sdp: 'v=0' } });
    await settle();
    expect(giulia.of('live_offer')).toEqual([]);
  });
});

describe('the chat and reactions of the room', () => {
  const SEND = 'mutation M($id: ID!, $text: String!) { sendLiveMessage(id: $id, text: $text) { id text coins owner { username } } }';
  const TIP = 'mutation T($id: ID!, $amount: Int!) { tipLive(id: $id, amount: $amount) { message { id text coins } balance } }';
  const TOGGLE = 'mutation C($id: ID!, $enabled: Boolean!) { setLiveChatEnabled(id: $id, enabled: $enabled) }';
  const END = 'mutation E($id: ID!) { endLive(id: $id) { status } }';

  it('tells the room of every message and tip, with the message the sender is answered', async () => {
    const { live, host, giulia } = await room();
    const outsider = await client('chiara');
    // Messages and tips are sent as GraphQL mutations with this token, while the room hears of
    // them through the sockets.
    const { token } = await t.signIn('giulia');

    const sent = await t.gql('private', SEND, { id: live.id, text: ' Ciao! ' }, token);
    const message = sent.body.data.sendLiveMessage;
    expect(await host.next('live_message')).toEqual({ liveId: live.id, message: expect.objectContaining({ id: message.id, text: 'Ciao!' }) });
    // The sender's own socket gets the message too, with the same id as the mutation's answer, so
    // a client can tell that both are one message.
    expect((await giulia.next('live_message')).message.id).toBe(message.id);

    const tipped = await t.gql('private', TIP, { id: live.id, amount: 10 }, token);
    const tipMessage = tipped.body.data.tipLive.message;
    // A tip arrives as an ordinary live_message carrying its coins, which is why it is the host's
    // second event of that name.
    expect(await host.next('live_message', 2)).toEqual({ liveId: live.id, message: expect.objectContaining({ id: tipMessage.id, coins: 10 }) });
    await settle();
    expect(outsider.of('live_message')).toEqual([]);
  });

  it('relays a member\'s reaction to the others in the room only', async () => {
    const { live, host, giulia, marco } = await room();
    const outsider = await client('chiara');
    giulia.socket.emit('live_reaction', { liveId: live.id, emoji: '❤️' });
    expect(await host.next('live_reaction')).toEqual({ liveId: live.id, emoji: '❤️' });
    expect(await marco.next('live_reaction')).toEqual({ liveId: live.id, emoji: '❤️' });
    // Not joined, not this live, too long to be an emoji: nothing.
    outsider.socket.emit('live_reaction', { liveId: live.id, emoji: '🔥' });
    giulia.socket.emit('live_reaction', { liveId: 'l-other', emoji: '🔥' });
    giulia.socket.emit('live_reaction', { liveId: live.id, emoji: 'x'.repeat(40) });
    await settle();
    // Giulia must not get her own reaction back, and the host's count of one shows that none of
    // the three bad reactions got through.
    expect(giulia.of('live_reaction')).toEqual([]);
    expect(host.of('live_reaction')).toHaveLength(1);
  });

  it("tells the room when the host switches the chat and everyone when the live ends", async () => {
    const { live, giulia } = await room();
    const outsider = await client('chiara');
    const { token } = await t.signIn('elena');
    await t.gql('private', TOGGLE, { id: live.id, enabled: false }, token);
    expect(await giulia.next('live_chat_toggled')).toEqual({ id: live.id, enabled: false });
    await t.gql('private', END, { id: live.id }, token);
    expect(await giulia.next('live_ended')).toEqual({ id: live.id });
    expect(await outsider.next('live_ended')).toEqual({ id: live.id });
    // No pause is needed: the outsider has already received live_ended, which was sent after the
    // switch on the same connection, so a live_chat_toggled would have arrived before it.
    expect(outsider.of('live_chat_toggled')).toEqual([]);
  });
});

describe('starting a live', () => {
  const START = 'mutation S($title: String) { startLive(title: $title) { id title } }';
  it('keeps a title of 120 characters whole and cuts a longer one there', async () => {
    const { token } = await t.signIn('giulia');
    const first = await t.gql('private', START, { title: 'a'.repeat(120) }, token);
    expect(first.body.data.startLive.title).toBe('a'.repeat(120));
    // Ends the first live directly in the store, so that giulia has none running when she starts
    // the second.
    t.service.store.lives.get(first.body.data.startLive.id).status = 'ended';
    const second = await t.gql('private', START, { title: 'b'.repeat(130) }, token);
    expect(second.body.data.startLive.title).toBe('b'.repeat(120));
  });
});
