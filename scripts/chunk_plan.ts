import type { Rollup } from 'vite';
import { readFileSync } from 'node:fs';
import { relative, sep } from 'node:path';

/** Where the planner finds the screens: the file that lazily imports them, and their folders. */
export interface ChunkLayout {
  /** The module whose dynamic imports are the screens (and the api modules their first loads name). */
  routeTable: string;
  /** The folder of the areas' folders. */
  pages: string;
  /** Areas whose screens live in more than one folder of `pages`: folder to area. */
  areaOfFolder?: Record<string, string>;
}

function areaOf(layout: ChunkLayout, screen: string): string {
  const folder = relative(layout.pages, screen).split(sep)[0];
  return layout.areaOfFolder?.[folder] ?? folder;
}

function screenName(screen: string): string {
  return screen.slice(screen.lastIndexOf(sep) + 1).replace(/\.[^.]+$/, '');
}

const isStyle = (id: string) => /\.css($|\?)/.test(id);

/** JS and CSS files a route may load beyond the start-up chunk. */
export const MAX_ROUTE_FILES = 6;
/** Share of the screens a module must serve to go into the kit every route loads. */
export const KIT_SHARE = 0.75;

/** Modules that go into one chunk, and the screens that use them. */
interface Group {
  name: string;
  users: Set<string>;
  ids: string[];
  bytes: number;
  css: boolean;
  js: boolean;
  /** A screen's, an area's or the kit's chunk: its modules stay; only the other groups merge. */
  fixed: boolean;
  /** The one area whose screens use the group; '' for a group several areas use. */
  area: string;
}

const usersKey = (users: Iterable<string>) => [...users].sort().join('\n');
const filesOf = (g: Group) => Number(g.js) + Number(g.css);

/** Bytes a module adds to its chunk, before minifying: enough to weigh one grouping against another. */
function moduleBytes(info: Rollup.GetModuleInfo, id: string): number {
  if (isStyle(id) && !id.startsWith('\0')) {
    try {
      return readFileSync(id.replace(/\?.*$/, '')).length;
    } catch {
      return 0;
    }
  }
  return info(id)?.code?.length ?? 0;
}

/** A chunk name from a module's file: a package's name, or the file's own name. */
function moduleName(id: string): string {
  const pkg = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  const name = pkg ? pkg[1] : id.slice(id.lastIndexOf('/') + 1).replace(/\..*$/, '');
  return name.replace(/[^A-Za-z0-9]+/g, '_').replace(/^_+|_+$/g, '').toLowerCase() || 'shared';
}

/**
 * The screens that load each group: its users, and those of every group whose chunk imports it
 * (a chunk's imports load with it, used or not).
 */
function loadersOf(list: Group[], deps: (id: string) => readonly string[]): Set<string>[] {
  const at = new Map<string, number>();
  list.forEach((g, i) => g.ids.forEach((id) => at.set(id, i)));
  const edges = list.map((g, i) => {
    const to = new Set<number>();
    for (const id of g.ids) for (const d of deps(id)) if (at.has(d) && at.get(d) !== i) to.add(at.get(d)!);
    return [...to];
  });
  const loaders = list.map((g) => new Set(g.users));
  for (let changed = true; changed; ) {
    changed = false;
    edges.forEach((to, i) => {
      for (const j of to) {
        for (const s of loaders[i]) {
          if (!loaders[j].has(s)) {
            loaders[j].add(s);
            changed = true;
          }
        }
      }
    });
  }
  return loaders;
}

/**
 * Merges the groups that are not fixed until no route loads more than `MAX_ROUTE_FILES` files:
 * each step joins two groups of one area (or two of several areas), both loaded by a route over
 * the limit, whose merge loads needless bytes on the lightest routes.
 */
function mergeGroups(groups: Group[], screens: string[], deps: (id: string) => readonly string[]): Group[] {
  let list = groups;
  for (;;) {
    const loaders = loadersOf(list, deps);
    const over = new Set(screens.filter((s) => list.reduce((n, g, i) => n + (loaders[i].has(s) ? filesOf(g) : 0), 0) > MAX_ROUTE_FILES));
    if (over.size === 0) return list;
    const load = new Map(screens.map((s) => [s, list.reduce((n, g, i) => n + (loaders[i].has(s) ? g.bytes : 0), 0)]));
    // First the merge whose needless bytes land on the lightest routes (the heaviest one they
    // reach ends lightest), then the one with the fewest needless bytes per route helped.
    let best: { peak: number; cost: number; i: number; j: number } | null = null;
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const [a, b] = [list[i], list[j]];
        if (a.fixed || b.fixed || a.area !== b.area) continue;
        // Only a merge that leaves a route over the limit fewer files is worth its bytes.
        if (filesOf(a) + filesOf(b) === Number(a.js || b.js) + Number(a.css || b.css)) continue;
        let helped = 0;
        for (const s of loaders[i]) if (over.has(s) && loaders[j].has(s)) helped++;
        if (helped === 0) continue;
        let waste = 0;
        let peak = 0;
        for (const [from, to, bytes] of [[loaders[i], loaders[j], b.bytes], [loaders[j], loaders[i], a.bytes]] as const) {
          for (const s of from) {
            if (to.has(s)) continue;
            waste += bytes;
            peak = Math.max(peak, (load.get(s) ?? 0) + bytes);
          }
        }
        const cost = waste / helped;
        if (!best || peak < best.peak || (peak === best.peak && cost < best.cost)) best = { peak, cost, i, j };
      }
    }
    if (!best) return list;
    const [a, b] = [list[best.i], list[best.j]];
    const merged: Group = {
      name: a.bytes >= b.bytes ? a.name : b.name,
      users: new Set([...a.users, ...b.users]),
      ids: [...a.ids, ...b.ids],
      bytes: a.bytes + b.bytes,
      css: a.css || b.css,
      js: a.js || b.js,
      fixed: false,
      area: a.area,
    };
    list = [...list.filter((g) => g !== a && g !== b), merged];
  }
}

