/*
 * Lists the person's conversations in a bottom sheet, collects ticks and hands the ticked ids with
 * one message id to `onSend`. The owner holds `open` and the conversations; the sheet keeps the
 * search text, the ticks, the sending state and the failure text. Ticks are stored as ids apart
 * from the filtered list, so a search that hides a row leaves its tick in place. A send that
 * resolves ends in `onClose`, while a rejected one leaves the sheet open with a red text above the
 * button.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from '@/ui/Image';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/lib/failureText';
import { notifyError, notifySuccess, tapLight } from '@/lib/haptics';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { List } from '@/ui/List';
import { ListSkeleton } from '@/ui/Skeleton';

import type { AttachmentLike, ConversationLike } from '../types';
import { toggleSelection, describe, forwardButtonLabel, filterConversations, forwardPreviewText } from './forwardRules';

type Props = {
  /**
   * Controlled by the owner: the sheet never hides itself, it calls `onClose` and waits for this
   * to turn false.
   */
  open: boolean;
  /** Asks the owner to set `open` to false. */
  onClose: () => void;
  /** The message to forward; "" when there is none. */
  messageId: string;
  /** For the preview. */
  content: string;
  /**
   * Used for the preview text alone; `onSend` receives no content or attachments, just ids.
   */
  attachments?: readonly AttachmentLike[] | null;
  /**
   * The person's conversations, undefined while they load; the owner fetches
   * them afresh at each opening and hands an empty list when that fails.
   */
  conversations: readonly ConversationLike[] | undefined;
  /** The signed-in person, for naming one-to-one chats. */
  meId: string | null | undefined;
  /** Sends one forward to the ticked conversations, in ticking order; rejects on failure. */
  onSend: (messageId: string, conversationIds: string[]) => Promise<unknown>;
};

/**
 * Goes to failureText together with the caught error, and the sheet shows the text that comes
 * back.
 */
export const FORWARD_FAILED = 'Inoltro non riuscito. Riprova.';

const FAILURE_RED = '#EF4444';
/**
 * Fixes the row style and feeds the list height below, so both must keep using the same number.
 */
const ROW_HEIGHT = 58;
/**
 * Caps the list and the loading skeleton. Five rows take 290 and fit; six would take 348, so the
 * list stops at 320 and scrolls.
 */
const LIST_MAX = 320;
const AVATAR = 42;

/**
 * `selected` arrives as a boolean, not as the list of ids, so a tick elsewhere doesn't change this
 * row's props.
 */
type RowProps = {
  conversation: ConversationLike;
  meId: string | null | undefined;
  selected: boolean;
  onToggle: (id: string) => void;
};

/**
 * Memoised so that a tick can skip the rows whose props stay the same; this relies on `onToggle`
 * keeping its identity.
 */
const Row = memo(function Row({ conversation, meId, selected, onToggle }: RowProps) {
  const theme = useTheme();
  // The name is also the checkbox label for screen readers and, when there is no picture, the
  // source of the initial: "Anna" gives "A".
  const { name, picture } = describe(conversation, meId);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={selected}
      onPress={() => onToggle(conversation.id)}
      style={styles.row}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={styles.avatar} contentFit="cover" />
      ) : (
        <View style={[styles.avatar, styles.initial, { backgroundColor: theme.primary }]}>
          <Text style={styles.initialText}>{name.charAt(0).toUpperCase()}</Text>
        </View>
      )}
      <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
        {name}
      </Text>
      <Ionicons
        name={selected ? 'checkmark-circle' : 'ellipse-outline'}
        size={24}
        color={selected ? theme.primary : theme.textDisabled}
      />
    </Pressable>
  );
});

