/**
 * The device's own owner check (fingerprint, face, PIN or pattern), asked
 * before a secret is shown. The native module loads on first use only.
 */
export type OwnerCheck =
  /** The person passed the device's check. */
  | 'passed'
  /** They cancelled or failed it. */
  | 'refused'
  /** The device has no check enrolled (or none at all, as on the web). */
  | 'unavailable';

type LocalAuthModule = typeof import('expo-local-authentication');

function load(): LocalAuthModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-local-authentication') as LocalAuthModule;
}

/** Asks the device to confirm its owner, with `prompt` as the system sheet's title. Never throws. */
export async function checkOwner(prompt: string): Promise<OwnerCheck> {
  let auth: LocalAuthModule;
  try {
    auth = load();
    const level = await auth.getEnrolledLevelAsync();
    if (level === auth.SecurityLevel.NONE) return 'unavailable';
  } catch {
    return 'unavailable';
  }
  try {
    // The device's PIN or pattern stays allowed as the fallback of a biometric check.
    const result = await auth.authenticateAsync({ promptMessage: prompt, cancelLabel: 'Annulla', disableDeviceFallback: false });
    if (result.success) return 'passed';
    return result.error === 'not_enrolled' || result.error === 'passcode_not_set' || result.error === 'not_available'
      ? 'unavailable'
      : 'refused';
  } catch {
    return 'refused';
  }
}
