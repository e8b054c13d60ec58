import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

/** A sample person's id, as the service's people search gives it. */
async function idOf(serviceUrl: string, username: string): Promise<string> {
  const response = await fetch(`${serviceUrl}/graphql/public`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ query: 'query S($q: String!) { searchUsers(query: $q, limit: 5) { id username } }', variables: { q: username } }),
  });
  const body = (await response.json()) as { data: { searchUsers: { id: string; username: string }[] } };
  const found = body.data.searchUsers.find((u) => u.username === username);
  if (!found) throw new Error(`${username}: non trovato`);
  return found.id;
}

/** Scrolls the page down until `text` is drawn (a long list draws its rows as they come near). */
async function scrollTo(page: Page, text: string): Promise<void> {
  const target = page.getByText(text, { exact: true });
  for (let i = 0; i < 40 && !(await target.isVisible()); i += 1) await page.mouse.wheel(0, 1200);
  await target.waitFor();
}

describeWithBrowser('a person’s profile against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia accepts luca’s request from his profile, then follows chiara, pages her posts and finds both after a reload', async () => {
    const { page, errors } = await visit();
    const [luca, chiara] = [await idOf(env.service.url, 'luca'), await idOf(env.service.url, 'chiara')];

    await signIn(page, env.site.url, 'giulia', { welcome: true, landed: LANDED.messagesTab });

    // Luca has asked her: his profile offers "Accetta", and reads "Amici" once the service has it.
    await page.goto(`${env.site.url}/user/${luca}`);
    await page.getByText('Luca Romano', { exact: true }).first().waitFor();
    await page.getByText('@luca', { exact: true }).waitFor();
    const accepted = answered(page, 'acceptFriendRequest');
    await page.getByRole('button', { name: 'Accetta', exact: true }).click();
    await accepted;
    await page.getByRole('button', { name: 'Amici', exact: true }).waitFor();

    // Chiara: followed at once, her count from the service's answer; a second page of her posts on request.
    await page.goto(`${env.site.url}/user/${chiara}`);
    await page.getByText('Chiara Esposito', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: '0 follower', exact: true }).waitFor();
    const followed = answered(page, 'followUser');
    await page.getByRole('button', { name: 'Segui', exact: true }).click();
    await page.getByRole('button', { name: 'Segui già', exact: true }).waitFor();
    await followed;
    await page.getByRole('button', { name: '1 follower', exact: true }).waitFor();

    await scrollTo(page, 'Mostra altri post');
    const more = answered(page, 'getUserPosts');
    await page.getByRole('button', { name: 'Mostra altri post', exact: true }).click();
    await more;
    // An early diary post stands on the second page, which is short: the button goes.
    await scrollTo(page, 'Diario di corsa, giorno 35: Corsa lenta lungo il mare 👟');
    await page.getByRole('button', { name: 'Mostra altri post', exact: true }).waitFor({ state: 'detached' });

    await page.reload();
    await page.getByRole('button', { name: 'Segui già', exact: true }).waitFor();
    await page.getByRole('button', { name: '1 follower', exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
