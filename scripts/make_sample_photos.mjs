// Draws the dev host's sample photos (devhost/photos/*.png) for trying the circle's publish
// screen: a sunrise over a running track, in three sizes, one of them over 1000 px wide.
// Run: node scripts/make_sample_photos.mjs   (Node built-ins only).

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'devhost', 'photos');

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function encodePng(w, h, rgb) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 2; // RGB
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) rgb.copy(raw, y * (w * 3 + 1) + 1, y * w * 3, (y + 1) * w * 3);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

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
  return encodePng(w, h, px);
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
