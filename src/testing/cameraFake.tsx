// Takes the place of the platform camera under Jest: the permission is the test's
// to set, and a test reads a QR code by handing its text to the camera on screen.
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { CameraAccess, QRCameraProps } from '../platform/camera.types';

let access: CameraAccess = 'granted';
let afterRequest: CameraAccess = 'granted';
const listeners = new Set<() => void>();
let scanner: ((data: string) => void) | undefined;

export const cameraRequests = { count: 0 };

function publish(next: CameraAccess) {
  access = next;
  listeners.forEach((listener) => listener());
}

/** The permission as the platform reports it now, and what a request turns it into. */
export function setCameraAccess(now: CameraAccess, onRequest: CameraAccess = now): void {
  afterRequest = onRequest;
  publish(now);
}

/** Reads a QR code with the camera on screen; false when no camera is reading. */
export function scanCode(data: string): boolean {
  if (!scanner) return false;
  scanner(data);
  return true;
}

export function useCameraAccess(): [CameraAccess, () => Promise<void>] {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => access,
  );
  return [
    current,
    async () => {
      cameraRequests.count += 1;
      publish(afterRequest);
    },
  ];
}

export function QRCamera({ onScan, style }: QRCameraProps) {
  useEffect(() => {
    scanner = onScan;
    return () => {
      if (scanner === onScan) scanner = undefined;
    };
  }, [onScan]);
  return <View testID="qr-camera" style={style} />;
}
