/*
 * Draws the diary's privacy page: a card with the switch for automatic collection, a card that
 * starts the deletion, and a note. It holds no state of its own: `useLifePrivacy` gives the
 * settings, the flags and the two actions, and the page turns the flags into spinners and disabled
 * controls. The switch shows the value in the settings, so its position follows them and not the
 * touch itself.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme';
import { BRAND, FONT, RADIUS } from '@/theme/tokens';
import { ScreenBar } from '@/ui/ScreenBar';
import { Toggle } from '@/ui/Toggle';

import { PRIVACY_TEXTS as T } from './logic';
import { useLifePrivacy } from './useLifePrivacy';

/**
 * A fixed colour, not a theme one, so the delete card's icon, title and spinner look the same
 * whichever theme is on.
 */
const RED = '#F4254A';

/** The diary's privacy: automatic collection on or off, and deleting all of it. */
export function LifePrivacy() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Each flag locks its own part: `loading` replaces the whole page, `changing` disables the
  // switch and `deleting` disables the delete card. A running change of the setting therefore
  // leaves the delete card open to a press.
  const page = useLifePrivacy();
  // The page can be drawn without settings once loading has ended. The switch then reads as off
  // and is disabled, because its real position is unknown, while the deletion stays available,
  // since it depends on `deleting` alone. The bar is outside the condition and is there during
  // loading too.
  return (
    <View style={[styles.fill, { backgroundColor: theme.bg }]}>
      <ScreenBar title={T.title} fallback="/settings" />
      {page.loading ? (
        <ActivityIndicator color={theme.primary} style={styles.spinner} />
      ) : (
        <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
          <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
            <Ionicons name="sparkles" size={24} color={BRAND.green} />
            <View style={styles.texts}>
              <Text style={[styles.cardTitle, { color: theme.text }]}>{T.collectTitle}</Text>
              <Text style={[styles.cardText, { color: theme.textSecondary }]}>{T.collectText}</Text>
            </View>
            <Toggle
              accessibilityLabel={T.collectTitle}
              value={page.settings?.ingestionEnabled ?? false}
              disabled={!page.settings || page.changing}
              onValueChange={page.setCollection}
              onColor={BRAND.green}
              offColor={theme.border}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: page.deleting, busy: page.deleting }}
            aria-disabled={page.deleting}
            aria-busy={page.deleting}
            disabled={page.deleting}
            onPress={() => void page.askDeletion()}
            style={({ pressed }) => [styles.card, { backgroundColor: theme.paper, borderColor: theme.border, opacity: pressed ? 0.85 : 1 }]}
          >
            <Ionicons name="trash-outline" size={24} color={RED} />
            <View style={styles.texts}>
              <Text style={[styles.cardTitle, { color: RED }]}>{T.deleteTitle}</Text>
              <Text style={[styles.cardText, { color: theme.textSecondary }]}>{T.deleteText}</Text>
            </View>
            {page.deleting ? <ActivityIndicator color={RED} accessibilityLabel="Cancellazione in corso" /> : null}
          </Pressable>
          <Text style={[styles.note, { color: theme.textSecondary }]}>{T.note}</Text>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `texts` takes the width left beside the icon and the switch, so long lines wrap instead of
 * pushing the switch out of the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { marginTop: 48 },
  page: { padding: 16, gap: 14 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: RADIUS.md, borderWidth: StyleSheet.hairlineWidth, padding: 16 },
  texts: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: FONT.bold },
  cardText: { fontSize: 13.5, lineHeight: 19 },
  note: { fontSize: 13, lineHeight: 19, textAlign: 'center', paddingHorizontal: 8 },
});
