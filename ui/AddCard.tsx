import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme/context';
import { Button } from '@/ui/Button';

type Props = {
  /** The fields of the new thing, above "Aggiungi". */
  children: ReactNode;
  onAdd: () => void;
  busy: boolean;
  /** While something needed is missing: "Aggiungi" is disabled and dimmed. */
  disabled: boolean;
};

/** The card at the top of a list screen that adds one item: its fields, then "Aggiungi". */
export function AddCard({ children, onAdd, busy, disabled }: Props) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.paper, borderColor: theme.border }]}>
      {children}
      <Button
        label="Aggiungi"
        variant="solid"
        icon={<Ionicons name="add" size={20} color="#FFFFFF" />}
        loading={busy}
        disabled={disabled}
        dimmed={disabled ? 0.5 : 1}
        onPress={onAdd}
        style={styles.add}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 10, marginBottom: 16 },
  add: { height: 46 },
});
