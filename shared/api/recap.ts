/** The welcome-back recap the service decides to show on the home feed. */
import { gqlPrivate } from '@/lib/transport';

import type { UserSummary } from './types';

export type ReturnRecap = {
  shouldShow?: boolean | null;
  awaySince?: string | null;
  newPosts?: number | null;
  newFollowers?: number | null;
  interactions?: number | null;
  authors?: UserSummary[] | null;
};

export const GET_RETURN_RECAP =
  'query Recap { getReturnRecap { shouldShow awaySince newPosts newFollowers interactions authors { id name username avatarURL isVerified } } }';

/** The recap as answered, possibly null. The request carries no variables member. */
export async function getReturnRecap(): Promise<ReturnRecap | null> {
  const data = await gqlPrivate(GET_RETURN_RECAP);
  return data?.getReturnRecap ?? null;
}

// ---------------------------------------------------------------- query keys

export const recapKeys = {
  all: ['recap'] as const,
  returnRecap: () => [...recapKeys.all, 'return'] as const,
};
