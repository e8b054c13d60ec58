/*
 * Checks the wording and emoji of an occasion row through its pure helpers, with the values at
 * which each result changes.
 */
import { daysText, occasionEmoji, occasionTitle } from '../logic';

describe('an occasion row', () => {
  it.each([
    [0, 'Oggi!'],
    [1, 'Domani'],
    [2, 'Tra 2 giorni'],
    [364, 'Tra 364 giorni'],
  ])('daysUntil %i reads "%s"', (days, text) => {
    expect(daysText(days)).toBe(text);
  });

  it.each([
    ['an age above 0', 40, 'Mamma  ·  compie 40'],
    ['an age of 0 (born this year)', 0, 'Mamma'],
    ['no age', null, 'Mamma'],
  ])('titles %s', (_case, age, title) => {
    // Only a number above 0 adds the age, so 0 and null both give the bare title.
    expect(occasionTitle({ title: 'Mamma', age })).toBe(title);
  });

  it.each([
    ['compleanno', '🎂'],
    ['anniversario', '🎉'],
    ['altro', '📅'],
    ['onomastico', '📅'],
  ])('draws type %s as %s', (type, emoji) => {
    expect(occasionEmoji(type)).toBe(emoji);
  });
});
