/**
 * Contact sheets for looking at the art (PNG out, any PNG/JPG in).
 *   npx tsx tools/art/preview.ts out.png 272x400x4 app/img/card/pack/*.png
 *   npx tsx tools/art/preview.ts out.png --helmets 3:3:0:2:10 7:12:7:11:27   (tinted like the app)
 */
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import { LogoMarks } from '../../app/stores/LogoMarks';
import { parse } from './lib/color';
import { userColors } from '../../app/ui/theme/colors';

/**
 * Resolved from this script's folder, so the helmet layers are found whatever the working
 * directory.
 */
const IMG = path.resolve(__dirname, '../../app/img');
/**
 * Embeds the file, so the SVG refers to nothing outside itself.
 */
const dataUri = (f: string): string =>
  `data:${f.endsWith('.jpg') ? 'image/jpeg' : 'image/png'};base64,${fs.readFileSync(f).toString('base64')}`;

function sheet(cw: number, ch: number, cols: number, files: string[]): string {
  // Fills the rows from left to right with 8 units between cells. With 272x400x4, file 5 lands in
  // column 1 of row 1, at (280, 408).
  const cells = files.map(
    (f, i) =>
      `<image x="${(i % cols) * (cw + 8)}" y="${Math.floor(i / cols) * (ch + 8)}" width="${cw}" height="${ch}" preserveAspectRatio="xMidYMid meet" href="${dataUri(f)}"/>`,
  );
  const w = cols * (cw + 8);
  const h = Math.ceil(files.length / cols) * (ch + 8);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#444"/>${cells.join('')}</svg>`;
}

/** Stacks the six helmet layers, replacing each tinted layer's colour as tintColor does. */
function helmets(jerseys: string[]): string {
  const cells: string[] = [];
  jerseys.forEach((jersey, i) => {
    // Four colour indexes and a logo index, separated by colons; a colour left off the end becomes
    // -1.
    const [a, b, c, d, e] = jersey.split(':').map(Number);
    // Every second helmet uses the mirrored images, so both sets can be checked in one sheet.
    const dir = path.join(IMG, i % 2 ? 'capUserMirror' : 'capUser');
    const mark = LogoMarks[e ?? 0] ?? 'A';
    // Listed from bottom to top. Layers without a colour keep their own pixels.
    const layers: Array<[string, string | undefined]> = [
      ['capA', userColors(a ?? -1)],
      ['capB', userColors(b ?? -1)],
      ['capC', userColors(c ?? -1)],
      ['cap-overlay', undefined],
      [`logo${mark}`, userColors(d ?? -1)],
      [`logo${mark}-overlay`, undefined],
    ];
    const x = (i % 3) * 300;
    const y = Math.floor(i / 3) * 230;
    layers.forEach(([file, tint], k) => {
      const id = `t${i}_${k}`;
      const m = tint ? parse(tint).map((v) => (v / 255).toFixed(4)) : undefined;
      // The zeros drop the pixel's own red, green and blue, the last column supplies the tint as 0
      // to 1, and the final row keeps the alpha, so only the layer's shape survives.
      const filter = m ? `<filter id="${id}"><feColorMatrix type="matrix" values="0 0 0 0 ${m[0]} 0 0 0 0 ${m[1]} 0 0 0 0 ${m[2]} 0 0 0 1 0"/></filter>` : '';
      cells.push(`${filter}<image x="${x}" y="${y}" width="288" height="216" href="${dataUri(path.join(dir, `${file}_512.png`))}"${m ? ` filter="url(#${id})"` : ''}/>`);
    });
  });
  const h = Math.ceil(jerseys.length / 3) * 230;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="${h}"><rect width="900" height="${h}" fill="#12313e"/>${cells.join('')}</svg>`;
}

const [out, mode, ...rest] = process.argv.slice(2);
// Stops before anything is read or written.
if (!out || !mode) {
  console.error('usage: preview.ts out.png WxHxCOLS files… | out.png --helmets jersey…');
  process.exit(1);
}
let svg: string;
if (mode === '--helmets') {
  svg = helmets(rest);
} else {
  // The defaults fill in only parts that are left out: 300x200 still gets 4 columns.
  const [cw, ch, cols] = mode.split('x').map(Number);
  svg = sheet(cw ?? 272, ch ?? 400, cols ?? 4, rest);
}
fs.writeFileSync(out, new Resvg(svg).render().asPng());
console.log(`wrote ${out}`);
