/**
 * Search any post, comment or moment by its text and remove it. No role gate
 * of its own: it searches at once, and a failed search (the service refuses
 * below moderator) puts the lock in place of the body for good.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { confirmDestructive, notice } from '@/lib/device/dialog';
import { failureText } from '@/lib/failureText';
import { adminSearchContent, moderateRemoveContent, moderationKeys, type ContentSearch, type ContentSearchHit } from '@/shared/api/moderation';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Chip } from '@/ui/Chip';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';
import { ScreenBar } from '@/ui/ScreenBar';

import { hitAuthor, hitText, hitTime, REMOVAL_REASON, reportsLabel, TYPE_CHIPS, typeIcon, type ContentType } from './logic';

/**
 * Shown above the search field while the screen is usable; the lock takes its place along with the
 * rest of the body.
 */
export const INTRO = 'Cerca qualsiasi post, commento o momento e rimuovilo. Prima si poteva intervenire solo su ciò che qualcuno aveva segnalato.';
/**
 * Stands for every failed search, a dropped connection included: the screen looks only at whether
 * the query failed, not at the error.
 */
export const DENIED_LINE = 'Serve il ruolo di moderatore.';
export const NOTHING_FOUND = 'Nessun contenuto trovato.';
/**
 * Marks the report badge and the remove action alike, and stays the same in every theme.
 */
const RED = '#F4254A';

/**
 * Typed never[] so that it fits wherever a list of hits is expected while the query has no data.
 */
const NONE: never[] = [];

/**
 * One result. The first row draws no divider, since the card's own border already closes the top;
 * each later row draws the line between itself and the one above. Removal goes up to the screen
 * with the whole hit, because both its type and its id are needed there.
 */
const HitRow = memo(function HitRow({ hit, first, onRemove }: { hit: ContentSearchHit; first: boolean; onRemove: (hit: ContentSearchHit) => void }) {
  const theme = useTheme();
  const icon = typeIcon(hit.type);
  // An empty label leaves the badge out altogether.
  const reports = reportsLabel(hit.reportCount);
  return (
    <View style={[styles.row, first ? null : { borderTopColor: theme.divider, borderTopWidth: StyleSheet.hairlineWidth }]}>
      <Ionicons name={icon.name} size={22} color={icon.color} />
      <View style={styles.rowBody}>
        <View style={styles.meta}>
          <Text style={[styles.author, { color: theme.text }]}>{hitAuthor(hit)}</Text>
          <Text style={[styles.time, { color: theme.textSecondary }]}>{hitTime(hit.createdAt)}</Text>
          {reports ? (
            <View style={styles.reports}>
              <Text style={styles.reportsText}>{reports}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.text, { color: theme.text }]}>{hitText(hit)}</Text>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Rimuovi" hitSlop={8} onPress={() => onRemove(hit)}>
        <Text style={styles.remove}>Rimuovi</Text>
      </Pressable>
    </View>
  );
});

/**
 * Keeps a draft apart from the search in force: `field` and `type` follow the controls, `search`
 * is what the query key is built from. Only run() moves the draft into `search`, so typing alone
 * asks the service nothing.
 */
