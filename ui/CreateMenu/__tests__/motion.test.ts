/*
 * Checks the pure functions behind the create menu with plain numbers, without drawing anything.
 * The first group covers layout: panel and action widths, the arc, and the flight's start at the
 * create button. The second feeds progress values, some below 0 or above 1, through the functions
 * that give each piece its opacity, scale, place and turn.
 */
import { HEX_ASPECT } from '@/ui/HexFab';
import { CREATE_ACTIONS } from '@/ui/CreateMenu/actions';
import {
  actionFrom,
  actionLook,
  actionProgress,
  actionWidthFor,
  backdropOpacity,
  dropFor,
  fabTurn,
  orderOf,
  panelLook,
  panelWidthFor,
} from '@/ui/CreateMenu/motion';
import { barGeometry } from '@/ui/TabBar/geometry';

describe('menu layout', () => {
  it.each<[number, number, number]>([
    [360, 360, 67.2],
    [592, 592, 113.6],
    [1000, 592, 113.6],
  ])('window %i wide: panel %i, actions %p wide', (window, panel, action) => {
    expect(panelWidthFor(window)).toBe(panel);
    // The side insets go first, then five equal shares: (360 - 24) / 5 = 67.2, and (592 - 24) / 5
    // = 113.6 once the panel has reached its greatest width.
    expect(actionWidthFor(panel)).toBeCloseTo(action, 6);
  });

  it('the actions lie on an arc with the middle one highest', () => {
    const orders = CREATE_ACTIONS.map((_, i) => orderOf(i));
    expect(orders).toEqual([2, 1, 0, 1, 2]);
    expect(orders.map(dropFor)).toEqual([40, 20, 0, 20, 40]);
  });

  it("each action starts on the create button's centre", () => {
    const g = barGeometry(360, 0);
    const width = actionWidthFor(panelWidthFor(360));
    const layout = { barHeight: g.barHeight, panelHeight: 172, fabBottom: g.fabBottom, fabSize: g.fabSize };
    // The width 70 is written out, so this also holds `barGeometry` to a button of that size in a
    // 360 wide window.
    const fabCentre = g.fabBottom + (70 * HEX_ASPECT) / 2;
    CREATE_ACTIONS.forEach((_, index) => {
      const drop = dropFor(orderOf(index));
      const from = actionFrom(index, drop, width, layout);
      // Offsets point back to the middle: the first action, two places left of it, starts 2 × 67.2
      // = 134.4 to the right of its own place.
      expect(from.x).toBeCloseTo(-(index - 2) * width, 6);
      // Circle centre (from the bottom) minus the offset lands on the button's centre.
      const circleCentre = g.barHeight + 172 - 24 - drop - 25;
      expect(circleCentre - from.y).toBeCloseTo(fabCentre, 6);
    });
    // The middle action (drop 0) on a phone without inset: 80 + 172 - 24 - 25 - 49 = 154.
    expect(actionFrom(2, 0, width, layout).y).toBeCloseTo(154, 6);
  });
});

describe('menu motion', () => {
  it.each`
    progress | order | own
    ${0}     | ${0}  | ${0}
    ${0.29}  | ${0}  | ${0.5}
    ${0.58}  | ${0}  | ${1}
    ${1}     | ${0}  | ${1}
    ${0.14}  | ${1}  | ${0}
    ${0.43}  | ${1}  | ${0.5}
    ${0.72}  | ${1}  | ${1}
    ${0.28}  | ${2}  | ${0}
    ${0.57}  | ${2}  | ${0.5}
    ${0.86}  | ${2}  | ${1}
    ${1.08}  | ${2}  | ${1}
    ${-0.05} | ${0}  | ${0}
  `('progress $progress at distance $order from the middle: own $own', ({ progress, order, own }) => {
    // At distance 1 the start is 0.14, so progress 0.43 gives (0.43 - 0.14) / 0.58 = 0.5. Values
    // past either end are clamped: 1.08 still gives 1 and -0.05 gives 0.
    expect(actionProgress(progress, order)).toBeCloseTo(own, 6);
  });

  it('the middle action leads, the outer ones come last', () => {
    // Halfway through, the three distances stand at about 0.86, 0.62 and 0.38.
    const at = (order: number) => actionProgress(0.5, order);
    expect(at(0)).toBeGreaterThan(at(1));
    expect(at(1)).toBeGreaterThan(at(2));
    // Starts stop growing at 0.42.
    expect(actionProgress(0.42, 3)).toBe(0);
  });

  it.each`
    own     | opacity | scale    | x       | y
    ${0}    | ${0}    | ${0.3}   | ${-100} | ${150}
    ${0.45} | ${1}    | ${0.615} | ${-55}  | ${82.5}
    ${1}    | ${1}    | ${1}     | ${0}    | ${0}
  `('an action at own progress $own', ({ own, opacity, scale, x, y }) => {
    const look = actionLook(own, false, -100, 150);
    // At 0.45 an action is already opaque while still in flight: its scale is 0.3 + 0.7 × 0.45 =
    // 0.615 and 55% of the offset is left, -55 and 82.5.
    expect(look.opacity).toBeCloseTo(opacity, 6);
    expect(look.scale).toBeCloseTo(scale, 6);
    expect(look.x).toBeCloseTo(x, 6);
    expect(look.y).toBeCloseTo(y, 6);
  });

  it('with reduce-motion an action only fades', () => {
    expect(actionLook(0.3, true, -100, 150)).toEqual({ opacity: 0.3, scale: 1, x: 0, y: 0 });
  });

  it.each`
    progress | backdrop | panelOpacity | rise
    ${0}     | ${0}     | ${0}         | ${56}
    ${0.175} | ${0.07875} | ${0.5}     | ${46.2}
    ${0.5}   | ${0.225} | ${1}         | ${28}
    ${1}     | ${0.45}  | ${1}         | ${0}
    ${1.05}  | ${0.45}  | ${1}         | ${-2.8}
  `('progress $progress: backdrop $backdrop, panel $panelOpacity, $rise below its place', ({ progress, backdrop, panelOpacity, rise }) => {
    // The backdrop is held at 0.45 even when progress overshoots to 1.05, whereas the panel then
    // stands at 56 × (1 - 1.05) = -2.8.
    expect(backdropOpacity(progress)).toBeCloseTo(backdrop, 6);
    const panel = panelLook(progress);
    expect(panel.opacity).toBeCloseTo(panelOpacity, 6);
    // Not clamped: the spring's overshoot lifts the panel past its place.
    expect(panel.y).toBeCloseTo(rise, 6);
  });

  it('the button ends as a cross', () => {
    // A hexagon has the same outline after half a turn, so only the extra 45° makes the plus read
    // as a cross.
    expect(fabTurn(0)).toEqual({ hex: 0, glyph: 0 });
    expect(fabTurn(1)).toEqual({ hex: 180, glyph: 45 });
  });
});
