import { describeWithBrowser } from './support/browser';
import { around, signIn, useJourney, useVisits } from './support/harness';

const CONCERT_POST = 'Nuovo pezzo in uscita venerdì! Chi viene al concerto a Milano? 🎸 #musica';

// The browser build fetches these sheets' code only when a card first opens them.
describeWithBrowser('the sheets a feed card opens on first use', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('giulia opens the tip sheet and the report sheet of a post; each arrives and closes', async () => {
    const { page, errors } = await visit();
    await signIn(page, env.site.url, 'giulia');

    const card = around(page, CONCERT_POST, 'Mancia');
    await card.waitFor();
    await card.getByRole('button', { name: 'Mancia', exact: true }).click();
    await page.getByText('🪙 Manda una mancia', { exact: true }).waitFor();
    // The sheet answers Escape once it is the active dialog, a moment after it is drawn.
    await page.getByRole('dialog').filter({ hasText: 'Manda una mancia' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('🪙 Manda una mancia', { exact: true }).waitFor({ state: 'hidden' });

    await around(page, CONCERT_POST, 'Altre opzioni').getByRole('button', { name: 'Altre opzioni', exact: true }).click();
    await page.getByRole('button', { name: 'Segnala il post', exact: true }).click();
    await page.getByText('Segnala il post', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
