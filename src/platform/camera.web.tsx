// The web build is for development and tests: it has no camera (the camera
// package's web scanner would fetch its decoder from a CDN), so the scanner
// says it has no access.
import type { CameraAccess, QRCameraProps } from './camera.types';

export type { CameraAccess, QRCameraProps } from './camera.types';

const NO_CAMERA: [CameraAccess, () => Promise<void>] = ['denied', async () => {}];

export function useCameraAccess(): [CameraAccess, () => Promise<void>] {
  return NO_CAMERA;
}

export function QRCamera(_props: QRCameraProps): null {
  return null;
}
