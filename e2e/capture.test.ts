/*
 * Opens the gallery and camera addresses in a browser and checks that each explains itself with a
 * notice, asks for no permission and can be closed. Both cases share one signed-in page and run
 * one after the other.
 */
import { describeWithBrowser } from './support/browser';
import { LANDED, signIn, useJourney, useVisits } from './support/harness';

describeWithBrowser('capture pickers in the browser', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('the gallery and the camera say they work in the Android app, and close to the app', async () => {
    const { page, errors } = await visit();

    await signIn(page, env.site.url, 'giulia', { landed: LANDED.bell });

    for (const [address, text] of [
      ['/gallery?kind=photo&next=create', 'Scegliere foto e video dalla galleria funziona nell’app Android di Orlenta.'],
      ['/camera?kind=both&next=create', 'Scattare foto e registrare video funziona nell’app Android di Orlenta.'],
    ] as const) {
      await page.goto(env.site.url + address);
      await page.getByText(text).waitFor();
      // The notice is already visible here, so a zero count isn't just a page that hasn't drawn
      // yet.
      expect(await page.getByRole('button', { name: 'Consenti' }).count()).toBe(0);
      await page.getByRole('button', { name: 'Chiudi', exact: true }).click();
      // A pathname carries no query, so the address is cut at "?" first:
      // "/gallery?kind=photo&next=create" becomes "/gallery".
      await page.waitForURL((url) => !url.pathname.startsWith(address.split('?')[0]));
    }
    expect(errors).toEqual([]);
  });
});
