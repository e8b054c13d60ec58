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

/** The variable a person sets to run the suite without the browser journeys (ignored under CI). */
export const SKIP_VARIABLE = 'SKIP_BROWSER_JOURNEYS';

/** Whether a missing browser skips the journeys instead of failing the run. */
export function journeysSkipped(): boolean {
  return !process.env.CI && ['1', 'true', 'yes'].includes((process.env[SKIP_VARIABLE] ?? '').trim().toLowerCase());
}

/** The one line a run without a browser fails with. */
export function missingBrowserLine(): string {
  const named = process.env.CHROMIUM_PATH;
  const where = named ? `CHROMIUM_PATH=${named} non esiste` : 'nessun Chromium su PATH';
  const skip = process.env.CI ? '' : `, o salta i percorsi nel browser con ${SKIP_VARIABLE}=1`;
  return `[e2e] ${where}: installa Chromium (apt-get install chromium) o indica il suo eseguibile in CHROMIUM_PATH${skip}`;
}

/**
 * `describe` for browser journeys. Without a browser the run fails (the global
 * setup stops it with one line), unless the person asked to skip them.
 */
export function describeWithBrowser(name: string, body: (chromiumPath: string) => void): void {
  const path = findChromium();
  if (path) {
    describe(name, () => body(path));
    return;
  }
  if (journeysSkipped()) {
    describe.skip(name, () => body(''));
    return;
  }
  describe(name, () => {
    it('needs a Chromium browser', () => {
      throw new Error(missingBrowserLine());
    });
  });
}
