/*
 * Draws a strip of icon and text whose look follows the mode that the public configuration
 * reports. bannerFor makes the whole choice of wording, colour and icon, and the component lays
 * the result out below the top inset.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePublicConfig } from '@/state/publicConfig';

import { bannerFor } from './maintenance';

const INK = '#1B2330';

/** The strip at the top during maintenance or read-only mode; shown to everyone, staff included. */
export function MaintenanceBanner() {
  const { config } = usePublicConfig();
  const insets = useSafeAreaInsets();
  const banner = bannerFor(config);
  // Null means neither mode is on, and the strip then takes no room. The hooks stay above this
  // return because they must run on every render.
  if (!banner) return null;
  return (
    <View
      accessibilityRole="alert"
      testID={banner.kind === 'maintenance' ? 'maintenance-banner' : 'read-only-banner'}
      style={[styles.strip, { backgroundColor: banner.color, paddingTop: insets.top + 8 }]}
    >
      <Ionicons name={banner.icon} size={15} color={INK} />
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.text}>
        {banner.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingBottom: 8,
    paddingHorizontal: 14,
  },
  text: { flexShrink: 1, color: INK, fontSize: 12.5, fontWeight: '700' },
});
