'use strict';

/**
 * Runs the vault's list, save and delete operations as giulia and marco against a service started
 * for these tests, and checks both the answers and the log. Only the sample notes in the first
 * test are decrypted; the other envelopes are filler bytes, so what counts is their size and
 * encoding. The refusal cases expect giulia's list to be empty, so no test may rely on a note
 * saved by another. A log spy renewed before each test feeds the searches for leaked ciphertexts
 * and nonces.
 */
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const { describe, it, expect, jest: jestApi, beforeEach, afterEach } = require('@jest/globals');
const nacl = require('tweetnacl');

const { serviceForFile } = require('./helpers');
const { MAX_SEALED_BYTES } = require('../src/resolvers/vault');
const { VAULT_SAMPLE_PASSPHRASE, VAULT_SAMPLE_NOTES } = require('../src/seedVault');

// Log lines on, to check that no envelope ever reaches them (caught before the service's own reset).
let logged;
// A fresh spy for each test keeps one test's lines out of the next one's search. Hooks of one
// scope run in the order they were added, so this must stay above the serviceForFile call.
beforeEach(() => {
  logged = jestApi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());
/**
 * Flattens the argument lists of the calls, so a value is found whichever argument carried it.
 */
const logText = () => logged.mock.calls.flat().join('\n');
const t = serviceForFile({ env: { ORLENTA_SERVICE_QUIET: '0', ORLENTA_SERVICE_LOG: '1' }, people: ['giulia', 'marco'] });

const SELECTION = 'id ciphertext nonce updatedAt';
const LIST = `query { getVaultNotes { ${SELECTION} } }`;
/**
 * The id is optional: the tests leave it out to create a note and send one to aim at an existing
 * note.
 */
const SAVE = `mutation S($id: ID, $ciphertext: String!, $nonce: String!) { saveVaultNote(id: $id, ciphertext: $ciphertext, nonce: $nonce) { ${SELECTION} } }`;
const DELETE = 'mutation D($id: ID!) { deleteVaultNote(id: $id) }';

const b64 = (length, fill = 7) => Buffer.alloc(length, fill).toString('base64');
/** A well-formed envelope of `bytes` sealed bytes. */
const envelope = (bytes = 40) => ({ ciphertext: b64(bytes), nonce: b64(24, 9) });


describe('the notes vault', () => {
  it("gives marco his two sample notes, sealed as the app seals them under the README's passphrase", async () => {
    const notes = (await t.as('marco', LIST)).data.getVaultNotes;
    expect(notes.map((n) => Object.keys(n))).toEqual([['id', 'ciphertext', 'nonce', 'updatedAt'], ['id', 'ciphertext', 'nonce', 'updatedAt']]);
    // Each input must match the sealing side, or opening the notes fails. The salt ends with
    // marco's id, so the same passphrase gives another person another key; 32 bytes is the key
    // length secretbox requires.
    const key = crypto.pbkdf2Sync(VAULT_SAMPLE_PASSPHRASE, `quaster.nopmy.k7.${t.idOf('marco')}`, 200_000, 32, 'sha256');
    const opened = notes.map((n) => {
      // Gives null when key, nonce and ciphertext do not belong together; the next line passes
      // that null on, so the comparison of texts fails rather than the decoding.
      const bytes = nacl.secretbox.open(new Uint8Array(Buffer.from(n.ciphertext, 'base64')), new Uint8Array(Buffer.from(n.nonce, 'base64')), new Uint8Array(key));
      return bytes && Buffer.from(bytes).toString('utf8');
    });
    expect(opened).toEqual(VAULT_SAMPLE_NOTES.map((n) => n.text));
    // 24 nonce bytes make 24 / 3 * 4 = 32 Base64 characters, without padding.
    expect(notes.every((n) => n.nonce.length === 32)).toBe(true);
    expect(Date.parse(notes[0].updatedAt)).toBeGreaterThan(Date.parse(notes[1].updatedAt));
    // Nobody else's notes reach giulia.
    expect((await t.as('giulia', LIST)).data.getVaultNotes).toEqual([]);
  });

  it('stores each save as a new note first in the list, and deletes only the owner\'s notes', async () => {
    const first = (await t.as('giulia', SAVE, envelope(20))).data.saveVaultNote;
    const second = (await t.as('giulia', SAVE, envelope(30))).data.saveVaultNote;
    expect(second).toEqual({ id: expect.any(String), ...envelope(30), updatedAt: expect.any(String) });
    expect((await t.as('giulia', LIST)).data.getVaultNotes.map((n) => n.id)).toEqual([second.id, first.id]);

    // Marco can neither delete nor overwrite giulia's note: the same answer as for a note that does not exist.
    for (const [query, variables] of [
      [DELETE, { id: first.id }],
      [SAVE, { id: first.id, ...envelope(50) }],
      [DELETE, { id: 'vn-nessuna' }],
    ]) {
      const refused = await t.as('marco', query, variables);
      expect(refused.errors[0].message).toBe('Nota non trovata');
    }
    // Still the 20-byte envelope, not the 50-byte one marco sent: the refused save changed
    // nothing.
    expect((await t.as('giulia', LIST)).data.getVaultNotes.find((n) => n.id === first.id)).toMatchObject(envelope(20));

    expect((await t.as('giulia', DELETE, { id: first.id })).data.deleteVaultNote).toBe(true);
    expect((await t.as('giulia', DELETE, { id: first.id })).errors[0].message).toBe('Nota non trovata');
    expect((await t.as('giulia', LIST)).data.getVaultNotes.map((n) => n.id)).toEqual([second.id]);
    // The operations need a session.
    expect((await t.gql('private', LIST, undefined, null)).status).toBe(401);
  });

  // Base64 writes 4 characters for every 3 bytes or part of them: 40 bytes need 14 groups, so 56
  // characters.
  const capLength = 4 * Math.ceil(MAX_SEALED_BYTES / 3);
  // Each row spoils one field of a valid envelope. The alphabet and blank rows keep the nonce at
  // 32 characters, so a check of length alone would miss them.
  it.each([
    ['a nonce of 18 bytes', { nonce: b64(18) }, 'Nonce della nota non valido: servono 24 byte in Base64.'],
    ['a nonce of 25 bytes', { nonce: b64(25) }, 'Nonce della nota non valido: servono 24 byte in Base64.'],
    ['a nonce outside the alphabet', { nonce: `${b64(24).slice(0, 31)}-` }, 'Nonce della nota non valido: servono 24 byte in Base64.'],
    ['a nonce with blanks', { nonce: ` ${b64(24).slice(1)}` }, 'Nonce della nota non valido: servono 24 byte in Base64.'],
    ['no nonce', { nonce: undefined }, 'Variabile obbligatoria mancante: $nonce'],
    ['a ciphertext of 15 bytes', { ciphertext: b64(15) }, 'Testo cifrato della nota non valido.'],
    ['an empty ciphertext', { ciphertext: '' }, 'Testo cifrato della nota non valido.'],
    ['a ciphertext that is not Base64', { ciphertext: `${b64(30)}!` }, 'Testo cifrato della nota non valido.'],
    ['a ciphertext broken into lines', { ciphertext: `${b64(30).slice(0, 20)}\n${b64(30).slice(20)}` }, 'Testo cifrato della nota non valido.'],
    ['a ciphertext one byte above the cap', { ciphertext: b64(MAX_SEALED_BYTES + 1) }, 'Nota troppo lunga.'],
    ['a ciphertext far above the cap', { ciphertext: 'A'.repeat(capLength + 4) }, 'Nota troppo lunga.'],
    ['a number as ciphertext', { ciphertext: 12345678901234567890 }, 'Testo cifrato della nota non valido.'],
  ])('refuses %s, stores nothing and logs no envelope', async (_case, change, message) => {
    // The change is spread last, so even an undefined nonce replaces the valid one.
    const variables = { ...envelope(), ...change };
    const answer = await t.as('giulia', SAVE, variables);
    expect(answer.errors[0].message).toBe(message);
    expect((await t.as('giulia', LIST)).data.getVaultNotes).toEqual([]);
    for (const value of [variables.ciphertext, variables.nonce]) {
      // An empty string is contained in any text and would fail this check wrongly, hence the
      // minimum length. Trimming finds a nonce that was logged without its leading blank.
      if (typeof value === 'string' && value.length >= 16) expect(logText()).not.toContain(value.trim());
    }
  });

  it.each([
    ['the authenticator alone (an empty note)', 16],
    ['exactly the cap', MAX_SEALED_BYTES],
  ])('accepts %s and logs only the operation', async (_case, bytes) => {
    const sent = envelope(bytes);
    const saved = (await t.as('giulia', SAVE, sent)).data.saveVaultNote;
    expect(saved).toMatchObject(sent);
    // Proves that logging is on; with an empty log the two checks after it would pass without
    // testing anything.
    expect(logText()).toContain('private saveVaultNote');
    expect(logText()).not.toContain(sent.nonce);
    // Searching for the first 16 characters also catches a ciphertext that was logged cut short.
    expect(logText()).not.toContain(sent.ciphertext.slice(0, 16));
  });
});
