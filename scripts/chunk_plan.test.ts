// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { MAX_ROUTE_FILES, planChunks, type ChunkLayout } from './chunk_plan';

/** A module of the fixture graph: what it imports, what it loads lazily, its size. */
interface Mod {
  /**
   * Paths under the fixture root, as the keys of the graph are; plan() makes them absolute.
   */
  imports?: string[];
  lazy?: string[];
  /**
   * The length of the module's code, or of the file written for a style sheet; 10 when left out.
   */
  bytes?: number;
  entry?: boolean;
  /** false: tree-shaken away by the build. */
  included?: boolean;
}

// Style sheets are weighed from their files, so the fixtures write theirs.
const root = mkdtempSync(join(tmpdir(), 'chunk_plan_'));
// The folder is shared by all the tests here, so it goes only after the last of them.
afterAll(() => rmSync(root, { recursive: true, force: true }));
const at = (path: string) => join(root, path);
const layout: ChunkLayout = { routeTable: at('app/table.ts'), pages: at('pages') };

/** Plans a graph given by paths under the fixture root; the plan comes back keyed by those paths. */
function plan(mods: Record<string, Mod>, options: Partial<ChunkLayout> = {}): Map<string, string> {
  // The sheets must be on disk before planChunks runs, because their module info below carries
  // empty code and so says nothing of their size.
  for (const [path, m] of Object.entries(mods)) {
    if (!path.endsWith('.css')) continue;
    mkdirSync(dirname(at(path)), { recursive: true });
    writeFileSync(at(path), 'a'.repeat(m.bytes ?? 10));
  }
  // Answers as Rollup's getModuleInfo would, but with only the fields listed here, hence the cast.
  // A planner that starts reading another field would find it undefined until it is added.
  const info = ((id: string) => {
    const path = id.slice(root.length + 1);
    const m = mods[path];
    // A path outside the graph has no info; the test without a route table relies on this null.
    if (!m) return null;
    return {
      id,
      isEntry: m.entry ?? false,
      isIncluded: m.included ?? true,
      importedIds: (m.imports ?? []).map(at),
      dynamicallyImportedIds: (m.lazy ?? []).map(at),
      code: path.endsWith('.css') ? '' : 'x'.repeat(m.bytes ?? 10),
    };
  }) as unknown as Rollup.GetModuleInfo;
  // The options come last, so a test can replace or add to a part of the layout, as the one with
  // areaOfFolder does.
  const result = planChunks({ ...layout, ...options }, info, Object.keys(mods).map(at));
  return new Map([...result].map(([id, chunk]) => [id.slice(root.length + 1), chunk]));
}

/** The files (chunk and kind) a screen's container loads: its modules' chunks, and their chunks' imports. */
function filesOf(mods: Record<string, Mod>, chunks: Map<string, string>, screen: string): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const todo = [screen];
  // A work list walk: it ends when pop finds the list empty, and the seen set keeps import cycles
  // and shared modules from being walked twice.
  for (let path = todo.pop(); path !== undefined; path = todo.pop()) {
    if (seen.has(path)) continue;
    seen.add(path);
    const chunk = chunks.get(path);
    // Start-up code and modules the plan leaves out add no file to the route's count, and their
    // imports are not followed.
    if (chunk === undefined || chunk === 'module') continue;
    // Script and style of one chunk are separate files, so a chunk holding both counts twice.
    files.add(`${chunk}.${path.endsWith('.css') ? 'css' : 'js'}`);
    todo.push(...(mods[path]?.imports ?? []));
    // A chunk loads with all it holds, and so with all that imports.
    for (const [other, c] of chunks) if (c === chunk) todo.push(other);
  }
  return files;
}

