/*
 * Checks the billing texts as plain functions, without drawing a screen: amounts in cents, the
 * price line and the renewal line. Each table row pairs an input with its exact text or, for
 * dates, a pattern.
 */
import { formatPrice } from '@/shared/api/billing';

import { priceText, renewalText } from '../logic';

const NB = '\u00A0';

describe('formatPrice', () => {
  it.each([
    [499, 'EUR', `4,99${NB}€`],
    [999, undefined, `9,99${NB}€`],
    [1250, 'GBP', `12,50${NB}£`],
  ])('%p cents in %p', (cents, currency, text) => {
    expect(formatPrice(cents, currency)).toBe(text);
  });

  it('writes an unreadable currency code after the amount rather than failing', () => {
    // Intl number formatting throws on a currency code that is not three letters, so this input
    // takes a different path from the rows above.
    expect(formatPrice(500, 'EURO')).toBe(`5,00${NB}EURO`);
  });
});

describe('price line', () => {
  it.each([
    [{ id: 'free', priceCents: 0, currency: 'EUR' }, 'Gratis'],
    [{ id: 'pro', priceCents: 999, currency: 'EUR', interval: 'year' }, `9,99${NB}€/mese`],
  ])('%j', (plan, text) => {
    expect(priceText(plan)).toBe(text);
  });
});

describe('renewal line', () => {
  // Mid-morning UTC keeps the local date on the 31st in the usual time zones.
  const renewsAt = '2027-01-31T10:00:00.000Z';
  it.each([
    // The platform's it-IT numeric date: the month with or without its zero.
    [{ plan: 'pro', status: 'active', renewsAt }, / · rinnovo 31\/0?1\/2027$/],
    [{ plan: 'plus', status: 'active', renewsAt }, / · rinnovo 31\/0?1\/2027$/],
    [{ plan: 'free', status: 'active', renewsAt }, ''],
    [{ plan: 'pro', status: 'past_due', renewsAt }, ''],
    [{ plan: 'pro', status: 'active', renewsAt: null }, ''],
    [{ plan: 'pro', status: 'active', renewsAt: 'mai' }, ''],
    [null, ''],
  ])('%j', (subscription, text) => {
    // The empty results need an exact comparison; the dated ones need a pattern.
    if (typeof text === 'string') expect(renewalText(subscription)).toBe(text);
    else expect(renewalText(subscription)).toMatch(text);
  });
});