/** Forwards one message to any number of the person's conversations in one request. */
export function ForwardSheet({ open, onClose, messageId, content, attachments, conversations, meId, onSend }: Props) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<string[]>([]);
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState('');
  // Read synchronously, so two quick taps send one request.
  const sendingNow = useRef(false);

  // Every opening starts afresh: no ticks, no search.
  const [wasOpen, setWasOpen] = useState(open);
  // Resetting during render, not in an effect, makes React render again before anything is
  // painted, so the old ticks never flash up. `wasOpen` is updated first, which makes the
  // condition false on the next pass and ends the loop. The clearing runs when `open` goes from
  // false to true; closing leaves the values alone.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) {
      setSearch('');
      setSelected([]);
      setFailure('');
    }
  }

  // Loading counts as an empty list here; the render below tells the two apart by testing
  // `conversations` for undefined. `meId` is a dependency because the name of a one-to-one chat
  // depends on who is signed in.
  const shown = useMemo(() => filterConversations(conversations ?? [], search, meId), [conversations, search, meId]);
  // The updater form builds on the latest ticks, so quick taps don't overwrite one another, and it
  // needs no dependencies, which keeps the function the same for the memoised rows.
  const toggle = useCallback((id: string) => {
    tapLight();
    setSelected((current) => toggleSelection(current, id));
  }, []);

  const forward = async () => {
    // The button is already disabled without ticks, but an empty message id is caught just here:
    // the tap then ends with no request and no state change.
    if (selected.length === 0 || sendingNow.current || messageId === '') return;
    sendingNow.current = true;
    setSending(true);
    // Takes an earlier failure off the screen while the new attempt runs.
    setFailure('');
    try {
      // `selected` is the array from the render in which the button was pressed, so a tick made
      // while the request is under way doesn't join it.
      await onSend(messageId, selected);
      notifySuccess();
      onClose();
    } catch (error) {
      // The sheet stays as it was, so the person can try again, and says why.
      notifyError();
      setFailure(failureText(error, FORWARD_FAILED));
    } finally {
      // Runs after success and failure alike. Opening the sheet again doesn't reset this ref, so
      // if it stayed true here, later sends would be refused for as long as the component is
      // mounted.
      sendingNow.current = false;
      setSending(false);
    }
  };

  // Gives the list a definite height that shrinks with few results: two rows make 116, ten would
  // make 580 and are cut to 320.
  const listHeight = Math.min(LIST_MAX, Math.max(1, shown.length) * ROW_HEIGHT);

  // The middle area goes from skeleton (undefined) to the empty text (nothing loaded or nothing
  // matching) to the list. `extraData` makes the list redraw its rows on a tick, since `data`
  // itself stays the same array then.
  return (
    <BottomSheet
      visible={open}
      onClose={onClose}
      backdropColor="rgba(0,0,0,0.45)"
      style={[styles.sheet, { backgroundColor: theme.paper, paddingBottom: insets.bottom + 14 }]}
    >
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
          Inoltra a…
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Chiudi" hitSlop={10} onPress={onClose}>
          <Ionicons name="close" size={24} color={theme.textSecondary} />
        </Pressable>
      </View>

      <View style={[styles.preview, { backgroundColor: theme.bg, borderColor: theme.border }]}>
        <Ionicons name="arrow-redo-outline" size={18} color={theme.textSecondary} />
        <Text style={[styles.previewText, { color: theme.text }]} numberOfLines={2}>
          {forwardPreviewText(content, attachments)}
        </Text>
      </View>

      <View style={[styles.search, { backgroundColor: theme.bg, borderColor: theme.border }]}>
        <Ionicons name="search" size={17} color={theme.textSecondary} />
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Cerca una conversazione"
          placeholderTextColor={theme.textSecondary}
          style={[styles.searchInput, { color: theme.text }]}
          autoCorrect={false}
        />
      </View>

      {conversations === undefined ? (
        <View style={styles.loading}>
          <ListSkeleton count={5} avatar={AVATAR} />
        </View>
      ) : shown.length === 0 ? (
        <Text style={[styles.empty, { color: theme.textSecondary }]}>Nessuna conversazione.</Text>
      ) : (
        <View style={{ height: listHeight }}>
          <List
            data={shown}
            keyExtractor={(c) => c.id}
            extraData={selected}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Row conversation={item} meId={meId} selected={selected.includes(item.id)} onToggle={toggle} />
            )}
          />
        </View>
      )}

      {failure !== '' ? (
        <Text accessibilityRole="alert" style={[styles.failure, { color: FAILURE_RED }]}>
          {failure}
        </Text>
      ) : null}

      <Button
        label={forwardButtonLabel(selected.length)}
        variant="solid"
        loading={sending}
        disabled={selected.length === 0}
        onPress={forward}
        style={styles.forward}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    borderTopLeftRadius: RADIUS.lg,
    borderTopRightRadius: RADIUS.lg,
    paddingTop: 18,
    paddingHorizontal: 16,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: FONT.heavy },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  previewText: { flex: 1, fontSize: 14 },
  search: {
    height: 42,
    borderRadius: RADIUS.pill,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 0 },
  loading: { maxHeight: LIST_MAX, overflow: 'hidden' },
  empty: { textAlign: 'center', paddingVertical: 28, fontSize: 14 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  initial: { alignItems: 'center', justifyContent: 'center' },
  initialText: { color: '#FFFFFF', fontSize: 17, fontWeight: FONT.bold },
  name: { flex: 1, fontSize: 15.5, fontWeight: FONT.medium },
  forward: { height: 48 },
  failure: { fontSize: 14, textAlign: 'center' },
});
