/*
 * Runs two people side by side in separate visits: elena acts from the admin pages and giulia's
 * page has to show the effect. First a broadcast must appear on giulia's open notifications page
 * without a reload, then a saved configuration switch must take an entry out of her hub. Elena's
 * dialogs are accepted as they come and their texts gathered in one array, whose length tells how
 * far her actions have got. Giulia's realtime connection has to be up before elena sends.
 */
import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, LANDED, nextRealtimeConnection, SEEN_MS, signIn, useJourney, useVisits } from './support/harness';

/** Accepts every page dialog (the confirmation and the notices), keeping their texts. */
function acceptDialogs(page: Page): string[] {
  // The array is returned while still empty and filled later by the handler, so the caller holds a
  // live list.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // With a dialog listener attached, Playwright leaves the dialog to it, and the page stays
    // blocked until the dialog is accepted or dismissed.
    void dialog.accept();
  });
  return seen;
}

/** Waits until `check` holds, for what the page tells outside its drawing. */
async function seen(check: () => boolean): Promise<void> {
  const deadline = Date.now() + SEEN_MS;
  // The condition is tested before the deadline, so one that already holds returns at once.
  // Otherwise it is tried again every 50 ms until SEEN_MS has passed.
  while (!check()) {
    if (Date.now() > deadline) throw new Error('non avvenuto in tempo');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describeWithBrowser('the platform tools against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('elena broadcasts to everyone and giulia reads it live; elena turns the market off and giulia’s hub loses it', async () => {
    const giulia = await visit();
    // Set up before signing in, because the connection may open while the sign-in is still under
    // way.
    const live = nextRealtimeConnection(giulia.page);
    await signIn(giulia.page, env.site.url, 'giulia', { landed: (p) => LANDED.bell(p).first() });
    await live;
    await giulia.page.goto(env.site.url + '/hub');
    await giulia.page.getByRole('heading', { name: 'Hub' }).waitFor();
    await giulia.page.getByRole('button', { name: 'Mercatino', exact: true }).first().waitFor();
    // goto loads a new document, which ends the previous page's connection, so the page that will
    // receive the broadcast needs a wait of its own.
    const listening = nextRealtimeConnection(giulia.page);
    await giulia.page.goto(env.site.url + '/notifications');
    await giulia.page.getByRole('heading', { name: 'Notifiche' }).first().waitFor();
    await listening;

    const elena = await visit();
    const dialogs = acceptDialogs(elena.page);
    await signIn(elena.page, env.site.url, 'elena', { landed: (p) => LANDED.bell(p).first() });
    await elena.page.goto(env.site.url + '/admin-broadcast');
    await elena.page.getByRole('heading', { name: 'Annuncio broadcast' }).waitFor();
    await elena.page.getByRole('button', { name: 'Tutti gli utenti', exact: true }).waitFor();
    const reached = await elena.page.getByText(/^\d+ utenti raggiunti$/).textContent();
    // The number is read from the page, not fixed: "12 utenti raggiunti" gives 12, and the button
    // and both dialogs must then repeat it. An empty text would give 0 and fail the next check.
    const count = Number((reached ?? '').split(' ')[0]);
    expect(count).toBeGreaterThan(0);
    await elena.page.getByPlaceholder('Titolo (opzionale)').fill('Novità');
    await elena.page.getByPlaceholder('Messaggio (notifica + push)…').fill('Il mercatino chiude per manutenzione.');
    const sent = answered(elena.page, 'adminBroadcast');
    await elena.page.getByRole('button', { name: `Invia a ${count} utenti`, exact: true }).click();
    await sent;
    // One send brings two dialogs, the confirmation and then the notice of the result. The notice
    // may come a little after the service's answer, so awaiting the call isn't enough.
    await seen(() => dialogs.length === 2);
    expect(await elena.page.getByPlaceholder('Messaggio (notifica + push)…').inputValue()).toBe('');
    expect(await elena.page.getByPlaceholder('Titolo (opzionale)').inputValue()).toBe('');
    expect(dialogs).toEqual([`Invia annuncio\n\nInviare a ${count} utenti (Tutti gli utenti)?`, `Fatto\n\nInviato a ${count} utenti.`]);

    // Giulia's page has not been loaded again since before the send, so the text can only have
    // arrived live.
    await giulia.page.getByText('Novità: Il mercatino chiude per manutenzione.').waitFor();

    await elena.page.goto(env.site.url + '/admin-config');
    await elena.page.getByRole('heading', { name: 'Configurazione' }).waitFor();
    const market = elena.page.getByRole('switch', { name: 'Mercatino', exact: true });
    await market.waitFor();
    expect(await market.getAttribute('aria-checked')).toBe('true');
    await market.click();
    expect(await market.getAttribute('aria-checked')).toBe('false');
    const saved = answered(elena.page, 'adminUpdateConfig');
    await elena.page.getByRole('button', { name: 'Salva configurazione', exact: true }).click();
    await saved;
    // The count carries on from the broadcast's two dialogs, so the notice of this save is the
    // third. A further dialog earlier in the test would shift this number.
    await seen(() => dialogs.length === 3);
    await elena.page.reload();
    await elena.page.getByRole('heading', { name: 'Configurazione' }).waitFor();
    await market.waitFor();
    expect(await market.getAttribute('aria-checked')).toBe('false');
    expect(dialogs.at(-1)).toBe('Salvato\n\nConfigurazione aggiornata.');

    // Each load of the page asks the public configuration afresh.
    for (const load of [() => giulia.page.goto(env.site.url + '/hub'), () => giulia.page.reload()]) {
      // Listening starts before the load, since the call leaves while the page is loading.
      const config = answered(giulia.page, 'getPublicConfig');
      await load();
      await config;
      await giulia.page.getByRole('heading', { name: 'Hub' }).waitFor();
      await giulia.page.getByRole('button', { name: 'Eventi', exact: true }).first().waitFor();
      // "Eventi" is awaited first because on a hub not yet drawn "Mercatino" would be missing
      // anyway. Waiting for "detached" also allows the entry to be drawn briefly and then removed.
      await giulia.page.getByRole('button', { name: 'Mercatino', exact: true }).first().waitFor({ state: 'detached' });
      expect(await giulia.page.getByRole('button', { name: 'Mercatino', exact: true }).count()).toBe(0);
    }

    expect(elena.errors).toEqual([]);
    expect(giulia.errors).toEqual([]);
  });
});
