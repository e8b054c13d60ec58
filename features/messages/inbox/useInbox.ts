/**
 * The messages tab's service side: the list, the requests, the search over all
 * conversations, the folders (after the one-time move of device-kept ones),
 * the seven realtime events and the unread store, all through the shared cache.
 */
import { useQuery, useQueryClient, type QueryCacheNotifyEvent } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { usePullRefresh } from '@/lib/query/usePullRefresh';
import { useSocketEvents } from '@/lib/query/useSocketEvents';
import { getMyChatFolders, folderKeys, migrateLocalFoldersToAccount, type ChatFolder } from '@/shared/api/folders';
import {
  getConversations,
  getMessageRequests,
  messageKeys,
  searchAllMessages,
  type Conversation,
  type MessageSearchHit,
} from '@/shared/api/messages';
import { SOCKET_EVENTS } from '@/shared/api/socketEvents';
import { impostaNonLetti, segnaArrivato } from '@/state/unread';

import { readDeviceDrafts } from '../deviceDrafts';

import {
  applyNewMessage,
  conversationIdOf,
  errorText,
  searchQuery,
  SEARCH_DELAY_MS,
  upsertConversation,
  withoutConversation,
} from './logic';

/**
 * One shared empty array for each kind keeps its identity between renders, so memos and effects do
 * not run again while there is no data. Nothing may push into them.
 */
const NO_CONVERSATIONS: Conversation[] = [];
const NO_FOLDERS: ChatFolder[] = [];
const NO_HITS: MessageSearchHit[] = [];
const CONVERSATIONS_KEY = messageKeys.conversations();
const REQUESTS_KEY = messageKeys.requests();

const fetchRequests = () => getMessageRequests();

/**
 * Parts are compared with ===, so two objects with equal contents would not match. The length
 * check keeps out longer keys that merely begin with the same parts.
 */
function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((part, i) => part === b[i]);
}

/**
 * The search text and, 300 ms after the last change, the text the search over
 * all conversations sends; null at once when the text is too short to send.
 */
export function useSearchText(): { text: string; sent: string | null; change: (text: string) => void } {
  const [text, setText] = useState('');
  const [sent, setSent] = useState<string | null>(null);
  useEffect(() => {
    const query = searchQuery(text);
    if (query === null) return;
    // Every keystroke restarts the wait, even when the trimmed text stays the same.
    const timer = setTimeout(() => setSent(query), SEARCH_DELAY_MS);
    // Runs before the next text's effect and on unmount, so only the last text of a fast burst is
    // sent.
    return () => clearTimeout(timer);
  }, [text]);
  // Clearing the sent text together with the typed one drops old hits at once. Typing on to a long
  // enough text then waits the full delay again instead of bringing the earlier query back.
  const change = useCallback((next: string) => {
    setText(next);
    if (searchQuery(next) === null) setSent(null);
  }, []);
  // While a long enough text is being edited, the previous query stays in force until the timer
  // fires.
  return { text, sent: searchQuery(text) === null ? null : sent, change };
}

const NO_DRAFTS = new Map<string, string>();

/** The device-kept draft in place of the service's (which a sealed chat never sends). */
function withDeviceDraft(c: Conversation, drafts: ReadonlyMap<string, string>): Conversation {
  // Only undefined counts as having no device draft. An empty text in the map would still replace
  // the service's draft.
  const draft = drafts.get(String(c.id));
  return draft === undefined ? c : { ...c, draft };
}

