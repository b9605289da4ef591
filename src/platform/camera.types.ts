import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission: not known yet (loading or not asked), granted, or refused. */
export type CameraAccess = 'unknown' | 'granted' | 'denied';

export type QRCameraProps = {
  /** Each QR code read, as its text; no reading while absent. */
  onScan?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
};
