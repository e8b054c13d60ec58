/*
 * Pins the three texts made from an amount in cents, and the cents read back from typed text.
 */
import { compactCount, euroText, formatCents, readCents } from '../money';

/**
 * The expected text needs a no-break space before the euro sign; an ordinary one looks alike but
 * fails.
 */
const NB = '\u00A0';

describe('money shown', () => {
  it.each([
    [0, `0,00${NB}€`, '€0.00', '0'],
    [5, `0,05${NB}€`, '€0.05', '5'],
    [999, `9,99${NB}€`, '€9.99', '999'],
    [1000, `10,00${NB}€`, '€10.00', '1.0k'],
    [1250, `12,50${NB}€`, '€12.50', '1.3k'],
    [1500, `15,00${NB}€`, '€15.00', '1.5k'],
    [123456, `1.234,56${NB}€`, '€1234.56', '123.5k'],
    [123456789, `1.234.567,89${NB}€`, '€1234567.89', '123456.8k'],
    [undefined, `0,00${NB}€`, '€0.00', '0'],
    [null, `0,00${NB}€`, '€0.00', '0'],
    [NaN, `0,00${NB}€`, '€0.00', '0'],
    [-1250, `-12,50${NB}€`, '-€12.50', '-1.3k'],
  ])('%p cents: %s, %s, count %s', (cents, formatted, euro, count) => {
    expect(formatCents(cents as number)).toBe(formatted);
    expect(euroText(cents as number)).toBe(euro);
    // Below 1000 the count stays whole; from there it is divided by 1000 and rounded, so 1250
    // gives 1.3k.
    expect(compactCount(cents as number)).toBe(count);
  });
});

describe('readCents', () => {
  it.each([
    ['12,50', 1250],
    ['12.5', 1250],
    ['0,5', 50],
    [',5', 50],
    ['0,004', 0],
    ['1.005', 101],
    ['12,345', 1235],
    ['10,50 €', 1050],
    [' 7 ', 700],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['€10', null],
    ['-5', null],
    ['+5', null],
    ['1e3', null],
    ['1.234,56', null],
    ['1,2,3', null],
  ])('%p reads as %p', (text, cents) => {
    // In floating point 1.005 * 100 falls just under 100.5, yet the result must be 101, not 100.
    expect(readCents(text)).toBe(cents);
  });
});
