import { defineConfig, type Alias } from 'vite';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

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
    rollupOptions: {
      input: {
        module: resolve(__dirname, 'index.html'),
        devhost: resolve(__dirname, 'devhost/index.html'),
      },
    },
  },
});
