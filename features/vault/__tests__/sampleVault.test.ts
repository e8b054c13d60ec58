/** The client's cipher against the development service: its sample notes, sealed by node, and a round trip. */
import { decryptNote, deriveVaultKey, encryptNote } from '@/crypto/vault';
import { setAuthToken } from '@/lib/transport';
import { verify2FALogin } from '@/shared/api/auth';
import { deleteVaultNote, getVaultNotes, saveVaultNote } from '@/shared/api/vault';
import { useDevService } from '@/testing/devService';

import { openAll } from '../logic';

/* eslint-disable @typescript-eslint/no-require-imports */
const { VAULT_SAMPLE_PASSPHRASE, VAULT_SAMPLE_NOTES } = require('@/service/src/seedVault') as {
  VAULT_SAMPLE_PASSPHRASE: string;
  VAULT_SAMPLE_NOTES: { text: string }[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

// A jest helper, not a React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const dev = useDevService();
// The token is shared by all requests, so it is cleared before the next test signs in as someone
// else.
afterEach(() => setAuthToken(null));

describe('the sample vault', () => {
  it("opens marco's seeded notes with the passphrase of the service's README, and nothing with another", async () => {
    // Marco signs in with his second step.
    const { token, userId } = await verify2FALogin('marco', 'orlenta123', '123456');
    setAuthToken(token!);
    const stored = await getVaultNotes();
    // The key depends on the user id as well as the passphrase, and the derivation takes the id as
    // text.
    const key = await deriveVaultKey(VAULT_SAMPLE_PASSPHRASE, String(userId));
    expect(openAll(stored, key)?.map((n) => n.text)).toEqual(VAULT_SAMPLE_NOTES.map((n) => n.text));
    // One added space gives a different key, so the first note fails to open and the whole result
    // is null. This also proves that notes were seeded: an empty list would give an empty array
    // under any key.
    expect(openAll(stored, await deriveVaultKey(`${VAULT_SAMPLE_PASSPHRASE} `, String(userId)))).toBeNull();
  });

  it('stores what the client seals and gives it back until it is deleted', async () => {
    const { token, userId } = await dev.signIn('giulia');
    setAuthToken(token);
    const key = await deriveVaultKey('una passphrase nuova', userId);
    const saved = await saveVaultNote(encryptNote('Caffè ☕ alle 8', key));
    expect(saved).not.toBeNull();
    // The note is read back from the service, so what gets decrypted is the stored envelope and
    // not the local one.
    const [listed] = await getVaultNotes();
    expect(listed.id).toBe(saved!.id);
    expect(decryptNote(listed.ciphertext, listed.nonce, key)).toBe('Caffè ☕ alle 8');
    await expect(deleteVaultNote(saved!.id)).resolves.toBe(true);
    await expect(getVaultNotes()).resolves.toEqual([]);
    // Deleting the same id twice rejects with the service's message; it does not resolve to false.
    await expect(deleteVaultNote(saved!.id)).rejects.toThrow('Nota non trovata');
  });
});
