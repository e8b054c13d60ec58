import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';

import { AMBER, AMBER_TINT, statusLine, SUBSCRIPTION_TIERS, subscribeLabel, TEXTS, tierLabel } from './logic';
import { useSubscribeSheet } from './useSubscribeSheet';

export type SubscribeSheetProps = {
  visible: boolean;
  /** Asked to hide the sheet: backdrop, system back, after a success. */
  onClose: () => void;
  creatorId: string;
  creatorName?: string | null;
  /** Told the new state after a subscribe or cancel the service accepted. */
  onChange?: (subscribed: boolean) => void;
};

/**
 * A monthly subscription to a creator paid in coins, or its end. Its owner keeps
 * it mounted and shows or hides it; the chosen tier survives between showings.
 */
export function SubscribeSheet({ visible, onClose, creatorId, creatorName, onChange }: SubscribeSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const sheet = useSubscribeSheet({ visible, creatorId, onClose, onChange });

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropColor="rgba(0,0,0,0.4)"
      style={[styles.sheet, { backgroundColor: theme.paper, paddingBottom: insets.bottom + 18 }]}
    >
      <View style={[styles.handle, { backgroundColor: theme.divider }]} />
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {sheet.subscribed ? TEXTS.titleSubscribed : TEXTS.titleOffer}
      </Text>
      <Text style={[styles.line, { color: theme.textSecondary }]}>
        {statusLine(sheet.subscribed, creatorName, sheet.currentTier, sheet.balance)}
      </Text>
      {sheet.subscribed ? (
        <Button label={TEXTS.cancel} variant="neutral" loading={sheet.busy} onPress={sheet.cancel} style={styles.action} />
      ) : (
        <>
          <View style={styles.tiers}>
            {SUBSCRIPTION_TIERS.map((value) => {
              const selected = value === sheet.tier;
              return (
                <Pressable
                  key={value}
                  accessibilityRole="radio"
                  accessibilityLabel={`${tierLabel(value)} ${TEXTS.perMonth}`}
                  accessibilityState={{ selected, checked: selected }}
                  aria-checked={selected}
                  onPress={() => sheet.setTier(value)}
                  style={[
                    styles.tile,
                    selected
                      ? { borderColor: AMBER, backgroundColor: AMBER_TINT }
                      : { borderColor: theme.border, backgroundColor: theme.bg },
                  ]}
                >
                  <Text style={[styles.tileValue, { color: theme.text }]}>{tierLabel(value)}</Text>
                  <Text style={[styles.tileUnit, { color: theme.textSecondary }]}>{TEXTS.perMonth}</Text>
                </Pressable>
              );
            })}
          </View>
          <Button
            label={subscribeLabel(sheet.tier)}
            variant="solid"
            loading={sheet.busy}
            onPress={sheet.subscribe}
            style={[styles.action, styles.amber]}
          />
        </>
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: RADIUS.lg, borderTopRightRadius: RADIUS.lg, paddingHorizontal: 20, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 42, height: 5, borderRadius: 3, marginBottom: 14 },
  title: { fontSize: 19, fontWeight: FONT.heavy, marginBottom: 6 },
  line: { fontSize: 14, lineHeight: 20, marginBottom: 16 },
  tiers: { flexDirection: 'row', gap: 10, marginBottom: 16 },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: RADIUS.md, borderWidth: 1.5 },
  tileValue: { fontSize: 17, fontWeight: FONT.bold },
  tileUnit: { fontSize: 12, marginTop: 2 },
  action: { marginTop: 2 },
  amber: { backgroundColor: AMBER, shadowColor: AMBER },
});
