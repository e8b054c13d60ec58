/*
 * Checks in a real browser what depends on computed styles and the final DOM: the create button's
 * glow, the way back from the comments, and controls nested inside other controls. A single visit
 * as giulia passes through the feed, a thread and the notifications, and is closed after the test.
 */
import { describeWithBrowser } from './support/browser';
import { openVisit, signInWithCredentials, useJourney, type Visit } from './support/harness';

/** Interactive elements that sit inside another one: invalid on the web, and a screen reader reads them as one. */
const NESTED_CONTROLS = ['button', '[role="button"]']
  .flatMap((outer) => ['button', '[role="button"]'].map((inner) => `${outer} ${inner}`))
  .join(', ');

describeWithBrowser('web layout from the tab shell', (chromium) => {
  const env = useJourney(chromium);
  let visit: Visit | undefined;

  // Runs after a failed test too, so the visit doesn't stay open; the optional call covers a
  // failure before it was opened.
  afterEach(async () => {
    await visit?.close();
    visit = undefined;
  });

  it('the create button glows around its hexagon, not its box; a screen still to come leads back; a friend request row holds its buttons without being one', async () => {
    await env.service.reset();
    visit = await openVisit(env.browser);
    const { page } = visit;
    await page.goto(env.site.url + '/');
    await signInWithCredentials(page, 'giulia');

    const create = page.getByRole('button', { name: 'Crea', exact: true });
    await create.waitFor();
    // A box shadow follows the element's rectangle, while a `drop-shadow` filter follows the drawn
    // shape. Descendants are included, since any of them could bring the rectangle back.
    const boxShadows = await create.evaluate((el) =>
      [el, ...Array.from(el.querySelectorAll('*'))].map((e) => getComputedStyle(e).boxShadow).filter((v) => v !== 'none'),
    );
    expect(boxShadows).toEqual([]);
    expect(await create.evaluate((el) => getComputedStyle(el).filter)).toContain('drop-shadow');

    // A sheet keeps the way back: "Commenta" opens the thread, whose close control returns to the feed.
    await page.getByRole('button', { name: 'Commenta', exact: true }).first().click();
    await page.getByRole('heading', { name: 'Commenti' }).waitFor();
    await page.getByRole('button', { name: 'Chiudi', exact: true }).click();
    await create.waitFor();

    await page.getByRole('button', { name: /^Notifiche/ }).click();
    await page.getByRole('button', { name: 'Accetta la richiesta di amicizia', exact: true }).waitFor();
    // The count doesn't wait, so the request row must be drawn first: an empty screen would also
    // give 0.
    expect(await page.locator(NESTED_CONTROLS).count()).toBe(0);
    expect(visit.errors).toEqual([]);
  });
});
