/*
 * Supplies the pieces of the welcome screen: a frame with the background and a spread column, the
 * logo with its claim, the two entry buttons, and the privacy link. WelcomeFrame places whatever
 * children it receives; the buttons report presses to their caller, while the privacy link opens
 * the landing page itself. The three inner blocks are memoised, so a render of the parent need not
 * redraw them.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, type ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WEB_URL } from '@/lib/config';
import { BRAND, FONT } from '@/theme/tokens';
import { BrandLogo } from '@/ui/BrandLogo';

import { AuthBackground } from '../AuthBackground';

/** The landing page, not the privacy page: it links the policy with the rest of the service. */
export const LANDING_URL = `${WEB_URL}/landing`;

/** The welcome screen's gradient and its column of three blocks, spread top to bottom. */
export function WelcomeFrame({ children }: { children: ReactNode }) {
  // The insets are added to the design spacing, so content clears the notch and the home
  // indicator: a top inset of 47 gives 47 + 40 = 87 of padding, and an inset of 0 still leaves 40.
  const insets = useSafeAreaInsets();
  return (
    <AuthBackground>
      <View style={[styles.column, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 28 }]}>{children}</View>
    </AuthBackground>
  );
}

/**
 * Takes no props, so a parent render does not draw it again. The line breaks of the claim are
 * written into the string, which therefore has to stay a JavaScript expression: in plain JSX text,
 * \n would appear as typed.
 */
export const WelcomeClaim = memo(function WelcomeClaim() {
  return (
    <View style={styles.claimBlock}>
      <BrandLogo size={200} />
      <Text accessibilityRole="header" style={styles.claim}>{'Benvenuto su Orlenta\nil nuovo social network\nintelligente'}</Text>
    </View>
  );
});

/**
 * memo compares the two callbacks by identity, so it saves work only if the caller passes stable
 * functions; inline arrows would redraw the buttons on each parent render.
 */
export const WelcomeActions = memo(function WelcomeActions({
  onSignIn,
  onSignUp,
}: {
  onSignIn: () => void;
  onSignUp: () => void;
}) {
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ACCEDI"
        onPress={onSignIn}
        style={({ pressed }) => [styles.action, styles.signIn, pressed && styles.pressed]}
      >
        <Text style={[styles.actionLabel, styles.signInLabel]}>ACCEDI</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="REGISTRATI"
        onPress={onSignUp}
        style={({ pressed }) => [styles.action, styles.signUp, pressed && styles.pressed]}
      >
        <Text style={[styles.actionLabel, styles.signUpLabel]}>REGISTRATI</Text>
      </Pressable>
    </View>
  );
});

/**
 * Failure can arrive in two ways: the catch on the promise takes a rejection, and the try takes an
 * exception thrown before there is a promise. Without the first, a rejection would surface as
 * unhandled.
 */
function openLanding(): void {
  try {
    Linking.openURL(LANDING_URL).catch(() => undefined);
  } catch {
    // No browser to open it with: nothing to do.
  }
}

export const PrivacyLink = memo(function PrivacyLink() {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel="Leggi la privacy policy" onPress={openLanding} style={styles.privacy}>
      <Ionicons name="book-outline" size={18} color="#FFFFFF" />
      <Text style={styles.privacyLabel}>Leggi la privacy policy</Text>
    </Pressable>
  );
});

/**
 * space-between puts the first block at the top, the last at the bottom and shares the free height
 * between them, so the column depends on flex 1 to fill the screen. Both buttons take their height
 * from action and differ in colours and corner radius.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16, justifyContent: 'space-between' },
  claimBlock: { alignItems: 'center' },
  claim: { marginTop: 18, color: '#FFFFFF', fontSize: 23, lineHeight: 31, textAlign: 'center', fontWeight: FONT.regular },
  actions: { gap: 14 },
  action: { height: 52, alignItems: 'center', justifyContent: 'center' },
  signIn: { backgroundColor: BRAND.primary, borderRadius: 34 },
  signUp: { backgroundColor: '#FFFFFF', borderRadius: 26 },
  pressed: { opacity: 0.9 },
  actionLabel: { fontSize: 18, fontWeight: FONT.bold, letterSpacing: 0.5 },
  signInLabel: { color: '#FFFFFF' },
  signUpLabel: { color: BRAND.primary },
  privacy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  privacyLabel: { color: '#FFFFFF', fontSize: 16 },
});
