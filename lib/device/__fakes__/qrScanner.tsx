/**
 * Test stand-in for the QR reader: a permission the test sets and answers, and
 * a preview whose detections the test reports with `fakeQrScanner.scan(text)`,
 * as often as the camera would.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { PermissionState, QrScannerViewProps } from '../qrScanner';
import { changeSignal } from './changeSignal';

export type { PermissionState, QrScannerViewProps } from '../qrScanner';

function initial() {
  return {
    /** Null until the device has been read. */
    permission: { granted: true, canAskAgain: true } as PermissionState | null,
    /** What a request grants. */
    answer: true,
    requests: 0,
    view: null as QrScannerViewProps | null,
  };
}

let state = initial();
const { changed, useChanges } = changeSignal();

export function useQrCameraPermission(): [PermissionState | null, () => Promise<void>] {
  useChanges();
  const ask = async () => {
    state.requests++;
    state.permission = { granted: state.answer, canAskAgain: true };
    changed();
  };
  return [state.permission, ask];
}

export function QrScannerView(props: QrScannerViewProps) {
  useEffect(() => {
    state.view = props;
  });
  useEffect(
    () => () => {
      state.view = null;
    },
    [],
  );
  return <View testID="qr-preview" />;
}

export const fakeQrScanner = {
  reset() {
    state = initial();
    changed();
  },
  get state() {
    return state;
  },
  /** What the device reports for the permission; null while it is being read. */
  set(permission: PermissionState | null) {
    state.permission = permission;
    changed();
  },
  /** Whether a preview is on screen and reading. */
  get reading(): boolean {
    return Boolean(state.view?.active);
  },
  /** One detection of `text`, as the camera reports it (ignored while no preview reads). */
  scan(text: string) {
    if (state.view?.active) state.view.onCode(text);
  },
};
