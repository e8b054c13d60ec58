/** The person's three codes (profile, friend code, invite), over the brand's gradient. */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthBackground, QrCard } from '@/features/auth';
import { BRAND, FONT } from '@/theme/tokens';
import { Button } from '@/ui/Button';

import { closeScreen } from './close';
import { EXPIRED_TEXT, NO_INVITE_TEXT, tabHint } from './logic';
import { Identity, QrTabs } from './MyQrParts';
import { useMyQr } from './useMyQr';

const openScanner = () => router.push('/qr-scan');

/**
 * Holds no state of its own: useMyQr supplies the tab, the link and which view belongs in the
 * middle, and this component turns them into one `body` between the fixed tabs and the fixed
 * scanner button.
 */
export function MyQr() {
  const insets = useSafeAreaInsets();
  const { user, tab, showTab, link, centre, secondsLeft, renew, share } = useMyQr();

  // The branches are tried in order and exactly one sets `body`. The code view needs both `centre
  // === 'code'` and a link, because QrCard has nothing to encode without one.
  let body;
  if (centre === 'spinner') {
    body = <ActivityIndicator size="large" color="#FFFFFF" />;
  } else if (centre === 'code' && link !== null) {
    body = (
      <>
        <QrCard value={link} size={230} />
        <Identity user={user} />
        <Text style={styles.hint}>{tabHint(tab, secondsLeft)}</Text>
      </>
    );
  } else if (centre === 'expired') {
    // Leaving this view takes a press: the button calls `renew`, and nothing here asks for a new
    // code by itself.
    body = (
      <>
        <Text style={styles.note}>{EXPIRED_TEXT}</Text>
        <Button
          label="Generane uno nuovo"
          variant="ghost"
          onPress={renew}
          icon={<Ionicons name="refresh" size={18} color="#FFFFFF" />}
          style={styles.outlined}
          labelStyle={styles.white}
        />
      </>
    );
  } else {
    // The fallback for whatever the branches above did not take, which includes `centre ===
    // 'code'` with a null link.
    body = <Text style={styles.note}>{NO_INVITE_TEXT}</Text>;
  }

  // Sharing depends on the link, not on `centre`, so the button is disabled, announced as disabled
  // and dimmed whenever there is nothing to send.
  const canShare = link !== null;
  // The insets are added by hand to keep the header and the bottom button clear of the system
  // bars: with a bottom inset of 34 the lower padding is 34 + 16 = 50.
  return (
    <AuthBackground style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Chiudi" onPress={closeScreen} hitSlop={10} style={styles.icon}>
          <Ionicons name="chevron-back" size={26} color="#FFFFFF" />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Il tuo codice
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Condividi"
          aria-disabled={!canShare}
          disabled={!canShare}
          onPress={share}
          hitSlop={10}
          style={[styles.icon, !canShare && styles.dimmed]}
        >
          <Ionicons name="share-outline" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <QrTabs shown={tab} onShow={showTab} />
      <ScrollView contentContainerStyle={styles.centre}>{body}</ScrollView>
      <Button
        label="Scansiona un codice"
        variant="ghost"
        onPress={openScanner}
        icon={<Ionicons name="scan-outline" size={20} color="#FFFFFF" />}
        style={[styles.outlined, styles.scan]}
        labelStyle={styles.white}
      />
    </AuthBackground>
  );
}

/**
 * `centre` uses flexGrow rather than a fixed height: a short body sits in the middle of the scroll
 * area, while a tall one can grow past it and scroll. The two 40-wide `icon` boxes balance each
 * other, which keeps the title centred between them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: BRAND.primaryDark },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, height: 52 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.35 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: FONT.bold },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 16 },
  hint: { color: 'rgba(255,255,255,0.85)', fontSize: 14, textAlign: 'center', marginTop: 16, lineHeight: 20 },
  note: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', lineHeight: 22, marginBottom: 20 },
  outlined: { borderColor: '#FFFFFF' },
  white: { color: '#FFFFFF' },
  scan: { marginHorizontal: 24 },
});
