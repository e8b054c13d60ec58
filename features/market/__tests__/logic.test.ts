/*
 * Checks prices in both directions with tables: cents to the text shown, and typed text to cents
 * or null.
 */
import { priceText, typedPrice } from '../logic';

describe('prices', () => {
  it.each([
    [0, 'Gratis'],
    [5, '€0.05'],
    [1999, '€19.99'],
    [120_000, '€1200.00'],
  ])('%i cents show as %s', (cents, text) => {
    expect(priceText(cents)).toBe(text);
  });

  // Blank text is free, not refused. A third decimal is rounded: "12,345" is 1234.5 cents and
  // becomes 1235.
  it.each<[string, number | null]>([
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['7', 700],
    ['19,99', 1999],
    ['12,345', 1235],
    ['10,50 €', 1050],
    // Amounts a person could mean otherwise are refused rather than guessed.
    ['1.234,56', null],
    ['1,2,3', null],
    ['-5', null],
    ['1e3', null],
    ['€10', null],
    ['abc', null],
  ])('typed %j is %p cents', (typed, cents) => {
    expect(typedPrice(typed)).toBe(cents);
  });
});
