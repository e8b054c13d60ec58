/**
 * The chat thread's state: the conversation load, the list and its pages in
 * the shared cache, the encryption preparation, display decryption, read
 * marks, where the list stands against the newest message, jumps and the
 * lightbox. Sending, realtime and actions build on what this returns. The
 * service's records sit under `messageKeys.thread(id)`, dropped when the screen
 * closes; sealed texts stay sealed there and are opened only when drawn.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type RefObject } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { pagedItems, usePagedQuery, type OlderPages } from '@/lib/query/usePagedQuery';
import { createSenderDirectory, deviceId, ensureIdentityPublished } from '@/crypto';
import {
  getConversation,
  getE2EDeviceKeys,
  getMessages,
  markConversationRead,
  messageKeys,
  type Conversation,
} from '@/shared/api/messages';
import { useAuth } from '@/state/session';
import { azzeraConversazione } from '@/state/unread';

import { createDisplayCache, decryptForDisplay, sendersToAsk, type DisplayContext } from './display';
import { NOT_PREPARED, prepareEncryption, type Preparation } from './encryption';
import { headerIdentity } from './header';
import { notYetOnService, PAGE_SIZE } from './paging';
import { HIGHLIGHT_MS, type LightboxState } from './rows';
import {
  afterArrival,
  afterJumpToNewest,
  afterScroll,
  AT_NEWEST,
  planScroll,
  SCROLL_REPORT_MS,
  SCROLL_RETRY_MS,
  type ScrollState,
} from './scroll';
import type { ThreadMessage, ThreadParams } from './types';

/** The list waits this long before showing the oldest unread message. */
export const INITIAL_SCROLL_MS = 220;
/** A failed preparation (a key lookup without answer) is tried again after these pauses. */
export const PREPARATION_RETRIES_MS = [400, 1200];
/** A place that never gets measured is not chased for ever. */
const SCROLL_ATTEMPTS = 20;

/** What the conversation load gave this opening; fixed once it has come. */
export type Opening = {
  unread: number;
  draft: string;
  flags: { pinned: boolean; muted: boolean; archived: boolean };
  disappearingSeconds: number;
};

const NO_OPENING: Opening = { unread: 0, draft: '', flags: { pinned: false, muted: false, archived: false }, disappearingSeconds: 0 };

function openingOf(c: Conversation | null | undefined): Opening {
  if (!c) return NO_OPENING;
  const seconds = Number(c.disappearingSeconds ?? 0);
  const unread = Number(c.unreadCount ?? 0);
  return {
    unread: Number.isFinite(unread) ? unread : 0,
    draft: c.draft ?? '',
    flags: { pinned: Boolean(c.pinned), muted: Boolean(c.muted), archived: Boolean(c.archived) },
    disappearingSeconds: Number.isFinite(seconds) ? seconds : 0,
  };
}

type ScrollTarget = { place: number; animated: boolean; viewPosition: number };

