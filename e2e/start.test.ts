import type { Browser } from 'playwright-core';

import { describeWithBrowser, launchBrowser } from './support/browser';
import { ensureWebBuild, serveStatic, type StaticServer } from './support/webBuild';

describeWithBrowser('web build', (chromiumPath) => {
  let browser: Browser;
  let site: StaticServer;

  beforeAll(async () => {
    // No service runs here: the client must still start and show its first screen.
    site = await serveStatic(ensureWebBuild('http://127.0.0.1:9'));
    browser = await launchBrowser(chromiumPath);
  }, 300_000);

  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  it('starts and shows its first screen', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(site.url + '/');
    await page.getByText('Benvenuto', { exact: false }).first().waitFor({ timeout: 30_000 });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('an unknown address shows the not-found route', async () => {
    const page = await browser.newPage();
    await page.goto(site.url + '/questa/pagina/non/esiste');
    await page.getByText('Questa pagina non esiste', { exact: false }).first().waitFor({ timeout: 30_000 });
    await page.close();
  });
});
