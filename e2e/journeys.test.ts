import type { Locator, Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, nextRealtimeConnection, signIn, useJourney, useVisits } from './support/harness';

/** The card of the post whose text is `body`: the innermost block holding the text and its actions. */
function postCard(page: Page, body: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(body, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Reazioni', exact: true }) })
    .last();
}

const QUOTE_POST = 'Questa foto merita 👇';
const OWN_POST = 'Tramonto sul Tevere stasera 🌅 #roma #fotografia';

describeWithBrowser('journeys against the development service', (chromium) => {
  const env = useJourney(chromium);
  // Each journey starts from the sample network.
  const visit = useVisits(env);

  it('giulia signs in, reacts to and likes a post for good, and sees a notification arrive live', async () => {
    const { page, errors } = await visit();

    await signIn(page, env.site.url, 'giulia', { welcome: true });

    // The feed, newest first, with the welcome-back recap of a person away for days.
    const card = postCard(page, QUOTE_POST);
    await card.waitFor();
    await postCard(page, OWN_POST).waitFor();
    await page.getByText('Bentornato! Mentre eri via…').waitFor();
    await card.getByText('0 reazioni').waitFor();

    // A like: counted at once, kept once the service has it.
    const like = card.getByRole('button', { name: 'Reazioni', exact: true });
    const liked = answered(page, 'likePost');
    await like.click();
    await card.getByText('1 reazioni').waitFor();
    await liked;

    // A reaction, from the emoji bar that a long press opens.
    await like.hover();
    await page.mouse.down();
    await card.getByRole('button', { name: '😂' }).waitFor();
    await page.mouse.up();
    const reacted = answered(page, 'reactToPost');
    await card.getByRole('button', { name: '😂' }).click();
    await reacted;
    await card.getByText('😂', { exact: true }).waitFor();
    await card.getByText('2', { exact: true }).waitFor();
    await expectLiked(like);

    // After a reload the session is restored and the service's record shows both.
    const live = nextRealtimeConnection(page);
    await page.reload();
    const again = postCard(page, QUOTE_POST);
    await again.waitFor();
    await again.getByText('😂', { exact: true }).waitFor();
    await again.getByText('2', { exact: true }).waitFor();
    await expectLiked(again.getByRole('button', { name: 'Reazioni', exact: true }));

    // The bell counts giulia's unread notifications; one more arrives over the socket.
    const bell = page.getByRole('button', { name: /^Notifiche/ });
    await page.getByRole('button', { name: 'Notifiche, 4 da leggere' }).waitFor();
    await live;
    await env.service.notify('giulia', 'Il tuo album «Roma di sera» è pronto', { type: 'system' });
    await page.getByRole('button', { name: 'Notifiche, 5 da leggere' }).waitFor();
    expect(await bell.innerText()).toContain('5');

    // The notifications tab lists it first, under today, above the older ones.
    await bell.click();
    await page.getByRole('heading', { name: 'Notifiche' }).waitFor();
    const album = page.getByText('Il tuo album «Roma di sera» è pronto');
    const comment = page.getByText('Marco Bianchi ha commentato il tuo post: “Che colori! 😍”');
    await album.waitFor();
    await comment.waitFor();
    await page.getByText(/^oggi$/i).waitFor();
    expect(await top(album)).toBeLessThan(await top(comment));

    // Luca's friend request is answered in place.
    const accepted = answered(page, 'acceptFriendRequest');
    await page.getByRole('button', { name: 'Accetta la richiesta di amicizia', exact: true }).click();
    await page.getByText('Richiesta accettata').waitFor();
    await accepted;

    // While the tab is open, another one shows at once, without a reload.
    await env.service.notify('giulia', 'Elena Ferrari ha reagito al tuo post', { type: 'reaction' });
    const reaction = page.getByText('Elena Ferrari ha reagito al tuo post');
    await reaction.waitFor();
    expect(await top(reaction)).toBeLessThan(await top(album));

    expect(errors).toEqual([]);
  });

  it('marco signs in with the two-factor code and reaches the feed', async () => {
    const { page, errors } = await visit();

    await signIn(page, env.site.url, 'marco');

    await page.getByText('Verifica in due passaggi').waitFor();
    const code = page.getByPlaceholder('Codice');
    const verify = page.getByRole('button', { name: 'Verifica e accedi', exact: true });

    // A wrong code is refused on the step, which keeps it for a correction.
    await code.fill('654321');
    await verify.click();
    await page.getByText('Codice non valido').waitFor();
    expect(await code.inputValue()).toBe('654321');

    await code.fill('123456');
    await verify.click();
    await postCard(page, OWN_POST).waitFor();
    await page.getByRole('button', { name: /^Notifiche/ }).waitFor();
    expect(errors).toEqual([]);
  });

  it('sara, suspended, lands on the suspension screen, also after a reload', async () => {
    const { page, errors } = await visit();

    await signIn(page, env.site.url, 'sara');
    await page.getByText('Account sospeso').waitFor();
    expect(new URL(page.url()).pathname).toBe('/suspended');

    // The stored session is kept, and the service's refusal leads back to the same screen.
    await page.goto(env.site.url + '/');
    await page.getByText('Account sospeso').waitFor();
    expect(new URL(page.url()).pathname).toBe('/suspended');
    expect(errors).toEqual([]);
  });

  it('sara, suspended and never loaded, signs out and her session ends on the service', async () => {
    const { page, errors } = await visit();

    await signIn(page, env.site.url, 'sara');
    await page.getByText('Account sospeso').waitFor();
    const loggedOut = answered(page, 'logout');
    await page.getByRole('button', { name: 'Esci', exact: true }).click();
    const bearer = (await loggedOut).request().headers()['authorization'] ?? '';
    expect(bearer).toMatch(/^Bearer \S+$/);

    // The token she held is refused from now on, whatever the client keeps.
    const after = await fetch(`${env.service.url}/graphql/appeal`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: bearer },
      body: JSON.stringify({ query: 'query { getMyAppeals { id } }' }),
    });
    expect(after.status).toBe(401);
    expect(errors).toEqual([]);
  });
});

/** Where a text stands on screen, from the top. */
async function top(text: Locator): Promise<number> {
  const box = await text.boundingBox();
  if (!box) throw new Error('testo non visibile');
  return box.y;
}

const LIKE_RED = 'rgb(244, 37, 74)';

/** A liked post's pill is drawn red, heart and label. */
async function expectLiked(pill: Locator): Promise<void> {
  const label = await pill.getByText('Reazioni', { exact: true }).elementHandle();
  // Kept free of syntax the test transform would rewrite with helpers: it runs in the page.
  await pill.page().waitForFunction((args) => args.el !== null && getComputedStyle(args.el).color === args.red, {
    el: label,
    red: LIKE_RED,
  });
}
