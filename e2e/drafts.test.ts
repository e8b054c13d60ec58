/*
 * Follows one post from draft to published to edited, as giulia. The composer saves it, the drafts
 * screen publishes it, and the id in the publishing answer opens the editor directly by address.
 * After publishing and again after editing, the feed is read to see where the post stands and
 * which text it shows. The steps build on one another and can't be reordered.
 */
import type { Locator } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, signIn, useJourney, useVisits } from './support/harness';

/** The newest sample post, at the top of giulia's feed before she writes anything. */
const NEWEST_SAMPLE = 'Questa foto merita 👇';
const DRAFT = 'Bozza del weekend: picnic a Villa Pamphili 🧺';
const EDITED = 'Picnic a Villa Pamphili, domenica alle 12 🧺';

/**
 * Distance from the top of the viewport, so the higher of two posts has the smaller value. Throws
 * for an element without a box, meaning one that isn't visible.
 */
async function top(text: Locator): Promise<number> {
  const box = await text.boundingBox();
  if (!box) throw new Error('testo non visibile');
  return box.y;
}

describeWithBrowser('drafts and editing in the browser', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('a draft saved in the composer is published from the drafts, tops the feed, and its edit shows there', async () => {
    const { page, errors } = await visit();

    await signIn(page, env.site.url, 'giulia', { landed: (p) => p.getByText(NEWEST_SAMPLE, { exact: true }).first() });

    await page.goto(env.site.url + '/create');
    await page.getByPlaceholder('A cosa stai pensando?').fill(DRAFT);
    // Saving a draft goes through createPost as well, so that is the operation to wait for.
    const saved = answered(page, 'createPost');
    await page.getByRole('button', { name: 'Salva come bozza', exact: true }).click();
    await saved;
    await page.waitForURL((url) => !url.pathname.startsWith('/create'));
    expect(await page.getByText(DRAFT, { exact: true }).count()).toBe(0);

    // The newest draft leads the list, above the sample ones.
    await page.goto(env.site.url + '/drafts');
    await page.getByText(DRAFT, { exact: true }).waitFor();
    // The new draft plus at least two others. With several identical buttons, the first() below
    // picks the right one because the newest draft leads the list.
    expect(await page.getByRole('button', { name: 'Pubblica', exact: true }).count()).toBeGreaterThanOrEqual(3);
    const publishing = answered(page, 'publishDraft');
    await page.getByRole('button', { name: 'Pubblica', exact: true }).first().click();
    // The inner await gives the response, the outer one its parsed body. The id is needed for the
    // editor's address further down.
    const postId = ((await (await publishing).json()) as { data: { publishDraft: { id: string } } }).data.publishDraft.id;
    // Once published, the post must leave the drafts list without a reload.
    await page.getByText(DRAFT, { exact: true }).waitFor({ state: 'detached' });

    await page.goto(env.site.url + '/');
    const mine = page.getByText(DRAFT, { exact: true }).first();
    await mine.waitFor();
    const sample = page.getByText(NEWEST_SAMPLE, { exact: true }).first();
    await sample.waitFor();
    expect(await top(mine)).toBeLessThan(await top(sample));

    // Opened alone, the editor leaves to the feed once saved.
    await page.goto(`${env.site.url}/post-edit/${postId}`);
    const field = page.getByPlaceholder('Cosa vuoi dire?');
    await field.waitFor();
    // The editor must open with the current text, so this is read before fill replaces it.
    expect(await field.inputValue()).toBe(DRAFT);
    await field.fill(EDITED);
    const edited = answered(page, 'editPost');
    await page.getByRole('button', { name: 'Salva le modifiche', exact: true }).click();
    await edited;
    await page.waitForURL((url) => !url.pathname.startsWith('/post-edit'));
    await page.getByText(EDITED, { exact: true }).first().waitFor();
    // The edited text was awaited just above, so the feed is drawn and a zero here means the old
    // wording was replaced.
    expect(await page.getByText(DRAFT, { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
