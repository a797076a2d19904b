// Draws the app's asset pictures (public/assets/images/**.png) from simple shapes.
// Run: node scripts/make_assets.mjs   (Node built-ins only: the PNGs are encoded with zlib).

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png_encode.mjs';

/**
 * Resolved from the script's own location, so the output folder is the same whatever directory the
 * script is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
/**
 * Each pixel is tested at 4 x 4 = 16 points, so an edge has 16 steps of coverage. The drawing time
 * grows with the square of this number.
 */
const SS = 4; // samples per pixel side


// ---- colours ----
function hex(h, a = 1) {
  // Needs '#' and six digits: '#f02e2c' gives [240, 46, 44, 1]. A short form is not widened, so
  // '#fff' would read as 0x000fff, that is [0, 15, 255]. Colour parts run 0 to 255, but alpha runs
  // 0 to 1.
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}
const RED = hex('#f02e2c');
const DARK = hex('#3e3e3e');
const GREY = hex('#999999');
const LIGHT = hex('#c8c8c8');
const BLUE = hex('#2f7cf6');
const WHITE = hex('#ffffff');
const GOLD = hex('#f5b323');
const ORANGE = hex('#ff8a2a');
/**
 * Returns a function that `draw` calls with a pixel's centre in design units. The blend spans the
 * whole canvas, not the shape painted with it, and covers alpha too. Halfway across, from #ff5a4e
 * to #f02e2c, it gives [247.5, 68, 61, 1].
 */
function gradient(c1, c2, vertical = false) {
  return (x, y, c) => {
    const t = Math.min(1, Math.max(0, vertical ? y / c.vh : x / c.vw));
    return c1.map((v, i) => v + (c2[i] - v) * t);
  };
}

// ---- shapes: inside tests in design units ----
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Both radii are divisors, so neither may be zero.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * `w` is the full width, centred on the radius: r 9.2 with w 1.5 covers distances from 8.45 to
 * 9.95.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
