import React, { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { AppNavigation } from '../../core/navigation/appNavigation';

/**
 * The system back key, handled by a screen while it has the focus and while it is registered:
 * `register` is idempotent (a second call leaves one handler), `unregister` removes it. The
 * handler reports the key as handled, so nothing else acts on it.
 */
export function useBackKeyHandler(onBack: () => void) {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  }, [onBack]);
  const subscription = useRef<NativeEventSubscription | null>(null);
  const register = useCallback(() => {
    if (subscription.current) return;
    subscription.current = BackHandler.addEventListener('hardwareBackPress', () => {
      onBackRef.current();
      return true;
    });
  }, []);
  const unregister = useCallback(() => {
    subscription.current?.remove();
    subscription.current = null;
  }, []);
  useEffect(() => unregister, [unregister]);
  return useMemo(() => ({ register, unregister }), [register, unregister]);
}

export interface HardwareBackHandlerProps {
  navigation: Pick<AppNavigation, 'addListener' | 'isFocused'>;
  onBack: () => void;
  children?: ReactNode;
}

/** Hands the back key to `onBack` while its screen has the focus; renders its children unchanged. */
export function HardwareBackHandler({ navigation, onBack, children }: HardwareBackHandlerProps) {
  const { register, unregister } = useBackKeyHandler(onBack);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', register);
    const offBlur = navigation.addListener('blur', unregister);
    if (navigation.isFocused()) register();
    return () => {
      offFocus();
      offBlur();
      unregister();
    };
  }, [navigation, register, unregister]);
  return <>{children}</>;
}
