import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { signIn, useJourney, useVisits, type Visit } from './support/harness';

/**
 * Chromium's own stand-ins for the camera and microphone, granted without a
 * prompt, and peer connections that offer plain local addresses (not mDNS
 * names the headless browser cannot resolve) so two pages meet on this host.
 */
const MEDIA_ARGS = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--disable-features=WebRtcHideLocalIpsWithMdns',
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
];

const TITLE = 'Prove di diretta dal terrazzo';
const MESSAGE = 'Ciao Giulia, si vede benissimo!';

/** A video element on the page is playing frames of a real picture. */
function playingPicture(page: Page) {
  return page.waitForFunction(() =>
    Array.from(document.querySelectorAll('video')).some(
      (v) => !v.paused && v.readyState >= 2 && v.videoWidth > 0 && v.currentTime > 0,
    ),
  );
}

async function signedIn(visit: Visit, url: string, username: string): Promise<void> {
  await signIn(visit.page, url, username, { landed: (p) => p.getByRole('button', { name: 'Crea' }) });
}

describeWithBrowser('going live and watching', (chromium) => {
  const env = useJourney(chromium, { browserArgs: MEDIA_ARGS });
  const visit = useVisits(env);

  it('giulia goes live; luca watches, writes and sends a heart; giulia ends and luca is told', async () => {
    const host = await visit();
    const viewer = await visit();

    // Giulia, from the create menu, through the preview to the live screen.
    await signedIn(host, env.site.url, 'giulia');
    await host.page.getByRole('button', { name: 'Crea' }).click();
    await host.page.getByText('Diretta', { exact: true }).click();
    await host.page.getByText('Chi può guardarti').waitFor();
    await playingPicture(host.page);
    await host.page.getByPlaceholder('Di cosa parli? (facoltativo)').fill(TITLE);
    await host.page.getByRole('button', { name: 'Vai in diretta' }).click();
    await host.page.waitForURL(/\/live\/[^/]+$/);
    await host.page.getByText(TITLE).waitFor();
    await playingPicture(host.page);

    // Luca opens it from the feed's strip and gets the picture peer to peer.
    await signedIn(viewer, env.site.url, 'luca');
    await viewer.page.getByRole('button', { name: /^LIVE Giulia Rossi/ }).click();
    const livePath = new URL(host.page.url()).pathname;
    await viewer.page.waitForURL((url) => url.pathname === livePath);
    await viewer.page.getByText(TITLE).waitFor();
    await playingPicture(viewer.page);

    // His message shows once on both screens.
    const input = viewer.page.getByPlaceholder('Scrivi…');
    await input.fill(MESSAGE);
    await input.press('Enter');
    await viewer.page.getByText(MESSAGE).waitFor();
    await host.page.getByText(MESSAGE).waitFor();
    await host.page.waitForTimeout(500);
    expect(await viewer.page.getByText(MESSAGE).count()).toBe(1);
    expect(await host.page.getByText(MESSAGE).count()).toBe(1);
    expect(await input.inputValue()).toBe('');

    // His heart flies on both.
    await viewer.page.getByRole('button', { name: '\u2764\uFE0F' }).click();
    await viewer.page.getByTestId('cuore-volante').first().waitFor();
    await host.page.getByTestId('cuore-volante').first().waitFor();

    // Giulia ends behind the confirmation; luca reads that it is over.
    host.page.once('dialog', (dialog) => {
      expect(dialog.message()).toContain('Terminare la diretta?');
      void dialog.accept();
    });
    await host.page.getByRole('button', { name: 'Termina la diretta' }).click();
    await host.page.waitForURL((url) => !url.pathname.startsWith('/live/'));
    await viewer.page.getByText('La diretta è finita').waitFor();
    await viewer.page.getByText('Grazie per essere passato').waitFor();
    expect(await viewer.page.getByPlaceholder('Scrivi…').count()).toBe(0);

    expect(host.errors).toEqual([]);
    expect(viewer.errors).toEqual([]);
  });
});
