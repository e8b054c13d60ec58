/*
 * Builds the style sheet of the Explore screen from a theme palette and keeps it for as long as
 * that palette object lives. A component passes its palette to `exploreStyles`, which looks in a
 * module-wide cache and runs `build` only when that palette has no sheet yet. Inside `build`, the
 * pale backgrounds come from `palePrimary`, so they follow the palette's primary colour. The two
 * violets stand apart from the theme and are the same under every palette.
 */
import { StyleSheet } from 'react-native';

import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';

/** A pale wash of the primary colour (about 12 %). */
export function palePrimary(theme: ThemePalette): string {
  // Appends an alpha byte to the colour: hex 1F is 31, and 31 / 255 is about 0.12. This works only
  // while `primary` is written as `#RRGGBB`; a short hex, an `rgb()` string or a colour that
  // already carries alpha would give an invalid value.
  return `${theme.primary}1F`;
}

export const VIOLET = '#7C3AED';
/**
 * The same violet with alpha 22 in hex, 34 / 255 or about 13 %. The six digits are repeated rather
 * than derived, so a change to `VIOLET` has to be made here too.
 */
export const PALE_VIOLET = '#7C3AED22';

/**
 * Keyed by the palette object itself, not by its colours: two palettes with equal values get a
 * sheet each, and a palette changed in place would keep its old sheet. The weak keys let a sheet
 * go once nothing else holds its palette.
 */
const cache = new WeakMap<ThemePalette, ReturnType<typeof build>>();

/** One style sheet per palette, built once. */
export function exploreStyles(theme: ThemePalette) {
  let styles = cache.get(theme);
  // Only the first call for a palette gets past this check. Later calls return the identical
  // object, so style references stay equal between renders.
  if (!styles) {
    styles = build(theme);
    cache.set(theme, styles);
  }
  return styles;
}

/**
 * Derived from the function, so a style added to or removed from `build` changes this type without
 * a second edit.
 */
export type ExploreStyles = ReturnType<typeof exploreStyles>;

/**
 * Runs once per palette object, so everything in it may depend on the palette alone; values that
 * vary by render or by item, such as a tile's ratio, have to be added where the style is used.
 */
function build(theme: ThemePalette) {
  // Round shapes pair a fixed size with half of it as radius, 46 with 23, so the two change
  // together. `minWidth: 0` lets a row's text shrink beside its picture instead of pushing it out.
  // `tile` has no height of its own while `tileImage` fills 100 % of it, so the element using
  // `tile` must supply one, for instance through an aspect ratio. The gaps of `grid` and `column`
  // are written out as 10, the same value as `GRID_GAP` in browseLogic, and do not follow it.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 10, gap: 10 },
    title: { fontSize: 26, fontWeight: FONT.heavy, color: theme.text },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      height: 44,
      paddingHorizontal: 14,
      borderRadius: RADIUS.pill,
      backgroundColor: theme.paper,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: theme.border,
    },
    input: { flex: 1, fontSize: 15, color: theme.text, paddingVertical: 0 },
    fieldEnd: { width: 24, alignItems: 'center', justifyContent: 'center' },
    scroll: { flex: 1 },
    sectionLabel: {
      fontSize: 12,
      fontWeight: FONT.heavy,
      letterSpacing: 0.6,
      color: theme.textSecondary,
      paddingHorizontal: 16,
      marginTop: 16,
      marginBottom: 6,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
    rowText: { flex: 1, minWidth: 0 },
    rowTitle: { fontSize: 15, fontWeight: FONT.bold, color: theme.text },
    rowSub: { fontSize: 13, color: theme.textSecondary, marginTop: 2 },
    avatar: { width: 46, height: 46, borderRadius: 23 },
    avatarLetter: {
      width: 46,
      height: 46,
      borderRadius: 23,
      backgroundColor: theme.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarLetterText: { color: '#FFFFFF', fontSize: 18, fontWeight: FONT.heavy },
    eventIcon: {
      width: 46,
      height: 46,
      borderRadius: 23,
      backgroundColor: theme.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    postThumb: { width: 48, height: 48, borderRadius: 10 },
    postPlaceholder: {
      width: 48,
      height: 48,
      borderRadius: 10,
      backgroundColor: palePrimary(theme),
      alignItems: 'center',
      justifyContent: 'center',
    },
    postText: { fontSize: 14, color: theme.text },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16 },
    chip: {
      paddingHorizontal: 12,
      paddingVertical: 7,
      borderRadius: RADIUS.pill,
      borderWidth: 1,
      borderColor: theme.border,
      backgroundColor: theme.paper,
    },
    chipFollowed: { borderColor: theme.primary, backgroundColor: palePrimary(theme) },
    chipText: { fontSize: 14, fontWeight: FONT.bold, color: theme.text },
    chipTextPrimary: { color: theme.primary },
    noResults: { textAlign: 'center', color: theme.textSecondary, fontSize: 14, marginTop: 32 },
    shortcut: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      marginHorizontal: 16,
      marginTop: 10,
      padding: 12,
      borderRadius: 16,
      backgroundColor: theme.paper,
    },
    shortcutIcon: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
    trendLabel: { fontSize: 17, fontWeight: FONT.heavy, color: theme.text, paddingHorizontal: 16, marginTop: 20, marginBottom: 10 },
    hRow: { paddingHorizontal: 16, gap: 10 },
    chipRow: { marginTop: 16 },
    trendCard: { width: 150, borderRadius: 14, overflow: 'hidden', backgroundColor: theme.paper },
    trendImage: { width: 150, height: 90 },
    trendPlaceholder: {
      width: 150,
      height: 90,
      backgroundColor: palePrimary(theme),
      alignItems: 'center',
      justifyContent: 'center',
    },
    trendBody: { padding: 8, gap: 4 },
    trendTitle: { fontSize: 13.5, fontWeight: FONT.bold, color: theme.text },
    trendBy: { fontSize: 12, color: theme.textSecondary },
    momentsArea: { marginTop: 20, paddingHorizontal: 16, minHeight: 120 },
    emptyMoments: { textAlign: 'center', color: theme.textSecondary, fontSize: 14, marginTop: 24 },
    grid: { flexDirection: 'row', gap: 10 },
    column: { flex: 1, gap: 10 },
    tile: { borderRadius: 14, overflow: 'hidden', backgroundColor: theme.skeleton },
    tileImage: { width: '100%', height: '100%' },
  });
}
