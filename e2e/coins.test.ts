/*
 * Buys demo coins, then moves a user from the free plan to a paid one and back. The page's native
 * dialogs are part of the flow: one reports the result and one asks for confirmation, and both are
 * accepted while their text is kept for checking. A reload between the two plan changes shows that
 * the paid plan was stored.
 */
import type { Dialog, Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

/** The text of the next page dialog, accepted. */
function nextDialog(page: Page): Promise<string> {
  // The listener is attached as soon as this is called, so call it before the click that opens the
  // dialog and await it afterwards. Accepting is essential: an open dialog blocks the page, and
  // dismissing the confirmation would keep the plan. It serves one dialog per call.
  return new Promise((resolve) => {
    page.once('dialog', (dialog: Dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
}

describeWithBrowser('coins and plans against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia tops up 100 coins, switches to Plus through the demo checkout, keeps it after a reload and cancels back to Free', async () => {
    const { page, errors } = await visit();
    await signIn(page, env.site.url, 'giulia', { landed: (p) => LANDED.bell(p).first() });

    await page.goto(env.site.url + '/coins');
    await page.getByText('250 🪙', { exact: true }).waitFor();
    const toppedUp = answered(page, 'topUpCoinsDemo');
    await page.getByRole('button', { name: '+100 🪙', exact: true }).click();
    await toppedUp;
    // 250 coins at the start plus 100 bought.
    await page.getByText('350 🪙', { exact: true }).waitFor();
    await page.getByText('Ricarica di prova', { exact: true }).waitFor();

    await page.goto(env.site.url + '/billing');
    // Anchored at both ends, so a line that goes on with a renewal date doesn't match.
    await page.getByText(/^Piano attuale: Free$/).waitFor();
    const told = nextDialog(page);
    await page.getByRole('button', { name: 'Passa a Plus', exact: true }).click();
    expect(await told).toBe('Fatto\n\nPiano PLUS attivo (demo, nessun addebito).');

    await page.reload();
    // The renewal date varies with the day of the run, so just its shape is matched.
    await page.getByText(/^Piano attuale: Plus · rinnovo \d{1,2}\/\d{1,2}\/\d{4}$/).waitFor();
    await page.getByRole('button', { name: 'Piano attuale', exact: true }).waitFor();

    const asked = nextDialog(page);
    // Both listeners are in place before the click, since accepting the dialog lets the
    // cancellation go out at once.
    const cancelled = answered(page, 'cancelSubscription');
    await page.getByRole('button', { name: 'Annulla abbonamento', exact: true }).click();
    expect(await asked).toBe('Annulla abbonamento\n\nVuoi tornare al piano Free?');
    await cancelled;
    await page.getByText(/^Piano attuale: Free$/).waitFor();
    expect(await page.getByRole('button', { name: 'Annulla abbonamento', exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
