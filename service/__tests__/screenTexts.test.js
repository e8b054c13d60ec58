'use strict';

// Texts and times the service sends that a screen repeats to the person.
const { it, expect } = require('@jest/globals');
const { serviceForFile } = require('./helpers');
const { securityOf } = require('../src/resolvers/security');

const t = serviceForFile({ people: ['giulia'] });
const { as } = t;

it('a friend code lasts the two minutes the scanner promises', async () => {
  const { expiresInSeconds } = (await as('giulia', 'mutation { createFriendCode { code expiresInSeconds } }')).data.createFriendCode;
  expect(expiresInSeconds).toBe(120);
});

it.each([
  [true, 'Email verificata'],
  [false, 'Email da verificare'],
])('the checkup names the e-mail item by its state (verified: %s)', async (verified, title) => {
  // Sets the flag on the record the service itself reads, so securityOf must return the live
  // record and not a copy. Setting it in both rows makes the sample value irrelevant.
  securityOf(t.service.store.users.get(t.idOf('giulia'))).emailVerified = verified;
  const { items } = (await as('giulia', 'query { getSecurityCheckup { items { key title done } } }')).data.getSecurityCheckup;
  // done follows the same flag as the title, so the two must agree.
  expect(items.find((item) => item.key === 'email')).toEqual({ key: 'email', title, done: verified });
});
