/**
 * Where a suspended account lands: the reason and the end of the ban, one
 * appeal against it (or the one already lodged), the way to the person's
 * appeals and the way out. Everything goes through the appeal endpoint.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter, type Href } from 'expo-router';
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { idRoute } from '@/lib/routes';
import type { Appeal } from '@/shared/api/appeals';
import { useAuth } from '@/state/session';
import { useTheme } from '@/theme/context';
import { BRAND, FONT, RADIUS, type ThemePalette } from '@/theme/tokens';
import { AppealBadge, SIGN_IN, useSignInWithoutSession } from '@/features/appeals';
import { Button } from '@/ui/Button';
import { CONTENT_MAX_WIDTH } from '@/ui/responsive';


import { appealText, banEndLabel } from './logic';
import { useSuspension } from './useSuspension';

/**
 * Six hex digits on purpose: the icon's disc appends an alpha pair to it, so `${RED}18` becomes
 * #F4254A18, about 9% opaque. A named colour or an rgb() string would break that style.
 */
const RED = '#F4254A';

/**
 * Stands in for the form while an appeal is in the works. The two badges read separate fields, so
 * a decided but unclosed appeal shows its result here. Memoised, it skips renders that leave the
 * appeal, palette and callback unchanged.
 */
const OpenAppeal = memo(function OpenAppeal({ appeal, palette, onOpen }: { appeal: Appeal; palette: ThemePalette; onOpen: () => void }) {
  return (
    <View style={styles.part}>
      <Text style={[styles.lead, { color: palette.text }]}>Hai già un reclamo in corso</Text>
      <View style={styles.badges}>
        <AppealBadge status={appeal.status} />
        <AppealBadge outcome={appeal.outcome} />
      </View>
      <Button label="Apri il reclamo" variant="solid" onPress={onOpen} />
    </View>
  );
});

/**
 * The text and the sending flag live in useSuspension, not in the form, so a failed send leaves
 * what was typed in place and a successful one can clear it from outside.
 */
type FormProps = {
  palette: ThemePalette;
  text: string;
  onChange: (text: string) => void;
  sending: boolean;
  onSend: () => void;
};

/**
 * Controlled form without state of its own: each keystroke goes up through onChange and returns as
 * text. The label is the same while sending; the button's loading flag marks the wait.
 */
const AppealForm = memo(function AppealForm({ palette, text, onChange, sending, onSend }: FormProps) {
  // Uses the same function that send applies, so the button and the send agree on what counts as
  // blank: "  \n" gives null and disables it, " x " gives "x" and enables it.
  const blank = appealText(text) === null;
  return (
    <View style={styles.part}>
      <Text style={[styles.lead, { color: palette.text }]}>Ritieni sia un errore?</Text>
      <Text style={[styles.hint, { color: palette.textSecondary }]}>
        Puoi contestare la sospensione. Un moderatore esaminerà il tuo reclamo.
      </Text>
      <TextInput
        value={text}
        onChangeText={onChange}
        multiline
        placeholder="Spiega perché ritieni che la sospensione non sia giustificata…"
        placeholderTextColor={palette.textDisabled}
        textAlignVertical="top"
        style={[styles.input, { color: palette.text, borderColor: palette.border, backgroundColor: palette.bg }]}
      />
      <Button label="Invia reclamo" variant="solid" loading={sending} disabled={blank} onPress={onSend} />
    </View>
  );
});

/**
 * Session state decides whether the queries may run, useSuspension turns their answers into one
 * view, and the card picks between spinner, open appeal and form. An open appeal takes precedence,
 * so the form is unreachable while one exists.
 */
