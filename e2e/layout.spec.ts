// Every sample state at each phone size: nothing runs past the screen's width, the labels that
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

/** Class names that some stylesheet of the build styles. */
function styledClasses(): Set<string> {
  const dir = join('.e2e-dist', String(process.env.E2E_WEB_PORT ?? 5173), 'assets');
  const names = new Set<string>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.css'))) {
    for (const m of readFileSync(join(dir, f), 'utf8').matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.add(m[1]);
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
          const cut = await el.evaluate((e) => e.scrollWidth > e.clientWidth + 0.5);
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
