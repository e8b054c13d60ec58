/**
 * Geometry and motion of the create menu. Everything that follows the progress
 * value is a worklet, so the styles are worked out on the interface thread.
 */
import { HEX_ASPECT } from '@/ui/HexFab';

export const PANEL_MAX_WIDTH = 592;
export const PANEL_RADIUS = 46;
export const PANEL_INSET = { top: 24, bottom: 22, side: 12 } as const;
/** Used until the panel has been laid out once. */
export const PANEL_HEIGHT_GUESS = 172;
export const ARC_DEPTH = 40;
export const ACTION_CIRCLE = 50;
export const PANEL_RISE = 56;
export const BACKDROP_MAX = 0.45;
const PANEL_FADE_END = 0.35;
const ACTION_STAGGER = 0.14;
const ACTION_START_MAX = 0.42;
const ACTION_SPAN = 0.58;
const ACTION_OPAQUE_AT = 0.45;
const ACTION_SCALE_FROM = 0.3;

export const OPEN_SPRING = { damping: 15, stiffness: 170, mass: 0.85 } as const;
export const CLOSE_MS = 170;
/** With reduce-motion on, opening and closing are all but instant. */
export const REDUCED_MS = 1;
/** The chosen screen is pushed while the menu is still closing. */
export const NAV_DELAY_MS = 140;

function clamp01(value: number): number {
  'worklet';
  return Math.min(1, Math.max(0, value));
}

export function panelWidthFor(windowWidth: number): number {
  return Math.min(windowWidth, PANEL_MAX_WIDTH);
}

export function actionWidthFor(panelWidth: number): number {
  return (panelWidth - 2 * PANEL_INSET.side) / 5;
}

/** Distance of an action from the middle one (0, 1 or 2). */
export function orderOf(index: number): number {
  return Math.abs(index - 2);
}

/** How much lower than the row's top an action sits: the arc. */
export function dropFor(order: number): number {
  return (order / 2) * ARC_DEPTH;
}

/** Where an action starts its flight from: the centre of the create button. */
export function actionFrom(
  index: number,
  drop: number,
  actionWidth: number,
  layout: { barHeight: number; panelHeight: number; fabBottom: number; fabSize: number },
): { x: number; y: number } {
  const circleCentreFromBottom = layout.barHeight + layout.panelHeight - PANEL_INSET.top - drop - ACTION_CIRCLE / 2;
  const fabCentreFromBottom = layout.fabBottom + (layout.fabSize * HEX_ASPECT) / 2;
  return { x: -(index - 2) * actionWidth, y: circleCentreFromBottom - fabCentreFromBottom };
}

export function actionStart(order: number): number {
  'worklet';
  return Math.min(order * ACTION_STAGGER, ACTION_START_MAX);
}

/** An action's own progress: the middle one leads, the outer ones come last. */
export function actionProgress(progress: number, order: number): number {
  'worklet';
  return clamp01((progress - actionStart(order)) / ACTION_SPAN);
}

export type ActionLook = { opacity: number; scale: number; x: number; y: number };

export function actionLook(own: number, reduceMotion: boolean, fromX: number, fromY: number): ActionLook {
  'worklet';
  if (reduceMotion) return { opacity: own, scale: 1, x: 0, y: 0 };
  return {
    opacity: clamp01(own / ACTION_OPAQUE_AT),
    scale: ACTION_SCALE_FROM + (1 - ACTION_SCALE_FROM) * own,
    x: fromX * (1 - own),
    y: fromY * (1 - own),
  };
}

export function backdropOpacity(progress: number): number {
  'worklet';
  return Math.min(BACKDROP_MAX, Math.max(0, progress * BACKDROP_MAX));
}

/** The panel fades in early and rises with the progress; the rise follows the spring past 1. */
export function panelLook(progress: number): { opacity: number; y: number } {
  'worklet';
  return { opacity: clamp01(progress / PANEL_FADE_END), y: PANEL_RISE * (1 - progress) };
}

/** The menu's button turns half a turn and its "add" a further eighth, ending as a cross. */
export function fabTurn(progress: number): { hex: number; glyph: number } {
  'worklet';
  return { hex: progress * 180, glyph: progress * 45 };
}
