/*
 * Turns a colour palette into the style sheet for the notifications screen and remembers the
 * result per palette object. Callers go through the cached lookup, which calls the builder only on
 * the first request for a palette, so later calls return the same sheet.
 */
import { StyleSheet } from 'react-native';

import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';

/** The blue "#216BDB" at 7 %, behind an unread row. */
export const UNREAD_BACKGROUND = 'rgba(33,107,219,0.07)';

/**
 * Keys are held weakly, so a palette no longer used elsewhere can be collected with its sheet.
 * Lookup goes by object identity: an equal copy gets its own sheet, and changing a palette in
 * place does not refresh the one already built.
 */
const cache = new WeakMap<ThemePalette, ReturnType<typeof build>>();

/** One style sheet per palette, built once. */
export function notificationStyles(theme: ThemePalette) {
  let styles = cache.get(theme);
  if (!styles) {
    styles = build(theme);
    cache.set(theme, styles);
  }
  return styles;
}

export type NotificationStyles = ReturnType<typeof notificationStyles>;

/**
 * Some styles work only in combination. "pill" sets a border width but no colour; the accept and
 * reject variants add it, and accept uses its fill colour so both pills keep the same size. "dot"
 * has no colour of its own, so its user must supply one. Round shapes use half their side as
 * radius, such as 44 and 22.
 */
function build(theme: ThemePalette) {
  // Sizes here depend on each other. In the 44-point avatar box the badge spans 27 to 47,
  // overhanging by 3, and its border in the screen colour separates it from the picture. The dot's
  // top margin of 17 plus half its height, 4.5, gives 21.5, close to the avatar's middle at 22;
  // resizing the avatar means adjusting both.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
    back: { width: 32, alignItems: 'flex-start' },
    title: { flex: 1, fontSize: 24, fontWeight: FONT.heavy, color: theme.text },
    markAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 4 },
    markAllText: { fontSize: 14, fontWeight: FONT.bold, color: theme.primary },
    section: {
      fontSize: 12.5,
      fontWeight: FONT.heavy,
      letterSpacing: 0.6,
      textTransform: 'uppercase',
      color: theme.textSecondary,
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 6,
    },
    row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
    unreadRow: { backgroundColor: UNREAD_BACKGROUND },
    avatarBox: { width: 44, height: 44 },
    avatar: { width: 44, height: 44, borderRadius: 22 },
    avatarLetter: {
      width: 44,
      height: 44,
      borderRadius: 22,
      backgroundColor: theme.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarLetterText: { color: '#FFFFFF', fontSize: 17, fontWeight: FONT.heavy },
    badge: {
      position: 'absolute',
      right: -3,
      bottom: -3,
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: theme.bg,
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: { flex: 1, minWidth: 0, gap: 2 },
    name: { fontSize: 14.5, fontWeight: FONT.bold, color: theme.text },
    text: { fontSize: 14, lineHeight: 19, color: theme.text },
    age: { fontSize: 12, color: theme.textSecondary, marginTop: 2 },
    outcome: { fontSize: 13, fontStyle: 'italic', color: theme.textSecondary, marginTop: 6 },
    pills: { flexDirection: 'row', gap: 8, marginTop: 8 },
    pill: {
      height: 32,
      paddingHorizontal: 16,
      borderRadius: RADIUS.pill,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1.5,
    },
    acceptPill: { backgroundColor: theme.primary, borderColor: theme.primary },
    acceptText: { color: '#FFFFFF', fontSize: 13.5, fontWeight: FONT.bold },
    rejectPill: { backgroundColor: 'transparent', borderColor: theme.border },
    rejectText: { color: theme.text, fontSize: 13.5, fontWeight: FONT.bold },
    thumb: { width: 42, height: 42, borderRadius: 8 },
    dot: { width: 9, height: 9, borderRadius: 4.5, marginTop: 17 },
    empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 32, gap: 8 },
    emptyEmoji: { fontSize: 40 },
    emptyTitle: { fontSize: 18, fontWeight: FONT.heavy, color: theme.text },
    emptyLine: { fontSize: 14, textAlign: 'center', color: theme.textSecondary },
    errorBox: { paddingTop: 60 },
  });
}
