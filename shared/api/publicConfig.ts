/** The platform's public configuration, readable by anyone (signed in or not). */
import { gqlPublic } from '@/lib/transport';

/** The ten public keys. A key the service sends as null stays null. */
export type PublicConfig = {
  maintenanceMode: boolean | null;
  maintenanceMessage: string | null;
  readOnlyMode: boolean | null;
  readOnlyMessage: string | null;
  registrationOpen: boolean | null;
  registrationClosedMessage: string | null;
  featureMarketplace: boolean | null;
  featureAds: boolean | null;
  featureAiSuite: boolean | null;
  featureCommunities: boolean | null;
};

export const PUBLIC_CONFIG_KEYS = [
  'maintenanceMode',
  'maintenanceMessage',
  'readOnlyMode',
  'readOnlyMessage',
  'registrationOpen',
  'registrationClosedMessage',
  'featureMarketplace',
  'featureAds',
  'featureAiSuite',
  'featureCommunities',
] as const satisfies readonly (keyof PublicConfig)[];

export const GET_PUBLIC_CONFIG = `query { getPublicConfig { ${PUBLIC_CONFIG_KEYS.join(' ')} } }`;

/** The service's record as answered; it may be null. */
export async function getPublicConfig(): Promise<Partial<PublicConfig> | null> {
  const data = await gqlPublic(GET_PUBLIC_CONFIG);
  const record = data?.getPublicConfig;
  return typeof record === 'object' && record !== null ? (record as Partial<PublicConfig>) : null;
}

// ---------------------------------------------------------------- query keys

export const publicConfigKeys = {
  all: ['publicConfig'] as const,
};
