/** Texts and amounts of the tip sheet. */
import { trimText } from '@/shared/api/util';
import type { TipRequest } from '@/shared/api/types';

export const TIP_AMOUNTS = [5, 10, 25, 50, 100] as const;
export const DEFAULT_TIP_AMOUNT = 10;
export const TIP_MESSAGE_MAX = 200;

export const COIN_AMBER = '#F5A623';
export const COIN_AMBER_GROUND = '#F5A62322';
export const COIN_BROWN = '#B26A00';

/** The line under the title; the balance joins it once it is known. */
export function tipIntro(recipientName: string | undefined, balance: number | null): string {
  const who = recipientName ? `Sostieni ${recipientName}` : 'Sostieni il creator';
  const saldo = balance === null ? '' : `  Saldo: ${balance} 🪙`;
  return `${who} con gli Orlenta Coins.${saldo}`;
}

export function coinLabel(amount: number): string {
  return `${amount} 🪙`;
}

export function sendLabel(amount: number): string {
  return `Invia ${amount} 🪙`;
}

/** What is sent: only the ids that were given, and the message trimmed (possibly empty). */
export function tipRequest(
  target: { postId?: string; toUserId?: string },
  amount: number,
  message: string,
): TipRequest {
  const request: TipRequest = { amount, message: trimText(message) };
  if (target.postId !== undefined) request.postId = target.postId;
  if (target.toUserId !== undefined) request.toUserId = target.toUserId;
  return request;
}
