import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { StaffRole } from '@/shared/api/staff';
import { useStaffRole } from '@/state/session';
import { useTheme } from '@/theme/context';

import { StaffLock } from './StaffLock';

type Props = {
  /** The least role that opens the screen. */
  min: StaffRole;
  /** The lock's line, naming that role. */
  line: string;
  children: ReactNode;
};

/**
 * A console screen's own gate: a spinner while the role is asked, the lock
 * below `min`. The content is not mounted before the role reaches `min`, so
 * it sends nothing. The service still decides every right.
 */
export function StaffGate({ min, line, children }: Props) {
  const theme = useTheme();
  const { loading, atLeast } = useStaffRole();
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Caricamento" />
      </View>
    );
  }
  if (!atLeast(min)) return <StaffLock line={line} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});
