/*
 * Exercises the interaction filter's switches as giulia, in one browser visit and then in two at
 * once. The first visit turns a switch on and finds it again after a reload; the second changes
 * another switch, and the first must follow through its live connection. Visits are collected in a
 * shared list that is emptied after a test, and the service is reset before one.
 */
import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, nextRealtimeConnection, openVisit, signInWithCredentials, useJourney, type Visit } from './support/harness';

const COMMENTS = 'Solo verificati possono commentare';
const MENTIONS = 'Solo verificati possono taggarti';

const toggle = (page: Page, name: string) => page.getByRole('switch', { name });

/** Waits until the switch `name` shows `on`. */
async function showsSwitch(page: Page, name: string, on: boolean): Promise<void> {
  // Read in the page: no destructuring, which the test's compiler would turn into helpers the page lacks.
  await page.waitForFunction(
    (wanted) => {
      // The label goes inside a double-quoted selector, so it must not contain a double quote
      // itself.
      const control = document.querySelector('[role="switch"][aria-label="' + wanted.label + '"]');
      // The attribute holds the text "true" or "false", hence the conversion. A switch not drawn
      // yet counts as not matching, so the wait goes on.
      return control !== null && control.getAttribute('aria-checked') === String(wanted.on);
    },
    { label: name, on },
  );
}

describeWithBrowser('the interaction filter against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visits: Visit[] = [];

  async function filterOpen(): Promise<Visit> {
    const visit = await openVisit(env.browser);
    // Registered before signing in, so the visit is closed even when a later step here fails.
    visits.push(visit);
    const { page } = visit;
    await page.goto(env.site.url + '/');
    await signInWithCredentials(page, 'giulia');
    await page.getByRole('button', { name: 'Crea' }).waitFor();
    const loaded = answered(page, 'getMyInteractionFilter');
    const live = nextRealtimeConnection(page);
    await page.goto(env.site.url + '/contact-filter');
    await page.getByText('Chi può contattarti').first().waitFor();
    await loaded;
    // Without the connection up, a change made in another browser could go by before this page
    // listens.
    await live;
    return visit;
  }

  beforeEach(async () => {
    await env.service.reset();
  });
  afterEach(async () => {
    // splice(0) hands over the visits and empties the list in one go, so the next test doesn't
    // close them again.
    await Promise.all(visits.splice(0).map((v) => v.close()));
  });

  it('giulia turns on "only verified may comment", keeps it after a reload, and sees a change from her other device at once', async () => {
    const first = await filterOpen();
    const { page } = first;
    await showsSwitch(page, COMMENTS, false);

    const saved = answered(page, 'setMyInteractionFilter');
    await toggle(page, COMMENTS).click();
    await saved;
    await showsSwitch(page, COMMENTS, true);

    const reloaded = answered(page, 'getMyInteractionFilter');
    const live = nextRealtimeConnection(page);
    await page.reload();
    await reloaded;
    await live;
    await showsSwitch(page, COMMENTS, true);
    await showsSwitch(page, MENTIONS, false);

    // Her other browser changes another switch: this page follows without a reload.
    const second = await filterOpen();
    await showsSwitch(second.page, COMMENTS, true);
    const elsewhere = answered(second.page, 'setMyInteractionFilter');
    await toggle(second.page, MENTIONS).click();
    await elsewhere;
    await showsSwitch(page, MENTIONS, true);
    // The second browser's change must leave the first switch as it was, not overwrite it.
    await showsSwitch(page, COMMENTS, true);

    expect([...first.errors, ...second.errors]).toEqual([]);
  });
});