export function useInbox(meId: string | null) {
  const client = useQueryClient();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the cleanup and
    // then the effect once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // ------------------------------------------------------------ the list

  const list = useQuery({ queryKey: CONVERSATIONS_KEY, queryFn: getConversations, staleTime: 0 });
  const requests = useQuery({ queryKey: REQUESTS_KEY, queryFn: fetchRequests, staleTime: 0 });
  // The refetch functions keep their identity while the result objects change, so callbacks built
  // on them stay stable too.
  const { refetch: refetchList } = list;
  const { refetch: refetchRequests } = requests;

  // Every list the service answers replaces all counts of the unread store, whoever asked for it.
  useEffect(() => {
    const cache = client.getQueryCache();
    return cache.subscribe((event: QueryCacheNotifyEvent) => {
      // Writes made with setQueryData are marked manual and skipped. Otherwise a realtime change
      // to the list would overwrite all unread counts as if the service had answered.
      if (event.type !== 'updated' || event.action.type !== 'success' || event.action.manual) return;
      if (!sameKey(event.query.queryKey, CONVERSATIONS_KEY)) return;
      const answer = (event.action.data ?? []) as Conversation[];
      impostaNonLetti(answer.map((c) => [c.id, c.unreadCount ?? 0] as const));
    });
  }, [client]);

  // The two loads run one after the other. A refetch resolves even when its request failed, so the
  // requests are still asked for after a failed list.
  const loadConversations = useCallback(async () => {
    await refetchList();
    await refetchRequests();
  }, [refetchList, refetchRequests]);

  // Runs on each focus of the tab. The inner useCallback is required: a new function on each
  // render would start the loads again each time.
  useFocusEffect(
    useCallback(() => {
      void loadConversations();
    }, [loadConversations]),
  );

  const { refreshing, onRefresh: refresh } = usePullRefresh(loadConversations);

  // Stays true until both loads have ended, so the tab can still show as loading after the list
  // itself has arrived.
  const [retrying, setRetrying] = useState(false);
  const retry = useCallback(() => {
    setRetrying(true);
    void loadConversations().finally(() => {
      if (mounted.current) setRetrying(false);
    });
  }, [loadConversations]);

  // The change function must return a new array and leave the held one unaltered, since readers of
  // the cache notice changes by identity.
  const setConversations = useCallback(
    (change: (held: Conversation[]) => Conversation[]) =>
      client.setQueryData<Conversation[]>(CONVERSATIONS_KEY, (held) => change(held ?? NO_CONVERSATIONS)),
    [client],
  );

  // ------------------------------------------------------------ folders, after the move of device-kept ones

  const [moved, setMoved] = useState(false);
  // The folders query waits for this move, so its first answer can already include the moved
  // folders. A failure is turned into false, which lets the folders load anyway.
  useEffect(() => {
    let live = true;
    void migrateLocalFoldersToAccount()
      .catch(() => false)
      .finally(() => {
        if (live) setMoved(true);
      });
    return () => {
      live = false;
    };
  }, []);
  // Loaded once per mount of the tab; focus and pull-to-refresh leave them alone.
  const folders = useQuery({
    queryKey: folderKeys.mine(),
    queryFn: getMyChatFolders,
    enabled: moved,
    staleTime: Infinity,
    ...EACH_OPENING,
  });
  const setFolders = useCallback(
    (change: (held: ChatFolder[]) => ChatFolder[]) =>
      client.setQueryData<ChatFolder[]>(folderKeys.mine(), (held) => change(held ?? NO_FOLDERS)),
    [client],
  );

  // ------------------------------------------------------------ search over all conversations

  const { text: searchText, sent, change: setSearchText } = useSearchText();
  const search = useQuery({
    queryKey: messageKeys.searchAll(sent ?? ''),
    queryFn: () => searchAllMessages(sent ?? ''),
    enabled: sent !== null,
    staleTime: 0,
  });
  // A query whose refetch failed keeps its older data, so the error is checked first to avoid
  // showing hits from an earlier answer.
  const hits = sent === null || search.isError ? NO_HITS : (search.data ?? NO_HITS);

  // ------------------------------------------------------------ realtime

  const upsert = useCallback(
    (payload: unknown) => {
      const held = client.getQueryData<Conversation[]>(CONVERSATIONS_KEY) ?? NO_CONVERSATIONS;
      const next = upsertConversation(held, payload);
      // Null means the payload had no id to place it by, so the lists are loaded again instead.
      if (next === null) void loadConversations();
      else client.setQueryData(CONVERSATIONS_KEY, next);
    },
    [client, loadConversations],
  );

  const handlers = useMemo(
    () => ({
      [SOCKET_EVENTS.groupCreated]: upsert,
      [SOCKET_EVENTS.groupInfoUpdated]: upsert,
      [SOCKET_EVENTS.groupParticipantsChanged]: upsert,
      [SOCKET_EVENTS.conversationRemoved]: (payload: unknown) => {
        const id = conversationIdOf(payload);
        if (id !== '') setConversations((held) => withoutConversation(held, id));
      },
      [SOCKET_EVENTS.newMessage]: (payload: unknown) => {
        const held = client.getQueryData<Conversation[]>(CONVERSATIONS_KEY) ?? NO_CONVERSATIONS;
        const outcome = applyNewMessage(held, payload, meId);
        if (!outcome) return;
        // A conversation that is not held cannot be built from the message alone, so the list is
        // reloaded. The arrival is counted in either case; after a reload, the service's counts
        // replace that one.
        if (outcome.reload) void loadConversations();
        else client.setQueryData(CONVERSATIONS_KEY, outcome.list);
        if (outcome.arrived !== null) segnaArrivato(outcome.arrived);
      },
      [SOCKET_EVENTS.conversationAccepted]: () => void loadConversations(),
      [SOCKET_EVENTS.conversationDeclined]: (payload: unknown) => {
        const id = conversationIdOf(payload);
        if (id === '') return;
        // Returning undefined makes setQueryData write nothing, so requests that were never loaded
        // do not turn into an empty loaded list.
        client.setQueryData<Conversation[]>(REQUESTS_KEY, (held) => (held ? withoutConversation(held, id) : held));
        setConversations((held) => withoutConversation(held, id));
      },
    }),
    [client, meId, upsert, loadConversations, setConversations],
  );
  useSocketEvents(handlers, { key: meId ?? '', enabled: meId !== null });

  // A sealed chat's draft lives on the device: read for each list the service gives.
  const [deviceDrafts, setDeviceDrafts] = useState<Map<string, string>>(NO_DRAFTS);
  const listed = list.data;
  useEffect(() => {
    if (!listed || !meId) return;
    // Each new list starts another read, and this flag stops a slow earlier one from overwriting
    // the later result.
    let current = true;
    void readDeviceDrafts(meId, listed.map((c) => String(c.id))).then((found) => {
      if (current && mounted.current) setDeviceDrafts(found);
    });
    return () => {
      current = false;
    };
  }, [listed, meId]);
  // Device drafts are laid over the list here and not written to the cache, which keeps the
  // service's own records. With no drafts the cached array passes through with its identity
  // intact.
  const conversations = useMemo(
    () => (deviceDrafts.size === 0 ? (listed ?? NO_CONVERSATIONS) : (listed ?? NO_CONVERSATIONS).map((c) => withDeviceDraft(c, deviceDrafts))),
    [listed, deviceDrafts],
  );
  // A failed reload keeps the last list, so loadError and conversations can both be filled at
  // once.
  return {
    conversations,
    loading: list.isPending || retrying,
    refreshing,
    loadError: list.isError ? errorText(list.error) : null,
    requests: requests.data ?? NO_CONVERSATIONS,
    folders: folders.data ?? NO_FOLDERS,
    hits,
    searchText,
    setSearchText,
    refresh,
    retry,
    loadConversations,
    setConversations,
    setFolders,
  };
}

export type InboxState = ReturnType<typeof useInbox>;
