/** The texts and rules of the invite screen. */
import { WEB_URL } from '@/lib/config';
import { idRoute } from '@/lib/routes';
import type { InviteInfo, Referral } from '@/shared/api/invites';
import { trimText } from '@/shared/api/util';
import { avatarInitial } from '@/ui/avatarInitial';

export const INVITE_BLUE = '#216BDB';
export const COIN_AMBER = '#B26A00';

/** WEB_URL + "/i/" + the code, or empty without a code. The code goes in encoded: it comes from the service. */
export function inviteLink(info: InviteInfo | null): string {
  return info?.code ? `${WEB_URL}/i/${encodeURIComponent(info.code)}` : '';
}

export function shareText(info: InviteInfo | null): string {
  return `Unisciti a me su Orlenta! Usa il mio invito e prendiamo entrambi ${info?.inviteeReward ?? 0} 🪙\n${inviteLink(info)}`;
}

export function rewardLine(info: InviteInfo | null): string {
  return `Tu prendi ${info?.inviterReward ?? 0} 🪙, il tuo amico ${info?.inviteeReward ?? 0} 🪙 per ogni invito accettato.`;
}

/** The code to send: trimmed at both ends and in capitals; empty means nothing to send. */
export function redeemCode(typed: string): string {
  return trimText(typed).toUpperCase();
}

export function welcomeMessage(reward: number | null | undefined): string {
  return `+${reward ?? 0} 🪙 di benvenuto!`;
}

/** The name line: the user's name, else the username, else empty. */
export function referralName(referral: Referral): string {
  return referral.user?.name || referral.user?.username || '';
}

/** The avatar letter: the first character of the user's name, else "U". */
export function referralInitial(referral: Referral): string {
  return avatarInitial([referral.user?.name]);
}

/** The profile a referral opens, or null without a user id. */
export function referralRoute(referral: Referral): string | null {
  return referral.user?.id ? idRoute('/user/', referral.user.id) : null;
}