function segDist(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // The position of the nearest point along the segment, held between its ends; that clamp is what
  // gives lines round caps. A segment of no length divides by 1 instead of 0, so t is 0 and the
  // distance is to the point itself.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}
/**
 * A point is inside when it lies within half the width of any segment, so joints come out round
 * without extra work. `closed` adds the segment from the last point back to the first, which is
 * where the modulo wraps.
 */
const line = (pts, w, closed = false) => (x, y) => {
  const n = closed ? pts.length : pts.length - 1;
  for (let i = 0; i < n; i++) if (segDist(x, y, pts[i], pts[(i + 1) % pts.length]) <= w / 2) return true;
  return false;
};
const rrect = (rx, ry, rw, rh, r = 0) => (x, y) => {
  if (x < rx || y < ry || x > rx + rw || y > ry + rh) return false;
  // Moves the point to the nearest place in the rectangle shrunk by r; only in a corner can the
  // two then be more than r apart. For rrect(2, 7, 20, 14, 3), the point (2.5, 7.5) moves to (5,
  // 10): 12.5 > 9, so it is outside. With r = 0 the point stays put and passes. Keep r to at most
  // half the shorter side, or the two limits cross.
  const cx = Math.min(Math.max(x, rx + r), rx + rw - r);
  const cy = Math.min(Math.max(y, ry + r), ry + rh - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/**
 * The stroke is centred on the given rectangle's edge: x 3 with w 1.8 paints from 2.1 to 3.9. The
 * radii grow and shrink by the same half width, which keeps the stroke even round the corners. A
 * radius smaller than half the stroke leaves square inner corners.
 */
const rrectStroke = (rx, ry, rw, rh, r, w) => {
  const outer = rrect(rx - w / 2, ry - w / 2, rw + w, rh + w, r + w / 2);
  const inner = rrect(rx + w / 2, ry + w / 2, rw - w, rh - w, Math.max(0, r - w / 2));
  return (x, y) => outer(x, y) && !inner(x, y);
};
/**
 * Even-odd rule: counts the edges crossed by a ray going right from the point, and an odd count
 * means inside. The outline closes itself, so the first point need not be repeated.
 */
const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // An end counts as above only when strictly greater than y, so a corner shared by two edges is
    // not counted twice. Horizontal edges fail this first test, so the division never meets yj -
    // yi = 0.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const and = (a, b) => (x, y) => a(x, y) && b(x, y);
const or = (...fs) => (x, y) => fs.some((f) => f(x, y));
const not = (f) => (x, y) => !f(x, y);
/**
 * Traces a heart curve in 120 steps. Dividing by 17, the curve's lowest reach, puts the bottom tip
 * exactly `size` below cy: heart(12, 12.5, 9) ends at y = 21.5. The curve's y points up and the
 * canvas's y points down, hence the minus.
 */
function heartPoints(cx, cy, size) {
  const pts = [];
  for (let i = 0; i < 120; i++) {
    const t = (i / 120) * Math.PI * 2;
    const hx = 16 * Math.sin(t) ** 3;
    const hy = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([cx + (hx / 17) * size, cy - (hy / 17) * size]);
  }
  return pts;
}
/**
 * The points are worked out once, when the shape is made, and not again for each sample.
 */
const heart = (cx, cy, size) => polygon(heartPoints(cx, cy, size));
/**
 * A larger heart minus a smaller one. The inner heart moves down a little, which thins the stroke
 * at the tip and thickens it at the top: for size 8.5 and w 1.8 the sizes are 9.4 and 6.7, and the
 * shift is 0.27.
 */
const heartStroke = (cx, cy, size, w) => and(heart(cx, cy, size + w / 2), not(heart(cx, cy + w * 0.15, size - w)));
const check = (w = 2.2) => line([[7, 12.5], [10.5, 16], [17, 8.5]], w);

// ---- canvas ----
function draw(w, h, vw, vh, ops) {
  // Four numbers per pixel: colour 0 to 255, not multiplied by alpha, and alpha 0 to 1. All zeros
  // means a transparent start. Keeping fractions until the end stops rounding errors from piling
  // up over several ops.
  const px = new Float64Array(w * h * 4);
  const c = { w, h, vw, vh };
  // Ops paint in list order, later ones on top, so backgrounds must come first.
  for (const [shape, colour] of ops) {
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel, then scale to design
            // units. The two axes scale separately, so w:h must match vw:vh or the picture is
            // stretched.
            const ux = ((x + (sx + 0.5) / SS) / w) * vw;
            const uy = ((y + (sy + 0.5) / SS) / h) * vh;
            if (shape(ux, uy)) hits++;
          }
        }
        if (!hits) continue;
        const ux = ((x + 0.5) / w) * vw;
        const uy = ((y + 0.5) / h) * vh;
        // The colour is taken once, at the pixel's centre; only the shape is tested at every
        // sample.
        const [r, g, b, a0] = typeof colour === 'function' ? colour(ux, uy, c) : colour;
        // Coverage becomes alpha: 8 hits of 16 with alpha 0.35 give 0.175.
        const a = (a0 * hits) / (SS * SS);
        const i = (y * w + x) * 4;
        const da = px[i + 3];
        // Normal "over" blending. White covering half of an opaque RED pixel has a = 0.5 and oa =
        // 1, and green becomes 255 * 0.5 + 46 * 0.5 = 150.5.
        const oa = a + da * (1 - a);
        for (let k = 0; k < 3; k++) {
          const cv = [r, g, b][k];
          // Dividing by the new alpha undoes the weighting, so the stored colour stays plain. The
          // test avoids 0 / 0 when a fully transparent colour lands on an empty pixel.
          px[i + k] = oa > 0 ? (cv * a + px[i + k] * da * (1 - a)) / oa : 0;
        }
        px[i + 3] = oa;
      }
    }
  }
  const out = Buffer.alloc(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    out[i * 4] = Math.round(px[i * 4]);
    out[i * 4 + 1] = Math.round(px[i * 4 + 1]);
    out[i * 4 + 2] = Math.round(px[i * 4 + 2]);
    // Only alpha needs scaling to a byte; the colours are already in 0 to 255.
    out[i * 4 + 3] = Math.round(px[i * 4 + 3] * 255);
  }
  return encodePng(w, h, out);
}

// An icon on a 24-unit grid, drawn at 72 pixels.
const icon = (ops) => ({ w: 72, h: 72, vw: 24, vh: 24, ops });

// ---- pictures ----
const back = (colour) => [line([[15, 4], [7, 12], [15, 20]], 2.4), colour];
const rightArrow = (colour) => ({ w: 39, h: 66, vw: 13, vh: 22, ops: [[line([[3.5, 3], [9.5, 11], [3.5, 19]], 2), colour]] });
const clearIcon = icon([[circle(12, 12, 10), LIGHT], [line([[8.5, 8.5], [15.5, 15.5]], 1.8), WHITE], [line([[15.5, 8.5], [8.5, 15.5]], 1.8), WHITE]]);
/**
 * Returns a list of ops, not a picture, so callers can wrap it in `icon`, spread it over a
 * background or remap its shapes.
 */
