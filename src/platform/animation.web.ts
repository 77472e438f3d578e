/** The browser has no native animation thread: `Animated` runs its animations in script. */
export const nativeAnimationDriver = false;
