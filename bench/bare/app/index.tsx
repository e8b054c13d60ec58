/*
 * Shows a heading and a link to the feed; bench/run.js times this page by waiting for a heading
 * with exactly this text, so change both together.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

export default function Welcome() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={styles.title}>
        Benvenuto
      </Text>
      <Link href="/feed" style={styles.link}>
        Apri il feed
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 28, fontWeight: '700' },
  link: { marginTop: 16, fontSize: 16, color: '#3366cc' },
});