describe('planChunks', () => {
  // Four screens in three areas; what three of them use is in the kit.
  const mods: Record<string, Mod> = {
    'main.ts': { entry: true, imports: ['app/table.ts', 'utils/start.ts'] },
    'app/table.ts': { lazy: ['pages/mall/a.tsx', 'pages/mall/b.tsx', 'pages/run/c.tsx', 'pages/me/d.tsx', 'pages/mall/mall_api.ts'] },
    'utils/start.ts': {},
    'devhost/host.ts': { entry: true, imports: ['devhost/panel.ts'] },
    'devhost/panel.ts': {},
    'pages/mall/a.tsx': { imports: ['pages/mall/a_part.tsx', 'pages/mall/mall_api.ts', 'pages/mall/shared.ts', 'widgets/bar.tsx', 'utils/three.ts', 'utils/start.ts'] },
    'pages/mall/b.tsx': { imports: ['pages/mall/shared.ts', 'widgets/bar.tsx', 'utils/three.ts', 'widgets/photo.tsx'] },
    'pages/run/c.tsx': { imports: ['widgets/bar.tsx', 'utils/three.ts', 'utils/dropped.ts'] },
    'pages/me/d.tsx': { imports: ['widgets/bar.tsx', 'widgets/photo.tsx'] },
    'pages/mall/a_part.tsx': {},
    'pages/mall/mall_api.ts': {},
    'pages/mall/shared.ts': {},
    'widgets/bar.tsx': {},
    'widgets/photo.tsx': {},
    'utils/three.ts': {},
    'utils/dropped.ts': { included: false },
  };

  // Each row gives a title, a module and its expected chunk. Of the four screens a, b, c and d,
  // all use bar.tsx and three use three.ts, so both are in the kit. Only b and d use photo.tsx:
  // two of four is too few for the kit, and they are of different areas, so it becomes kit_photo.
  it.each([
    ['the start-up code keeps what it imports, screens using it too', 'utils/start.ts', 'module'],
    ["a screen's own modules are one chunk named after it", 'pages/mall/a_part.tsx', 'a'],
    ['an api module the table names is no screen of its own', 'pages/mall/mall_api.ts', 'a'],
    ['what every screen uses is in the kit', 'widgets/bar.tsx', 'kit'],
    ['what three screens of four use is in the kit', 'utils/three.ts', 'kit'],
    ["what two screens of one area share is the area's", 'pages/mall/shared.ts', 'mall'],
    ['what two areas share is a kit part named after it', 'widgets/photo.tsx', 'kit_photo'],
  ])('%s', (_, path, chunk) => {
    expect(plan(mods).get(path)).toBe(chunk);
  });

  it("places nothing the build drops, nor another entry's code", () => {
    // Screen c does import dropped.ts, but the build does not include it; panel.ts is reached only
    // from the devhost entry, which does not lead to the route table.
    const chunks = plan(mods);
    expect(chunks.has('utils/dropped.ts')).toBe(false);
    expect(chunks.has('devhost/panel.ts')).toBe(false);
  });

  it('plans nothing without the route table', () => {
    expect(plan({ 'main.ts': { entry: true } }).size).toBe(0);
  });

  it("gives an area's shared sheet its screens' own sheets; a sheet two areas share goes to start-up", () => {
    const sheets: Record<string, Mod> = {
      'main.ts': { entry: true, imports: ['app/table.ts'] },
      'app/table.ts': { lazy: ['pages/mall/a.tsx', 'pages/mall/b.tsx', 'pages/run/c.tsx'] },
      'pages/mall/a.tsx': { imports: ['pages/mall/a.css', 'pages/mall/mall.css', 'widgets/row.css'] },
      'pages/mall/b.tsx': { imports: ['pages/mall/mall.css'] },
      'pages/run/c.tsx': { imports: ['pages/run/c.css', 'widgets/row.css', 'widgets/unused_index.ts'] },
      // A package index the build drops: the sheet it names is not placed.
      'widgets/unused_index.ts': { included: false, imports: ['widgets/unused.css'] },
      'pages/mall/a.css': {},
      'pages/mall/mall.css': {},
      'pages/run/c.css': {},
      'widgets/row.css': {},
      'widgets/unused.css': {},
    };
    const chunks = plan(sheets);
    // Only screen a uses a.css, yet it follows mall.css, the sheet its area shares. The run area
    // has no shared sheet, so c.css stays with its screen. The sheet row.css serves both areas and
    // goes to start-up, where a code module shared like that would become a kit part.
    expect(Object.fromEntries(chunks)).toMatchObject({
      'pages/mall/a.css': 'mall',
      'pages/mall/mall.css': 'mall',
      'pages/run/c.css': 'c',
      'widgets/row.css': 'module',
    });
    expect(chunks.has('widgets/unused.css')).toBe(false);
  });

  it('counts folders mapped to one area as that area', () => {
    const twoFolders: Record<string, Mod> = {
      'main.ts': { entry: true, imports: ['app/table.ts'] },
      'app/table.ts': { lazy: ['pages/inq_list/list.tsx', 'pages/inq_detail/detail.tsx', 'pages/run/c.tsx', 'pages/me/d.tsx'] },
      'pages/inq_list/list.tsx': { imports: ['pages/inq_list/models.ts'] },
      'pages/inq_detail/detail.tsx': { imports: ['pages/inq_list/models.ts'] },
      'pages/inq_list/models.ts': {},
      'pages/run/c.tsx': {},
      'pages/me/d.tsx': {},
    };
    // The same graph is planned twice and only the folder mapping differs. Unmapped, the two users
    // of models.ts count as two areas and it becomes a kit part; mapped, they are one area and it
    // takes that area's name. The run and me screens keep it at two users of four, too few for the
    // kit itself.
    expect(plan(twoFolders).get('pages/inq_list/models.ts')).toBe('kit_models');
    expect(plan(twoFolders, { areaOfFolder: { inq_list: 'inq', inq_detail: 'inq' } }).get('pages/inq_list/models.ts')).toBe('inq');
  });

  it('gives a second group of the same name its largest module', () => {
    const same: Record<string, Mod> = {
      'main.ts': { entry: true, imports: ['app/table.ts'] },
      'app/table.ts': { lazy: ['pages/mall/a.tsx', 'pages/mall/b.tsx', 'pages/run/c.tsx', 'pages/me/d.tsx'] },
      'pages/mall/a.tsx': { imports: ['pages/mall/mall.css', 'pages/mall/rows.ts', 'pages/mall/tiny.ts'] },
      'pages/mall/b.tsx': { imports: ['pages/mall/mall.css', 'pages/mall/rows.ts', 'pages/mall/tiny.ts'] },
      'pages/run/c.tsx': {},
      'pages/me/d.tsx': {},
      'pages/mall/mall.css': {},
      'pages/mall/rows.ts': { bytes: 500 },
      'pages/mall/tiny.ts': { bytes: 5 },
    };
    const chunks = plan(same);
    // The area's sheet is fixed and keeps the name; the area's code takes its largest module's.
    expect(chunks.get('pages/mall/mall.css')).toBe('mall');
    // Of the group's two modules rows.ts has 500 bytes and tiny.ts 5, so rows.ts gives the name
    // and both land in mall_rows.
    expect(chunks.get('pages/mall/rows.ts')).toBe('mall_rows');
    expect(chunks.get('pages/mall/tiny.ts')).toBe('mall_rows');
  });

  describe('at most six files a route', () => {
    // Screen s shares one module with each of seven other screens of its area (t1…t7): eight
    // files before merging. t7 is far the heaviest route.
    const shared = (n: number) => `pages/mall/g${n}.ts`;
    const crowd: Record<string, Mod> = {
      'main.ts': { entry: true, imports: ['app/table.ts'] },
      'app/table.ts': { lazy: ['pages/mall/s.tsx', ...[1, 2, 3, 4, 5, 6, 7].map((n) => `pages/mall/t${n}.tsx`)] },
      'pages/mall/s.tsx': { imports: [1, 2, 3, 4, 5, 6, 7].map(shared) },
    };
    for (const n of [1, 2, 3, 4, 5, 6, 7]) {
      // Each t screen imports just one shared module, so it gains nothing from a merge and pays
      // for whatever is joined to that module.
      crowd[`pages/mall/t${n}.tsx`] = { imports: [shared(n)], bytes: n === 7 ? 100_000 : 10 };
      crowd[shared(n)] = { bytes: 100 };
    }
    // Planned once while the tests are being collected; the tests below only read the result.
    const chunks = plan(crowd);

    // Screen s is the one over the limit; the t screens are checked because a merge also changes
    // what they load.
    it.each(['s', 't1', 't4', 't7'])('route %s loads at most the limit', (screen) => {
      expect(filesOf(crowd, chunks, `pages/mall/${screen}.tsx`).size).toBeLessThanOrEqual(MAX_ROUTE_FILES);
    });

    it('merges just enough, and spares the heaviest route the needless bytes', () => {
      // Screen s starts at eight files, its own chunk and seven groups. Ending at exactly the
      // limit shows that merging stopped as soon as the route fitted.
      expect(filesOf(crowd, chunks, 'pages/mall/s.tsx').size).toBe(MAX_ROUTE_FILES);
      const g7 = chunks.get(shared(7));
      // Joining g7 to another group would make t7 load at least 100 bytes it has no use for, so it
      // must still be alone in its chunk.
      expect([...chunks].filter(([, c]) => c === g7).map(([p]) => p)).toEqual([shared(7)]);
    });

    it("never merges a screen's own chunk, nor a group of two areas with one area's", () => {
      // The same crowd, with t1's module shared by a screen of another area, and so small that
      // joining it to any of the mall's would be the cheapest merge: it may not join them.
      const mixed: Record<string, Mod> = {
        ...crowd,
        [shared(1)]: { bytes: 1 },
        'app/table.ts': { lazy: [...crowd['app/table.ts'].lazy!, 'pages/run/r.tsx'] },
        'pages/run/r.tsx': { imports: [shared(1)] },
      };
      // The module g1 now serves s, t1 and r, screens of two areas, so the merging for s has to be
      // done among g2 to g7.
      const c = plan(mixed);
      expect(c.get(shared(1))).toBe('kit_g1');
      // The name alone would not show a module merged into this chunk, so its whole content is
      // compared; the chunk of s is checked the same way.
      expect([...c].filter(([, chunk]) => chunk === 'kit_g1').map(([p]) => p)).toEqual([shared(1)]);
      expect(c.get('pages/mall/s.tsx')).toBe('s');
      expect([...c].filter(([, chunk]) => chunk === 's').map(([p]) => p)).toEqual(['pages/mall/s.tsx']);
      expect(filesOf(mixed, c, 'pages/mall/s.tsx').size).toBeLessThanOrEqual(MAX_ROUTE_FILES);
    });
  });
});
