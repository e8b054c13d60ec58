/*
 * Covers three screens in two journeys: a list shared between two signed-in people, then a market
 * listing and the shared expenses of one person. In the first, Giulia's and Marco's pages take
 * turns on the same list, and each change is awaited from the service before the other page loads
 * it. The summary line of the list card serves as the check after each step. Waits for an answer
 * are created before the click or key press that causes it, so a quick reply can't slip past.
 */
import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

const LIST = 'Torta della domenica';

/** Opens the list's card on the lists screen. */
async function openList(page: Page): Promise<void> {
  // The pattern fixes only the start of the button's name, so whatever follows the title may
  // change. The title goes in unescaped and must therefore hold no characters special to regular
  // expressions.
  const head = page.getByRole('button', { name: new RegExp(`^${LIST}`) });
  await head.waitFor();
  const field = page.getByPlaceholder('Aggiungi una voce…');
  // The add field tells whether the card is already open, in which case the head is left alone.
  // The count does not wait, which is why the head must be on screen first.
  if ((await field.count()) === 0) await head.click();
  await field.waitFor();
}

describeWithBrowser('shared lists, the market and shared expenses against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia shares a new list with marco, who ticks her item; after her reload it stands ticked', async () => {
    const giulia = await visit();
    const marco = await visit();
    await signIn(giulia.page, env.site.url, 'giulia', { welcome: true, landed: LANDED.recap });

    const { page } = giulia;
    await page.goto(env.site.url + '/lists');
    await page.getByRole('heading', { name: 'Liste' }).waitFor();
    await page.getByPlaceholder('Nuova lista (es. Spesa)').fill(LIST);
    const created = answered(page, 'createList');
    await page.getByRole('button', { name: 'Crea lista' }).click();
    await created;
    await openList(page);

    await page.getByPlaceholder('Condividi con @username').fill('@marco');
    const shared = answered(page, 'addListMember');
    await page.getByRole('button', { name: 'Condividi', exact: true }).click();
    await shared;
    // The line gives items still to get, all items, and people shared with. Marco alone makes the
    // last figure 1, so the owner is not counted.
    await page.getByText('0 da prendere · 0 voci · 👥 1').waitFor();
    await page.getByRole('button', { name: 'Rimuovi marco' }).waitFor();

    await page.getByPlaceholder('Aggiungi una voce…').fill('Uova');
    const added = answered(page, 'addListItem');
    await page.getByPlaceholder('Aggiungi una voce…').press('Enter');
    await added;
    // The new item raises both figures, from 0 and 0 to 1 and 1. Ticking it later lowers only the
    // first, giving 0 and 1.
    await page.getByText('1 da prendere · 1 voci · 👥 1').waitFor();

    // No landing place is passed, because this sign-in stops at the code step, which the next
    // lines complete.
    await signIn(marco.page, env.site.url, 'marco');
    await marco.page.getByPlaceholder('Codice').fill('123456');
    await marco.page.getByRole('button', { name: 'Verifica e accedi', exact: true }).click();
    await LANDED.bell(marco.page).first().waitFor();
    await marco.page.goto(env.site.url + '/lists');
    await marco.page.reload();
    await openList(marco.page);
    // Marco is a member: no sharing controls.
    expect(await marco.page.getByPlaceholder('Condividi con @username').count()).toBe(0);
    const ticked = answered(marco.page, 'toggleListItem');
    await marco.page.getByRole('checkbox', { name: 'Uova' }).click();
    await ticked;
    await marco.page.getByText('0 da prendere · 1 voci · 👥 1').waitFor();

    // Giulia's page was loaded before the tick, so the reload makes it show what the service has
    // kept rather than what the page held.
    await page.reload();
    await openList(page);
    await page.getByText('0 da prendere · 1 voci · 👥 1').waitFor();
    await expect(page.getByRole('checkbox', { name: 'Uova' }).isChecked()).resolves.toBe(true);
    expect(giulia.errors).toEqual([]);
    expect(marco.errors).toEqual([]);
  });

  it('giulia browses the market, sells a bike, and reads what her friends owe her on the holiday', async () => {
    const { page, errors } = await visit();
    await signIn(page, env.site.url, 'giulia', { welcome: true, landed: LANDED.recap });

    await page.goto(env.site.url + '/market');
    await page.getByText('Cuffie wireless').waitFor();
    await page.getByText('€45.00').waitFor();
    await page.getByRole('link', { name: 'Venditore: Marco Bianchi' }).first().waitFor();
    await page.getByRole('button', { name: 'Vendi qualcosa' }).click();
    await page.getByPlaceholder('Cosa vendi?').fill('Bici da città');
    // The price is typed with a decimal comma and must come back as €80.50, so the comma has to be
    // read as the decimal separator and not dropped.
    await page.getByPlaceholder('Prezzo €').fill('80,50');
    const listed = answered(page, 'createListing');
    await page.getByRole('button', { name: 'Pubblica annuncio' }).click();
    await listed;
    await page.getByText('Bici da città').waitFor();
    await page.getByText('€80.50').waitFor();
    // The listing is looked for in the list as it stands, without pressing this button.
    await page.getByRole('button', { name: 'I miei' }).waitFor();

    await page.goto(env.site.url + '/splits');
    // 600,01 € among three: giulia paid 450 € and owes 200,01 € of it.
    await page.getByText('Ti devono €247.99').waitFor();
    await page.getByRole('button', { name: /^Vacanza in Puglia/ }).click();
    await page.getByText('Per pareggiare').waitFor();
    await page.getByText('ha pagato tu').waitFor();
    expect(errors).toEqual([]);
  });
});
