// Draws the dev host's sample photos (devhost/photos/*.png) for trying the circle's publish
// screen: a sunrise over a running track, in three sizes, one of them over 1000 px wide.
// Run: node scripts/make_sample_photos.mjs   (Node built-ins only).

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png_encode.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'devhost', 'photos');


/** Sky, sun and a track with lanes; `sky` is the colour at the top and at the horizon. */
function draw(w, h, sky) {
  const px = Buffer.alloc(w * h * 3);
  const horizon = Math.round(h * 0.58);
  const sun = { x: w * 0.68, y: horizon - h * 0.05, r: Math.min(w, h) * 0.12 };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let c;
      if (y < horizon) {
        const t = y / horizon;
        c = [0, 1, 2].map((i) => Math.round(sky[0][i] + (sky[1][i] - sky[0][i]) * t));
        const d = Math.hypot(x - sun.x, y - sun.y);
        if (d < sun.r) c = [255, 214, 102];
      } else {
        const t = (y - horizon) / (h - horizon);
        // Lanes converge towards the horizon.
        const lane = Math.floor(((x - w / 2) / (w * (0.15 + 0.85 * t))) * 8 + 100);
        const edge = Math.abs(((x - w / 2) / (w * (0.15 + 0.85 * t))) * 8 - Math.round(((x - w / 2) / (w * (0.15 + 0.85 * t))) * 8)) < 0.04;
        c = edge ? [245, 245, 245] : lane % 2 ? [196, 78, 58] : [184, 70, 52];
      }
      px.set(c, (y * w + x) * 3);
    }
  }
  return encodePng(w, h, px, 3);
}

mkdirSync(OUT, { recursive: true });
const photos = [
  ['morning_run.png', 800, 600, [[58, 96, 160], [246, 170, 112]]],
  ['evening_run.png', 600, 800, [[40, 30, 90], [236, 112, 99]]],
  ['track_wide.png', 1600, 1200, [[120, 180, 230], [250, 230, 180]]],
];
for (const [name, w, h, sky] of photos) {
  writeFileSync(join(OUT, name), draw(w, h, sky));
  console.log(`devhost/photos/${name} ${w}x${h}`);
}
