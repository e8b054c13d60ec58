import { Ionicons } from '@expo/vector-icons';
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/context';

/**
 * The way out of a stack screen: back one screen when there is one, else (an
 * address opened on its own) a close control that leads home ("/").
 * A tab's own screen has the tab bar instead.
 */
function StackControl() {
  const navigation = useNavigation();
  const router = useRouter();
  const theme = useTheme();
  if (navigation.getState()?.type === 'tab') return null;
  const canGoBack = router.canGoBack();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={canGoBack ? 'Indietro' : 'Chiudi'}
      hitSlop={10}
      onPress={() => (canGoBack ? router.back() : router.replace('/'))}
      style={styles.control}
    >
      <Ionicons name={canGoBack ? 'chevron-back' : 'close'} size={26} color={theme.primary} />
    </Pressable>
  );
}

/** Stand-in for a screen that is not ready yet: its title and the values of its address. */
export function PendingScreen({ title }: { title: string }) {
  const params = useLocalSearchParams();
  const insets = useContext(SafeAreaInsetsContext);
  const theme = useTheme();
  const entries = Object.entries(params);
  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <View style={[styles.bar, { paddingTop: (insets?.top ?? 0) + 8 }]}>
        <StackControl />
      </View>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {title}
        </Text>
        {entries.map(([key, value]) => (
          <Text key={key} style={[styles.param, { color: theme.text }]}>
            {`${key}: ${Array.isArray(value) ? value.join('/') : value}`}
          </Text>
        ))}
        <Text style={[styles.note, { color: theme.textSecondary }]}>In arrivo</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { minHeight: 52, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  control: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 20, fontWeight: '700' },
  param: { fontSize: 14 },
  note: { fontSize: 13 },
});
