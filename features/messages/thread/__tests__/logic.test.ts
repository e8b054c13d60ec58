/**
 * The thread's plain rules: pages, display decryption and quotes, scrolling and
 * the new-messages button, the header's texts and what a row draws.
 */
import nacl from 'tweetnacl';

import { bytesToBase64 } from '@/crypto/encoding';
import { createSenderDirectory, encryptForDevices, flattenDeviceKeys, type E2EIdentity } from '@/crypto';
import { joinPages, olderPageEnds, replacingPage } from '@/lib/query/usePagedQuery';

import { decryptForDisplay, LOCKED_TEXT, type DisplayContext } from '../display';
import { prepareEncryption, type PreparationSteps } from '../encryption';
import { threadSubtitle, avatarLetter } from '../header';
import { toChatMessage } from '../normalise';
import { notYetOnService, PAGE_SIZE } from '../paging';
import { sostituisciProvvisoria } from '../provisional';
import { lightboxFor, reactionChips, separatorsAbove, slidesIn } from '../rows';
import { afterArrival, afterScroll, AT_NEWEST, badgeText, newestButtonLabel, planScroll, type ScrollState } from '../scroll';
import type { ThreadMessage } from '../types';

/**
 * Each message has the same time and sender unless overridden, so tests about days or sliding in
 * must set createdAt themselves.
 */
const msg = (id: string, over: Partial<ThreadMessage> = {}): ThreadMessage => ({
  id,
  content: `Testo ${id}`,
  createdAt: '2026-12-31T10:00:00.000Z',
  sender: { id: 'u2', name: 'Bea', username: 'bea' },
  ...over,
});
/**
 * Ids count up from the given number towards older messages: page(39, 40) runs from m39 to m78.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => msg(`m${from + i}`));

const idOf = (m: ThreadMessage) => m.id;
const ids = (list: readonly ThreadMessage[]) => list.map(idOf);

describe('pages', () => {
  it.each([
    [PAGE_SIZE, true],
    [PAGE_SIZE - 1, false],
    [0, false],
  ])('a page of %i messages leaves more available %s', (count, more) => {
    // The function answers whether paging ends, so the expected value is the opposite of there
    // being more. One message short of PAGE_SIZE is enough to end it.
    expect(olderPageEnds(page(1, count), [], PAGE_SIZE, idOf)).toBe(!more);
  });

  it('an older page adds only unseen messages at the oldest end, and an empty one ends the paging', () => {
    const first = page(1, 40);
    // A page overlapping what is listed (a service repeating itself) adds only the unseen messages.
    const second = page(39, 40);
    // m1 to m40 joined with m39 to m78 gives 78 messages, because the two shared ones are listed
    // once.
    expect(ids(joinPages([first, second], idOf))).toEqual(ids(page(1, 78)));
    // The overlap does not end paging: the page is full and still brings 38 unseen messages.
    expect(olderPageEnds(second, first, PAGE_SIZE, idOf)).toBe(false);
    expect(olderPageEnds(page(79, 5), joinPages([first, second], idOf), PAGE_SIZE, idOf)).toBe(true);
    expect(olderPageEnds([], first, PAGE_SIZE, idOf)).toBe(true);
    // A full page with nothing new must end paging too, or a service repeating the same page would
    // be asked again and again.
    expect(olderPageEnds(page(1, 40), first, PAGE_SIZE, idOf)).toBe(true);
  });

  it('a reload keeps the provisional and failed messages not yet on the service, at the newest end', () => {
    // Lists run from newest to oldest, so the messages still being sent or failed stand at the
    // front.
    const before = [msg('tmp-2', { inviando: true }), msg('tmp-1', { fallito: true, content: 'Da non perdere' }), ...page(1, 3)];
    // m3 is missing from the reloaded page and is dropped: only messages the service does not have
    // yet outlive a reload, the rest comes from the fresh page.
    const reloaded = replacingPage([msg('m0'), ...page(1, 2)], before, notYetOnService, idOf);
    expect(reloaded.map((m) => [m.id, m.content])).toEqual([
      ['tmp-2', 'Testo tmp-2'],
      ['tmp-1', 'Da non perdere'],
      ['m0', 'Testo m0'],
      ['m1', 'Testo m1'],
      ['m2', 'Testo m2'],
    ]);
    // A provisional message the answer replaced meanwhile is not kept twice.
    const sent = sostituisciProvvisoria(before, 'tmp-2', msg('m9'));
    // The answer turned tmp-2 into m9 in place, so m9 now counts as known to the service and is
    // taken from the page, while the failed tmp-1 is still kept.
    expect(ids(replacingPage([msg('m9'), ...page(1, 3)], sent, notYetOnService, idOf))).toEqual(['tmp-1', 'm9', 'm1', 'm2', 'm3']);
  });
});

/**
 * Real key pairs, in base64 like published keys, so sealing and opening below run the true
 * cryptography.
 */
