/*
 * Walks one user through two separate journeys: contesting a removed post, and opening, answering
 * and closing a support ticket. Both follow the same rhythm: start listening for the service's
 * answer, click, await the answer, then wait for the screen to show the result. Requests and
 * answers are also read directly, to check what was sent and to learn the new ticket's id. Each
 * test makes its own visit and sign-in, and ends by requiring that the page collected no errors.
 */
import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

/** Waits until the box with `placeholder` holds nothing. */
function emptied(page: Page, placeholder: string): Promise<void> {
  // The :placeholder-shown selector matches a textarea only while it is empty, so waiting for the
  // element is the same as waiting for the text to go. The placeholder is put unescaped into a
  // quoted selector, so it must not contain a double quote.
  return page.locator(`textarea[placeholder="${placeholder}"]:placeholder-shown`).waitFor();
}

describeWithBrowser('appeals and support against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia contests a removed post, opens the new appeal and adds a message', async () => {
    const { page, errors } = await visit();
    await signIn(page, env.site.url, 'giulia', { landed: (p) => LANDED.bell(p).first() });

    await page.goto(env.site.url + '/appeals');
    await page.getByRole('heading', { name: 'I miei reclami' }).waitFor();
    await page.getByText('PROVVEDIMENTI CONTESTABILI', { exact: true }).waitFor();
    await page.getByText('Contenuto rimosso · post', { exact: true }).waitFor();
    // The seeded appeals: one under review, one decided.
    await page.getByText('In esame', { exact: true }).waitFor();
    await page.getByText('Accolto', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Contesta', exact: true }).click();
    const send = page.getByRole('button', { name: 'Invia', exact: true });
    // With no reason typed yet, the appeal can't be sent.
    expect(await send.isDisabled()).toBe(true);
    // The spaces around the reason are deliberate: the request checked below must carry it
    // trimmed.
    await page.getByPlaceholder('Spiega perché contesti la rimozione…').fill('  Le persone nella foto hanno dato il consenso.  ');
    const lodged = answered(page, 'submitAppeal');
    await send.click();
    // A request without a body is read as an empty object, so the comparison below fails with a
    // clear difference instead of an error on null.
    const sent = JSON.parse((await lodged).request().postData() ?? '{}');
    // The action's id comes from the service, so just its type is checked. Since toEqual compares
    // the whole object, an additional variable would fail too.
    expect(sent.variables).toEqual({ sanctionType: 'content', moderationActionId: expect.any(String), reason: 'Le persone nella foto hanno dato il consenso.' });

    // The removal leaves the contestable section and the new appeal is listed.
    const card = page.getByText('Le persone nella foto hanno dato il consenso.', { exact: true });
    await card.waitFor();
    // Waiting for "detached" means the heading must leave the page altogether, not merely be
    // hidden. That happens here because the one contestable measure has just been contested.
    await page.getByText('PROVVEDIMENTI CONTESTABILI', { exact: true }).waitFor({ state: 'detached' });
    await card.click();

    await page.getByRole('heading', { name: 'Reclamo' }).waitFor();
    await page.getByText('Reclamo di @giulia', { exact: true }).waitFor();
    await page.getByPlaceholder('Aggiungi un messaggio…').fill('Posso inviare le liberatorie firmate.');
    // This has to be set up before the click below, or a fast answer could arrive with nobody
    // listening.
    const replied = answered(page, 'replyToAppeal');
    await page.getByRole('button', { name: 'Invia', exact: true }).click();
    await replied;
    // The box empties once the answer is drawn; until then the text stands in both.
    await emptied(page, 'Aggiungi un messaggio…');
    await page.getByText('Posso inviare le liberatorie firmate.', { exact: true }).waitFor();

    expect(errors).toEqual([]);
  });

  it('giulia opens a support ticket, replies and closes it; after a reload it stays closed', async () => {
    const { page, errors } = await visit();
    await signIn(page, env.site.url, 'giulia', { landed: (p) => LANDED.bell(p).first() });

    await page.goto(env.site.url + '/support');
    await page.getByRole('heading', { name: 'Assistenza' }).waitFor();
    // The seeded ticket answered by staff.
    await page.getByText('La foto del profilo non si aggiorna', { exact: true }).waitFor();
    // More than one element may carry this label, and Playwright refuses to wait on a locator that
    // matches several, hence first().
    await page.getByText('Nuova risposta', { exact: true }).first().waitFor();

    await page.getByRole('button', { name: 'Nuovo ticket', exact: true }).click();
    await page.getByRole('radio', { name: 'Problema tecnico', exact: true }).click();
    await page.getByPlaceholder('Oggetto').fill('Notifiche doppie');
    await page.getByPlaceholder('Descrivi il problema…').fill('Ogni notifica arriva due volte sul telefono.');
    const created = answered(page, 'createSupportTicket');
    await page.getByRole('button', { name: 'Invia ticket', exact: true }).click();
    // The id is taken from the creation's answer, so the address check below can name the exact
    // ticket without relying on seeded numbering.
    const ticket = (await (await created).json()).data.createSupportTicket;

    await page.getByRole('heading', { name: 'Il tuo ticket' }).waitFor();
    // The heading is awaited first because page.url() is read once, without retrying. Comparing
    // the pathname leaves any query string out of the check.
    expect(new URL(page.url()).pathname).toBe(`/support/${ticket.id}`);
    await page.getByText('Aperto da @giulia', { exact: true }).waitFor();
    await page.getByText('Ogni notifica arriva due volte sul telefono.', { exact: true }).waitFor();

    await page.getByPlaceholder('Scrivi una risposta…').fill('Succede anche sul web.');
    const replied = answered(page, 'replyToSupportTicket');
    await page.getByRole('button', { name: 'Invia', exact: true }).click();
    await replied;
    await emptied(page, 'Scrivi una risposta…');
    await page.getByText('Succede anche sul web.', { exact: true }).waitFor();

    const closed = answered(page, 'closeSupportTicket');
    await page.getByRole('button', { name: 'Chiudi ticket', exact: true }).click();
    await closed;
    await page.getByText('Questo ticket è chiuso.', { exact: true }).waitFor();
    // count() looks at once and doesn't wait. It gives a meaningful zero here because the closed
    // notice has already been drawn.
    expect(await page.getByRole('button', { name: 'Chiudi ticket', exact: true }).count()).toBe(0);

    await page.reload();
    await page.getByRole('heading', { name: 'Il tuo ticket' }).waitFor();
    await page.getByText('Questo ticket è chiuso.', { exact: true }).waitFor();
    await page.getByText('Succede anche sul web.', { exact: true }).waitFor();
    // Right after a reload the page is still blank and a zero would prove nothing, so this comes
    // after the heading, the notice and the earlier reply have appeared.
    expect(await page.getByPlaceholder('Scrivi una risposta…').count()).toBe(0);

    expect(errors).toEqual([]);
  });
});
