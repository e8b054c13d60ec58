/** Where the update feed lives and what the running build is; tests replace them. */
import * as Application from 'expo-application';

import { API_URL, UPDATE_PUBLIC_KEY } from '@/lib/config';

export const FEED_TIMEOUT_MS = 15_000;
/** A package download that moves no byte for this long has failed: the person gets the way out. */
export const DOWNLOAD_STALL_MS = 60_000;

export type UpdateSettings = {
  baseUrl: string;
  fetch: typeof fetch;
  timeoutMs: number;
  /** How long a package download may go without progress. */
  downloadStallMs: number;
  /** Ed25519 public key of the release key, hex or base64; empty when none is configured. */
  publicKey: string;
  /** The running build's version name, or null when it has none. */
  appVersion: () => string | null;
  /** The running build's build number as the platform reports it, or null. */
  buildVersion: () => string | null;
};

const defaults: UpdateSettings = {
  baseUrl: API_URL,
  fetch: (...args) => globalThis.fetch(...args),
  timeoutMs: FEED_TIMEOUT_MS,
  downloadStallMs: DOWNLOAD_STALL_MS,
  publicKey: UPDATE_PUBLIC_KEY,
  appVersion: () => Application.nativeApplicationVersion ?? null,
  buildVersion: () => Application.nativeBuildVersion ?? null,
};

let settings: UpdateSettings = { ...defaults };

export function updateSettings(): UpdateSettings {
  return settings;
}

export function configureUpdates(overrides: Partial<UpdateSettings>): void {
  settings = { ...settings, ...overrides };
}

export function resetUpdates(): void {
  settings = { ...defaults };
}
