/*
 * Shows a post's comments as a sheet with a header, an optional summary card, the list and a
 * composer. Comments, input text, targets and the calls to the service come from useCommentThread;
 * the component itself keeps just the question for the web menu. Rows do not get the thread's
 * handlers directly but a stable object that looks up the newest ones through a ref, so typing in
 * the composer gives them no new props. One composer serves new comments, replies and edits, and
 * the edit and reply targets decide its placeholder and the banner above it.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReportSheet } from '@/features/post';
import { ROUTES } from '@/lib/routes';
import type { Comment } from '@/shared/api/types';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { ChoiceSheet, useChoice, type Choice, type ChoiceQuestion } from '@/ui/ChoiceSheet';
import { List } from '@/ui/List';

import { CommentRow, type RowActions } from './CommentRow';
import { bannerOf, canSummarize, composerMode, isProvisional, placeholderOf, TEXTS } from './logic';
import { useCommentThread } from './useCommentThread';

/**
 * Caps the multiline input, so that a long text scrolls inside it instead of taking the list's
 * room.
 */
const COMPOSER_MAX_HEIGHT = 120;

/** The comment thread of one post, opened as a sheet over the screen that asked. */
export function Comments({ postId }: { postId: string }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Used in two ways: the header, list and composer read it directly on each render, while the row
  // actions reach it later through the ref below.
  const thread = useCommentThread(postId);
  // ask only puts the question; sheet is the element that belongs to it and has to stay in the
  // tree, near the end of the JSX.
  const { ask, sheet } = useChoice();
  // Null means that the menu is closed. It is set only on the web, where ChoiceSheet is rendered.
  const [webMenu, setWebMenu] = useState<ChoiceQuestion | null>(null);

  // Rows get one stable object and always reach the newest handlers.
  const latest = useRef(thread);
  // Without a dependency array this runs after every commit, so a press always meets the handlers
  // of the render that is on screen.
  useEffect(() => {
    latest.current = thread;
  });
  // Each function reads latest.current at the moment of the press. Taking the handlers out of the
  // ref here would freeze those of the first render, and listing thread as a dependency would give
  // every row a new object and undo its memo.
  const actions = useMemo<RowActions>(
    () => ({
      like: (c) => latest.current.onLike(c),
      react: (c, emoji) => latest.current.onReact(c, emoji),
      reply: (c) => latest.current.startReply(c),
      translate: (c) => latest.current.onTranslate(c),
      edit: (c) => latest.current.startEdit(c),
      remove: (c) => latest.current.askDelete(c),
      menu: (c) => {
        // Both entries of the menu work by comment id, and a provisional id is unknown to the
        // service, so the long press ends here without a dialog.
        if (isProvisional(c.id)) return;
        // The choices keep just the id and look up the setters when pressed, which may be several
        // renders after the menu opened.
        const choices: Choice[] = [
          { text: TEXTS.react, onPress: () => latest.current.setBarId(c.id) },
          { text: TEXTS.report, style: 'destructive', onPress: () => latest.current.setReportId(c.id) },
          { text: TEXTS.cancel, style: 'cancel' },
        ];
        // The browser has no system alert with three buttons: the same question goes to the in-app sheet there.
        if (Platform.OS === 'web') setWebMenu({ title: TEXTS.menuTitle, choices });
        else ask(TEXTS.menuTitle, undefined, choices);
      },
    }),
    [ask],
  );

  // Opened from a link (or a reload on the web) there is nothing under the sheet: close to the feed.
  const close = useCallback(() => {
    // replace, unlike push, does not leave the closed sheet in the history below the feed.
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.home);
  }, []);

  // Taken out so that renderItem can depend on these three values and not on the thread as a
  // whole, which also carries the input text.
  const { myId, translations, barId } = thread;
  // Keeps its identity while the user types. It changes with a translation, the open bar or the
  // signed-in id, and that is what makes the list draw its rows again. Only top-level comments
  // pass through here; their replies are drawn by the row.
  const renderItem = useCallback(
    ({ item }: { item: Comment }) => (
      <CommentRow item={item} isReply={false} myId={myId} translations={translations} barId={barId} actions={actions} />
    ),
    [myId, translations, barId, actions],
  );

  // Both targets go into both helpers, so the placeholder and the banner are worked out from the
  // same state and change together.
  const mode = composerMode(thread.editTarget, thread.replyTarget);
  const banner = bannerOf(thread.editTarget, thread.replyTarget);
  // Text of spaces alone trims to '' and cannot be sent. The sending flag blocks a second press
  // while the first is still being answered.
  const canSend = thread.input.trim() !== '' && !thread.sending;

  // Any string opens the card and null hides it. The suffixes 12 and 40 are alpha bytes, 18/255
  // (about 7%) and 64/255 (about 25%), so theme.primary must be a #RRGGBB string.
  const summaryCard =
    thread.summary !== null ? (
      <View style={[styles.summary, { backgroundColor: `${theme.primary}12`, borderColor: `${theme.primary}40` }]}>
        <View style={styles.summaryHead}>
          <Ionicons name="sparkles" size={16} color={theme.primary} />
          <Text style={[styles.summaryTitle, { color: theme.primary }]}>{TEXTS.summaryTitle}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Chiudi riassunto" onPress={thread.closeSummary} hitSlop={8}>
            <Ionicons name="close" size={18} color={theme.textSecondary} />
          </Pressable>
        </View>
        <Text style={[styles.summaryText, { color: theme.text }]}>{thread.summary}</Text>
      </View>
    ) : null;

  // Loading replaces the list and the composer but not the header, so the sheet can be closed
  // while it waits. List, banner and composer share one KeyboardAvoidingView, which lifts the
  // input above the keyboard. With taps set to "handled", a row's button reacts to the first touch
  // even while the keyboard is open. ReportSheet stays mounted and opens whenever reportId is not
  // null.
  return (
    <View style={[styles.screen, { backgroundColor: theme.paper, paddingBottom: insets.bottom }]}>
      <View style={styles.handle}>
        <View style={[styles.grab, { backgroundColor: theme.border }]} />
      </View>
      <View style={[styles.header, { borderBottomColor: theme.divider }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {TEXTS.title}
        </Text>
        <View style={styles.headerActions}>
          {canSummarize(thread.comments) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={TEXTS.summarize}
              aria-disabled={thread.summarizing} aria-busy={thread.summarizing}
              disabled={thread.summarizing}
              onPress={thread.onSummarize}
              style={[styles.summarize, { borderColor: theme.border }]}
            >
              {thread.summarizing ? (
                <ActivityIndicator size="small" color={theme.primary} />
              ) : (
                <>
                  <Ionicons name="sparkles-outline" size={15} color={theme.primary} />
                  <Text style={[styles.summarizeText, { color: theme.primary }]}>{TEXTS.summarize}</Text>
                </>
              )}
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel="Chiudi" onPress={close} hitSlop={10}>
            <Ionicons name="close" size={24} color={theme.text} />
          </Pressable>
        </View>
      </View>

      {thread.loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Caricamento" />
        </View>
      ) : (
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <List
            data={thread.comments}
            keyExtractor={(c) => c.id}
            renderItem={renderItem}
            extraData={thread.comments}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={summaryCard}
            ListEmptyComponent={
              <Text style={[styles.empty, { color: theme.textSecondary }]}>{TEXTS.empty}</Text>
            }
          />
          {banner ? (
            <View style={[styles.banner, { borderTopColor: theme.divider, backgroundColor: theme.bg }]}>
              <View style={[styles.bannerBar, { backgroundColor: theme.primary }]} />
              <View style={styles.bannerBody}>
                <Text style={[styles.bannerTitle, { color: theme.primary }]} numberOfLines={1}>
                  {banner.title}
                </Text>
                <Text style={[styles.bannerText, { color: theme.textSecondary }]} numberOfLines={1}>
                  {banner.text}
                </Text>
              </View>
              <Pressable accessibilityRole="button" accessibilityLabel="Annulla" onPress={thread.closeBanner} hitSlop={8}>
                <Ionicons name="close-circle" size={20} color={theme.textSecondary} />
              </Pressable>
            </View>
          ) : null}
          <View style={[styles.composer, { borderTopColor: theme.divider }]}>
            <TextInput
              value={thread.input}
              onChangeText={thread.setInput}
              placeholder={placeholderOf(mode)}
              placeholderTextColor={theme.textSecondary}
              multiline
              style={[styles.input, { color: theme.text, backgroundColor: theme.bg, borderColor: theme.border }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Invia"
              aria-disabled={!canSend}
              disabled={!canSend}
              onPress={thread.onSend}
              style={[styles.send, { backgroundColor: theme.primary }, !canSend && styles.dimmed]}
            >
              <Ionicons name="send" size={18} color="#FFFFFF" />
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      )}

      <ReportSheet
        open={thread.reportId !== null}
        onClose={() => thread.setReportId(null)}
        targetType="comment"
        targetId={thread.reportId ?? ''}
      />
      {sheet}
      {Platform.OS === 'web' ? <ChoiceSheet question={webMenu} onClose={() => setWebMenu(null)} /> : null}
    </View>
  );
}

/**
 * The minimum size of summarize keeps the button from collapsing when the spinner takes the place
 * of its label. In composer, flex-end holds the send button at the bottom as the input grows.
 * bannerBar uses stretch to fill the banner's height despite its centred alignment.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  handle: { alignItems: 'center', paddingTop: 8 },
  grab: { width: 40, height: 4, borderRadius: 2 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 18, fontWeight: FONT.heavy },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  summarize: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
    minWidth: 40,
    minHeight: 30,
    justifyContent: 'center',
  },
  summarizeText: { fontSize: 13, fontWeight: FONT.bold },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', paddingVertical: 40, paddingHorizontal: 24, fontSize: 14.5 },
  summary: { margin: 12, padding: 12, borderRadius: RADIUS.md, borderWidth: 1, gap: 6 },
  summaryHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  summaryTitle: { flex: 1, fontSize: 14, fontWeight: FONT.bold },
  summaryText: { fontSize: 14, lineHeight: 20 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  bannerBar: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  bannerBody: { flex: 1, minWidth: 0 },
  bannerTitle: { fontSize: 13, fontWeight: FONT.bold },
  bannerText: { fontSize: 13 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    maxHeight: COMPOSER_MAX_HEIGHT,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    paddingHorizontal: 12,
    paddingTop: 9,
    paddingBottom: 9,
    fontSize: 15,
  },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
