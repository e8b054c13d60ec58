/*
 * Takes giulia through three small screens in turn: habits, reminders and occasions. On each one
 * she adds an entry, and the test waits for the service's answer before reading the entry back
 * from the page. It then visits the screens again in reverse order, starting with a reload, to
 * find what she added. The locators and the expected reminder text made on the way in are used
 * again on the way back.
 */
import { describeWithBrowser } from './support/browser';
import { answered, useSignedInVisit, useJourney } from './support/harness';

describeWithBrowser('habits, reminders and occasions against the development service', (chromium) => {
  const env = useJourney(chromium);
  // Each test starts signed in as giulia, on the feed.
  const visit = useSignedInVisit(env, 'giulia');

  it('giulia adds and ticks a habit, adds a reminder in an hour and a birthday; after a reload all three stand', async () => {
    const { page } = visit();

    await page.goto(env.site.url + '/habits');
    await page.getByText('Leggere 20 minuti').waitFor();
    await page.getByPlaceholder('Nuova abitudine (es. Bere acqua)').fill('Stretching');
    await page.getByRole('radio', { name: '🧘' }).click();
    const created = answered(page, 'createHabit');
    await page.getByRole('button', { name: 'Aggiungi' }).click();
    await created;
    // A locator is resolved anew at each use, so this one still works after the page has gone
    // elsewhere and returned.
    const habit = page.locator('[data-testid^="habit-"]').filter({ hasText: 'Stretching' });
    // A new habit starts with no streak and 0 in total; the tick below must bring both to 1.
    await habit.getByText('🔥 inizia oggi · 0 totali').waitFor();
    const ticked = answered(page, 'toggleHabitToday');
    await page.getByRole('checkbox', { name: 'Fatto oggi: Stretching' }).click();
    await ticked;
    await habit.getByText('🔥 1 giorni di fila · 1 totali').waitFor();

    await page.goto(env.site.url + '/reminders');
    await page.getByText('Chiamare il dentista').waitFor();
    await page.getByPlaceholder('Cosa devi ricordare?').fill('Ritirare il pacco');
    await page.getByRole('button', { name: 'Tra 1h' }).click();
    const reminder = answered(page, 'createReminder');
    await page.getByRole('button', { name: 'Aggiungi' }).click();
    const { remindAt } = (await (await reminder).json()).data.createReminder as { remindAt: string };
    // An hour ahead is 60 minutes; the bound of 55 leaves room for the time the steps take.
    expect(Date.parse(remindAt) - Date.now()).toBeGreaterThan(55 * 60 * 1000);
    // Formatted inside the page, so that the browser's time zone and locale data apply, not those
    // of the test process. The date is passed as an argument because the function can't reach
    // variables out here.
    const bell = await page.evaluate(
      (at) => `🔔 ${new Intl.DateTimeFormat('it-IT', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' }).format(Date.parse(at))}`,
      remindAt,
    );
    const row = () => page.locator('[data-testid^="reminder-"]').filter({ hasText: 'Ritirare il pacco' });
    await row().getByText(bell).waitFor();

    await page.goto(env.site.url + '/occasions');
    await page.getByText('Oggi!').waitFor();
    await page.getByPlaceholder('Di chi? (es. Mamma, Ferzia)').fill('Zia Anna');
    await page.getByRole('button', { name: 'Scegli la data' }).click();
    // Typed year first, but shown day first: 1990-05-20 appears as 20/05/1990.
    await page.getByLabel('Data (AAAA-MM-GG)').fill('1990-05-20');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('20/05/1990').waitFor();
    const occasion = answered(page, 'createOccasion');
    await page.getByRole('button', { name: 'Aggiungi' }).click();
    await occasion;
    // The age depends on the day the test runs, so any number is accepted. The {2} stands for two
    // spaces.
    await page.getByText(/^Zia Anna {2}· {2}compie \d+$/).waitFor();
    // The prompt is back in place of the date, so the form was cleared after adding.
    await page.getByText('Scegli la data').waitFor();

    await page.reload();
    await page.getByText(/^Zia Anna {2}· {2}compie \d+$/).waitFor();
    await page.goto(env.site.url + '/reminders');
    await row().getByText(bell).waitFor();
    await page.goto(env.site.url + '/habits');
    await habit.getByText('🔥 1 giorni di fila · 1 totali').waitFor();
    await expect(page.getByRole('checkbox', { name: 'Fatto oggi: Stretching' }).isChecked()).resolves.toBe(true);
    expect(visit().errors).toEqual([]);
  });
});
