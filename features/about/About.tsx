/** What the client is: name, version, the update check, the public pages, support and appeals, and the server it talks to. */
import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { router } from 'expo-router';
import { Fragment, useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/features/messages';
import { serverLine } from '@/features/settings';
import { updateRowView, useUpdateRow, type UpdateRowDeps } from '@/features/update';
import { API_URL, WEB_URL } from '@/lib/config';
import { openExternal } from '@/lib/device/openLink';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS, type ThemePalette } from '@/theme/tokens';

import { LinkRow, type GlyphName } from './LinkRow';
import { ABOUT_LINKS, versionPill, type AboutLink } from './logic';
import { Wordmark } from './Wordmark';

// Read once per run: neither changes while the client runs.
const VERSION_TEXT = versionPill(Constants.expoConfig?.version, Application.nativeBuildVersion);

/**
 * A hairline between two rows of a card. Its colour comes from the palette passed in, and its left
 * margin of 52 keeps it from running the full width.
 */
function Divider({ palette }: { palette: ThemePalette }) {
  return <View style={[styles.divider, { backgroundColor: palette.divider }]} />;
}

/**
 * The key a link carries decides where it goes. One with `web` has that path appended to `WEB_URL`
 * and opens outside the client, so `/x` becomes `WEB_URL` followed by `/x`; any other is pushed as
 * a route inside it.
 */
function follow(link: AboutLink): void {
  // A page that cannot be opened does nothing.
  if ('web' in link) void openExternal(WEB_URL + link.web);
  else router.push(link.route);
}

/**
 * The update row is driven by `useUpdateRow`: its state is turned into a glyph and a label, and a
 * tap goes back to its `press`. The other rows come from `ABOUT_LINKS` and go through `follow`.
 * `updates` is handed to the hook as it comes, and the default `{}` lets the screen be called
 * without props.
 */
export function About({ updates }: { updates?: UpdateRowDeps } = {}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const row = useUpdateRow(updates);
  // Worked out on each render from the hook's state, so the row's icon and label can't drift apart
  // from it.
  const view = updateRowView(row.state);
  // `follow` lives at module level and nothing from the render is captured, so the empty
  // dependency list can't leave a stale value behind.
  const open = useCallback((link: AboutLink) => follow(link), []);

  // Each link brings its divider in front of it, below the update row: three links would give
  // three dividers, with none above the first row or after the last. The bottom padding adds the
  // device's inset to 32, so an inset of 34 gives 66 and the server card can scroll clear of the
  // system bar.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Informazioni" fallback="/settings" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <View style={styles.hero}>
          <Wordmark size={40} color={theme.text} />
          <Text style={[styles.tagline, { color: theme.textSecondary }]}>Il social network intelligente</Text>
          <View style={[styles.pill, { backgroundColor: `${theme.primary}1A` }]}>
            <Text style={[styles.pillText, { color: theme.primary }]}>{VERSION_TEXT}</Text>
          </View>
        </View>

        <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
          <LinkRow palette={theme} icon={view.glyph as GlyphName | null} label={view.label} onPress={row.press} />
          {ABOUT_LINKS.map((link) => (
            <Fragment key={link.key}>
              <Divider palette={theme} />
              <LinkRow palette={theme} icon={link.icon} label={link.label} onPress={() => open(link)} />
            </Fragment>
          ))}
        </View>

        <View style={[styles.card, styles.info, { backgroundColor: theme.paper, borderColor: theme.border }]}>
          <Text style={[styles.infoLabel, { color: theme.text }]}>Server</Text>
          <Text style={[styles.infoValue, { color: theme.textSecondary }]} numberOfLines={1}>
            {serverLine(API_URL)}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `card` clips its content, so the rows' square corners stay within the rounded ones. The server
 * card adds `info` to lay label and value side by side; `infoValue` may shrink, so a long address
 * is cut to its one line instead of running past the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16 },
  hero: { alignItems: 'center', gap: 8, paddingVertical: 20 },
  tagline: { fontSize: 14.5 },
  pill: { borderRadius: RADIUS.pill, paddingHorizontal: 14, paddingVertical: 6, marginTop: 4 },
  pillText: { fontSize: 13, fontWeight: FONT.bold },
  card: { borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 52 },
  info: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  infoLabel: { fontSize: 15.5, fontWeight: FONT.medium },
  infoValue: { flexShrink: 1, fontSize: 14 },
});
