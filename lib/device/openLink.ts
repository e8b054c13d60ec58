/**
 * Handing an address to the app that takes it (an authenticator app for an
 * "otpauth:" key). The linking module loads on first use.
 */
type LinkingModule = typeof import('expo-linking');

function load(): LinkingModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-linking') as LinkingModule;
}

/** True when an app took the address; false when none did or the system refused. */
export async function openExternal(url: string): Promise<boolean> {
  try {
    await load().openURL(url);
    return true;
  } catch {
    return false;
  }
}
