/*
 * Draws the parts of the QR sign-in screen: the changing centre, the numbered instructions and the
 * link back. What changes arrives in the state object returned by `useQrSignIn`; these components
 * keep no state and start no request, and presses go out through callbacks. The centre is redrawn
 * as the countdown ticks, while the instructions are memoised and need not be.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/theme/tokens';

import { AuthLink } from '../AuthLink';
import { qrCountdownText } from '../logic';
import { AUTH } from '../palette';
import { QrCard } from '../QrCard';
import type { QrSignInState } from './useQrSignIn';

/** The error, the code with its countdown, or the spinner; the renewal button under it when needed. */
export function QrCentre({ qr }: { qr: QrSignInState }) {
  // The error is tested before the link because the hook keeps the link after a refusal or an
  // expiry; the other way round, a code that is over would stay on screen.
  let content;
  if (qr.error !== null) {
    content = (
      <>
        <Ionicons name="alert-circle-outline" size={40} color={AUTH.error} />
        <Text style={styles.state}>{qr.error}</Text>
      </>
    );
  } else if (qr.link !== null) {
    // At 0 seconds the code stays here with "Codice scaduto" under it until a poll brings an
    // outcome, as the hook goes on polling.
    content = (
      <>
        <QrCard value={qr.link} size={210} />
        <Text style={[styles.state, styles.timer]}>{qrCountdownText(qr.secondsLeft)}</Text>
      </>
    );
  } else {
    // Neither an error nor a link: the first code is still being fetched, or `renew` has just
    // dropped the old one.
    content = (
      <>
        <ActivityIndicator color="#FFFFFF" />
        <Text style={styles.state}>Genero il codice…</Text>
      </>
    );
  }
  // The button stands outside the centre so that it can follow an error as well as a code that has
  // run out. While the spinner shows, `canRenew` is false, so no second request can be started
  // from here.
  return (
    <View>
      <View style={styles.centre}>{content}</View>
      {qr.canRenew ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Genera un nuovo codice"
          onPress={qr.renew}
          style={({ pressed }) => [styles.renew, pressed && styles.pressed]}
        >
          <Ionicons name="refresh" size={18} color="#FFFFFF" />
          <Text style={styles.renewLabel}>Genera un nuovo codice</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Both props are primitives, so the shallow comparison of `memo` skips the redraw when they are
 * unchanged.
 */
export const Step = memo(function Step({ n, text }: { n: number; text: string }) {
  return (
    <View style={styles.step}>
      <View style={styles.number}>
        <Text style={styles.digit}>{n}</Text>
      </View>
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
});

/**
 * Without props, it is not redrawn when a parent renders again at a countdown tick. Giving it an
 * inline object or function would undo that.
 */
export const QrSteps = memo(function QrSteps() {
  return (
    <View style={styles.steps}>
      <Step n={1} text="Apri Orlenta sul telefono dove sei già connesso" />
      <Step n={2} text="Vai su Accedi col QR code e tocca la fotocamera" />
      <Step n={3} text="Inquadra questo codice e conferma" />
    </View>
  );
});

/**
 * Does no navigation itself; where the press leads is up to the caller.
 */
export function QrBackLink({ onPress }: { onPress: () => void }) {
  return <AuthLink label="Torna all’accesso" onPress={onPress} textStyle={styles.back} style={styles.backBox} />;
}

/**
 * The minimum height of `centre` keeps the short spinner and error contents from collapsing the
 * area, so what lies below moves less when the 210-wide code appears. The radii of `renew` and
 * `number` are half their heights, 22 of 44 and 12 of 24, and have to change with them to keep the
 * ends round.
 */
const styles = StyleSheet.create({
  centre: { minHeight: 260, alignItems: 'center', justifyContent: 'center', gap: 10 },
  state: { color: AUTH.subtle, fontSize: 14, textAlign: 'center' },
  timer: { marginTop: 4 },
  renew: {
    marginTop: 18,
    height: 44,
    alignSelf: 'center',
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AUTH.fieldBorder,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.85 },
  renewLabel: { color: '#FFFFFF', fontSize: 14.5, fontWeight: FONT.bold },
  steps: { marginTop: 26, gap: 12 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AUTH.fieldBg,
    borderWidth: 1,
    borderColor: AUTH.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: '#FFFFFF', fontSize: 12, fontWeight: FONT.heavy },
  stepText: { flex: 1, color: AUTH.subtle, fontSize: 14 },
  backBox: { marginTop: 24, alignSelf: 'center' },
  back: { color: AUTH.subtle, fontSize: 14, textAlign: 'center' },
});
