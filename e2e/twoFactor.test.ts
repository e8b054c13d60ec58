/*
 * Walks giulia through one browser journey: turning two-factor on in the settings, confirming it
 * with a code, reading her backup codes, signing out, and signing in again with a second step. The
 * secret shown on the page goes into the service's own code function, so the test can produce
 * codes as an authenticator app would. The moment of the confirming code is kept to the end,
 * because the second sign-in first replays that code and then needs one from a later time step.
 */
import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { LANDED, signIn, signInWithCredentials, useJourney, useVisits } from './support/harness';

// The authenticator app's part: the same time-based codes the service checks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const totp = require('../service/src/totp') as {
  codeAt: (secret: string, nowMs: number) => string;
  STEP_SECONDS: number;
};

const STEP_MS = totp.STEP_SECONDS * 1000;
/**
 * The number of the time step a moment falls in. If a step lasted 30 seconds, 59,000 ms would give
 * 1 and 60,000 ms would give 2.
 */
const stepOf = (ms: number) => Math.floor(ms / STEP_MS);

/** Waits until the authenticator shows a code of a later step than `step`, and gives it. */
async function codeAfter(page: Page, secret: string, step: number): Promise<string> {
  // Time left until the following step begins. With 30-second steps, `step` 1 and a clock at
  // 59,000 ms, this is 60,000 - 59,000 = 1,000; zero or less means that step has already begun.
  const wait = (step + 1) * STEP_MS - Date.now();
  // The extra 200 ms carries the clock past the boundary, before which the old code would still
  // come out.
  if (wait > 0) await page.waitForTimeout(wait + 200);
  return totp.codeAt(secret, Date.now());
}

describeWithBrowser('two-factor authentication against the development service', (chromium) => {
  const env = useJourney(chromium);
  const openVisit = useVisits(env);

  it('giulia turns two-factor on, keeps her backup codes, and signs in again with a fresh code', async () => {
    const visit = await openVisit();
    const { page } = visit;
    // The sign-out question is the browser's own dialog.
    page.on('dialog', (dialog) => void dialog.accept());

    await signIn(page, env.site.url, 'giulia', { landed: (p) => LANDED.bell(p).first() });

    await page.goto(env.site.url + '/settings');
    await page.getByText('Sicurezza', { exact: true }).click();
    const row = page.getByRole('button', { name: 'Autenticazione a due fattori' });
    await row.getByText('Disattivata · aggiungi un secondo fattore').waitFor();
    await row.click();

    await page.getByRole('button', { name: 'Attiva la 2FA' }).click();
    const manual = page.getByRole('button', { name: 'Codice manuale (tocca per copiare)' });
    await manual.waitFor();
    // The button's text holds more than the secret, which is taken as the last line that isn't
    // blank. With no such line the empty string fails the pattern check below.
    const secret = (await manual.innerText()).split('\n').map((line) => line.trim()).filter(Boolean).pop() ?? '';
    // Base32 letters and digits, 5 bits each: 32 of them carry 160 bits.
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);

    // Read once, so the code entered now, its replay later and the step to wait past all belong to
    // the same moment.
    const confirmedAt = Date.now();
    await page.getByPlaceholder('Codice a 6 cifre').fill(totp.codeAt(secret, confirmedAt));
    await page.getByRole('button', { name: 'Conferma e attiva' }).click();
    await page.getByText(/^✅ 2FA attiva\./).waitFor();
    const backupCodes = await page.getByText(/^[0-9a-f]{4}-[0-9a-f]{4}$/).allInnerTexts();
    expect(backupCodes).toHaveLength(8);

    await page.getByRole('button', { name: 'Ho salvato i codici' }).click();
    await page.getByText('La 2FA è attiva sul tuo account.').waitFor();
    expect(await page.getByPlaceholder('Codice 2FA o di backup').inputValue()).toBe('');

    // Back on the security screen the row has caught up by itself.
    await page.getByRole('button', { name: 'Indietro' }).click();
    await row.getByText('Attiva', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Indietro' }).click();
    // Playwright dismisses a dialog that has no listener, so without the handler above the
    // sign-out question would be declined.
    await page.getByText('Esci', { exact: true }).click();

    await page.getByRole('button', { name: 'ACCEDI', exact: true }).waitFor();
    await signInWithCredentials(page, 'giulia');
    await page.getByText('Verifica in due passaggi').waitFor();
    const code = page.getByPlaceholder('Codice');
    const verify = page.getByRole('button', { name: 'Verifica e accedi', exact: true });

    // The code that turned the factor on is spent.
    await code.fill(totp.codeAt(secret, confirmedAt));
    await verify.click();
    await page.getByText('Codice non valido').waitFor();

    await code.fill(await codeAfter(page, secret, stepOf(confirmedAt)));
    await verify.click();
    await page.getByRole('button', { name: /^Notifiche/ }).first().waitFor();
    expect(visit.errors).toEqual([]);
  });
});
