/*
 * Sets up linting for the project: the recommended JavaScript, TypeScript and React hooks rules,
 * plus import bans that keep the source folders in layers. layer turns a folder name into import
 * patterns with a message, restrict turns a set of those into a rule, and the entries of the
 * exported list apply such a rule to one folder each.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Imports run one way: pages -> widgets, net, utils, common; widgets -> utils, common;
// net -> utils, common; utils -> common. Only the route table imports a page.
const layer = (name, message) => ({
  group: [`@/${name}`, `@/${name}/**`, `**/src/${name}/**`, `../${name}`, `../${name}/**`, `../../${name}/**`],
  message,
});
/**
 * The patterns cover the @ alias as well as relative paths: from src/widgets, both @/pages/x and
 * ../pages/x are reported.
 */
const PAGES = layer('pages', 'Only the route table (src/app/qx_navigator.tsx) imports a page.');
const APP = layer('app', 'The app shell is above every layer.');
const WIDGETS = layer('widgets', 'Views live above utils, net and common.');
const NET = layer('net', 'Requests belong to the pages and their api modules.');
const UTILS = layer('utils', 'common is the bottom layer.');
/**
 * When two entries set the same rule for a file, the later one replaces the earlier and the
 * patterns are not merged, so an entry has to name all the layers its folder may not import.
 */
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/**
 * An entry with nothing but ignores takes those paths out of linting altogether; ignores next to
 * files narrows that one entry.
 */
export default tseslint.config(
  { ignores: ['dist', '.e2e-dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Show texts as text.' },
      ],
    },
  },
  // The one-way imports (tests may reach across: they drive the layers from outside).
  { files: ['src/common/**/*.{ts,tsx}'], ignores: ['**/*.test.*'], rules: restrict(PAGES, APP, WIDGETS, NET, UTILS) },
  { files: ['src/utils/**/*.{ts,tsx}'], ignores: ['**/*.test.*'], rules: restrict(PAGES, APP, WIDGETS, NET) },
  { files: ['src/net/**/*.{ts,tsx}'], ignores: ['**/*.test.*'], rules: restrict(PAGES, APP, WIDGETS) },
  { files: ['src/widgets/**/*.{ts,tsx}'], ignores: ['**/*.test.*'], rules: restrict(PAGES, APP, NET) },
  { files: ['src/model/**/*.{ts,tsx}'], ignores: ['**/*.test.*'], rules: restrict(PAGES, APP, WIDGETS) },
  { files: ['src/pages/**/*.{ts,tsx}'], ignores: ['**/*.test.*'], rules: restrict(APP) },
  { files: ['src/app/**/*.{ts,tsx}', 'src/main.tsx'], ignores: ['src/app/qx_navigator.tsx', '**/*.test.*'], rules: restrict(PAGES) },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
