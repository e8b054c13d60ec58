/*
 * Drives the composer through a browser: signs giulia in, publishes a post with a background and a
 * poll, then schedules a second one for the next morning. Both submissions follow the same path:
 * the wait for the service's answer is armed, the button is clicked, the answer arrives, and the
 * page leaves /create. The outcome is then read off the feed, by position for the first post and
 * by absence for the second. The scheduled half leans on the first, whose post shows that the feed
 * has been drawn.
 */
import type { Locator, Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { signIn, useJourney, useVisits } from './support/harness';

/** The newest sample post, at the top of giulia's feed before she writes anything. */
const NEWEST_SAMPLE = 'Questa foto merita 👇';
const POLL_POST = 'Chi viene al mare domenica? 🏖️';
const LATER_POST = 'Questo esce domani mattina';

/**
 * Gives the distance from the top of the viewport in pixels, so a smaller number means higher on
 * the page. An element that isn't visible has no box and throws here, rather than entering a
 * comparison.
 */
async function top(text: Locator): Promise<number> {
  const box = await text.boundingBox();
  if (!box) throw new Error('testo non visibile');
  return box.y;
}

function published(page: Page) {
  // A request without a body has null post data, hence the empty string. An HTTP error status
  // doesn't match, so a refused post leaves this wait to time out.
  return page.waitForResponse((r) => r.url().includes('/graphql/') && (r.request().postData() ?? '').includes('createPost') && r.ok());
}

/**
 * Pads to two digits for the date field: 5 becomes "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

describeWithBrowser('writing posts in the browser', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('a post with a background and a poll tops the feed; a scheduled one stays out of it', async () => {
    const { page, errors } = await visit();

    await signIn(page, env.site.url, 'giulia', { landed: (p) => p.getByText(NEWEST_SAMPLE, { exact: true }).first() });

    // Text on a background, with a two-option poll, published at once.
    await page.goto(env.site.url + '/create');
    await page.getByText('Nuovo post', { exact: true }).waitFor();
    await page.getByPlaceholder('A cosa stai pensando?').fill(POLL_POST);
    await page.getByRole('button', { name: 'Sfondo Oceano', exact: true }).click();
    await page.getByRole('button', { name: 'Sondaggio', exact: true }).click();
    await page.getByPlaceholder('Opzione 1').fill('Io ci sono');
    await page.getByPlaceholder('Opzione 2').fill('Stavolta no');
    // Armed before the click, because an answer that came back before the wait existed would be
    // missed.
    const sent = published(page);
    await page.getByRole('button', { name: 'Pubblica', exact: true }).click();
    await sent;
    await page.waitForURL((url) => !url.pathname.startsWith('/create'));

    const mine = page.getByText(POLL_POST, { exact: true }).first();
    await mine.waitFor();
    await page.getByText('Io ci sono').first().waitFor();
    const sample = page.getByText(NEWEST_SAMPLE, { exact: true }).first();
    await sample.waitFor();
    expect(await top(mine)).toBeLessThan(await top(sample));

    // A post for tomorrow at 09:30, through the web stand-in of the two-step picker.
    const tomorrow = new Date(Date.now() + 86_400_000);
    await page.goto(env.site.url + '/create');
    await page.getByPlaceholder('A cosa stai pensando?').fill(LATER_POST);
    await page.getByRole('button', { name: 'Programma per dopo', exact: true }).click();
    // Months count from zero, so January is 0 and is written "01".
    await page.getByLabel('Data (AAAA-MM-GG)').fill(`${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByLabel('Ora (HH:MM)').fill('09:30');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The label shows that the picker took both the day and the hour before the post is submitted.
    await page.getByText(/^Programmato per .*09:30/).waitFor();
    const scheduled = published(page);
    await page.getByRole('button', { name: 'Programma post', exact: true }).click();
    await scheduled;
    await page.waitForURL((url) => !url.pathname.startsWith('/create'));

    // A count doesn't wait for anything, so zero would also be read from a feed still loading.
    // Seeing the poll post first rules that out.
    await page.getByText(POLL_POST, { exact: true }).first().waitFor();
    expect(await page.getByText(LATER_POST, { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
