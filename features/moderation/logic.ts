/** The moderation dashboard's rules: its tabs, the lock's line, the selection and the ban's end. */
import type { ReportStatus } from '@/shared/api/moderation';

export type TabKey = 'growth' | 'verif' | 'reports' | 'ads';

export const TABS: readonly { key: TabKey; label: string; adminOnly: boolean }[] = [
  { key: 'growth', label: 'Crescita', adminOnly: true },
  { key: 'verif', label: 'Verifiche', adminOnly: true },
  { key: 'reports', label: 'Segnalazioni', adminOnly: false },
  { key: 'ads', label: 'Annunci', adminOnly: false },
];

/** Admins get four tabs; everyone else, and anyone while the role is still asked, two. */
export function tabsFor(isAdmin: boolean) {
  return TABS.filter((tab) => isAdmin || !tab.adminOnly);
}

/** The lock's line, by the signed-in user's admin mark: only an explicit false names the admins. */
export function lockLine(isAdmin: boolean | null | undefined): string {
  return isAdmin === false ? 'Questa area è riservata agli amministratori.' : 'Non hai i permessi per la moderazione.';
}

export const DAY_MS = 86_400_000;

/** The suspension's choices, in the order they are offered; 0 days is a ban without end. */
export const BAN_CHOICES: readonly { label: string; days: number }[] = [
  { label: '1 giorno', days: 1 },
  { label: '7 giorni', days: 7 },
  { label: '30 giorni', days: 30 },
  { label: 'Per sempre', days: 0 },
];

/** The ban's end as ISO-8601 UTC text, or null for a ban without end. */
export function banEnd(days: number, now: number): string | null {
  return days > 0 ? new Date(now + days * DAY_MS).toISOString() : null;
}

/** Adds the id when absent, removes it when present. */
export function toggled(selection: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(selection);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** Every listed id while some are missing; none once all are selected. */
export function allOrNone(selection: ReadonlySet<string>, listed: readonly { id: string }[]): Set<string> {
  return selection.size === listed.length ? new Set() : new Set(listed.map((item) => item.id));
}

export function selectAllLabel(selected: number, listed: number): string {
  return selected === listed ? 'Deseleziona tutto' : 'Seleziona tutto';
}

export function bulkDoneText(count: number, status: ReportStatus): string {
  return status === 'resolved' ? `${count} segnalazioni risolte.` : `${count} segnalazioni ignorate.`;
}

/** A verification card's title: the name (or the username when empty) and the username. */
export function requesterTitle(user: { name?: string | null; username?: string | null } | null | undefined): string {
  const username = user?.username ?? '';
  return `${user?.name ? user.name : username} · @${username}`;
}

/** The real name (or "—") and the category when there is one. */
export function requesterLine(realName: string | null | undefined, category: string | null | undefined): string {
  return category ? `${realName ? realName : '—'} · ${category}` : realName ? realName : '—';
}

/** A funnel bar's fill in percent: never past the whole track, never below empty. */
export function fillPct(pct: number): number {
  return Math.max(0, Math.min(pct, 100));
}