export function AdminContent() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  const author = useLocalSearchParams<{ author?: string }>().author;
  // A parameter repeated in the URL arrives as an array; that, like a missing one, counts as no
  // author and searches everyone's content.
  const authorId = typeof author === 'string' ? author : '';
  const [field, setField] = useState('');
  // null means no type filter; run() turns it into '' for the search.
  const [type, setType] = useState<ContentType | null>(null);
  // The empty text is a real search, so results load on opening. useState reads this value on the
  // first render only; later searches come from run().
  const [search, setSearch] = useState<ContentSearch>({ query: '', type: '', authorId });
  // Set to true in one place and never back. It also disables the query, so nothing is asked again
  // behind the lock.
  const [denied, setDenied] = useState(false);

  // remove() edits the cached list under this same key, so the key must be built from the search
  // whose results are on screen.
  const key = moderationKeys.content(search);
  // With a staleTime of 0, going back to an earlier text and type asks the service again instead
  // of trusting the list cached for it.
  const results = useQuery({ queryKey: key, queryFn: () => adminSearchContent(search), enabled: !denied, staleTime: 0 });
  // Whatever made it fail, the lock stays until the screen is opened anew.
  if (results.isError && !denied) setDenied(true);

  const { refetch } = results;
  // Starts a search with the text and type given, not with those in state, so a caller can pass a
  // choice that state does not hold yet.
  const run = useCallback(
    (query: string, chosen: ContentType | null) => {
      const next: ContentSearch = { query, type: chosen ?? '', authorId };
      // An equal search gives the same key, and setting it would fetch nothing. Pressing the
      // magnifier twice on "spam" with "comment" therefore goes through refetch the second time;
      // changing either one sets a new search, and its new key fetches by itself.
      if (next.query === search.query && next.type === search.type) void refetch();
      else setSearch(next);
    },
    [authorId, refetch, search.query, search.type],
  );

  // Takes the row away before the service answers and keeps no copy of the old list: after a
  // failure the row returns only through a fresh search.
  const remove = useCallback(
    async (hit: ContentSearchHit) => {
      const sure = await confirmDestructive(
        'Rimuovere questo contenuto?',
        'Sparisce dalla piattaforma e l’azione finisce nel registro di moderazione con il tuo nome.',
        'Annulla',
        'Rimuovi',
      );
      // Leaving here comes before the cache is touched, so a cancelled removal changes nothing.
      if (!sure) return;
      // Type and id are compared together, so a post and a comment sharing an id are not both
      // dropped. With no list cached, the updater returns undefined and the cache stays as it is.
      client.setQueryData<ContentSearchHit[]>(key, (list) => list?.filter((item) => !(item.id === hit.id && item.type === hit.type)));
      try {
        // An answer of false means nothing was removed: it is a failure like any other.
        if (!(await moderateRemoveContent(hit.type, hit.id, REMOVAL_REASON))) throw new Error('');
      } catch (error) {
        notice('Errore', failureText(error, 'Rimozione non riuscita'));
        // Searches with the field and chip as they were when the row was tapped, even if that text
        // was never submitted: results for "" with "nuovo" typed come back as results for "nuovo".
        // Should this search fail too, the screen locks.
        run(field, type);
      }
    },
    [client, field, key, run, type],
  );

  let body;
  if (denied) {
    // Grouped as one accessible element, so a screen reader reads the line once and skips the
    // icon.
    body = (
      <View style={styles.denied} accessible accessibilityLabel={DENIED_LINE}>
        <Ionicons name="lock-closed" size={44} color={theme.textSecondary} />
        <Text style={[styles.deniedLine, { color: theme.textSecondary }]}>{DENIED_LINE}</Text>
      </View>
    );
  } else {
    const hits = results.data ?? NONE;
    let list;
    // Checked before the empty case, otherwise a search still running would read as nothing found.
    // isFetching also hides the old rows during a repeated search; isPending covers a query that
    // has no data but is paused, as when offline.
    if (results.isFetching || results.isPending) list = <ActivityIndicator accessibilityLabel="Caricamento" color={theme.primary} style={styles.spinner} />;
    else if (hits.length === 0) list = <Text style={[styles.empty, { color: theme.textSecondary }]}>{NOTHING_FOUND}</Text>;
    else {
      // Rows are keyed by type and id, the same pair remove() matches on.
      list = (
        <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
          {hits.map((hit, i) => (
            <HitRow key={`${hit.type}:${hit.id}`} hit={hit} first={i === 0} onRemove={(h) => void remove(h)} />
          ))}
        </View>
      );
    }
    // "handled" lets a tap on a chip or button work at once while the keyboard is open, instead of
    // only closing it.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]}>
        <Text style={[styles.intro, { color: theme.textSecondary }]}>{INTRO}</Text>
        <View style={[styles.searchBar, { backgroundColor: theme.paper, borderColor: theme.border }]}>
          <TextInput
            value={field}
            onChangeText={setField}
            placeholder="Cerca nel testo…"
            placeholderTextColor={theme.textSecondary}
            accessibilityLabel="Cerca nel testo"
            returnKeyType="search"
            onSubmitEditing={() => run(field, type)}
            style={[styles.input, { color: theme.text }]}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="Cerca" hitSlop={8} onPress={() => run(field, type)}>
            <Ionicons name="search" size={20} color={theme.primary} />
          </Pressable>
        </View>
        <View style={styles.chips}>
          {TYPE_CHIPS.map((chip) => (
            <Chip
              key={chip.label}
              label={chip.label}
              look="tinted"
              selected={chip.type === type}
              onPress={() => {
                // The new type reaches state on the next render, so run() gets it directly;
                // reading `type` here would search with the previous chip. The text goes along
                // even if never submitted.
                setType(chip.type);
                run(field, chip.type);
              }}
            />
          ))}
        </View>
        {list}
      </ScrollView>
    );
  }

  // The bar sits outside the body, so the way back remains when the screen is locked.
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Contenuti" fallback="/staff" />
      {body}
    </View>
  );
}

/**
 * The scroll content fills a narrow screen and is centred at its maximum width on a wide one.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { padding: 16, gap: 12, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  intro: { fontSize: 14, lineHeight: 20 },
  searchBar: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: 12, gap: 8 },
  input: { flex: 1, height: 44, fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  spinner: { marginTop: 24 },
  empty: { fontSize: 15, textAlign: 'center', marginTop: 16 },
  card: { borderWidth: 1, borderRadius: RADIUS.md, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 12 },
  rowBody: { flex: 1, gap: 4 },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  author: { fontSize: 14, fontWeight: FONT.bold },
  time: { fontSize: 12.5 },
  text: { fontSize: 14, lineHeight: 20 },
  reports: { borderWidth: 1, borderColor: RED, borderRadius: RADIUS.pill, paddingHorizontal: 8, paddingVertical: 1 },
  reportsText: { color: RED, fontSize: 11.5, fontWeight: FONT.bold },
  remove: { color: RED, fontSize: 14, fontWeight: FONT.bold },
  denied: { alignItems: 'center', paddingVertical: 64, gap: 12 },
  deniedLine: { fontSize: 15, textAlign: 'center' },
});
