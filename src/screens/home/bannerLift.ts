import { createContext, useContext } from 'react';

/**
 * The room the next-gift banner takes at the foot of the home, 0 while it is not shown. The
 * tiles raise whatever they place at their bottom by it, so that the banner never hides a
 * title or a button, nor a button the keyboard is on.
 */
export const BannerLiftContext = createContext(0);

export const useBannerLift = (): number => useContext(BannerLiftContext);
