/**
 * The platform's cryptographically secure random source, on expo-crypto (the
 * browser's own in randomBytes.web.ts). The end-to-end module draws from it (key
 * pairs, message keys, nonces, device ids), and so does the notes vault (its nonces).
 */
import { getRandomBytes } from 'expo-crypto';

export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
