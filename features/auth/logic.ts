/** Rules of the sign-in screens: what may be sent, what is kept of a typed code, which message shows. */
import { trimText } from '@/shared/api/util';

// ---------------------------------------------------------------- sign-in

/** "Accedi" is possible with a typed identifier (spaces alone do not count) and any password. */
export function canSignIn(identifier: string, password: string, busy: boolean): boolean {
  return !busy && trimText(identifier) !== '' && password !== '';
}

/** A six-digit authenticator code or a backup code of hexadecimal digits and dashes. */
export const TWO_FACTOR_CODE_MAX = 12;

/** Keeps only 0-9, a-f, A-F and "-", in order, and of those the first 12. */
export function filterTwoFactorCode(text: string): string {
  return text.replace(/[^0-9a-fA-F-]/g, '').slice(0, TWO_FACTOR_CODE_MAX);
}

export function canVerifyTwoFactor(code: string, busy: boolean): boolean {
  return !busy && trimText(code).length >= 6;
}

// ---------------------------------------------------------------- sign-up

export type SignUpFields = { name: string; username: string; email: string; password: string };

const USERNAME = /^[A-Za-z0-9._]{3,}$/;
// One run without white space or "@", "@", a run, ".", a run; a dot may stand in any run.
const EMAIL = /^[^\s\u0085@]+@[^\s\u0085@]+\.[^\s\u0085@]+$/;

/** The first rule the fields break, as its message; null when sign-up may go ahead. */
export function signUpProblem(fields: SignUpFields): string | null {
  if (trimText(fields.name).length < 2) return 'Inserisci il tuo nome.';
  if (!USERNAME.test(trimText(fields.username))) return 'Username: almeno 3 caratteri (lettere, numeri, . o _).';
  if (!EMAIL.test(trimText(fields.email))) return 'Email non valida.';
  if (fields.password.length < 8) return 'La password deve avere almeno 8 caratteri.';
  return null;
}

export const REGISTRATION_CLOSED_DEFAULT = 'Al momento non accettiamo nuove iscrizioni. Riprova più avanti.';

/** The service's closed-registration text, trimmed, or the default when it says nothing. */
export function registrationClosedText(message: string | null | undefined): string {
  const text = typeof message === 'string' ? trimText(message) : '';
  return text === '' ? REGISTRATION_CLOSED_DEFAULT : text;
}

// ---------------------------------------------------------------- password reset

export const RESET_CODE_LENGTH = 6;

/** Keeps only the digits, in order, and of those the first six. */
export function filterResetCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, RESET_CODE_LENGTH);
}

export function canRequestResetCode(email: string, busy: boolean): boolean {
  return !busy && trimText(email) !== '';
}

/** Whether "Reimposta la password" is enabled; the length and match rules answer with a message. */
export function canReset(code: string, newPassword: string, confirmation: string, busy: boolean): boolean {
  return !busy && code.length >= RESET_CODE_LENGTH && newPassword !== '' && confirmation !== '';
}

/** The first rule the new password breaks, as its message; null when it may be sent. */
export function newPasswordProblem(newPassword: string, confirmation: string): string | null {
  if (newPassword.length < 8) return 'La password deve avere almeno 8 caratteri.';
  if (newPassword !== confirmation) return 'Le due password non coincidono.';
  return null;
}

export function resetCodeSentText(email: string): string {
  return `Se ${trimText(email)} ha un account, è arrivato un codice di sei cifre. Vale un’ora.`;
}

// ---------------------------------------------------------------- QR sign-in

/** "Valido ancora m:ss", or "Codice scaduto" once no second is left. */
export function qrCountdownText(secondsLeft: number): string {
  if (!(secondsLeft > 0)) return 'Codice scaduto';
  const whole = Math.floor(secondsLeft);
  const minutes = Math.floor(whole / 60);
  const seconds = whole % 60;
  return `Valido ancora ${minutes}:${String(seconds).padStart(2, '0')}`;
}

// ---------------------------------------------------------------- failures
