/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns each font file into an asset id */
import { Fonts } from './fonts';

const { type } = Fonts;

/**
 * The browser's faces: the same families as on the phone, as latin-subset WOFF2 (7 to 22 KB a
 * face instead of 90 to 160 KB of TrueType). The subset holds ASCII, Western European letters and
 * general punctuation; a letter outside it, in a club name a player typed, is drawn by the
 * browser's fallback face for that letter alone.
 */
export const APP_FONTS: Readonly<Record<string, number>> = {
  [type.copy]: require('@fontsource/roboto/files/roboto-latin-400-normal.woff2'),
  [type.dsp]: require('@fontsource/teko/files/teko-latin-500-normal.woff2'),
  [type.dspSemi]: require('@fontsource/teko/files/teko-latin-600-normal.woff2'),
  [type.dspBold]: require('@fontsource/teko/files/teko-latin-700-normal.woff2'),
  [type.sport]: require('@fontsource/teko/files/teko-latin-700-normal.woff2'),
  [type.oswald]: require('@fontsource/oswald/files/oswald-latin-400-normal.woff2'),
  [type.oswaldHeavy]: require('@fontsource/oswald/files/oswald-latin-700-normal.woff2'),
};
