import type { Locator, Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

const WIDTH = 412;

/** The page of the moment whose caption is `caption`: the innermost block holding it and its close cross. */
function momentPage(page: Page, caption: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(caption, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Chiudi', exact: true }) })
    .last();
}

/** A sideways swipe of one page: towards the next (1) or the previous (-1). */
async function swipe(page: Page, direction: 1 | -1): Promise<void> {
  await page.mouse.move(WIDTH / 2, 450);
  await page.mouse.wheel(direction * WIDTH, 0);
}

const litBars = (page: Page) => page.getByTestId('segment-lit');

describeWithBrowser('moments in the browser', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia swipes, likes and answers a moment, reads who saw hers, edits one caption and deletes another', async () => {
    const { page, errors } = await visit();

    await signIn(page, env.site.url, 'giulia', { landed: LANDED.bell });

    // The second moment of explore, marco's, counted as seen as soon as it shows.
    const firstView = answered(page, 'viewMoment');
    await page.goto(env.site.url + '/moment?start=1');
    await momentPage(page, 'Prove del concerto').waitFor();
    await firstView;
    await expectCount(litBars(page), 2);
    expect(await page.getByTestId('segment-dim').count()).toBe(4);

    // One swipe on: luca's moment.
    const swiped = answered(page, 'viewMoment');
    await swipe(page, 1);
    await swiped;
    await expectCount(litBars(page), 3);
    const luca = momentPage(page, 'Aperitivo sul Tevere 🍹');

    const liked = answered(page, 'likeMoment');
    await luca.getByRole('button', { name: 'Mi piace' }).click();
    await liked;
    await luca.getByRole('button', { name: 'Mi piace' }).getByText('❤️').waitFor();

    await luca.getByPlaceholder('Rispondi alla storia…').fill('Che tramonto! 😍');
    const replied = answered(page, 'replyToMoment');
    await luca.getByRole('button', { name: 'Invia risposta' }).click();
    await replied;
    await luca.getByPlaceholder('Risposta inviata ✓').waitFor();

    // Back to her own first moment: who saw it, and who liked it.
    await swipe(page, -1);
    await expectCount(litBars(page), 2);
    await swipe(page, -1);
    await expectCount(litBars(page), 1);
    const own = page
      .locator('div')
      .filter({ has: page.getByRole('button', { name: 'Visto da' }) })
      .filter({ has: page.getByText('giulia', { exact: true }) })
      .filter({ has: page.getByRole('button', { name: 'Chiudi', exact: true }) })
      .first();
    const stats = answered(page, 'getMomentStats');
    await own.getByRole('button', { name: 'Visto da' }).click();
    await stats;
    await page.getByText('2 visualizzazioni · 1 like').waitFor();
    await page.getByText('Marco Bianchi').waitFor();
    await page.getByText('Elena Ferrari').waitFor();
    await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: WIDTH / 2, y: 80 } });
    await page.getByText('2 visualizzazioni · 1 like').waitFor({ state: 'detached' });

    // A caption for the moment that had none.
    await own.getByRole('button', { name: 'Azioni sul momento' }).click();
    await page.getByRole('button', { name: 'Modifica la didascalia' }).click();
    await page.getByPlaceholder('Didascalia').fill('Mare d’inverno');
    const edited = answered(page, 'editMoment');
    await page.getByRole('button', { name: 'Salva la didascalia' }).click();
    await edited;
    await momentPage(page, 'Mare d’inverno').waitFor();

    // Her breakfast, further on, deleted for everyone.
    for (let i = 0; i < 4; i++) await swipe(page, 1);
    await expectCount(litBars(page), 5);
    const breakfast = momentPage(page, 'Colazione a Trastevere ☕');
    await breakfast.getByRole('button', { name: 'Azioni sul momento' }).click();
    page.once('dialog', (dialog) => {
      expect(dialog.message()).toContain('Eliminare il momento?');
      void dialog.accept();
    });
    const deleted = answered(page, 'deleteMoment');
    await page.getByRole('button', { name: 'Elimina', exact: true }).click();
    await deleted;
    await page.getByText('Colazione a Trastevere ☕', { exact: true }).waitFor({ state: 'detached' });
    expect(await page.getByTestId('segment-dim').count() + (await litBars(page).count())).toBe(5);

    // The service kept both changes: the address still opens on the second of the five left.
    await page.reload();
    await momentPage(page, 'Mare d’inverno').waitFor();
    await expectCount(litBars(page), 2);
    await expectCount(page.getByTestId('segment-dim'), 3);
    expect(await page.getByText('Colazione a Trastevere ☕', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

/** Waits until `locator` matches `count` elements. */
async function expectCount(locator: Locator, count: number): Promise<void> {
  const deadline = Date.now() + 15_000;
  while ((await locator.count()) !== count) {
    if (Date.now() > deadline) throw new Error(`expected ${count}, found ${await locator.count()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
