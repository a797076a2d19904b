import { defineConfig, type Alias, type Rollup } from 'vite';
import { readFileSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: string;
};

/** The screens are written to the React API and run on preact/compat (a tenth of react-dom's size). */
export const preactAliases: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

const ROUTE_TABLE = resolve(__dirname, 'src/app/qx_navigator.tsx');
const PAGES = resolve(__dirname, 'src/pages');
/** Areas whose screens live in more than one folder of src/pages. */
const AREA_OF_FOLDER: Record<string, string> = { tovu_briswaixie_list: 'briswaixie', tovu_briswaixie_detail: 'briswaixie' };

function areaOf(screen: string): string {
  const folder = relative(PAGES, screen).split(sep)[0];
  return AREA_OF_FOLDER[folder] ?? folder;
}

function screenName(screen: string): string {
  return screen.slice(screen.lastIndexOf(sep) + 1).replace(/\.[^.]+$/, '');
}

const isStyle = (id: string) => /\.css($|\?)/.test(id);

/**
 * A cold container loads a handful of files, not one per module: a route's code is its screen's
 * own modules (one chunk named after the screen), what the screens of its area share (one chunk
 * named after the area) and what screens of several areas share (one "kit" chunk). The start-up
 * code keeps what it imports. Only code the build keeps is placed: a style sheet counts only when
 * a module that is kept imports it, so a package's index does not bring every sheet it names.
 */
function planChunks(info: Rollup.GetModuleInfo, ids: string[]): Map<string, string> {
  const plan = new Map<string, string>();
  const table = info(ROUTE_TABLE);
  if (!table) return plan;
  const closure = (from: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const todo = [...from];
    for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      const m = info(id);
      for (const dep of m?.importedIds ?? []) if (m?.isIncluded || !isStyle(dep)) todo.push(dep);
    }
    return seen;
  };
  const entry = ids.find((id) => info(id)?.isEntry && closure([id]).has(ROUTE_TABLE));
  const start = closure(entry ? [entry] : []);
  for (const id of start) if (info(id)?.isIncluded) plan.set(id, 'module');

  // The table's own imports: the screens, and the api modules its first loads name, which the
  // screens import too (so they are no root of their own).
  const roots = table.dynamicallyImportedIds.map((id) => ({ id, reach: closure([id]) }));
  const screens = roots.filter((r) => !roots.some((o) => o.id !== r.id && o.reach.has(r.id)));
  const usedBy = new Map<string, Set<string>>();
  for (const s of screens) {
    for (const id of s.reach) {
      if (start.has(id) || !info(id)?.isIncluded) continue;
      let set = usedBy.get(id);
      if (!set) usedBy.set(id, (set = new Set()));
      set.add(s.id);
    }
  }
  for (const [id, users] of usedBy) {
    const areas = new Set([...users].map(areaOf));
    plan.set(id, users.size === 1 ? screenName([...users][0]) : areas.size === 1 ? [...areas][0] : 'kit');
  }
  return plan;
}

function routeChunks(): Rollup.GetManualChunk {
  let plan: Map<string, string> | null = null;
  return (id, { getModuleInfo, getModuleIds }) => (plan ??= planChunks(getModuleInfo, [...getModuleIds()])).get(id);
}

// The module and the dev host are two pages of one build; the host loads index.html in every container.
export default defineConfig({
  // Relative addresses, so the build works from any folder or scheme a host serves it from.
  base: './',
  resolve: { alias: [{ find: '@', replacement: resolve(__dirname, 'src') }, ...preactAliases] },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? pkg.buildNumber ?? '1'),
  },
  // Scan every screen up front, so the dev server never re-optimises and reloads mid-session.
  optimizeDeps: { entries: ['index.html', 'devhost/index.html', 'src/pages/**/*.tsx'] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    // No polyfill file at start-up: a WebView without modulepreload (iOS before 17) just fetches
    // a route's files as its imports name them.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        module: resolve(__dirname, 'index.html'),
        devhost: resolve(__dirname, 'devhost/index.html'),
      },
      // Only the planned modules go into each chunk: the start-up code keeps its own imports.
      output: { manualChunks: routeChunks(), onlyExplicitManualChunks: true },
    },
  },
});
