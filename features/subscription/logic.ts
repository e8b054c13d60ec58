/** Texts and rules of the creator subscription sheet. */

/** Monthly prices offered, in coins, in the order shown. */
export const SUBSCRIPTION_TIERS = [20, 50, 100] as const;
export const DEFAULT_TIER = 50;

export const AMBER = '#F5A623';
/** The amber at alpha 0x22, under the selected tile. */
export const AMBER_TINT = `${AMBER}22`;

export const TEXTS = {
  titleSubscribed: '⭐ Gestisci abbonamento',
  titleOffer: '⭐ Sostieni il creator',
  perMonth: 'al mese',
  cancel: 'Annulla abbonamento',
  errorTitle: 'Errore',
  subscribeFailed: 'Abbonamento non riuscito',
  cancelFailed: 'Operazione non riuscita',
} as const;

const named = (creatorName: string | null | undefined) => (creatorName ? ` a ${creatorName}` : '');

/**
 * The line under the title. While the running subscription's tier is unknown,
 * the subscribed sentence ends after the name.
 */
export function statusLine(
  subscribed: boolean,
  creatorName: string | null | undefined,
  currentTier: number | null,
  balance: number | null,
): string {
  const head = subscribed
    ? `Sei abbonato${named(creatorName)}${currentTier !== null ? ` per ${currentTier} 🪙/mese.` : '.'}`
    : `Abbonati mensilmente${named(creatorName)} con gli Orlenta Coins.`;
  return balance !== null ? `${head}  Saldo: ${balance} 🪙` : head;
}

export const tierLabel = (tier: number) => `${tier} 🪙`;
export const subscribeLabel = (tier: number) => `Abbonati · ${tier} 🪙/mese`;

/** The failure's own message, or the fallback when it carries none. */
export function failureMessage(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() !== '' ? message : fallback;
}

/** A whole number as the service answered it, or null. */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
