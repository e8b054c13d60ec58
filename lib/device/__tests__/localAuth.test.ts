// The adapter itself, over a scripted mockNative module (the rest of the suite uses its fake).
jest.unmock('@/lib/device/localAuth');

/**
 * The name starts with `mock` because Jest's Babel plugin lets a `jest.mock` factory refer to
 * outside variables with that prefix. `SecurityLevel` is included so the adapter can compare
 * levels by name; the rows below script the plain numbers.
 */
const mockNative = {
  getEnrolledLevelAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
};
jest.mock('expo-local-authentication', () => mockNative);

// eslint-disable-next-line import/first
import { checkOwner } from '../localAuth';

// `mockReset` drops the scripted answers as well as the recorded calls, so a row that scripts no
// prompt cannot inherit one from the row before.
beforeEach(() => {
  mockNative.getEnrolledLevelAsync.mockReset();
  mockNative.authenticateAsync.mockReset();
});

describe('the owner check', () => {
  // The outcomes split on whether the device could ask at all. No enrolment, an unreadable level,
  // or `not_enrolled` coming back from the prompt give 'unavailable'; a cancel, a lockout or a
  // prompt that throws give 'refused'. A throw while reading the level and a throw while prompting
  // therefore end differently.
  it.each<[string, () => void, string]>([
    ['nothing enrolled: not asked', () => mockNative.getEnrolledLevelAsync.mockResolvedValue(0), 'unavailable'],
    ['the level cannot be read', () => mockNative.getEnrolledLevelAsync.mockRejectedValue(new Error('x')), 'unavailable'],
    ['a PIN, passed', () => { mockNative.getEnrolledLevelAsync.mockResolvedValue(1); mockNative.authenticateAsync.mockResolvedValue({ success: true }); }, 'passed'],
    ['cancelled', () => { mockNative.getEnrolledLevelAsync.mockResolvedValue(3); mockNative.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' }); }, 'refused'],
    ['locked out', () => { mockNative.getEnrolledLevelAsync.mockResolvedValue(3); mockNative.authenticateAsync.mockResolvedValue({ success: false, error: 'lockout' }); }, 'refused'],
    ['enrolment gone meanwhile', () => { mockNative.getEnrolledLevelAsync.mockResolvedValue(2); mockNative.authenticateAsync.mockResolvedValue({ success: false, error: 'not_enrolled' }); }, 'unavailable'],
    ['the prompt throws', () => { mockNative.getEnrolledLevelAsync.mockResolvedValue(2); mockNative.authenticateAsync.mockRejectedValue(new Error('x')); }, 'refused'],
  ])('%s', async (_case, script, outcome) => {
    script();
    expect(await checkOwner('Conferma')).toBe(outcome);
    // Rows that end before the prompt have no options to check.
    if (mockNative.authenticateAsync.mock.calls.length > 0) {
      // The device's PIN or pattern stays a way through.
      expect(mockNative.authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Conferma', disableDeviceFallback: false }));
    }
  });
});