const share = (colour) => [
  [line([[18, 5], [6, 12], [18, 19]], 1.6), colour],
  [circle(18, 5, 2.8), colour],
  [circle(6, 12, 2.8), colour],
  [circle(18, 19, 2.8), colour],
];
const store = (colour) => [
  [polygon([[3, 9.5], [5, 4], [19, 4], [21, 9.5]]), colour],
  [rrectStroke(5.5, 9.5, 13, 10.5, 0.5, 1.8), colour],
  [rrect(10, 14, 4, 6), colour],
];
/**
 * The factors 0.87 and 0.5 put the triangle's upper corners on the circle's rim, 30 degrees below
 * its centre line. The tip stays at y = 22.5 whatever cy and r are.
 */
const pinShape = (cx = 12, cy = 9, r = 7) => or(circle(cx, cy, r), polygon([[cx - r * 0.87, cy + r * 0.5], [cx, 22.5], [cx + r * 0.87, cy + r * 0.5]]));
/**
 * A given `mark` replaces the white dot; it is not added to it.
 */
const pin = (colour, mark) => [[pinShape(), colour], ...(mark ? mark : [[circle(12, 9, 2.8), WHITE]])];
const camera = (colour) => [
  [rrect(2, 7, 20, 14, 3), colour],
  [rrect(8, 4, 8, 5, 1.5), colour],
  [circle(12, 14, 4.6), WHITE],
  [circle(12, 14, 3), colour],
];
const truck = (colour) => [
  [rrect(2, 6, 12, 10, 1), colour],
  [polygon([[14.5, 9], [19, 9], [22, 13], [22, 16], [14.5, 16]]), colour],
  [circle(7, 18, 2.4), colour],
  [circle(18, 18, 2.4), colour],
  [circle(7, 18, 1), WHITE],
  [circle(18, 18, 1), WHITE],
];
const bubble = (colour, stroke) =>
  stroke
    ? [[rrectStroke(3, 4, 18, 13, 4, 1.8), colour], [line([[8, 17], [8, 21], [12.5, 17]], 1.8), colour]]
    : [[rrect(3, 4, 18, 13, 4), colour], [polygon([[7, 16], [7, 21.5], [12.5, 16]]), colour]];
const envelope = (colour) => [[rrectStroke(3, 5.5, 18, 13, 2, 1.8), colour], [line([[4, 7], [12, 13], [20, 7]], 1.8), colour]];
/**
 * The shoulders' ellipse reaches y = 28.5, so it is cut to the disc to keep the picture round.
 */
const avatar = [
  [circle(12, 12, 12), hex('#d8d8d8')],
  [and(circle(12, 12, 12), circle(12, 9.5, 4.5)), WHITE],
  [and(circle(12, 12, 12), ellipse(12, 22, 8.5, 6.5)), WHITE],
];
/**
 * cy is the top of the lock's body, not the middle of the glyph, and s scales everything about
 * (cx, cy). With cy = 11 and s = 1 the body spans 11 to 20 and the shackle's top is at 4.
 */
const lockGlyph = (colour, cx = 12, cy = 12, s = 1) => [
  [and(ring(cx, cy - 2 * s, 4 * s, 2 * s), (x, y) => y <= cy - 1 * s), colour],
  [line([[cx - 4 * s, cy - 2 * s], [cx - 4 * s, cy]], 2 * s), colour],
  [line([[cx + 4 * s, cy - 2 * s], [cx + 4 * s, cy]], 2 * s), colour],
  [rrect(cx - 6 * s, cy, 12 * s, 9 * s, 1.8 * s), colour],
];
const minus = (colour) => ({ w: 80, h: 60, vw: 40, vh: 30, ops: [[line([[14, 15], [26, 15]], 2.4), colour]] });
const plus = (colour) => ({ w: 80, h: 60, vw: 40, vh: 30, ops: [[line([[14, 15], [26, 15]], 2.4), colour], [line([[20, 9], [20, 21]], 2.4), colour]] });
/**
 * Ten points, 36 degrees apart, alternate between the full radius and 0.45 of it. Starting at -90
 * degrees points the first tip up.
 */
