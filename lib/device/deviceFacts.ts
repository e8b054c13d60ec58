/**
 * What the client header (lib/transport) tells of the device: its OS version,
 * kind and model. The web build reads the browser's user agent instead
 * (deviceFacts.web.ts), without the user-agent parser expo-device brings.
 */
import * as Device from 'expo-device';

/** expo-device's kinds of device, the ones the header tells apart. */
export const DEVICE_KIND = { PHONE: Device.DeviceType.PHONE, TABLET: Device.DeviceType.TABLET, DESKTOP: Device.DeviceType.DESKTOP } as const;

export type DeviceFacts = {
  osVersion: string | null;
  /** One of expo-device's DeviceType values. */
  deviceType: number | null;
  model: string | null;
};

export function deviceFacts(): DeviceFacts {
  return { osVersion: Device.osVersion, deviceType: Device.deviceType, model: Device.modelName };
}