const pair = (): E2EIdentity => {
  const p = nacl.box.keyPair();
  return { publicKey: bytesToBase64(p.publicKey), secretKey: bytesToBase64(p.secretKey), previousSecretKeys: [] };
};

describe('display decryption', () => {
  const me = pair();
  const bea = pair();
  const sets = [
    { userId: 'me1', devices: [{ deviceId: 'd-me', publicKey: me.publicKey }] },
    { userId: 'u2', devices: [{ deviceId: 'd-bea', publicKey: bea.publicKey }] },
  ];
  // The lookup finds nobody, so the directory knows just the two people remembered on the next
  // line; u3 stays unknown to it.
  const senders = createSenderDirectory(async () => []);
  senders.remember(sets);
  const context: DisplayContext = { userId: 'me1', deviceId: 'd-me', identity: me, senders };
  // The overrides come after the sealed fields, so a case can damage or remove exactly one part of
  // a message that would otherwise open.
  const sealed = (id: string, text: string, over: Partial<ThreadMessage> = {}): ThreadMessage => ({
    ...msg(id, { content: '', encrypted: true }),
    ...encryptForDevices(flattenDeviceKeys(sets), text, bea.secretKey, bea.publicKey)!,
    ...over,
  });

  it.each([
    ['opens', sealed('e1', 'Ci vediamo alle 8'), context, 'Ci vediamo alle 8'],
    ['without an identity yet', sealed('e1', 'Ci vediamo alle 8'), null, LOCKED_TEXT],
    ['with no sealed keys', sealed('e1', 'x', { e2eKeys: [] }), context, LOCKED_TEXT],
    ['without a nonce', sealed('e1', 'x', { nonce: null }), context, LOCKED_TEXT],
    ['with a damaged ciphertext', sealed('e1', 'x', { ciphertext: 'AAAA' }), context, LOCKED_TEXT],
    ['naming a key that is not the sender’s', sealed('e1', 'x', { sender: { id: 'u3', name: 'Ciro' } }), context, LOCKED_TEXT],
  ])('an encrypted message %s', (_what, message, ctx, shown) => {
    const [out] = decryptForDisplay([message], ctx);
    expect(out.content).toBe(shown);
    // Everything else stays, so a later run opens it again from the ciphertext.
    expect(out.ciphertext).toBe(message.ciphertext);
  });

  it('a reply quotes the opened text of a listed encrypted message, and a plain message passes unchanged', () => {
    const original = sealed('e1', 'Porto il vino 🍷');
    const reply = msg('m2', { replyTo: { id: 'e1', content: '', sender: { id: 'u2', name: 'Bea' } } });
    // The quoted id is not in the list, so there is no opened text to fill in and the very same
    // object must come back, as toBe checks.
    const unlisted = msg('m3', { replyTo: { id: 'voice', content: '', sender: { id: 'u2' } } });
    // The reply stands before its original, as in a newest-first list, so quotes cannot be filled
    // in from only the messages already passed.
    const shown = decryptForDisplay([unlisted, reply, original], context);
    expect(shown[1].replyTo?.content).toBe('Porto il vino 🍷');
    expect(shown[0]).toBe(unlisted);
  });
});

