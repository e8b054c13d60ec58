/** The security screen's rules: the password checks and the notification rows. */
import type { NotifyPrefKey, NotifyPrefs } from '@/shared/api/account';

// The same bound as sign-up and reset: the service refuses anything shorter.
export const PASSWORD_MIN = 8;

export type PasswordFields = { current: string; next: string; confirmation: string };

/** Armed only with all three fields filled and no change saving. */
export function canChangePassword(fields: PasswordFields, saving: boolean): boolean {
  return !saving && fields.current !== '' && fields.next !== '' && fields.confirmation !== '';
}

/** The error that stops a change before it is sent, or null. Lengths count as typed, nothing trimmed. */
export function passwordProblem(fields: PasswordFields): string | null {
  if (fields.next.length < PASSWORD_MIN) return `La nuova password deve avere almeno ${PASSWORD_MIN} caratteri`;
  if (fields.next !== fields.confirmation) return 'Le password non coincidono';
  return null;
}

export const NOTIFY_ROWS: readonly { key: NotifyPrefKey; label: string }[] = [
  { key: 'loginAlerts', label: 'Avvisi di accesso' },
  { key: 'push', label: 'Notifiche push' },
  { key: 'email', label: 'Email' },
  { key: 'likes', label: 'Like' },
  { key: 'comments', label: 'Commenti' },
  { key: 'follows', label: 'Nuovi follower' },
  { key: 'mentions', label: 'Menzioni' },
  { key: 'events', label: 'Eventi' },
  { key: 'messages', label: 'Messaggi' },
];

/** An absent key shows as off. */
export function prefOn(prefs: NotifyPrefs, key: NotifyPrefKey): boolean {
  return prefs[key] === true;
}
