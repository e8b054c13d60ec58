/**
 * Account security: read receipts, sign-in history, open sessions, the
 * security checkup, login alerts, the emergency lockdown and two-factor
 * authentication. Records come back as the service sends them.
 *
 * The two-factor secret, its key URI and the backup codes are created by the
 * service at run time: callers keep them in memory only.
 */
import { gqlPrivate, MSG_EMPTY } from '@/lib/transport';

import { asCount, asList } from './util';

/** One sign-in to the account. */
export type LoginHistoryEntry = {
  id: string;
  at?: string | null;
  ip?: string | null;
  userAgent?: string | null;
  /** "qr" marks a sign-in approved with a QR code. */
  method?: string | null;
  device?: string | null;
  os?: string | null;
  browser?: string | null;
  /** "phone", "tablet", "desktop" or another value. */
  deviceType?: string | null;
  location?: string | null;
  /** The session this sign-in opened is still open. */
  active?: boolean | null;
  /** From a device never seen before on the account. */
  unusual?: boolean | null;
};

/** One open session of the account. */
export type ActiveSession = {
  /** The argument of `revokeSession`. */
  id: string;
  device?: string | null;
  os?: string | null;
  browser?: string | null;
  deviceType?: string | null;
  ip?: string | null;
  location?: string | null;
  method?: string | null;
  createdAt?: string | null;
  lastActiveAt?: string | null;
  /** The session this device uses. */
  current?: boolean | null;
};

/** One check of the checkup. */
export type SecurityCheckItem = {
  /** "loginAlerts", "twoFactor", "backupCodes", "password", "email", or another key. */
  key?: string | null;
  title?: string | null;
  detail?: string | null;
  done?: boolean | null;
  /** "high" marks a serious gap. */
  severity?: string | null;
};

/** The service's assessment of the account. */
export type SecurityCheckup = {
  score?: number | null;
  twoFactorEnabled?: boolean | null;
  emailVerified?: boolean | null;
  loginAlertsEnabled?: boolean | null;
  activeSessions?: number | null;
  passwordAgeDays?: number | null;
  backupCodesLeft?: number | null;
  items?: SecurityCheckItem[] | null;
};

/** The start of a two-factor setup. */
export type TwoFactorSetup = {
  /** Shown as the manual code. */
  secret?: string | null;
  /** The key URI an authenticator app opens. */
  otpauthUrl?: string | null;
};

/** The outcome of the emergency lockdown. */
export type LockdownResult = {
  sessionsClosed?: number | null;
  passwordResetSent?: boolean | null;
  twoFactorEnabled?: boolean | null;
};

// ---------------------------------------------------------------- selections

export const LOGIN_HISTORY_SELECTION = 'id at ip userAgent method device os browser deviceType location active unusual';
export const ACTIVE_SESSION_SELECTION = 'id device os browser deviceType ip location method createdAt lastActiveAt current';
export const SECURITY_CHECKUP_SELECTION =
  'score twoFactorEnabled emailVerified loginAlertsEnabled activeSessions passwordAgeDays backupCodesLeft items { key title detail done severity }';

// ---------------------------------------------------------------- documents

export const GET_READ_RECEIPTS_ENABLED = 'query { getReadReceiptsEnabled }';
export const SET_READ_RECEIPTS_ENABLED =
  'mutation S($enabled: Boolean!) { setReadReceiptsEnabled(enabled: $enabled) }';
export const GET_LOGIN_HISTORY = `query { getLoginHistory { ${LOGIN_HISTORY_SELECTION} } }`;
export const GET_ACTIVE_SESSIONS = `query { getActiveSessions { ${ACTIVE_SESSION_SELECTION} } }`;
export const GET_SECURITY_CHECKUP = `query { getSecurityCheckup { ${SECURITY_CHECKUP_SELECTION} } }`;
export const REVOKE_SESSION = 'mutation R($id: ID!) { revokeSession(id: $id) }';
export const REVOKE_OTHER_SESSIONS = 'mutation { revokeOtherSessions }';
export const SET_LOGIN_ALERTS_ENABLED =
  'mutation S($enabled: Boolean!) { setLoginAlertsEnabled(enabled: $enabled) }';
