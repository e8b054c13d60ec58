/**
 * The staff action log for moderators: filtered by kind of action, searched
 * in the notes, 60 entries a page with "Carica altro".
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deviceLocale } from '@/lib/device/locale';
import { usePagedQuery } from '@/lib/query/usePagedQuery';
import { listModerationActions, staffKeys, type ModerationAction } from '@/shared/api/staff';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { avatarInitial } from '@/ui/avatarInitial';
import { Badge } from '@/ui/Badge';
import { Chip } from '@/ui/Chip';
import { Image } from '@/ui/Image';
import { List } from '@/ui/List';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';
import { ScreenBar } from '@/ui/ScreenBar';

import { StaffGate } from '@/features/staff';
import { ACTION_CHIPS, actionLine, actionLook, LOG_PAGE_SIZE, logRequest, quotedNote } from './logic';

/**
 * Shown only after a load that succeeded without entries; a failed load has its own panel.
 */
export const NO_ACTIONS = 'Nessuna azione trovata.';

/**
 * One array for every render, so the list gets the same data reference while a status stands in
 * its place.
 */
const NONE: never[] = [];

/**
 * A missing date and one that does not parse both give an empty text, so the card never shows
 * "Invalid Date". A valid one is written as a day in the device's locale and time zone, without
 * the hour.
 */
function dateOf(iso: string | null | undefined): string {
  const ms = iso ? Date.parse(iso) : NaN;
  return Number.isNaN(ms) ? '' : new Date(ms).toLocaleDateString(deviceLocale());
}

/**
 * Memoised because each keystroke in the search field renders the whole log again; an entry whose
 * object is unchanged is skipped.
 */
const Entry = memo(function Entry({ entry }: { entry: ModerationAction }) {
  const theme = useTheme();
  const look = actionLook(entry.action);
  const note = quotedNote(entry.note);
  // The actor can be null. Without a picture the card draws the initial of the actor's name, with
  // "?" as the fallback, on a tint of the primary colour.
  const picture = entry.actor?.avatarURL;
  return (
    <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.avatar} accessibilityLabel="" />
      ) : (
        <View style={[styles.avatar, { backgroundColor: `${theme.primary}22` }]}>
          <Text style={[styles.initial, { color: theme.primary }]}>{avatarInitial([entry.actor?.name], '?')}</Text>
        </View>
      )}
      <View style={styles.cardBody}>
        <View style={styles.top}>
          <Badge label={look.label} color={look.color} />
          <Text style={[styles.date, { color: theme.textSecondary }]}>{dateOf(entry.createdAt)}</Text>
        </View>
        <Text numberOfLines={2} style={[styles.line, { color: theme.text }]}>
          {actionLine(entry)}
        </Text>
        {note ? <Text style={[styles.note, { color: theme.textSecondary }]}>{note}</Text> : null}
      </View>
    </View>
  );
});

/**
 * Both functions live outside the component, so their identity holds across renders and typing
 * gives the list no new props through them.
 */
const keyOf = (entry: ModerationAction) => entry.id;
const renderEntry = ({ item }: { item: ModerationAction }) => <Entry entry={item} />;

/**
 * Keeps the search text in three places: the field's state for drawing, a ref for the requests,
 * and the taken text for the query key. Typing changes the first two and asks nothing; a submit or
 * a chip moves the text into the key.
 */