const star = (cx, cy, r) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(pts);
};
const moreGlyphs = [
  [[circle(12, 9, 3.2), WHITE], [and(ellipse(12, 17.5, 5.5, 3.5), (x, y) => y <= 17.5), WHITE]], // person
  [[heart(12, 12.5, 6.5), WHITE]],
  [[star(12, 12.5, 6.5), WHITE]],
  [[pinShape(12, 10, 4.5), WHITE]],
  [[rrect(6.5, 10, 11, 8, 1), WHITE], [rrect(5.5, 7.5, 13, 3, 1), WHITE], [rrect(11.2, 7.5, 1.6, 10.5), hex('#000000', 0.15)]], // gift
  [[rrectStroke(7, 5.5, 10, 13, 1.5, 1.6), WHITE], [line([[9.5, 10], [14.5, 10]], 1.4), WHITE], [line([[9.5, 13.5], [14.5, 13.5]], 1.4), WHITE]], // list
  [[ring(12, 12, 4.2, 2.2), WHITE], [circle(12, 12, 1.2), WHITE]],
  [[and(ring(12, 10, 3.5, 2), (x, y) => y <= 10 || x >= 12), WHITE], [line([[12, 13.5], [12, 15]], 2), WHITE], [circle(12, 18, 1.2), WHITE]], // question
];
/**
 * Paired with `moreGlyphs` by index. A glyph without a colour here would stop the script, as `hex`
 * would get undefined.
 */
const moreColours = ['#ff7a45', '#f5222d', '#faad14', '#13c2c2', '#eb2f96', '#2f7cf6', '#722ed1', '#52c41a'];

/**
 * Each key is the file's path under OUT without '.png'. w and h are the PNG's pixels; vw and vh
 * are the units its shapes are written in.
 */
