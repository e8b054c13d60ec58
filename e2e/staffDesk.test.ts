/*
 * Walks one support ticket through both sides: marta finds it at the staff desk, takes it, answers
 * and resolves it, then giulia reads the answer in her own browser. Each of marta's steps waits
 * for the service's answer before the next, because giulia's visit sees only what the service has
 * stored.
 */
import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

const SUBJECT = 'La foto del profilo non si aggiorna';
const REPLY = 'Abbiamo rigenerato le miniature: ora la nuova foto si vede.';

describeWithBrowser('the support desk against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('marta takes giulia’s ticket, answers and resolves it; giulia reads the answer after a reload', async () => {
    const { page, errors } = await visit();
    await signIn(page, env.site.url, 'marta', { landed: (p) => LANDED.bell(p).first() });

    await page.goto(env.site.url + '/staff-support');
    await page.getByRole('heading', { name: 'Assistenza staff' }).waitFor();
    const working = answered(page, 'listSupportTickets');
    await page.getByRole('button', { name: 'In lavorazione', exact: true }).click();
    const asked = JSON.parse((await working).request().postData() ?? '{}').variables;
    // Checks the request and not just the list: the filter must go to the service, and tickets
    // assigned to others must stay included, since this one is elena's.
    expect(asked).toEqual({ status: 'in_progress', assignedToMe: false });
    await page.getByText('@giulia · assegnato a @elena', { exact: true }).waitFor();
    await page.getByText(SUBJECT, { exact: true }).click();

    await page.getByRole('heading', { name: 'Ticket' }).waitFor();
    // A locator is looked up afresh at each use, so the same one serves for the click and for
    // seeing the button disappear once the ticket is hers.
    const take = page.getByRole('button', { name: 'Assegna a me', exact: true });
    const assigned = answered(page, 'assignSupportTicket');
    await take.click();
    await assigned;
    await take.waitFor({ state: 'detached' });

    await page.getByPlaceholder('Scrivi una risposta…').fill(REPLY);
    const replied = answered(page, 'replyToSupportTicket');
    await page.getByRole('button', { name: 'Invia', exact: true }).click();
    await replied;
    // The box empties once the answer is drawn; until then the text stands in both.
    await page.getByTestId('bolla-propria').getByText(REPLY, { exact: true }).waitFor();

    const resolved = answered(page, 'setSupportTicketStatus');
    await page.getByRole('button', { name: 'Risolto', exact: true }).click();
    expect((await (await resolved).json()).data.setSupportTicketStatus.status).toBe('resolved');
    // The service's status is checked above; this checks that the button shows it too.
    await page.getByRole('button', { name: 'Risolto', exact: true, pressed: true }).waitFor();
    expect(errors).toEqual([]);

    const giulia = await visit();
    await signIn(giulia.page, env.site.url, 'giulia', { landed: (p) => LANDED.bell(p).first() });
    await giulia.page.goto(env.site.url + '/support');
    await giulia.page.getByText(SUBJECT, { exact: true }).click();
    await giulia.page.getByRole('heading', { name: 'Il tuo ticket' }).waitFor();
    // The reload makes the ticket come from the service again, not from what the page already
    // held.
    await giulia.page.reload();
    await giulia.page.getByRole('heading', { name: 'Il tuo ticket' }).waitFor();
    await giulia.page.getByText(REPLY, { exact: true }).waitFor();
    // The answer is drawn as the desk's, not as marta's own name.
    const bubble = giulia.page.getByText(REPLY, { exact: true }).locator('xpath=..');
    await bubble.getByText('🎧 Assistenza', { exact: true }).waitFor();
    expect(giulia.errors).toEqual([]);
  });
});