function Log() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [field, setField] = useState('');
  // Read by every load: a chip or "Carica altro" uses the text as it is, submitted or not.
  const fieldRef = useRef('');
  // Null stands for every kind of action and matches the chip whose action is null.
  const [action, setAction] = useState<string | null>(null);
  // The trimmed text of the last submit or chip press. It can lag behind the field while the user
  // types.
  const [taken, setTaken] = useState('');

  // Depends on the action only: the text is read from the ref when a page is asked, so typing does
  // not make a new function.
  const fetchPage = useCallback((page: number) => listModerationActions(logRequest(action, fieldRef.current, page)), [action]);
  // A change of action or taken text makes another key, and with it another list starting at page
  // 1. A page shorter than the page size ends the list: 60 entries offer more, 59 do not.
  const log = usePagedQuery<ModerationAction>({
    queryKey: staffKeys.moderationLog({ action: action ?? undefined, query: taken }),
    fetchPage,
    pageSize: LOG_PAGE_SIZE,
  });

  const type = useCallback((text: string) => {
    // The ref is set in the handler itself, so a submit right after the last keystroke reads the
    // full text without waiting for a render.
    fieldRef.current = text;
    setField(text);
  }, []);
  const { reload, retry, loadMore } = log;
  const submit = useCallback(() => {
    const text = fieldRef.current.trim();
    // The same text would leave the key as it is and load nothing, so it is reloaded by hand. A
    // different text changes the key, and that alone starts the load.
    if (text === taken) void reload();
    else setTaken(text);
  }, [reload, taken]);
  const choose = useCallback((next: string | null) => {
    // Text and action are set together, so one render brings the new key with both. Taking only
    // the action would file an answer for the typed text under the old one.
    setTaken(fieldRef.current.trim());
    setAction(next);
  }, []);

  const items = log.items;
  let status;
  // Only an empty list gets a status. A failed or running next page therefore leaves the loaded
  // entries on screen. Loading is tested before failure, so the spinner replaces the error panel
  // during a retry.
  if (items.length === 0) {
    if (log.loading) status = <ActivityIndicator accessibilityLabel="Caricamento" color={theme.primary} style={styles.spinner} />;
    else if (log.failed) status = <LoadErrorState onRetry={() => void retry()} />;
    else status = <Text style={[styles.empty, { color: theme.textSecondary }]}>{NO_ACTIONS}</Text>;
  }
  // Needs both rows and a further page. While that page loads the button stays in place, disabled
  // and with another label, which keeps a second press from asking again.
  const more =
    items.length > 0 && log.hasMore ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={log.loadingMore ? 'Caricamento…' : 'Carica altro'}
        aria-disabled={log.loadingMore}
        disabled={log.loadingMore}
        onPress={() => loadMore()}
        style={[styles.more, { borderColor: theme.primary }]}
      >
        <Text style={[styles.moreText, { color: theme.primary }]}>{log.loadingMore ? 'Caricamento…' : 'Carica altro'}</Text>
      </Pressable>
    ) : null;

  // The field and the chips stand outside the list, so they stay usable during loading, after an
  // error and with no results. Status and button are the list's header and footer and scroll with
  // it.
  return (
    <View style={styles.column}>
      <View style={[styles.search, { backgroundColor: theme.paper, borderColor: theme.border }]}>
        <Ionicons name="search" size={18} color={theme.textSecondary} />
        <TextInput
          value={field}
          onChangeText={type}
          onSubmitEditing={submit}
          returnKeyType="search"
          placeholder="Cerca nella nota (es. @username)"
          placeholderTextColor={theme.textSecondary}
          accessibilityLabel="Cerca nella nota"
          style={[styles.input, { color: theme.text }]}
        />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.chips}>
        {ACTION_CHIPS.map((chip) => (
          <Chip key={chip.label} label={chip.label} look="tinted" selected={chip.action === action} onPress={() => choose(chip.action)} />
        ))}
      </ScrollView>
      <List
        data={status ? NONE : items}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ ...styles.content, paddingBottom: insets.bottom + 24 }}
        ListHeaderComponent={status}
        ListFooterComponent={more}
      />
    </View>
  );
}

/**
 * Log is a child of the gate, so its hooks, and with them the first request, run only once the
 * gate draws its children. A support member sees the line and no request is sent. The bar sits
 * outside and is drawn in either case.
 */
export function ModerationLog() {
  const theme = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Registro moderazione" fallback="/staff" />
      <StaffGate min="moderator" line="Solo i moderatori.">
        <Log />
      </StaffGate>
    </View>
  );
}

/**
 * The column is centred and capped for wide screens. The strip's zero flexGrow keeps the
 * horizontal chip row from taking height that belongs to the list, and the avatar's radius of 18
 * is half its side of 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginTop: 12, paddingHorizontal: 12, borderWidth: 1, borderRadius: RADIUS.md },
  input: { flex: 1, height: 44, fontSize: 15 },
  strip: { flexGrow: 0 },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  content: { paddingHorizontal: 16 },
  spinner: { marginTop: 32 },
  empty: { fontSize: 15, textAlign: 'center', marginTop: 24 },
  card: { flexDirection: 'row', gap: 12, borderWidth: 1, borderRadius: RADIUS.md, padding: 12, marginBottom: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 15, fontWeight: FONT.heavy },
  cardBody: { flex: 1, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  date: { fontSize: 12 },
  line: { fontSize: 14, fontWeight: FONT.bold },
  note: { fontSize: 13.5, fontStyle: 'italic' },
  more: { alignSelf: 'center', borderWidth: 1.5, borderRadius: RADIUS.pill, paddingHorizontal: 20, paddingVertical: 8, marginTop: 4 },
  moreText: { fontSize: 14, fontWeight: FONT.bold },
});
