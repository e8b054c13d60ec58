/*
 * Pins the numbers of the tab bar's layout and the texts of its badge and avatar. The functions
 * are called directly and nothing is rendered.
 */
import { HEX_ASPECT, hexPoints } from '@/ui/HexFab';
import { avatarInitial, badgeLabel, badgeText, barGeometry } from '@/ui/TabBar/geometry';

/**
 * Worked out from literal sizes, not the module's constants, so a change to either constant fails
 * here: 70 × 1.15278 is about 80.69, less 62 leaves 18.69, and half is 9.347.
 */
const OVERHANG = (70 * HEX_ASPECT - 62) / 2;

describe('bar geometry', () => {
  // An inset of 0 is lifted as if it were 10, so the bottom is 10 + 8 = 18, while an inset of 5
  // counts as it is and gives 13. A width of 592 is where the pill just reaches its 560 cap (592 -
  // 32); at 1000 the rest is split, 440 / 2 = 220.
  it.each`
    width   | inset | pillWidth | pillLeft | pillBottom | barHeight
    ${360}  | ${0}  | ${328}    | ${16}    | ${18}      | ${80}
    ${390}  | ${24} | ${358}    | ${16}    | ${32}      | ${94}
    ${360}  | ${5}  | ${328}    | ${16}    | ${13}      | ${75}
    ${592}  | ${0}  | ${560}    | ${16}    | ${18}      | ${80}
    ${1000} | ${0}  | ${560}    | ${220}   | ${18}      | ${80}
    ${1000} | ${34} | ${560}    | ${220}   | ${42}      | ${104}
  `('window $width wide, bottom inset $inset', ({ width, inset, pillWidth, pillLeft, pillBottom, barHeight }) => {
    const g = barGeometry(width, inset);
    expect(g).toMatchObject({ pillWidth, pillLeft, pillBottom, barHeight, fabSize: 70 });
    expect(g.overhang).toBeCloseTo(OVERHANG, 6);
    expect(g.stripHeight).toBeCloseTo(barHeight + OVERHANG, 6);
    expect(g.fabBottom).toBeCloseTo(pillBottom - OVERHANG, 6);
    // The hexagon is centred on the pill and its top meets the top of the strip.
    expect(g.fabBottom + g.fabHeight / 2).toBeCloseTo(pillBottom + 31, 6);
    expect(g.fabBottom + g.fabHeight).toBeCloseTo(g.stripHeight, 6);
  });

  it('a phone 360 wide without inset: strip about 89.35, button bottom about 8.65', () => {
    const g = barGeometry(360, 0);
    expect(g.overhang).toBeCloseTo(9.347, 3);
    expect(g.stripHeight).toBeCloseTo(89.35, 2);
    expect(g.fabBottom).toBeCloseTo(8.65, 2);
    expect(g.fabHeight).toBeCloseTo(80.69, 2);
  });

  it('the hexagon is a little flatter than a regular one', () => {
    // The ratio matches 83 / 72, the box of the points below, whose side corners sit at a quarter
    // and three quarters of 83.
    expect(HEX_ASPECT).toBeCloseTo(1.15278, 5);
    expect(HEX_ASPECT).toBeLessThan(2 / Math.sqrt(3));
    expect(hexPoints(72)).toBe('36,0 72,20.75 72,62.25 36,83 0,62.25 0,20.75');
  });
});

describe('badge and avatar texts', () => {
  // 99 and 100 are the two sides of the cap: the badge shortens, the label keeps the number.
  it.each<[number, string | null, string]>([
    [0, null, '0 messaggi non letti'],
    [1, '1', '1 messaggi non letti'],
    [99, '99', '99 messaggi non letti'],
    [100, '99+', '100 messaggi non letti'],
    [2500, '99+', '2500 messaggi non letti'],
  ])('%i unread: badge %p, label %p', (count, text, label) => {
    expect(badgeText(count)).toBe(text);
    expect(badgeLabel(count)).toBe(label);
  });

  // An empty name falls through to the username just as null does. The emoji row guards against
  // cutting a character in half, since it takes two UTF-16 units.
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['anna', 'zeta', 'A'],
    ['', 'bruno', 'B'],
    [null, 'ciro', 'C'],
    ['', '', 'U'],
    [undefined, undefined, 'U'],
    ['élodie', null, 'É'],
    ['😀 Gioia', null, '😀'],
  ])('name %p, username %p: %p', (name, username, letter) => {
    expect(avatarInitial(name, username)).toBe(letter);
  });
});
