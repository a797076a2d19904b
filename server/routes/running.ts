/*
 * Keeps run records in memory and answers two routes, one that saves a run and one that lists the
 * caller's runs with totals. An upload passes through readRun, which gives either a complete set
 * of checked values or null, so nothing is stored from a partly valid request. Both handlers share
 * the array and id counter created at registration, so a saved run appears in the next list and is
 * gone once the process ends.
 */
import type { Req, ServiceApp } from '../app';
import { fail, ok, pageOf } from '../app';
import { runRecord, seedRuns, type RunFields, type StoredRun } from '../seed/running';
import { dateTimeText } from '../seed/time_text';
import { fields, numberOf, pageParams } from './params';

/**
 * The fixed width, with the largest unit first, lets the list order runs by comparing these texts
 * directly.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The upload's fields (JSON, or the query of a client that sends them there); null when one is missing or wrong. */
function readRun(req: Req): Omit<RunFields, 'id' | 'userId' | 'phone' | 'addTime'> | null {
  const src = fields(req);
  // Accepts zero and numbers sent as text, so "5234" gives 5234; negative and infinite values
  // become null. Callers must compare with null, since 0 is a valid result.
  const num = (k: string) => {
    const v = numberOf(src[k]);
    return v !== null && Number.isFinite(v) && v >= 0 ? v : null;
  };
  const once = num('onceKilometre');
  const kcal = num('kilocalorie');
  const when = num('whenTime');
  const { startTime, endTime, lngLat } = src;
  if (once === null || kcal === null || when === null) return null;
  if (typeof startTime !== 'string' || !DATE_TIME.test(startTime)) return null;
  if (typeof endTime !== 'string' || !DATE_TIME.test(endTime)) return null;
  if (typeof lngLat !== 'string') return null;
  // Only the outer shape is checked: the text must parse to an array, and it is then kept as text.
  try {
    if (!Array.isArray(JSON.parse(lngLat))) return null;
  } catch {
    return null;
  }
  return { startTime, endTime, onceKilometre: once, kilocalorie: kcal, lngLat, whenTime: Math.trunc(when) };
}

export function registerRunning(app: ServiceApp, now: Date = new Date()): void {
  const runs: StoredRun[] = seedRuns(10001, now);
  let nextId = runs.length + 1;

  app.post('integral/running/running/save', (req) => {
    if (req.userId === null) return fail('请先登录');
    const run = readRun(req);
    // Refusing here, before the id is taken, means a rejected upload uses up no id.
    if (!run) return fail('跑步数据不完整');
    // Stored for the signed-in user, whatever "userId" the body carries.
    const stored = runRecord({ ...run, id: nextId++, userId: req.userId, phone: null, addTime: dateTimeText(new Date()) });
    runs.push(stored);
    return ok(stored);
  });

  app.get('integral/running/running/list', (req) => {
    const { page, size } = pageParams(req.query);
    // filter makes a new array, so sorting in place leaves the shared one in its stored order.
    // Equal starts fall back to the higher id first, which keeps paging stable.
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
