/*
 * Draws the staff console's home from two sources: the person's role and one overview request that
 * waits for it. `overviewOrNull` turns a failed request into null, so the screen has no error
 * branch: the counter sections drop out and the tools, which need the role alone, stay. `Staff`
 * picks one of three bodies, spinner, lock line or console, and passes the role to the rules in
 * `./logic`, which choose the tiles and tools. Presses on a tile or a tool reach the router
 * through the one `open` callback.
 */
import { Ionicons } from '@expo/vector-icons';
import { useQuery } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePullRefresh } from '@/lib/query/usePullRefresh';
import { getStaffOverview, staffKeys, type StaffOverview } from '@/shared/api/staff';
import { useStaffRole } from '@/state/session';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';
import { ScreenBar } from '@/ui/ScreenBar';

import { platformTiles, roleChipLabel, toolsFor, workTiles, type StaffTool, type Tile } from './logic';
import { Stat } from './Stat';

/** Any failure reads as no overview: the counters go, the tools stay. */
async function overviewOrNull(): Promise<StaffOverview | null> {
  try {
    // The `await` matters: returning the bare promise would leave the `try` before it settles, and
    // a rejection would then reach the query as an error instead of becoming null.
    return await getStaffOverview();
  } catch {
    return null;
  }
}

/** The staff console's entry: the role, the work waiting, the platform's day and the tools the role allows. */
export function Staff() {
  const t = useTheme();
  const router = useRouter();
  const { role, loading: roleLoading, atLeast } = useStaffRole();
  // Asked once the role is known and not null, so an account without a role sends no overview
  // request. A failure arrives as a success with null data, so the query does not retry it by
  // itself.
  const overview = useQuery({
    queryKey: staffKeys.overview(),
    queryFn: overviewOrNull,
    enabled: !roleLoading && role !== null,
  });
  // The tables hold routes as plain strings and the cast makes them an `Href`, so the compiler
  // does not catch a mistyped path.
  const open = useCallback((route: string) => router.push(route as Href), [router]);
  const { refreshing, onRefresh: refresh } = usePullRefresh(overview.refetch);

  let body;
  // The role is tested before `isPending` because a disabled query without data stays pending: for
  // a null role `isPending` alone would keep the spinner up for good and the lock line would not
  // be reached. A pull to refresh does not come back here, since the query already has data, even
  // if that data is null.
  if (roleLoading || (role !== null && overview.isPending)) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={t.primary} accessibilityLabel="Caricamento" />
      </View>
    );
  } else if (role === null) {
    body = (
      <View style={styles.center}>
        <Ionicons name="lock-closed" size={44} color={t.textSecondary} />
        <Text style={[styles.lockLine, { color: t.textSecondary }]}>Non hai un ruolo staff su questo account.</Text>
      </View>
    );
  } else {
    // Null here means the request failed. The scroll view and its refresh control are still drawn,
    // so a pull can ask again.
    const data = overview.data ?? null;
    body = (
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={t.primary} colors={[t.primary]} />}
      >
        <View style={styles.column}>
          <View style={[styles.chip, { backgroundColor: `${t.primary}18` }]}>
            <Text style={[styles.chipText, { color: t.primary }]}>{`Il tuo ruolo: ${roleChipLabel(role)}`}</Text>
          </View>
          {data ? (
            <>
              <Heading t={t} text="Da lavorare" />
              <Tiles t={t} tiles={workTiles(data, role)} open={open} />
              {atLeast('admin') ? (
                <>
                  <Heading t={t} text="La piattaforma nelle ultime 24 ore" />
                  <Tiles t={t} tiles={platformTiles(data)} open={open} />
                </>
              ) : null}
            </>
          ) : null}
          <Heading t={t} text="Strumenti" />
          <View style={[styles.card, { backgroundColor: t.paper, borderColor: t.border }]}>
            {toolsFor(role).map((tool, i, all) => (
              <ToolRow key={tool.route} t={t} tool={tool} last={i === all.length - 1} open={open} />
            ))}
          </View>
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: t.bg }]}>
      <ScreenBar title="Pannello staff" />
      {body}
    </View>
  );
}

function Heading({ t, text }: { t: ThemePalette; text: string }) {
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: t.text }]}>
      {text}
    </Text>
  );
}

function Tiles({ t, tiles, open }: { t: ThemePalette; tiles: Tile[]; open: (route: string) => void }) {
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => {
        // A tile without a route gets no `onPress`, and `Stat` then draws it as plain text rather
        // than a button. The constant keeps its narrowed string type inside the press callback.
        const route = tile.route;
        return <Stat key={tile.key} t={t} value={tile.value} label={tile.label} color={tile.color} onPress={route ? () => open(route) : undefined} />;
      })}
    </View>
  );
}

/**
 * One line of the tools card. `last` leaves out the hairline under the final row, where the card's
 * own border closes the list. The icon's background is the tool's colour with two hex digits of
 * opacity added, "#216BDB" giving "#216BDB1F", so a tool's colour has to be written with six
 * digits.
 */
function ToolRow({ t, tool, last, open }: { t: ThemePalette; tool: StaffTool; last: boolean; open: (route: string) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tool.title}
      accessibilityHint={tool.desc}
      onPress={() => open(tool.route)}
      style={({ pressed }) => [styles.row, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: t.divider }, pressed && styles.pressed]}
    >
      <View style={[styles.icon, { backgroundColor: `${tool.color}1F` }]}>
        <Ionicons name={tool.icon} size={20} color={tool.color} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: t.text }]}>{tool.title}</Text>
        <Text style={[styles.rowDesc, { color: t.textSecondary }]}>{tool.desc}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={t.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  lockLine: { fontSize: 15, textAlign: 'center' },
  scroll: { padding: 16, paddingBottom: 40, alignItems: 'center' },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH },
  chip: { alignSelf: 'flex-start', borderRadius: RADIUS.pill, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontSize: 14, fontWeight: FONT.bold },
  heading: { fontSize: 16, fontWeight: FONT.heavy, marginTop: 22, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  card: { borderRadius: RADIUS.md, borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  icon: { width: 36, height: 36, borderRadius: RADIUS.sm, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: FONT.bold },
  rowDesc: { fontSize: 12.5 },
  pressed: { opacity: 0.85 },
});
