/**
 * The five haptic signals. Each starts its effect and returns at once; a device
 * without haptics (or one that refuses) is ignored silently.
 */
import * as Haptics from 'expo-haptics';

function fire(start: () => Promise<unknown>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // The native module may be missing altogether.
  }
}

export function tapLight(): void {
  fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

export function tapMedium(): void {
  fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
}

export function notifySuccess(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

export function notifyError(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
}

export function selection(): void {
  fire(() => Haptics.selectionAsync());
}
