import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { reportMissingBuildSettings } from './config/appConfig';
import { WelcomePreview } from './WelcomePreview';
import { useAppFonts } from './theme/fontFaces';

reportMissingBuildSettings();

export default function App() {
  const fontsReady = useAppFonts();
  // Nothing draws until the font faces are registered, so no text flashes in a fallback face.
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <WelcomePreview />
    </SafeAreaProvider>
  );
}
