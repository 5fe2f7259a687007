/*
 * Rasterises SVG strings with resvg and encodes raw pixels as JPEG. renderRgba is the entry for
 * drawing: it returns the size, the pixels after unpremultiply, and resvg's own PNG of the same
 * picture. toJpeg works separately on any RGBA buffer it is given.
 */
import { Resvg } from '@resvg/resvg-js';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
const gf = (pkg: string, file: string): string => path.join(ROOT, 'node_modules/@expo-google-fonts', pkg, file);

/**
 * System fonts are switched off below, so a family or weight used in a picture needs its face in
 * this list.
 */
export const FONT_FILES = [
  gf('teko', '500Medium/Teko_500Medium.ttf'),
  gf('teko', '600SemiBold/Teko_600SemiBold.ttf'),
  gf('teko', '700Bold/Teko_700Bold.ttf'),
  gf('oswald', '400Regular/Oswald_400Regular.ttf'),
  gf('oswald', '700Bold/Oswald_700Bold.ttf'),
  gf('roboto', '400Regular/Roboto_400Regular.ttf'),
];

/** resvg hands out premultiplied pixels; PNG and JPEG want straight alpha. */
function unpremultiply(px: Buffer): Buffer {
  // Works in place, so the caller must own the buffer. At alpha 128 a stored 64 becomes round(64 ×
  // 255 / 128) = 128.
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]!;
    // Skipping zero avoids a division by zero; at 255 both forms are equal.
    if (a === 0 || a === 255) continue;
    for (let k = 0; k < 3; k++) px[i + k] = Math.min(255, Math.round((px[i + k]! * 255) / a));
  }
  return px;
}

export function renderRgba(svg: string): { width: number; height: number; pixels: Buffer; png: Buffer } {
  const r = new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Teko' },
    shapeRendering: 2,
    textRendering: 1,
  });
  const img = r.render();
  // Buffer.from makes a copy, so the in-place change does not touch the image asPng encodes.
  return { width: img.width, height: img.height, pixels: unpremultiply(Buffer.from(img.pixels)), png: img.asPng() };
}

// jpeg-js through jimp-compact (installed with expo's image tooling): pure JS, same bytes every run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact') as {
  new (o: { data: Buffer; width: number; height: number }): { quality(q: number): unknown; getBufferAsync(mime: string): Promise<Buffer> };
  MIME_JPEG: string;
};

export async function toJpeg(width: number, height: number, rgba: Buffer, quality = 82): Promise<Buffer> {
  const j = new Jimp({ data: rgba, width, height });
  j.quality(quality);
  return j.getBufferAsync(Jimp.MIME_JPEG);
}
