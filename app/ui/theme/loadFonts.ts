import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Teko_500Medium } from '@expo-google-fonts/teko/500Medium';
import { Teko_600SemiBold } from '@expo-google-fonts/teko/600SemiBold';
import { Teko_700Bold } from '@expo-google-fonts/teko/700Bold';
import { useFonts } from 'expo-font';

/**
 * The faces registered under the family names `Fonts.type` uses. Per-weight imports keep the
 * other weights out of the bundle. No collegiate face is installed, so "CollegeBold" is Teko Bold;
 * Oswald's heaviest published weight (700) serves as "Oswald-Heavy".
 */
export const APP_FONTS = {
  Roboto: Roboto_400Regular,
  Teko500: Teko_500Medium,
  Teko600: Teko_600SemiBold,
  Teko700: Teko_700Bold,
  CollegeBold: Teko_700Bold,
  'Oswald-Regular': Oswald_400Regular,
  'Oswald-Heavy': Oswald_700Bold,
} as const;

/** True once the faces are loaded, or once loading failed: a missing font must never block the app. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error != null;
}
