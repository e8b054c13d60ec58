import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { chunkName, exportScripts, kib, SCRIPTS_PATH, type ExportScripts } from './support/bundle';
import { recordFigures, type Figure } from './support/figures';
import { LANDED, openVisit, signInWithCredentials, SEEN_MS, useJourney } from './support/harness';
import { FIRST_POST_SHOWN, headingShown, scriptsAskedBy } from './support/webBuild';

/** Posts the service holds besides the sample network's own, for a long feed. */
const SEED_POSTS = 50;

/**
 * What a start may load before it shows something, gzip-compressed as a host
 * sends it: a little above what it loads now, so that a module pulled into the
 * start by mistake fails here. In KiB.
 */
const WELCOME_GZIP_BUDGET = 376;
const FIRST_POST_GZIP_BUDGET = 456;

/** Messages added to a chat to scroll back through (whole pages of the thread). */
const LONG_CHAT = 400;

/** Scrolling back: one step of the wheel every STEP_MS, fast reading. */
const WHEEL_STEP_PX = 400;
const STEP_MS = 80;
/** Far more steps than the chat is long: a chat that stops loading ends the scroll here. */
const MAX_STEPS = 300;

function gzipKib(webDir: string, names: readonly string[]): number {
  let bytes = 0;
  for (const name of new Set(names)) bytes += zlib.gzipSync(fs.readFileSync(path.join(webDir, SCRIPTS_PATH, name))).length;
  return bytes / 1024;
}

type Gql = { data?: Record<string, unknown>; errors?: { message: string }[] };

