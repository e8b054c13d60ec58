/*
 * Shows the mini-apps in sections and decides what happens when one is pressed. The hook supplies
 * the favourites, recents, badges and verification state, while the search text lives here and is
 * applied as the sections are worked out on each render. Tiles report presses back with their app.
 * An app that needs verification leads to a question first, and others are recorded as recent and
 * then opened. Both callbacks are shared by all tiles, so typing in the search field does not by
 * itself give a memoised tile new handlers.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HUB_ROUTES } from '@/lib/routes';
import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { useChoice } from '@/ui/ChoiceSheet';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';
import { ScreenBar } from '@/ui/ScreenBar';

import { MINI_APPS, type MiniApp } from './catalogue';
import { hubSections } from './logic';
import { Tile } from './Tile';
import { useHub } from './useHub';

const HINT = "Tieni premuto un'app per aggiungerla ai preferiti";

type Props = {
  /** The catalogue drawn; the app's own unless a test hands another. */
  apps?: readonly MiniApp[];
};

/** The launcher of the mini-apps: search, recents, favourites and one section per category. */
export function Hub({ apps = MINI_APPS }: Props) {
  const theme = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { ask, sheet } = useChoice();
  const [search, setSearch] = useState('');
  const { favourites, recents, verified, badges, viewer, toggleFavourite, recordRecent } = useHub();

  const open = useCallback(
    (app: MiniApp) => {
      // Both conditions must hold: an app without the requirement opens for anyone, and a verified
      // account is never asked. Any falsy `verified` counts as not verified.
      if (app.requiresVerification && !verified) {
        ask('Verifica richiesta', 'Verifica il tuo account per sbloccare questa app.', [
          { text: 'Annulla', style: 'cancel' },
          { text: 'Verifica', onPress: () => router.push(HUB_ROUTES.verify) },
        ]);
        // Leaving here keeps a locked app out of the recents. Choosing to verify opens the
        // verification route and not the app, so the app has to be pressed again afterwards.
        return;
      }
      // Recorded before the navigation, under the app's id and not its route, since two apps may
      // share a route.
      recordRecent(app.id);
      router.push(app.route);
    },
    [ask, recordRecent, router, verified],
  );
  // Takes the whole app as the tile hands it over and passes on the id, so one function serves
  // every tile.
  const toggle = useCallback((app: MiniApp) => toggleFavourite(app.id), [toggleFavourite]);

  // The same app can appear in several sections, for example under the favourites and under its
  // own category. Tile keys therefore need to be unique only within one section, and a change of
  // favourite shows on each copy at once.
  const sections = hubSections({ search, favourites, recents, viewer, apps });

  // With taps persisted as "handled", a tile can be pressed while the keyboard is open; otherwise
  // the first tap would only close the keyboard. The sheet stands outside the scroll view, so it
  // does not scroll with the tiles.
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ScreenBar title="Hub" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={[styles.search, { backgroundColor: theme.paper, borderColor: theme.border }]}>
          <Ionicons name="search" size={18} color={theme.textSecondary} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Cerca un'app…"
            placeholderTextColor={theme.textSecondary}
            accessibilityLabel="Cerca un'app"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            style={[styles.searchInput, { color: theme.text }]}
          />
        </View>
        <Text style={[styles.hint, { color: theme.textSecondary }]}>{HINT}</Text>
        {sections.map((section) => (
          <View key={section.key} style={styles.section}>
            <Text accessibilityRole="header" style={[styles.sectionTitle, { color: theme.text }]}>
              {section.title}
            </Text>
            <View style={styles.grid}>
              {section.apps.map((app) => (
                <Tile
                  key={app.id}
                  app={app}
                  favourite={favourites.includes(app.id)}
                  locked={app.requiresVerification === true && !verified}
                  badges={badges}
                  onOpen={open}
                  onToggleFavourite={toggle}
                />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
      {sheet}
    </View>
  );
}

/**
 * The content fills narrow screens and stays centred at its maximum width on wide ones. The grid
 * wraps, and as a tile takes 25% of it, a section of six apps makes a row of four and a row of
 * two.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: 12, paddingTop: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    minHeight: 44,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10 },
  hint: { fontSize: 12.5, marginTop: 8, marginHorizontal: 6 },
  section: { marginTop: 18 },
  sectionTitle: { fontSize: 15, fontWeight: FONT.heavy, marginHorizontal: 6, marginBottom: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
