/** The login activity screen's rules: ages, dates, the score bands, the checkup's controls and the alert texts. */
import type { ActiveSession, LockdownResult, LoginHistoryEntry, SecurityCheckItem, SecurityCheckup } from '@/shared/api/security';

import { SECURITY_COLORS } from '../colors';

const MINUTE_MS = 60_000;
export const NO_TIME = '—';

/** How long ago `iso` was, in the screen's words; "—" when it is absent or cannot be read. */
export function ageText(iso: string | null | undefined, now: number): string {
  if (!iso) return NO_TIME;
  const at = Date.parse(iso);
  if (Number.isNaN(at)) return NO_TIME;
  const m = Math.floor((now - at) / MINUTE_MS);
  if (m < 6) return 'attivo ora';
  if (m < 60) return `${m} minuti fa`;
  const h = Math.floor(m / 60);
  if (h < 24) return `${h} ${h === 1 ? 'ora' : 'ore'} fa`;
  const d = Math.floor(h / 24);
  if (d < 30) return `${d} ${d === 1 ? 'giorno' : 'giorni'} fa`;
  const n = Math.floor(d / 30);
  return `${n} ${n === 1 ? 'mese' : 'mesi'} fa`;
}

const DATE_TIME = new Intl.DateTimeFormat('it-IT', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** `iso` as an Italian date and time; "—" when it is absent or cannot be read. */
export function dateTimeText(iso: string | null | undefined): string {
  if (!iso) return NO_TIME;
  const at = Date.parse(iso);
  return Number.isNaN(at) ? NO_TIME : DATE_TIME.format(at);
}

/** Green from 80, amber from 50, red below. */
export function scoreColor(score: number): string {
  if (score >= 80) return SECURITY_COLORS.ok;
  if (score >= 50) return SECURITY_COLORS.warn;
  return SECURITY_COLORS.danger;
}

/** The checks still to do; a checkup without `items` has none to show. */
export function checkItems(checkup: SecurityCheckup): SecurityCheckItem[] {
  return Array.isArray(checkup.items) ? checkup.items : [];
}

export function openCountText(items: readonly SecurityCheckItem[]): string {
  const n = items.filter((item) => item.done !== true).length;
  if (n === 0) return 'Tutto a posto: non c’è niente da sistemare.';
  return `${n} ${n === 1 ? 'cosa da sistemare' : 'cose da sistemare'}`;
}

export function checkColor(item: SecurityCheckItem): string {
  if (item.done === true) return SECURITY_COLORS.ok;
  return item.severity === 'high' ? SECURITY_COLORS.danger : SECURITY_COLORS.warn;
}

export type CheckControl =
  | { kind: 'switch' }
  | { kind: 'link'; label: 'Attiva' | 'Rigenera' | 'Cambia'; route: '/two-factor' | '/security' }
  | { kind: 'verify'; label: 'Verifica' };

/** The control at the right of a check: the alerts switch always, the others only while not done. */
export function checkControl(item: SecurityCheckItem): CheckControl | null {
  if (item.key === 'loginAlerts') return { kind: 'switch' };
  if (item.done === true) return null;
  switch (item.key) {
    case 'twoFactor':
      return { kind: 'link', label: 'Attiva', route: '/two-factor' };
    case 'backupCodes':
      return { kind: 'link', label: 'Rigenera', route: '/two-factor' };
    case 'password':
      return { kind: 'link', label: 'Cambia', route: '/security' };
    case 'email':
      return { kind: 'verify', label: 'Verifica' };
    default:
      return null;
  }
}

/** "…dispositivo disconnesso" or "…dispositivi disconnessi". */
function disconnected(n: number): string {
  return `${n} dispositiv${n === 1 ? 'o disconnesso' : 'i disconnessi'}.`;
}

export function othersDoneText(n: number): string {
  return n === 0 ? 'Non c’erano altri dispositivi collegati.' : disconnected(n);
}

export function otherSessionCount(sessions: readonly ActiveSession[]): number {
  return sessions.filter((s) => s.current !== true).length;
}

export function lockdownConfirmText(k: number): string {
  return `Disconnettiamo ${k} altr${k === 1 ? 'o dispositivo' : 'i dispositivi'} e ti inviamo l’email per cambiare la password.`;
}

export function lockdownDoneText(result: LockdownResult): string {
  const closed = typeof result.sessionsClosed === 'number' ? result.sessionsClosed : 0;
  const next = result.passwordResetSent === true ? 'Controlla la tua email per scegliere una nuova password.' : 'Cambia la password appena puoi.';
  return `${disconnected(closed)}\n${next}`;
}

export type DeviceIcon = 'qr-code-outline' | 'phone-portrait-outline' | 'tablet-portrait-outline' | 'desktop-outline' | 'help-circle-outline';

export function deviceIcon(entry: { method?: string | null; deviceType?: string | null }): DeviceIcon {
  if (entry.method === 'qr') return 'qr-code-outline';
  switch (entry.deviceType) {
    case 'phone':
      return 'phone-portrait-outline';
    case 'tablet':
      return 'tablet-portrait-outline';
    case 'desktop':
      return 'desktop-outline';
    default:
      return 'help-circle-outline';
  }
}

/** `primary`: the theme's colour for every other icon. */
export function sessionIconColor(session: ActiveSession, primary: string): string {
  return session.method === 'qr' ? SECURITY_COLORS.qr : primary;
}

export function historyIconColor(entry: LoginHistoryEntry, primary: string): string {
  if (entry.method === 'qr') return SECURITY_COLORS.qr;
  return entry.unusual === true ? SECURITY_COLORS.warn : primary;
}

const filled = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** Age, place and address of a session. */
export function sessionActivityLine(session: ActiveSession, now: number): string {
  return [ageText(session.lastActiveAt, now), session.location, session.ip].filter(filled).join(' · ');
}

export function sessionSinceLine(session: ActiveSession): string {
  return `Collegato il ${dateTimeText(session.createdAt)}${session.method === 'qr' ? ' · via QR' : ''}`;
}

export function historyPlaceLine(entry: LoginHistoryEntry): string {
  const parts = [entry.location, entry.ip].filter(filled);
  return parts.length ? parts.join(' · ') : 'Posizione non disponibile';
}

export function historyIntro(n: number): string {
  return `Gli ultimi ${n} accessi al tuo account. Quelli da un dispositivo mai visto prima sono segnalati.`;
}

/** The action in flight: one of these, or a session's id. */
export type BusySlot = 'verify' | 'others' | 'lockdown' | (string & {});
