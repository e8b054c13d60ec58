/*
 * Draws a string as a QR code: the value becomes a matrix, the matrix one SVG path, and the view
 * box scales that path to the requested size.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Rect, Svg } from '@/ui/svg';

import { BRAND } from '@/theme/tokens';

import { qrMatrix, qrPath } from './qrMatrix';

type Props = {
  value: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A white plate holding the QR code of `value`, `size` × `size`. */
export const QrCard = memo(function QrCard({ value, size = 220, style }: Props) {
  // Keyed on the value alone, so a change of size or style reuses the matrix and path.
  const drawing = useMemo(() => {
    const matrix = qrMatrix(value);
    // The row count becomes the view box's side, so the drawing is measured in matrix cells
    // whatever `size` is.
    return { count: matrix.length, path: qrPath(matrix) };
  }, [value]);
  // Leaves 18 on each side of the centred code: 220 gives a plate of 256.
  const side = size + 36;
  return (
    <View style={[styles.plate, { width: side, height: side }, style]}>
      <Svg
        width={size}
        height={size}
        viewBox={`0 0 ${drawing.count} ${drawing.count}`}
        accessibilityRole="image"
        accessibilityLabel="Codice QR"
        testID="qr-code"
      >
        <Rect x={0} y={0} width={drawing.count} height={drawing.count} fill="#FFFFFF" />
        <Path d={drawing.path} fill="#0F1115" />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  plate: {
    backgroundColor: '#FFFFFF',
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: BRAND.primary,
    shadowOpacity: 0.25,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
});
