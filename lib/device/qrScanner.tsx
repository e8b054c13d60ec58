/**
 * The QR reader of the scanner screen: the camera permission and a back-camera
 * preview that reports the text of every QR code it sees (no other symbologies).
 * Separate from the capture camera, which takes pictures and videos.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { askOrOpenSettings, useRefreshOnForeground, type PermissionState } from './permissions';

export type { PermissionState } from './permissions';

export type QrScannerViewProps = {
  /** Off: the camera stops and nothing is reported. */
  active: boolean;
  /** Answers false for a text that is no code the screen reads. */
  onCode: (text: string) => boolean | void;
  /** Shown by the typed stand-in of the browser build when a text is no code. */
  unknownText?: string;
  style?: StyleProp<ViewStyle>;
};

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export function useQrCameraPermission(): [PermissionState | null, () => Promise<void>] {
  const [response, request, get] = useCameraPermissions();
  const state = useMemo(
    () => (response ? { granted: response.granted, canAskAgain: response.canAskAgain } : null),
    [response],
  );
  useRefreshOnForeground(get);
  const ask = useCallback(() => askOrOpenSettings(state, request), [state, request]);
  return [state, ask];
}

export function QrScannerView({ active, onCode, style }: QrScannerViewProps) {
  const report = useCallback((result: BarcodeScanningResult) => void onCode(result.data), [onCode]);
  return (
    <CameraView
      style={style ?? StyleSheet.absoluteFill}
      facing="back"
      active={active}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={active ? report : undefined}
    />
  );
}
