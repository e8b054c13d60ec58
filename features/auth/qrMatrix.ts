import qrcodeGenerator from 'qrcode-generator';

/** The generator keeps the low byte of each character: hand it the UTF-8 bytes, one per character. */
function utf8Binary(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) out += String.fromCharCode(byte);
  return out;
}

/** The dark modules of the QR symbol of `value` at error-correction level "M", row by row. */
export function qrMatrix(value: string): boolean[][] {
  const code = qrcodeGenerator(0, 'M');
  code.addData(utf8Binary(value), 'Byte');
  code.make();
  const count = code.getModuleCount();
  const rows: boolean[][] = [];
  for (let r = 0; r < count; r++) {
    const row: boolean[] = [];
    for (let c = 0; c < count; c++) row.push(code.isDark(r, c));
    rows.push(row);
  }
  return rows;
}

/**
 * One SVG path for all dark modules, one unit per module: each horizontal run of
 * dark modules is a single rectangle, which keeps the drawing small.
 */
export function qrPath(matrix: boolean[][]): string {
  const parts: string[] = [];
  matrix.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x++;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  });
  return parts.join('');
}
