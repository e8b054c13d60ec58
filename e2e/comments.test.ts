import type { Locator, Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, SEEN_MS, signIn, useJourney, useVisits } from './support/harness';

const OWN_POST = 'Tramonto sul Tevere stasera 🌅 #roma #fotografia';

/** The card of the post whose text is `body`. */
function postCard(page: Page, body: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(body, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Commenta', exact: true }) })
    .last();
}

/** The row of the comment whose text is `text`: the innermost block holding it and its "Traduci". */
function commentRow(page: Page, text: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(text, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Traduci', exact: true }) })
    .last();
}

/** Resolves once the page's realtime connection has asked to hear the thread of a post. */
function joinedThread(page: Page): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('nessun ingresso nel thread')), SEEN_MS);
    page.on('websocket', (ws) => {
      ws.on('framesent', (frame) => {
        if (typeof frame.payload === 'string' && frame.payload.includes('"join_post"')) {
          clearTimeout(timer);
          resolve();
        }
      });
    });
  });
}

async function send(page: Page, placeholder: string, text: string) {
  await page.getByPlaceholder(placeholder).fill(text);
  const stored = answered(page, 'addComment');
  await page.getByRole('button', { name: 'Invia', exact: true }).click();
  await stored;
}

describeWithBrowser('the comment thread in the browser', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia comments and replies from the feed, finds both after a reload, sees elena’s comment arrive live and reacts to it', async () => {
    const { page, errors } = await visit();
    await signIn(page, env.site.url, 'giulia');

    // "Commenta" on her own post opens its thread over the feed.
    await postCard(page, OWN_POST).getByRole('button', { name: 'Commenta', exact: true }).click();
    await page.getByRole('heading', { name: 'Commenti' }).waitFor();
    await page.waitForURL((url) => url.pathname.startsWith('/comments/'));
    const threadUrl = page.url();
    await page.getByText('Che colori! 😍', { exact: true }).waitFor();

    await send(page, 'Aggiungi un commento…', 'Grazie a tutti, serata magica');
    await page.getByText('Grazie a tutti, serata magica', { exact: true }).waitFor();

    await commentRow(page, 'Che colori! 😍').getByRole('button', { name: 'Rispondi', exact: true }).click();
    await page.getByText('Rispondi a Marco Bianchi', { exact: true }).waitFor();
    await send(page, 'Scrivi una risposta…', 'Alla prossima foto!');
    await page.getByText('Alla prossima foto!', { exact: true }).waitFor();
    await page.getByPlaceholder('Aggiungi un commento…').waitFor();

    // After a reload both come back from the service, and the thread listens again.
    const joined = joinedThread(page);
    await page.reload();
    await page.getByText('Grazie a tutti, serata magica', { exact: true }).waitFor();
    await page.getByText('Alla prossima foto!', { exact: true }).waitFor();
    await joined;

    // Elena, in a browser of her own, comments on the same thread.
    const other = await visit();
    await signIn(other.page, env.site.url, 'elena', { landed: (p) => p.getByRole('button', { name: 'Commenta', exact: true }).first() });
    await other.page.goto(threadUrl);
    await other.page.getByText('Grazie a tutti, serata magica', { exact: true }).waitFor();
    await send(other.page, 'Aggiungi un commento…', 'Che meraviglia, Giulia!');

    await page.getByText('Che meraviglia, Giulia!', { exact: true }).waitFor();
    expect(await page.getByText('Che meraviglia, Giulia!', { exact: true }).count()).toBe(1);

    // A long press on elena's comment offers "Reagisci", then the emoji bar.
    await page.getByText('Che meraviglia, Giulia!', { exact: true }).hover();
    await page.mouse.down();
    await page.waitForTimeout(450);
    await page.mouse.up();
    await page.getByRole('button', { name: 'Reagisci', exact: true }).click();
    const reacted = answered(page, 'reactToComment');
    await page.getByRole('button', { name: 'Reagisci con 👍', exact: true }).click();
    await reacted;
    await commentRow(page, 'Che meraviglia, Giulia!').getByRole('button', { name: '👍 1', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Reagisci con 👍', exact: true }).count()).toBe(0);

    expect(errors).toEqual([]);
    expect(other.errors).toEqual([]);
  });
});
