/** The device's language settings. The native module loads on first use. */
type LocalizationModule = typeof import('expo-localization');

function load(): LocalizationModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-localization') as LocalizationModule;
}

/** The first preferred locale as a language tag ("it-IT"), or "" when none can be read. */
export function deviceLocale(): string {
  try {
    return load().getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
