/*
 * Draws the picture of a pharmacy and falls back to the bundled one when the address is unusable
 * or fails to load.
 */
import React, { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { pictureAddress } from '../pharmacyRules';

const defaultPharmacyImage = require('../../../App/Images/pharmacies/default_pharmacy_img.jpeg');

/** A pharmacy's round picture from its address, or the built-in pharmacy picture. */
export function PharmacyPicture({ image, style, testID }: { image?: string | null; style: StyleProp<ImageStyle>; testID?: string }) {
  const address = pictureAddress(image);
  // Holds the address that failed, not a flag, so a different address passed later is tried at
  // once without resetting anything.
  const [failed, setFailed] = useState<string | null>(null);
  const useAddress = address !== null && failed !== address;
  return (
    <Image
      testID={testID}
      accessibilityIgnoresInvertColors
      source={useAddress ? { uri: address } : defaultPharmacyImage}
      onError={() => setFailed(address)}
      resizeMode="cover"
      style={style}
    />
  );
}

export { defaultPharmacyImage };
