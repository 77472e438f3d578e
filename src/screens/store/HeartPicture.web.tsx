import React, { type CSSProperties } from 'react';

import { Images } from '../../App/Images';
import { assetUri } from '../../core/utils/assetUri';

const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' };

/**
 * The wishlist heart's picture in the browser: the page's own image element. A grid draws one on
 * every card, and neither React Native's image (which measures itself once drawn) nor expo-image
 * (a few components of its own per picture) is needed for a small fixed icon. Decoration only:
 * its button has the name.
 */
export function HeartPicture({ filled }: { filled: boolean }) {
  return <img src={assetUri(filled ? Images.heart_active : Images.inactive_heart)} alt="" aria-hidden draggable={false} style={FILL} />;
}
