import type { StyleProp, ViewStyle } from 'react-native';

/**
 * In the browser the address is typed: the server selection offers no scan there, and nothing
 * asks for the camera.
 */
export const qrScanSupported = false;

export async function requestCameraPermission(): Promise<boolean> {
  return false;
}

export interface QrScannerProps {
  torchOn: boolean;
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

export function QrScanner(_props: QrScannerProps) {
  return null;
}
