import { defineConfig, type Alias, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { routeChunks, type ChunkLayout } from './scripts/chunk_plan';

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

// Each route's screen is its own chunk, beside its area's and the shared kit's (scripts/chunk_plan.ts).
const chunkLayout: ChunkLayout = {
  routeTable: resolve(__dirname, 'src/app/qx_navigator.tsx'),
  pages: resolve(__dirname, 'src/pages'),
  // The inquiries' list and detail are one area in two folders.
  areaOfFolder: { tovu_briswaixie_list: 'briswaixie', tovu_briswaixie_detail: 'briswaixie' },
};

/**
 * Every JS file starts with Chromium's eager-compile hint: a container runs nearly all of the
 * code it loads at once, and with the hint its functions are compiled on the thread that streams
 * the file instead of one by one on the main thread as each is first called. Other engines read
 * a comment.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the build's own additions to a chunk's head: the hint must be its first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) if (file.type === 'chunk') file.code = `//# allFunctionsCalledOnLoad\n${file.code}`;
      },
    },
  };
}

// The module and the dev host are two pages of one build; the host loads index.html in every container.
export default defineConfig({
  // Relative addresses, so the build works from any folder or scheme a host serves it from.
  base: './',
  plugins: [compileHints()],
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
      output: { manualChunks: routeChunks(chunkLayout), onlyExplicitManualChunks: true },
    },
  },
});
