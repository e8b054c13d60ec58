import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme';

import { EXPIRY_CHOICES, type ExpiryHours } from '../logic';
import { Chip } from './Chip';

const RED = '#EF4444';

type Props = { hours: ExpiryHours | null; onChoose: (hours: ExpiryHours | null) => void };

/** "Post effimero": the hours after which the post deletes itself; the chosen chip again clears it. */
export function ExpiryChips({ hours, onChoose }: Props) {
  const theme = useTheme();
  return (
    <View style={styles.wrap}>
      <Text style={[styles.label, { color: theme.text }]}>
        {hours === null ? 'Post effimero' : 'Post effimero · si auto-distrugge'}
      </Text>
      <View style={styles.chips}>
        {EXPIRY_CHOICES.map((choice) => {
          const on = hours === choice.hours;
          return (
            <Chip
              key={choice.hours}
              label={choice.label}
              fill={RED}
              selected={on}
              leading={<Ionicons name="hourglass-outline" size={14} color={on ? '#FFFFFF' : RED} />}
              onPress={() => onChoose(on ? null : choice.hours)}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 8 },
  label: { fontSize: 15, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
