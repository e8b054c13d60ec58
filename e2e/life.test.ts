/*
 * Runs two journeys on Giulia's life timeline: adding, searching and summarising a memory, then
 * switching collection off and deleting everything. Each action that the service must confirm
 * follows one pattern: the wait for the named operation is created first, the click comes next,
 * and the wait is awaited before the screen is read. Page dialogs are handled by one-shot
 * listeners, which must be in place before the click that opens them.
 */
import type { Dialog, Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, useSignedInVisit, useJourney } from './support/harness';

/** The text of the next page dialog, accepted. */
function nextDialog(page: Page): Promise<string> {
  // The listener serves one dialog and is then gone, so each expected dialog needs its own call.
  // It also has to answer the dialog, because the page stays blocked while one is open.
  return new Promise((resolve) => {
    page.once('dialog', (dialog: Dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
}

describeWithBrowser('the life timeline against the development service', (chromium) => {
  const env = useJourney(chromium);
  // Each test starts signed in as giulia, on the feed.
  const visit = useSignedInVisit(env, 'giulia');

  it('giulia adds a memory with "+", finds it by search, and writes this month’s chapter', async () => {
    const { page } = visit();
    await page.goto(env.site.url + '/life');
    await page.getByText('Caffè al Gianicolo').waitFor();

    await page.getByRole('button', { name: 'Nuovo ricordo' }).click();
    await page.getByPlaceholder('Titolo del ricordo').fill('  Pic-nic a Villa Pamphili ');
    await page.getByPlaceholder("Racconta com'è andata… (facoltativo)").fill('Focaccia e un aquilone rosso');
    const saved = answered(page, 'addManualMemory');
    await page.getByRole('button', { name: 'Salva nel diario' }).click();
    await saved;
    await page.getByPlaceholder('Titolo del ricordo').waitFor({ state: 'detached' });
    await page.getByText('Pic-nic a Villa Pamphili').waitFor();

    // The word stands only in the memory's story, not in its title, so a hit shows that the search
    // covers the story too.
    await page.getByPlaceholder('Cerca fra i tuoi ricordi').fill('aquilone');
    await page.getByText('1 RICORDO').waitFor();
    await page.getByText('Pic-nic a Villa Pamphili').waitFor();

    await page.getByRole('tab', { name: 'Capitoli' }).click();
    await page.getByText('Nessun capitolo ancora').waitFor();
    const written = answered(page, 'generateMyLifeChapter');
    await page.getByRole('button', { name: 'Scrivi il capitolo di questo mese' }).click();
    await written;
    // The quotation marks touch the title in this pattern, so the spaces typed around it in the
    // form must be gone by now.
    await page.getByText(/«Pic-nic a Villa Pamphili»/).waitFor();
    // A count does not wait, so it is taken only once the chapter's text is on screen.
    await expect(page.getByRole('button', { name: 'Scrivi il capitolo di questo mese' }).count()).resolves.toBe(0);
    expect(visit().errors).toEqual([]);
  });

  it('giulia turns collection off, finds it off after a reload, and deletes the timeline', async () => {
    const { page } = visit();
    await page.goto(env.site.url + '/life-privacy');
    const collection = page.getByRole('switch', { name: 'Raccogli automaticamente' });
    await collection.waitFor();
    await expect(collection.isChecked()).resolves.toBe(true);
    const changed = answered(page, 'setLifeIngestionEnabled');
    await collection.click();
    await changed;
    await expect(collection.isChecked()).resolves.toBe(false);

    await page.reload();
    await collection.waitFor();
    await expect(collection.isChecked()).resolves.toBe(false);

    const question = nextDialog(page);
    const deleted = answered(page, 'deleteAllMyLifeData');
    // The second listener is added only after the first dialog has been read. Were both added at
    // once, both would catch the question and nothing would be left for the report. The promise
    // resolves as the question is accepted, early enough for the next dialog.
    const report = question.then(() => nextDialog(page));
    await page.getByRole('button', { name: 'Cancella la Linea di Vita' }).click();
    expect(await question).toMatch(/^Cancellare la Linea di Vita\?/);
    await deleted;
    expect(await report).toBe('Fatto\n\n6 ricordi cancellati.');
    // Deleting the memories must leave the collection setting as it was, switched off.
    await expect(collection.isChecked()).resolves.toBe(false);
    expect(visit().errors).toEqual([]);
  });
});
