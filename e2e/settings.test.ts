/*
 * Covers two things the service must remember between page loads: giulia's theme choice and sara's
 * appeal against her suspension. Each test changes something on screen, waits for the service's
 * answer, then reloads to see that the change holds. The theme test also signs in on a second
 * browser, and it depends on a quiet interval imported from the app's own theme code.
 */
import { FROM_SERVICE_QUIET_MS } from '../state/themePreference/stored';

import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, signInWithCredentials, useJourney, useVisits } from './support/harness';

const DARK = 'Scuro · sincronizzato su tutti i dispositivi';
const SYSTEM = 'Segue il tema di sistema · tocca per cambiare';

describeWithBrowser('settings and suspension against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia sets the theme to dark, and it holds after a reload and on another device', async () => {
    const first = await visit();
    const { page } = first;
    await signIn(page, env.site.url, 'giulia', { landed: (p) => LANDED.bell(p).first() });

    // The page loads anew at this address: the session is restored and the service's theme applied first.
    const applied = answered(page, 'getMyPreferences');
    await page.goto(env.site.url + '/settings');
    await page.getByRole('heading', { name: 'Impostazioni' }).waitFor();
    await applied;
    // A choice right after the service's own theme is taken as its echo and kept on the device.
    await page.waitForTimeout(FROM_SERVICE_QUIET_MS * 4);
    // Confirms the starting point: the single tap below leads to dark only from the system theme.
    await page.getByText(SYSTEM).waitFor();

    const saved = answered(page, 'setMyPreferences');
    await page.getByText('Tema', { exact: true }).click();
    await page.getByText(DARK).waitFor();
    // The label changes on screen by itself; without this wait the reload could come before the
    // service has stored the choice.
    await saved;

    await page.reload();
    await page.getByRole('heading', { name: 'Impostazioni' }).waitFor();
    await page.getByText(DARK).waitFor();
    expect(await page.getByText(SYSTEM).count()).toBe(0);

    // A browser that has never stored the choice gets it from the service.
    const second = await visit();
    await signIn(second.page, env.site.url, 'giulia', { landed: (p) => LANDED.bell(p).first() });
    await second.page.goto(env.site.url + '/settings');
    await second.page.getByText(DARK).waitFor();

    expect([...first.errors, ...second.errors]).toEqual([]);
  });

  it('sara, suspended, reads her reason and end date, appeals, and finds the appeal after a reload', async () => {
    const { page, errors } = await visit();
    await page.goto(env.site.url + '/');
    // Set up before the credentials are sent, as the suspended screen asks for the sanctions as
    // soon as it opens.
    const sanctions = answered(page, 'getMySanctions');
    await signInWithCredentials(page, 'sara');

    await page.getByRole('heading', { name: 'Account sospeso' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/suspended');
    const [ban] = (await (await sanctions).json()).data.getMySanctions;
    // The day is worked out in Rome's time zone whatever the machine's own zone is. An end at
    // 23:30 UTC in winter is 00:30 in Rome, so the pill must name the following day.
    const endDay = new Date(ban.expiresAt).toLocaleDateString('it-IT', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'Europe/Rome',
    });

    await page.getByText('MOTIVO', { exact: true }).waitFor();
    await page.getByText('Spam ripetuto nei commenti', { exact: true }).waitFor();
    const pill = page.getByText(/^Fino al /);
    await pill.waitFor();
    // Day and time are checked but the words or marks between them are left free: any run of
    // non-digits may stand before a time such as 00:30.
    expect(await pill.innerText()).toMatch(new RegExp(`^Fino al ${endDay}\\D+\\d{2}:\\d{2}$`));

    const send = page.getByRole('button', { name: 'Invia reclamo', exact: true });
    // With an empty box the appeal cannot be sent.
    expect(await send.isDisabled()).toBe(true);
    await page.getByPlaceholder('Spiega perché ritieni che la sospensione non sia giustificata…').fill('  Erano offerte vere, non spam.  ');
    const lodged = answered(page, 'submitAppeal');
    await send.click();
    await page.getByText('Hai già un reclamo in corso', { exact: true }).waitFor();
    const sent = JSON.parse((await lodged).request().postData() ?? '{}');
    // The spaces typed around the reason must be gone from what is sent.
    expect(sent.variables).toEqual({ sanctionType: 'ban', reason: 'Erano offerte vere, non spam.' });
    await page.getByText('Aperto', { exact: true }).waitFor();
    await page.getByText('In attesa', { exact: true }).waitFor();

    await page.reload();
    await page.getByRole('heading', { name: 'Account sospeso' }).waitFor();
    await page.getByText('Hai già un reclamo in corso', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Apri il reclamo', exact: true }).waitFor();
    // The form has given way to the open appeal, so a second one cannot be written from here.
    expect(await page.getByPlaceholder('Spiega perché ritieni che la sospensione non sia giustificata…').count()).toBe(0);

    expect(errors).toEqual([]);
  });
});
