/*
 * Checks with two signed-in pages that a conversation list updates without a reload. Giulia's page
 * stays on the messages tab while Elena's posts one message straight to the service, using the
 * token her sign-in left in localStorage. Giulia's page is then read for the new text, the unread
 * counts and the vertical order of two rows. Elena must be signed in, and Giulia's realtime
 * connection awaited, before the message goes out.
 */
import type { Locator, Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { LANDED, nextRealtimeConnection, signIn, signInWithCredentials, useJourney, useVisits } from './support/harness';

const TRIP = 'Gita a Napoli 🍕';
const WITH_MARCO = 'Marco Bianchi';
const SENT = 'Ho preso i biglietti del treno, partiamo alle 7:45!';

/** A conversation row of the messages tab, by the name it shows. */
/** A conversation row: the button that shows the chat's name. */
function row(page: Page, name: string): Locator {
  // The exact match leaves out buttons that merely mention the name inside a longer text. The
  // locator is looked up afresh on each use, so it still finds the row after it has moved.
  return page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) });
}

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('row not drawn');
  return box.y;
}

/**
 * Sends a message as the person signed in on `page`, with the session that
 * page keeps, straight to the service (the thread's composer lives elsewhere).
 */
async function sendFrom(page: Page, apiUrl: string, conversationTitle: string, content: string): Promise<void> {
  // Written as text so the test's compiler leaves it as the browser runs it.
  const script = `(async ({ apiUrl, conversationTitle, content }) => {
    const token = localStorage.getItem('orlenta_auth_token');
    const post = async (query, variables) => {
      const response = await fetch(apiUrl + '/graphql/private', {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: 'Bearer ' + token,
          'X-Orlenta-Client': 'Orlenta/1.0.0 (Web; browser; Chromium)',
        },
        body: JSON.stringify(variables ? { query, variables } : { query }),
      });
      return response.json();
    };
    const inbox = await post('query { getConversations { id title } }');
    const target = inbox.data.getConversations.find((c) => c.title === conversationTitle);
    const answer = await post(
      'mutation S($conversationId: ID, $content: String!) { sendMessage(conversationId: $conversationId, content: $content) { id } }',
      { conversationId: target.id, content },
    );
    return Boolean(answer.data && answer.data.sendMessage && answer.data.sendMessage.id);
  })(${JSON.stringify({ apiUrl, conversationTitle, content })})`;
  // The script is one call with its arguments embedded as JSON, so quotes in a title or message
  // can't break it, and evaluate waits for its promise. A missing message id gives false; an
  // unknown title throws in the page and rejects here.
  const sent = await page.evaluate(script);
  if (sent !== true) throw new Error('message not sent');
}

/** Checks again every 100 ms until `check` holds (the harness's wait at most). */
async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  // The clock is read only after a failed check, so the condition is tried at least once. An error
  // thrown by the check is not retried but ends the wait.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what}: not met`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describeWithBrowser('messages tab against the development service', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('a message from a second browser moves its row to the top and raises the row, header and tab bar counts live', async () => {
    const giulia = await visit();
    const { page } = giulia;
    await page.goto(env.site.url + '/');
    await page.getByRole('heading', { name: /Benvenuto su Orlenta/ }).waitFor();
    // Starts listening before the sign-in, so that a connection opened during it is not missed.
    const live = nextRealtimeConnection(page);
    await signInWithCredentials(page, 'giulia');

    await page.getByRole('tab', { name: /^Messaggi/ }).first().click();
    await page.getByRole('heading', { name: 'Messaggi' }).waitFor();
    await row(page, TRIP).waitFor();
    await page.getByText('2 persone vogliono scriverti').waitFor();
    await page.getByText('❤️ Amici · 2').waitFor();
    await page.getByRole('tab', { name: 'Messaggi, 3 messaggi non letti' }).waitFor();
    await page.getByLabel('3 messaggi da leggere').waitFor();
    // The pinned chat with Marco stands first.
    expect(await top(row(page, WITH_MARCO))).toBeLessThan(await top(row(page, TRIP)));
    await live;

    const elena = await visit();
    await signIn(elena.page, env.site.url, 'elena', { welcome: true, landed: LANDED.messagesTab });
    await sendFrom(elena.page, env.run.apiUrl, TRIP, SENT);

    await row(page, TRIP).getByText(SENT).waitFor();
    // One message takes the total from 3 to 4. The row then shows 2, so one of the earlier three
    // was already its own.
    await page.getByRole('tab', { name: 'Messaggi, 4 messaggi non letti' }).waitFor();
    await page.getByLabel('4 messaggi da leggere').waitFor();
    await row(page, TRIP).getByLabel('2 da leggere').waitFor();
    // Reading a position does not wait, and the counts may be drawn before the rows change places,
    // hence the polling.
    await until(async () => (await top(row(page, TRIP))) < (await top(row(page, WITH_MARCO))), 'group row first');
    expect(giulia.errors).toEqual([]);
  });
});
