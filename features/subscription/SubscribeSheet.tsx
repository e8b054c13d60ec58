import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { FONT, RADIUS } from '@/theme/tokens';
import { Button } from '@/ui/Button';
import { PaperSheet } from '@/ui/PaperSheet';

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
 * The app's one creator subscription sheet: its status sits under
 * `coinKeys.subscription(id)`, which the person profile reads too.
 */
export function SubscribeSheet({ visible, onClose, creatorId, creatorName, onChange }: SubscribeSheetProps) {
  const theme = useTheme();
  const sheet = useSubscribeSheet({ visible, creatorId, onClose, onChange });

  return (
    <PaperSheet visible={visible} onClose={onClose}>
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
    </PaperSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 19, fontWeight: FONT.heavy, marginBottom: 6 },
  line: { fontSize: 14, lineHeight: 20, marginBottom: 16 },
  tiers: { flexDirection: 'row', gap: 10, marginBottom: 16 },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: RADIUS.md, borderWidth: 1.5 },
  tileValue: { fontSize: 17, fontWeight: FONT.bold },
  tileUnit: { fontSize: 12, marginTop: 2 },
  action: { marginTop: 2 },
  amber: { backgroundColor: AMBER, shadowColor: AMBER },
});
