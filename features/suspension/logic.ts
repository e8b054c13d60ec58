/** What the suspension screen makes of the person's sanctions and appeals. */
import type { Appeal, Sanction } from '@/shared/api/appeals';

export type SuspensionView = {
  /** The ban's reason; "" when there is no ban or it gives none. */
  reason: string;
  /** The ban's end as time text; null for a ban without end or no ban. */
  end: string | null;
  /** The appeal against the ban still in the works, or null. */
  openAppeal: Appeal | null;
};

/**
 * The ban is the first sanction of type "ban"; the open appeal the first ban
 * appeal whose status is not "closed" (a decided one still counts), both in
 * the service's order.
 */
export function suspensionView(sanctions: readonly Sanction[], appeals: readonly Appeal[]): SuspensionView {
  const ban = sanctions.find((s) => s?.type === 'ban');
  const openAppeal = appeals.find((a) => a?.sanctionType === 'ban' && a.status !== 'closed') ?? null;
  return {
    reason: typeof ban?.reason === 'string' ? ban.reason : '',
    end: typeof ban?.expiresAt === 'string' && ban.expiresAt !== '' ? ban.expiresAt : null,
    openAppeal,
  };
}

const END_FORMAT: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
};

/** "Fino al " and the end in it-IT, or null when the end is missing or unreadable. */
export function banEndLabel(end: string | null): string | null {
  if (!end) return null;
  const at = new Date(end);
  if (Number.isNaN(at.getTime())) return null;
  return `Fino al ${at.toLocaleString('it-IT', END_FORMAT)}`;
}

/** The appeal text as it is sent, or null when there is nothing to send. */
export function appealText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
