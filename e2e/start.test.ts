/*
 * Checks that the web build starts and routes with no service behind it. These tests open and
 * close their own visits on the shared browser.
 */
import { describeWithBrowser } from './support/browser';
import { openVisit, useJourney } from './support/harness';

describeWithBrowser('web build', (chromiumPath) => {
  // No service runs here: the client must still start and show its first screen.
  const env = useJourney(chromiumPath, { service: false });

  it('starts and shows its first screen', async () => {
    const { page, errors, close } = await openVisit(env.browser);
    await page.goto(env.site.url + '/');
    // The first start of the whole bundle can be slow, hence thirty seconds; reaching any text
    // containing "Benvenuto" is enough.
    await page.getByText('Benvenuto', { exact: false }).first().waitFor({ timeout: 30_000 });
    expect(errors).toEqual([]);
    await close();
  });

  it('an unknown address shows the not-found route', async () => {
    const { page, close } = await openVisit(env.browser);
    await page.goto(env.site.url + '/questa/pagina/non/esiste');
    await page.getByText('Questa pagina non esiste', { exact: false }).first().waitFor({ timeout: 30_000 });
    await close();
  });
});