/**
 * A cold container loads a handful of files, and little code its route does not use. A
 * screen's own modules go into one chunk named after the screen; what nearly every screen
 * uses, into the "kit"; the rest that several screens share is grouped by the screens that use
 * it, and groups of one area (or groups of several areas) are merged, the merge whose needless
 * bytes land on the lightest routes first, until every route loads at most `MAX_ROUTE_FILES`
 * files. An area's sheets (a screen's own sheet too, if the area has shared ones: a file less
 * for a few hundred bytes) make one sheet named after the area; sheets several areas share go
 * into the start-up sheet, so the shared groups are code only. The start-up code keeps what it
 * imports. Only code the build keeps is placed: a style sheet counts only when a module that is
 * kept imports it, so a package's index does not bring every sheet it names.
 */
export function planChunks(layout: ChunkLayout, info: Rollup.GetModuleInfo, ids: string[]): Map<string, string> {
  const plan = new Map<string, string>();
  const table = info(layout.routeTable);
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
  const entry = ids.find((id) => info(id)?.isEntry && closure([id]).has(layout.routeTable));
  const start = closure(entry ? [entry] : []);
  for (const id of start) if (info(id)?.isIncluded) plan.set(id, 'module');

  // The table's own dynamic imports: the screens; one that another of them reaches too is no
  // root of its own.
  const roots = table.dynamicallyImportedIds.map((id) => ({ id, reach: closure([id]) }));
  const screens = roots.filter((r) => !roots.some((o) => o.id !== r.id && o.reach.has(r.id))).map((r) => r.id);
  const usedBy = new Map<string, Set<string>>();
  for (const s of screens) {
    for (const id of closure([s])) {
      if (start.has(id) || !info(id)?.isIncluded) continue;
      let set = usedBy.get(id);
      if (!set) usedBy.set(id, (set = new Set()));
      set.add(s);
    }
  }

  const areaSheets = new Set<string>();
  for (const [id, users] of usedBy) {
    const areas = new Set([...users].map((s) => areaOf(layout, s)));
    if (isStyle(id) && users.size > 1 && areas.size === 1) areaSheets.add([...areas][0]);
  }
  const groups = new Map<string, Group>();
  const place = (id: string, key: string, name: string, users: Set<string>, fixed: boolean, area = '') => {
    let g = groups.get(key);
    if (!g) groups.set(key, (g = { name, users: new Set(), ids: [], bytes: 0, css: false, js: false, fixed, area }));
    for (const s of users) g.users.add(s);
    g.ids.push(id);
    g.bytes += moduleBytes(info, id);
    if (isStyle(id)) g.css = true;
    else g.js = true;
  };
  for (const [id, users] of usedBy) {
    const areas = new Set([...users].map((s) => areaOf(layout, s)));
    const [area] = areas;
    if (isStyle(id) && areas.size === 1 && areaSheets.has(area)) place(id, `sheet:${area}`, area, users, true);
    else if (users.size === 1) place(id, `screen:${[...users][0]}`, screenName([...users][0]), users, true);
    else if (isStyle(id)) plan.set(id, 'module');
    else if (users.size >= KIT_SHARE * screens.length) place(id, 'kit', 'kit', users, true);
    else place(id, usersKey(users), areas.size === 1 ? area : `kit_${moduleName(id)}`, users, false, areas.size === 1 ? area : '');
  }
  // An area's sheet serves every screen of the area.
  for (const s of screens) groups.get(`sheet:${areaOf(layout, s)}`)?.users.add(s);

  const deps = (id: string) => info(id)?.importedIds ?? [];
  const names = new Set<string>();
  const merged = mergeGroups([...groups.values()], screens, deps).sort((a, b) => Number(b.fixed) - Number(a.fixed) || b.bytes - a.bytes);
  for (const g of merged) {
    const largest = g.ids.reduce((a, b) => (moduleBytes(info, b) > moduleBytes(info, a) ? b : a));
    let name = names.has(g.name) ? `${g.name}_${moduleName(largest)}` : g.name;
    for (let n = 2; names.has(name); n++) name = `${g.name}_${n}`;
    names.add(name);
    for (const id of g.ids) plan.set(id, name);
  }
  return plan;
}

/** The build's `manualChunks`: the plan is made once, on the first module asked about. */
export function routeChunks(layout: ChunkLayout): Rollup.GetManualChunk {
  let plan: Map<string, string> | null = null;
  return (id, { getModuleInfo, getModuleIds }) => (plan ??= planChunks(layout, getModuleInfo, [...getModuleIds()])).get(id);
}