export const REPORT_SUSPICIOUS_LOGIN = 'mutation { reportSuspiciousLogin { sessionsClosed passwordResetSent twoFactorEnabled } }';
export const GET_2FA_STATUS = 'query { get2FAStatus { enabled } }';
export const START_2FA_SETUP = 'mutation { start2FASetup { secret otpauthUrl } }';
export const CONFIRM_2FA_SETUP = 'mutation C($code: String!) { confirm2FASetup(code: $code) { backupCodes } }';
export const DISABLE_2FA = 'mutation D($code: String!) { disable2FA(code: $code) }';

// ---------------------------------------------------------------- query keys

export const securityKeys = {
  all: ['security'] as const,
  readReceipts: () => [...securityKeys.all, 'readReceipts'] as const,
  loginHistory: () => [...securityKeys.all, 'loginHistory'] as const,
  activeSessions: () => [...securityKeys.all, 'activeSessions'] as const,
  checkup: () => [...securityKeys.all, 'checkup'] as const,
  twoFactor: () => [...securityKeys.all, 'twoFactor'] as const,
  /** History, sessions and checkup, loaded and applied together by the login activity screen. */
  loginActivity: () => [...securityKeys.all, 'loginActivity'] as const,
};

// ---------------------------------------------------------------- operations

/** Enabled unless the service says exactly false: no answer counts as on. */
export async function getReadReceiptsEnabled(): Promise<boolean> {
  const data = await gqlPrivate(GET_READ_RECEIPTS_ENABLED);
  return data?.getReadReceiptsEnabled !== false;
}

export async function setReadReceiptsEnabled(enabled: boolean): Promise<boolean> {
  const data = await gqlPrivate(SET_READ_RECEIPTS_ENABLED, { enabled });
  return Boolean(data?.setReadReceiptsEnabled);
}

/** In the service's order. */
export async function getLoginHistory(): Promise<LoginHistoryEntry[]> {
  const data = await gqlPrivate(GET_LOGIN_HISTORY);
  return asList<LoginHistoryEntry>(data?.getLoginHistory);
}

/** In the service's order. */
export async function getActiveSessions(): Promise<ActiveSession[]> {
  const data = await gqlPrivate(GET_ACTIVE_SESSIONS);
  return asList<ActiveSession>(data?.getActiveSessions);
}

export async function getSecurityCheckup(): Promise<SecurityCheckup | null> {
  const data = await gqlPrivate(GET_SECURITY_CHECKUP);
  return data?.getSecurityCheckup ?? null;
}

export async function revokeSession(id: string): Promise<boolean> {
  const data = await gqlPrivate(REVOKE_SESSION, { id });
  return Boolean(data?.revokeSession);
}

/** The number of sessions the service closed. */
export async function revokeOtherSessions(): Promise<number> {
  const data = await gqlPrivate(REVOKE_OTHER_SESSIONS);
  return asCount(data?.revokeOtherSessions);
}

export async function setLoginAlertsEnabled(enabled: boolean): Promise<boolean> {
  const data = await gqlPrivate(SET_LOGIN_ALERTS_ENABLED, { enabled });
  return Boolean(data?.setLoginAlertsEnabled);
}

/** The emergency lockdown: closes the other sessions and starts a password reset. */
export async function reportSuspiciousLogin(): Promise<LockdownResult | null> {
  const data = await gqlPrivate(REPORT_SUSPICIOUS_LOGIN);
  return data?.reportSuspiciousLogin ?? null;
}

/** False when the service sends no record. */
export async function get2FAStatus(): Promise<boolean> {
  const data = await gqlPrivate(GET_2FA_STATUS);
  return Boolean(data?.get2FAStatus?.enabled);
}

export async function start2FASetup(): Promise<TwoFactorSetup | null> {
  const data = await gqlPrivate(START_2FA_SETUP);
  return data?.start2FASetup ?? null;
}

/**
 * The backup codes, in the service's order. An answer without the confirmation
 * record is a failure: two-factor may not be on, and the codes are not known.
 */
export async function confirm2FASetup(code: string): Promise<string[]> {
  const data = await gqlPrivate(CONFIRM_2FA_SETUP, { code });
  const confirmation: unknown = data?.confirm2FASetup;
  if (typeof confirmation !== 'object' || confirmation === null) throw new Error(MSG_EMPTY);
  return asList<string>((confirmation as { backupCodes?: unknown }).backupCodes);
}

export async function disable2FA(code: string): Promise<boolean> {
  const data = await gqlPrivate(DISABLE_2FA, { code });
  return Boolean(data?.disable2FA);
}
