/*
 * Follows giulia and marco in two browsers over the same events list. Giulia joins an event and
 * marco's page, left untouched, must show the new count; she then opens the event, reloads it, and
 * goes on to join a community. Rows are found by the button that bears their title, and counts are
 * read as the bare number drawn in the row. Both pages must be on the list before the join, since
 * marco's count is expected to change live.
 */
import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { LANDED, SEEN_MS, signIn, useJourney, useVisits } from './support/harness';

const BOOKS = 'Club del libro: incontro di gennaio';
const BAND = 'Musicisti indipendenti';

/** An event's or community's row: the card whose title, the button that opens it, reads `name`. */
const row = (page: Page, name: string) =>
  page.locator('[data-testid^="event-"], [data-testid^="community-"]').filter({ has: page.getByRole('button', { name, exact: true }) });

/** The bare participant count drawn on an event's row. */
async function countOn(page: Page, title: string): Promise<string> {
  // The anchored pattern takes elements whose whole text is digits, so a date or a sentence
  // containing a number is passed over. Of several matches, the last is used.
  return (await row(page, title).getByText(/^\d+$/).last().textContent()) ?? '';
}

/**
 * Reads at once, then every 100 ms until the value matches or SEEN_MS has passed. The check comes
 * after the loop, so a failure reports the last value read.
 */
async function until(read: () => Promise<string>, expected: string): Promise<void> {
  const deadline = Date.now() + SEEN_MS;
  let last = await read();
  while (last !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  expect(last).toBe(expected);
}

describeWithBrowser('events and communities against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia joins an event that marco sees counted live, finds it joined after a reload, and joins a community', async () => {
    const giulia = await visit();
    const marco = await visit();
    await signIn(giulia.page, env.site.url, 'giulia', { landed: (p) => LANDED.bell(p).first() });
    // No landing element is given, because marco still has a code to enter; the bell is awaited
    // after that step.
    await signIn(marco.page, env.site.url, 'marco');
    await marco.page.getByPlaceholder('Codice').fill('123456');
    await marco.page.getByRole('button', { name: 'Verifica e accedi', exact: true }).click();
    await LANDED.bell(marco.page).first().waitFor();

    for (const { page } of [marco, giulia]) {
      await page.goto(env.site.url + '/events');
      await page.getByRole('heading', { name: 'Eventi' }).waitFor();
      await row(page, BOOKS).waitFor();
    }
    // The starting point: with 0 here, the later 1 comes from giulia's join.
    expect(await countOn(marco.page, BOOKS)).toBe('0');
    // Both lists are in the events room once drawn; a moment for the join to reach the service.
    await new Promise((resolve) => setTimeout(resolve, 500));

    await row(giulia.page, BOOKS).getByRole('button', { name: 'Partecipa', exact: true }).click();
    await row(giulia.page, BOOKS).getByRole('button', { name: 'Partecipi ✓ — Annulla', exact: true }).waitFor();
    // Polled, because the number reaches marco's page by itself some time after her click.
    await until(() => countOn(marco.page, BOOKS), '1');
    expect(await countOn(giulia.page, BOOKS)).toBe('1');

    await row(giulia.page, BOOKS).getByText(BOOKS, { exact: true }).click();
    await giulia.page.waitForURL(/\/events\/e6$/);
    await giulia.page.getByRole('button', { name: 'Partecipi ✓ — Annulla', exact: true }).waitFor();
    // A reload drops what the page held in memory, so the count and the joined state have to be
    // loaded afresh.
    await giulia.page.reload();
    await giulia.page.getByText('1 partecipanti', { exact: true }).waitFor();
    await giulia.page.getByRole('button', { name: 'Partecipi ✓ — Annulla', exact: true }).waitFor();

    await giulia.page.goto(env.site.url + '/communities');
    await giulia.page.getByRole('heading', { name: 'Community' }).waitFor();
    await row(giulia.page, BAND).getByRole('button', { name: `Unisciti: ${BAND}`, exact: true }).click();
    await row(giulia.page, BAND).getByRole('button', { name: `Iscritto: ${BAND}`, exact: true }).waitFor();
    await row(giulia.page, BAND).getByText(BAND, { exact: true }).click();
    // The end anchor makes sure this is the community's own page and not one below it.
    await giulia.page.waitForURL(/\/communities\/cm2$/);
    await giulia.page.getByRole('button', { name: `Iscritto ✓ — Esci: ${BAND}`, exact: true }).waitFor();
    // The member count is read after joining, so giulia is expected to be in it.
    await giulia.page.getByText('2 membri', { exact: true }).waitFor();
    await giulia.page.getByText('POST DELLA COMMUNITY', { exact: true }).waitFor();
    await giulia.page.getByText(/Nuovo pezzo in uscita venerdì!/).first().waitFor();

    expect(giulia.errors).toEqual([]);
    expect(marco.errors).toEqual([]);
  });
});
