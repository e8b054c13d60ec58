/*
 * Assembles the inbox screen. useInbox supplies the data and useInboxActions the changes; the
 * chosen filter is held here and shared with the actions. Conversations are first narrowed by
 * filter and search, then merged with requests, hits, errors and notices into one array of typed
 * rows, which a single list draws. The folder sheet, the new-folder dialog and the choice sheet
 * are siblings after the list, opened by state in the hooks.
 */
import { router, type Href } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { selection, tapLight } from '@/lib/haptics';
import type { MessageSearchHit, Conversation } from '@/shared/api/messages';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { useChoice } from '@/ui/ChoiceSheet';
import { List } from '@/ui/List';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { ListSkeleton } from '@/ui/Skeleton';
import { barGeometry } from '@/ui/TabBar';

import { ChipRow } from './ChipRow';
import { ConversationRow } from './ConversationRow';
import { FolderSheet } from './FolderSheet';
import { InboxHeader, SearchField } from './InboxHeader';
import { EmptyNotice, HitRow, RequestsRow } from './ListParts';
import {
  conversationRoute,
  headerTotal,
  hitRoute,
  inboxRows,
  NEW_CHAT_ROUTE,
  REQUESTS_ROUTE,
  shownConversations,
  type Filter,
  type InboxRow,
} from './logic';
import { NewFolderDialog } from './NewFolderDialog';
import { inboxStyles } from './styles';
import { useInbox } from './useInbox';
import { useInboxActions } from './useInboxActions';

export const LOAD_FAILED_MESSAGE = 'Non siamo riusciti a caricare le conversazioni. Controlla la connessione e riprova.';

const rowKey = (row: InboxRow) => row.key;
/**
 * Gives the list the same field that renderItem switches on, so rows of different shapes are told
 * apart by type.
 */
const rowType = (row: InboxRow) => row.kind;

/**
 * A null route means there is nowhere to go, and the press does nothing. Being defined outside the
 * component, this function keeps one identity and can be passed to the memoised header directly.
 */
const push = (route: string | null) => {
  if (route !== null) router.push(route as Href);
};

/** The person's conversations with folders, search and live updates. */
export function MessagesTab() {
  const theme = useTheme();
  // Rebuilt only with the theme. A new object on each drawing would defeat the memo on the rows,
  // the chips and the header.
  const styles = useMemo(() => inboxStyles(theme), [theme]);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { user } = useAuth();
  // Ids are compared as strings, so a numeric 42 becomes "42". The test is against null rather
  // than truthiness, so an id of 0 would still count as signed in.
  const meId = user?.id != null ? String(user.id) : null;

  const inbox = useInbox(meId);
  const [filter, setFilter] = useState<Filter>('all');
  const { ask, sheet } = useChoice();
  // The filter and its setter go in as well, so an action on folders can change which chip is
  // selected.
  const actions = useInboxActions(inbox, meId, ask, filter, setFilter);

  const { conversations, folders, hits, searchText, loadError, requests } = inbox;
  const shown = useMemo(
    () => shownConversations(conversations, filter, searchText, folders, meId),
    [conversations, filter, searchText, folders, meId],
  );
  // Depends on the number of requests and not on their array, so a reload that brings the same
  // number doesn't rebuild the rows.
  const rows = useMemo(
    () => inboxRows({ shown, requestCount: requests.length, hits, loadError, searchText, filter }),
    [shown, requests.length, hits, loadError, searchText, filter],
  );

  const select = useCallback(
    (next: Filter) => {
      // The haptic tick is given only when the filter really changes; tapping the selected chip
      // again stays silent.
      if (next !== filter) selection();
      setFilter(next);
    },
    [filter],
  );
  const openConversation = useCallback((c: Conversation) => push(conversationRoute(c, meId)), [meId]);
  const openHit = useCallback((hit: MessageSearchHit) => push(hitRoute(hit.conversationId)), []);
  const openRequests = useCallback(() => {
    tapLight();
    push(REQUESTS_ROUTE);
  }, []);
  const newChat = useCallback(() => push(NEW_CHAT_ROUTE), []);
  // Taken out of actions so that renderItem depends on this function alone and not on the whole
  // object.
  const { openActions } = actions;

  // Everything a row uses must be in the dependency list. A handler left out would go on acting
  // with old values, such as the previous meId.
  const renderItem = useCallback(
    ({ item }: { item: InboxRow }) => {
      switch (item.kind) {
        case 'requests':
          return <RequestsRow count={item.count} styles={styles} theme={theme} onPress={openRequests} />;
        case 'conversation':
          return (
            <ConversationRow
              conversation={item.conversation}
              meId={meId}
              styles={styles}
              theme={theme}
              onOpen={openConversation}
              onLongPress={openActions}
            />
          );
        // A failed load is a row of the list and not a separate screen, so whatever rows inboxRows
        // puts beside it can still be seen, and pulling to refresh keeps working.
        case 'error':
          return (
            <View style={styles.errorBox}>
              <LoadErrorState onRetry={inbox.retry} message={LOAD_FAILED_MESSAGE} />
            </View>
          );
        case 'empty':
          return <EmptyNotice notice={item.notice} styles={styles} theme={theme} onNewChat={newChat} />;
        case 'hitsHeading':
          return <Text style={styles.hitsHeading}>NEI MESSAGGI</Text>;
        case 'hit':
          return <HitRow hit={item.hit} styles={styles} onPress={openHit} />;
      }
    },
    [styles, theme, meId, openRequests, openConversation, openActions, inbox.retry, newChat, openHit],
  );

  // With a strip height of 80, for example, the padding is 96, and the last row can be scrolled
  // clear of the bar.
  const contentStyle = useMemo(
    // Room at the bottom for the floating tab bar.
    () => ({ paddingBottom: barGeometry(width, insets.bottom).stripHeight + 16 }),
    [width, insets.bottom],
  );

  // The skeleton takes the place of the list alone, so the header, the search field and the chips
  // can be used during the first load.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <InboxHeader total={headerTotal(conversations)} styles={styles} theme={theme} onOpen={push} />
      <SearchField value={searchText} onChange={inbox.setSearchText} styles={styles} theme={theme} />
      <View>
        <ChipRow
          conversations={conversations}
          folders={folders}
          filter={filter}
          styles={styles}
          theme={theme}
          onSelect={select}
          onFolderLongPress={actions.askDeleteFolder}
          onAdd={actions.openDialog}
        />
      </View>
      {inbox.loading ? (
        <ListSkeleton count={7} avatar={52} />
      ) : (
        <List
          data={rows}
          keyExtractor={rowKey}
          getItemType={rowType}
          renderItem={renderItem}
          refreshing={inbox.refreshing}
          onRefresh={inbox.refresh}
          refreshColor={theme.primary}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={contentStyle}
          testID="conversazioni"
        />
      )}
      <FolderSheet
        conversation={actions.filing}
        folders={folders}
        onToggle={actions.toggleInFolder}
        onClose={actions.closeFiling}
      />
      <NewFolderDialog
        visible={actions.dialogOpen}
        name={actions.folderName}
        onChangeName={actions.setFolderName}
        creating={actions.creating}
        onCreate={actions.createFolder}
        onClose={actions.closeDialog}
      />
      {sheet}
    </View>
  );
}
