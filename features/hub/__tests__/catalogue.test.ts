/*
 * Pins the hub's fixed table to exact totals, key sets and formats, so an edit that drops, repeats
 * or malforms a row fails here instead of on screen.
 */
import { CATEGORY_LABELS, CATEGORY_ORDER, MINI_APPS } from '../catalogue';

describe('the mini-app catalogue', () => {
  it('holds 35 rows in 8 categories, every id once, and no row that needs verification', () => {
    expect(MINI_APPS).toHaveLength(35);
    expect(CATEGORY_ORDER).toEqual(['vita', 'crea', 'ai', 'business', 'portafoglio', 'social', 'strumenti', 'staff']);
    // Both sides are sorted because only the set of keys matters, and the order is copied first
    // because sort works in place and would throw on the frozen array.
    expect(Object.keys(CATEGORY_LABELS).sort()).toEqual([...CATEGORY_ORDER].sort());
    expect(new Set(MINI_APPS.map((app) => app.id)).size).toBe(35);
    expect(MINI_APPS.filter((app) => app.requiresVerification)).toEqual([]);
    const perCategory = Object.fromEntries(CATEGORY_ORDER.map((key) => [key, MINI_APPS.filter((app) => app.category === key).length]));
    // These add up to the 35 rows, so no row sits in a category that is missing from the order.
    expect(perCategory).toEqual({ vita: 5, crea: 6, ai: 3, business: 3, portafoglio: 2, social: 6, strumenti: 6, staff: 4 });
  });

  it('gives every tile a "#RRGGBB" colour, a parameterless route and its Zolvo name for the videos', () => {
    for (const app of MINI_APPS) {
      expect(app.color).toMatch(/^#[0-9A-F]{6}$/i);
      expect(app.route).toMatch(/^\/[a-z/-]+$/);
    }
    expect(MINI_APPS.find((app) => app.id === 'videos')?.name).toBe('Zolvo');
  });

  it('marks the nine new tiles and keeps the ids the count badges are read by', () => {
    expect(MINI_APPS.filter((app) => app.isNew).map((app) => app.id)).toEqual([
      'reminders', 'occasions', 'habits', 'lists', 'splits', 'life', 'moments-archive', 'market', 'vault',
    ]);
  });
});
