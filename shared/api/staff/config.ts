/** The platform configuration as an admin reads and changes it. */
import { gqlPrivate } from '@/lib/transport';

import { given } from './common';

export type PlatformConfig = {
  maintenanceMode?: boolean | null;
  maintenanceMessage?: string | null;
  readOnlyMode?: boolean | null;
  readOnlyMessage?: string | null;
  registrationOpen?: boolean | null;
  registrationClosedMessage?: string | null;
  featureMarketplace?: boolean | null;
  featureAds?: boolean | null;
  featureAiSuite?: boolean | null;
  featureCommunities?: boolean | null;
  /** Coins for the person who invites. */
  inviterReward?: number | null;
  /** Coins for the invited person. */
  inviteeReward?: number | null;
  digestPeriodDays?: number | null;
  overturnAlertThreshold?: number | null;
  overturnAlertWindowDays?: number | null;
};

export type PlatformConfigChanges = { [K in keyof PlatformConfig]?: NonNullable<PlatformConfig[K]> };

/** The platform configuration's keys with their GraphQL types, in their fixed order. */
export const CONFIG_KEYS = Object.freeze([
  ['maintenanceMode', 'Boolean'],
  ['maintenanceMessage', 'String'],
  ['readOnlyMode', 'Boolean'],
  ['readOnlyMessage', 'String'],
  ['registrationOpen', 'Boolean'],
  ['registrationClosedMessage', 'String'],
  ['featureMarketplace', 'Boolean'],
  ['featureAds', 'Boolean'],
  ['featureAiSuite', 'Boolean'],
  ['featureCommunities', 'Boolean'],
  ['inviterReward', 'Int'],
  ['inviteeReward', 'Int'],
  ['digestPeriodDays', 'Int'],
  ['overturnAlertThreshold', 'Int'],
  ['overturnAlertWindowDays', 'Int'],
] as const satisfies readonly (readonly [keyof PlatformConfig, string])[]);

export const CONFIG_FIELDS = CONFIG_KEYS.map(([key]) => key).join(' ');

export const ADMIN_GET_CONFIG = `query { adminGetConfig { ${CONFIG_FIELDS} } }`;
export const ADMIN_UPDATE_CONFIG = `mutation U(${CONFIG_KEYS.map(([key, type]) => `$${key}: ${type}`).join(', ')}) {
  adminUpdateConfig(${CONFIG_KEYS.map(([key]) => `${key}: $${key}`).join(', ')}) { ${CONFIG_FIELDS} }
}`;

export async function adminGetConfig(): Promise<PlatformConfig | null> {
  const data = await gqlPrivate(ADMIN_GET_CONFIG);
  return data?.adminGetConfig ?? null;
}

/** Sends only the keys given; the answer is the whole stored configuration. */
export async function adminUpdateConfig(changes: PlatformConfigChanges): Promise<PlatformConfig | null> {
  const data = await gqlPrivate(ADMIN_UPDATE_CONFIG, given(changes));
  return data?.adminUpdateConfig ?? null;
}
