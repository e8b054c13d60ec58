'use strict';

/**
 * Checks how an account proves a phone number and how others then find it by fingerprint, using a
 * development service. A request puts a code in the SMS box, `smsTo` and `codeIn` fetch it from
 * there, and a confirmation ties the number to the account. `print` builds fingerprints with the
 * service's own functions, so matching can be tested from numbers in any spelling used here. Every
 * test relies on untouched sample data, since some remove or move marco's number and others expect
 * him to have it.
 */
const { describe, it, expect } = require('@jest/globals');
const { serviceForFile } = require('./helpers');
const { normalisePhone, phoneFingerprint } = require('../src/phones');

const STATUS = 'query { getMyPhone { verified last4 verifiedAt } }';
const REQUEST = 'mutation Req($phone: String!) { requestPhoneVerification(phone: $phone) { sent demo demoCode last4 provider } }';
const CONFIRM = 'mutation Conf($code: String!) { confirmPhoneVerification(code: $code) { verified last4 verifiedAt } }';
const REMOVE = 'mutation { removeMyPhone }';
const MATCH = 'query Match($hashes: [String!]!) { matchContacts(hashes: $hashes) { id username isVerified isOnline alreadyFriend } }';

const t = serviceForFile({ people: ['giulia', 'marco', 'chiara'] });
const { as } = t;

/** The development SMS box for a number, as typed. */
async function smsTo(number) {
  // Encoding matters for numbers such as "+39 328 1112233": a bare plus sign in a query string
  // would be read as a space.
  const response = await fetch(`${t.url}/dev/sms?to=${encodeURIComponent(number)}`);
  return (await response.json()).messages;
}
/**
 * The word boundaries demand exactly six digits standing alone, so part of a longer number in the
 * text is not mistaken for the code. A text without one makes this throw.
 */
const codeIn = (sms) => /\b(\d{6})\b/.exec(sms.text)[1];
const print = (number) => phoneFingerprint(normalisePhone(number));

