import { useEffect } from 'react';
import { loadAsync, useFonts } from 'expo-font';
import { APP_FONTS } from './loadFontsFaces';
import { Fonts } from './fonts';

const { type } = Fonts;

/**
 * The families the login, loading and home screens draw with. Only these hold back the first
 * drawing; on the web every other face is a download the first screen does not need.
 */
export const FIRST_FAMILIES: readonly string[] = [type.dspSemi, type.oswald];

function faces(keep: (family: string) => boolean): Readonly<Record<string, number>> {
  return Object.fromEntries(Object.entries(APP_FONTS).filter(([family]) => keep(family)));
}

export const FIRST_FONTS = faces((family) => FIRST_FAMILIES.includes(family));
export const LATER_FONTS = faces((family) => !FIRST_FAMILIES.includes(family));

/**
 * True once the first faces are loaded, or once loading them failed: a missing font must never
 * block the app. The other faces load after that; text in one of them shows in the fallback face
 * until it is in, or for good if it fails.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FIRST_FONTS);
  const ready = loaded || error != null;
  useEffect(() => {
    if (ready) loadAsync(LATER_FONTS).catch(() => undefined);
  }, [ready]);
  return ready;
}
