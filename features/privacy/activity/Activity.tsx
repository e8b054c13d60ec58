/*
 * Fetches the activity summary with one query and turns its state into one of three bodies under a
 * fixed header: a spinner, an error with a retry, or the scrolling page. The page reads the
 * counts, the removals and the recent interactions from the same answer, so they load and fail
 * together. The wording, tile order and time format come from the logic module, and the components
 * here only lay them out. Nothing on the screen changes data.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EACH_OPENING } from '@/lib/query/eachOpening';
import { activityKeys, getMyActivity, type ActivityInteraction, type ActivityRemoval } from '@/shared/api/activity';
import { useTheme } from '@/theme/context';
import type { ThemePalette } from '@/theme/tokens';
import { FONT, RADIUS } from '@/theme/tokens';
import { LoadErrorState } from '@/ui/LoadErrorState';

import { ScreenHeader, sharedStyles } from '../shared/parts';

import { ACTIVITY_LIMIT, ACTIVITY_TILES, activityTime, interactionLine, removalHeadline, tileCount } from './logic';

const INTRO = 'Come usi Orlenta: i contenuti che hai condiviso, le tue interazioni, e quello che è stato rimosso o archiviato.';

/** How the person uses the service: counts, removed content, recent interactions. Read only. */
export function Activity() {
  const theme = useTheme();
  // Loaded each time the screen opens; on it, only "Riprova" loads again.
  const summary = useQuery({
    queryKey: activityKeys.summary(ACTIVITY_LIMIT),
    // The limit goes into both the key and the request. The two must stay equal, or answers of
    // different lengths would share one cache entry.
    queryFn: () => getMyActivity(ACTIVITY_LIMIT),
    ...EACH_OPENING,
  });

  let body;
  // Tested before the plain error case, so that tapping "Riprova" replaces the error with the
  // spinner while the new load runs.
  if (summary.isPending || (summary.isError && summary.isFetching)) {
    body = <ActivityIndicator color={theme.primary} style={sharedStyles.spinner} />;
  } else if (summary.isError) {
    // The promise is dropped on purpose, because the outcome comes back through `summary` and
    // redraws the screen.
    body = <LoadErrorState onRetry={() => void summary.refetch()} />;
  } else {
    // An answer without data leaves all three undefined. The tiles are then left out and both
    // sections show their empty texts, instead of the destructuring throwing.
    const { stats, recent, removed } = summary.data ?? {};
    body = (
      <ScrollView contentContainerStyle={sharedStyles.page}>
        <Text style={[sharedStyles.body, { color: theme.textSecondary }]}>{INTRO}</Text>
        {stats ? (
          <View style={styles.tiles}>
            {ACTIVITY_TILES.map((tile) => (
              <View key={tile.stat} style={[styles.tile, { backgroundColor: theme.paper, borderColor: theme.border }]}>
                <Ionicons name={tile.icon} size={22} color={tile.color} />
                <Text style={[styles.count, { color: theme.text }]}>{tileCount(stats, tile.stat)}</Text>
                <Text style={[styles.tileLabel, { color: theme.textSecondary }]}>{tile.label}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <Text accessibilityRole="header" style={[sharedStyles.sectionTitle, { color: theme.text }]}>
          Contenuti rimossi
        </Text>
        {removed?.length ? (
          removed.map((entry, i) => <RemovedRow key={i} entry={entry} theme={theme} />)
        ) : (
          <Text style={[sharedStyles.body, { color: theme.textSecondary }]}>
            Nessun tuo contenuto è stato rimosso dalla moderazione. 👏
          </Text>
        )}
        <Text accessibilityRole="header" style={[sharedStyles.sectionTitle, { color: theme.text }]}>
          Interazioni recenti
        </Text>
        {recent?.length ? (
          recent.map((entry, i) => <RecentRow key={i} entry={entry} theme={theme} />)
        ) : (
          <Text style={[sharedStyles.body, { color: theme.textSecondary }]}>Ancora nessuna interazione registrata.</Text>
        )}
      </ScrollView>
    );
  }

  // The header stays outside `body`, so it is there during loading and after a failure too.
  return (
    <View style={[sharedStyles.screen, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="La tua attività" />
      {body}
    </View>
  );
}

/**
 * One removed entry, with the moderation note as a second line only when there is one. A missing
 * time gives an empty string, so the right-hand text stays blank. The row holds no state, which is
 * what lets the page key it by index.
 */
function RemovedRow({ entry, theme }: { entry: ActivityRemoval; theme: ThemePalette }) {
  return (
    <View style={[styles.row, { borderBottomColor: theme.divider }]}>
      <View style={styles.rowText}>
        <Text style={[styles.bold, { color: theme.text }]}>{removalHeadline(entry)}</Text>
        {entry.note ? <Text style={[styles.note, { color: theme.textSecondary }]}>{entry.note}</Text> : null}
      </View>
      <Text style={[styles.time, { color: theme.textSecondary }]}>{activityTime(entry.at)}</Text>
    </View>
  );
}

/**
 * One interaction on a single line, cut at the end when it is too long. The verb is a nested text,
 * so bold and normal words flow as one sentence, and `rest` brings its own leading space. A reply
 * to a post with the preview "Grazie!" reads "Hai risposto a" in bold, then " un post — Grazie!".
 */
function RecentRow({ entry, theme }: { entry: ActivityInteraction; theme: ThemePalette }) {
  const { verb, rest } = interactionLine(entry);
  return (
    <View style={[styles.row, { borderBottomColor: theme.divider }]}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.rowText, styles.line, { color: theme.text }]}>
        <Text style={styles.bold}>{verb}</Text>
        {rest}
      </Text>
      <Text style={[styles.time, { color: theme.textSecondary }]}>{activityTime(entry.at)}</Text>
    </View>
  );
}

/**
 * Three tiles of 31.5% take 94.5% of the row, and the remaining 5.5% must hold two gaps of 8. That
 * works from a content width of about 291 upwards, and seven tiles then wrap as 3, 3 and 1. A
 * wider tile or gap can push the third one down.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: '31.5%', alignItems: 'center', gap: 4, paddingVertical: 12, borderRadius: RADIUS.md, borderWidth: 1 },
  count: { fontSize: 22, fontWeight: FONT.heavy },
  tileLabel: { fontSize: 12, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { flex: 1, minWidth: 0 },
  line: { fontSize: 14 },
  bold: { fontWeight: FONT.bold, fontSize: 14 },
  note: { fontSize: 13, marginTop: 2 },
  time: { fontSize: 12 },
});
