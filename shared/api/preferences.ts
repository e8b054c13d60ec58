/** The person's preferences kept on the service (the client reads and writes only `theme`). */
import { gqlPrivate } from '@/lib/transport';

export type Preferences = { theme: string | null; locale: string | null };

export const GET_MY_PREFERENCES = 'query { getMyPreferences { theme locale } }';
export const SET_MY_PREFERENCES =
  'mutation P($theme: String, $locale: String) { setMyPreferences(theme: $theme, locale: $locale) { theme locale } }';

function asPreferences(value: unknown): Preferences | null {
  return typeof value === 'object' && value !== null ? (value as Preferences) : null;
}

export async function getMyPreferences(): Promise<Preferences | null> {
  const data = await gqlPrivate(GET_MY_PREFERENCES);
  return asPreferences(data?.getMyPreferences);
}

/** Sends only the members given; a member left out is not sent as null. */
export async function setMyPreferences(changes: { theme?: string; locale?: string }): Promise<Preferences | null> {
  const variables: Record<string, string> = {};
  if (changes.theme !== undefined) variables.theme = changes.theme;
  if (changes.locale !== undefined) variables.locale = changes.locale;
  const data = await gqlPrivate(SET_MY_PREFERENCES, variables);
  return asPreferences(data?.setMyPreferences);
}

export const preferenceKeys = {
  all: ['preferences'] as const,
  /** The preferences of one person, as the service keeps them. */
  of: (userId: string) => [...preferenceKeys.all, 'of', userId] as const,
};
