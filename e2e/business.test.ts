/*
 * Turns an ordinary account into an advertiser, adds demo money to its wallet and changes the
 * dashboard's period. The balance goes from 0,00 to 50,00 euros and must read the same after a
 * reload, which shows that the service kept it. Two request bodies are inspected as well, for the
 * cleaned form values and the chosen range.
 */
import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

/**
 * The no-break space between an amount and the euro sign, as in the button label "+50,00 €".
 */
const NB = '\u00A0';

describeWithBrowser('the business hub against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia becomes an advertiser, tops up her wallet, and after a reload switches the dashboard to 7 days', async () => {
    const { page, errors } = await visit();
    await signIn(page, env.site.url, 'giulia', { landed: (p) => LANDED.bell(p).first() });

    await page.goto(env.site.url + '/business');
    await page.getByText('Diventa un inserzionista', { exact: true }).waitFor();
    // Typed with stray spaces on both sides; the request must carry "Fiori di Giulia".
    await page.getByLabel('Nome attività *', { exact: true }).fill('  Fiori di Giulia ');
    await page.getByLabel('Sito web', { exact: true }).fill('https://fiori.example');
    const created = answered(page, 'upgradeToBusinessAccount');
    await page.getByRole('button', { name: 'Crea account business', exact: true }).click();
    const sent = JSON.parse((await created).request().postData() ?? '{}');
    expect(sent.variables).toEqual({ name: 'Fiori di Giulia', website: 'https://fiori.example' });

    await page.getByText('Fiori di Giulia', { exact: true }).waitFor();
    await page.getByText(`0,00${NB}€`, { exact: true }).waitFor();
    const topUp = page.getByRole('button', { name: `+50,00${NB}€`, exact: true });
    // Enabled once the load after the creation has ended.
    await page.waitForFunction(() => !document.querySelector('[aria-label="+50,00\u00a0€"][aria-disabled="true"]'));
    const toppedUp = answered(page, 'topUpWalletDemo');
    await topUp.click();
    await toppedUp;
    await page.getByText(`50,00${NB}€`, { exact: true }).waitFor();

    await page.reload();
    await page.getByText('Fiori di Giulia', { exact: true }).waitFor();
    await page.getByText(`50,00${NB}€`, { exact: true }).waitFor();
    await page.getByText('Performance · 0 attive', { exact: true }).waitFor();
    // The variables checked below must belong to the click's request, so listening starts only
    // once the reloaded dashboard has been drawn.
    const week = answered(page, 'getAdvertiserAnalytics');
    await page.getByRole('button', { name: 'Ultimi 7 giorni', exact: true }).click();
    const asked = JSON.parse((await week).request().postData() ?? '{}');
    expect(asked.variables).toEqual({ rangeDays: 7 });
    // getAttribute reads the current value without waiting for it to change, so it runs after the
    // answer has arrived.
    expect(await page.getByRole('button', { name: 'Ultimi 7 giorni', exact: true }).getAttribute('aria-selected')).toBe('true');
    await page.getByText('Impression al giorno', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
