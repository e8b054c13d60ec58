/** Setup for sheets drawn on their own: a phone-sized safe area, a token on the calls, the system alerts recorded. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setAuthToken } from '@/lib/transport';

export const SAFE_AREA_METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/** Draws `element` inside the safe area a sheet reads its bottom inset from. */
export function renderInSafeArea(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>{element}</SafeAreaProvider>);
}

/**
 * For one test file: each test's calls carry a token and `Alert.alert` is
 * recorded instead of drawn; `alerts.spy` is the current test's record.
 */
export function recordAlertsWithToken(token = 'token-di-prova'): { readonly spy: jest.SpyInstance } {
  const alerts = {} as { spy: jest.SpyInstance };
  beforeEach(() => {
    setAuthToken(token);
    alerts.spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setAuthToken(null);
  });
  return alerts;
}
