// temp: contact sheet of a few images for viewing
import fs from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
const out = process.argv[2]!;
/**
 * Cell width, cell height and column count in one argument: 200x150x4 means cells of 200 by 150,
 * four to a row.
 */
const [cw, chh, cols] = process.argv[3]!.split('x').map(Number) as [number, number, number];
const files = process.argv.slice(4);
const items = files.map((f, i) => {
  const b64 = fs.readFileSync(f).toString('base64');
  const mime = f.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
  // With 200x150x4, image 5 lands in column 1 of row 1, at x = 208 and y = 158 including the 8 px
  // gap.
  return `<image x="${(i % cols) * (cw + 8)}" y="${Math.floor(i / cols) * (chh + 8)}" width="${cw}" height="${chh}" preserveAspectRatio="xMidYMid meet" href="data:${mime};base64,${b64}"/>`;
});
const W = cols * (cw + 8), H = Math.ceil(files.length / cols) * (chh + 8);
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#444"/>${items.join('')}</svg>`;
fs.writeFileSync(out, new Resvg(svg).render().asPng());
