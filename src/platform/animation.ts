/** Phones: `Animated` may run animations on the platform's own thread (`useNativeDriver`). */
export const nativeAnimationDriver = true;