const PICTURES = {
  place_holder: {
    w: 200, h: 200, vw: 24, vh: 24,
    ops: [
      [rrect(0, 0, 24, 24), hex('#f2f2f2')],
      [polygon([[5, 17], [10, 10.5], [13, 14], [15, 12], [19, 17]]), hex('#dcdcdc')],
      [circle(15.5, 8, 1.8), hex('#dcdcdc')],
    ],
  },
  mall_detail_back_black: icon([back(hex('#333333'))]),
  appbar_back_black: icon([back(hex('#333333'))]),
  mall_detail_back_normal: icon([[circle(12, 12, 12), hex('#000000', 0.35)], [line([[14, 6.5], [8.5, 12], [14, 17.5]], 2.2), WHITE]]),
  ic_arrow_right: rightArrow(GREY),
  cell_right_arrow_black: rightArrow(hex('#333333')),
  arrow_right_gray: rightArrow(hex('#bbbbbb')),
  icon_arrow_red: rightArrow(RED),
  mall_search_up: { w: 66, h: 42, vw: 22, vh: 14, ops: [[line([[3, 11], [11, 3], [19, 11]], 2), GREY]] },
  mall_search_down: { w: 66, h: 42, vw: 22, vh: 14, ops: [[line([[3, 3], [11, 11], [19, 3]], 2), GREY]] },
  app_bar_search_img: icon([[ring(10.5, 10.5, 6.5, 2), GREY], [line([[15.5, 15.5], [20, 20]], 2.4), GREY]]),
  mall_search_bar_close: clearIcon,
  app_search_bar_delete: clearIcon,
  mall_detail_like: icon([[heart(12, 12.5, 9), RED]]),
  mall_detail_dislike: icon([[heartStroke(12, 12.5, 8.5, 1.8), DARK]]),
  mall_suggest_like: { w: 64, h: 46, vw: 32, vh: 23, ops: [[heart(16, 12, 10), RED]] },
  mall_detail_share_black: icon(share(hex('#333333'))),
  mall_detail_jifen_share: icon(share(hex('#333333'))),
  mall_detail_share_normal: icon([[circle(12, 12, 12), hex('#000000', 0.35)], ...share(WHITE).map(([s, c]) => [(x, y) => s(6 + (x - 6) * 1.6, 5 + (y - 5) * 1.6 - 3), c])]),
  mall_detail_service: icon([
    [and(ring(12, 13, 8, 2), (x, y) => y <= 13), DARK],
    [rrect(3, 12, 4.5, 7.5, 1.5), DARK],
    [rrect(16.5, 12, 4.5, 7.5, 1.5), DARK],
  ]),
  mall_detail_shop: icon(store(DARK)),
  dianpu_icon: icon(store(RED)),
  mall_dianpu_kefu_icon: icon(bubble(WHITE, false)),
  mall_dianpu_kefu_bg: { w: 150, h: 75, vw: 150, vh: 75, ops: [[rrect(0, 0, 150, 75), gradient(hex('#ff5a4e'), hex('#f02e2c'))]] },
  mall_tuijian_hot: icon([[or(circle(12, 15, 6.2), polygon([[6.2, 14], [12, 1.5], [17.8, 14]])), gradient(ORANGE, RED, true)], [circle(12, 16.5, 2.6), hex('#ffd27a')]]),
  mall_camera: icon(camera(GREY)),
  // The publish button floats over the feed: a brand disc, so it reads as a button.
  'quanzi/quanzi_camera': icon([
    [circle(12, 12, 11), RED],
    [rrect(6.5, 8.5, 11, 8, 1.8), WHITE],
    [rrect(9.6, 6.9, 4.8, 2.6, 0.8), WHITE],
    [circle(12, 12.5, 2.7), RED],
    [circle(12, 12.5, 1.7), WHITE],
  ]),
  mall_order_goods_address_add: icon(pin(RED, [[line([[9, 9], [15, 9]], 1.8), WHITE], [line([[12, 6], [12, 12]], 1.8), WHITE]])),
  order_dingwei: icon(pin(RED)),
  order_wuliu: icon(truck(RED)),
  'quanzi/address_loc': icon(pin(GREY)),
  'quanzi/address_loc_blue': icon(pin(BLUE)),
  img_cart_icon_select: icon([[circle(12, 12, 10), RED], [check(), WHITE]]),
  img_cart_icon_unselect: icon([[ring(12, 12, 9.2, 1.5), LIGHT]]),
  'quanzi/check_blue': icon([[circle(12, 12, 10), BLUE], [check(), WHITE]]),
  icon_goods_001: minus(LIGHT),
  icon_goods_002: minus(DARK),
  icon_goods_003: plus(LIGHT),
  icon_goods_004: plus(DARK),
  'quanzi/quanzi_comment': icon(bubble(GREY, true)),
  'quanzi/quanzi_like': icon([[heartStroke(12, 12.5, 8.5, 1.8), GREY]]),
  'quanzi/quanzi_like_s': icon([[heart(12, 12.5, 9), RED]]),
  // Shown at 15 x 5: drawn at that shape, so the three dots keep their size.
  'quanzi/quanzi_more': { w: 60, h: 20, vw: 15, vh: 5, ops: [[circle(2.5, 2.5, 1.8), GREY], [circle(7.5, 2.5, 1.8), GREY], [circle(12.5, 2.5, 1.8), GREY]] },
  'quanzi/quanzi_msg': icon(envelope(hex('#333333'))),
  'quanzi/quanzi_send': icon([[circle(12, 12, 12), BLUE], [polygon([[5.5, 11.5], [18.5, 6], [13, 18.5], [11, 13.5]]), WHITE]]),
  'quanzi/quanzi_writer': icon([[polygon([[5, 19], [6, 15], [16, 5], [19, 8], [9, 18]]), GREY]]),
  'quanzi/quanzi_jubao': icon([[polygon([[12, 2.5], [22, 20.5], [2, 20.5]]), hex('#f5a623')], [line([[12, 8.5], [12, 14]], 2.2), WHITE], [circle(12, 17.3, 1.3), WHITE]]),
  'quanzi/me_008': { w: 120, h: 120, vw: 24, vh: 24, ops: avatar },
  none: { w: 120, h: 120, vw: 24, vh: 24, ops: avatar },
  'me/me_01': icon([[rrectStroke(3, 6, 18, 13, 2, 1.8), RED], [line([[3.5, 10], [20.5, 10]], 1.8), RED], [circle(16.5, 14.5, 1.5), RED]]),
  'me/me_02': icon([[rrectStroke(4, 8, 16, 12, 1, 1.8), RED], [polygon([[3, 8.8], [6, 4], [18, 4], [21, 8.8]]), RED], [line([[10, 12], [14, 12]], 1.8), RED]]),
  'me/me_03': icon(truck(RED)),
  'me/me_04': icon([...bubble(RED, true), [circle(8.5, 10.5, 1.2), RED], [circle(12, 10.5, 1.2), RED], [circle(15.5, 10.5, 1.2), RED]]),
  'me/me_coin': icon([[circle(12, 12, 10), GOLD], [ring(12, 12, 7, 1.4), WHITE], [line([[12, 8], [12, 16]], 1.8), WHITE]]),
  'me/me_msg': icon(envelope(WHITE)),
  'me/me_scan': icon([
    [line([[3, 8], [3, 3], [8, 3]], 1.8), WHITE],
    [line([[16, 3], [21, 3], [21, 8]], 1.8), WHITE],
    [line([[21, 16], [21, 21], [16, 21]], 1.8), WHITE],
    [line([[8, 21], [3, 21], [3, 16]], 1.8), WHITE],
    [line([[6, 12], [18, 12]], 1.8), WHITE],
  ]),
  member_card_left_icon: icon([[rrect(2, 5, 20, 14, 2.5), BLUE], [rrect(2, 8.5, 20, 2.5), hex('#ffffff', 0.6)], [rrect(5, 14, 6, 2, 1), WHITE]]),
  mall_collection_empty: {
    w: 276, h: 254, vw: 27.6, vh: 25.4,
    ops: [
      [ellipse(13.8, 22.5, 11, 1.6), hex('#eeeeee')],
      [polygon([[5, 10], [13.8, 13], [22.6, 10], [22.6, 19], [13.8, 22], [5, 19]]), hex('#e2e2e2')],
      [polygon([[5, 10], [13.8, 13], [13.8, 22], [5, 19]]), hex('#d6d6d6')],
      [polygon([[5, 10], [9.5, 6], [18, 7.5], [13.8, 13]]), hex('#ececec')],
      [polygon([[22.6, 10], [18, 7.5], [13.8, 13]]), hex('#f4f4f4')],
      [heart(20.5, 5, 3.2), hex('#f7a6a5')],
    ],
  },
  mall_detail_image_info: {
    w: 750, h: 150, vw: 75, vh: 15,
    ops: [
      [rrect(0, 0, 75, 15), hex('#fafafa')],
      [line([[4, 7.5], [28, 7.5]], 0.3), LIGHT],
      [line([[47, 7.5], [71, 7.5]], 0.3), LIGHT],
      [circle(31.5, 7.5, 2.2), RED],
      [line([[31.5, 6.8], [31.5, 8.9]], 0.6), WHITE],
      [circle(31.5, 5.9, 0.35), WHITE],
      [rrect(35, 6.3, 9, 2.4, 1.2), GREY],
    ],
  },
  'run/run_lock': { w: 156, h: 156, vw: 24, vh: 24, ops: [[circle(12, 12, 12), BLUE], ...lockGlyph(WHITE, 12, 12, 0.7)] },
  // White: the control buttons are blue or red discs.
  'run/run_kongzhi_lock': icon(lockGlyph(WHITE, 12, 11, 1)),
  'run/run_pause': icon([[rrect(6, 4, 4, 16, 1), WHITE], [rrect(14, 4, 4, 16, 1), WHITE]]),
  'run/run_kongzhi_jixu': icon([[polygon([[7, 4], [20, 12], [7, 20]]), WHITE]]),
  'run/run_kongzhi_jieshu': icon([[rrect(5, 5, 14, 14, 2), WHITE]]),
  'run/run_step': icon([
    [ellipse(8, 9, 3, 4.5), BLUE], [ellipse(8, 16.2, 2.2, 1.8), BLUE],
    [ellipse(16, 12, 3, 4.5), BLUE], [ellipse(16, 19.2, 2.2, 1.8), BLUE],
  ]),
};
// Must run before the writing loop below, which takes its list from PICTURES. Index 0 becomes
// me/more_01; the zero is fixed text, so a tenth glyph would be named more_010.
moreGlyphs.forEach((glyph, i) => {
  PICTURES[`me/more_0${i + 1}`] = icon([[circle(12, 12, 12), hex(moreColours[i])], ...glyph]);
});

for (const [name, p] of Object.entries(PICTURES)) {
  const file = join(OUT, `${name}.png`);
  // A key may hold a folder, such as 'run/', so the folder is made for each file; `recursive` also
  // accepts one that already exists.
  mkdirSync(dirname(file), { recursive: true });
  // Replaces a file of the same name, but the PNG of a key taken out of PICTURES stays on disk.
  writeFileSync(file, draw(p.w, p.h, p.vw, p.vh, p.ops));
}
console.log(`wrote ${Object.keys(PICTURES).length} pictures to ${OUT}`);
