// Past runs of the demo user: four weeks of jogs around the West Lake, some days twice.

import { dateTimeText } from './time_text';

export interface StoredRun {
  id: number;
  userId: number;
  phone: string | null;
  startTime: string;
  endTime: string;
  onceKilometre: number;
  kilocalorie: number;
  lngLat: string;
  whenTime: number;
  addTime: string;
  updateTime: string | null;
  deleteState: number;
  sumOnceKilometre: string | null;
  sumKilocalorie: string | null;
  quantity: number | null;
  sumWhenTime: number | null;
}

/** What a run record is made of; the totals are the list's, never a record's. */
export type RunFields = Pick<StoredRun, 'id' | 'userId' | 'phone' | 'startTime' | 'endTime' | 'onceKilometre' | 'kilocalorie' | 'lngLat' | 'whenTime' | 'addTime'>;

/** A stored run, seeded or uploaded. */
export function runRecord(r: RunFields): StoredRun {
  return {
    id: r.id,
    userId: r.userId,
    phone: r.phone,
    startTime: r.startTime,
    endTime: r.endTime,
    onceKilometre: r.onceKilometre,
    kilocalorie: r.kilocalorie,
    lngLat: r.lngLat,
    whenTime: r.whenTime,
    addTime: r.addTime,
    updateTime: null,
    deleteState: 0,
    sumOnceKilometre: null,
    sumKilocalorie: null,
    quantity: null,
    sumWhenTime: null,
  };
}

export function kilocalorieFor(metres: number): number {
  return Math.trunc(((60.0 * metres) / 1000) * 1.036);
}

// A loop along the lake's east shore (北山街 → 断桥 → 湖滨 → 柳浪闻莺).
const LOOP: [number, number][] = [
  [30.25921, 120.14817],
  [30.25873, 120.15162],
  [30.25752, 120.15466],
  [30.25513, 120.15693],
  [30.25196, 120.16101],
  [30.24811, 120.16322],
  [30.24432, 120.16217],
  [30.24108, 120.15941],
];

function track(seed: number, points: number): string {
  const out: { lat: string; lon: string }[] = [];
  for (let i = 0; i < points; i++) {
    const [lat, lon] = LOOP[(i + seed) % LOOP.length];
    const j = ((seed * 7 + i * 13) % 9) - 4; // a few metres of GPS wander
    out.push({ lat: (lat + j * 0.00002).toFixed(6), lon: (lon - j * 0.00002).toFixed(6) });
  }
  return JSON.stringify(out);
}

/** Days ago, hour, minute, metres, seconds per kilometre. */
const PLAN: [number, number, number, number, number][] = [
  [27, 6, 40, 5012.4, 372],
  [26, 19, 5, 3208.9, 401],
  [24, 6, 35, 6120.2, 365],
  [22, 7, 2, 4018.7, 388],
  [21, 18, 45, 2550.3, 420],
  [20, 6, 30, 8033.6, 352],
  [19, 6, 50, 5210.0, 370],
  [19, 20, 10, 2805.5, 415],
  [17, 6, 38, 5566.1, 362],
  [15, 7, 15, 4320.8, 380],
  [14, 6, 29, 10024.9, 348],
  [13, 19, 40, 3050.2, 398],
  [12, 6, 44, 5402.7, 366],
  [10, 6, 31, 6010.0, 359],
  [9, 18, 55, 2712.4, 410],
  [8, 6, 36, 7045.3, 355],
  [7, 6, 42, 5180.6, 368],
  [6, 20, 3, 3330.1, 392],
  [5, 6, 33, 5890.9, 361],
  [4, 7, 8, 4470.2, 377],
  [3, 6, 39, 6600.5, 357],
  [3, 19, 20, 2490.7, 425],
  [2, 6, 41, 5301.3, 364],
  [1, 6, 37, 8120.0, 350],
];

/** The demo user's runs as of `now`, oldest first. */
export function seedRuns(userId: number, now: Date, firstId = 1): StoredRun[] {
  return PLAN.map(([daysAgo, h, m, metres, pace], i) => {
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, h, m, (i * 17) % 60);
    const whenTime = Math.round((metres / 1000) * pace);
    const end = new Date(start.getTime() + whenTime * 1000);
    const saved = new Date(end.getTime() + 2000);
    return runRecord({
      id: firstId + i,
      userId,
      phone: '13800010001',
      startTime: dateTimeText(start),
      endTime: dateTimeText(end),
      onceKilometre: Math.trunc(metres),
      kilocalorie: kilocalorieFor(metres),
      lngLat: track(i, 6 + (i % 5)),
      whenTime,
      addTime: dateTimeText(saved),
    });
  });
}
