/**
 * The system's alert dialogs: a notice with one button, and a question whose
 * destructive answer is confirmed. The browser build uses the page's own
 * dialogs (dialog.web.ts), since the kit's alert draws nothing there.
 */
import { Alert } from 'react-native';

export function notice(title: string, message?: string): void {
  Alert.alert(title, message);
}

/** Resolves true for `confirmLabel`, false for `cancelLabel` or a dismissal. */
export function confirmDestructive(title: string, message: string, cancelLabel: string, confirmLabel: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** A notice whose one button must be pressed: resolves on `label` (or a dismissal). */
export function acknowledge(title: string, message: string, label: string): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(title, message, [{ text: label, onPress: () => resolve() }], { cancelable: false, onDismiss: () => resolve() });
  });
}
