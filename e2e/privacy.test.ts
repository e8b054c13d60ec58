/*
 * Changes two of giulia's lists, adding a close friend in one test and unblocking the only blocked
 * person in the other. Each change must show on the page and have its service call answered before
 * the reload, which discards what the page held in memory. Both tests lean on the sample data:
 * marco already a close friend, sara already blocked.
 */
import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

describeWithBrowser('privacy lists against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia stars a close friend found by the search, and the circle keeps her after a reload', async () => {
    const { page, errors } = await visit();

    await signIn(page, env.site.url, 'giulia', { welcome: true, landed: LANDED.recap });

    await page.goto(env.site.url + '/close-friends');
    await page.getByText('1 amici stretti').waitFor();
    await page.getByText('Marco Bianchi').waitFor();

    await page.getByPlaceholder('Cerca persone da aggiungere').fill('ele');
    await page.getByText('Elena Ferrari').waitFor();
    const starred = answered(page, 'setCloseFriend');
    // A click needs exactly one match, so the search for "ele" must leave a single person to add.
    await page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    await page.getByRole('button', { name: 'Stretto', exact: true }).waitFor();
    await starred;

    await page.reload();
    await page.getByText('2 amici stretti').waitFor();
    const names = await page.getByText(/^(Elena Ferrari|Marco Bianchi)$/).allTextContents();
    // Elena comes first although she was added last: the texts are in document order, and each
    // name must appear exactly once.
    expect(names).toEqual(['Elena Ferrari', 'Marco Bianchi']);
    expect(errors).toEqual([]);
  });

  it('giulia unblocks sara, and she stays unblocked after a reload', async () => {
    const { page, errors } = await visit();

    await signIn(page, env.site.url, 'giulia', { welcome: true, landed: LANDED.recap });

    await page.goto(env.site.url + '/blocked-users');
    await page.getByText('Sara Conti').waitFor();
    const unblocked = answered(page, 'unblockUser');
    await page.getByRole('button', { name: 'Sblocca', exact: true }).click();
    await page.getByText('Non hai bloccato nessuno.').waitFor();
    await unblocked;

    await page.reload();
    await page.getByText('Non hai bloccato nessuno.').waitFor();
    expect(errors).toEqual([]);
  });
});
