import { useEffect } from 'react';
import { loadAsync, useFonts } from 'expo-font';
import { APP_FONTS } from './loadFontsFaces';
import { Fonts } from './fonts';
import { whenIdle } from '../../core/whenIdle';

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

const PICTURE_CHECK_MS = 100;
// A page that never gets its pictures (or draws none) still gets its faces.
const PICTURE_WAIT_LIMIT_MS = 5000;
const IDLE_LIMIT_MS = 1000;

/**
 * Whether the page's pictures are in: on the web, the first screen is drawn once its pictures
 * are (a broken one counts as done). Without a page (the phone) there is nothing to wait for.
 */
export function pagePicturesIn(): boolean {
  if (typeof document === 'undefined') return true;
  const pictures = Array.from(document.images);
  return pictures.length > 0 && pictures.every((picture) => picture.complete);
}

/**
 * Runs `run` on the first idle period after the pictures are in, so its downloads do not share
 * the line with the first screen's own; after a limit it runs anyway.
 */
export function afterFirstPictures(run: () => void, picturesIn: () => boolean = pagePicturesIn): { cancel(): void } {
  let waited = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: { cancel(): void } | undefined;
  const check = () => {
    timer = undefined;
    if (picturesIn() || waited >= PICTURE_WAIT_LIMIT_MS) {
      idle = whenIdle(run, IDLE_LIMIT_MS);
      return;
    }
    waited += PICTURE_CHECK_MS;
    timer = setTimeout(check, PICTURE_CHECK_MS);
  };
  check();
  return {
    cancel: () => {
      if (timer !== undefined) clearTimeout(timer);
      idle?.cancel();
    },
  };
}

/**
 * True once the first faces are loaded, or once loading them failed: a missing font must never
 * block the app. The other faces load once the first screen and its pictures are in; text in
 * one of them shows in the fallback face until it is in, or for good if it fails.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FIRST_FONTS);
  const ready = loaded || error != null;
  useEffect(() => {
    if (!ready) return undefined;
    const later = afterFirstPictures(() => {
      loadAsync(LATER_FONTS).catch(() => undefined);
    });
    return () => later.cancel();
  }, [ready]);
  return ready;
}
