/*
 * Drives two separate browser visits against the development service to check what happens when a
 * person scans another device's code. Each test reads the id or code out of the service's own
 * GraphQL answer, builds the link the QR picture would carry, and pastes it into the scanner on
 * the other visit. Both visits must be open and signed in as needed before the code is fed, and
 * the page errors gathered on each must be empty at the end.
 */
import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits, type Visit } from './support/harness';

async function signedIn(visit: Visit, siteUrl: string, who: string): Promise<void> {
  const { page } = visit;
  await signIn(page, siteUrl, who, { welcome: true, landed: LANDED.recap });
}

/** Types a code's text into the web scanner's field, where the app reads it from the camera. */
async function feedScanner(page: Page, text: string): Promise<void> {
  // Waiting for the prompt first makes sure the scanner screen is drawn before its field is
  // filled.
  await page.getByText('Inquadra un codice Orlenta: accesso, profilo o invito').waitFor();
  await page.getByPlaceholder('Incolla il testo del codice').fill(text);
  await page.getByRole('button', { name: 'Leggi il codice', exact: true }).click();
}

describeWithBrowser('QR codes against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia approves a browser’s QR sign-in from the scanner, and that browser ends signed in as her', async () => {
    const phone = await visit();
    await signedIn(phone, env.site.url, 'giulia');

    const browser = await visit();
    // The wait is set up before the navigation because the page asks for its session while it
    // loads; set up afterwards, it could miss the answer.
    const created = answered(browser.page, 'createQrLoginSession');
    await browser.page.goto(env.site.url + '/qr-signin');
    const { sessionId } = (await (await created).json()).data.createQrLoginSession;
    await browser.page.getByRole('heading', { name: 'Accedi col QR' }).waitFor();

    await phone.page.goto(env.site.url + '/qr-scan');
    await feedScanner(phone.page, `https://orlenta.it/qr-login/${sessionId}`);
    await phone.page.getByText('Vuoi entrare in Orlenta su questo dispositivo?').waitFor();
    await phone.page.getByText('Rete locale').waitFor();
    await phone.page.getByRole('button', { name: 'Sì, sono io', exact: true }).click();
    await phone.page.getByText('Accesso approvato! Torna al browser: sei dentro.').waitFor();

    await browser.page.getByText('Bentornato! Mentre eri via…').waitFor();
    // Signed in as the person who approved: the same account as on the phone.
    const userId = (page: Page) => page.evaluate(() => localStorage.getItem('orlenta_user_id'));
    // Checked on its own first: if neither browser held an id, null would equal null and the
    // comparison below would pass.
    expect(await userId(browser.page)).toBeTruthy();
    expect(await userId(browser.page)).toBe(await userId(phone.page));

    expect(phone.errors).toEqual([]);
    expect(browser.errors).toEqual([]);
  });

  it('giulia shows her friend code and luca, scanning it, becomes her friend', async () => {
    const giulia = await visit();
    await signedIn(giulia, env.site.url, 'giulia');
    await giulia.page.goto(env.site.url + '/my-qr');
    await giulia.page.getByText('Fallo inquadrare per farti seguire su Orlenta.').waitFor();
    // The code is asked for when the "Amicizia" tab opens, so this wait has to stand between the
    // page load and that click.
    const created = answered(giulia.page, 'createFriendCode');
    await giulia.page.getByRole('tab', { name: 'Amicizia' }).click();
    const { code } = (await (await created).json()).data.createFriendCode;
    await giulia.page.getByText(/Vale ancora \d+s\./).waitFor();

    const luca = await visit();
    await signedIn(luca, env.site.url, 'luca');
    await luca.page.goto(env.site.url + '/qr-scan');
    await feedScanner(luca.page, `https://orlenta.it/a/${code}`);
    await luca.page.getByText(/^Diventare amico di Giulia/).waitFor();
    await luca.page.getByText('@giulia').waitFor();
    const used = answered(luca.page, 'useFriendCode');
    await luca.page.getByRole('button', { name: 'Sì, ci conosciamo', exact: true }).click();
    await luca.page.getByText(/^Ora siete amici: Giulia/).waitFor();
    // The text above shows what the screen claims; this reads the status the service itself
    // returned.
    expect((await (await used).json()).data.useFriendCode.status).toBe('friends');

    expect(giulia.errors).toEqual([]);
    expect(luca.errors).toEqual([]);
  });
});
