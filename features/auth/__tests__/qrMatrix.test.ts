/*
 * Checks the structure of the generated symbols rather than decoding them: a valid size, equal
 * sides, finder patterns in place and growth with the length of the value. The last test covers
 * the SVG path text drawn from a matrix.
 */
import { qrMatrix, qrPath } from '../qrMatrix';

/** The 7 × 7 finder pattern: a dark ring, a light ring, a dark 3 × 3 core. */
function isFinder(matrix: boolean[][], top: number, left: number): boolean {
  for (let r = 0; r < 7; r++) {
    for (let c = 0; c < 7; c++) {
      // The ring is the distance from the centre module: 0 and 1 form the core, 2 is the light
      // ring, 3 the outer dark one. So only ring 2 may be light.
      const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
      if (matrix[top + r][left + c] !== (ring !== 2)) return false;
    }
  }
  return true;
}

describe('QR matrix', () => {
  it.each(['https://orlenta.it/qr-login/Ab_12-xyz', 'https://orlenta.it/qr-login/' + 'x'.repeat(120), 'è più'])(
    'of %j is a square QR symbol with its three finder patterns',
    (value) => {
      const matrix = qrMatrix(value);
      const n = matrix.length;
      // A QR symbol has 17 + 4 × version modules a side: 21, 25, 29 and so on.
      expect((n - 17) % 4).toBe(0);
      expect(matrix.every((row) => row.length === n)).toBe(true);
      expect([isFinder(matrix, 0, 0), isFinder(matrix, 0, n - 7), isFinder(matrix, n - 7, 0)]).toEqual([true, true, true]);
    },
  );

  it('a longer value needs a larger symbol', () => {
    expect(qrMatrix('x'.repeat(200)).length).toBeGreaterThan(qrMatrix('x').length);
  });

  it('draws each horizontal run of dark modules as one rectangle', () => {
    // A run becomes column, row and width: the three dark modules from column 1 of row 2 give 'M1
    // 2h3v1h-3z'. The row without dark modules adds nothing.
    expect(qrPath([[true, true, false, true], [false, false, false, false], [false, true, true, true]])).toBe(
      'M0 0h2v1h-2zM3 0h1v1h-1zM1 2h3v1h-3z',
    );
  });
});
