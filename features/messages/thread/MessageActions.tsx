/**
 * What the person does to one message: the long-press menu with the quick
 * reactions, star, delete, forward, copy and report. Every change shows at
 * once and is told to the service afterwards.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MenuMessaggio } from '@/features/messages/menu';
import { ForwardSheet, useForwardData } from '@/features/messages/overlays';
import { ReportSheet } from '@/features/post';
import { copyText } from '@/lib/device/clipboard';
import { notice } from '@/lib/device/dialog';
import { selection } from '@/lib/haptics';
import { deleteMessage, messageKeys, reactToMessage, toggleStarMessage } from '@/shared/api/messages';
import { useTheme } from '@/theme/context';
import { useChoice } from '@/ui/ChoiceSheet';

import {
  afterDelete,
  DELETE_FAILED,
  DELETE_TITLE,
  deleteChoices,
  hasReaction,
  isOwn,
  menuPreview,
  messageMenuItems,
  QUICK_REACTIONS,
  TRY_LATER,
  withToggledReaction,
  withToggledStar,
} from './actions';
import { forwardToConversations } from './forwarding';
import { patchMessage } from './sending';
import type { ThreadMessage } from './types';
import type { SendingState } from './useSending';
import type { ThreadState } from './useThread';

/**
 * Keeps one target for the menu, one for the forward sheet and one for the report sheet; a target
 * that is null means closed, so there are no separate open flags to keep in step. Changes to
 * messages go through the thread's updateMessages, so the list and these actions work on the same
 * data.
 */
export function useMessageActions(thread: ThreadState, sending: SendingState) {
  const { userId, updateMessages, loadFirstPage, rawMessage } = thread;
  const client = useQueryClient();
  const { ask, sheet } = useChoice();
  const [menuTarget, setMenuTarget] = useState<ThreadMessage | null>(null);
  const [forwardTarget, setForwardTarget] = useState<ThreadMessage | null>(null);
  const [reportTarget, setReportTarget] = useState<ThreadMessage | null>(null);
  // Lets onForward read the current messages when it runs without depending on the list, so the
  // callback is not rebuilt each time a message arrives. The effect below refreshes it after a
  // render has been committed.
  const messagesRef = useRef(thread.messages);
  useEffect(() => {
    messagesRef.current = thread.messages;
  }, [thread.messages]);

  const toggleReaction = useCallback(
    async (message: ThreadMessage, emoji: string) => {
      selection();
      // Read once, before the list changes, and used for both the local toggle and the call. If
      // the person already had this reaction, had is true and the service is sent false; otherwise
      // it is sent true.
      const had = hasReaction(message, emoji, userId);
      updateMessages((list) => {
        // The patch starts from the message now in the list, not from the one passed in, which may
        // be older. If the message has left the list, the same list is returned and nothing
        // changes.
        const listed = list.find((m) => m.id === message.id);
        return listed ? patchMessage(list, message.id, withToggledReaction(listed, emoji, userId, had)) : list;
      });
      try {
        const reactions = await reactToMessage(message.id, emoji, !had);
        // The service's answer replaces the reactions worked out locally, so the row ends on what
        // the service holds.
        updateMessages((list) => patchMessage(list, message.id, { reactions }));
      } catch {
        // The newest page again; provisional and failed bubbles stay (the page keeps them).
        void loadFirstPage();
      }
    },
    [userId, updateMessages, loadFirstPage],
  );

  const onToggleStar = useCallback(
    async (message: ThreadMessage) => {
      // Unlike a reaction, the call below sends only the id and no wanted state, and its answer is
      // not merged: on success the local toggle stands.
      updateMessages((list) => {
        const listed = list.find((m) => m.id === message.id);
        return listed ? patchMessage(list, message.id, withToggledStar(listed, userId)) : list;
      });
      try {
        await toggleStarMessage(message.id);
      } catch {
        // The local toggle may now differ from what the service holds, so the newest page is read
        // again instead of toggling back by hand.
        void loadFirstPage();
      }
    },
    [userId, updateMessages, loadFirstPage],
  );

  const onDelete = useCallback(
    async (message: ThreadMessage, forEveryone: boolean) => {
      // Filled inside the updater, so it is the very list the deletion is applied to and not the
      // one from the last render.
      let before: ThreadMessage[] = [];
      updateMessages((list) => {
        before = list;
        return afterDelete(list, message.id, forEveryone);
      });
      try {
        await deleteMessage(message.id, forEveryone);
      } catch {
        updateMessages(() => before);
        notice(DELETE_FAILED, TRY_LATER);
      }
    },
    [updateMessages],
  );

  const askDelete = useCallback(
    (message: ThreadMessage) => {
      // Nothing is deleted until a choice is taken; its callback says whether the deletion is for
      // everyone. Ownership is passed in because the choices depend on it.
      ask(DELETE_TITLE, undefined, deleteChoices(isOwn(message, userId), (all) => void onDelete(message, all)));
    },
    [ask, userId, onDelete],
  );

  // Built on each render, also while no menu is open, so messageMenuItems has to accept a null
  // target. Forward and report only set their targets, which opens the matching sheet.
  const items = messageMenuItems(menuTarget, userId, {
    reply: (m) => sending.setReplyTarget(m),
    forward: setForwardTarget,
    // A message without content copies an empty text, and a failed copy is dropped without a
    // notice.
    copy: (m) => void copyText(m.content ?? '').catch(() => undefined),
    star: (m) => void onToggleStar(m),
    edit: (m) => sending.startEdit(m),
    remove: askDelete,
    report: setReportTarget,
  });

  const onForward = useCallback(
    async (messageId: string, ids: string[]) => {
      // The message as drawn: an encrypted text is opened here and sealed again for each target.
      const shown = messagesRef.current.find((m) => m.id === messageId) ?? forwardTarget;
      // Reached when the message is neither in the list nor held as the forward target. Throwing
      // rejects the promise handed to the sheet, and nothing is sent.
      if (!shown) throw new Error('missing');
      // The drawn message supplies the readable content and the raw one tells whether it was
      // encrypted. If the raw flag is true and the drawn one false, true is passed on; without a
      // raw message the drawn flag is used.
      const raw = rawMessage(messageId);
      const answer = await forwardToConversations({ ...shown, encrypted: raw?.encrypted ?? shown.encrypted }, userId, ids);
      // Reached only when forwarding did not throw. The conversation list and the thread of each
      // target are marked stale, and nobody waits for them, so the answer reaches the sheet
      // without delay.
      void client.invalidateQueries({ queryKey: messageKeys.conversations() });
      ids.forEach((id) => void client.invalidateQueries({ queryKey: messageKeys.thread(id) }));
      return answer;
    },
    [forwardTarget, rawMessage, userId, client],
  );

  return {
    menuTarget,
    setMenuTarget,
    items,
    toggleReaction,
    onToggleStar,
    onDelete,
    forwardTarget,
    setForwardTarget,
    reportTarget,
    setReportTarget,
    onForward,
    sheet,
  };
}

