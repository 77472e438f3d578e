import { useEffect, useRef } from 'react';

import type { AppNavigation } from '../../core/navigation/appNavigation';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';

/**
 * Opens the bag inside the products tab, on top of its store list, whichever tab the customer
 * is on: the products tab is brought back to its store list first, then the bag opens above it.
 */
export function openBagInProductsTab(navigation: AppNavigation): void {
  navigateOtherStack(navigation, 'MyProducts', 'ProductHome', { redirectToCart: true });
  navigateOtherStack(navigation, 'MyProducts', 'ProductCartContain');
}

/** The name of the route the screen is shown under, from the navigation's own state. */
export function currentRouteName(navigation: Pick<AppNavigation, 'getState'>): string | undefined {
  try {
    const state = navigation.getState?.();
    return state?.routes?.[state.index ?? 0]?.name;
  } catch {
    return undefined;
  }
}

/**
 * Runs `onFocus` each time the screen gains focus, the first showing included. The latest
 * `onFocus` is always the one run; the listener lives as long as the component.
 */
export function useScreenFocus(navigation: Pick<AppNavigation, 'addListener'>, onFocus: () => void): void {
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => latest.current());
    return () => {
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [navigation]);
}
