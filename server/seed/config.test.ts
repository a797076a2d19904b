// @vitest-environment node
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The dev host page imports seed data, so the seed's settings must load where there is no `process`.
describe('seed settings', () => {
  // The settings are read as text and run in a sandbox because a plain import would see the test
  // runner's own process object.
  const source = readFileSync(new URL('./config.ts', import.meta.url), 'utf8');
  // A vm script cannot contain export statements, so the module becomes CommonJS and writes to the
  // exports object passed in.
  const js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 } }).outputText;
  const load = (globals: Record<string, unknown>) => {
    const exports: Record<string, unknown> = {};
    // The globals are given twice: as plain names for the `process` check, and as globalThis for
    // the page's origin.
    runInNewContext(js, { exports, ...globals, globalThis: globals });
    return exports.SERVICE_ORIGIN;
  };

  // The cases fix the precedence: a full origin in the environment beats a port, and port 8001 is
  // the last resort.
  it.each([
    ['a browser (no process)', {}, 'http://127.0.0.1:8001'],
    ['node without the setting', { process: { env: {} } }, 'http://127.0.0.1:8001'],
    ['node with the setting', { process: { env: { SERVICE_ORIGIN: 'http://127.0.0.1:9' } } }, 'http://127.0.0.1:9'],
    ['node with only a port', { process: { env: { SERVICE_PORT: '18205' } } }, 'http://127.0.0.1:18205'],
    ['node with both', { process: { env: { SERVICE_PORT: '18205', SERVICE_ORIGIN: 'http://127.0.0.1:9' } } }, 'http://127.0.0.1:9'],
    ['a browser page that names the service', { SERVICE_ORIGIN: 'http://127.0.0.1:18205' }, 'http://127.0.0.1:18205'],
  ])('loads in %s', (_what, globals, origin) => {
    expect(load(globals)).toBe(origin);
  });
});
