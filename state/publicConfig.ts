/**
 * One public configuration per run, as a query of the one cache: fetched once,
 * shared by every component that asks while it is on its way, kept for the rest
 * of the process once it arrives (it is the same for every person, so the
 * session's cache clear keeps it). Screens draw the defaults first and never
 * wait for it.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { useAfterStart } from '@/lib/query/afterStart';
import { queryClient } from '@/lib/query/client';
import { getPublicConfig, PUBLIC_CONFIG_KEYS, publicConfigKeys, type PublicConfig } from '@/shared/api/publicConfig';

export type { PublicConfig } from '@/shared/api/publicConfig';

export const PUBLIC_CONFIG_DEFAULTS: Readonly<PublicConfig> = Object.freeze({
  maintenanceMode: false,
  maintenanceMessage: '',
  readOnlyMode: false,
  readOnlyMessage: '',
  registrationOpen: true,
  registrationClosedMessage: '',
  featureMarketplace: true,
  featureAds: true,
  featureAiSuite: true,
  featureCommunities: true,
});

/** The defaults with every key the record gives laid over them, null values included. */
export function mergePublicConfig(record: Partial<PublicConfig> | null | undefined): PublicConfig {
  const merged: PublicConfig = { ...PUBLIC_CONFIG_DEFAULTS };
  if (!record) return merged;
  for (const key of PUBLIC_CONFIG_KEYS) {
    if (Object.prototype.hasOwnProperty.call(record, key)) {
      (merged as Record<string, unknown>)[key] = record[key];
    }
  }
  return merged;
}

const publicConfigQuery = {
  queryKey: publicConfigKeys.all,
  queryFn: async () => mergePublicConfig(await getPublicConfig()),
  staleTime: Infinity,
  gcTime: Infinity,
  retry: false,
  // The same for every person: kept when the session clears the cache.
  meta: { outlivesSession: true },
} as const;

export function getCachedPublicConfig(): PublicConfig | null {
  return queryClient.getQueryData<PublicConfig>(publicConfigKeys.all) ?? null;
}

/**
 * The cached configuration, or the answer of the one request in flight (sent now
 * when none is). A failure gives the defaults, caches nothing and lets the next
 * caller ask again.
 */
export function loadPublicConfig(): Promise<PublicConfig> {
  return queryClient.fetchQuery(publicConfigQuery).catch(() => ({ ...PUBLIC_CONFIG_DEFAULTS }));
}

/** Only for tests: forget the cache and any request in flight. */
export function resetPublicConfigForTests(): void {
  queryClient.removeQueries({ queryKey: publicConfigKeys.all, exact: true });
}

export type PublicConfigState = { config: PublicConfig; loading: boolean };

/**
 * The defaults until the configuration comes, then the configuration (the
 * defaults after a failure); it never changes after, even when a later request
 * by someone else finds another value.
 */
export function usePublicConfig(): PublicConfigState {
  const [taken, setTaken] = useState<PublicConfig | null>(getCachedPublicConfig);
  // The one client, also for pieces drawn before (or without) the providers.
  // Asked once a cold start's first posts are painted; the defaults hold until then.
  const afterStart = useAfterStart();
  const query = useQuery({ ...publicConfigQuery, enabled: taken === null && afterStart }, queryClient);
  if (taken === null && query.status !== 'pending') {
    const config = query.status === 'success' ? query.data : PUBLIC_CONFIG_DEFAULTS;
    setTaken(config);
    return { config, loading: false };
  }
  return taken ? { config: taken, loading: false } : { config: PUBLIC_CONFIG_DEFAULTS, loading: true };
}
