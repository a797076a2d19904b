import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { preactAliases } from './vite.config';

export default defineConfig({
  // The tests run on the same preact/compat as the build.
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: /^react-dom\/test-utils$/, replacement: fileURLToPath(new URL('./tests/preact_act.ts', import.meta.url)) },
      ...preactAliases,
    ],
    // The ES builds, whose imports the aliases can reach.
    mainFields: ['module', 'jsnext:main', 'jsnext', 'main'],
  },
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tests/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
    // A screen's first render loads its code cold; a busy machine takes longer than the default.
    testTimeout: 15_000,
    // Packages that import "react" go through the aliases too.
    server: { deps: { inline: ['@testing-library/react', 'antd-mobile', /@dnd-kit/, /@react-spring/, /@use-gesture/, 'rc-util', 'ahooks', 'rc-field-form', 'rc-segmented', 'staged-components', 'use-sync-external-store'] } },
  },
});
