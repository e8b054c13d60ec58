import Constants from 'expo-constants';

/** Address used when the build names no API: the local development service. */
export const DEV_API_URL = 'http://localhost:8080';
/** The service's public site, for shared links and legal pages. */
export const DEFAULT_WEB_URL = 'https://orlenta.it';

type Extra = {
  apiUrl?: unknown;
  webUrl?: unknown;
  pushProjectId?: unknown;
  updatePublicKey?: unknown;
  contactSalt?: unknown;
  demoFlows?: unknown;
  cloudinaryHost?: unknown;
};

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Cuts one trailing "/" (a value ending in "//" keeps one). */
export function cutTrailingSlash(value: string): string {
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

export function resolveBaseUrl(value: unknown, fallback: string): string {
  const raw = text(value);
  return cutTrailingSlash(raw === '' ? fallback : raw);
}

export const API_URL: string = resolveBaseUrl(extra().apiUrl, DEV_API_URL);
export const WEB_URL: string = resolveBaseUrl(extra().webUrl, DEFAULT_WEB_URL);
export const PUSH_PROJECT_ID: string = text(extra().pushProjectId);
/** Ed25519 public key (hex or base64) that signs the update packages; empty when none is configured. */
export const UPDATE_PUBLIC_KEY: string = text(extra().updatePublicKey);

/** The salt of the phone-number fingerprints; the service must hold the same one. */
export const DEFAULT_CONTACT_SALT = 'marquet:ruddy:w8';
export const CONTACT_SALT: string = text(extra().contactSalt) || DEFAULT_CONTACT_SALT;

/** True only for a build value that plainly says on. */
export function buildFlagOn(value: unknown): boolean {
  if (value === true) return true;
  return typeof value === 'string' && ['1', 'true', 'on', 'yes'].includes(value.trim().toLowerCase());
}

/**
 * Demonstration flows (a service without an SMS or identity provider hands its
 * code back): off unless the build turns them on, since such a code proves nothing.
 * The only way a code the service handed back is ever used.
 */
export const DEMO_FLOWS: boolean = buildFlagOn(extra().demoFlows);

/** The media host whose video addresses also serve a still frame with a ".jpg" ending. */
export const DEFAULT_CLOUDINARY_HOST = 'res.cloudinary.com';
export const CLOUDINARY_HOST: string = text(extra().cloudinaryHost) || DEFAULT_CLOUDINARY_HOST;
