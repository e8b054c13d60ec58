/**
 * The platform's cryptographically secure random source. Only the end-to-end
 * module draws from it (key pairs, message keys, nonces, device ids).
 */
import { getRandomBytes } from 'expo-crypto';

export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
