/*
 * Takes an existing advertiser from an empty campaign form to a running campaign with one ad. What
 * is typed in Italian form is compared with the request sent, then the campaign's page is followed
 * through adding the ad and starting the campaign. A reload and a visit to the hub confirm that
 * the state was stored. The campaign and its ad have separate states: one can be active while the
 * other still waits for approval.
 */
import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

/**
 * No-break space used in the formatted amounts matched below.
 */
const NB = '\u00A0';

describeWithBrowser('a campaign against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('marco creates a campaign, adds an ad and starts it; after a reload the ad waits for review and the hub lists it as active', async () => {
    const { page, errors } = await visit();
    await signIn(page, env.site.url, 'marco');
    // This account's sign-in has a second step, a code, so the landing is awaited by hand after
    // it.
    await page.getByPlaceholder('Codice').fill('123456');
    await page.getByRole('button', { name: 'Verifica e accedi', exact: true }).click();
    await LANDED.bell(page).first().waitFor();

    await page.goto(env.site.url + '/business');
    await page.getByText('Caffè Aurora', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Nuova campagna', exact: true }).click();
    await page.getByLabel('Nome campagna *', { exact: true }).fill('Brunch di gennaio');
    await page.getByRole('button', { name: 'Traffico, CPC', exact: true }).click();
    // The decimal comma matters: "25,50" must be read as 25.50 euros and sent as 2550 cents. The
    // formatted echo awaited next shows that the field was understood before the form is
    // submitted.
    await page.getByLabel('Budget totale (€) *', { exact: true }).fill('25,50');
    await page.getByText(`25,50${NB}€`, { exact: true }).waitFor();
    // Lower case and a space after the comma are on purpose; the request must hold the list IT,
    // FR.
    await page.getByLabel('Paesi (codici, separati da virgola)', { exact: true }).fill('it, fr');
    const created = answered(page, 'createCampaign');
    await page.getByRole('button', { name: 'Crea campagna', exact: true }).click();
    const sent = JSON.parse((await created).request().postData() ?? '{}');
    // The whole input is compared. The test never touches ages or interests, so 18, 65 and the
    // empty list are what the form sends by default.
    expect(sent.variables.input).toEqual({
      name: 'Brunch di gennaio',
      objective: 'traffic',
      budgetCents: 2550,
      audience: { ageMin: 18, ageMax: 65, countries: ['IT', 'FR'], interests: [] },
    });

    // The campaign's page took the form's place.
    await page.getByRole('button', { name: 'Attiva campagna', exact: true }).waitFor();
    await page.getByText(`/ 25,50${NB}€`, { exact: true }).waitFor();
    await page.getByText("Nessun annuncio. Creane uno: verrà mostrato nel feed dopo l'approvazione.", { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Nuovo annuncio', exact: true }).click();
    await page.getByLabel('Titolo *', { exact: true }).fill('Brunch alla romana');
    await page.getByLabel('Testo *', { exact: true }).fill('Ogni domenica dalle 11.');
    await page.getByLabel('Etichetta CTA (es. Scopri)', { exact: true }).fill('Prenota');
    await page.getByLabel('URL destinazione (https://…)', { exact: true }).fill('https://orlenta.it/brunch');
    const adMade = answered(page, 'createAd');
    await page.getByRole('button', { name: 'Crea annuncio', exact: true }).click();
    const adSent = JSON.parse((await adMade).request().postData() ?? '{}');
    // Only these two fields are compared, and others may be present. The test picks no media, yet
    // the type sent is "image".
    expect(adSent.variables.input).toMatchObject({ mediaType: 'image', ctaUrl: 'https://orlenta.it/brunch' });
    await page.getByText('Brunch alla romana', { exact: true }).waitFor();

    const started = answered(page, 'updateCampaign');
    await page.getByRole('button', { name: 'Attiva campagna', exact: true }).click();
    await started;
    // The start button gives way to the pause button, which is how the page shows that the
    // campaign is running.
    await page.getByRole('button', { name: 'Metti in pausa', exact: true }).waitFor();

    await page.reload();
    await page.getByText('Brunch alla romana', { exact: true }).waitFor();
    await page.getByText('In revisione', { exact: true }).waitFor();
    await page.getByText('0 impr · 0 click', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Metti in pausa', exact: true }).waitFor();

    await page.goto(env.site.url + '/business');
    // The button's accessible name combines campaign name, state and share of budget spent; with
    // nothing spent of 25,50 euros that share is 0%.
    await page.getByRole('button', { name: 'Brunch di gennaio, Attiva, budget speso 0%', exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
