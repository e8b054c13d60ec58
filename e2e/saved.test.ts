/*
 * Follows one post from the feed's bookmark into a collection made on the spot, then checks that
 * the collection's chip filters the saved list. The order matters: the post must be bookmarked
 * before "/saved" is opened, and the sheet closed before the chip is looked for.
 */
import { describeWithBrowser } from './support/browser';
import { answered, around, signIn, useJourney, useVisits } from './support/harness';

const QUOTE_POST = 'Questa foto merita 👇';
const CONCERT_POST = 'Nuovo pezzo in uscita venerdì! Chi viene al concerto a Milano? 🎸 #musica';

describeWithBrowser('saved posts and collections against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia saves a post from the feed into a new collection and finds it under its chip', async () => {
    const { page, errors } = await visit();

    await signIn(page, env.site.url, 'giulia');

    // The bookmark on the feed's card.
    const card = around(page, QUOTE_POST, 'Salva il post');
    await card.waitFor();
    const bookmarked = answered(page, 'toggleBookmarkPost');
    await card.getByRole('button', { name: 'Salva il post', exact: true }).click();
    // Leaving the feed before the service has answered could cut the bookmark request short, and
    // the post would be missing from "/saved".
    await bookmarked;

    await page.goto(env.site.url + '/saved');
    await page.getByRole('heading', { name: 'Salvati' }).waitFor();
    // The sample collections, and both saved posts under "Tutti".
    await page.getByRole('button', { name: '🎸 Musica · 1', exact: true }).waitFor();
    await page.getByText(CONCERT_POST, { exact: true }).waitFor();

    const loaded = answered(page, 'getPostCollectionIds');
    await around(page, QUOTE_POST, 'Aggiungi a raccolta').getByRole('button', { name: 'Aggiungi a raccolta', exact: true }).click();
    await page.getByText('Salva nella raccolta', { exact: true }).waitFor();
    await loaded;
    await page.getByRole('checkbox', { name: 'Musica', exact: true }).waitFor();

    await page.getByPlaceholder('Nuova raccolta…').fill('  Sport ');
    const created = answered(page, 'createSaveCollection');
    const filed = answered(page, 'addPostToCollection');
    await page.getByRole('button', { name: 'Crea raccolta', exact: true }).click();
    // The name is typed with spaces around it, so "  Sport " must reach the service as "Sport".
    expect(JSON.parse((await created).request().postData() ?? '{}').variables).toEqual({ name: 'Sport' });
    await filed;
    await page.getByRole('checkbox', { name: 'Sport', exact: true, checked: true }).waitFor();

    // The chip row learns the new collection once the sheet is closed.
    await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    // The pattern is anchored only at its end, which leaves room for an emoji before the name, as
    // in "🎸 Musica · 1"; the 1 is the post just filed.
    const chip = page.getByRole('button', { name: /Sport · 1$/ });
    await chip.waitFor();
    await chip.click();
    await page.getByText(QUOTE_POST, { exact: true }).waitFor();
    // The other saved post has to leave the page, which proves the chip filters and does not
    // merely get highlighted.
    await page.getByText(CONCERT_POST, { exact: true }).waitFor({ state: 'detached' });

    expect(errors).toEqual([]);
  });
});
