/*
 * Exercises the phone's camera permission request and scanner view, along with the browser
 * versions that offer neither. The camera library is mocked with a view that passes its props
 * straight to a plain `View`, so the tests read the scanner settings off the rendered element and
 * call its scan callback by hand. The platform name is switched per test and put back afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import React from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { QrScanner, requestCameraPermission } from './qrScanner';
import * as web from './qrScanner.web';

jest.mock('expo-camera', () => {
  // `jest.mock` is hoisted above the imports, so the factory fetches `View` itself instead of
  // using an imported name.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Camera: { requestCameraPermissionsAsync: jest.fn() },
    CameraView: (props: object) => <View {...props} />,
  };
});

const originalOS = Platform.OS;
/**
 * `configurable` lets the next call, and the restore in `afterEach`, redefine the getter.
 */
const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
afterEach(() => {
  setOS(originalOS);
  jest.restoreAllMocks();
});

describe('requestCameraPermission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('on Android asks with the app\'s explanation; %s → %p', async (answer, allowed) => {
    setOS('android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(requestCameraPermission()).resolves.toBe(allowed);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Permission to use camera',
      message: 'We need your permission to use your camera',
      buttonPositive: 'Ok',
      buttonNegative: 'Cancel',
    });
  });

  it.each([true, false])('on iOS asks the camera module; granted %p', async (granted) => {
    setOS('ios');
    // The code under test reads only `granted`, so the cast spares the rest of the response.
    jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue({ granted } as never);
    await expect(requestCameraPermission()).resolves.toBe(granted);
  });

  it('a request that fails counts as a refusal', async () => {
    setOS('ios');
    jest.mocked(Camera.requestCameraPermissionsAsync).mockRejectedValue(new Error('no camera'));
    await expect(requestCameraPermission()).resolves.toBe(false);
  });

  it('the browser asks for nothing and offers no scan', async () => {
    expect(web.qrScanSupported).toBe(false);
    await expect(web.requestCameraPermission()).resolves.toBe(false);
  });
});

describe('QrScanner', () => {
  it('reads QR codes only, with the torch as asked, and hands over the text', () => {
    const onRead = jest.fn();
    render(<QrScanner torchOn onRead={onRead} />);
    const camera = screen.getByTestId('qr-camera');
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    expect(camera.props.enableTorch).toBe(true);
    camera.props.onBarcodeScanned({ type: 'qr', data: 'https://qa.aldria.gr/' });
    // A scan without data must reach the handler as an empty string, not as undefined.
    camera.props.onBarcodeScanned({ type: 'qr', data: undefined });
    expect(onRead.mock.calls).toEqual([['https://qa.aldria.gr/'], ['']]);
  });
});
