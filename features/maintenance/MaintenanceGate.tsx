/*
 * Draws a full-screen cover with a title and a message, decided by gateShown from two inputs: the
 * public configuration and the staff role. It keeps no state of its own, so it comes and goes as
 * those inputs change.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePublicConfig } from '@/state/publicConfig';
import { useStaffRole } from '@/state/session';
import { useTheme } from '@/theme/context';
import { FONT } from '@/theme/tokens';

import { gateShown, MAINTENANCE_AMBER, MAINTENANCE_GATE_DEFAULT, MAINTENANCE_GATE_TITLE, messageOr } from './maintenance';

/**
 * Covers the whole client during maintenance for everyone who is not staff (signed-out
 * people included). It has no control, and nothing beneath it can be reached.
 */
export function MaintenanceGate() {
  const { config } = usePublicConfig();
  const staff = useStaffRole();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Passing this line takes maintenanceMode exactly true, a role that is no longer loading, and a
  // person who is not staff.
  if (!gateShown(config, staff)) return null;
  return (
    <View
      testID="maintenance-gate"
      accessibilityViewIsModal
      // Takes every touch so that nothing under it responds.
      onStartShouldSetResponder={() => true}
      style={[
        styles.cover,
        { backgroundColor: theme.bg, paddingTop: insets.top + 40, paddingBottom: insets.bottom + 24 },
      ]}
    >
      <View style={styles.badge}>
        <Ionicons name="build" size={34} color={MAINTENANCE_AMBER} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {MAINTENANCE_GATE_TITLE}
      </Text>
      <Text style={[styles.message, { color: theme.textSecondary }]}>
        {messageOr(config.maintenanceMessage, MAINTENANCE_GATE_DEFAULT)}
      </Text>
    </View>
  );
}

/**
 * zIndex orders the cover among its siblings, and elevation does so on Android, where a raised
 * view is drawn over lower ones. The badge is a circle because its radius, 38, is half its side of
 * 76. The 22 added to the amber is a hex alpha: 34 of 255, about 13 percent.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    gap: 16,
  },
  badge: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: `${MAINTENANCE_AMBER}22`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 22, fontWeight: FONT.heavy, textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center', maxWidth: 420 },
});
