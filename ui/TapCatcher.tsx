import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

const ignore = () => undefined;

/**
 * Keeps a tap on a control inside a pressable row from reaching the row: a
 * disabled control (busy, say) lets its touches through to what lies under it,
 * which would open the row's page instead.
 */
export function TapCatcher({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={ignore} style={style}>
      {children}
    </Pressable>
  );
}
