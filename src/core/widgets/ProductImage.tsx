import { Image, type ImageContentFit, type ImageProgressEventData } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { noProductImage } from '../../App/Images';
import { isFailure } from '../../api';
import { appApiClient } from '../../api/appClient';
import { useLatestAnswer } from '../hooks/useLatestAnswer';
import { translate } from '../i18n';
import { Colors } from '../theme';

/** Asks the backend for the image address of an item (or of a category); the parsed reply, or nothing. */
export type ImageAddressFetcher = (token: string, id: number, isCategory: boolean) => Promise<unknown>;

/** The backend's item image operation, or its category image operation for a category id, on the app's client. */
export const requestImageAddress: ImageAddressFetcher = (token, id, isCategory) => {
  const api = appApiClient();
  return isCategory ? api.getMarketplaceCategoryImage(token, id) : api.getMarketplaceItemImage(token, id);
};

/** The address a reply carries: the reply as text, or nothing for no reply or a failure reply. */
export function addressFromReply(reply: unknown): string {
  return isFailure(reply) ? '' : String(reply);
}

/** The part of the app state this widget reads. */
type ProductImageState = { login?: { authorization?: { token?: string | null } | null } };

export type ProductImageProps = {
  /** The image address; when missing or empty the address is fetched once by `category_id`. */
  cdnUrl?: string | null;
  /** The item's (or category's) id; it also keys the picture view. */
  category_id?: number;
  /** True (or 1): `category_id` is a category's id. */
  isCategory?: boolean | number;
  resizeMode?: 'contain' | 'cover';
  /** Laid over the picture's look: size, background, corner radius. */
  style?: StyleProp<ViewStyle>;
  /** The request for the address; the backend's by default. */
  fetchImageAddress?: ImageAddressFetcher;
  /** The picture's text alternative (a product's name); without it the picture is decoration. */
  alt?: string;
  /** Accepted and ignored: the token comes from the store. */
  token?: unknown;
};

const PIE_SIZE = 36;

/** A disc that fills clockwise from the top as `progress` goes from 0 to 1. */
function PieProgress({ progress }: { progress: number }) {
  const degrees = Math.max(0, Math.min(1, progress)) * 360;
  const rightTurn = Math.min(degrees, 180);
  const leftTurn = Math.max(degrees - 180, 0);
  return (
    <View
      testID="product-image-progress"
      accessibilityRole="progressbar"
      accessibilityLabel={translate('PLEASE_WAIT')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      style={pie.disc}
    >
      {/* Right half: the left half-disc turns into view. */}
      <View style={[pie.clip, pie.rightClip]}>
        <View style={[pie.turner, { left: -PIE_SIZE / 2, transform: [{ rotate: `${rightTurn}deg` }] }]}>
          <View style={[pie.half, { left: 0 }]} />
        </View>
      </View>
      {/* Left half: the right half-disc turns into view past half-way. */}
      <View style={[pie.clip, pie.leftClip]}>
        <View style={[pie.turner, { left: 0, transform: [{ rotate: `${leftTurn}deg` }] }]}>
          <View style={[pie.half, { left: PIE_SIZE / 2 }]} />
        </View>
      </View>
      <View style={pie.ring} />
    </View>
  );
}

/**
 * The picture of a catalogue item: the address given, else the address the backend has for the
 * item's id (asked once, on mount), else the picture for products without one.
 */
export function ProductImage({
  cdnUrl,
  category_id,
  isCategory = false,
  resizeMode = 'contain',
  style,
  fetchImageAddress = requestImageAddress,
  alt = '',
}: ProductImageProps) {
  const token = useSelector((state: ProductImageState) => state.login?.authorization?.token ?? '');
  const [fetchedAddress, setFetchedAddress] = useState('');
  const [progress, setProgress] = useState<number | null>(null);
  // What the component had when it mounted: later changes of the id fetch nothing.
  const mountArgs = useRef({ cdnUrl, category_id, isCategory, token, fetchImageAddress });
  const request = useRef<Promise<string> | null>(null);
  const answers = useLatestAnswer();

  useEffect(() => {
    const args = mountArgs.current;
    if (args.cdnUrl) return undefined;
    // A missing id is sent as it stands (an empty query value); the backend then has no address.
    const id = args.category_id as number;
    request.current ??= args
      .fetchImageAddress(args.token, id, args.isCategory === true || args.isCategory === 1)
      .then(addressFromReply, () => '');
    const pending = request.current;
    void answers.run(() => pending, { onAnswer: (address) => setFetchedAddress(address) });
    return undefined;
  }, [answers]);

  const address = cdnUrl ? cdnUrl : fetchedAddress;
  const viewKey = `${category_id ?? ''}img`;

  if (!address) {
    return (
      <View testID="product-image-placeholder" style={[styles.box, styles.placeholderBox, style]}>
        <Image source={noProductImage} contentFit="contain" accessibilityLabel={alt} style={styles.fill} />
      </View>
    );
  }

  const onProgress = ({ loaded, total }: ImageProgressEventData) => {
    if (total > 0) setProgress(loaded / total);
  };
  const onDone = () => setProgress(null);

  return (
    <View testID="product-image" style={[styles.box, styles.pictureBox, style]}>
      <Image
        key={viewKey}
        recyclingKey={viewKey}
        source={{ uri: address }}
        contentFit={resizeMode as ImageContentFit}
        priority="normal"
        cachePolicy="memory-disk"
        accessibilityLabel={alt}
        onLoadStart={() => setProgress(0)}
        onProgress={onProgress}
        onLoad={onDone}
        onError={onDone}
        style={styles.fill}
      />
      {progress !== null && progress < 1 ? (
        <View style={styles.progressLayer} pointerEvents="none">
          <PieProgress progress={progress} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', alignSelf: 'center', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  pictureBox: { backgroundColor: Colors.silver, borderRadius: 20 },
  placeholderBox: { backgroundColor: Colors.white, borderRadius: 10 },
  fill: { width: '100%', height: '100%' },
  progressLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});

const pie = StyleSheet.create({
  disc: {
    width: PIE_SIZE,
    height: PIE_SIZE,
    borderRadius: PIE_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Colors.pictureVeil,
  },
  clip: { position: 'absolute', top: 0, width: PIE_SIZE / 2, height: PIE_SIZE, overflow: 'hidden' },
  rightClip: { left: PIE_SIZE / 2 },
  leftClip: { left: 0 },
  turner: { position: 'absolute', top: 0, width: PIE_SIZE, height: PIE_SIZE },
  ring: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: PIE_SIZE / 2, borderWidth: 1, borderColor: Colors.darkBlue },
  half: { position: 'absolute', top: 0, width: PIE_SIZE / 2, height: PIE_SIZE, backgroundColor: Colors.darkBlue },
});

export default ProductImage;
