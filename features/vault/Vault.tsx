/*
 * Chooses what the vault screen shows from the state `useVault` returns, and hands that state on
 * to the views. One of four contents stands under the bar and the banner: spinner, load error,
 * open notes or gate. Passphrase, composer text and notes come from the hook, and the views send
 * changes back through its callbacks.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';
import { FONT } from '@/theme/tokens';
import { LoadErrorState } from '@/ui/LoadErrorState';
import { ScreenBar } from '@/ui/ScreenBar';

import { Gate } from './Gate';
import { TEXTS } from './logic';
import { NotesView } from './NotesView';
import { useVault } from './useVault';

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** Private notes sealed on the device; the service keeps only what it cannot read. */
export function Vault() {
  const theme = useTheme();
  const vault = useVault();

  // The order of the branches matters. Loading comes first, so a retry replaces the error panel
  // with the spinner. The gate is what remains at the end, so it can't appear before the load has
  // ended, when it isn't known yet whether there is a vault to open or one to create.
  let content;
  if (vault.loading) {
    content = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.primary} />
      </View>
    );
  } else if (vault.loadFailed) {
    // `void` drops what `retry` returns; the outcome is read from the hook's flags on a later
    // render.
    content = <LoadErrorState onRetry={() => void vault.retry()} />;
  } else if (vault.unlocked) {
    content = (
      <NotesView
        notes={vault.openNotes}
        composerText={vault.composerText}
        onComposerText={vault.setComposerText}
        saving={vault.saving}
        onAdd={vault.addNote}
        onRemove={vault.removeNote}
        readOnly={vault.readOnly}
        palette={theme}
      />
    );
  } else {
    content = (
      <Gate
        form={vault.form}
        passphrase={vault.passphrase}
        onPassphrase={vault.setPassphrase}
        repeated={vault.repeated}
        onRepeated={vault.setRepeated}
        shown={vault.passphraseShown}
        onToggleShown={vault.togglePassphraseShown}
        problem={vault.problem}
        unlocking={vault.unlocking}
        onUnlock={vault.unlockVault}
        palette={theme}
      />
    );
  }

  // Bar and banner are drawn in all four states, while the lock control exists only with an open
  // vault. The tests rely on that to tell open from locked.
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenBar
        title={TEXTS.title}
        fallback="/hub"
        right={
          vault.unlocked ? (
            <Pressable accessibilityRole="button" accessibilityLabel={TEXTS.lock} hitSlop={HIT} onPress={vault.lock}>
              <Ionicons name="lock-closed" size={22} color={theme.primary} />
            </Pressable>
          ) : null
        }
      />
      <View style={[styles.banner, { backgroundColor: theme.paper, borderColor: theme.border }]}>
        <Ionicons name="shield-checkmark" size={20} color={theme.green} />
        <Text style={[styles.bannerText, { color: theme.textSecondary }]}>{TEXTS.banner}</Text>
      </View>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, margin: 16, marginBottom: 0, padding: 12, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth },
  bannerText: { flex: 1, fontSize: 13.5, lineHeight: 19, fontWeight: FONT.regular },
});