describe('encryption preparation', () => {
  const me = pair();
  // Builds the preparation steps from a map of user to device names, with a new key for each
  // device. Asking for the failure breaks only the key request, after the identity has been
  // obtained.
  const steps = (devices: Record<string, string[]>, fail?: 'keys'): PreparationSteps => ({
    ensureIdentityPublished: async () => me,
    deviceId: async () => 'd-me',
    participants: async () => Object.keys(devices),
    getE2EDeviceKeys: async (ids) => {
      if (fail) throw new Error('rete');
      return ids.map((userId) => ({ userId, devices: devices[userId].map((d) => ({ deviceId: d, publicKey: pair().publicKey })) }));
    },
  });

  it.each([
    ['every participant published', { me1: ['d-me'], u2: ['d1', 'd2'] }, true, 3],
    ['one participant without devices', { me1: ['d-me'], u2: [] }, false, 1],
  ])('with %s', async (_what, devices, ready, entries) => {
    const p = await prepareEncryption('me1', steps(devices));
    expect(p).toMatchObject({ ready, identity: me, deviceId: 'd-me' });
    expect(p!.devices).toHaveLength(entries);
  });

  it('a failing step turns encryption off but keeps the identity for reading', async () => {
    expect(await prepareEncryption('me1', steps({ me1: ['d-me'] }, 'keys'))).toMatchObject({ ready: false, identity: me, devices: [] });
    // When the callback passed last answers false, the result is null instead of a preparation
    // that is not ready, so a caller can tell the two apart.
    expect(await prepareEncryption('me1', steps({ me1: ['d-me'] }), () => false)).toBeNull();
  });
});

describe('scrolling and the new-messages button', () => {
  it.each([
    [220, false],
    [221, true],
  ])('%i px from the newest message is away: %s', (offset, away) => {
    expect(afterScroll(AT_NEWEST, offset).state.away).toBe(away);
  });

  it('messages from others while away are counted, not marked read, and marked read on coming back', () => {
    let state: ScrollState = afterScroll(AT_NEWEST, 500).state;
    const marks: boolean[] = [];
    // A hundred arrivals go past the badge's limit: it shows 99+, while the label keeps the exact
    // 100.
    for (let i = 0; i < 100; i++) {
      const step = afterArrival(state, true);
      state = step.state;
      marks.push(step.markRead);
    }
    expect(marks.every((m) => !m)).toBe(true);
    expect(badgeText(state.count)).toBe('99+');
    expect(newestButtonLabel(state.count)).toBe('100 messaggi nuovi, vai in fondo');
    // Still away: nothing changes.
    expect(afterScroll(state, 300)).toEqual({ state, markRead: false });
    // Coming back to 220 resets the count and asks for the read mark in one step; 300 above was
    // still beyond the limit.
    expect(afterScroll(state, 220)).toEqual({ state: AT_NEWEST, markRead: true });
    // Near the newest, one from someone else is marked at once; an own one never.
    expect(afterArrival(AT_NEWEST, true).markRead).toBe(true);
    // An own message leaves the count at 100, since the counter is for messages from others.
    expect(afterArrival(state, false)).toEqual({ state, markRead: false });
    expect([badgeText(0), badgeText(3), newestButtonLabel(0)]).toEqual(['', '3', 'Vai in fondo']);
  });

  it('an unmeasured place is approached by the average measured length first', () => {
    const measured = { height: 60, measured: true };
    // Place 1 and everything before it are measured, so the list can go there directly.
    expect(planScroll(1, [measured, measured])).toEqual({ kind: 'place' });
    // The average uses measured rows only: (60 + 100) / 2 = 80, and five rows before the target
    // give 5 × 80 = 400. Counting the undefined row as zero would stop short.
    expect(planScroll(5, [measured, { height: 100, measured: true }, undefined])).toEqual({ kind: 'estimate', fromNewest: 400 });
  });
});