/**
 * Taken from the hook's return value, so a field added there is known to the overlays without a
 * second declaration.
 */
export type MessageActionsState = ReturnType<typeof useMessageActions>;

export function MessageActionsOverlays({ actions, userId }: { actions: MessageActionsState; userId: string }) {
  const theme = useTheme();
  const { menuTarget, setMenuTarget, items, toggleReaction, forwardTarget, setForwardTarget, reportTarget, setReportTarget, onForward } = actions;
  const forwardData = useForwardData(forwardTarget !== null);
  // Kept between renders, so the menu gets the same element until its target or the text colour
  // changes. Without a target there is no preview.
  const preview = useMemo(
    () =>
      menuTarget ? (
        <Text style={[styles.preview, { color: theme.textSecondary }]} numberOfLines={2}>
          {menuPreview(menuTarget)}
        </Text>
      ) : undefined,
    [menuTarget, theme.textSecondary],
  );
  // The menu and both sheets stay in the tree and open by flag, which is why ids and contents need
  // a fallback for the time their target is null. Closing one clears its own target and leaves the
  // others alone.
  return (
    <>
      <MenuMessaggio
        aperto={menuTarget !== null}
        onChiudi={() => setMenuTarget(null)}
        reazioni={QUICK_REACTIONS}
        onReagisci={(emoji) => {
          if (menuTarget) void toggleReaction(menuTarget, emoji);
        }}
        voci={items}
        anteprima={preview}
      />
      <ForwardSheet
        open={forwardTarget !== null}
        onClose={() => setForwardTarget(null)}
        messageId={forwardTarget?.id ?? ''}
        content={forwardTarget?.content ?? ''}
        attachments={forwardTarget?.attachments ?? []}
        conversations={forwardData.conversations}
        meId={userId}
        onSend={onForward}
      />
      {actions.sheet}
      <ReportSheet open={reportTarget !== null} onClose={() => setReportTarget(null)} targetType="message" targetId={reportTarget?.id ?? ''} />
    </>
  );
}

const styles = StyleSheet.create({
  preview: { fontSize: 13 },
});
