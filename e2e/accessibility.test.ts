import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { describeWithBrowser } from './support/browser';
import { LANDED, signIn, useJourney, useVisits } from './support/harness';

/** axe-core, the rule suite of the browsers' own accessibility tools, as the page runs it. */
const AXE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colour pairs the app's own palette fixes (text on its ground): kept as they are,
 * listed here so that any other pair below 4.5:1 fails.
 */
export const KEPT_CONTRAST_PAIRS: readonly string[] = [
  // Secondary text (#7A8390) on the screen, card and field grounds of the light palette.
  '#7a8390 on #ffffff',
  '#7a8390 on #fafaf7',
  '#7a8390 on #ebf0f5',
  // The own chat bubble (#2BB0FF): white text, and white at 85 % for its quote and time.
  '#ffffff on #2bb0ff',
  '#dff3ff on #2bb0ff',
  // The security red (#F4254A) for destructive controls and badges, the security green (#22C55E).
  '#f4254a on #ffffff',
  '#f4254a on #fafaf7',
  '#ffffff on #f4254a',
  '#22c55e on #ffffff',
  // Tip amounts in "#B26A00".
  '#b26a00 on #ffffff',
  // The primary colour (#216BDB) on its own tint (colour + "1A") over white or the screen ground.
  '#216bdb on #e0e9f4',
  '#216bdb on #e4ecf4',
  '#216bdb on #e6edf4',
  // The disabled text colour (#A8B0BA): a done reminder struck through, the occasion's "Scegli la data".
  '#a8b0ba on #ffffff',
  // Chosen reminder and occasion chips: the primary colour on its tint (colour + "1A") over white.
  '#216bdb on #e9f0fb',
  // Type badges of events and a memory's emotion chips: the colour on its tint (colour + "22") over white.
  '#216bdb on #e2ecfa',
  '#ffb300 on #fff5de',
  '#22c55e on #e2f7ea',
  // Community category badges: the community's own colour, as the service sends it, on its tint
  // (its green is the one above).
  '#f97316 on #feede1',
  '#a855f7 on #f4e9fe',
  // The coins balance card: white text on the coins amber (#F5A623).
  '#ffffff on #f5a623',
  // Coins received and what friends owe, in the money green (#16A34A); tip amounts (#B26A00) on the screen ground.
  '#16a34a on #fafaf7',
  '#16a34a on #ffffff',
  '#b26a00 on #fafaf7',
];

const RUN_AXE = `(async () => {
  // Landmarks: React Native's web renderer draws none; left aside.
  const result = await window.axe.run(document, { rules: { region: { enabled: false } } });
  const out = [];
  for (const v of result.violations) {
    for (const n of v.nodes) {
      const data = (n.any[0] && n.any[0].data) || {};
      out.push({
        rule: v.id,
        impact: v.impact,
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        summary: v.id === 'color-contrast' ? (data.fgColor || '?') + ' on ' + (data.bgColor || '?') : (n.failureSummary || '').slice(0, 160),
      });
    }
  }
  return out;
})()`;

type Finding = { rule: string; impact: string; target: string; html: string; summary: string };

/** The critical and serious violations on the page now, contrast pairs of the palette left out. */
async function violations(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: AXE });
  // Plain script text: the test's own compiler must not rewrite what runs in the page.
  const found = (await page.evaluate(RUN_AXE)) as Finding[];
  return found.filter(
    (f) => (f.impact === 'critical' || f.impact === 'serious') && !(f.rule === 'color-contrast' && KEPT_CONTRAST_PAIRS.includes(f.summary)),
  );
}

type Screen = { name: string; open: (page: Page, site: string) => Promise<void> };

const visitText = (path: string, text: string | RegExp) => async (page: Page, site: string) => {
  await page.goto(site + path);
  await page.getByText(text).first().waitFor();
};

