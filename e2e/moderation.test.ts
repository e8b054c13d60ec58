/*
 * Follows two staff decisions from the console to their effects. Davide suspends Luca from an open
 * report and approves a waiting ad, and each entry must leave its queue. A reload then shows that
 * neither comes back, and Luca's own sign-in ends on the suspension screen. The order matters:
 * Luca signs in only after the suspension has been answered.
 */
import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

describeWithBrowser('the staff console against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('davide suspends luca from his report and approves an ad; both stay handled, and luca lands on the suspension', async () => {
    const { page, errors } = await visit();
    await signIn(page, env.site.url, 'davide', { landed: (p) => LANDED.bell(p).first() });

    await page.goto(env.site.url + '/staff');
    await page.getByRole('heading', { name: 'Pannello staff' }).waitFor();
    await page.getByText('Il tuo ruolo: Moderatore', { exact: true }).waitFor();
    await page.getByText('segnalazioni aperte', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Moderazione', exact: true }).click();

    await page.getByRole('heading', { name: 'Moderazione' }).waitFor();
    const reason = page.getByText('Messaggi offensivi ripetuti', { exact: true });
    await reason.waitFor();
    await page.getByRole('button', { name: 'Sospendi', exact: true }).click();
    await page.getByText('Per quanto tempo', { exact: true }).waitFor();
    // A single click on the duration sends both operations, so both waits must exist beforehand;
    // creating the second after the first was answered could miss it.
    const banned = answered(page, 'adminSetUserBanned');
    const resolved = answered(page, 'transitionReport');
    await page.getByRole('button', { name: '7 giorni', exact: true }).click();
    const sent = JSON.parse((await banned).request().postData() ?? '{}').variables;
    expect(sent).toMatchObject({ banned: true, reason: 'Messaggi offensivi ripetuti' });
    // Seven days are 604,800,000 ms, and one minute is allowed for the time passed since the
    // click. With 2 seconds gone, 604,798,000 is left, above the limit of 604,740,000. Only too
    // short a suspension fails here.
    expect(Date.parse(sent.until) - Date.now()).toBeGreaterThan(604_800_000 - 60_000);
    await resolved;
    await reason.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Annunci' }).click();
    const spritz = page.getByText('Spritz al tramonto', { exact: true });
    await spritz.waitFor();
    const moderated = answered(page, 'adminModerateAd');
    await page.getByRole('button', { name: 'Approva Spritz al tramonto', exact: true }).click();
    await moderated;
    await spritz.waitFor({ state: 'detached' });

    // After a reload neither is queued any more.
    await page.reload();
    await page.getByRole('heading', { name: 'Moderazione' }).waitFor();
    await page.getByRole('tab', { name: 'Segnalazioni', selected: true }).waitFor();
    // Waits for the loaded queue, whether empty or holding other reports. The count below does not
    // wait and would also give 0 on a list not yet drawn.
    await page.getByText(/Nessuna segnalazione aperta|ID: /).first().waitFor();
    expect(await reason.count()).toBe(0);
    await page.getByRole('tab', { name: 'Annunci' }).click();
    // Either text means the ads have loaded, so the zero that follows is a real absence.
    await page.getByText(/Nessun annuncio in attesa|Approva/).first().waitFor();
    expect(await spritz.count()).toBe(0);
    expect(errors).toEqual([]);

    const luca = await visit();
    await signIn(luca.page, env.site.url, 'luca');
    await luca.page.getByText('Account sospeso').waitFor();
    expect(new URL(luca.page.url()).pathname).toBe('/suspended');
    expect(luca.errors).toEqual([]);
  });
});
