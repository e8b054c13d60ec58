/**
 * Money as the screens show and read it, the app's one money module. Amounts
 * are whole cents.
 *
 * `formatCents` is written by hand: the platform's it-IT data leave four-digit
 * amounts without the thousands dot ("1234,56 €"), and the engines differ in
 * which space they put before the symbol.
 */

const NBSP = '\u00A0';

const SYMBOLS: Record<string, string> = { EUR: '€', USD: '$', GBP: '£', CHF: 'CHF' };

function wholeCents(cents: unknown): number {
  return typeof cents === 'number' && Number.isFinite(cents) ? Math.round(cents) : 0;
}

/** Groups the integer digits by three with dots: "1234567" → "1.234.567". */
function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * The amount in the Italian currency format: "1.234,56 €" (a dot between
 * thousands, a comma before two decimals, a non-breaking space before the
 * symbol). Missing, null or not-a-number amounts read as zero; a negative keeps
 * its minus in front.
 */
export function formatCents(cents?: number | null, currency = 'EUR'): string {
  const value = wholeCents(cents);
  const abs = Math.abs(value);
  const units = Math.floor(abs / 100);
  const rest = abs % 100;
  const sign = value < 0 ? '-' : '';
  const symbol = SYMBOLS[currency.toUpperCase()] ?? currency.toUpperCase();
  return `${sign}${grouped(String(units))},${String(rest).padStart(2, '0')}${NBSP}${symbol}`;
}

/** The dashboard's money: "€" before the amount, two decimals after a point ("€12.50"). */
export function euroText(cents?: number | null): string {
  const value = wholeCents(cents);
  const abs = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  return `${sign}€${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A count shortened from 1000 on: 1000 → "1.0k", 1250 → "1.3k"; smaller counts as they are. */
export function compactCount(count?: number | null): string {
  const value = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  if (Math.abs(value) < 1000) return String(value);
  return `${(value / 1000).toFixed(1)}k`;
}

/** The failure a money field shows when `readCents` gives null. */
export const INVALID_AMOUNT = 'Importo non valido';

// An optional leading decimal number (digits, or a point and digits), and
// whatever follows it, which is ignored unless it makes the number ambiguous.
const LEADING_NUMBER = /^(\d*)(?:\.(\d*))?/;

/**
 * Typed money in whole cents. The first comma counts as the decimal point and
 * the leading decimal number is read; text after it (a "€", say) is ignored.
 * The rounding is half up on the typed digits, so "1.005" is 101 cents, not the
 * 100 that 1.005 × 100 gives in floating point.
 *
 * Null, rather than some other amount, for text that a person could mean
 * differently: a second decimal separator ("1.234,56" would otherwise be read
 * as 1.23), a sign, an exponent, or no leading number at all.
 */
export function readCents(text: string): number | null {
  const typed = text.trim().replace(',', '.');
  if (/^[+\-\u2212]/.test(typed)) return null;
  const match = LEADING_NUMBER.exec(typed);
  const whole = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  if (whole === '' && fraction === '') return null;
  const rest = typed.slice(match![0].length);
  if (/[.,]/.test(rest) || /^[eE][+\-]?\d/.test(rest)) return null;
  const units = whole === '' ? 0 : Number(whole);
  const cents = Number((fraction + '00').slice(0, 2));
  const roundUp = fraction.length > 2 && Number(fraction[2]) >= 5 ? 1 : 0;
  const total = units * 100 + cents + roundUp;
  return Number.isSafeInteger(total) ? total : null;
}
