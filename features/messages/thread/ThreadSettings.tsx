/**
 * The header's two conversation buttons (the disappearing timer and the
 * conversation menu) and the in-chat search panel.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MenuMessaggio } from '@/features/messages/menu';
import { notice } from '@/lib/device/dialog';
import { tapMedium } from '@/lib/haptics';
import { deleteConversation, searchMessages, setDisappearingMessages, toggleArchive, toggleMute, togglePin } from '@/shared/api/messages';
import { useTheme } from '@/theme/context';
import { useChoice } from '@/ui/ChoiceSheet';
import { List } from '@/ui/List';
import { timeAgo } from '@/ui/timeAgo';

import { TRY_LATER } from './actions';
import {
  conversationMenuItems,
  createLatest,
  flagsFromAnswer,
  OPERATION_FAILED,
  timerChoices,
  timerMessage,
  TIMER_TITLE,
  type FlagName,
  type Flags,
} from './settings';
import type { ThreadMessage } from './types';
import type { ThreadState } from './useThread';

/**
 * Keyed by flag name, so a toggle finds its service call by lookup. A new flag name needs an entry
 * here.
 */
const TOGGLES = { pinned: togglePin, muted: toggleMute, archived: toggleArchive } as const;
export const TIMER_RED = '#EF4444';

/**
 * Holds the state behind the header buttons, the menu and the search panel. One call must feed
 * both the buttons and the overlays, because a press in the first opens something in the second.
 */
export function useThreadSettings(thread: ThreadState) {
  const { id, openingLoaded, opening } = thread;
  const router = useRouter();
  const { ask, sheet } = useChoice();
  // Null means nothing was chosen here yet, so the loaded conversation's value shows through.
  const [seconds, setSeconds] = useState<number | null>(null);
  const [flags, setFlags] = useState<Flags | null>(null);
  // The ?? matters because 0 is a real choice: with 86400 loaded and 0 picked, 0 is shown, where
  // || would bring 86400 back. Until the conversation is loaded the timer counts as off.
  const shownSeconds = seconds ?? (openingLoaded ? opening.disappearingSeconds : 0);
  const shownFlags = flags ?? opening.flags;

  const chooseTimer = useCallback(() => {
    // Kept for the way back. Going from 0 to 3600 shows 3600 at once, and a refused call puts 0
    // back along with a notice.
    const before = shownSeconds;
    ask(TIMER_TITLE, timerMessage(before), timerChoices(before, (value) => {
      setSeconds(value);
      setDisappearingMessages(id, value).catch(() => {
        setSeconds(before);
        notice(OPERATION_FAILED, TRY_LATER);
      });
    }));
  }, [ask, id, shownSeconds]);

  // Flips the flag on screen first, then lets the service's answer settle it. The request carries
  // only the conversation id, not the wanted value.
  const cambiaFlag = useCallback(
    async (flag: FlagName) => {
      const before = shownFlags;
      setFlags({ ...before, [flag]: !before[flag] });
      try {
        const answer = await TOGGLES[flag](id);
        // Nothing confirmed: the flags of before the toggle.
        setFlags(flagsFromAnswer(answer, before));
      } catch {
        // Restores the whole set as it stood before the flip, not just the one flag.
        setFlags(before);
        notice(OPERATION_FAILED, TRY_LATER);
      }
    },
    [id, shownFlags],
  );

  // Asks first, and deletes only from the destructive choice. The thread is left once the service
  // has agreed; after a failure the person stays in it and gets a notice.
  const askDeleteConversation = useCallback(() => {
    ask('Eliminare la conversazione?', 'Sparisce solo dal tuo elenco.', [
      {
        text: 'Elimina',
        style: 'destructive',
        onPress: () => {
          deleteConversation(id).then(
            () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/messages' as Href)),
            () => notice(OPERATION_FAILED, TRY_LATER),
          );
        },
      },
      { text: 'Annulla', style: 'cancel' },
    ]);
  }, [ask, id, router]);

  const [menuOpen, setMenuOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<ThreadMessage[]>([]);
  const [searching, setSearching] = useState(false);
  // Passing the function itself lets React call it once, so one counter lasts through every
  // render. Building it anew each time would lose track of which search came last.
  const [latest] = useState(createLatest);

  // Runs on each change of the search field. Answers may arrive out of order, so each run takes a
  // ticket and its answer counts only while that ticket is the latest: results for "ci" arriving
  // after "cia" was typed are dropped.
  const eseguiRicerca = useCallback(
    (text: string) => {
      setQuery(text);
      // Taken before the empty check, so clearing the field also outdates a search still under
      // way.
      const n = latest.next();
      if (text.trim() === '' || id === '') {
        setResults([]);
        // Needed here because the outdated search no longer turns the spinner off itself.
        setSearching(false);
        return;
      }
      setSearching(true);
      // A failed search empties the results, so those of the former query don't stay under the new
      // text.
      searchMessages(id, text)
        .then(
          (found) => latest.isLatest(n) && setResults(found),
          () => latest.isLatest(n) && setResults([]),
        )
        .finally(() => latest.isLatest(n) && setSearching(false));
    },
    [id, latest],
  );

  // Found messages are drawn as the list draws them: a sealed one opened, or "🔒 Messaggio cifrato".
  const { shownList } = thread;
  const shownResults = useMemo(() => shownList(results), [shownList, results]);

  // Built only while the menu is open. Choosing search there just raises the panel's flag; the
  // toggles and the removal run the callbacks above.
  const items = menuOpen
    ? conversationMenuItems(shownFlags, { search: () => setSearchOpen(true), toggle: (f) => void cambiaFlag(f), remove: askDeleteConversation })
    : [];

  // Callers get the shown timer and flags, with the fallbacks already applied, and never the raw
  // null state.
  return {
    seconds: shownSeconds,
    setSeconds,
    flags: shownFlags,
    chooseTimer,
    cambiaFlag,
    menuOpen,
    setMenuOpen,
    items,
    sheet,
    search: { open: searchOpen, setOpen: setSearchOpen, query, results: shownResults, searching, eseguiRicerca, setQuery, setResults },
  };
}

export type ThreadSettingsState = ReturnType<typeof useThreadSettings>;

/**
 * The icons carry the state: a filled red timer while one is set, and a crossed-out bell in place
 * of the dots while the conversation is muted.
 */
export function ThreadSettingsButtons({ settings }: { settings: ThreadSettingsState }) {
  const theme = useTheme();
  const on = settings.seconds > 0;
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" accessibilityLabel={TIMER_TITLE} hitSlop={10} onPress={settings.chooseTimer}>
        <Ionicons name={on ? 'timer' : 'timer-outline'} size={22} color={on ? TIMER_RED : theme.textSecondary} testID={on ? 'timer-on' : 'timer-off'} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Azioni sulla conversazione"
        hitSlop={10}
        onPress={() => {
          tapMedium();
          settings.setMenuOpen(true);
        }}
      >
        <Ionicons
          name={settings.flags.muted ? 'notifications-off-outline' : 'ellipsis-vertical'}
          size={22}
          color={theme.textSecondary}
          testID={settings.flags.muted ? 'menu-muted' : 'menu-dots'}
        />
      </Pressable>
    </View>
  );
}

