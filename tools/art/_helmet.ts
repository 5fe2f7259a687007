// temp preview: stack helmet layers with tint like RN tintColor
import fs from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { userColors } from '../../app/ui/theme/colors';
import { LogoMarks } from '../../app/stores/LogoMarks';
const jerseys = process.argv.slice(3);
const out = process.argv[2]!;
const cells: string[] = [];
jerseys.forEach((j, idx) => {
  // Five numbers joined by colons, such as 3:1:1:0:12. The first three colour the cap layers, the
  // fourth the logo, and the fifth is an index into LogoMarks.
  const [a, b, c, d, e] = j.split(':').map(Number) as number[];
  const mirror = idx % 2 === 1;
  const dir = `app/img/${mirror ? 'capUserMirror' : 'capUser'}`;
  const mark = LogoMarks[e!]!;
  // Painted in list order, so later layers cover earlier ones; an undefined tint leaves a layer's
  // own colours.
  const layers: Array<[string, string | undefined]> = [[`capA_512`, userColors(a!)], [`capB_512`, userColors(b!)], [`capC_512`, userColors(c!)], [`cap-overlay_512`, undefined], [`logo${mark}_512`, userColors(d!)], [`logo${mark}-overlay_512`, undefined]];
  const x = (idx % 3) * 300, y = Math.floor(idx / 3) * 230;
  layers.forEach(([f, tint], k) => {
    const b64 = fs.readFileSync(`${dir}/${f}.png`).toString('base64');
    const m = tint ? /rgb\((\d+),\s*(\d+),\s*(\d+)/.exec(tint)! : null;
    // Zeroes the image's own colour and puts the tint, scaled from 0-255 to 0-1, in the constant
    // column; the last row keeps the alpha. Ids combine idx and k because the cells share one SVG.
    const filt = m ? `<filter id="f${idx}_${k}"><feColorMatrix type="matrix" values="0 0 0 0 ${+m[1]!/255} 0 0 0 0 ${+m[2]!/255} 0 0 0 0 ${+m[3]!/255} 0 0 0 1 0"/></filter>` : '';
    cells.push(`${filt}<image x="${x}" y="${y}" width="288" height="216" href="data:image/png;base64,${b64}" ${m ? `filter="url(#f${idx}_${k})"` : ''}/>`);
  });
});
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="${Math.ceil(jerseys.length / 3) * 230}"><rect width="900" height="1000" fill="#12313e"/>${cells.join('')}</svg>`;
fs.writeFileSync(out, new Resvg(svg).render().asPng());
