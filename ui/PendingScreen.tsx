import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

/** Stand-in for a screen that is not ready yet: its title and the values of its address. */
export function PendingScreen({ title }: { title: string }) {
  const params = useLocalSearchParams();
  const entries = Object.entries(params);
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {entries.map(([key, value]) => (
        <Text key={key} style={styles.param}>
          {`${key}: ${Array.isArray(value) ? value.join('/') : value}`}
        </Text>
      ))}
      <Text style={styles.note}>In arrivo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 20, fontWeight: '700' },
  param: { fontSize: 14 },
  note: { fontSize: 13, opacity: 0.6 },
});
