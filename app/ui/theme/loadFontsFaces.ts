import { Oswald_400Regular } from '@expo-google-fonts/oswald/400Regular';
import { Oswald_700Bold } from '@expo-google-fonts/oswald/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Teko_500Medium } from '@expo-google-fonts/teko/500Medium';
import { Teko_600SemiBold } from '@expo-google-fonts/teko/600SemiBold';
import { Teko_700Bold } from '@expo-google-fonts/teko/700Bold';
import { Fonts } from './fonts';

const { type } = Fonts;

/**
 * The phone's faces, registered under the family names `Fonts.type` uses: TrueType, which is what
 * Android's font loader takes. Per-weight imports keep the other weights out of the bundle. No
 * collegiate face is installed, so "CollegeBold" is Teko Bold; Oswald's heaviest published weight
 * (700) serves as "Oswald-Heavy". On iOS the body face is the system's Avenir, so nothing is
 * registered for it there.
 */
export const APP_FONTS: Readonly<Record<string, number>> = {
  ...(type.copy === 'Avenir-Book' ? {} : { [type.copy]: Roboto_400Regular }),
  [type.dsp]: Teko_500Medium,
  [type.dspSemi]: Teko_600SemiBold,
  [type.dspBold]: Teko_700Bold,
  [type.sport]: Teko_700Bold,
  [type.oswald]: Oswald_400Regular,
  [type.oswaldHeavy]: Oswald_700Bold,
};
