/**
 * QR sign-in: a device that is not signed in asks for a short-lived code and polls
 * it; a signed-in device reads the code, shows who asks, and approves or refuses.
 * Also reads the texts a QR scan gives (sign-in, profile, invite and friend links).
 */
import { WEB_URL } from '@/lib/config';
import { gqlPrivate, gqlPublic } from '@/lib/transport';

import { isTrue, trimText } from './util';

export type QrLoginSession = {
  /** Stands in the QR link and in every later call about this code. */
  sessionId: string;
  /** Whole seconds the code stays valid, counted from the answer. */
  expiresInSeconds: number;
};

/** "approved", "rejected" or "expired"; anything else means nobody has answered yet. */
export type QrPollResult = {
  status: string;
  token?: string | null;
  userId?: string | null;
};

export type QrLoginRequest = {
  device: string;
  place?: string | null;
  requestedAt: string;
};

export type ScannedCode =
  | { kind: 'login'; sessionId: string }
  | { kind: 'profile'; username: string }
  | { kind: 'invite'; code: string }
  | { kind: 'amicizia'; code: string };

// ---------------------------------------------------------------- documents

export const CREATE_QR_LOGIN_SESSION = `mutation CreateQrLoginSession {
  createQrLoginSession { sessionId expiresInSeconds }
}`;
export const qrKeys = {
  all: ['qr'] as const,
  /** What the service says of one sign-in code (polled by the screen showing it). */
  loginStatus: (sessionId: string) => [...qrKeys.all, 'loginStatus', sessionId] as const,
};

export const POLL_QR_LOGIN = `query PollQrLogin($sessionId: String!) {
  pollQrLogin(sessionId: $sessionId) { status token userId }
}`;
export const QR_LOGIN_REQUEST = `query QrLoginRequest($sessionId: String!) {
  getQrLoginRequest(sessionId: $sessionId) { device place requestedAt }
}`;
export const APPROVE_QR_LOGIN = `mutation ApproveQrLogin($sessionId: String!) {
  approveQrLogin(sessionId: $sessionId)
}`;
export const REJECT_QR_LOGIN = `mutation RejectQrLogin($sessionId: String!) {
  rejectQrLogin(sessionId: $sessionId)
}`;

// ---------------------------------------------------------------- operations

/** Public: asked by the device that wants to be signed in. */
export async function createQrLoginSession(): Promise<QrLoginSession | null> {
  const data = await gqlPublic(CREATE_QR_LOGIN_SESSION);
  return data?.createQrLoginSession ?? null;
}

/** Public: whether the code has been approved, refused or has expired. */
export async function pollQrLogin(sessionId: string): Promise<QrPollResult | null> {
  const data = await gqlPublic(POLL_QR_LOGIN, { sessionId });
  return data?.pollQrLogin ?? null;
}

/** Private: who is asking to be signed in with this code. */
export async function getQrLoginRequest(sessionId: string): Promise<QrLoginRequest | null> {
  const data = await gqlPrivate(QR_LOGIN_REQUEST, { sessionId });
  return data?.getQrLoginRequest ?? null;
}

/** Private: true only when the service answers true; any other answer is no approval. */
export async function approveQrLogin(sessionId: string): Promise<boolean> {
  const data = await gqlPrivate(APPROVE_QR_LOGIN, { sessionId });
  return isTrue(data?.approveQrLogin);
}

/** Private: the service's answer as it comes; the scanner does not depend on it. */
export async function rejectQrLogin(sessionId: string): Promise<unknown> {
  const data = await gqlPrivate(REJECT_QR_LOGIN, { sessionId });
  return data?.rejectQrLogin ?? null;
}

// ---------------------------------------------------------------- links and parsers

/** The link a QR sign-in code stands for. */
export function qrLoginLink(sessionId: string): string {
  return `${WEB_URL}/qr-login/${sessionId}`;
}

const URL_SAFE_RUN = /^[A-Za-z0-9_-]+/;
const USERNAME_RUN = /^[A-Za-z0-9_.-]+/;
const BARE_SESSION_ID = /^[A-Za-z0-9_-]{8,}$/;

/**
 * The run of `run` characters right after the first occurrence of `path` that is
 * followed by at least one of them; null when there is none. Case matters, and
 * whatever stands before the path (scheme, host) is not looked at.
 */
function runAfter(text: string, path: string, run: RegExp): string | null {
  let from = text.indexOf(path);
  while (from !== -1) {
    const found = run.exec(text.slice(from + path.length));
    if (found) return found[0];
    from = text.indexOf(path, from + 1);
  }
  return null;
}

/** The sign-in code in a QR sign-in link, or a bare code of 8 or more URL-safe characters. */
export function parseQrSessionId(text: string): string | null {
  const trimmed = trimText(text);
  const fromLink = runAfter(trimmed, '/qr-login/', URL_SAFE_RUN);
  if (fromLink !== null) return fromLink;
  return BARE_SESSION_ID.test(trimmed) ? trimmed : null;
}

/** What a scanned text means, first match wins; null for anything else. */
export function parseScannedCode(text: string): ScannedCode | null {
  const trimmed = trimText(text);
  const sessionId = parseQrSessionId(trimmed);
  if (sessionId !== null) return { kind: 'login', sessionId };
  const username = runAfter(trimmed, '/u/', USERNAME_RUN);
  if (username !== null) return { kind: 'profile', username };
  const invite = runAfter(trimmed, '/i/', URL_SAFE_RUN);
  if (invite !== null) return { kind: 'invite', code: invite };
  const friend = runAfter(trimmed, '/a/', URL_SAFE_RUN);
  if (friend !== null) return { kind: 'amicizia', code: friend };
  return null;
}
