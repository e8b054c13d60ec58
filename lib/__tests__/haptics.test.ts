/*
 * Runs each haptic signal against a mocked device and checks that it asks for the right effect,
 * returns nothing and lets no failure out. One table drives the same three tests for each signal,
 * with a device call that never settles, one that rejects and one that throws at once.
 */
import * as Haptics from 'expo-haptics';

import { notifyError, notifySuccess, selection, tapLight, tapMedium } from '@/lib/haptics';

const impact = Haptics.impactAsync as jest.Mock;
const notification = Haptics.notificationAsync as jest.Mock;
const select = Haptics.selectionAsync as jest.Mock;

const SIGNALS: [string, () => void, jest.Mock, unknown[]][] = [
  ['tapLight', tapLight, impact, [Haptics.ImpactFeedbackStyle.Light]],
  ['tapMedium', tapMedium, impact, [Haptics.ImpactFeedbackStyle.Medium]],
  ['notifySuccess', notifySuccess, notification, [Haptics.NotificationFeedbackType.Success]],
  ['notifyError', notifyError, notification, [Haptics.NotificationFeedbackType.Error]],
  ['selection', selection, select, []],
];

// Clearing forgets recorded calls but keeps queued one-time implementations, so each test must use
// up its own.
beforeEach(() => jest.clearAllMocks());

describe.each(SIGNALS)('%s', (_name, signal, device, args) => {
  it('asks the device for its effect and returns nothing, without waiting', () => {
    device.mockImplementationOnce(() => new Promise(() => undefined)); // an effect that never ends
    // No promise comes back, so no caller can wait for the effect.
    expect((signal as () => unknown)()).toBeUndefined();
    expect(device).toHaveBeenCalledWith(...args);
  });

  it('swallows a refusal of the haptic service', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    device.mockImplementationOnce(async () => {
      throw new Error('no vibrator');
    });
    expect(() => signal()).not.toThrow();
    // Node reports an unhandled rejection only after pending microtasks have run, so one timer
    // turn must pass before the listener is removed and checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('swallows a missing native module', () => {
    device.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => signal()).not.toThrow();
  });
});
