import type { Req, ServiceApp } from '../app';
import { fail, ok, pageOf } from '../app';
import { dateTimeText, seedRuns, type StoredRun } from '../seed/running';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function positiveInt(text: string | undefined, fallback: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** The upload body: JSON, or the query of a client that sends it there. */
function readRun(req: Req): Omit<StoredRun, 'id' | 'userId' | 'addTime'> | null {
  const src = (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : req.query) as Record<string, unknown>;
  const num = (k: string) => {
    const v = typeof src[k] === 'string' && src[k] !== '' ? Number(src[k]) : src[k];
    return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null;
  };
  const once = num('onceKilometre');
  const kcal = num('kilocalorie');
  const when = num('whenTime');
  const { startTime, endTime, lngLat } = src;
  if (once === null || kcal === null || when === null) return null;
  if (typeof startTime !== 'string' || !DATE_TIME.test(startTime)) return null;
  if (typeof endTime !== 'string' || !DATE_TIME.test(endTime)) return null;
  if (typeof lngLat !== 'string') return null;
  try {
    if (!Array.isArray(JSON.parse(lngLat))) return null;
  } catch {
    return null;
  }
  return {
    phone: null,
    startTime,
    endTime,
    onceKilometre: once,
    kilocalorie: kcal,
    lngLat,
    whenTime: Math.trunc(when),
    updateTime: null,
    deleteState: 0,
    sumOnceKilometre: null,
    sumKilocalorie: null,
    quantity: null,
    sumWhenTime: null,
  };
}

export function registerRunning(app: ServiceApp, now: Date = new Date()): void {
  const runs: StoredRun[] = seedRuns(10001, now);
  let nextId = runs.length + 1;

  app.post('integral/running/running/save', (req) => {
    if (req.userId === null) return fail('请先登录');
    const run = readRun(req);
    if (!run) return fail('跑步数据不完整');
    // Stored for the signed-in user, whatever "userId" the body carries.
    const stored: StoredRun = { id: nextId++, userId: req.userId, addTime: dateTimeText(new Date()), ...run };
    runs.push(stored);
    return ok(stored);
  });

  app.get('integral/running/running/list', (req) => {
    const page = positiveInt(req.query.page, 1, 10_000);
    const size = positiveInt(req.query.size, 20, 100);
    const mine = runs
      .filter((r) => r.userId === req.userId && r.deleteState === 0)
      .sort((a, b) => (a.startTime < b.startTime ? 1 : a.startTime > b.startTime ? -1 : b.id - a.id));
    return ok({
      quantity: mine.length,
      runningEntityPageInfo: pageOf(mine, page, size),
      sumOnceKilometre: Math.trunc(mine.reduce((s, r) => s + r.onceKilometre, 0)),
      sumKilocalorie: mine.reduce((s, r) => s + r.kilocalorie, 0),
      sumWhenTime: mine.reduce((s, r) => s + r.whenTime, 0),
    });
  });
}
