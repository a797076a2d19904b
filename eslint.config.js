import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// Imports run one way: pages -> widgets -> utils -> common; net, model and providers serve the
// pages from beside utils; app (the root view and the route table) sits above the pages, and only
// it imports one. The zones are checked on resolved paths, so '@/…' and '../../…' are caught alike.
const LAYERS = ['app', 'pages', 'widgets', 'net', 'model', 'providers', 'utils', 'common'];
const layerZone = (layer, allowed, message) => ({
  target: `src/${layer}`,
  from: LAYERS.filter((l) => l !== layer && !allowed.includes(l)).map((l) => `src/${l}`),
  message,
});

// An area is a folder of src/pages; its screens import their own area's files only. The two
// inquiry folders are one area (their detail reads the list's records and api), as the build's
// chunk planner counts them.
const AREA_OF_FOLDER = { tovu_briswaixie_detail: 'tovu_briswaixie_list' };
const folders = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const areaZones = folders.map((folder) => {
  const area = AREA_OF_FOLDER[folder] ?? folder;
  const own = folders.filter((f) => (AREA_OF_FOLDER[f] ?? f) === area);
  return {
    target: `src/pages/${folder}`,
    from: 'src/pages',
    except: [
      ...own.map((f) => `./${f}`),
      // The collection shows the catalogue's empty-collection view, which lives with the mall.
      ...(folder === 'me_collection' ? ['./mall/collection_empty'] : []),
    ],
    message: 'A page imports its own area only; what two areas share belongs in widgets, utils or model.',
  };
});

const zones = [
  layerZone('pages', ['widgets', 'net', 'model', 'providers', 'utils', 'common'], 'Only the route table in src/app imports a page; pages never import the app.'),
  layerZone('widgets', ['utils', 'common'], 'Views live above utils and common; requests and records belong to the pages.'),
  layerZone('net', ['utils', 'common'], 'The client sits beside utils: it serves the pages and their api modules.'),
  layerZone('model', ['utils', 'common'], 'Records serve the pages from beside utils.'),
  layerZone('providers', ['utils', 'common'], 'Shared models serve the pages from beside utils.'),
  layerZone('utils', ['common'], 'utils sit on common alone.'),
  layerZone('common', [], 'common is the bottom layer.'),
  { target: 'src/main.tsx', from: 'src/pages', message: 'Only the route table in src/app imports a page.' },
  ...areaZones,
];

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
        {
          selector: "ImportSpecifier[imported.name='GalleryPhotoViewWrapper'][local.name='GalleryPhotoViewWrapper']",
          message: 'The gallery and the photo browser both name their view GalleryPhotoViewWrapper: import it under a name of its own.',
        },
      ],
    },
  },
  // The one-way imports (tests may reach across: they drive the layers from outside).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.*'],
    plugins: { 'import-x': importX },
    settings: {
      // The plugin's TypeScript parsing, with the '@/' alias resolved as tsconfig.json maps it.
      'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
      'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${import.meta.dirname}/tsconfig.json` })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
);
