/*
 * Checks that only "/" without a stored session is swapped for welcome; null keeps the address as
 * it is.
 */
import { startAddress, WELCOME_ADDRESS } from '../startAddress';

describe('the address a browser starts at', () => {
  it.each([
    ['/', false, WELCOME_ADDRESS],
    ['/', true, null],
    ['/profile', false, null],
    ['/welcome', false, null],
    ['/sign-in', false, null],
  ])('%s, stored session %p: %p', (pathname, hasSession, expected) => {
    expect(startAddress(pathname, hasSession)).toBe(expected);
  });
});
