/*
 * Reads the hub as a map from section heading to tile names, and compares that map with what
 * giulia's actions should give. She opens a tile, searches, changes her favourites with long
 * presses and reloads; both lists must survive. Since the screen redraws some time after an
 * action, the readings are mostly repeated until they match or time runs out. The order matters,
 * because later expectations include the favourites and recents left by earlier steps.
 */
import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, LANDED, SEEN_MS, signIn, useJourney, useVisits } from './support/harness';

/** The hub's sections as drawn, top to bottom: each heading with the names of its tiles. */
async function sections(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(() => {
    const drawn: Record<string, string[]> = {};
    let current: string[] | null = null;
    // Elements come in document order, so a button belongs to the last heading before it.
    for (const node of document.querySelectorAll('[role="heading"], [role="button"]')) {
      if (node.getAttribute('role') === 'heading') {
        const title = node.textContent ?? '';
        // The page's own title opens no section, so buttons between it and the first section
        // heading are left out. For other headings, a new list is stored and made current at once.
        current = title === 'Hub' ? null : (drawn[title] = []);
      } else if (current) {
        current.push(node.getAttribute('aria-label') ?? '');
      }
    }
    return drawn;
  });
}

/** Waits until `read` gives `expected`, then checks it (so a failure shows the last reading). */
async function until<T>(read: () => Promise<T>, expected: T): Promise<void> {
  const deadline = Date.now() + SEEN_MS;
  let last = await read();
  // Readings are new objects each time, so they are compared as JSON text and not by identity.
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  expect(last).toEqual(expected);
}

/** Waits until the section `title` holds `names` (or is gone, for null). */
const sectionReads = (page: Page, title: string, names: string[] | null) =>
  until(async () => (await sections(page))[title] ?? null, names);

/**
 * The same tile can be drawn in two sections, such as a favourite that also sits in its own
 * category; the first one is used.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first();

describeWithBrowser('the hub against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia searches, changes her favourites, opens reminders, and finds both lists after a reload', async () => {
    const { page, errors } = await visit();
    await signIn(page, env.site.url, 'giulia', { landed: (p) => LANDED.bell(p).first() });
    const badges = answered(page, 'getHubBadges');
    await page.goto(env.site.url + '/hub');
    await page.getByRole('heading', { name: 'Hub' }).waitFor();
    await badges;
    await sectionReads(page, 'Preferiti', ['Assistente', 'Orlenta Coins', 'Eventi', 'Crea post']);
    // Before anything has been opened the section is absent altogether, not drawn empty.
    expect((await sections(page)).Recenti).toBeUndefined();

    // One opening gives her a recent.
    await tile(page, 'Orlenta Coins').click();
    await page.waitForURL(/\/coins$/);
    await page.goBack();
    await sectionReads(page, 'Recenti', ['Orlenta Coins']);

    const search = page.getByPlaceholder("Cerca un'app…");
    await search.fill('co');
    // The letters match anywhere in a name and in either case: "co" finds Ricorrenze as well as
    // Community. Sections without a match disappear, and Recenti is missing although Orlenta Coins
    // is in it.
    await until(() => sections(page), {
        Preferiti: ['Orlenta Coins'],
        'Vita quotidiana': ['Ricorrenze', 'Conti tra amici'],
        Portafoglio: ['Orlenta Coins'],
        Social: ['Community', 'Connessioni'],
    });
    await search.fill('');
    await sectionReads(page, 'Recenti', ['Orlenta Coins']);

    // A press held long enough is a long press: no opening, no dialog.
    await tile(page, 'Eventi').click({ delay: 900 });
    await sectionReads(page, 'Preferiti', ['Assistente', 'Orlenta Coins', 'Crea post']);
    await tile(page, 'Liste').click({ delay: 900 });
    await sectionReads(page, 'Preferiti', ['Assistente', 'Orlenta Coins', 'Crea post', 'Liste']);
    // A long press that also opened its tile would have changed the path.
    expect(new URL(page.url()).pathname).toBe('/hub');

    await tile(page, 'Promemoria').click();
    await page.waitForURL(/\/reminders$/);

    await page.goto(env.site.url + '/hub');
    await page.getByRole('heading', { name: 'Hub' }).waitFor();
    await page.reload();
    await page.getByRole('heading', { name: 'Hub' }).waitFor();
    await sectionReads(page, 'Preferiti', ['Assistente', 'Orlenta Coins', 'Crea post', 'Liste']);
    // The latest opening comes first: Promemoria, then the coins opened earlier. The long-pressed
    // tiles aren't listed, as they were not opened.
    await sectionReads(page, 'Recenti', ['Promemoria', 'Orlenta Coins']);

    expect(errors).toEqual([]);
  });
});
