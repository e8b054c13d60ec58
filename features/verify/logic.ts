/** The verification screen's rules: links, texts, and what a digital-identity start leads to. */
import type { NationalStart, VerificationInput } from '@/shared/api/verification';

export const GREEN = '#16A34A';
export const BLUE = '#216BDB';
export const AMBER = '#F5A623';

/** The links text cut at every run of white space and commas; nothing else is a separator. */
export function splitLinks(text: string): string[] {
  return text
    .split(/[\s,]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export type RequestFields = { name: string; category: string; links: string };

export function canSubmit(fields: RequestFields, running: boolean): boolean {
  return !running && fields.name.trim() !== '';
}

export function requestInput(fields: RequestFields): VerificationInput {
  return { realName: fields.name.trim(), category: fields.category.trim(), links: splitLinks(fields.links) };
}

function isNational(via: string | null | undefined): via is 'spid' | 'cie' {
  return via === 'spid' || via === 'cie';
}

/** The verified view: green and naming the method for SPID or CIE, blue for any other review. */
export function verifiedLook(via: string | null | undefined): { color: string; line: string } {
  return isNational(via)
    ? { color: GREEN, line: `Identità confermata con ${via.toUpperCase()}.` }
    : { color: BLUE, line: 'La tua autenticità è stata confermata.' };
}

export function nationalIntro(provider: string | null | undefined): string {
  return `Conferma chi sei con SPID o CIE e ottieni subito la spunta.${provider === 'demo' ? ' (demo)' : ''}`;
}

/**
 * An https address with a host, and nothing that could be read two ways: no
 * white space, no control characters, no backslash, no credentials.
 */
export function isHttpsAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/?#\\@]+(?:[/?#][^\s\\]*)?$/i.test(url) && !/\p{Cc}/u.test(url);
}

export type NationalPlan = { kind: 'open'; url: string } | { kind: 'demo' } | { kind: 'refused' };

/**
 * What the start answer leads to. A live start opens its address only when it
 * is https (the address comes from outside and could name any app). The
 * demonstration confirmation runs only in a build that turns demonstrations
 * on: elsewhere a start that is not live cannot verify anybody.
 */
export function nationalPlan(start: NationalStart | null, demoFlows: boolean): NationalPlan {
  if (start?.live === true) return isHttpsAddress(start.authUrl) ? { kind: 'open', url: start.authUrl } : { kind: 'refused' };
  return demoFlows ? { kind: 'demo' } : { kind: 'refused' };
}

export function verifiedMessage(method: 'spid' | 'cie'): string {
  return `Account verificato con ${method.toUpperCase()} ✓`;
}
