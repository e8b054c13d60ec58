import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { answered, LANDED, signIn, useJourney, useVisits } from './support/harness';

const FIRST_CAPTION = 'Prove al Fabrique prima del concerto 🎸';
const LOCKED_CAPTION = 'Il mio allenamento segreto per la maratona';
const LOCKED_TITLE = 'Video riservato agli abbonati';

async function openFeed(page: Page, siteUrl: string): Promise<void> {
  await signIn(page, siteUrl, 'giulia', { welcome: true, landed: LANDED.messagesTab });
  await page.goto(siteUrl + '/videos');
  await page.getByText(FIRST_CAPTION).waitFor();
}

/** The heart of the first page: its count, and whether it is shown filled. */
async function firstHeart(page: Page): Promise<{ count: string; pressed: string | null }> {
  const heart = page.getByRole('button', { name: 'Mi piace' }).first();
  return { count: (await heart.innerText()).replace(/\D/g, ''), pressed: await heart.getAttribute('aria-pressed') };
}

/** Chooses the other tab and back, so the feed loads again. */
async function loadAgain(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Amici' }).click();
  await page.getByRole('tab', { name: 'Per te' }).click();
  await page.getByText(FIRST_CAPTION).waitFor();
}

describeWithBrowser('short videos against the development service', (chromium) => {
  // Videos play with sound, as on the phone, without a tap first.
  const env = useJourney(chromium, { browserArgs: ['--autoplay-policy=no-user-gesture-required'] });
  const visit = useVisits(env);

  it('giulia likes a video, meets luca’s subscribers-only video, subscribes and watches it', async () => {
    const { page, errors } = await visit();
    await openFeed(page, env.site.url);

    // The like counts on the service: it is still there after a reload.
    expect(await firstHeart(page)).toEqual({ count: '1', pressed: 'false' });
    const liked = answered(page, 'likeVideo');
    await page.getByRole('button', { name: 'Mi piace' }).first().click();
    await liked;
    expect(await firstHeart(page)).toEqual({ count: '2', pressed: 'true' });
    await page.reload();
    await page.getByText(FIRST_CAPTION).waitFor();
    expect((await firstHeart(page)).count).toBe('2');

    // Friends only: marco and elena, nothing of luca's.
    const friends = answered(page, 'getFriendsVideos');
    await page.getByRole('tab', { name: 'Amici' }).click();
    await friends;
    await page.getByText('Onde a Santa Marinella 🌊').waitFor();
    expect(await page.getByText(LOCKED_TITLE).count()).toBe(0);

    // Back on "Per te", luca's video is for his subscribers only.
    await page.getByRole('tab', { name: 'Per te' }).click();
    await page.getByText(LOCKED_CAPTION).waitFor();
    await page.getByText(LOCKED_TITLE).waitFor();
    await page.getByRole('button', { name: '⭐ Abbonati a @luca' }).click();
    await page.getByText('⭐ Sostieni il creator').waitFor();
    await page.getByText(/Abbonati mensilmente a Luca Romano con gli Orlenta Coins\.\s+Saldo: 250 🪙/).waitFor();
    const subscribed = answered(page, 'subscribeToCreator');
    await page.getByRole('button', { name: 'Abbonati · 50 🪙/mese' }).click();
    await subscribed;
    await page.getByText('⭐ Sostieni il creator').waitFor({ state: 'hidden' });
    // The page stays locked until the feed loads again.
    await page.getByText(LOCKED_TITLE).waitFor();

    await loadAgain(page);
    expect(await page.getByText(LOCKED_TITLE).count()).toBe(0);
    const clip = page.locator('video[src*="clip-viola"]');
    // One page down, as a swipe moves it.
    await page.mouse.move(200, 450);
    await page.mouse.wheel(0, 915);
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('video[src*="clip-viola"]');
      return Boolean(video && !video.paused && video.currentTime > 0);
    });
    expect(await clip.count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
