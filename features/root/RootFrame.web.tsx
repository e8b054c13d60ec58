/**
 * The browser's root frame. The gesture library's root here is the one its
 * package gives the web (a view and the context its gestures look for), taken
 * from its own file so that the rest of the library stays out of the first
 * scripts. A browser sends no keyboard events, so the keyboard library's
 * provider would only hold values that never move: `KeyboardRoot` holds the
 * same resting values, and draws the same views, without loading that library
 * (and the animation one beneath it) before the first screen.
 */
import { useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
import { KeyboardContext } from 'react-native-keyboard-controller/lib/module/context';

/** The provider's layout update waits for an event a browser never sends. */
const neverSettles = (): Promise<void> => new Promise<void>(() => undefined);

export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

export function KeyboardRoot({ children }: { children: ReactNode }) {
  // Outside any provider the context gives the library's resting values.
  const resting = useContext(KeyboardContext);
  const [enabled, setEnabled] = useState(true);
  const value = useMemo(() => ({ ...resting, enabled, setEnabled, update: neverSettles }), [resting, enabled]);
  return (
    <KeyboardContext.Provider value={value}>
      <View style={styles.fill}>{children}</View>
      <View style={styles.hidden} />
    </KeyboardContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none', position: 'absolute' },
});
