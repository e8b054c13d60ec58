/**
 * Push notifications: ties the device's push token to the session, decides how
 * a notification arriving in the foreground is shown, and reports taps.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { REMOVE_EXPO_PUSH_TOKEN, registerExpoPushToken } from '@/shared/api/notifications';

import { PUSH_PROJECT_ID } from '@/lib/config';
import { gqlPrivate } from '@/lib/transport';

export const CHANNEL_ID = 'default';
export const CHANNEL_NAME = 'Orlenta';
export const PUSH_PLATFORM = 'android';

/** The device push token last obtained; set before the service confirms it. */
let registeredToken: string | null = null;
let projectIdOverride: string | undefined;

type EasExtra = { eas?: { projectId?: unknown } };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The application's own setting first, then the build service's. */
function pushProjectId(): string {
  if (projectIdOverride !== undefined) return projectIdOverride;
  if (PUSH_PROJECT_ID !== '') return PUSH_PROJECT_ID;
  const eas = text((Constants as { easConfig?: { projectId?: unknown } }).easConfig?.projectId);
  if (eas !== '') return eas;
  return text((Constants.expoConfig?.extra as EasExtra | undefined)?.eas?.projectId);
}

/** Lets tests choose the push project id; `undefined` goes back to the build's. */
export function configurePush(overrides: { projectId?: string }): void {
  projectIdOverride = overrides.projectId;
}

export function resetPush(): void {
  registeredToken = null;
  projectIdOverride = undefined;
}

export function getRegisteredPushToken(): string | null {
  return registeredToken;
}

/** The web build stands in for the device and has no push of its own. */
const NO_PUSH = Platform.OS === 'web';

// In front, a notification shows as a banner, stays in the list and plays its
// sound; the icon badge is left alone.
if (!NO_PUSH) {
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch {
    // Without the native module there is nothing to present.
  }
}

function isGranted(permission: { granted?: boolean; status?: string } | null | undefined): boolean {
  return Boolean(permission && (permission.granted === true || permission.status === 'granted'));
}

async function obtainDeviceToken(projectId: string): Promise<string | null> {
  try {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: CHANNEL_NAME,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    let permission = await Notifications.getPermissionsAsync();
    if (!isGranted(permission)) permission = await Notifications.requestPermissionsAsync();
    if (!isGranted(permission)) return null;
    const { data } = await Notifications.getExpoPushTokenAsync({ projectId });
    return typeof data === 'string' && data !== '' ? data : null;
  } catch {
    return null;
  }
}

/**
 * Registers this device for the session in force; gives the device push token,
 * or null when nothing was registered (emulator, no project id, permission
 * refused, push service failure). The service's refusal is ignored: the token
 * is still remembered so that the sign-out asks for its removal.
 */
export async function registerForPushNotifications(): Promise<string | null> {
  if (NO_PUSH || !Device.isDevice) return null;
  const projectId = pushProjectId();
  if (projectId === '') return null;
  const token = await obtainDeviceToken(projectId);
  if (token === null) return null;
  registeredToken = token;
  try {
    await registerExpoPushToken(token, PUSH_PLATFORM);
  } catch {
    // Tried again at the next session start.
  }
  return token;
}

/**
 * Asks the service to drop the remembered device token, then forgets it.
 * `sessionToken`, when given, is the bearer of the session that is ending: the
 * transport has already let go of it by the time the session is seen to end.
 */
export async function unregisterPushNotifications(sessionToken?: string | null): Promise<void> {
  const token = registeredToken;
  if (token === null) return;
  try {
    await gqlPrivate(REMOVE_EXPO_PUSH_TOKEN, { token }, sessionToken ? { token: sessionToken } : undefined);
  } catch {
    // The service may already have dropped it; nothing to tell the person.
  } finally {
    if (registeredToken === token) registeredToken = null;
  }
}

function urlOf(response: Notifications.NotificationResponse | null | undefined): string {
  const data = response?.notification?.request?.content?.data as Record<string, unknown> | null | undefined;
  const url = data?.url;
  return typeof url === 'string' ? url : '';
}

/** Calls `callback` with the `url` of every tapped notification that carries one. */
export function addPushResponseListener(callback: (url: string) => void): () => void {
  if (NO_PUSH) return () => undefined;
  let subscription: { remove: () => void } | null = null;
  try {
    subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const url = urlOf(response);
      if (url !== '') callback(url);
    });
  } catch {
    return () => undefined;
  }
  return () => subscription?.remove();
}
