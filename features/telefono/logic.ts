/** The rules of the phone screen: when each button may run, and what an answer to a code request leads to. */
import type { PhoneStatus, PhoneVerificationRequest } from '@/shared/api/phone';

export const NO_SMS = 'Nessun SMS è partito: la verifica non è disponibile.';
export const CODE_LENGTH = 6;

/** The typed number, blanks at the ends left out, must have six characters; it is still sent as typed. */
export function canAsk(number: string, busy: boolean): boolean {
  return !busy && number.trim().length >= 6;
}

export function canConfirm(code: string, busy: boolean): boolean {
  return !busy && code.length === CODE_LENGTH;
}

/** "···· " and the last four digits. */
export function masked(last4: string | null | undefined): string {
  return `···· ${last4 ?? ''}`;
}

export function isVerified(status: PhoneStatus | null | undefined): boolean {
  return status?.verified === true;
}

/** A code request the screen holds, with whether the demonstration note shows. */
export type Pending = { request: PhoneVerificationRequest; demoNote: boolean };

export type RequestOutcome =
  | { kind: 'codice'; pending: Pending; fill: string | null }
  | { kind: 'nessunSms'; error: string };

/**
 * A code handed back by the service proves nothing about the number, so only a
 * build with demonstration flows on takes it; any other build tells that no
 * text message left and offers no code form.
 */
export function afterRequest(answer: PhoneVerificationRequest, demoFlows: boolean): RequestOutcome {
  const demo = answer.demo === true;
  if (demo && !demoFlows) return { kind: 'nessunSms', error: NO_SMS };
  const code = typeof answer.demoCode === 'string' ? answer.demoCode.slice(0, CODE_LENGTH) : '';
  return { kind: 'codice', pending: { request: answer, demoNote: demo }, fill: demo && code !== '' ? code : null };
}
