import { Camera, CameraView } from 'expo-camera';
import React from 'react';
import { PermissionsAndroid, Platform, type StyleProp, type ViewStyle } from 'react-native';

/** The phone reads QR codes with its camera. */
export const qrScanSupported = true;

/**
 * Asks for the camera. Android shows the app's own explanation when it asks again after a
 * refusal; iOS shows the usage text of the app's settings. True when the camera may be used;
 * a failed request counts as a refusal.
 */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
        title: 'Permission to use camera',
        message: 'We need your permission to use your camera',
        buttonPositive: 'Ok',
        buttonNegative: 'Cancel',
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}

export interface QrScannerProps {
  /** The torch is on while true. */
  torchOn: boolean;
  /** A code was read; `text` is what it carries (empty when it carries nothing). */
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** The back camera, reading QR codes only. */
export function QrScanner({ torchOn, onRead, style }: QrScannerProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torchOn}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onRead(typeof result.data === 'string' ? result.data : '')}
      accessibilityLabel="QR code camera"
      testID="qr-camera"
    />
  );
}
