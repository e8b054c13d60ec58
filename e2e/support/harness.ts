import type { Browser, BrowserContext, Locator, Page, Response, WebSocket } from 'playwright-core';

import { launchBrowser } from './browser';
import { startDevService, type DevService } from './devService';
import { runSettings, type RunSettings } from './run';
import { serveStatic, type StaticServer } from './webBuild';

/** How long a journey waits for what a person would see. */
export const SEEN_MS = 30_000;

export type Journey = {
  readonly run: RunSettings;
  readonly site: StaticServer;
  readonly browser: Browser;
  /** Throws when the file runs without the service. */
  readonly service: DevService;
};

/**
 * For one test file: the run's web export served on 127.0.0.1, a headless
 * Chromium and, unless `service` is false, the development service with the
 * sample network, fresh for this file and stopped after it. `browserArgs` are
 * extra Chromium switches (the live journey's fake camera and microphone).
 */
export function useJourney(
  chromiumPath: string,
  options: { service?: boolean; seedPosts?: number; browserArgs?: readonly string[] } = {},
): Journey {
  let run: RunSettings | undefined;
  let site: StaticServer | undefined;
  let browser: Browser | undefined;
  let service: DevService | undefined;

  beforeAll(async () => {
    run = await runSettings();
    const { port, webDir } = run;
    // Each piece is kept as soon as it is up, so that one failing to start leaves the others for afterAll to stop.
    const started = await Promise.allSettled([
      serveStatic(webDir).then((s) => (site = s)),
      launchBrowser(chromiumPath, options.browserArgs).then((b) => (browser = b)),
      options.service === false
        ? Promise.resolve()
        : startDevService({ port, seedPosts: options.seedPosts }).then((d) => (service = d)),
    ]);
    const failed = started.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }, 300_000);

  afterAll(async () => {
    await Promise.all([browser?.close(), site?.close(), service?.stop()]);
  });

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} non avviato`);
    return value;
  };
  return {
    get run() {
      return need(run, 'la preparazione');
    },
    get site() {
      return need(site, 'il sito');
    },
    get browser() {
      return need(browser, 'il browser');
    },
    get service() {
      return need(service, 'il servizio');
    },
  };
}

export type Visit = {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page so far. */
  errors: string[];
  close: () => Promise<void>;
};

/** A fresh browser profile (empty storage) on a phone-sized window, with the client's language. */
export async function openVisit(browser: Browser): Promise<Visit> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'it-IT',
    timezoneId: 'Europe/Rome',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(SEEN_MS);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors, close: () => context.close() };
}

/**
 * For a file whose tests each start from the sample network: the service is
 * reset before each test, and every visit the test opened with the returned
 * function is closed after it.
 */
export function useVisits(env: Journey): () => Promise<Visit> {
  const visits: Visit[] = [];

  beforeEach(async () => {
    await env.service.reset();
  });

  afterEach(async () => {
    await Promise.all(visits.splice(0).map((v) => v.close()));
  });

  return async () => {
    const visit = await openVisit(env.browser);
    visits.push(visit);
    return visit;
  };
}

/**
 * Resolves once the service accepts a realtime connection that the page opens
 * from now on (the Socket.IO namespace acknowledgement), so a test knows that
 * live events can reach it. Call it before the step that opens the connection.
 */
export function nextRealtimeConnection(page: Page): Promise<void> {
  const accepted = new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('websocket', onSocket);
      reject(new Error(`nessuna connessione in tempo reale accettata entro ${SEEN_MS} ms`));
    }, SEEN_MS);
    function onSocket(ws: WebSocket) {
      ws.on('framereceived', (frame) => {
        if (typeof frame.payload !== 'string' || !frame.payload.startsWith('40')) return;
        clearTimeout(timer);
        page.off('websocket', onSocket);
        resolve();
      });
    }
    page.on('websocket', onSocket);
  });
  // Awaited later, after other steps: a time-out meanwhile is not an unhandled rejection.
  accepted.catch(() => undefined);
  return accepted;
}

/** From the welcome screen through the credentials step, as a person types them. */
export async function signInWithCredentials(page: Page, identifier: string, password = 'orlenta123'): Promise<void> {
  await page.getByRole('button', { name: 'ACCEDI', exact: true }).click();
  await page.getByText('Bentornato 👋').waitFor();
  await page.getByPlaceholder('E-mail o username').fill(identifier);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Accedi', exact: true }).click();
}

/** What a journey waits for once signed in, before its own steps. */
export const LANDED = {
  /** The header's notifications bell. */
  bell: (page: Page) => page.getByRole('button', { name: /^Notifiche/ }),
  /** The feed's welcome-back recap of a person away for days. */
  recap: (page: Page) => page.getByText('Bentornato! Mentre eri via…'),
  /** The tab bar's messages tab. */
  messagesTab: (page: Page) => page.getByRole('tab', { name: /^Messaggi/ }).first(),
} satisfies Record<string, (page: Page) => Locator>;

/**
 * Opens the site's first screen and signs `who` in there; with `welcome`, the
 * welcome heading must show first; with `landed`, it waits for that once signed in.
 */
export async function signIn(
  page: Page,
  siteUrl: string,
  who: string,
  options: { welcome?: boolean; landed?: (page: Page) => Locator } = {},
): Promise<void> {
  await page.goto(siteUrl + '/');
  if (options.welcome) await page.getByRole('heading', { name: /Benvenuto su Orlenta/ }).waitFor();
  await signInWithCredentials(page, who);
  if (options.landed) await options.landed(page).waitFor();
}

/**
 * For a test file whose every test starts with `who` signed in: before each
 * test a fresh visit is opened and signed in (welcome first, then the
 * welcome-back recap of the feed). The returned function gives that test's visit.
 */
export function useSignedInVisit(env: Journey, who: string): () => Visit {
  const open = useVisits(env);
  // The current test's visit, replaced before each test.
  const current: Visit[] = [];

  beforeEach(async () => {
    const visit = await open();
    current.splice(0, current.length, visit);
    await signIn(visit.page, env.site.url, who, { welcome: true, landed: LANDED.recap });
  });

  return () => {
    const visit = current[0];
    if (visit === undefined) throw new Error('nessuna visita aperta');
    return visit;
  };
}

/** Waits until the service has answered, successfully, the client's GraphQL operation whose document names `field`. */
export function answered(page: Page, field: string): Promise<Response> {
  return page.waitForResponse((r) => r.url().includes('/graphql/') && (r.request().postData() ?? '').includes(field) && r.ok());
}

/** The innermost block holding the text `body` and the control named `control` (a feed card, say). */
export function around(page: Page, body: string, control: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(body, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: control, exact: true }) })
    .last();
}
