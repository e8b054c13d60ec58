import type { BrowserContext, Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { chunkName, exportScripts, kib, SCRIPTS_PATH, type ExportScripts } from './support/bundle';
import { recordFigures, type Figure } from './support/figures';
import { openVisit, signInWithCredentials, SEEN_MS, useJourney } from './support/harness';
import { FIRST_POST_SHOWN } from './support/webBuild';

/** Posts the service holds besides the sample network's own, for a long feed. */
const SEED_POSTS = 50;

/** Script files the page asks for, by name, in order. */
function recordScripts(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith(SCRIPTS_PATH) && pathname.endsWith('.js')) asked.push(pathname.slice(SCRIPTS_PATH.length));
  });
  return asked;
}

async function timeToFirstPost(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const shown = await page.waitForFunction(FIRST_POST_SHOWN, undefined, { polling: 'raf', timeout: SEEN_MS });
  return Math.round((await shown.jsonValue()) as number);
}

describeWithBrowser('performance of the web export', (chromium) => {
  const env = useJourney(chromium, { seedPosts: SEED_POSTS });
  const figures: Figure[] = [];
  let scripts: ExportScripts;

  beforeAll(() => {
    scripts = exportScripts(env.run.webDir);
  });

  afterAll(() => {
    recordFigures("prestazioni dell'esportazione web", figures);
  });

  it('measures the JavaScript of the export', () => {
    const initialBytes = scripts.initial.reduce((sum, s) => sum + s.bytes, 0);
    figures.push(
      ['JavaScript in tutto', `${kib(scripts.totalBytes)} in ${scripts.all.length} file`],
      ['caricato da index.html', `${kib(initialBytes)} (${scripts.initial.map((s) => `${chunkName(s.name)} ${kib(s.bytes)}`).join(', ')})`],
      ['bundle entry da solo', kib(scripts.entry.bytes)],
      ['chunk di route', `${scripts.routeChunks.length}, ${kib(scripts.routeChunks.reduce((sum, s) => sum + s.bytes, 0))}`],
    );
    // Routes are split off: their code is not in what every start loads.
    expect(scripts.routeChunks.length).toBeGreaterThan(10);
    expect(scripts.entry.bytes).toBeLessThan(scripts.totalBytes);
  });

  it('loads only a few route chunks while the welcome screen opens', async () => {
    const visit = await openVisit(env.browser);
    const asked = recordScripts(visit.page);
    await visit.page.goto(env.site.url + '/');
    await visit.page.getByRole('heading', { name: /Benvenuto su Orlenta/ }).waitFor();
    await visit.page.waitForLoadState('networkidle');
    const routeNames = new Set(scripts.routeChunks.map((s) => s.name));
    const routesAsked = asked.filter((name) => routeNames.has(name));
    figures.push([
      "all'apertura (benvenuto)",
      `${asked.length} script richiesti, di cui ${routesAsked.length} chunk di route su ${scripts.routeChunks.length} (${routesAsked.map(chunkName).join(', ')})`,
    ]);
    expect(routesAsked.length).toBeGreaterThan(0);
    expect(routesAsked.length).toBeLessThan(scripts.routeChunks.length / 2);
    expect(visit.errors).toEqual([]);
    await visit.close();
  });

  it('shows the first feed post soon after a signed-in start, with a long feed on the service', async () => {
    // A session made the way a person makes it, then a new profile with that storage and an empty cache.
    const first = await openVisit(env.browser);
    await first.page.goto(env.site.url + '/');
    await signInWithCredentials(first.page, 'giulia');
    await first.page.getByRole('button', { name: 'Reazioni', exact: true }).first().waitFor();
    const storageState = await first.context.storageState();
    await first.close();

    let context: BrowserContext | undefined;
    try {
      context = await env.browser.newContext({ storageState, viewport: { width: 412, height: 915 }, locale: 'it-IT' });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const asked = recordScripts(page);
      const cold = await timeToFirstPost(page, env.site.url + '/');
      const routeNames = new Set(scripts.routeChunks.map((s) => s.name));
      const routesAsked = asked.filter((name) => routeNames.has(name));
      const warm = await timeToFirstPost(page, env.site.url + '/');
      figures.push(
        [
          `primo post del feed (${SEED_POSTS} post in più, Chromium headless)`,
          `${cold} ms a cache vuota, ${warm} ms a cache piena, dall'inizio della navigazione`,
        ],
        ['chunk di route fino al primo post', `${routesAsked.length} su ${scripts.routeChunks.length} (${routesAsked.map(chunkName).join(', ')})`],
      );
      // Loose bounds: they catch a start that hangs or loads every screen, not a slow machine.
      expect(cold).toBeLessThan(15_000);
      expect(routesAsked.length).toBeLessThan(scripts.routeChunks.length / 2);
      expect(errors).toEqual([]);
    } finally {
      await context?.close();
    }
  });
});
