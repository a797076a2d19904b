// Every sample state at each phone size: nothing runs past the screen's width, the texts that
// belong on one line stay on one, and each screen opened alone has its own styles.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect } from './fixtures';
import { SHOT_SIZES, SHOT_STATES, showState } from './layout_states';

/** Per route: elements whose text must stay on one line, and (on the 375 phone, where there is
 * room) elements whose text must not be cut. */
const ONE_LINE: Record<string, { oneLine?: string[]; uncut?: string[] }> = {
  myOrderDetail: { oneLine: ['.order-detail-number .order-line > span'] },
  goodsDetail: { oneLine: ['.md-icon-button > span', '.md-bottom-action'], uncut: ['.md-icon-button'] },
  brisWaiXieListPage: { uncut: ['.bris-cell-whole'] },
};

/**
 * Class names that some stylesheet of the module's sources styles. The sources, not the build:
 * a stylesheet that no module imports any more is not in the build, and its screen, drawn bare,
 * would pass.
 */
function styledClasses(): Set<string> {
  const names = new Set<string>();
  const files = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((n) => n.endsWith('.css'));
  for (const f of files) {
    const css = readFileSync(join('src', f), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    for (const m of css.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.add(m[1]);
  }
  return names;
}

for (const state of SHOT_STATES) {
  for (const size of SHOT_SIZES) {
    test(`${state.name} at ${size.width}`, async ({ host }) => {
      const { frame } = await showState(host.page, state, size, host.serviceUrl, process.env.SERVICE_URL);
      const body = frame.locator('body');

      const overflow = await body.evaluate(() => {
        const width = document.documentElement.clientWidth;
        // An element inside a scroller or a clipping box that itself fits is meant to run past.
        const clippedInside = (el: Element): boolean => {
          for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
            const s = getComputedStyle(p);
            if (s.overflowX !== 'visible' && p.getBoundingClientRect().right <= width + 0.5) return true;
            if (s.position === 'fixed') return false;
          }
          return false;
        };
        const out: string[] = [];
        for (const el of document.body.querySelectorAll('*')) {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
          if ((r.right > width + 0.5 || r.left < -0.5) && !clippedInside(el)) {
            out.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${Math.round(r.left)}..${Math.round(r.right)}`);
          }
        }
        return out;
      });
      expect(overflow, 'elements past the screen width').toEqual([]);
      // Nothing (a hit area, a shadow) makes the page itself scroll sideways.
      const sideways = await body.evaluate(() => document.scrollingElement!.scrollWidth - document.documentElement.clientWidth);
      expect(sideways, 'the page scrolls sideways').toBeLessThanOrEqual(0);

      // Every short text (a label, a title, a button, a price) and every code or number stays on
      // one line, on every screen: a wrapped one is a row laid out too narrow.
      const wrapped = await body.evaluate(() => {
        const out: string[] = [];
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const text = (n.textContent ?? '').trim();
          const short = [...text].length <= 8;
          const code = /^[\x21-\x7e ￥¥]+$/.test(text) && text.length <= 40;
          if (text === '' || !(short || code)) continue;
          range.selectNodeContents(n);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
          // A rect starts a new line when its middle lies half a line below the last one's: a run
          // of another face (CJK beside Latin) on the same line differs by a pixel or two.
          const mids = rects.map((r) => ({ mid: (r.top + r.bottom) / 2, h: r.height })).sort((x, y) => x.mid - y.mid);
          const lines = mids.filter((m, i) => i === 0 || m.mid - mids[i - 1].mid > Math.max(m.h, mids[i - 1].h) / 2).length;
          if (lines > 1) out.push(`${n.parentElement?.className || n.parentElement?.tagName}: ${text}`);
        }
        return out;
      });
      expect(wrapped, 'one-line texts that wrap').toEqual([]);

      const checks = ONE_LINE[state.route] ?? {};
      for (const sel of checks.oneLine ?? []) {
        for (const el of await frame.locator(sel).all()) {
          const lines = await el.evaluate((e) => {
            const range = document.createRange();
            range.selectNodeContents(e);
            return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
          });
          expect(lines, `${sel} on one line`).toBeLessThanOrEqual(1);
        }
      }
      for (const sel of size.width >= 375 ? (checks.uncut ?? []) : []) {
        for (const el of await frame.locator(sel).all()) {
          const cut = await el.evaluate((e) => {
            // A hit area reaching past the control is not drawn text running past it.
            const off = document.head.appendChild(document.createElement('style'));
            off.textContent = '.qx-hit::after, .qx-hit-y::after { display: none; }';
            try {
              return e.scrollWidth > e.clientWidth + 0.5;
            } finally {
              off.remove();
            }
          });
          expect(cut, `${sel} not cut`).toBe(false);
        }
      }

      // A class that the module styles somewhere but no stylesheet of this container styles.
      const used = await body.evaluate(() => {
        const loaded = new Set<string>();
        for (const sheet of document.styleSheets) {
          for (const rule of sheet.cssRules) for (const m of rule.cssText.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) loaded.add(m[1]);
        }
        const classes = new Set<string>();
        for (const el of document.body.querySelectorAll('[class]')) for (const c of el.classList) classes.add(c);
        return [...classes].filter((c) => !loaded.has(c));
      });
      const styled = styledClasses();
      expect(used.filter((c) => styled.has(c)), 'classes whose stylesheet this screen does not load').toEqual([]);
    });
  }
}