export function Suspended() {
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { token, loading: sessionLoading, signOut } = useAuth();
  // Both conditions are needed: until the stored session has been read the token cannot be relied
  // on, and without a token the requests have nobody to ask for. While this is false the hook
  // reports loading, so the spinner stays.
  const ready = !sessionLoading && Boolean(token);
  const state = useSuspension(ready);
  const leavingRef = useSignInWithoutSession();

  // Taken out of state because useSuspension returns a new object on each render; depending on
  // state itself would rebuild openThread every time and defeat the memo on OpenAppeal.
  const openAppeal = state.openAppeal;
  // Does nothing when there is no open appeal or when idRoute yields no route for its id, so the
  // router is not handed an empty path.
  const openThread = useCallback(() => {
    const route = openAppeal ? idRoute('/appeals/', openAppeal.id) : null;
    if (route) router.push(route as Href);
  }, [openAppeal, router]);

  // Leaves once: the first press raises the flag and later presses return early. Navigation waits
  // for signOut to resolve, so the sign-in screen opens after the session has ended.
  const exit = useCallback(() => {
    if (leavingRef.current) return;
    // Raised before signOut starts. A ref changes at once, whereas state would wait for a render
    // and let a quick second tap through.
    leavingRef.current = true;
    // Uses replace, not push, so going back from sign-in does not return to this screen.
    void signOut().then(() => router.replace(SIGN_IN));
  }, [leavingRef, router, signOut]);

  // Held back until both lists are in, even if the sanctions came first, so the pill and the card
  // appear together. An end of 2025-03-15T12:00:00Z reads "Fino al 15 marzo 2025" plus the time in
  // the device's own zone.
  const endLabel = state.loading ? null : banEndLabel(state.end);

  // The two links sit outside the loading branch, so the person can leave or open the appeals
  // while requests run. Persisting handled taps lets a press on the send button count while the
  // keyboard is up, instead of only closing it.
  return (
    <View style={[styles.root, { backgroundColor: palette.bg }]}>
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.icon}>
          <Ionicons name="ban" size={44} color={RED} />
        </View>
        <Text accessibilityRole="header" style={[styles.title, { color: palette.text }]}>
          Account sospeso
        </Text>
        <Text style={[styles.line, { color: palette.textSecondary }]}>Il tuo accesso a Orlenta è attualmente limitato.</Text>
        {endLabel ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{endLabel}</Text>
          </View>
        ) : null}

        {state.loading ? (
          <ActivityIndicator accessibilityLabel="Caricamento" style={styles.spinner} color={BRAND.primary} />
        ) : (
          <View style={[styles.card, { backgroundColor: palette.paper, borderColor: palette.border }]}>
            {state.reason !== '' ? (
              <>
                <Text style={[styles.heading, { color: palette.textSecondary }]}>MOTIVO</Text>
                <Text style={[styles.reason, { color: palette.text }]}>{state.reason}</Text>
                <View style={[styles.divider, { backgroundColor: palette.divider }]} />
              </>
            ) : null}
            {openAppeal ? (
              <OpenAppeal appeal={openAppeal} palette={palette} onOpen={openThread} />
            ) : (
              <AppealForm palette={palette} text={state.text} onChange={state.setText} sending={state.sending} onSend={state.send} />
            )}
          </View>
        )}

        <View style={styles.links}>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => router.push('/appeals')}>
            <Text style={[styles.link, { color: BRAND.primary }]}>I miei reclami</Text>
          </Pressable>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={exit}>
            <Text style={[styles.link, { color: RED }]}>Esci</Text>
          </Pressable>
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * The content spans the full width up to CONTENT_MAX_WIDTH and is centred beyond it. Since it
 * centres its children, the card and the links need alignSelf 'stretch' to fill the column.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 24, alignItems: 'center', gap: 12, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  icon: { width: 88, height: 88, borderRadius: 44, backgroundColor: `${RED}18`, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 26, fontWeight: FONT.heavy, marginTop: 8 },
  line: { fontSize: 15, textAlign: 'center' },
  pill: { borderRadius: RADIUS.pill, paddingHorizontal: 14, paddingVertical: 6, backgroundColor: '#F5A62322' },
  pillText: { color: '#B77400', fontSize: 13, fontWeight: FONT.bold },
  spinner: { marginVertical: 32 },
  card: { alignSelf: 'stretch', borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth, padding: 18, gap: 10, marginTop: 12 },
  heading: { fontSize: 12, fontWeight: FONT.bold, letterSpacing: 1 },
  reason: { fontSize: 15, lineHeight: 21 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  part: { gap: 10 },
  lead: { fontSize: 16, fontWeight: FONT.bold },
  hint: { fontSize: 14, lineHeight: 20 },
  badges: { flexDirection: 'row', gap: 8 },
  input: { minHeight: 110, borderWidth: 1, borderRadius: RADIUS.sm, padding: 12, fontSize: 15 },
  links: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  link: { fontSize: 15, fontWeight: FONT.bold },
});