describe('verifying a number', () => {
  it('texts the code to the SMS box only, and keeps the number once confirmed', async () => {
    expect((await as('giulia', STATUS)).data.getMyPhone).toEqual({ verified: false, last4: '', verifiedAt: null });
    const asked = (await as('giulia', REQUEST, { phone: ' 328 111 2233 ' })).data.requestPhoneVerification;
    expect(asked).toEqual({ sent: true, demo: false, demoCode: null, last4: '2233', provider: 'dev-sms' });
    const [sms] = await smsTo('+39 328 1112233');
    // The spaces are gone and the +39 prefix has been added to a number typed without it.
    expect(sms.to).toBe('+393281112233');
    const code = codeIn(sms);
    // Searches the whole answer, so the code may not slip out through any field, not just
    // `demoCode`.
    expect(JSON.stringify(asked)).not.toContain(code);

    const status = (await as('giulia', CONFIRM, { code })).data.confirmPhoneVerification;
    expect(status).toMatchObject({ verified: true, last4: '2233' });
    expect((await as('giulia', STATUS)).data.getMyPhone).toEqual(status);
    // Found by whoever has the number, however they wrote it.
    const found = (await as('chiara', MATCH, { hashes: [print('0039 328 111 2233')] })).data.matchContacts;
    expect(found.map((m) => m.username)).toEqual(['giulia']);
  });

  it.each([
    ['a number that does not normalise', '1234', 'Numero di telefono non valido'],
    ['letters', '333 123 4567 int. 2', 'Numero di telefono non valido'],
  ])('refuses %s', async (_case, phone, message) => {
    const answer = await as('giulia', REQUEST, { phone });
    expect(answer.errors[0].message).toContain(message);
    // A refused request must not send anything, so the box for that input stays empty.
    expect(await smsTo(phone)).toEqual([]);
  });

  it('refuses a wrong code, spends the code after five tries, and takes only the latest code', async () => {
    await as('giulia', REQUEST, { phone: '3281112233' });
    const first = codeIn((await smsTo('3281112233'))[0]);
    await as('giulia', REQUEST, { phone: '3281112233' });
    // The box lists the oldest text first, so the second request's code is at index 1.
    const latest = codeIn((await smsTo('3281112233'))[1]);
    // Two codes can happen to be equal; the first would then be the valid one, and this check is
    // skipped.
    if (first !== latest) expect((await as('giulia', CONFIRM, { code: first })).errors[0].message).toBe('Codice sbagliato o scaduto.');

    const wrong = latest === '000000' ? '111111' : '000000';
    // Trying the old code above already used one of the five attempts, so the loop starts at 1 and
    // makes four more. If that check was skipped, it starts at 0 and makes all five.
    for (let i = first !== latest ? 1 : 0; i < 5; i += 1) {
      expect((await as('giulia', CONFIRM, { code: wrong })).errors[0].message).toBe('Codice sbagliato o scaduto.');
    }
    // Even the correct code fails now, and with another message: no code is waiting any more.
    expect((await as('giulia', CONFIRM, { code: latest })).errors[0].message).toBe('Nessun codice valido in attesa: chiedine uno nuovo.');
    expect((await as('giulia', STATUS)).data.getMyPhone.verified).toBe(false);
  });

  it('moves a number to the account that proves it last', async () => {
    // This is marco's verified number in the sample data, so giulia's confirmation has to take it
    // from him.
    await as('giulia', REQUEST, { phone: '+39 333 123 4567' });
    await as('giulia', CONFIRM, { code: codeIn((await smsTo('3331234567'))[0]) });
    expect((await as('marco', STATUS)).data.getMyPhone.verified).toBe(false);
    const found = (await as('chiara', MATCH, { hashes: [print('3331234567')] })).data.matchContacts;
    expect(found.map((m) => m.username)).toEqual(['giulia']);
  });

  it('removes the number, after which nobody finds it', async () => {
    expect((await as('marco', REMOVE)).data.removeMyPhone).toBe(true);
    // The second call has nothing left to remove and answers false instead of an error.
    expect((await as('marco', REMOVE)).data.removeMyPhone).toBe(false);
    expect((await as('marco', STATUS)).data.getMyPhone.verified).toBe(false);
    expect((await as('giulia', MATCH, { hashes: [print('3331234567')] })).data.matchContacts).toEqual([]);
  });
});

describe('matching fingerprints', () => {
  it('answers the sample people once each, in the order asked, with the friendship', async () => {
    // Marco's number appears twice in different spellings with one fingerprint, and "sconosciuta"
    // belongs to nobody. Five entries therefore give three people, each at the place of their
    // first match.
    const hashes = [print('320 555 0101'), 'sconosciuta', print('+39 333 123 4567'), print('3331234567'), print('347 765 4321')];
    const found = (await as('giulia', MATCH, { hashes })).data.matchContacts;
    expect(found.map((m) => [m.username, m.alreadyFriend])).toEqual([
      ['chiara', false],
      ['marco', true],
      ['luca', false],
    ]);
  });

  it('never answers the person themself, nor a suspended or blocked account', async () => {
    // The block is chiara's against giulia, so it hides chiara from giulia while marco still finds
    // her.
    t.service.store.users.get(t.idOf('chiara')).blocked.add(t.idOf('giulia'));
    t.service.store.users.get(t.idOf('luca')).ban = { reason: 'Prova', until: null };
    const hashes = [print('3331234567'), print('3205550101'), print('3477654321')];
    // The list includes marco's own number and suspended luca's; with both dropped, chiara
    // remains.
    expect((await as('marco', MATCH, { hashes })).data.matchContacts.map((m) => m.username)).toEqual(['chiara']);
    expect((await as('giulia', MATCH, { hashes })).data.matchContacts.map((m) => m.username)).toEqual(['marco']);
  });

  it('refuses more than one comparison’s worth of fingerprints', async () => {
    // One above the limit of 2000. The entries need not be real fingerprints, because the size of
    // the list alone causes the refusal.
    const answer = await as('giulia', MATCH, { hashes: Array.from({ length: 2001 }, (_, i) => `h${i}`) });
    expect(answer.errors[0].message).toContain('2000');
  });
});
