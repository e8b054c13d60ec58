/** Earning the verified mark: at once through SPID or CIE, or by a manual request that staff review. */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/features/messages';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { EmailRow, ManualForm, NationalCard, PendingLine, VerifiedView } from './parts';
import { useVerify } from './useVerify';

/**
 * Chooses one of three bodies under a fixed header: a spinner, the verified view, or the ways to
 * get verified. The hook holds all state and actions; this component only hands them to the parts.
 */
export function Verify() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const v = useVerify();
  const status = v.status;

  let body;
  // Loading is tested first because the status may still be missing then. A load that failed
  // leaves no status either and falls through to the last branch, so the forms stay reachable
  // without it.
  if (v.loading) {
    body = <ActivityIndicator size="large" color={theme.primary} style={styles.spinner} accessibilityLabel="Caricamento" />;
  } else if (status?.isVerified === true) {
    body = <VerifiedView palette={theme} via={status.verifiedVia} />;
  } else {
    // A pending request replaces only the manual form; the national card stays usable above it.
    // Taps are "handled" so that a button reacts to the first press while the keyboard is open.
    // The bottom padding adds the device inset, so an inset of 34 gives 66.
    body = (
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
        <NationalCard provider={status?.provider} running={v.running} onStart={v.verifyNational} />
        <View style={styles.manual}>
          <Text style={[styles.heading, { color: theme.text }]}>Oppure richiedi la verifica manuale</Text>
          <Text style={[styles.line, { color: theme.textSecondary }]}>
            Per personaggi pubblici, brand e creator. Nessun documento d&apos;identità viene conservato.
          </Text>
        </View>
        {status?.pendingRequest === true ? (
          <PendingLine />
        ) : (
          <ManualForm
            palette={theme}
            fields={v.fields}
            onChange={v.setField}
            sending={v.running === 'request'}
            canSubmit={v.canSubmit}
            onSubmit={v.submit}
          />
        )}
        <EmailRow palette={theme} verified={status?.emailVerified === true} />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Verifica account" fallback="/settings" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 48 },
  content: { padding: 16, gap: 16 },
  manual: { gap: 4, marginTop: 8 },
  heading: { fontSize: 17, fontWeight: FONT.heavy },
  line: { fontSize: 13.5, lineHeight: 19 },
});
