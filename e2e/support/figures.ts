import fs from 'node:fs';
import path from 'node:path';

/** One measured figure: what it is, and its value as shown. */
export type Figure = [label: string, value: string];

type Section = { title: string; figures: Figure[] };

const FILE = 'figures.json';

function readSections(runDir: string): Section[] {
  try {
    return JSON.parse(fs.readFileSync(path.join(runDir, FILE), 'utf8')) as Section[];
  } catch {
    return [];
  }
}

/**
 * Keeps a test file's figures for the table printed once the run ends, rather
 * than in a console block in the middle of the test output. Without a run
 * folder (no global setup) they are printed at once.
 */
export function recordFigures(title: string, figures: Figure[]): void {
  if (figures.length === 0) return;
  const runDir = process.env.E2E_RUN_DIR;
  if (!runDir || !fs.existsSync(runDir)) {
    process.stdout.write(figureTable([{ title, figures }]));
    return;
  }
  fs.writeFileSync(path.join(runDir, FILE), JSON.stringify([...readSections(runDir), { title, figures }]));
}

/** The sections as plain text: a title line, then label and value in two aligned columns. */
export function figureTable(sections: Section[]): string {
  const lines: string[] = [];
  for (const { title, figures } of sections) {
    const width = Math.max(...figures.map(([label]) => label.length));
    lines.push('', `[e2e] ${title}`, ...figures.map(([label, value]) => `  ${label.padEnd(width)}  ${value}`));
  }
  return lines.length > 0 ? `${lines.join('\n')}\n` : '';
}

/** The run's figures as one table ('' when none were recorded). */
export function runFigures(runDir: string): string {
  return figureTable(readSections(runDir));
}
