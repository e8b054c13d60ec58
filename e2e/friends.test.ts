/*
 * Plays a friend request from both sides, giulia and luca each in a browser of their own. Luca
 * withdraws his pending request and sends a new one; giulia's screen must follow both changes
 * live, and her acceptance must reach his. Both pages are reloaded at the end to find the
 * friendship still there. Neither page starts its part before its live connection is up, as the
 * steps in between rely on it.
 */
import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { LANDED, nextRealtimeConnection, signIn, useJourney, useVisits } from './support/harness';

/** Signs `username` in from the welcome screen and opens the friends screen, its live connection up. */
async function openFriends(page: Page, siteUrl: string, username: string): Promise<void> {
  await signIn(page, siteUrl, username, { welcome: true, landed: LANDED.messagesTab });
  // Begun before the navigation that opens the connection, and awaited last, so a quick connection
  // isn't missed.
  const live = nextRealtimeConnection(page);
  await page.goto(siteUrl + '/friends');
  await page.getByRole('tab', { name: /^Amici/ }).waitFor();
  await live;
}

describeWithBrowser('friends against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('a request sent from a second browser shows live under "Richieste", is accepted, and both then list each other', async () => {
    const giulia = await visit();
    await openFriends(giulia.page, env.site.url, 'giulia');
    // The number in the tab's name is the count of waiting requests; it starts at 1, luca's old
    // one.
    await giulia.page.getByRole('tab', { name: 'Richieste 1' }).click();
    await giulia.page.getByText('Luca Romano').waitFor();

    const luca = await visit();
    await openFriends(luca.page, env.site.url, 'luca');
    // Luca withdraws his old request and asks again, from the search.
    await luca.page.getByRole('tab', { name: 'Inviate 1' }).click();
    await luca.page.getByRole('button', { name: 'Annulla la richiesta a Giulia Rossi' }).click();
    await luca.page.getByText('Nessuna richiesta in attesa di risposta.').waitFor();
    // Seeing the list empty first matters: otherwise the accept button found later could belong to
    // the old request.
    await giulia.page.getByText('Nessuna richiesta in sospeso.').waitFor();
    // With no requests the tab loses its number. The match is exact because "Richieste" alone
    // would also fit "Richieste 1".
    await giulia.page.getByRole('tab', { name: 'Richieste', exact: true }).waitFor();

    await luca.page.getByPlaceholder('Cerca una persona da aggiungere').fill('giulia');
    await luca.page.getByRole('button', { name: 'Aggiungi', exact: true }).click();
    // The button turning from add to cancel shows that luca's page took the request as sent.
    await luca.page.getByRole('button', { name: 'Annulla', exact: true }).waitFor();

    // Live on giulia's screen, without a reload.
    await giulia.page.getByRole('button', { name: 'Accetta la richiesta di Luca Romano' }).click();
    await giulia.page.getByText('Nessuna richiesta in sospeso.').waitFor();
    await giulia.page.getByRole('tab', { name: 'Amici 3' }).click();
    await giulia.page.getByText('Luca Romano').waitFor();

    // Luca's search result is still open, and changes here without any action of his.
    await luca.page.getByText('Già amici').waitFor();
    await luca.page.getByRole('button', { name: 'Pulisci' }).click();
    await luca.page.getByRole('tab', { name: 'Amici 1' }).click();
    await luca.page.getByText('Giulia Rossi').waitFor();

    // After the reloads the lists are loaded again, so they no longer depend on the live updates.
    await giulia.page.reload();
    await giulia.page.getByRole('tab', { name: 'Amici 3' }).waitFor();
    await giulia.page.getByRole('button', { name: 'Rimuovi Luca Romano dagli amici' }).waitFor();
    await luca.page.reload();
    await luca.page.getByRole('button', { name: 'Rimuovi Giulia Rossi dagli amici' }).waitFor();
    expect(giulia.errors).toEqual([]);
    expect(luca.errors).toEqual([]);
  });
});
