/*
 * Dresses `BottomSheet` in the theme's colours and spacing, while the caller owns the open state
 * through `visible` and `onClose`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/context';
import { RADIUS } from '@/theme/tokens';

import { BottomSheet } from './BottomSheet';

type Props = { visible: boolean; onClose: () => void; children?: ReactNode };

/** The bottom sheet on the theme's paper, with the grab handle on top and room for the bottom inset. */
export function PaperSheet({ visible, onClose, children }: Props) {
  const theme = useTheme();
  // The inset adds to a fixed 18: an inset of 34 gives 52 of bottom padding, and 0 still leaves 18
  // below the content.
  const insets = useSafeAreaInsets();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropColor="rgba(0,0,0,0.4)"
      style={[styles.sheet, { backgroundColor: theme.paper, paddingBottom: insets.bottom + 18 }]}
    >
      <View style={[styles.handle, { backgroundColor: theme.divider }]} />
      {children}
    </BottomSheet>
  );
}

/**
 * Only the top corners are rounded. The handle is a plain view with no touch handler of its own.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: RADIUS.lg, borderTopRightRadius: RADIUS.lg, paddingHorizontal: 20, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: 14 },
});
