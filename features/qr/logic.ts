/** The rules of the own-code screen and of the scanner: links, texts, the countdown and the handling of a scanned code. */
import type { ScannedCode } from '@/shared/api/qr';

// ---------------------------------------------------------------- my codes

export type QrTab = 'profile' | 'amicizia' | 'invite';

export const QR_TABS: readonly { key: QrTab; label: string }[] = [
  { key: 'profile', label: 'Profilo' },
  { key: 'amicizia', label: 'Amicizia' },
  { key: 'invite', label: 'Invito' },
];

export const EXPIRED_TEXT = 'Il codice è scaduto. Dura poco apposta: è quello che dimostra che vi siete trovati di persona.';
export const NO_INVITE_TEXT = 'Codice invito non disponibile.';

/** What the screen holds that the links are made of. */
export type QrHeld = {
  username: string | null | undefined;
  friendCode: string | null;
  secondsLeft: number;
  inviteCode: string | null | undefined;
};

/** The link a tab encodes, or null while it has none (no code, or the friend code has run out). */
export function tabLink(tab: QrTab, held: QrHeld, webUrl: string): string | null {
  if (tab === 'profile') return `${webUrl}/u/${encodeURIComponent(held.username ?? '')}`;
  if (tab === 'amicizia') {
    return held.friendCode && held.secondsLeft > 0 ? `${webUrl}/a/${encodeURIComponent(held.friendCode)}` : null;
  }
  return held.inviteCode ? `${webUrl}/i/${encodeURIComponent(held.inviteCode)}` : null;
}

export function tabHint(tab: QrTab, secondsLeft: number): string {
  if (tab === 'profile') return 'Fallo inquadrare per farti seguire su Orlenta.';
  if (tab === 'amicizia') {
    return `Fallo inquadrare a chi hai davanti: diventate amici subito. Vale ancora ${Math.max(0, Math.floor(secondsLeft))}s.`;
  }
  return 'Chi lo inquadra si iscrive col tuo invito — funziona anche senza l’app.';
}

/** The share sheet's message: the follow text on the profile tab, the invite text on the other two. */
export function shareText(tab: QrTab, link: string): string {
  return (tab === 'profile' ? 'Seguimi su Orlenta: ' : 'Entra su Orlenta con il mio invito: ') + link;
}

/** One step of the countdown: never below 0. */
export function tick(secondsLeft: number): number {
  return Math.max(0, secondsLeft - 1);
}

export type QrCentre = 'spinner' | 'code' | 'expired' | 'noInvite';

/** What the middle of the screen shows, first match wins. */
export function qrCentre(tab: QrTab, link: string | null, inviteLoading: boolean, creating: boolean): QrCentre {
  if ((tab === 'invite' && inviteLoading) || (tab === 'amicizia' && creating)) return 'spinner';
  if (link !== null) return 'code';
  return tab === 'amicizia' ? 'expired' : 'noInvite';
}

// ---------------------------------------------------------------- the scanner

export type ScanState = 'scanning' | 'approving' | 'confirming' | 'amicizia' | 'done' | 'error';

export const FALLBACK = {
  login: 'QR scaduto o non valido. Riprova dal browser.',
  friendEmpty: 'Codice scaduto o non valido.',
  friend: 'Codice scaduto o non valido. Fattene mostrare uno nuovo.',
  approve: 'Approvazione non riuscita',
  use: 'Non è andata. Fattene mostrare uno nuovo.',
} as const;

export const SCAN_HINT = 'Inquadra un codice Orlenta: accesso, profilo o invito';

/** Above the device's name on a sign-in request: the name is the asking device's own claim. */
export const DECLARED_DEVICE = 'Il dispositivo che chiede l’accesso si presenta come:';

export const APPROVED_TEXT = 'Accesso approvato! Torna al browser: sei dentro.';
export const REFUSED_TEXT = 'Accesso rifiutato. Nessuno è entrato.';

/**
 * The handling guard: taken in the same step in which a code is recognised,
 * before any request, so the camera's repeated reports of it are dropped at once.
 */
export function createScanGuard() {
  let taken = false;
  return {
    /** True for the first caller only, until `release`. */
    take(): boolean {
      if (taken) return false;
      taken = true;
      return true;
    },
    release(): void {
      taken = false;
    },
    get taken(): boolean {
      return taken;
    },
  };
}

export type ScanGuard = ReturnType<typeof createScanGuard>;

/** The person a profile link names: exactly that username, letter case aside, among the search's answers. */
export function matchingUser<T extends { id: string; username?: string | null }>(results: readonly T[], username: string): T | null {
  const wanted = username.toLowerCase();
  return results.find((u) => typeof u.username === 'string' && u.username.toLowerCase() === wanted) ?? null;
}

/** The pages the scanner may open: built under the site's address from the parsed parts, never the scanned text. */
export function webPageFor(code: Extract<ScannedCode, { kind: 'profile' | 'invite' }>, webUrl: string): string {
  return code.kind === 'profile'
    ? `${webUrl}/u/${encodeURIComponent(code.username)}`
    : `${webUrl}/i/${encodeURIComponent(code.code)}`;
}

type Owner = { name?: string | null; username?: string | null } | null | undefined;

function ownerLabel(owner: Owner): string {
  return owner?.name || owner?.username || '';
}

export function friendQuestion(owner: Owner): string {
  return `Diventare amico di ${ownerLabel(owner) || 'questa persona'}?`;
}

export function friendDoneText(owner: Owner): string {
  return `Ora siete amici: ${ownerLabel(owner)}`.trim();
}

/** Hours and minutes of the request in local time, two digits each; empty when absent or unreadable. */
export function requestTime(requestedAt: string | null | undefined): string {
  if (!requestedAt) return '';
  const at = new Date(requestedAt);
  if (Number.isNaN(at.getTime())) return '';
  return at.toLocaleTimeString('it-IT', { hour: '2-digit', minute: '2-digit' });
}