export function useThread(params: ThreadParams, listRef: RefObject<FlashListRef<ThreadMessage> | null>) {
  const id = params.id;
  const { user, impersonating } = useAuth();
  const userId = user?.id === undefined || user?.id === null ? '' : String(user.id);
  const client = useQueryClient();
  const threadKey = useMemo(() => messageKeys.thread(id), [id]);
  const [openedAt] = useState(() => Date.now());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const markRead = useCallback(() => {
    if (id === '') return;
    void markConversationRead(id);
    azzeraConversazione(id);
  }, [id]);

  // ---------------------------------------------------------------- conversation load

  const conversation = useQuery({
    queryKey: messageKeys.conversation(id),
    queryFn: () => getConversation(id),
    enabled: id !== '',
    staleTime: 0,
    ...EACH_OPENING,
  });
  const shownAs = useMemo(() => headerIdentity(conversation.data, userId, params), [conversation.data, userId, params]);
  const [opening, setOpening] = useState<Opening | null>(null);
  if (opening === null && conversation.isFetchedAfterMount && conversation.isSuccess) setOpening(openingOf(conversation.data));

  // ---------------------------------------------------------------- pages

  const fetchNewest = useCallback((page: number, size: number) => getMessages(id, page, size), [id]);
  const older = useMemo<OlderPages<ThreadMessage>>(
    () => ({ fetchBefore: (oldest, size) => getMessages(id, 1, size, oldest.id), keepOnReplace: notYetOnService }),
    [id],
  );
  const thread = usePagedQuery<ThreadMessage>({
    queryKey: threadKey,
    fetchPage: fetchNewest,
    pageSize: PAGE_SIZE,
    older,
    enabled: id !== '',
    onReplaced: markRead,
    // Every opening loads afresh, and nothing of the thread outlives it.
    gcTime: 0,
    staleTime: Infinity,
    ...EACH_OPENING,
  });
  const firstLoad = id === '' || thread.loading;
  const loadOlderPage = thread.loadMore;

  /** The newest page again; a failure keeps the list as it was. */
  const loadFirstPage = useCallback(() => client.refetchQueries({ queryKey: threadKey, exact: true }), [client, threadKey]);

  /** The listed message as the service sent it (a sealed text still sealed). */
  const rawMessage = useCallback(
    (messageId: string) => pagedItems<ThreadMessage>(client, threadKey).find((m) => m.id === messageId),
    [client, threadKey],
  );

  /** Changes the list in the cache (sends, realtime, actions); a thread whose first page failed still takes what the person sends. */
  const updateMessages = thread.update;

  // ---------------------------------------------------------------- encryption and display

  const [senders] = useState(() => createSenderDirectory());
  const [prep, setPrep] = useState<Preparation>(NOT_PREPARED);
  const prepRef = useRef(prep);
  const [sendersSeen, sendersChanged] = useReducer((n: number) => n + 1, 0);
  // View-as reads only: no identity is made or published for the viewed person and nothing is opened.
  const viewingAs = impersonating;

  // One preparation at a time; `prepGeneration` drops a run of an earlier person or conversation.
  const prepRun = useRef<Promise<Preparation> | null>(null);
  const prepGeneration = useRef(0);
  const publish = useCallback((p: Preparation) => {
    prepRef.current = p;
    setPrep(p);
  }, []);
  const runPreparation = useCallback((): Promise<Preparation> => {
    if (prepRun.current) return prepRun.current;
    const generation = prepGeneration.current;
    const current = () => alive.current && prepGeneration.current === generation;
    const run = (async () => {
      let p: Preparation | null = null;
      for (let attempt = 0; attempt <= PREPARATION_RETRIES_MS.length; attempt += 1) {
        if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, PREPARATION_RETRIES_MS[attempt - 1]));
        if (!current()) return prepRef.current;
        p = await prepareEncryption(
          userId,
          {
            ensureIdentityPublished,
            deviceId,
            participants: async () => {
              const c = await client.fetchQuery({ queryKey: messageKeys.conversation(id), queryFn: () => getConversation(id), staleTime: 0 });
              return (c?.participants ?? []).map((p) => String(p.id));
            },
            getE2EDeviceKeys,
          },
          current,
        );
        if (!p || !current()) return prepRef.current;
        // A lookup that answered once is kept: a later failure must not forget that everyone published.
        if (!p.failed || !prepRef.current.settled) publish(p.failed ? { ...p, ready: false } : p);
        if (!p.failed) break;
      }
      if (p && !p.failed) senders.remember(p.sets);
      return prepRef.current;
    })();
    prepRun.current = run;
    void run.finally(() => {
      if (prepRun.current === run) prepRun.current = null;
    });
    return run;
  }, [client, id, userId, senders, publish]);

  useEffect(() => {
    prepGeneration.current += 1;
    prepRun.current = null;
    if (id === '' || userId === '' || viewingAs) {
      publish({ ...NOT_PREPARED, settled: true });
      return;
    }
    publish(NOT_PREPARED);
    void runPreparation();
  }, [id, userId, viewingAs, runPreparation, publish]);

  /**
   * The thread is known to be sealed: the lock came on, or sealed messages are
   * listed. Such a thread never sends a text in plain, whatever a lookup gave.
   */
  const sealedRef = useRef(false);
  const knownSealed = prep.ready || thread.items.some((m) => m.encrypted === true);
  useEffect(() => {
    sealedRef.current = knownSealed;
  }, [knownSealed]);

  /**
   * The preparation a send seals with: waited for while it runs, tried again
   * when it failed; with whether the text must go sealed.
   */
  const settledPreparation = useCallback(async (): Promise<{ prep: Preparation; mustSeal: boolean }> => {
    let p = prepRef.current;
    if (!viewingAs && (!p.settled || p.failed)) p = await runPreparation();
    const listedSealed = pagedItems<ThreadMessage>(client, threadKey).some((m) => m.encrypted === true);
    return { prep: p, mustSeal: p.ready || sealedRef.current || listedSealed || !p.settled };
  }, [client, threadKey, runPreparation, viewingAs]);

  const context = useMemo<DisplayContext>(
    () => (prep.identity && !viewingAs ? { userId, deviceId: prep.deviceId, identity: prep.identity, senders } : null),
    // A sender's keys arriving makes a new context, so the texts are opened again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [prep, userId, senders, sendersSeen, viewingAs],
  );
  /** Messages from elsewhere (the in-chat search) as the rows draw them. */
  const shownList = useCallback((list: readonly ThreadMessage[]) => decryptForDisplay(list, context), [context]);
  const [opened] = useState(() => createDisplayCache());
  const messages = useMemo(() => decryptForDisplay(thread.items, context, opened), [thread.items, context, opened]);

  // Senders the preparation did not cover (someone who left a group, a device published since): their keys, then the texts again.
  const askedSenders = useRef(new Set<string>());
  useEffect(() => {
    const missing = sendersToAsk(thread.items, context, askedSenders.current);
    if (missing.length === 0) return;
    senders.forget(missing);
    // Not tied to this pass: a list changed meanwhile (a read mark, a reaction) must still see the keys come.
    void senders.load(missing).then(() => {
      if (alive.current) sendersChanged();
    });
  }, [thread.items, context, senders]);

  // ---------------------------------------------------------------- scrolling

  const messagesRef = useRef(messages);
  useEffect(() => {
    messagesRef.current = messages;
  }, [messages]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
    return t;
  }, []);

  const scrollToPlace = useCallback(
    function scrollTo(target: ScrollTarget, attempt = 0) {
      const list = listRef.current;
      const count = messagesRef.current.length;
      if (!list || target.place < 0 || target.place >= count) return;
      const layouts = Array.from({ length: count }, (_, i) => {
        // The list may not have laid out the newest data yet: such a place counts as unmeasured.
        try {
          const l = list.getLayout(i);
          return l ? { height: l.height, measured: l.isHeightMeasured === true } : undefined;
        } catch {
          return undefined;
        }
      });
      const plan = planScroll(target.place, layouts);
      if (plan.kind === 'place' || attempt >= SCROLL_ATTEMPTS) {
        try {
          void Promise.resolve(list.scrollToIndex({ index: target.place, animated: target.animated, viewPosition: target.viewPosition })).catch(
            () => undefined,
          );
        } catch {
          // A place the list no longer holds: nothing to show.
        }
        return;
      }
      try {
        const content = list.getChildContainerDimensions().height;
        const visible = list.getWindowSize().height;
        list.scrollToOffset({ offset: Math.max(0, content - visible - plan.fromNewest), animated: true });
      } catch {
        // Asked again below, once the list has caught up.
      }
      later(SCROLL_RETRY_MS, () => scrollTo({ place: target.place, animated: true, viewPosition: 0.5 }, attempt + 1));
    },
    [later, listRef],
  );

  // The oldest unread message, once the count and the list are both at hand.
  const initialScrollDone = useRef(false);
  useEffect(() => {
    if (initialScrollDone.current || !opening || opening.unread <= 1 || firstLoad) return;
    initialScrollDone.current = true;
    later(INITIAL_SCROLL_MS, () => {
      // Fewer messages than unread ones (a short or failed page): the oldest loaded one.
      const place = Math.min(opening.unread - 1, messagesRef.current.length - 1);
      scrollToPlace({ place, animated: false, viewPosition: 0.8 });
    });
  }, [opening, firstLoad, later, scrollToPlace]);

  const [scroll, setScroll] = useState<ScrollState>(AT_NEWEST);
  const scrollRef = useRef(scroll);
  const lastReport = useRef(0);
  const applyScroll = useCallback(
    (step: { state: ScrollState; markRead: boolean }) => {
      scrollRef.current = step.state;
      setScroll(step.state);
      if (step.markRead) markRead();
    },
    [markRead],
  );
  const onScrollOffset = useCallback(
    (fromNewest: number) => {
      const now = Date.now();
      if (now - lastReport.current < SCROLL_REPORT_MS) return;
      lastReport.current = now;
      const step = afterScroll(scrollRef.current, fromNewest);
      if (step.state !== scrollRef.current || step.markRead) applyScroll(step);
    },
    [applyScroll],
  );
  /** A message listed from the socket (realtime). */
  const noteArrival = useCallback((fromOther: boolean) => applyScroll(afterArrival(scrollRef.current, fromOther)), [applyScroll]);
  const jumpToNewest = useCallback(() => {
    applyScroll({ state: afterJumpToNewest(scrollRef.current), markRead: false });
    listRef.current?.scrollToEnd({ animated: true });
  }, [applyScroll, listRef]);

  // ---------------------------------------------------------------- jump, highlight, lightbox

  const [highlighted, setHighlighted] = useState<string | null>(null);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const jumpToMessage = useCallback(
    (messageId: string) => {
      if (!messageId) return;
      const place = messagesRef.current.findIndex((m) => m.id === messageId);
      if (place < 0) return;
      scrollToPlace({ place, animated: true, viewPosition: 0.5 });
      setHighlighted(messageId);
      if (highlightTimer.current) {
        clearTimeout(highlightTimer.current);
        timers.current.delete(highlightTimer.current);
      }
      highlightTimer.current = later(HIGHLIGHT_MS, () => setHighlighted(null));
    },
    [later, scrollToPlace],
  );

  const [lightbox, setLightbox] = useState<LightboxState | null>(null);

  return {
    id,
    userId,
    /** Who the thread shows as, from the loaded conversation. */
    identity: shownAs,
    group: shownAs.group,
    openedAt,
    opening: opening ?? NO_OPENING,
    /** The conversation load has answered (its draft and flags are in `opening`). */
    openingLoaded: opening !== null,
    firstLoad,
    messages,
    more: thread.hasMore,
    olderRunning: thread.loadingMore,
    loadOlderPage,
    loadFirstPage,
    updateMessages,
    rawMessage,
    encryption: prep,
    /** The thread never sends plain text (the lock is on or sealed messages are listed). */
    knownSealed,
    settledPreparation,
    viewingAs,
    shownList,
    scroll,
    onScrollOffset,
    noteArrival,
    jumpToNewest,
    jumpToMessage,
    highlighted,
    lightbox,
    setLightbox,
    markRead,
  };
}

export type ThreadState = ReturnType<typeof useThread>;
