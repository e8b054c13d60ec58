/*
 * Checks how the app behaves when the service ends a session or suspends an account, plus two
 * smaller journeys on "/about" and the post menu. The session tests sign giulia in on two
 * browsers, wait for both live connections, end one session from the other browser and watch the
 * screen change there. The suspension test lodges an appeal as sara and writes the moderator's
 * reply through a development hook.
 */
import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, LANDED, nextRealtimeConnection, signIn, signInWithCredentials, useJourney, useVisits } from './support/harness';

const WELCOME = /Benvenuto su Orlenta/;

/** Signs giulia in and waits for the live connection a closed session is told on. */
async function giuliaLive(page: Page, siteUrl: string): Promise<void> {
  // Taken before the sign-in, since the connection may open as soon as the session exists and
  // would then be missed.
  const live = nextRealtimeConnection(page);
  await signIn(page, siteUrl, 'giulia', { landed: (p) => LANDED.bell(p).first() });
  await live;
}

/** Asks the private endpoint as the browser's own session does. */
async function asSession(page: Page, serviceUrl: string, query: string): Promise<any> {
  // The token comes from the page's own storage, so the service sees this call as that browser's
  // session and marks that one as current.
  const token = await page.evaluate(() => localStorage.getItem('orlenta_auth_token'));
  const response = await fetch(`${serviceUrl}/graphql/private`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ query }),
  });
  return (await response.json()).data;
}

const SESSIONS = 'query { getActiveSessions { id current } }';

/** The sign-in screen after the device let the session go: its notice and its heading. */
async function signedOutHere(page: Page, within: number): Promise<void> {
  await page.getByText('Bentornato 👋').waitFor({ timeout: within });
  await page.reload();
  // Cuts the address at its last slash, so "/login" leaves the bare site and "/settings" is added
  // to it. This needs the page to be on a path of one segment.
  await page.goto(page.url().replace(/\/[^/]*$/, '') + '/settings');
  await page.getByRole('heading', { name: WELCOME }).waitFor();
}

