import { useFonts } from 'expo-font';

/**
 * The font files that ship with the app, registered under the face names the screens draw with
 * (the other faces of the font table are only named, so they are not loaded before the first
 * draw). Roboto and Roboto Mono come from their font packages. "FavoritPro-Light" and "FavoritPro-Bold",
 * which the brand pages name, are served by Inter, a freely licensed grotesque of similar form.
 */
export const fontFaces = {
  'Roboto-Thin': require('@expo-google-fonts/roboto/100Thin/Roboto_100Thin.ttf'),
  'Roboto-Light': require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  'Roboto-Regular': require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  'Roboto-Medium': require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  'Roboto-Bold': require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  'RobotoMono-Light': require('@expo-google-fonts/roboto-mono/300Light/RobotoMono_300Light.ttf'),
  'RobotoMono-Medium': require('@expo-google-fonts/roboto-mono/500Medium/RobotoMono_500Medium.ttf'),
  'FavoritPro-Light': require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
  'FavoritPro-Bold': require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
};

export type FontFaceName = keyof typeof fontFaces;

/** Nothing to start ahead on phones: `useAppFonts` loads the faces. */
export function loadFirstScreenFaces(): Promise<void> {
  return Promise.resolve();
}

/** Loads every face; the app draws its first screen only once this reports done (or failed). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error != null;
}
