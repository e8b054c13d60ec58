/*
 * Saves a new name and username through the profile editor, then tries a username that is taken.
 * The second half builds on the first, since the reopened editor must already hold the saved
 * username. The waits between the steps keep typing from starting before the stored values are in
 * the fields.
 */
import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

describeWithBrowser('the profile editor against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('a new name and username are saved and shown by the profile after a reload; a username someone holds is refused', async () => {
    const { page, errors } = await visit();
    await signIn(page, env.site.url, 'giulia', { welcome: true, landed: LANDED.messagesTab });

    await page.goto(env.site.url + '/profile');
    await page.getByText('@giulia', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Modifica il profilo' }).click();
    await page.getByText('Modifica profilo', { exact: true }).waitFor();
    const name = page.getByLabel('Nome', { exact: true });
    await name.waitFor();
    // The field can be on the page before its stored value is. Text typed earlier could be
    // overwritten when that value arrives.
    await page.waitForFunction(() => {
      const input = document.querySelector('input[aria-label="Nome"]') as HTMLInputElement | null;
      return input?.value === 'Giulia Rossi';
    });
    await name.fill('Giulia Bianchi');
    await page.getByLabel('Username', { exact: true }).fill(' giulia.b ');
    const saved = answered(page, 'editUserProfile');
    await page.getByRole('button', { name: 'Salva', exact: true }).click();
    await saved;
    await page.getByText('Modifica profilo', { exact: true }).waitFor({ state: 'hidden' });
    // The editor leaves the history once its way back is over: a reload before then opens the editor again.
    await page.waitForURL((url) => url.pathname === '/profile');

    await page.reload();
    await page.getByText('@giulia.b', { exact: true }).waitFor();
    await page.getByText('Giulia Bianchi', { exact: true }).first().waitFor();

    // Marco's username is his.
    await page.getByRole('button', { name: 'Modifica il profilo' }).click();
    await page.waitForFunction(() => {
      const input = document.querySelector('input[aria-label="Username"]') as HTMLInputElement | null;
      return input?.value === 'giulia.b';
    });
    await page.getByLabel('Username', { exact: true }).fill('marco');
    await page.getByRole('button', { name: 'Salva', exact: true }).click();
    await page.getByText('Questo username è già in uso.').waitFor();
    // The title still being there shows that a refused save keeps the editor open, whereas the
    // accepted one above closed it.
    await page.getByText('Modifica profilo', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
