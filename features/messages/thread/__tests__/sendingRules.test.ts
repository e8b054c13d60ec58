/*
 * Checks what a text turns into before it is sent, and how an AI suggestion is picked and cleaned.
 * Sealing has three outcomes: null for a plain send, an envelope, or a throw when a text that must
 * be sealed cannot be. The suggestion tests run on hand-built messages and plain strings.
 */
import nacl from 'tweetnacl';

import { bytesToBase64 } from '@/crypto/encoding';
import type { E2EIdentity } from '@/crypto';

import { cleanSuggestion, envelopeFor, suggestionTarget } from '../sending';
import type { ThreadMessage } from '../types';

const pair = (): E2EIdentity => {
  const p = nacl.box.keyPair();
  return { publicKey: bytesToBase64(p.publicKey), secretKey: bytesToBase64(p.secretKey), previousSecretKeys: [] };
};

describe('the envelope of an outgoing text', () => {
  const me = pair();
  const devices = [{ userId: 'me1', deviceId: 'd1', publicKey: me.publicKey }];

  // In the damaged key row, four base64 characters hold three bytes, while a box public key has
  // 32.
  it.each([
    ['not under the lock', { ready: false, identity: me, devices }, false, 'plain'],
    ['under the lock', { ready: true, identity: me, devices }, false, 'sealed'],
    ['under the lock without devices', { ready: true, identity: me, devices: [] }, false, 'fails'],
    ['under the lock without an identity', { ready: true, identity: null, devices }, false, 'fails'],
    ['editing an encrypted message outside the lock', { ready: false, identity: me, devices }, true, 'fails'],
    ['under the lock with a damaged key', { ready: true, identity: me, devices: [{ ...devices[0], publicKey: 'AAAA' }] }, false, 'fails'],
  ] as const)('%s: %s', (_what, seal, mustSeal, outcome) => {
    // Kept as a function because `toThrow` has to make the call itself to catch the error.
    const run = () => envelopeFor('Ciao', seal, mustSeal);
    if (outcome === 'fails') expect(run).toThrow();
    else if (outcome === 'plain') expect(run()).toBeNull();
    else expect(run()).toMatchObject({ senderKey: me.publicKey, e2eKeys: [{ user: 'me1', device: 'd1' }] });
  });
});

describe('the AI reply suggestion', () => {
  // The third row pins the order: the leading space shields the opening quote, the closing one
  // goes, and the space is trimmed afterwards.
  it.each([
    ['"Volentieri!"', 'Volentieri!'],
    ["'Certo'", 'Certo'],
    [' "Con piacere"', '"Con piacere'],
    ['  Va bene  ', 'Va bene'],
  ])('%j comes into the composer as %j', (answer, text) => {
    expect(cleanSuggestion(answer)).toBe(text);
  });

  it('answers the newest message of someone else, and nothing when that one has no text', () => {
    const m = (id: string, sender: string, content: string): ThreadMessage => ({ id, sender: { id: sender }, content });
    expect(suggestionTarget([m('3', 'me1', 'Mio'), m('2', 'u2', 'Ci sei?'), m('1', 'u2', 'Ehi')], 'me1')?.id).toBe('2');
    // The newest message from someone else decides alone: its empty text gives null, with no
    // fallback to the older "Ehi".
    expect(suggestionTarget([m('2', 'u2', ''), m('1', 'u2', 'Ehi')], 'me1')).toBeNull();
    expect(suggestionTarget([m('1', 'me1', 'Solo io')], 'me1')).toBeNull();
  });
});
