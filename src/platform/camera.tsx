import { CameraView, useCameraPermissions } from 'expo-camera';

import type { CameraAccess, QRCameraProps } from './camera.types';

export type { CameraAccess, QRCameraProps } from './camera.types';

/** The camera permission and the request for it; a request that fails leaves the state as it was. */
export function useCameraAccess(): [CameraAccess, () => Promise<void>] {
  const [permission, requestPermission] = useCameraPermissions();
  const access: CameraAccess =
    !permission || permission.status === 'undetermined' ? 'unknown' : permission.granted ? 'granted' : 'denied';
  const request = async () => {
    try {
      await requestPermission();
    } catch {
      // asked again at the next opening
    }
  };
  return [access, request];
}

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera, reading QR codes only. */
export function QRCamera({ onScan, style }: QRCameraProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={onScan ? (result) => onScan(result.data) : undefined}
    />
  );
}