/** One GraphQL call to the development service, as the app makes it. */
async function gql(url: string, endpoint: 'public' | 'private', query: string, variables: Record<string, unknown>, token?: string) {
  const response = await fetch(`${url}/graphql/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as Gql;
  if (body.errors?.length) throw new Error(body.errors[0].message);
  return body.data ?? {};
}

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
  return (await shown.jsonValue()) as number;
}

/** The script files (by name) the page had asked for by `ms` on its own clock. */
async function scriptsBy(page: Page, ms: number): Promise<string[]> {
  const paths = (await page.evaluate(scriptsAskedBy(ms, SCRIPTS_PATH))) as string[];
  return paths.map((p) => p.slice(SCRIPTS_PATH.length));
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
    // What the page asked for until the frame that showed the welcome text, without
    // the rest of the app's code that comes after it.
    const shown = await visit.page.waitForFunction(headingShown('Benvenuto su Orlenta'), undefined, { polling: 'raf', timeout: SEEN_MS });
    const beforeWelcome = await scriptsBy(visit.page, (await shown.jsonValue()) as number);
    await visit.page.waitForLoadState('networkidle');
    const routeNames = new Set(scripts.routeChunks.map((s) => s.name));
    const routesAsked = asked.filter((name) => routeNames.has(name));
    const gzip = gzipKib(env.run.webDir, beforeWelcome);
    figures.push(
      [
        "all'apertura (benvenuto)",
        `${asked.length} script richiesti, di cui ${routesAsked.length} chunk di route su ${scripts.routeChunks.length} (${routesAsked.map(chunkName).join(', ')})`,
      ],
      [
        'script prima del testo di benvenuto',
        `${gzip.toFixed(1)} KiB gzip in ${beforeWelcome.length} file (limite ${WELCOME_GZIP_BUDGET} KiB; ${beforeWelcome.map(chunkName).join(', ')})`,
      ],
    );
    expect(gzip).toBeLessThan(WELCOME_GZIP_BUDGET);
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
      // The service calls in the order they leave, named by their first root field.
      const calls: string[] = [];
      page.on('request', (request) => {
        if (!request.url().includes('/graphql/')) return;
        const field = /\{\s*(\w+)/.exec(JSON.parse(request.postData() ?? '{}').query ?? '')?.[1];
        calls.push(field ?? '?');
      });
      const cold = await timeToFirstPost(page, env.site.url + '/');
      const startCalls = [...calls];
      const routeNames = new Set(scripts.routeChunks.map((s) => s.name));
      const routesAsked = asked.filter((name) => routeNames.has(name));
      const gzip = gzipKib(env.run.webDir, await scriptsBy(page, cold));
      const warm = await timeToFirstPost(page, env.site.url + '/');
      figures.push(
        [
          `primo post del feed (${SEED_POSTS} post in più, Chromium headless)`,
          `${Math.round(cold)} ms a cache vuota, ${Math.round(warm)} ms a cache piena, dall'inizio della navigazione`,
        ],
        ['chunk di route fino al primo post', `${routesAsked.length} su ${scripts.routeChunks.length} (${routesAsked.map(chunkName).join(', ')})`],
        ['script prima del primo post', `${gzip.toFixed(1)} KiB gzip (limite ${FIRST_POST_GZIP_BUDGET} KiB)`],
      );
      expect(gzip).toBeLessThan(FIRST_POST_GZIP_BUDGET);
      // The person and the feed's first page go out from the stored token while the
      // scripts run, ahead of everything the drawn screens ask, and once each.
      expect(startCalls.slice(0, 2).sort()).toEqual(['getForYouFeed', 'getUser']);
      expect(startCalls.filter((c) => c === 'getUser' || c === 'getForYouFeed')).toHaveLength(2);
      // Loose bounds: they catch a start that hangs or loads every screen, not a slow machine.
      expect(cold).toBeLessThan(15_000);
      expect(routesAsked.length).toBeLessThan(scripts.routeChunks.length / 2);
      expect(errors).toEqual([]);
    } finally {
      await context?.close();
    }
  });
  // Each chunk of a screen opened by its address must come after the code it needs: a
  // route's code run too early fails with an unknown module, as an uncaught page error.
  it.each([
    ['signed out', null, [['/sign-in', 'Bentornato 👋'], ['/profile', 'Benvenuto su Orlenta'], ['/questa/non/esiste', 'Questa pagina non esiste']]],
    [
      'signed in',
      'giulia',
      [
        ['/profile', '@giulia'],
        ['/explore', /Esplora|Cerca/],
        ['/messages', 'Messaggi'],
        ['/settings', 'Impostazioni'],
        ['/notifications', 'Notifiche'],
        ['/hub', 'Hub'],
        // Again, with the scripts in the browser's cache: they arrive in another order.
        ['/profile', '@giulia'],
        ['/explore', /Esplora|Cerca/],
        ['/profile', '@giulia'],
        ['/', 'Bentornato! Mentre eri via…'],
      ],
    ],
  ] as const)('opens screens straight from their address, %s, without a page error', async (_who, who, screens) => {
    const visit = await openVisit(env.browser);
    if (who) {
      await visit.page.goto(env.site.url + '/');
      await signInWithCredentials(visit.page, who);
      await LANDED.bell(visit.page).waitFor();
    }
    for (const [address, text] of screens) {
      await visit.page.goto(env.site.url + address);
      await visit.page.getByText(text).first().waitFor();
      // The rest of the code arrives after the first screen: nothing may fail once it is in.
      await visit.page.waitForLoadState('networkidle');
      expect([address, visit.errors]).toEqual([address, []]);
    }
    await visit.close();
  });

  it('scrolls a long chat back to its oldest messages without waiting at the top', async () => {
    const { url } = env.service;
    const login = await gql(url, 'public', 'query L($email: String!, $password: String!) { login(email: $email, password: $password) { token } }', {
      email: 'giulia',
      password: 'orlenta123',
    });
    const token = (login.login as { token: string }).token;
    const inbox = await gql(url, 'private', 'query { getConversations { id type participants { username } } }', {}, token);
    const chat = (inbox.getConversations as { id: string; type: string; participants: { username: string }[] }[]).find(
      (c) => c.type === 'direct' && c.participants.some((p) => p.username === 'marco'),
    );
    if (!chat) throw new Error('nessuna chat con Marco nei dati di esempio');
    for (let i = 1; i <= LONG_CHAT; i += 1) {
      await gql(url, 'private', 'mutation S($c: ID!, $t: String!) { sendMessage(conversationId: $c, content: $t) { id } }', { c: chat.id, t: `Messaggio lungo ${i}` }, token);
    }

    const visit = await openVisit(env.browser);
    const { page } = visit;
    await page.goto(env.site.url + '/');
    await signInWithCredentials(page, 'giulia');
    await LANDED.bell(page).waitFor();
    const opened = Date.now();
    await page.goto(`${env.site.url}/messages/${encodeURIComponent(chat.id)}`);
    await page.getByText(`Messaggio lungo ${LONG_CHAT}`, { exact: true }).waitFor();
    const firstMessageMs = Date.now() - opened;

    // Every frame in which the loader at the top of the thread is on screen.
    await page.evaluate(() => {
      const scope = window as unknown as { olderWaitFrames: number };
      scope.olderWaitFrames = 0;
      const look = () => {
        for (const loader of document.querySelectorAll('[data-testid="thread-list"] [role="progressbar"]')) {
          const box = loader.getBoundingClientRect();
          if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) scope.olderWaitFrames += 1;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const list = page.getByTestId('thread-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('la chat non è sullo schermo');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const oldest = page.getByText('Messaggio lungo 1', { exact: true });
    const started = Date.now();
    let steps = 0;
    while (!(await oldest.isVisible()) && steps < MAX_STEPS) {
      await page.mouse.wheel(0, -WHEEL_STEP_PX);
      await page.waitForTimeout(STEP_MS);
      steps += 1;
    }
    const waits = await page.evaluate(() => (window as unknown as { olderWaitFrames: number }).olderWaitFrames);
    figures.push([
      `chat di ${LONG_CHAT} messaggi in più`,
      `primo messaggio dopo ${firstMessageMs} ms, risalita fino al più vecchio in ${Date.now() - started} ms (${steps} passi di ${WHEEL_STEP_PX} px ogni ${STEP_MS} ms), fotogrammi con il caricamento in cima: ${waits}`,
    ]);
    await expect(oldest.isVisible()).resolves.toBe(true);
    expect(waits).toBe(0);
    expect(visit.errors).toEqual([]);
    await visit.close();
  });
});
