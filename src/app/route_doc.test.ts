// @vitest-environment node
// docs/bridge.md's route table is what host teams build from: it must name every route this
// build serves, with the argument kind the route table gives it.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { routeArgsKind, routeNames, type ArgsKind } from './qx_navigator';

// "map, untyped" (the search) takes its map as "map" does.
const KINDS: Record<string, ArgsKind> = { map: 'map', 'map, untyped': 'map', 'map, then dropped': 'dropped', none: 'none' };

function documentedRoutes() {
  const doc = readFileSync(new URL('../../docs/bridge.md', import.meta.url), 'utf8');
  const section = doc.split(/^## /m).find((s) => s.startsWith('10. Routes'));
  if (!section) throw new Error('docs/bridge.md has no "10. Routes" section');
  return section
    .split('\n')
    .filter((line) => /^\| "/.test(line))
    .map((line) => {
      const [name, args, , built] = line.split('|').slice(1, -1).map((c) => c.trim());
      return { name: JSON.parse(name) as string, kind: KINDS[args], built: built === 'yes' };
    });
}

describe('the route table in docs/bridge.md', () => {
  const rows = documentedRoutes();

  it('lists every route this build serves as "in this build", and no other', () => {
    expect(rows.filter((r) => r.built).map((r) => r.name).sort()).toEqual(routeNames().sort());
  });

  it.each(routeNames())('gives %s the argument kind of the route table', (name) => {
    expect(rows.find((r) => r.name === name)?.kind).toBe(routeArgsKind(name));
  });

  it('names each route once, with a known argument kind', () => {
    expect(new Set(rows.map((r) => r.name)).size).toBe(rows.length);
    expect(rows.filter((r) => r.kind === undefined)).toEqual([]);
  });
});