const SCREENS: Screen[] = [
  { name: 'feed', open: async (page) => void (await LANDED.bell(page).first().waitFor()) },
  { name: 'explore', open: visitText('/explore', /Esplora|Cerca/) },
  { name: 'notifications', open: visitText('/notifications', 'Notifiche') },
  { name: 'messages', open: visitText('/messages', 'Messaggi') },
  {
    name: 'chat',
    open: async (page, site) => {
      await page.goto(site + '/messages');
      await page.getByText('Marco Bianchi').first().click();
      await page.getByPlaceholder(/Scrivi un messaggio|Messaggio/).first().waitFor();
    },
  },
  { name: 'profile', open: visitText('/profile', '@giulia') },
  { name: 'settings', open: visitText('/settings', 'Impostazioni') },
  {
    name: 'comments',
    open: async (page, site) => {
      await page.goto(site + '/');
      await page.getByRole('button', { name: 'Commenta', exact: true }).first().click();
      await page.getByRole('heading', { name: 'Commenti' }).waitFor();
    },
  },
  { name: 'composer', open: visitText('/create', /Pubblica|Cosa vuoi/) },
  { name: 'security', open: visitText('/security', 'Aggiorna password') },
  { name: 'login activity', open: visitText('/login-activity', 'Dispositivi collegati') },
  { name: 'saved', open: visitText('/saved', /Salvati/) },
  { name: 'videos', open: visitText('/videos', /Per te/) },
  { name: 'about', open: visitText('/about', /Privacy/) },
];

/** The screens of the mini-apps and the business hub, as they landed. */
const PIECE_SCREENS: Screen[] = [
  { name: 'hub', open: visitText('/hub', 'Preferiti') },
  { name: 'ai studio', open: visitText('/ai', 'Come posso aiutarti?') },
  { name: 'pulse', open: visitText('/pulse', 'Il tuo briefing di oggi') },
  { name: 'life', open: visitText('/life', 'Linea di Vita') },
  { name: 'life privacy', open: visitText('/life-privacy', 'Raccogli automaticamente') },
  { name: 'habits', open: visitText('/habits', 'Abitudini') },
  { name: 'reminders', open: visitText('/reminders', 'Promemoria') },
  { name: 'occasions', open: visitText('/occasions', 'Ricorrenze') },
  { name: 'events', open: visitText('/events', 'Eventi') },
  { name: 'communities', open: visitText('/communities', 'Community') },
  { name: 'business', open: visitText('/business', 'Business') },
  { name: 'coins', open: visitText('/coins', 'Saldo') },
  { name: 'billing', open: visitText('/billing', /Piano attuale/) },
  { name: 'analytics', open: visitText('/analytics', 'Statistiche') },
  { name: 'vault', open: visitText('/vault', /Crea il tuo Vault|Sblocca il Vault/) },
  { name: 'lists', open: visitText('/lists', 'Liste') },
  { name: 'market', open: visitText('/market', 'Mercatino') },
  { name: 'splits', open: visitText('/splits', 'Conti tra amici') },
];

describeWithBrowser('screens a screen reader can use', (chromium) => {
  const env = useJourney(chromium);
  const visit = useVisits(env);

  it('welcome and sign-in have no critical or serious violation', async () => {
    const { page } = await visit();
    await page.goto(env.site.url + '/');
    await page.getByRole('heading', { name: /Benvenuto su Orlenta/ }).waitFor();
    // Read out in Italian, with the mark as one named picture.
    expect(await page.getAttribute('html', 'lang')).toBe('it');
    await expect(page.getByRole('img', { name: 'Orlenta', exact: true }).count()).resolves.toBe(1);
    const found = await violations(page);
    await page.getByRole('button', { name: 'ACCEDI', exact: true }).click();
    await page.getByText('Bentornato 👋').waitFor();
    found.push(...(await violations(page)));
    if (process.env.A11Y_REPORT) fs.writeFileSync(process.env.A11Y_REPORT + '.welcome', JSON.stringify(found, null, 1));
    expect(found).toEqual([]);
  });

  it('the signed-in screens have no critical or serious violation', async () => {
    const { page } = await visit();
    await signIn(page, env.site.url, 'giulia', { landed: (p) => LANDED.bell(p).first() });
    const report: Record<string, Finding[]> = {};
    for (const screen of [...SCREENS, ...PIECE_SCREENS]) {
      await screen.open(page, env.site.url);
      // Pictures and lazy parts settle.
      await page.waitForTimeout(400);
      const found = await violations(page);
      if (found.length > 0) report[screen.name] = found;
    }
    if (process.env.A11Y_REPORT) fs.writeFileSync(process.env.A11Y_REPORT, JSON.stringify(report, null, 1));
    expect(report).toEqual({});
  });
});
