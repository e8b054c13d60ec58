/** The hub launcher's count badges, computed by the service from the person's records. */
import { gqlPrivate } from '@/lib/transport';

export type HubBadges = {
  reminders: number;
  notifications: number;
  habitsTodo: number;
  occasionsToday: number;
  splitsOwed: number;
};

export const GET_HUB_BADGES = 'query { getHubBadges { reminders notifications habitsTodo occasionsToday splitsOwed } }';

/** null when the service answers none. */
export async function getHubBadges(): Promise<HubBadges | null> {
  const data = await gqlPrivate(GET_HUB_BADGES);
  const record = data?.getHubBadges;
  return typeof record === 'object' && record !== null ? (record as HubBadges) : null;
}

export const hubKeys = {
  all: ['hub'] as const,
  badges: () => [...hubKeys.all, 'badges'] as const,
};
