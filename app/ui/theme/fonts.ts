import { Platform, type TextStyle } from 'react-native';
import { Colors } from './colors';

/** Family names as registered by `useAppFonts` (web, Android) or built into the iOS bundle. */
const ios = Platform.OS === 'ios';

const type = {
  copy: ios ? 'Avenir-Book' : 'Roboto',
  dsp: ios ? 'Teko-Medium' : 'Teko500',
  dspSemi: ios ? 'Teko-Semibold' : 'Teko600',
  dspBold: ios ? 'Teko-Bold' : 'Teko700',
  sport: 'CollegeBold',
  /** Used directly by help texts, the wizard, the home status and lists. */
  oswald: 'Oswald-Regular',
  /** The daily bonus title. */
  oswaldHeavy: 'Oswald-Heavy',
} as const;

const size = {
  h1: 36,
  h2: 30,
  h3: 24,
  h4: 20,
  h5: 18,
  h6: 16,
  input: 18,
  regular: 18,
  medium: 14,
  small: 10,
  tiny: 8.5,
} as const;

const heading = (fontSize: number): TextStyle => ({ fontFamily: type.dspSemi, fontSize });

const style = {
  h1: heading(size.h1),
  h2: heading(size.h2),
  h3: heading(size.h3),
  h4: heading(size.h4),
  h5: heading(size.h5),
  h6: heading(size.h6),
  normal: { fontFamily: type.dsp, fontSize: size.regular, lineHeight: 20 },
  description: { fontFamily: type.copy, fontSize: size.medium },
  textShadow: {
    textShadowColor: Colors.black,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 1,
  },
} as const satisfies Record<string, TextStyle>;

export const Fonts = Object.freeze({ type, size, style } as const);
