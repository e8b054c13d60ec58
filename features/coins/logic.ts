/** The coin wallet's figures and rows, as plain values the screen draws. */
import type { CoinTransaction, Tip } from '@/shared/api/coins';
import { timeAgo } from '@/ui/timeAgo';

/**
 * The amounts must stay distinct: the top-up section uses each one as a React key and to find the
 * button that spins.
 */
export const TOPUP_PRESETS = [50, 100, 250, 500] as const;
/**
 * Shared by the button's state and by the check in `onPayout`, so the two cannot disagree.
 */
export const MIN_PAYOUT = 100;

export const TX_KIND_ICONS: Readonly<Record<string, string>> = {
  recharge: '💳',
  payout: '🏦',
  tip: '🪙',
  sub: '⭐',
  rev: '📈',
};
const OTHER_KIND_ICON = '🪙';

export const COLORS = {
  amber: '#F5A623',
  darkAmber: '#B26A00',
  inText: '#16A34A',
  outText: '#D11A48',
  inTile: 'rgba(34,197,94,0.12)',
  outTile: 'rgba(244,37,74,0.10)',
} as const;

/**
 * The typographic minus sign, not the keyboard hyphen.
 */
const MINUS = '\u2212';

/** A whole number of coins, 0 when missing: "250 🪙". */
export function coinsText(amount?: number | null): string {
  // NaN and infinities also become 0, so they never reach the screen.
  return `${typeof amount === 'number' && Number.isFinite(amount) ? amount : 0} 🪙`;
}

export function kindIcon(kind?: string | null): string {
  // The own-key test keeps a kind such as "toString" from picking up an inherited function.
  return (kind && Object.prototype.hasOwnProperty.call(TX_KIND_ICONS, kind) ? TX_KIND_ICONS[kind] : undefined) ?? OTHER_KIND_ICON;
}

/** The payout button: the whole balance from the minimum on, else the minimum to reach. */
export function payoutButton(balance: number): { label: string; enabled: boolean } {
  return balance >= MIN_PAYOUT
    ? { label: `Preleva ${coinsText(balance)}`, enabled: true }
    : { label: `Preleva (min ${MIN_PAYOUT})`, enabled: false };
}

export type MovementView = {
  icon: string;
  incoming: boolean;
  title: string;
  subtitle: string;
  amount: string;
  time: string;
};

export function movementView(tx: CoinTransaction, now = Date.now()): MovementView {
  // Any direction other than "in", a missing one included, is shown as outgoing.
  const incoming = tx.direction === 'in';
  const time = timeAgo(tx.createdAt, now);
  // Null only when there is no counterparty, and only then does the subtitle fall back to the
  // time.
  const who = tx.counterparty ? tx.counterparty.name || tx.counterparty.username || '' : null;
  return {
    icon: kindIcon(tx.kind),
    incoming,
    title: tx.label ?? '',
    subtitle: who ?? time,
    amount: `${incoming ? '+' : MINUS}${coinsText(tx.amount)}`,
    time,
  };
}

export type TipView = { sender: string; message: string; amount: string; time: string };

/**
 * `||` makes an empty sender name or message fall back just as null does.
 */
export function tipView(tip: Tip, now = Date.now()): TipView {
  return {
    sender: tip.from?.name || 'Qualcuno',
    message: tip.message ? `“${tip.message}”` : 'ti ha mandato una mancia',
    amount: `+${coinsText(tip.amount)}`,
    time: timeAgo(tip.createdAt, now),
  };
}
