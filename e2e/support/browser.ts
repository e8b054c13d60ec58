import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

/** The Chromium named by CHROMIUM_PATH, or the first one on PATH. */
export function findChromium(): string | null {
  const named = process.env.CHROMIUM_PATH;
  if (named) return fs.existsSync(named) ? named : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** `extraArgs`: further switches of a journey's own (a fake camera, say). */
export async function launchBrowser(executablePath: string, extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/**
 * `describe` for browser journeys: skipped with a notice where no browser is
 * found, except under CI, where a missing browser fails the run.
 */
export function describeWithBrowser(name: string, body: (chromiumPath: string) => void): void {
  const path = findChromium();
  if (path) {
    describe(name, () => body(path));
    return;
  }
  if (process.env.CI) {
    describe(name, () => {
      it('needs a Chromium browser', () => {
        throw new Error('Nessun Chromium trovato: installa il pacchetto chromium o imposta CHROMIUM_PATH');
      });
    });
    return;
  }
  console.warn(`[e2e] ${name}: nessun Chromium trovato (PATH o CHROMIUM_PATH), test saltati`);
  describe.skip(name, () => body(''));
}
