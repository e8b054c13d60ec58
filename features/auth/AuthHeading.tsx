/*
 * Stacks a title, announced as a header, over a subtitle, and is memoised on its three props.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/theme/tokens';

import { AUTH } from './palette';

export const AuthHeading = memo(function AuthHeading({
  title,
  subtitle,
  centered,
}: {
  title: string;
  subtitle: string;
  centered?: boolean;
}) {
  // One value serves both texts, so they can't be aligned differently; null adds nothing to the
  // style arrays and leaves the default alignment.
  const align = centered ? styles.centered : null;
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={[styles.title, align]}>
        {title}
      </Text>
      <Text style={[styles.subtitle, align]}>{subtitle}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: 22 },
  title: { color: '#FFFFFF', fontSize: 27, fontWeight: FONT.heavy, letterSpacing: -0.4 },
  subtitle: { color: AUTH.subtle, fontSize: 15, marginTop: 6 },
  centered: { textAlign: 'center' },
});
