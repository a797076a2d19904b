// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestService } from '../test_service';

/**
 * One service serves all the tests below, so a run saved by one may still be listed in the next;
 * the tests compare counts before and after a save instead of fixed totals.
 */
const service = startTestService();

type Page = {
  quantity: number;
  sumOnceKilometre: number;
  sumKilocalorie: number;
  sumWhenTime: number;
  runningEntityPageInfo: { list: { id: number; userId: number; startTime: string; onceKilometre: number; kilocalorie: number; whenTime: number }[]; total: number; hasNextPage: boolean };
};

/**
 * The query's userId is fixed at 10001 whichever token is given, so a list asked for with another
 * token shows that the rows follow the token.
 */
async function list(token: string | null, page = 1, size = 20): Promise<{ code: number; data: Page }> {
  const r = await fetch(`${service.base}/api/integral/running/running/list?page=${page}&size=${size}&userId=10001`, {
    headers: token ? { 'app-token': token } : {},
  });
  return r.json();
}

async function save(token: string | null, body: Record<string, unknown>) {
  const r = await fetch(`${service.base}/api/integral/running/running/save`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'app-token': token } : {}) },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { code: number; message: string };
}

/**
 * The userId differs from the token's user on purpose, and the start in 2030 is there to put a
 * saved run at the head of the list.
 */
const run = {
  userId: 10002,
  kilocalorie: 325,
  lngLat: '[{"lat":"30.25","lon":"120.15"}]',
  onceKilometre: 5234,
  startTime: '2030-01-02 06:30:00',
  endTime: '2030-01-02 07:05:00',
  whenTime: 2100,
};

describe('run records service', () => {
  it('pages the demo user\'s runs newest first, with totals over all of them', async () => {
    const p1 = await list('tk-demo-10001');
    const p2 = await list('tk-demo-10001', 2);
    // Two pages of 20 must hold the whole list, so this test needs 21 to 40 runs. Counting
    // distinct ids then catches a row repeated across the page boundary.
    const rows = [...p1.data.runningEntityPageInfo.list, ...p2.data.runningEntityPageInfo.list];
    expect(p1.code).toBe(20000);
    expect(p1.data.runningEntityPageInfo.list).toHaveLength(20);
    expect(p1.data.runningEntityPageInfo.hasNextPage).toBe(true);
    expect(rows.length).toBe(p1.data.quantity);
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    // The texts are zero-padded with the year first, so sorting them as text sorts them by time.
    const starts = rows.map((r) => r.startTime);
    expect(starts).toEqual([...starts].sort().reverse());
    expect(p1.data.sumWhenTime).toBe(rows.reduce((s, r) => s + r.whenTime, 0));
    // Truncation comes after the sum, as in the service: 1.6 + 1.6 gives 3, while truncating each
    // row first would give 2.
    expect(p1.data.sumOnceKilometre).toBe(Math.trunc(rows.reduce((s, r) => s + r.onceKilometre, 0)));
    expect(rows.every((r) => r.userId === 10001)).toBe(true);
  });

  it('stores a run for the user of the token, not the body\'s userId', async () => {
    const before = (await list('tk-demo-10001')).data;
    expect(await save('tk-demo-10001', run)).toMatchObject({ code: 20000 });
    const after = (await list('tk-demo-10001')).data;
    expect(after.quantity).toBe(before.quantity + 1);
    // The added distance is whole, so the truncated total must rise by exactly that much.
    expect(after.sumOnceKilometre).toBe(before.sumOnceKilometre + 5234);
    expect(after.runningEntityPageInfo.list[0]).toMatchObject({ startTime: '2030-01-02 06:30:00', userId: 10001, onceKilometre: 5234 });
    expect((await list('tk-demo-10002')).data.quantity).toBe(0);
  });

  // Each case spoils one thing in a valid run. JSON.stringify drops an undefined startTime, so
  // that field is absent from the body, and '{' is a text that JSON.parse rejects.
  it.each([
    ['without a token', null, run],
    ['without a start', 'tk-demo-10001', { ...run, startTime: undefined }],
    ['with a track that is no list', 'tk-demo-10001', { ...run, lngLat: '{' }],
    ['with a distance that is text', 'tk-demo-10001', { ...run, onceKilometre: 'far' }],
  ])('refuses a run %s', async (_name, token, body) => {
    const r = await save(token, body);
    expect(r.code).not.toBe(20000);
  });

  it('fails while the switch is on', async () => {
    const control = (kind: string | null) =>
      fetch(`${service.base}/__control/fault`, { method: 'POST', body: JSON.stringify({ path: 'integral/running/running/save', kind }) });
    await control('fail');
    const before = (await list('tk-demo-10001')).data.quantity;
    expect((await save('tk-demo-10001', run)).code).not.toBe(20000);
    expect((await list('tk-demo-10001')).data.quantity).toBe(before);
    // The switch lives in the service, not in this test, so it must be turned off again or the
    // saves that follow would be refused too.
    await control(null);
    expect((await save('tk-demo-10001', run)).code).toBe(20000);
  });

  it('takes a long run\'s track in the body', async () => {
    // The 7200 points make about 280,000 characters before their quotes are escaped, far more than
    // a query string could be expected to carry.
    const lngLat = JSON.stringify(Array.from({ length: 7200 }, () => ({ lat: '30.259210', lon: '120.148170' })));
    expect(await save('tk-demo-10001', { ...run, lngLat })).toMatchObject({ code: 20000 });
  });
});
