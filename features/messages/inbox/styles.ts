/*
 * Turns a theme palette into the style sheet for the messages tab: header, search box, filter
 * chips, conversation rows, requests row, search hits, and the empty and error states.
 * Backgrounds, borders, badge fills and ordinary text take their colours from the palette passed
 * in, while sizes, spacings, the white laid over the primary colour and the red for drafts stay
 * fixed. The sheet's type is read back from the builder, so code that receives the styles follows
 * each change made here.
 */
import { StyleSheet } from 'react-native';

import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';

/**
 * Not read from the palette, so the draft label keeps this red when the theme changes.
 */
export const DRAFT_RED = '#F4254A';

/**
 * A plain function with no memory: each call builds a new sheet, so a component that renders often
 * should keep the result for as long as the theme stays the same. Circles need a radius of half
 * their side, such as 52 and 26 for the avatar, so change both numbers together. An avatar and its
 * fallback share one size, which keeps the row from shifting when there is no picture.
 */
export function inboxStyles(theme: ThemePalette) {
  // Selected and unread variants hold just the fields that differ and must come after their base
  // in a style array; chipSelected alone has no height. Count badges have a minimum width equal to
  // their height: one digit gives a circle, while "99+" widens it into a pill.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 6, gap: 8 },
    title: { fontSize: 26, fontWeight: FONT.heavy, color: theme.text },
    totalBadge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, backgroundColor: theme.primary, alignItems: 'center', justifyContent: 'center' },
    totalBadgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: FONT.heavy },
    headerSpacer: { flex: 1 },
    headerButton: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.paper },
    search: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 6, paddingHorizontal: 12, height: 42, borderRadius: RADIUS.pill, backgroundColor: theme.paper, gap: 8 },
    searchInput: { flex: 1, fontSize: 15, color: theme.text, paddingVertical: 0 },
    chips: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
    chip: { height: 34, paddingHorizontal: 14, borderRadius: 17, borderWidth: 1, borderColor: theme.border, alignItems: 'center', justifyContent: 'center' },
    chipSelected: { backgroundColor: theme.primary, borderColor: theme.primary },
    chipText: { fontSize: 14, fontWeight: FONT.medium, color: theme.text },
    chipTextSelected: { color: '#FFFFFF' },
    chipAdd: { borderStyle: 'dashed', width: 40, paddingHorizontal: 0 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
    avatar: { width: 52, height: 52, borderRadius: 26 },
    avatarFallback: { width: 52, height: 52, borderRadius: 26, backgroundColor: theme.primary, alignItems: 'center', justifyContent: 'center' },
    avatarInitial: { color: '#FFFFFF', fontSize: 20, fontWeight: FONT.heavy },
    groupBadge: { position: 'absolute', right: -2, bottom: -2, width: 20, height: 20, borderRadius: 10, backgroundColor: theme.paper, alignItems: 'center', justifyContent: 'center' },
    rowBody: { flex: 1, gap: 3 },
    rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    rowName: { flex: 1, fontSize: 16, fontWeight: FONT.medium, color: theme.text },
    rowNameUnread: { fontWeight: FONT.heavy },
    rowTime: { fontSize: 12.5, color: theme.textSecondary },
    rowBottom: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    rowLine: { flex: 1, fontSize: 14, color: theme.textSecondary },
    rowLineUnread: { color: theme.text },
    draftLabel: { color: DRAFT_RED, fontWeight: FONT.bold },
    unreadBadge: { minWidth: 22, height: 22, borderRadius: 11, paddingHorizontal: 6, backgroundColor: theme.primary, alignItems: 'center', justifyContent: 'center' },
    unreadBadgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: FONT.heavy },
    requests: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 6, padding: 12, borderRadius: RADIUS.lg, backgroundColor: theme.paper, gap: 12 },
    requestsIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: theme.bg, alignItems: 'center', justifyContent: 'center' },
    requestsTitle: { fontSize: 15, fontWeight: FONT.heavy, color: theme.text },
    requestsLine: { fontSize: 13.5, color: theme.textSecondary },
    hitsHeading: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 6, fontSize: 12.5, fontWeight: FONT.heavy, letterSpacing: 0.8, color: theme.textSecondary },
    hit: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 10 },
    hitAvatar: { width: 38, height: 38, borderRadius: 19 },
    hitAvatarFallback: { width: 38, height: 38, borderRadius: 19, backgroundColor: theme.primary, alignItems: 'center', justifyContent: 'center' },
    hitInitial: { color: '#FFFFFF', fontSize: 16, fontWeight: FONT.heavy },
    hitTitle: { fontSize: 15, fontWeight: FONT.bold, color: theme.text },
    hitLine: { fontSize: 13.5, color: theme.textSecondary },
    empty: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 48, gap: 10 },
    emptyTitle: { fontSize: 18, fontWeight: FONT.heavy, color: theme.text, textAlign: 'center' },
    emptyLine: { fontSize: 14.5, color: theme.textSecondary, textAlign: 'center' },
    errorBox: { minHeight: 360 },
  });
}

/**
 * Derived from the builder, so a style added or renamed above reaches typed callers without a
 * second list to maintain.
 */
export type InboxStyles = ReturnType<typeof inboxStyles>;
