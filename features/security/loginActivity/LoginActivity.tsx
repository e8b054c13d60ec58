/**
 * The account's security at a glance: the checkup, the devices signed in, the
 * emergency lockdown and the recent sign-ins. Pull to load again.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { LoginHistoryEntry } from '@/shared/api/security';
import { useTheme } from '@/theme/context';
import { List } from '@/ui/List';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';

import { SECURITY_COLORS } from '../colors';
import { Card, Header, SectionTitle, securityStyles } from '../parts';
import { historyIntro, otherSessionCount } from './logic';
import { CheckupCard, HistoryRow, Link, LockdownCard, SessionRow } from './parts';
import { useLoginActivity, type LoginActivityView } from './useLoginActivity';

/**
 * Data and actions come from `useLoginActivity`; this component only lays them out. The sign-ins
 * are the list's rows, and everything above them is its header, so the whole page scrolls as one.
 * The spinner replaces the list while `loading` is true; a pull reports through `refreshing`
 * instead and leaves the rows in place.
 */
export function LoginActivity() {
  const theme = useTheme();
  const view = useLoginActivity();
  // The empty dependency list keeps one function across renders, so a change of `busy` doesn't
  // hand the list a new renderer for rows that don't depend on it.
  const renderItem = useCallback(({ item }: { item: LoginHistoryEntry }) => <HistoryRow entry={item} />, []);
  // An entry without an id is keyed by its position, such as `entry-3`.
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <Header title="Attività di accesso" />
      {view.loading ? (
        <ActivityIndicator color={theme.primary} style={styles.spinner} />
      ) : (
        <View style={styles.column}>
          <List
            data={view.data.history}
            keyExtractor={(entry, index) => entry.id ?? `entry-${index}`}
            renderItem={renderItem}
            ListHeaderComponent={<Top view={view} />}
            ListEmptyComponent={<Text style={[securityStyles.text, { color: theme.textSecondary }]}>Nessun accesso registrato.</Text>}
            contentContainerStyle={styles.content}
            onRefresh={view.refresh}
            refreshing={view.refreshing}
            refreshColor={theme.primary}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Receives the whole view because its sections share one `busy` slot: "others" disables the link
 * in the title, "lockdown" the emergency card, and a session's id that session's own link.
 */
function Top({ view }: { view: LoginActivityView }) {
  const theme = useTheme();
  const { data, busy } = view;
  // Ages are told as of the load that brought the rows.
  const now = view.loadedAt;
  const secondary = [securityStyles.text, { color: theme.textSecondary }];
  // The link for signing out the others appears once at least one session isn't marked as current.
  // With only this device listed the count is 0 and the title stands alone. Without a checkup its
  // card is left out and the rest still shows.
  return (
    <View style={styles.top}>
      {data.checkup ? (
        <CheckupCard checkup={data.checkup} busy={busy} onLoginAlerts={view.setLoginAlerts} onVerify={view.verifyEmail} />
      ) : null}
      <SectionTitle
        right={
          otherSessionCount(data.sessions) > 0 ? (
            <Link label="Disconnetti gli altri" color={SECURITY_COLORS.danger} disabled={busy === 'others'} onPress={() => void view.signOutOthers()} />
          ) : undefined
        }
      >
        Dispositivi collegati
      </SectionTitle>
      <Text style={secondary}>Chi ha una sessione aperta adesso. Chiudere un dispositivo lo fa uscire subito.</Text>
      {data.sessions.length > 0 ? (
        <Card>
          {data.sessions.map((session, index) => (
            <SessionRow key={session.id ?? `session-${index}`} session={session} now={now} busy={busy} onSignOut={(s) => void view.signOutSession(s)} />
          ))}
        </Card>
      ) : (
        <Text style={secondary}>Nessuna sessione registrata.</Text>
      )}
      <LockdownCard busy={busy === 'lockdown'} onPress={() => void view.secure()} />
      <SectionTitle>Cronologia accessi</SectionTitle>
      <Text style={secondary}>{historyIntro(data.history.length)}</Text>
    </View>
  );
}

/**
 * `column` needs its `flex: 1` to give the list a bounded height to scroll in; the maximum width
 * keeps rows readable on wide screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  spinner: { marginTop: 40 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  top: { gap: 12, paddingTop: 8, paddingBottom: 12 },
});
