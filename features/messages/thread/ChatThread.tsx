/*
 * Draws one conversation by joining hooks that each hold a part of its state. The thread hook
 * comes first and owns the messages, and the settings, realtime, sending and action hooks are all
 * built on what it returns. The messages go into an inverted list, so index 0 is the newest and
 * sits at the bottom, and every row gets its neighbours and handlers from here. Scrolling flows
 * back to the thread as a distance from the newest message, and the thread answers with whether
 * the jump button shows. Until the first load is over, a spinner stands in place of both the list
 * and the composer.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useRef, type ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ImageLightbox } from '@/features/messages/overlays';
import { useTheme } from '@/theme/context';
import { List } from '@/ui/List';

import { Composer } from './Composer';
import { MessageRow, type RowHandlers } from './MessageRow';
import { MessageActionsOverlays, useMessageActions } from './MessageActions';
import { NewMessagesButton } from './NewMessagesButton';
import { OLDER_PAGE_AHEAD } from './paging';
import { offsetFromNewest, SCROLL_REPORT_MS } from './scroll';
import { ThreadHeader } from './ThreadHeader';
import { ThreadSettingsButtons, ThreadSettingsOverlays, useThreadSettings } from './ThreadSettings';
import type { ThreadMessage, ThreadParams } from './types';
import { useSending, type SendingState } from './useSending';
import { useThread, type ThreadState } from './useThread';
import { useThreadRealtime } from './useThreadRealtime';

/**
 * Drawn by the list when it has no messages. The spinner covers the time before the first load
 * ends, so this text does not flash while messages are still on their way.
 */
export const EMPTY_THREAD_TEXT = 'Scrivi il primo messaggio 👋';

type Props = {
  params: ThreadParams;
  /** What sending, realtime and the actions add to the screen. */
  extensions?: {
    /**
     * Called on each render with the current thread; the result is drawn after the settings
     * buttons.
     */
    headerActions?: (thread: ThreadState) => ReactNode;
    /**
     * The result is spread over the built-in handlers, so a key given here replaces the one of the
     * same name. It is also spread last into the row, so onQuote and onPhoto can be replaced too.
     */
    rowHandlers?: (thread: ThreadState, sending: SendingState) => Partial<RowHandlers>;
    /**
     * Takes precedence over the realtime flag whenever it is given: false counts as given, and
     * only a missing value lets realtime decide.
     */
    typing?: boolean;
  };
};

/**
 * Keyed by id and not by index, because a new message enters at index 0 and shifts the index of
 * each one after it.
 */
const keyOf = (m: ThreadMessage) => m.id;

/** One conversation: the header, the messages newest at the bottom, and what the other parts add. */
export function ChatThread({ params, extensions }: Props) {
  const theme = useTheme();
  // Shared between the thread hook, which receives it here, and the list, which fills it. It is
  // null while the spinner is shown, as the list is not mounted then.
  const listRef = useRef<FlashListRef<ThreadMessage>>(null);
  const thread = useThread(params, listRef);
  const { messages, userId, group, opening, openedAt, highlighted, jumpToMessage, setLightbox, onScrollOffset } = thread;
  // The order of these hooks matters: realtime needs setSeconds from the settings, and the actions
  // need sending because the menu's reply and edit entries go through it.
  const settings = useThreadSettings(thread);
  const realtime = useThreadRealtime(thread, { onDisappearing: settings.setSeconds });
  const sending = useSending(thread);
  const actions = useMessageActions(thread, sending);
  const { riprovaInvio, setReplyTarget } = sending;
  const { setMenuTarget, toggleReaction } = actions;
  // onReply and onMenu only store a message. The menu opens because its target is no longer null,
  // and the composer shows its reply banner for the same reason.
  const extra = {
    onRetry: riprovaInvio,
    onReply: setReplyTarget,
    onMenu: setMenuTarget,
    onReaction: toggleReaction,
    ...extensions?.rowHandlers?.(thread, sending),
  };

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset(offsetFromNewest(event.nativeEvent)),
    [onScrollOffset],
  );

  // Older messages have higher indexes. With three messages, index 2 reads messages[3] and gets
  // undefined as its older neighbour, while index 0 is given undefined as its newer one without
  // reading index -1.
  const renderItem = ({ item, index }: { item: ThreadMessage; index: number }) => (
    <MessageRow
      message={item}
      place={index}
      older={messages[index + 1]}
      newer={index > 0 ? messages[index - 1] : undefined}
      userId={userId}
      group={group}
      unreadAtOpening={opening.unread}
      openedAt={openedAt}
      highlighted={highlighted === item.id}
      onQuote={jumpToMessage}
      onPhoto={setLightbox}
      {...extra}
    />
  );

  // In the inverted list the end is the oldest message at the top of the screen, so that is where
  // older pages load and where the footer spinner appears. extraData names what the rows draw from
  // besides the messages. The overlays stand outside the loading branch, so they do not depend on
  // the list being mounted.
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ThreadHeader
        conversationId={params.id}
        name={thread.identity.name}
        avatar={thread.identity.avatar}
        group={group}
        typing={extensions?.typing ?? realtime.typing}
        encryptionReady={thread.encryption.ready}
        actions={
          <>
            <ThreadSettingsButtons settings={settings} />
            {extensions?.headerActions?.(thread)}
          </>
        }
      />
      {thread.firstLoad ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Caricamento dei messaggi" />
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={styles.root}>
            <List
              inverted
              ref={listRef}
              testID="thread-list"
              data={messages}
              keyExtractor={keyOf}
              renderItem={renderItem}
              extraData={[highlighted, opening.unread, userId, group, extra]}
              onEndReached={thread.loadOlderPage}
              onEndReachedThreshold={OLDER_PAGE_AHEAD}
              onScroll={onScroll}
              scrollEventThrottle={SCROLL_REPORT_MS}
              contentContainerStyle={styles.content}
              ListFooterComponent={thread.olderRunning ? <ActivityIndicator style={styles.older} color={theme.primary} /> : null}
              ListEmptyComponent={
                <View style={styles.empty}>
                  <Text style={[styles.emptyText, { color: theme.textSecondary }]}>{EMPTY_THREAD_TEXT}</Text>
                </View>
              }
            />
            {thread.scroll.away ? <NewMessagesButton count={thread.scroll.count} onPress={thread.jumpToNewest} /> : null}
          </View>
          <Composer sending={sending} />
        </KeyboardAvoidingView>
      )}
      <MessageActionsOverlays actions={actions} userId={userId} />
      <ThreadSettingsOverlays settings={settings} thread={thread} />
      {thread.lightbox ? (
        <ImageLightbox urls={thread.lightbox.urls} startIndex={thread.lightbox.startIndex} onClose={() => setLightbox(null)} />
      ) : null}
    </View>
  );
}

/**
 * root is used for the screen, the keyboard view and the box around the list; flex has to hold at
 * each of these levels for the list to get a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 14, paddingTop: 14, paddingBottom: 6 },
  older: { marginVertical: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { fontSize: 15 },
});
