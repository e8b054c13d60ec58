/*
 * Replaces the app's tree with a crash screen when something below it throws while rendering. The
 * stored error makes the next render choose `CrashScreen`, and the error is logged with its
 * component stack. The button's `reload` clears the error and raises `generation`, the key of the
 * view around the children.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = { children: ReactNode };
type State = { error: Error | null; generation: number };

/**
 * Catches what goes wrong while drawing. It lies outside the session and theme
 * providers, so the crash screen has fixed colours.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, generation: 0 };

  /**
   * Leaves `generation` out, so React's merge keeps its count from one crash to the next. Errors
   * from event handlers or promises do not come through here.
   */
  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('Orlenta crashed:', error, info.componentStack);
  }

  /**
   * An arrow field keeps `this` bound when the button calls it. If the fresh tree throws again,
   * the crash screen returns.
   */
  private reload = () => {
    // A new key mounts the whole tree again from scratch.
    this.setState((s) => ({ error: null, generation: s.generation + 1 }));
  };

  render() {
    if (this.state.error) return <CrashScreen onReload={this.reload} />;
    return <View key={this.state.generation} style={styles.fill}>{this.props.children}</View>;
  }
}

/**
 * Uses no theme hook or kit component, so it can be drawn without the providers that lie below the
 * boundary.
 */
export function CrashScreen({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.crash}>
      <Text style={styles.wordmark}>
        <Text style={styles.wordmarkHead}>Or</Text>
        <Text style={styles.wordmarkTail}>lenta</Text>
      </Text>
      <Text style={styles.title}>Qualcosa è andato storto</Text>
      <Text style={styles.text}>Si è verificato un errore imprevisto. Riprova: di solito si risolve subito.</Text>
      <Pressable accessibilityRole="button" onPress={onReload} style={styles.button}>
        <Text style={styles.buttonText}>Ricarica</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  crash: {
    flex: 1,
    backgroundColor: '#0F1115',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 28,
  },
  wordmark: { fontSize: 30, fontWeight: '800', letterSpacing: -0.5 },
  wordmarkHead: { color: '#FFFFFF' },
  wordmarkTail: { color: '#2BB0FF' },
  title: { fontSize: 20, fontWeight: '700', color: '#FFFFFF' },
  text: { fontSize: 14.5, lineHeight: 21, color: 'rgba(255,255,255,0.8)', textAlign: 'center' },
  button: { backgroundColor: '#216BDB', borderRadius: 999, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 15.5, fontWeight: '700' },
});
