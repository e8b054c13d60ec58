/**
 * The person's appeals and the removed content they can still contest, one
 * inline form at a time. Everything goes through the appeal endpoint, so a
 * suspended account reaches it too.
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { idRoute } from '@/lib/routes';
import type { Appeal } from '@/shared/api/appeals';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';
import { List } from '@/ui/List';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';

import { ScreenBar } from '@/ui/ScreenBar';
import { AppealCard } from './AppealCard';
import { SanctionCard } from './SanctionCard';
import { useAppeals, type AppealsState } from './useAppeals';
import { useSignInWithoutSession } from './useSignInWithoutSession';


/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const keyOf = (appeal: Appeal) => appeal.id;

/**
 * There is one text for the whole section. Only the card whose id equals openId receives it and
 * the others get an empty string, so with openId "ma3" the card for "ma1" stays closed and blank.
 * The sending flag goes to every card but shows only in the open form.
 */
function Contestable({ state }: { state: AppealsState }) {
  const theme = useTheme();
  // Leaves out the heading too, so nothing stands above the list when there is nothing to contest.
  if (state.contestable.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: theme.textSecondary }]}>PROVVEDIMENTI CONTESTABILI</Text>
      {state.contestable.map((sanction) => (
        <SanctionCard
          key={sanction.id}
          sanction={sanction}
          open={state.openId === sanction.id}
          text={state.openId === sanction.id ? state.text : ''}
          sending={state.sending}
          onOpen={state.open}
          onChange={state.setText}
          onSend={state.send}
          onCancel={state.cancel}
        />
      ))}
    </View>
  );
}

export function Appeals() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { token, loading: sessionLoading } = useAuth();
  // True only once the session has finished loading and there is a token. Until then nothing is
  // asked of the service, and the sign-in hook below deals with a visitor who has no session.
  const state = useAppeals(!sessionLoading && Boolean(token));
  useSignInWithoutSession();

  // Kept stable so that typing in a form, which renders this screen again, does not by itself
  // redraw the memoised appeal cards.
  const openAppeal = useCallback(
    (id: string) => {
      // When no route can be made from the id, the tap does nothing.
      const route = idRoute('/appeals/', id);
      if (route) router.push(route as Href);
    },
    [router],
  );
  const renderItem = useCallback(({ item }: { item: Appeal }) => <AppealCard appeal={item} onOpen={openAppeal} />, [openAppeal]);

  // The order matters: loading is tested before failed, so the spinner wins if both hold.
  let body;
  if (state.loading) {
    body = <ActivityIndicator accessibilityLabel="Caricamento" color={theme.primary} style={styles.spinner} />;
  } else if (state.failed) {
    body = <LoadErrorState onRetry={state.retry} />;
  } else {
    // The forms live in the list's header, so the state is passed as extraData as well as the
    // appeals. With taps "handled", a press on "Invia" while the keyboard is up reaches the button
    // instead of only closing the keyboard. The bottom padding adds the device inset: an inset of
    // 34 gives 58.
    body = (
      <List
        data={state.appeals}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={state}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ ...styles.content, paddingBottom: insets.bottom + 24 }}
        ListHeaderComponent={<Contestable state={state} />}
        ListEmptyComponent={<Text style={[styles.empty, { color: theme.textSecondary }]}>Non hai reclami.</Text>}
      />
    );
  }

  // The bar stays outside the keyboard-avoiding part, so only the column beneath it makes room for
  // the keyboard.
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ScreenBar title="I miei reclami" />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View style={styles.column}>{body}</View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The column fills a narrow screen and is capped and centred on a wide one.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  content: { padding: 16 },
  spinner: { marginTop: 48 },
  section: { gap: 10, marginBottom: 20 },
  heading: { fontSize: 12, fontWeight: FONT.bold, letterSpacing: 1 },
  empty: { fontSize: 15, textAlign: 'center', marginTop: 24 },
});
