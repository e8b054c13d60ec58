'use strict';

/**
 * Covers the short-lived friend codes and the invite code shown beside them, moving the service's
 * clock instead of waiting for a code to expire.
 */
const { it, expect, beforeAll, afterEach } = require('@jest/globals');
const { serviceForFile } = require('./helpers');

const CREATE = 'mutation { createFriendCode { code expiresInSeconds } }';
const READ = 'query Read($code: String!) { readFriendCode(code: $code) { id username } }';
const USE = 'mutation Use($code: String!) { useFriendCode(code: $code) { status } }';
const INFO = 'query { getMyInviteInfo { code referralCount coinsEarned inviterReward inviteeReward } }';

const t = serviceForFile({ people: ['giulia', 'luca'] });
const { as } = t;
let realClock;
beforeAll(() => {
  realClock = t.service.store.clock;
});
afterEach(() => {
  // Runs after a failed test too, so a moved clock does not reach the next one.
  t.service.store.clock = realClock;
});

/** Moves the service's clock `ms` past now. */
function later(ms) {
  // The time is fixed once, so the service's clock stands still until the next call or the
  // restore.
  const at = Date.now() + ms;
  t.service.store.clock = () => at;
}

it('a friend code serves until its seconds run out, then reads as nothing and cannot be used', async () => {
  const { code, expiresInSeconds } = (await as('giulia', CREATE)).data.createFriendCode;
  // One second before the end leaves room for the time spent since creation; the full lifetime,
  // set next, must already count as expired.
  later((expiresInSeconds - 1) * 1000);
  expect((await as('luca', READ, { code })).data.readFriendCode).toMatchObject({ username: 'giulia' });
  later(expiresInSeconds * 1000);
  expect((await as('luca', READ, { code })).data.readFriendCode).toBeNull();
  // Reading an expired code quietly gives null, but using it is an error.
  expect((await as('luca', USE, { code })).errors[0].message).toBe('Codice scaduto o non valido.');
});

it('refuses the owner’s own friend code', async () => {
  const { code } = (await as('giulia', CREATE)).data.createFriendCode;
  expect((await as('giulia', USE, { code })).errors[0].message).toBe('Questo è il tuo codice: fallo inquadrare a un amico.');
});

it('gives the sample person an invite code for the own-code screen', async () => {
  expect((await as('giulia', INFO)).data.getMyInviteInfo.code).toMatch(/^[A-Z0-9]+$/);
});
