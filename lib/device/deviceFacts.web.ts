/**
 * Web stand-in: the device facts of the client header read from the browser's
 * user agent with a few patterns (the Android version and model, phone, tablet
 * or computer), where expo-device would load a whole user-agent parser at start.
 */
import type { DeviceFacts } from './deviceFacts';

export type { DeviceFacts } from './deviceFacts';

/** expo-device's DeviceType values for the kinds the header tells apart. */
export const DEVICE_KIND = { PHONE: 1, TABLET: 2, DESKTOP: 3 } as const;

/** The facts a user agent tells; `userAgent` is the browser's own when not given. */
export function deviceFacts(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): DeviceFacts {
  return readUserAgent(userAgent);
}

export function readUserAgent(userAgent: string): DeviceFacts {
  const android = /\bAndroid\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?(?:;[^)]*)?\)/i.exec(userAgent);
  const apple = /\b(iPad|iPhone|iPod)\b/.exec(userAgent);
  const mobile = /\bMobile\b|\bMobi\b/.test(userAgent);
  let deviceType: number = DEVICE_KIND.DESKTOP;
  if (apple?.[1] === 'iPad' || /\bTablet\b/i.test(userAgent) || (android && !mobile)) deviceType = DEVICE_KIND.TABLET;
  else if (apple || android || mobile) deviceType = DEVICE_KIND.PHONE;
  const androidModel = android?.[2]?.trim();
  const model = androidModel && !/^(Linux|U|wv)$/i.test(androidModel) ? androidModel : (apple?.[1] ?? null);
  return { osVersion: android?.[1] ?? null, deviceType, model };
}
