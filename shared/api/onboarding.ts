/** The interests a person picks at first run (and edits later), and whether onboarding is done. */
import { gqlPrivate } from '@/lib/transport';

export type Interest = { id: string; label: string; emoji: string };

export type OnboardingStatus = {
  completed?: boolean | null;
  /** In the service's order; may hold ids the catalogue lacks. */
  interests?: string[] | null;
};

/** The interests offered, in the order shown. */
export const INTEREST_CATALOG: readonly Interest[] = Object.freeze([
  { id: 'musica', label: 'Musica', emoji: '\u{1F3B5}' },
  { id: 'sport', label: 'Sport', emoji: '\u26BD' },
  { id: 'food', label: 'Food', emoji: '\u{1F355}' },
  { id: 'viaggi', label: 'Viaggi', emoji: '\u2708\uFE0F' },
  { id: 'arte', label: 'Arte', emoji: '\u{1F3A8}' },
  { id: 'tech', label: 'Tech', emoji: '\u{1F4BB}' },
  { id: 'cinema', label: 'Cinema', emoji: '\u{1F3AC}' },
  { id: 'libri', label: 'Libri', emoji: '\u{1F4DA}' },
  { id: 'fashion', label: 'Fashion', emoji: '\u{1F457}' },
  { id: 'natura', label: 'Natura', emoji: '\u{1F33F}' },
  { id: 'fotografia', label: 'Fotografia', emoji: '\u{1F4F7}' },
  { id: 'business', label: 'Business', emoji: '\u{1F4BC}' },
  { id: 'fitness', label: 'Fitness', emoji: '\u{1F3CB}\uFE0F' },
  { id: 'gaming', label: 'Gaming', emoji: '\u{1F3AE}' },
  { id: 'meme', label: 'Meme', emoji: '\u{1F602}' },
  { id: 'famiglia', label: 'Famiglia', emoji: '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}' },
]);

export const GET_MY_ONBOARDING_STATUS = 'query { getMyOnboardingStatus { completed interests } }';
export const COMPLETE_ONBOARDING =
  'mutation Complete($input: OnboardingInput!) { completeOnboarding(input: $input) { completed interests } }';

/** The status as answered, which may be null. Sent without variables. */
export async function getMyOnboardingStatus(): Promise<OnboardingStatus | null> {
  const data = await gqlPrivate(GET_MY_ONBOARDING_STATUS);
  return data?.getMyOnboardingStatus ?? null;
}

/** Saves the chosen interests and marks onboarding as completed. */
export async function completeOnboarding(interests: readonly string[]): Promise<OnboardingStatus | null> {
  const data = await gqlPrivate(COMPLETE_ONBOARDING, { input: { interests: [...interests] } });
  return data?.completeOnboarding ?? null;
}

// ---------------------------------------------------------------- query keys

export const onboardingKeys = {
  all: ['onboarding'] as const,
  status: () => [...onboardingKeys.all, 'status'] as const,
  /** People and topics suggested to follow at the end of the first run. */
  suggestions: (limit: number) => [...onboardingKeys.all, 'suggestions', limit] as const,
};
