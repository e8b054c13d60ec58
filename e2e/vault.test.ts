/*
 * Takes giulia's notes vault through its whole life in a browser: creation, one note, a lock and
 * unlock, then a reload with a wrong passphrase followed by the right one. Along the way it checks
 * what the save request carries, and that the note leaves the page whenever the vault is locked.
 * The three openings are timed on the page's own clock, and the figures are only printed at the
 * end, with no limit set on them.
 */
import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

const PASSPHRASE = 'mare d’inverno a Ostia';
const NOTE = 'Il regalo per Marco: il vinile che cercava 🎁';
const EMPTY = 'Nessuna nota. Scrivi qualcosa che resti solo tuo.';

/** Milliseconds of page time from pressing `press` until `text` is on the page (the key derivation included). */
async function timed(page: Page, press: () => Promise<void>, text: string): Promise<number> {
  // Start and end both come from the page's clock, which begins anew with each load, so `press`
  // must not reload the page.
  const start = await page.evaluate(() => performance.now());
  await press();
  // Checked on every animation frame. Until the text appears the function gives 0, which is falsy
  // and keeps the wait going; then it gives the time itself. A start at 1,200 and a sighting at
  // 1,850.4 come out as 650.
  const shown = await page.waitForFunction((wanted) => (document.body.innerText.includes(wanted) ? performance.now() : 0), text, { polling: 'raf' });
  return Math.round(((await shown.jsonValue()) as number) - start);
}

describeWithBrowser('the notes vault against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia creates her vault, adds a note, locks and unlocks; after a reload only the right passphrase opens it', async () => {
    const { page, errors } = await visit();
    const dialogs: string[] = [];
    // Once a listener is present, Playwright leaves each dialog to it, and the page stalls until
    // it is answered. The messages are kept so that the test can tell exactly which ones appeared.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await signIn(page, env.site.url, 'giulia', { landed: LANDED.messagesTab });

    await page.goto(env.site.url + '/vault');
    await page.getByText('Crea il tuo Vault', { exact: true }).waitFor();
    // A locator looks its element up anew at each use, so this one serves the creation form, the
    // unlock form and the form after the reload.
    const passphrase = page.getByLabel('Passphrase', { exact: true });
    await passphrase.fill(PASSPHRASE);
    await page.getByLabel('Ripeti la passphrase', { exact: true }).fill(PASSPHRASE);
    const created = await timed(page, () => page.getByRole('button', { name: 'Crea Vault', exact: true }).click(), EMPTY);

    await page.getByLabel('Nuova nota', { exact: true }).fill(`  ${NOTE}  `);
    const saved = answered(page, 'saveVaultNote');
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    const sent = (await saved).request().postData() ?? '';
    // Only the envelope travels.
    expect(sent).not.toContain('regalo');
    // The exact list of names: a further variable, such as a title in plain text, would fail here.
    expect(Object.keys(JSON.parse(sent).variables).sort()).toEqual(['ciphertext', 'nonce']);
    await page.getByText(NOTE, { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Blocca il Vault', exact: true }).click();
    await page.getByText('Sblocca il Vault', { exact: true }).waitFor();
    await page.getByText(NOTE, { exact: true }).waitFor({ state: 'detached' });
    await passphrase.fill(PASSPHRASE);
    const unlocked = await timed(page, () => passphrase.press('Enter'), NOTE);

    await page.reload();
    await page.getByText('Sblocca il Vault', { exact: true }).waitFor();
    // The right passphrase with one space added must be refused, so a trimmed input would fail
    // this step.
    await passphrase.fill(`${PASSPHRASE} `);
    await page.getByRole('button', { name: 'Sblocca', exact: true }).click();
    // The emptied field marks the end of the refused attempt. Reading the dialogs straight after
    // the click could find the list still empty.
    await page.waitForFunction(() => (document.querySelector('input[aria-label="Passphrase"]') as HTMLInputElement | null)?.value === '');
    expect(dialogs).toEqual(['Passphrase errata']);
    await page.getByText('Sblocca il Vault', { exact: true }).waitFor();
    expect(await page.getByText(NOTE, { exact: true }).count()).toBe(0);

    await passphrase.fill(PASSPHRASE);
    const reopened = await timed(page, () => page.getByRole('button', { name: 'Sblocca', exact: true }).click(), NOTE);
    // Still a single entry: the right passphrase opened the vault without raising another dialog.
    expect(dialogs).toEqual(['Passphrase errata']);
    expect(errors).toEqual([]);
    // The derivation's cost in the browser, from the press to the notes on screen.
    console.log(`[e2e] Vault, dalla pressione alle note (derivazione inclusa): creazione ${created} ms, sblocco ${unlocked} ms, dopo il ricaricamento ${reopened} ms`);
  });
});
