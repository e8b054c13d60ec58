/** Reads Orlenta codes with the back camera: web sign-ins to approve, profiles, friend codes and invites. */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QrScannerView, useQrCameraPermission } from '@/lib/device/qrScanner';

import { BRAND, FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { closeScreen } from './close';
import { DECLARED_DEVICE, friendQuestion, requestTime, SCAN_HINT } from './logic';
import { useQrScan } from './useQrScan';

const GREEN = '#22C55E';
const RED = '#F4254A';

/**
 * A gate in front of the camera: the permission decides between waiting, asking and scanning, and
 * Scanner with its useQrScan state is not mounted until access is granted. The close button stands
 * outside `body`, so it is there in all three cases and in every state of Scanner.
 */
export function QrScan() {
  const insets = useSafeAreaInsets();
  const [permission, askPermission] = useQrCameraPermission();

  let body: ReactNode;
  // Null means the permission is not known yet, which is different from refused. Treating it as
  // refused would flash the request at people who have already granted access.
  if (permission === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    );
  } else if (!permission.granted) {
    // The outcome of the request is not read here: the hook's `permission` value drives the next
    // draw. A rejected request is swallowed, which leaves this view in place with the button ready
    // to be pressed again.
    body = (
      <View style={styles.centre}>
        <Ionicons name="qr-code-outline" size={64} color={BRAND.sky} />
        <Text accessibilityRole="header" style={styles.title}>
          Scansiona un codice
        </Text>
        <Text style={styles.text}>Concedi l’accesso alla fotocamera per leggere i codici Orlenta.</Text>
        <Button label="Consenti fotocamera" onPress={() => void askPermission().catch(() => undefined)} style={styles.wide} />
        <Pressable accessibilityRole="button" accessibilityLabel="Annulla" onPress={closeScreen} style={styles.plain}>
          <Text style={styles.plainLabel}>Annulla</Text>
        </Pressable>
      </View>
    );
  } else {
    body = <Scanner />;
  }

  // The close button comes after `body` so that it is drawn on top of the camera picture and
  // receives the touch. Its offset follows the top inset: an inset of 47 puts it at 47 + 12 = 59.
  return (
    <View style={styles.fill}>
      {body}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chiudi"
        onPress={closeScreen}
        hitSlop={10}
        style={[styles.close, { top: insets.top + 12 }]}
      >
        <Ionicons name="close" size={24} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Draws one view per state of useQrScan and decides nothing itself. A read code leads from
 * 'scanning' to a question ('confirming' for a web sign-in, 'amicizia' for a friend code), and the
 * answer leads to 'done' or 'error'. Whatever is not named here shows as work in progress.
 */
function Scanner() {
  const scan = useQrScan();
  // Each value belongs to certain states: `request` is read while confirming, `owner` while asking
  // about a friend, `message` once there is a result.
  const { state, message, request, owner } = scan;

  // The camera view exists in this state alone, so leaving 'scanning' unmounts it and no further
  // codes are reported from it. The overlay lets touches through to what lies beneath. Its frame
  // is just a drawing: the bounds are not passed to the scanner, so they do not limit where a code
  // is read.
  if (state === 'scanning') {
    return (
      <View style={styles.fill}>
        <QrScannerView active onCode={scan.onCode} unknownText={SCAN_HINT} style={StyleSheet.absoluteFill} />
        <View style={styles.overlay} pointerEvents="none">
          <View style={styles.frame} />
          <Text style={styles.hint}>{SCAN_HINT}</Text>
        </View>
      </View>
    );
  }
  // Nothing is approved by reaching this view; it takes a press on one of the two buttons to send
  // an answer. The tests for the device name use truthiness, so an empty string counts as missing:
  // `device: ''` gives "Dispositivo sconosciuto" without the line saying the name is the device's
  // own claim. A missing place simply drops its line.
  if (state === 'confirming') {
    return (
      <View style={styles.centre}>
        <Ionicons name="log-in-outline" size={56} color={BRAND.sky} />
        <Text accessibilityRole="header" style={styles.title}>
          Vuoi entrare in Orlenta su questo dispositivo?
        </Text>
        <View style={styles.details}>
          {request?.device ? (
            // The name is what the asking device says of itself, not something checked.
            <Text style={styles.text}>{DECLARED_DEVICE}</Text>
          ) : null}
          <Text numberOfLines={2} style={styles.device}>
            {request?.device || 'Dispositivo sconosciuto'}
          </Text>
          {request?.place ? <Text style={styles.text}>{request.place}</Text> : null}
          <Text style={styles.text}>{requestTime(request?.requestedAt)}</Text>
        </View>
        <Text style={styles.warning}>
          Se non sei stato tu a chiederlo, rifiuta: chi ha generato questo codice avrebbe accesso al tuo account.
        </Text>
        <Button label="Sì, sono io" onPress={() => void scan.approveSignIn()} style={styles.wide} />
        <Button label="Rifiuta" variant="ghost" onPress={() => void scan.refuseSignIn()} style={[styles.wide, styles.outlined]} labelStyle={styles.white} />
      </View>
    );
  }
  // At this point the code has been read but not used: the friendship is made by `becomeFriends`
  // alone. "Annulla" closes the whole screen instead of going back to scanning.
  if (state === 'amicizia') {
    return (
      <View style={styles.centre}>
        <Ionicons name="people-outline" size={56} color={BRAND.sky} />
        <Text accessibilityRole="header" style={styles.title}>
          {friendQuestion(owner)}
        </Text>
        {owner?.username ? <Text style={styles.text}>@{owner.username}</Text> : null}
        <Text style={styles.warning}>
          Diventate amici subito, da tutte e due le parti. Il codice vale solo per due minuti: è quello che dimostra che vi siete
          trovati di persona.
        </Text>
        <Button label="Sì, ci conosciamo" onPress={() => void scan.becomeFriends()} style={styles.wide} />
        <Button label="Annulla" variant="ghost" onPress={closeScreen} style={[styles.wide, styles.outlined]} labelStyle={styles.white} />
      </View>
    );
  }
  // Both outcomes share a layout but differ in the way out: success closes the screen, while an
  // error calls `reset`, which turns the camera back on for another code.
  if (state === 'done' || state === 'error') {
    const done = state === 'done';
    return (
      <View style={styles.centre}>
        <Ionicons name={done ? 'checkmark-circle' : 'alert-circle'} size={72} color={done ? GREEN : RED} />
        <Text style={styles.result}>{message}</Text>
        {done ? (
          <Button label="Fatto" onPress={closeScreen} style={styles.wide} />
        ) : (
          <Button label="Riprova" onPress={scan.reset} style={styles.wide} />
        )}
      </View>
    );
  }
  // The remaining states, such as the time a scanned code is being looked up. There is no button
  // here besides the close button that QrScan draws over it.
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color="#FFFFFF" />
      <Text style={styles.text}>Approvazione in corso…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, gap: 14, backgroundColor: '#0B0D12' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: FONT.bold, textAlign: 'center' },
  text: { color: 'rgba(255,255,255,0.8)', fontSize: 15, textAlign: 'center', lineHeight: 21 },
  device: { color: '#FFFFFF', fontSize: 16, fontWeight: FONT.medium, textAlign: 'center' },
  details: { alignItems: 'center', gap: 2 },
  warning: { color: 'rgba(255,255,255,0.65)', fontSize: 13, textAlign: 'center', lineHeight: 19 },
  result: { color: '#FFFFFF', fontSize: 17, textAlign: 'center', lineHeight: 24 },
  wide: { alignSelf: 'stretch' },
  outlined: { borderColor: '#FFFFFF' },
  white: { color: '#FFFFFF' },
  plain: { paddingVertical: 10, paddingHorizontal: 20 },
  plainLabel: { color: 'rgba(255,255,255,0.75)', fontSize: 15, fontWeight: FONT.medium },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', gap: 24 },
  frame: { width: 240, height: 240, borderWidth: 3, borderColor: BRAND.sky, borderRadius: 28 },
  hint: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', paddingHorizontal: 32 },
  close: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
