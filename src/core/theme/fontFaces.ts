import { useFonts } from 'expo-font';

/**
 * The font files that ship with the app, registered under the face names the styles use.
 * Roboto and Roboto Mono come from their font packages. "FavoritPro-Light" and "FavoritPro-Bold",
 * which the brand pages name, are served by Inter, a freely licensed grotesque of similar form.
 */
export const fontFaces = {
  'Roboto-Thin': require('@expo-google-fonts/roboto/100Thin/Roboto_100Thin.ttf'),
  'Roboto-ThinItalic': require('@expo-google-fonts/roboto/100Thin_Italic/Roboto_100Thin_Italic.ttf'),
  'Roboto-Light': require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  'Roboto-LightItalic': require('@expo-google-fonts/roboto/300Light_Italic/Roboto_300Light_Italic.ttf'),
  'Roboto-Regular': require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  'Roboto-Italic': require('@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf'),
  'Roboto-Medium': require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  'Roboto-MediumItalic': require('@expo-google-fonts/roboto/500Medium_Italic/Roboto_500Medium_Italic.ttf'),
  'Roboto-Bold': require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  'Roboto-BoldItalic': require('@expo-google-fonts/roboto/700Bold_Italic/Roboto_700Bold_Italic.ttf'),
  'Roboto-Black': require('@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf'),
  'Roboto-BlackItalic': require('@expo-google-fonts/roboto/900Black_Italic/Roboto_900Black_Italic.ttf'),
  'RobotoMono-Light': require('@expo-google-fonts/roboto-mono/300Light/RobotoMono_300Light.ttf'),
  'RobotoMono-Medium': require('@expo-google-fonts/roboto-mono/500Medium/RobotoMono_500Medium.ttf'),
  'FavoritPro-Light': require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
  'FavoritPro-Bold': require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
};

export type FontFaceName = keyof typeof fontFaces;

/** Loads every face; the app draws its first screen only once this reports done (or failed). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error != null;
}