/**
 * The message menu component is reused for the conversation, with no reactions to offer. The
 * search panel is mounted only while open, so its field takes focus anew at each opening.
 */
export function ThreadSettingsOverlays({ settings, thread }: { settings: ThreadSettingsState; thread: ThreadState }) {
  return (
    <>
      <MenuMessaggio aperto={settings.menuOpen} onChiudi={() => settings.setMenuOpen(false)} reazioni={[]} onReagisci={() => undefined} voci={settings.items} />
      {settings.sheet}
      {settings.search.open ? <SearchPanel settings={settings} onJump={thread.jumpToMessage} /> : null}
    </>
  );
}

const keyOf = (m: ThreadMessage) => m.id;

/**
 * Its query and results live in the hook above, so they outlast the panel itself.
 */
function SearchPanel({ settings, onJump }: { settings: ThreadSettingsState; onJump: (id: string) => void }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { query, results, searching, eseguiRicerca, setOpen, setQuery, setResults } = settings.search;
  // The close button forgets the search. Following a result only hides the panel, so the same
  // query and results are there at the next opening.
  const close = () => {
    setOpen(false);
    setQuery('');
    setResults([]);
  };
  const renderItem = ({ item }: { item: ThreadMessage }) => {
    // Using || lets an empty name fall through to the username, and a missing sender gives an
    // empty string.
    const who = item.sender?.name || item.sender?.username || '';
    const when = item.createdAt ? timeAgo(item.createdAt) : '';
    return (
      <Pressable
        accessibilityRole="button"
        style={[styles.result, { borderBottomColor: theme.divider }]}
        onPress={() => {
          // The modal covers the thread, so it has to go for the jump to be seen.
          setOpen(false);
          onJump(item.id);
        }}
      >
        <Text style={[styles.resultMeta, { color: theme.textSecondary }]}>{`${who} · ${when}`}</Text>
        <Text style={[styles.resultText, { color: theme.text }]} numberOfLines={2}>
          {item.content || '📷 Allegato'}
        </Text>
      </Pressable>
    );
  };
  // The spinner takes precedence over older results. The "nothing found" text needs a query that
  // isn't blank, so a freshly opened panel stays empty.
  return (
    <Modal visible animationType="slide" onRequestClose={() => setOpen(false)}>
      <View style={[styles.panel, { backgroundColor: theme.bg, paddingTop: insets.top + 10 }]}>
        <View style={styles.searchHead}>
          <Pressable accessibilityRole="button" accessibilityLabel="Chiudi la ricerca" hitSlop={12} onPress={close}>
            <Ionicons name="close" size={26} color={theme.primary} />
          </Pressable>
          <TextInput
            autoFocus
            value={query}
            onChangeText={eseguiRicerca}
            placeholder="Cerca nella conversazione"
            placeholderTextColor={theme.textSecondary}
            style={[styles.field, { color: theme.text }]}
          />
        </View>
        {searching ? (
          <ActivityIndicator style={styles.spinner} color={theme.primary} accessibilityLabel="Ricerca in corso" />
        ) : results.length === 0 ? (
          query.trim() !== '' ? <Text style={[styles.none, { color: theme.textSecondary }]}>Nessun messaggio trovato.</Text> : null
        ) : (
          <List data={results} keyExtractor={keyOf} renderItem={renderItem} keyboardShouldPersistTaps="handled" />
        )}
      </View>
    </Modal>
  );
}


const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 16, marginLeft: 8 },
  panel: { flex: 1 },
  searchHead: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingBottom: 10 },
  field: { flex: 1, fontSize: 16, paddingVertical: 8 },
  spinner: { marginTop: 30 },
  none: { textAlign: 'center', marginTop: 40 },
  result: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  resultMeta: { fontSize: 12 },
  resultText: { fontSize: 15, marginTop: 2 },
});
