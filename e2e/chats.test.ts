import { describeWithBrowser } from './support/browser';
import { LANDED, SEEN_MS, signIn, useJourney, useVisits } from './support/harness';

describeWithBrowser('messages against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia accepts a message request and writes a first message to a friend', async () => {
    const { page, errors } = await visit();

    await signIn(page, env.site.url, 'giulia', { welcome: true, landed: LANDED.recap });

    // Two strangers wrote to her; Luca's request is the newer one and comes first.
    await page.goto(env.site.url + '/messages/requests');
    await page.getByText('Luca Romano').waitFor();
    await page.getByText(/corso di fotografia/).waitFor();
    await page.getByText(/Rifiutare non avvisa nessuno/).waitFor();
    await page.getByRole('button', { name: 'Accetta', exact: true }).first().click();
    await page.waitForURL(/\/messages\/conv\d+$/, { timeout: SEEN_MS });

    // A first message from the new chat screen lands in the conversation she already has with Marco.
    await page.goto(env.site.url + '/messages/new');
    await page.getByPlaceholder('Cerca una persona').fill('mar');
    await page.getByRole('button', { name: 'Marco Bianchi', exact: true }).click();
    await page.getByPlaceholder('Scrivi un messaggio…').fill('Ci vediamo venerdì!');
    await page.getByRole('button', { name: 'Invia', exact: true }).click();
    await page.waitForURL(/\/messages\/conv\d+\?name=Marco(%20|\+)Bianchi/, { timeout: SEEN_MS });

    expect(errors).toEqual([]);
  });
});
