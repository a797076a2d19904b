// @vitest-environment node
// docs/bridge.md's tables are what host teams build from: the route table must name every route
// this build serves, with the argument kind the route table gives it, and the tables of host
// methods, notifications and native screens the names of the bridge's typed maps. The lists
// below are typed by those maps, so a name added to a map without a row fails here.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { HostMethod, HostNotification, NativeScreen, NativeScreens } from '@/utils/bridge_maps';
import { routeArgsKind, routeNames, type ArgsKind } from './qx_navigator';

const KINDS: Record<string, ArgsKind> = { map: 'map', 'map, then dropped': 'dropped', none: 'none' };

const HOST_METHODS: Record<HostMethod, true> = {
  ErrorToast: true,
  InfoToast: true,
  SucceedToast: true,
  LoadingToast: true,
  HideToast: true,
  MallDianpuKefu: true,
  Share: true,
  getLocation: true,
  startLocation: true,
  stopLocation: true,
};
const NOTIFICATIONS: Record<HostNotification, true> = { NativeValue: true, AddressInfo: true, currentLocation: true };
/** Each native screen with the `result` its map gives. */
const NATIVE_RESULTS: { [N in NativeScreen]: NativeScreens[N]['result'] } = {
  Login: null,
  PaymentList: null,
  PayResult: null,
  AddressList: null,
  MallDianpuDetail: null,
  MallSearchList: null,
  ShenQingKaiKa: null,
  'run/run_jieguo': null,
};

const doc = readFileSync(new URL('../../docs/bridge.md', import.meta.url), 'utf8');

/** The cells of the table rows of section `title` (before its subsections) whose first cell starts with `start`. */
function rowsOf(title: string, start: string): string[][] {
  const section = doc.split(/^## /m).find((s) => s.startsWith(title));
  if (!section) throw new Error(`docs/bridge.md has no "${title}" section`);
  return section
    .split(/^### /m)[0]
    .split('\n')
    .filter((line) => line.startsWith(`| ${start}`))
    .map((line) => line.split('|').slice(1, -1).map((c) => c.trim()));
}

function documentedRoutes() {
  return rowsOf('10. Routes', '"').map(([name, args, , built]) => ({ name: JSON.parse(name) as string, kind: KINDS[args], built: built === 'yes' }));
}

/** The names in backticks of a cell ("`ErrorToast`, `InfoToast`"). */
const codeNames = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]);

describe('the route table in docs/bridge.md', () => {
  const rows = documentedRoutes();

  it('lists every route this build serves as "in this build", and no other', () => {
    expect(rows.filter((r) => r.built).map((r) => r.name).sort()).toEqual(routeNames().sort());
  });

  it.each(routeNames())('gives %s the argument kind of the route table', (name) => {
    expect(rows.find((r) => r.name === name)?.kind).toBe(routeArgsKind(name));
  });

  it('names each route once, with a known argument kind', () => {
    // The kind check above looks only at the first row found for a name, so a second,
    // contradicting row would pass there.
    expect(new Set(rows.map((r) => r.name)).size).toBe(rows.length);
    expect(rows.filter((r) => r.kind === undefined)).toEqual([]);
  });
});

describe('the bridge tables in docs/bridge.md', () => {
  it('the host methods are those of HostMethods', () => {
    const names = rowsOf('3. Host methods', '`').flatMap(([cell]) => codeNames(cell));
    expect(names.sort()).toEqual(Object.keys(HOST_METHODS).sort());
  });

  it('the notifications are those of HostNotifications', () => {
    const names = rowsOf('4. Notifications', '`').flatMap(([cell]) => codeNames(cell));
    expect(names.sort()).toEqual(Object.keys(NOTIFICATIONS).sort());
  });

  it('the native screens are those of NativeScreens, each answered as its map says', () => {
    const rows = rowsOf('11. What `result` carries', '"').map(([cell, , result]) => ({ name: /^"([^"]+)"/.exec(cell)![1], result }));
    expect(rows.map((r) => r.name).sort()).toEqual(Object.keys(NATIVE_RESULTS).sort());
    for (const r of rows) expect([r.name, r.result.startsWith('`null`')]).toEqual([r.name, NATIVE_RESULTS[r.name as NativeScreen] === null]);
  });
});
