/*
 * Drives one signed-in browser session through the studio: two chat questions, a generated
 * picture, a variant of it, and its publication as a post. The picture's prompt becomes the text
 * by which the new post is found in the feed, and the address in the edit's answer is the one the
 * post must show. The steps build on each other, so their order is fixed. The feed is checked once
 * after publishing and once more after a reload, when the page has to draw it afresh.
 */
import type { Locator, Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, SEEN_MS, signIn, useJourney, useVisits } from './support/harness';

/** The newest sample post, at the top of giulia's feed before she publishes. */
const NEWEST_SAMPLE = 'Questa foto merita 👇';
const PROMPT = 'Un faro sulla scogliera al tramonto';

/**
 * Playwright gives no box for an element that isn't visible, so that case throws here instead of
 * comparing a missing number. A smaller result means higher on the page.
 */
async function top(text: Locator): Promise<number> {
  const box = await text.boundingBox();
  if (!box) throw new Error('testo non visibile');
  return box.y;
}

/** The address of the first post picture the feed draws. */
async function firstPostPicture(page: Page): Promise<string | null> {
  // The accessible name may sit on the img itself or on an element around it. Both shapes are
  // handled, and null means no img was found.
  const picture = page.getByRole('img', { name: 'Immagine del post' }).first();
  await picture.waitFor();
  return picture.evaluate((el) => (el instanceof HTMLImageElement ? el.src : (el.querySelector('img')?.src ?? null)));
}

async function expectOnTop(page: Page, edited: string) {
  const mine = page.getByText(PROMPT, { exact: true }).first();
  await mine.waitFor();
  const sample = page.getByText(NEWEST_SAMPLE, { exact: true }).first();
  await sample.waitFor();
  expect(await top(mine)).toBeLessThan(await top(sample));
  // The picture's element may be drawn before its address is set.
  const deadline = Date.now() + SEEN_MS;
  let shown = await firstPostPicture(page);
  // Polls every 200 ms until the address matches or the deadline passes. The last value read is
  // then compared, so a failure shows the wrong address instead of a bare timeout.
  while (shown !== edited && Date.now() < deadline) {
    await page.waitForTimeout(200);
    shown = await firstPostPicture(page);
  }
  expect(shown).toBe(edited);
}

describeWithBrowser('the AI studio in the browser', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('chats twice with the assistant, then generates, edits and publishes a picture that tops the feed', async () => {
    const { page, errors } = await visit();
    await signIn(page, env.site.url, 'giulia', { landed: (p) => p.getByText(NEWEST_SAMPLE, { exact: true }).first() });

    await page.goto(env.site.url + '/ai');
    await page.getByText('Come posso aiutarti?', { exact: true }).waitFor();
    const ask = page.getByPlaceholder('Chiedi qualcosa…');
    await ask.fill('Idee per sabato?');
    await page.getByRole('button', { name: 'Invia', exact: true }).click();
    await page.getByText(/«Idee per sabato\?».*0 messaggi precedenti/).waitFor();
    await ask.fill('E per domenica?');
    await page.getByRole('button', { name: 'Invia', exact: true }).click();
    // The count grows from 0 to 2 because the first question and its answer both precede this one.
    await page.getByText(/«E per domenica\?».*2 messaggi precedenti/).waitFor();
    await page.getByText(/«Idee per sabato\?»/).waitFor();

    await page.getByRole('tab', { name: 'Immagini' }).click();
    await page.getByPlaceholder("Descrivi l'immagine da generare…").fill(PROMPT);
    await page.getByRole('button', { name: 'Genera', exact: true }).click();
    await page.getByText('Immagine demo — collega un provider immagini per la generazione reale.').waitFor();

    // Listening starts before the click, so a quick answer can't be missed.
    const edit = answered(page, 'aiEditImage');
    await page.getByRole('button', { name: 'Variante', exact: true }).click();
    const edited: string = (await (await edit).json()).data.aiEditImage.imageUrl;
    await page.getByText('Variante creata (demo)').waitFor();

    const sent = answered(page, 'createPost');
    await page.getByRole('button', { name: 'Pubblica nel feed', exact: true }).click();
    await sent;
    // The feed check finds the post by its prompt, which was also typed in the studio, so the
    // studio must be left first.
    await page.waitForURL((url) => !url.pathname.startsWith('/ai'));
    await expectOnTop(page, edited);

    await page.reload();
    await expectOnTop(page, edited);
    expect(errors).toEqual([]);
  });
});
