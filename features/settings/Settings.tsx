/**
 * The person's central menu: three groups of rows that open other screens,
 * plus the theme cycle, sign-out and the personal data export, which act on
 * the spot. It loads nothing of its own.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter, type Href } from 'expo-router';
import { Fragment, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { API_URL } from '@/lib/config';
import { confirmDestructive } from '@/lib/device/dialog';
import { useAuth, useStaffRole } from '@/state/session';
import { useThemePreference } from '@/state/themePreference';
import { useTheme } from '@/theme/context';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';
import { FONT } from '@/theme/tokens';

import { nextThemePref, settingsMenu, type MenuRow } from './logic';
import { Divider, Group, Row } from './Row';
import { useDataExport } from './useDataExport';

export const SIGN_OUT_TITLE = 'Esci';
export const SIGN_OUT_MESSAGE = 'Vuoi uscire da Orlenta su questo dispositivo?';

/**
 * `settingsMenu` gives the rows as plain data, and `actionOf` turns the `target` of a row into its
 * press handler. A new kind of action therefore needs a target kind in the logic and a case here.
 */
export function Settings() {
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { user, signOut } = useAuth();
  const { isStaff } = useStaffRole();
  const { pref, setPref } = useThemePreference();
  const { exporting, esportaIMieiDati } = useDataExport();

  // Depends on the id and the e-mail rather than on `user`, so a new user object with the same
  // values does not rebuild the menu. `exporting` is in the list because the export row's subtitle
  // changes while the file is prepared. `API_URL` is a module constant and needs no entry.
  const groups = useMemo(
    () =>
      settingsMenu({
        userId: user?.id,
        email: user?.email,
        isStaff,
        themePref: pref,
        exporting,
        apiUrl: API_URL,
      }),
    [user?.id, user?.email, isStaff, pref, exporting],
  );

  const goBack = useCallback(() => {
    // Opened straight from an address (a reload on the web), there is nothing behind it.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }, [router]);

  // Nothing happens unless the dialog resolves to a true value. The move to the welcome screen
  // waits for `signOut` to finish, and `replace` takes this screen out of the history, so going
  // back does not return to it.
  const confirmSignOut = useCallback(() => {
    // The system dialog, so that the browser build asks too (the kit's alert draws nothing there).
    void confirmDestructive(SIGN_OUT_TITLE, SIGN_OUT_MESSAGE, 'Annulla', 'Esci').then((sure) => {
      if (sure) void signOut().then(() => router.replace('/(auth)/welcome'));
    });
  }, [router, signOut]);

  // A row without a target gets `undefined`, which `Row` draws disabled and without a chevron.
  const actionOf = useCallback(
    (row: MenuRow): (() => void) | undefined => {
      const target = row.target;
      if (!target) return undefined;
      switch (target.kind) {
        case 'theme':
          // The step starts from the `pref` captured here, so `pref` must stay among the
          // dependencies. With a stale 'system', every tap would choose 'dark' again instead of
          // going on to 'light'.
          return () => setPref(nextThemePref(pref));
        case 'signOut':
          return confirmSignOut;
        case 'export':
          return esportaIMieiDati;
        case 'route': {
          const route = target.route;
          // A row whose route cannot be formed (no user id yet) stays tappable and does nothing.
          return () => {
            if (route) router.push(route as Href);
          };
        }
      }
    },
    [confirmSignOut, esportaIMieiDati, pref, router, setPref],
  );

  // The top inset pads the root, so the header stays put below the status bar. The bottom one pads
  // the scrolled content: rows may pass under the home indicator, and the last still ends 32 above
  // it. With an inset of 34, that is 66.
  return (
    <View style={[styles.root, { backgroundColor: palette.bg, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Indietro" hitSlop={10} onPress={goBack} style={styles.back}>
          <Ionicons name="chevron-back" size={26} color={palette.text} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          Impostazioni
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        {groups.map((rows, index) => (
          <Group key={index} palette={palette}>
            {rows.map((row, at) => (
              <Fragment key={row.key}>
                {at > 0 ? <Divider palette={palette} /> : null}
                <Row
                  palette={palette}
                  color={row.color}
                  icon={row.icon}
                  title={row.title}
                  subtitle={row.subtitle}
                  danger={row.danger}
                  onPress={actionOf(row)}
                />
              </Fragment>
            ))}
          </Group>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * In `content`, the full width fills a phone, while `maxWidth` and `alignSelf` keep a centred
 * column on a wide window. Its `gap` is what separates the groups.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 6 },
  back: { padding: 4 },
  title: { fontSize: 22, fontWeight: FONT.heavy },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 18, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