describeWithBrowser('a session the service ends, ends on the device', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('"Esci" on the other device signs that browser out within two seconds; "/settings" there shows welcome', async () => {
    const first = await visit();
    const second = await visit();
    await giuliaLive(first.page, env.site.url);
    await giuliaLive(second.page, env.site.url);
    // The second browser's notice is the page's own alert.
    const told = new Promise<string>((resolve) => second.page.once('dialog', (d) => (resolve(d.message()), void d.accept())));

    // The second browser's row among the first's: the rows come in the service's order, "Esci" on every one but the current.
    const secondId = (await asSession(second.page, env.service.url, SESSIONS)).getActiveSessions.find((s: { current: boolean }) => s.current).id;
    const rows = (await asSession(first.page, env.service.url, SESSIONS)).getActiveSessions.filter((s: { current: boolean }) => !s.current);
    // Position among the rows that have an "Esci" button. With sessions A (current), B and C,
    // where C is the second browser, the filter leaves B and C and the index is 1.
    const index = rows.findIndex((s: { id: string }) => s.id === secondId);
    // An id that is not found gives -1, which must not reach nth() below and pick some other row.
    expect(index).toBeGreaterThanOrEqual(0);

    await first.page.goto(env.site.url + '/login-activity');
    // With no listener Playwright dismisses dialogs, which would answer a confirmation with "no"
    // and leave the session alive.
    first.page.on('dialog', (d) => void d.accept());
    const others = first.page.getByRole('button', { name: 'Esci', exact: true });
    await others.first().waitFor();
    const revoked = answered(first.page, 'revokeSession');
    await others.nth(index).click();
    await revoked;
    // The clock starts once the service has confirmed the revocation, so the two seconds cover the
    // notice's way to the other browser and not the request itself.
    const started = Date.now();
    await second.page.getByText('Bentornato 👋').waitFor({ timeout: 2000 });
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await told).toContain('Sessione scaduta');
    await second.page.goto(env.site.url + '/settings');
    await second.page.getByRole('heading', { name: WELCOME }).waitFor();
    // The first browser is still signed in.
    await first.page.goto(env.site.url + '/settings');
    await first.page.getByText('Esci', { exact: true }).first().waitFor();
  });

  it('a password change signs the other browser out', async () => {
    const first = await visit();
    const second = await visit();
    await giuliaLive(first.page, env.site.url);
    await giuliaLive(second.page, env.site.url);
    second.page.on('dialog', (d) => void d.accept());
    first.page.on('dialog', (d) => void d.accept());

    await first.page.goto(env.site.url + '/security');
    await first.page.getByPlaceholder('Password attuale').fill('orlenta123');
    // The match is exact because placeholder lookup otherwise ignores case and accepts part of the
    // text, so "Conferma nuova password" would match too.
    await first.page.getByPlaceholder('Nuova password', { exact: true }).fill('orlenta456');
    await first.page.getByPlaceholder('Conferma nuova password').fill('orlenta456');
    const changed = answered(first.page, 'changePassword');
    await first.page.getByRole('button', { name: 'Aggiorna password' }).click();
    await changed;
    await signedOutHere(second.page, 5000);
  });

  it('sara, suspended, reloads "/appeals" and stays there; a reply written meanwhile shows when she opens the appeal again', async () => {
    const { page } = await visit();
    await page.goto(env.site.url + '/');
    await signInWithCredentials(page, 'sara');
    await page.getByRole('heading', { name: 'Account sospeso' }).waitFor();
    await page.getByPlaceholder('Spiega perché ritieni che la sospensione non sia giustificata…').fill('Erano offerte vere.');
    const lodged = answered(page, 'submitAppeal');
    await page.getByRole('button', { name: 'Invia reclamo', exact: true }).click();
    const appealId = String(((await (await lodged).json()) as { data: { submitAppeal: { id: string } } }).data.submitAppeal.id);

    await page.goto(env.site.url + '/appeals');
    await page.getByRole('heading', { name: 'I miei reclami' }).waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'I miei reclami' }).waitFor();
    // The heading alone does not show where the app ended up; the path proves the reload did not
    // send her to another address.
    expect(new URL(page.url()).pathname).toBe('/appeals');

    await page.getByText('Erano offerte vere.', { exact: true }).first().click();
    await page.getByRole('heading', { name: 'Reclamo' }).waitFor();
    // Opening the appeal once and going back means the app has already loaded it without a reply.
    // The second opening passes only if it shows newer data than the first.
    await page.goBack();
    await page.getByRole('heading', { name: 'I miei reclami' }).waitFor();
    // A moderator answers while she is on the list.
    expect((await env.service.dev('appeal-reply', { appealId, text: 'Stiamo verificando le tue offerte.' })).status).toBe(200);
    await page.getByText('Erano offerte vere.', { exact: true }).first().click();
    await page.getByText('Stiamo verificando le tue offerte.', { exact: true }).waitFor();
  });

  it('"Privacy" on "/about" opens a new tab and the app stays; the post owner’s menu offers its answers as buttons', async () => {
    const { page, context } = await visit();
    await signIn(page, env.site.url, 'giulia', { landed: (p) => LANDED.bell(p).first() });
    await page.goto(env.site.url + '/about');
    const opened = context.waitForEvent('page');
    // Listened for on the context, since the request belongs to the new tab and not to this page.
    // Both waits precede the click that sets them off.
    const asked = context.waitForEvent('request', (r) => r.url().endsWith('/privacy'));
    await page.getByText('Privacy', { exact: true }).click();
    const tab = await opened;
    await asked;
    await tab.close();
    expect(new URL(page.url()).pathname).toBe('/about');

    // The feed: the first card of giulia's own among the first few.
    await page.goto(env.site.url + '/');
    const more = page.getByRole('button', { name: 'Altre opzioni' });
    await more.first().waitFor();
    const menu = page.getByRole('dialog', { name: 'Il tuo post' });
    // Opens the menus one by one until the one titled "Il tuo post" shows. Another person's post
    // opens a different menu, which Escape closes before the next try; the short pause gives a
    // menu time to appear. If no card matches, the wait for "Modifica" below fails.
    for (let i = 0; i < (await more.count()) && !(await menu.isVisible()); i++) {
      await more.nth(i).click();
      await page.waitForTimeout(200);
      if (!(await menu.isVisible())) await page.keyboard.press('Escape');
    }
    await menu.getByRole('button', { name: 'Modifica' }).waitFor();
    await menu.getByRole('button', { name: 'Annulla' }).click();
    await menu.waitFor({ state: 'detached' });
  });
});
