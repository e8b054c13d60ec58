/*
 * Drives the muted content and tag request pages as giulia, checking each change on the page as it
 * happens and again after a reload. Both tests take their page from visit() and end by requiring
 * that the same visit gathered no errors. Each change starts listening for its service call before
 * the click and awaits it before the reload, so the reload can't overtake the write.
 */
import { describeWithBrowser } from './support/browser';
import { answered, useSignedInVisit, useJourney } from './support/harness';

describeWithBrowser('muted content and tag approval against the development service', (chromium) => {
  const env = useJourney(chromium);
  // Each test starts signed in as giulia, on the feed.
  const visit = useSignedInVisit(env, 'giulia');

  it('giulia mutes a word and a person found by the search, and after a reload both are listed', async () => {
    const { page } = visit();
    await page.goto(env.site.url + '/muted-content');
    // Both lists must start empty, so the count of 1 further down can only come from the person
    // muted here.
    await page.getByText('Nessuna parola silenziata.').waitFor();
    await page.getByText('Non hai silenziato nessuno.').waitFor();

    const word = answered(page, 'setMutedKeyword');
    await page.getByPlaceholder('Aggiungi una parola…').fill('  Calcio ');
    await page.getByRole('button', { name: 'Aggiungi parola' }).click();
    await page.getByRole('button', { name: 'Rimuovi calcio' }).waitFor();
    await word;

    await page.getByPlaceholder('Cerca persone…').fill('luc');
    const muted = answered(page, 'setMutedUser');
    await page.getByRole('button', { name: 'Silenzia: Luca Romano' }).click();
    await page.getByText('SILENZIATI · 1').waitFor();
    await muted;

    await page.reload();
    await page.getByRole('button', { name: 'Rimuovi calcio' }).waitFor();
    await page.getByText('SILENZIATI · 1').waitFor();
    // The button's name turns from "Silenzia: …" to "Silenziato: …", so this checks the person's
    // own state and not just the count.
    await page.getByRole('button', { name: 'Silenziato: Luca Romano' }).waitFor();
    expect(visit().errors).toEqual([]);
  });

  it('giulia approves a tag request and finds the post under "Dove sei taggato"', async () => {
    const { page } = visit();
    await page.goto(env.site.url + '/tag-requests');
    await page.getByText('Luca Romano vuole taggarti').waitFor();
    // A locator is looked up afresh at each use, so this one still finds the post after the
    // approval has redrawn it.
    const run = page.locator('[data-testid^="tag-"]').filter({ hasText: 'Dieci chilometri a Villa Borghese' });

    const approved = answered(page, 'respondToTag');
    await run.getByRole('button', { name: 'Approva' }).click();
    await approved;
    await page.getByText('Luca Romano ti ha taggato').waitFor();
    // The tagged posts come after the section's title.
    const order = await page.getByText(/^(Dove sei taggato|Luca Romano ti ha taggato)$/).allTextContents();
    // allTextContents returns matches in document order, so comparing arrays checks position:
    // title first, tagged post second.
    expect(order).toEqual(['Dove sei taggato', 'Luca Romano ti ha taggato']);
    await expect(run.getByRole('button', { name: 'Rimuovi tag' }).isVisible()).resolves.toBe(true);

    await page.reload();
    await page.getByText('Luca Romano ti ha taggato').waitFor();
    // count() doesn't wait. It comes after the approved post is drawn, because on a page still
    // loading it would be 0 anyway.
    await expect(page.getByText('Luca Romano vuole taggarti').count()).resolves.toBe(0);
    expect(visit().errors).toEqual([]);
  });
});
