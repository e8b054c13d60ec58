/** The update feed: whether a newer build of the client has been published. */
import { Platform } from 'react-native';

import { updateSettings } from './settings';
import { isSignedUpdate } from './verify';

/** An available update, as the feed announced it. */
export type UpdateInfo = {
  version: string;
  versionCode: number;
  /** Where the package is downloaded from. */
  url: string;
  /** What is new; shown on the mandatory block. */
  notes: string;
  mandatory: boolean;
  /** SHA-256 of the package, lower-case hex. */
  sha256: string;
  /** Ed25519 signature by the release key over the canonical text of the signed fields, base64. */
  signature: string;
};

/** Letters, digits, ".", "_" and "-": the version becomes part of a file name. */
const SAFE_VERSION = /^[A-Za-z0-9._-]{1,64}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A whole, non-negative version code; 0 when absent; undefined when it is anything else. */
function asVersionCode(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/**
 * An https address with a host and nothing that could break the signed text or
 * be read two ways: no white space, no control characters, no backslash.
 */
export function isPackageAddress(url: string): boolean {
  return /^https:\/\/[^\s/?#\\@]+(?:[/?#][^\s\\]*)?$/i.test(url) && !/\p{Cc}/u.test(url);
}

/** What a feed answer is checked against: the release key and the running build. */
export type FeedChecks = { publicKey: string; installedBuild: number };

/**
 * The update a feed answer announces, or null for no update: an answer unsafe
 * to act on is none. The release key's signature must cover the digest, the
 * version, the version code, the address and the mandatory flag as announced
 * (a genuine digest relabelled as another build is no update); the address must
 * be https; the version code must be above the running build's, so an old
 * package announced anew never installs.
 */
export function parseUpdateAnswer(body: unknown, checks: FeedChecks): UpdateInfo | null {
  if (!isRecord(body) || body.updateAvailable !== true) return null;
  const version = asText(body.version);
  const versionCode = asVersionCode(body.versionCode);
  if (!SAFE_VERSION.test(version) || versionCode === undefined) return null;
  if (versionCode <= checks.installedBuild) return null;
  const update: UpdateInfo = {
    version,
    versionCode,
    url: asText(body.url),
    notes: asText(body.notes),
    mandatory: Boolean(body.mandatory),
    sha256: asText(body.sha256).toLowerCase(),
    signature: asText(body.signature),
  };
  if (!isPackageAddress(update.url)) return null;
  return isSignedUpdate(update, update.signature, checks.publicKey) ? update : null;
}

/** The running build number; 0 when the build has none or it is not a whole number. */
export function runningBuildNumber(): number {
  const raw = (updateSettings().buildVersion() ?? '').trim();
  return /^\d{1,15}$/.test(raw) ? Number(raw) : 0;
}

export function runningVersion(): string {
  return updateSettings().appVersion() ?? '';
}

/** "1.4.0 (42)"; "—" without a version name; no parentheses without a build number. */
export function currentVersionLabel(): string {
  const version = runningVersion();
  const build = (updateSettings().buildVersion() ?? '').trim();
  return (version === '' ? '—' : version) + (build === '' ? '' : ` (${build})`);
}

export function feedUrl(): string {
  const { baseUrl } = updateSettings();
  return (
    `${baseUrl}/api/updates/android?version=${encodeURIComponent(runningVersion())}` +
    `&versionCode=${runningBuildNumber()}`
  );
}

/**
 * What asking the feed came to: a newer build, none (this build is current),
 * or no answer to go by (no connection, a refused, slow, unreadable or unsafe
 * answer). The about screen tells the last apart from the second.
 */
export type UpdateLookup = { kind: 'update'; update: UpdateInfo } | { kind: 'current' } | { kind: 'failed' };

/** Reads a feed answer: an announced build that is not newer than the running one leaves this build current. */
export function readUpdateAnswer(body: unknown, checks: FeedChecks): UpdateLookup {
  if (!isRecord(body)) return { kind: 'failed' };
  if (body.updateAvailable !== true) return { kind: 'current' };
  const update = parseUpdateAnswer(body, checks);
  if (update !== null) return { kind: 'update', update };
  const versionCode = asVersionCode(body.versionCode);
  return versionCode !== undefined && versionCode <= checks.installedBuild ? { kind: 'current' } : { kind: 'failed' };
}

/** Asks the feed whether a newer build exists; never fails. For the about screen's row (`useUpdateRow`). */
export async function lookForUpdate(): Promise<UpdateLookup> {
  // The web build has no package installer to hand an Android build to: it is always the served one.
  if (Platform.OS !== 'android') return { kind: 'current' };
  const { fetch: doFetch, timeoutMs } = updateSettings();
  const controller = new AbortController();
  // A feed that never answers must not hold the about screen's check forever.
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await doFetch(feedUrl(), { method: 'GET', signal: controller.signal });
    if (response.status < 200 || response.status > 299) return { kind: 'failed' };
    const text = await response.text();
    return readUpdateAnswer(JSON.parse(text), { publicKey: updateSettings().publicKey, installedBuild: runningBuildNumber() });
  } catch {
    return { kind: 'failed' };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Asks the feed whether a newer build exists, for the start-up prompt. Never
 * fails: an unreachable, refused, slow or malformed feed means no update.
 */
export async function checkForUpdate(): Promise<UpdateInfo | null> {
  const found = await lookForUpdate();
  return found.kind === 'update' ? found.update : null;
}
