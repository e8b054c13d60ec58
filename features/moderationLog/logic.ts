/** What the moderation log makes of each entry and of its filter. */
import type { ModerationAction, ModerationLogFilter } from '@/shared/api/staff';
import { MOD_ACTION_TYPES } from '@/shared/api/staff';

/** The page size the client asks for; a full page means more may follow. */
export const LOG_PAGE_SIZE = 60;

/** Label and colour of each code, in the order of the filter chips. */
export const ACTION_LOOKS: Readonly<Record<(typeof MOD_ACTION_TYPES)[number], { label: string; color: string }>> = Object.freeze({
  report_transition: { label: 'Report', color: '#0EA5E9' },
  content_removed: { label: 'Rimozione', color: '#F4254A' },
  user_banned: { label: 'Sospensione', color: '#F4254A' },
  user_unbanned: { label: 'Riattivazione', color: '#22C55E' },
  ad_moderated: { label: 'Annuncio', color: '#7C3AED' },
  user_verified: { label: 'Verifica', color: '#22C55E' },
  user_plan_changed: { label: 'Piano', color: '#F59E0B' },
  role_changed: { label: 'Ruolo', color: '#7C3AED' },
  broadcast: { label: 'Broadcast', color: '#7C3AED' },
  config_changed: { label: 'Config', color: '#0EA5E9' },
  impersonation_started: { label: 'View-as', color: '#7C3AED' },
});

const UNKNOWN = '#7A8390';

/** A code the table does not know shows as it came, in grey. */
export function actionLook(code: string | null | undefined): { label: string; color: string } {
  const known = code && Object.prototype.hasOwnProperty.call(ACTION_LOOKS, code) ? ACTION_LOOKS[code as keyof typeof ACTION_LOOKS] : null;
  return known ?? { label: code ?? '', color: UNKNOWN };
}

/** "Tutte", then one chip per code. */
export const ACTION_CHIPS: readonly { label: string; action: string | null }[] = Object.freeze([
  { label: 'Tutte', action: null },
  ...MOD_ACTION_TYPES.map((code) => ({ label: ACTION_LOOKS[code].label, action: code })),
]);

/** "@actor (role) → @target": the role only when recorded, the arrow only with a target. */
export function actionLine(entry: Pick<ModerationAction, 'actor' | 'actorRole' | 'targetUser'>): string {
  let line = `@${entry.actor?.username || '—'}`;
  if (entry.actorRole) line += ` (${entry.actorRole})`;
  if (entry.targetUser) line += ` → @${entry.targetUser.username ?? ''}`;
  return line;
}

/** The note between typographic quotes, or null without one. */
export function quotedNote(note: string | null | undefined): string | null {
  return note ? `“${note}”` : null;
}

/** What a page asks for: no filter and no text are left out. */
export function logRequest(action: string | null, text: string, page: number): ModerationLogFilter {
  const query = text.trim();
  return { ...(action ? { action } : {}), ...(query ? { query } : {}), page };
}
