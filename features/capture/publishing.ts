/** What the screens that publish a picked item share: their failure texts. */

export const MSG_SESSION_EXPIRED = 'Sessione scaduta';
export const MSG_PUBLISH_FAILED = 'Pubblicazione non riuscita';

/** Fails the attempt before any upload when the session holds no token. */
export function requireToken(token: string | null | undefined): string {
  if (!token) throw new Error(MSG_SESSION_EXPIRED);
  return token;
}