describe('header', () => {
  it.each([
    [true, true, true, 'sta scrivendo…'],
    [false, true, true, '🔒 Cifrata end-to-end'],
    [false, false, true, 'Tocca per info gruppo'],
    [false, false, false, null],
  ])('typing %s, ready %s, group %s: %s', (typing, ready, group, text) => {
    expect(threadSubtitle(typing, ready, group)?.text ?? null).toBe(text);
  });

  it('draws the first letter of the name, or C', () => {
    // A name of blanks counts as empty, so it gets the fallback letter too.
    expect([avatarLetter('marco'), avatarLetter(''), avatarLetter('  ')]).toEqual(['M', 'C', 'C']);
  });
});

describe('rows', () => {
  const now = Date.parse('2026-12-31T12:00:00.000Z');

  it.each([
    [1, 0, 1],
    [3, 2, 3],
    [3, 1, 0],
    [0, 0, 0],
  ])('with %i unread at opening, the message at place %i carries the line of %i', (unread, place, expected) => {
    expect(separatorsAbove(place, msg('m'), msg('older'), unread, now).unread).toBe(expected);
  });

  it('puts a day label above the first message of a day and above the oldest loaded one', () => {
    // With no older message loaded there is nothing to compare with, so the label is drawn anyway.
    expect(separatorsAbove(0, msg('a'), undefined, 0, now).day).toBe('Oggi');
    expect(separatorsAbove(0, msg('a'), msg('b', { createdAt: '2026-12-30T10:00:00.000Z' }), 0, now).day).toBe('Oggi');
    // The older message is from the same day, so the label belongs further up and this one gets
    // none.
    expect(separatorsAbove(0, msg('a'), msg('b'), 0, now).day).toBe('');
  });

  it('groups reactions by emoji in first-entry order and marks the person’s', () => {
    const reactions = [
      { emoji: '👍', user: 'u2' },
      { emoji: '❤️', user: 'me1' },
      { emoji: '👍', user: 'u3' },
    ];
    // 👍 comes first because it was entered first, and its two entries from u2 and u3 make a count
    // of 2 without being mine.
    expect(reactionChips(reactions, 'me1')).toEqual([
      { emoji: '👍', count: 2, mine: false },
      { emoji: '❤️', count: 1, mine: true },
    ]);
  });

  it('slides in provisional and later messages only; a digits-only time never', () => {
    const opened = Date.parse('2026-12-31T10:00:00.000Z');
    expect(
      [msg('tmp-1', { createdAt: '' }), msg('a', { createdAt: '2026-12-31T10:00:01.000Z' }), msg('b'), msg('c', { createdAt: String(opened + 5000) })].map(
        (m) => slidesIn(m, opened),
      ),
    ).toEqual([true, true, false, false]);
  });

  it('opens the lightbox on the tapped picture among the message’s images', () => {
    const m = msg('p', {
      attachments: [
        { type: 'image', url: 'https://a/1.jpg' },
        { type: 'audio', url: 'https://a/v.m4a' },
        { type: 'image', url: 'https://a/2.jpg' },
        { type: 'image', url: 'https://a/3.jpg' },
      ],
    });
    // The index counts pictures, not attachments: 1 means the second image, 2.jpg, although the
    // audio file holds place 1 in the attachments. The audio is left out of the urls.
    expect(lightboxFor(m, 1)).toEqual({ urls: ['https://a/1.jpg', 'https://a/2.jpg', 'https://a/3.jpg'], startIndex: 1 });
  });
});

describe('socket payloads', () => {
  it('become thread messages with ids as text and defaults for what is missing', () => {
    // A bare sender or quote id becomes an object with a text id, so 42 gives { id: '42' }, and
    // read: 0 becomes a real false. Missing lists become empty ones, so later code can loop over
    // them without a check.
    expect(
      toChatMessage({ _id: 7, sender: 42, reactions: [{ emoji: '😂', user: 3 }], replyTo: { _id: 5 }, encrypted: true, read: 0 }),
    ).toEqual({
      id: '7',
      content: '',
      encrypted: true,
      ciphertext: null,
      nonce: null,
      senderKey: null,
      e2eKeys: [],
      read: false,
      createdAt: '',
      expiresAt: null,
      sender: { id: '42' },
      reactions: [{ emoji: '😂', user: '3' }],
      attachments: [],
      replyTo: { id: '5' },
    });
  });
});
