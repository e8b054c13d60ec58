/**
 * One public configuration per run: fetched once, shared by every component that
 * asks while it is on its way, kept for the rest of the process once it arrives.
 */
import { useEffect, useState } from 'react';

import { getPublicConfig, PUBLIC_CONFIG_KEYS, type PublicConfig } from '@/shared/api/publicConfig';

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

let cached: PublicConfig | null = null;
let inFlight: Promise<PublicConfig> | null = null;
/** Bumped by the test reset so that a request still running cannot fill the new cache. */
let generation = 0;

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

export function getCachedPublicConfig(): PublicConfig | null {
  return cached;
}

/**
 * The cached configuration, or the answer of the one request in flight (sent now
 * when none is). A failure gives the defaults, caches nothing and lets the next
 * caller ask again.
 */
export function loadPublicConfig(): Promise<PublicConfig> {
  if (cached) return Promise.resolve(cached);
  if (inFlight) return inFlight;
  const gen = generation;
  const request = getPublicConfig().then(
    (record) => {
      const config = mergePublicConfig(record);
      if (gen === generation) {
        cached = config;
        inFlight = null;
      }
      return config;
    },
    () => {
      if (gen === generation) inFlight = null;
      return { ...PUBLIC_CONFIG_DEFAULTS };
    },
  );
  inFlight = request;
  return request;
}

/** Only for tests: forget the cache and any request in flight. */
export function resetPublicConfigForTests(): void {
  cached = null;
  inFlight = null;
  generation++;
}

export type PublicConfigState = { config: PublicConfig; loading: boolean };

/**
 * The configuration taken when the component was mounted; it never changes after,
 * even when a later request by someone else finds another value.
 */
export function usePublicConfig(): PublicConfigState {
  const [state, setState] = useState<PublicConfigState>(() =>
    cached ? { config: cached, loading: false } : { config: PUBLIC_CONFIG_DEFAULTS, loading: true },
  );
  const [loadedAtMount] = useState(state.loading === false);

  useEffect(() => {
    if (loadedAtMount) return;
    let alive = true;
    void loadPublicConfig().then((config) => {
      if (alive) setState({ config, loading: false });
    });
    return () => {
      alive = false;
    };
  }, [loadedAtMount]);

  return state;
}
