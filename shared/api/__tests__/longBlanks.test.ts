/*
 * Guards three text readers against slow handling of long blank runs, then fixes which characters
 * trimText removes and how a phone number is normalized.
 */
import { normalizzaNumero } from '@/crypto/phoneFingerprint';
import { parseScannedCode } from '@/shared/api/qr';
import { trimText } from '@/shared/api/util';

// Pasted text can hold long blank runs: each reader walks it once.
const LONG = 'x' + ' '.repeat(40_000) + 'x';
/**
 * Blanks at both ends, where LONG has them inside; a trailing-blank pattern retried from each
 * position of an inner run would take about 40,000 × 40,000 / 2 steps.
 */
const EDGES = ' '.repeat(40_000) + 'x' + '\u3000'.repeat(40_000);

describe('long runs of blanks', () => {
  it.each<[string, (text: string) => unknown]>([
    ['trimText', trimText],
    ['parseScannedCode', parseScannedCode],
    ['normalizzaNumero', normalizzaNumero],
  ])('%s reads 80,000 blanks within 20 ms', (_name, read) => {
    // An untimed first read keeps one-time start-up cost out of the measurement.
    read(LONG);
    const started = performance.now();
    read(LONG);
    read(EDGES);
    expect(performance.now() - started).toBeLessThan(20);
  });

  // U+0085 is removed although the built-in trim keeps it, while the zero-width U+200B stays.
  it.each([
    ['  ciao  ', 'ciao'],
    ['\u0085\u00A0ciao\u3000\uFEFF', 'ciao'],
    [' \u200B ', '\u200B'],
    ['', ''],
    ['   ', ''],
  ])('trimText(%j) is %j', (text, trimmed) => {
    expect(trimText(text)).toBe(trimmed);
  });

  it('keeps the number rules at the edges', () => {
    // Inner and edge blanks go, including the no-break space, and +39 is put in front.
    expect(normalizzaNumero('  333 123 4567\u00A0')).toBe('+393331234567');
  });
});
