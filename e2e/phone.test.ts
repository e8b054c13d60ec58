import http from 'node:http';

import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

/** The texts of the development SMS box for a number. */
function smsTo(serviceUrl: string, number: string): Promise<{ to: string; text: string }[]> {
  return new Promise((resolve, reject) => {
    http
      .get(`${serviceUrl}/dev/sms?to=${encodeURIComponent(number)}`, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(body).messages));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

const NUMBER = '+39 328 111 2233';

describeWithBrowser('phone verification and contacts matching against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia verifies her number with the texted code, finds people from her book and asks one for friendship', async () => {
    const { page, errors } = await visit();

    await signIn(page, env.site.url, 'giulia', { welcome: true, landed: LANDED.recap });

    await page.goto(env.site.url + '/telefono');
    await page.getByText('Il tuo numero').waitFor();
    await page.getByPlaceholder('+39 333 123 4567').fill(NUMBER);
    await page.getByRole('button', { name: 'Mandami il codice', exact: true }).click();
    await page.getByText('Codice mandato a ···· 2233').waitFor();
    // A real text message: the field waits for the code, which only the SMS box has.
    expect(await page.getByPlaceholder('123456').inputValue()).toBe('');
    expect(await page.getByText(/Modalità demo/).count()).toBe(0);

    const [sms] = await smsTo(env.service.url, NUMBER);
    const code = /\b(\d{6})\b/.exec(sms.text)![1];
    await page.getByPlaceholder('123456').fill(code);
    await page.getByRole('button', { name: 'Conferma', exact: true }).click();
    await page.getByText('Numero verificato · ···· 2233').waitFor();

    // The web build's sample book holds the verified numbers of marco, luca and chiara.
    await page.getByText('Trova chi conosci').first().click();
    await page.getByText('Chi hai in rubrica è già qui?').waitFor();
    const matched = answered(page, 'matchContacts');
    await page.getByRole('button', { name: 'Confronta la rubrica', exact: true }).click();
    const request = (await matched).request().postData() ?? '';
    // Fingerprints only: no number of the book leaves the page.
    expect(request).not.toMatch(/333|347|320|1234567/);
    await page.getByText('3 persone su 7 numeri.').waitFor();
    await page.getByText('Già amici').waitFor();

    const sent = answered(page, 'sendFriendRequest');
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).last().click();
    await page.getByText('Richiesta inviata').waitFor();
    await sent;

    // The service kept the number: after a reload the screen reads it back.
    await page.goto(env.site.url + '/telefono');
    await page.reload();
    await page.getByText('Numero verificato · ···· 2233').waitFor();

    expect(errors).toEqual([]);
  });
});
