/*
 * Follows elena through three admin screens in one visit: she searches for giulia and views the
 * client as her, returns and finds the closed session in the log, then gives luca the moderator
 * role. The order matters, since the log entry checked in the middle comes from the viewing
 * session before it. For service calls whose outcome matters, the wait for the answer is set up
 * before the click and awaited after it, so a quick answer can't slip by.
 */
import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

describeWithBrowser('user administration against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('elena views the client as giulia and back, finds the session in the log, and makes luca a moderator', async () => {
    const { page, errors } = await visit();
    await signIn(page, env.site.url, 'elena', { landed: (p) => LANDED.bell(p).first() });

    await page.goto(env.site.url + '/admin-users');
    await page.getByRole('heading', { name: 'Gestione utenti' }).waitFor();
    await page.getByText('@elena · elena@orlenta.dev', { exact: true }).waitFor();
    const searched = answered(page, 'adminSearchUsers');
    await page.getByPlaceholder('Cerca nome, @username o email').fill('giulia');
    await page.getByRole('button', { name: 'Cerca', exact: true }).click();
    await searched;
    await page.getByText('@giulia · giulia@orlenta.dev', { exact: true }).waitFor();
    // Elena's row was on the page before the search, so its going shows that the results replaced
    // the list; giulia's row alone could have been there from the start.
    await page.getByText('@elena · elena@orlenta.dev', { exact: true }).waitFor({ state: 'detached' });

    const started = answered(page, 'adminStartImpersonation');
    await page.getByRole('button', { name: 'Vedi come', exact: true }).click();
    await started;
    await page.getByText('Visualizzi come @giulia · sola lettura', { exact: true }).waitFor();
    await page.getByText(/Tramonto sul Tevere stasera/).first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');

    const ended = answered(page, 'adminEndImpersonation');
    await page.getByRole('button', { name: 'Esci', exact: true }).click();
    await ended;
    await page.getByRole('heading', { name: 'Gestione utenti' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/admin-users');
    // The banner has to go as well: the path and heading alone would not show that the read-only
    // view has ended.
    await page.getByText('Visualizzi come @giulia · sola lettura', { exact: true }).waitFor({ state: 'detached' });

    await page.goto(env.site.url + '/view-as-log');
    await page.getByRole('heading', { name: 'Sessioni view-as' }).waitFor();
    await page.getByText('@elena → @giulia', { exact: true }).waitFor();
    await page.getByText('Chiusa', { exact: true }).first().waitFor();

    await page.goto(env.site.url + '/staff-roles');
    await page.getByRole('heading', { name: 'Ruoli staff' }).waitFor();
    await page.getByText('Staff attuale', { exact: true }).waitFor();
    await page.getByText('@davide', { exact: true }).waitFor();
    await page.getByPlaceholder('Cerca per nome o @username').fill('luca');
    await page.getByRole('button', { name: 'Cerca', exact: true }).click();
    await page.getByText('@luca', { exact: true }).waitFor();
    const assigned = answered(page, 'setUserStaffRole');
    // The candidates come first: luca's "Moderatore".
    await page.getByRole('button', { name: 'Moderatore', exact: true }).first().click();
    // The request behind the answer carries the GraphQL variables, so this checks the role that
    // was really sent. A missing body becomes an empty object, which leaves `variables` undefined,
    // and reading `role` from it then fails the test.
    const sent = JSON.parse((await assigned).request().postData() ?? '{}').variables;
    expect(sent.role).toBe('moderator');

    await page.reload();
    await page.getByRole('heading', { name: 'Ruoli staff' }).waitFor();
    // Nothing is searched after the reload, so luca shows up here without the candidates list that
    // offered him before.
    await page.getByText('@luca', { exact: true }).waitFor();
    // davide and now luca have "Moderatore" filled.
    await page.getByRole('button', { name: 'Moderatore', exact: true, pressed: true }).nth(1).waitFor();
    // `count()` reads the page once without retrying, so the wait for the second pressed button
    // (index 1) comes first. Exactly two also rules out a third person shown as moderator.
    expect(await page.getByRole('button', { name: 'Moderatore', exact: true, pressed: true }).count()).toBe(2);
    expect(errors).toEqual([]);
  });
});
