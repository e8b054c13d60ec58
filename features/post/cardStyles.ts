/** The post card's styles, built once per palette and shared by every card. */
import { StyleSheet } from 'react-native';

import { FONT, type ThemePalette } from '@/theme/tokens';

import { EXPIRY_RED, POLL_CHOSEN_FILL, TIP_BROWN, WARNING_AMBER } from './postLogic';

/**
 * Some values depend on each other and must change together. The avatar's radius of 21 is half its
 * 42 side, which makes it a circle. The image's horizontal margin of -16 cancels the card's
 * padding of 16, so the picture reaches both card edges. The poll row hides its overflow so that
 * the absolutely placed fill is clipped to the rounded corners.
 */
function build(theme: ThemePalette) {
  // `pollRowChosen` and `pollFillChosen` hold only what differs, so they have to come after their
  // base style in a style array. `pollFill` sets no width and `gradientText` no colour; those
  // depend on the post, not on the palette. Colours written out here or taken from `postLogic`
  // stay the same in every theme. The card sets both shadow fields and `elevation`, because
  // Android draws its shadow from the latter.
  return StyleSheet.create({
    card: {
      backgroundColor: theme.paper,
      borderRadius: 20,
      padding: 16,
      marginBottom: 14,
      shadowColor: '#242F47',
      shadowOpacity: 0.06,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 4 },
      elevation: 2,
    },
    // header
    header: { flexDirection: 'row', alignItems: 'center' },
    author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
    avatar: { width: 42, height: 42, borderRadius: 21 },
    avatarLetter: {
      width: 42,
      height: 42,
      borderRadius: 21,
      backgroundColor: theme.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarLetterText: { color: '#FFFFFF', fontSize: 17, fontWeight: FONT.bold },
    authorText: { flex: 1 },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    name: { flexShrink: 1, color: theme.text, fontSize: 15, fontWeight: FONT.bold },
    meta: { marginTop: 2, color: theme.textSecondary, fontSize: 12 },
    headerButton: { paddingHorizontal: 6, paddingVertical: 4 },
    // expiry and warning
    expiry: {
      alignSelf: 'flex-start',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      marginTop: 10,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 999,
      backgroundColor: 'rgba(239,68,68,0.10)',
    },
    expiryText: { color: EXPIRY_RED, fontSize: 12, fontWeight: FONT.medium },
    warning: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      marginTop: 12,
      padding: 10,
      borderRadius: 12,
      backgroundColor: 'rgba(180,83,9,0.10)',
    },
    warningText: { flex: 1, color: WARNING_AMBER, fontSize: 13, fontWeight: FONT.medium },
    warningToggle: { color: WARNING_AMBER, fontSize: 13, fontWeight: FONT.heavy },
    // text
    body: { marginTop: 12, color: theme.text, fontSize: 15, lineHeight: 21 },
    gradient: { marginTop: 12, minHeight: 180, borderRadius: 16, padding: 20, alignItems: 'center', justifyContent: 'center' },
    gradientText: { fontSize: 22, fontWeight: FONT.heavy, textAlign: 'center' },
    translate: { alignSelf: 'flex-start', marginTop: 6, paddingVertical: 2 },
    translateText: { color: theme.primary, fontSize: 13, fontWeight: FONT.medium },
    translateBusy: { color: theme.textSecondary, fontSize: 13, fontWeight: FONT.medium },
    // image and quoted post
    image: { marginTop: 12, marginHorizontal: -16, aspectRatio: 4 / 3, backgroundColor: theme.bg },
    quoted: { marginTop: 12, padding: 12, borderRadius: 14, borderWidth: 1, borderColor: theme.border },
    quotedOwner: { color: theme.text, fontSize: 13, fontWeight: FONT.bold },
    quotedHandle: { color: theme.textSecondary, fontWeight: FONT.regular },
    quotedBody: { marginTop: 4, color: theme.text, fontSize: 14, lineHeight: 19 },
    // poll
    poll: { marginTop: 12, gap: 8 },
    pollQuestion: { color: theme.text, fontSize: 15, fontWeight: FONT.bold },
    pollRow: {
      height: 40,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: theme.divider,
      overflow: 'hidden',
      justifyContent: 'center',
    },
    pollRowChosen: { borderColor: theme.primary },
    pollFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: theme.divider },
    pollFillChosen: { backgroundColor: POLL_CHOSEN_FILL },
    pollRowContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
    pollOptionText: { flex: 1, color: theme.text, fontSize: 14 },
    pollPercent: { color: theme.text, fontSize: 14, fontWeight: FONT.bold },
    pollTotal: { color: theme.textSecondary, fontSize: 12 },
    // summary
    summary: { flexDirection: 'row', alignItems: 'center', marginTop: 12, minHeight: 20 },
    summaryLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
    summaryEmojis: { fontSize: 14 },
    summaryText: { color: theme.textSecondary, fontSize: 13 },
    summaryTips: { color: TIP_BROWN, fontSize: 13, fontWeight: FONT.bold, marginRight: 10 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider, marginTop: 10 },
    // emoji bar and actions
    emojiBar: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      marginTop: 8,
      paddingVertical: 6,
      borderRadius: 999,
      backgroundColor: theme.bg,
      borderWidth: 1,
      borderColor: theme.border,
    },
    emoji: { fontSize: 24, paddingHorizontal: 4 },
    actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 },
    pillCoin: { fontSize: 15 },
    share: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  });
}

/**
 * Derived from `build`, so a style added or renamed there reaches every user of the type without a
 * second list to keep in step.
 */
export type CardStyles = ReturnType<typeof build>;

/**
 * Keyed by the palette object itself, not by its colours: a new object with equal colours gets its
 * own sheet, and a palette changed in place would keep the old one. The weak keys let an unused
 * palette be collected along with its styles.
 */
const cache = new WeakMap<ThemePalette, CardStyles>();

/**
 * Repeated calls with one palette return the same object, so style references stay equal between
 * drawings. That object is shared by all callers, so none of them may alter it.
 */
export function cardStyles(theme: ThemePalette): CardStyles {
  let styles = cache.get(theme);
  // `build` always returns an object, so a missing value can only mean that this palette has not
  // been seen yet.
  if (!styles) {
    styles = build(theme);
    // Stored before returning, so for two cards with one palette the first builds and the second
    // only looks up.
    cache.set(theme, styles);
  }
  return styles;
}
