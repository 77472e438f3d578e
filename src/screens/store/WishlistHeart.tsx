import React, { useCallback, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useStore } from 'react-redux';

import type { Product } from '../../api/types';
import { logAddToWishlist, logRemoveFromWishlist } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { translate } from '../../core/i18n';
import { showToast } from '../../core/widgets';
import type { AppStore } from '../../state/store';
import { addProductToWishlist, removeProductFromWishlist } from './wishlistChanges';
import { WishlistHeartButton } from './WishlistHeartButton';

export type WishlistToggleOptions = {
  /** The product the heart stands for; nothing while it is not known yet. */
  product: Product | null | undefined;
  /** The product's wishlist entry when the heart is created; 0 when it is not in the wishlist. */
  initialEntry?: number;
  /** Called after each change the backend confirmed, with the new state. */
  onChanged?: (added: boolean) => void;
  /** A guest has no wishlist: a press calls this instead (e.g. to open the sign-in gate). */
  onGuestPress?: () => void;
};

export type WishlistToggle = {
  /** The product is in the wishlist. */
  isAdded: boolean;
  /** A change is under way; further presses are ignored until it ends. */
  busy: boolean;
  /** Adds the product or takes it off, by the state at the moment of the press. */
  toggle: () => Promise<void>;
  /**
   * Sets the entry from a freshly loaded product record. A record asked for before a change of
   * the heart (`changesSeen` from `changeCount()` at the time of the request) is older than
   * that change and is ignored, as it is while a change is under way.
   */
  seed: (entry: number, changesSeen: number) => void;
  /** How many changes the heart has started so far. */
  changeCount: () => number;
};

const entryOf = (value: unknown) => {
  const entry = Number(value ?? 0);
  return Number.isFinite(entry) && entry > 0 ? entry : 0;
};

/**
 * The wishlist state of one product and its toggle. A press while a change is under way is
 * ignored, so a double tap sends one request; the heart fills or empties only when the backend
 * confirmed the change, and a refused change is told with a toast.
 */
export function useWishlistToggle({ product, initialEntry = 0, onChanged, onGuestPress }: WishlistToggleOptions): WishlistToggle {
  const store = useStore() as AppStore;
  const api = useApi();
  const { token, guest } = useApiSession();
  const [entry, setEntry] = useState(() => entryOf(initialEntry));
  const [busy, setBusy] = useState(false);
  const current = useRef({ entry: entryOf(initialEntry), pending: false, changes: 0 });

  const apply = (next: number) => {
    current.current.entry = next;
    setEntry(next);
  };

  const toggle = async () => {
    const state = current.current;
    if (!product || state.pending) return;
    if (guest) {
      onGuestPress?.();
      return;
    }
    const productId = Number(product.id ?? product.item_id);
    if (!Number.isFinite(productId)) return;
    state.pending = true;
    state.changes += 1;
    setBusy(true);
    try {
      if (state.entry !== 0) {
        logRemoveFromWishlist(product);
        if (await removeProductFromWishlist(api, store, token, productId)) {
          apply(0);
          onChanged?.(false);
        } else {
          showToast(translate('SOMETHING_WENT_WRONG'));
        }
      } else {
        logAddToWishlist(product);
        const added = await addProductToWishlist(api, store, token, productId);
        if (added !== 0) {
          apply(added);
          onChanged?.(true);
        } else {
          showToast(translate('SOMETHING_WENT_WRONG'));
        }
      }
    } finally {
      state.pending = false;
      setBusy(false);
    }
  };

  const seed = useCallback((value: number, changesSeen: number) => {
    const state = current.current;
    if (state.pending || changesSeen !== state.changes) return;
    state.entry = entryOf(value);
    setEntry(state.entry);
  }, []);

  const changeCount = useCallback(() => current.current.changes, []);

  return { isAdded: entry !== 0, busy, toggle, seed, changeCount };
}

export type WishlistHeartProps = WishlistToggleOptions & {
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/**
 * The heart of one product, wired to the wishlist: seeded once from `initialEntry`, then it
 * follows the customer's presses as the backend confirms them.
 */
export function WishlistHeart({ style, iconStyle, accessibilityLabel, ...options }: WishlistHeartProps) {
  const wishlist = useWishlistToggle(options);
  return (
    <WishlistHeartButton
      isAdded={wishlist.isAdded}
      isLoading={wishlist.busy}
      onPress={() => void wishlist.toggle()}
      style={style}
      iconStyle={iconStyle}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export default WishlistHeart;
