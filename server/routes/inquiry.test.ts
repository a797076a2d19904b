// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestService } from '../test_service';

const service = startTestService();

/**
 * Sets the fault switch of one path over HTTP; a null `kind` turns that switch off again. Without
 * a path the body is `{}`, which names no switch and serves as the general reset.
 */
async function fault(path: string | undefined, kind: string | null) {
  await fetch(`${service.base}/__control/fault`, { method: 'POST', body: JSON.stringify(path ? { path, kind } : {}) });
}
// The tests share one running service, so a switch left on by one of them would fail those that
// follow.
beforeEach(() => fault(undefined, null));

type Item = { inquiryID: number; endDate: string; cnt: number; img: string };
async function list(page: number, size = 20) {
  const r = await fetch(`${service.base}/platform/api/selvo/list?pageindex=${page}&pagesize=${size}`);
  return { status: r.status, body: (await r.json()) as { isSuccess: boolean; data: { items: Item[] } | null; msg: string | null } };
}

describe('inquiry platform', () => {
  it('pages through distinct inquiries, the last page short, some open and some ended', async () => {
    const pages = [await list(1), await list(2), await list(3)];
    const items = pages.flatMap((p) => p.body.data?.items ?? []);
    // There are 47 inquiries at 20 a page: page 3 slices from 40 to 60 and finds 7.
    expect(pages.map((p) => p.body.data?.items.length)).toEqual([20, 20, 7]);
    expect(new Set(items.map((i) => i.inquiryID)).size).toBe(items.length);
    const now = Date.now();
    // The space becomes a `T` so that date and time parse as one ISO string.
    const ends = items.map((i) => new Date(i.endDate.replace(' ', 'T')).getTime());
    expect(ends.some((e) => e > now)).toBe(true);
    expect(ends.some((e) => e < now)).toBe(true);
    expect(items.every((i) => i.img.startsWith('http'))).toBe(true);
  });

  it('a detail carries the parts the summary counts, in the platform envelope', async () => {
    const first = (await list(1)).body.data!.items[0];
    const r = await fetch(`${service.base}/platform/api/selvo/detail/${first.inquiryID}`);
    const body = (await r.json()) as { isSuccess: boolean; data: { inquiryBaseInfo: Item; inquiryPartsList: unknown[] } };
    expect(body.isSuccess).toBe(true);
    expect(body.data.inquiryBaseInfo.inquiryID).toBe(first.inquiryID);
    expect(body.data.inquiryPartsList).toHaveLength(first.cnt);
  });

  // `12%2F..%2Flist` decodes to `12/../list`, which is no key of the id map, so it is refused just
  // as an unused number is.
  it.each([
    ['an unknown id', '999999'],
    ['an encoded path that is no id', '12%2F..%2Flist'],
  ])('%s is refused', async (_name, seg) => {
    const r = await fetch(`${service.base}/platform/api/selvo/detail/${seg}`);
    expect(await r.json()).toMatchObject({ isSuccess: false, data: null });
  });

  // `badShape` answers 200 with `isSuccess: true`, so only the type of `data` gives the failure
  // away.
  it.each([
    ['refuse', 200, { isSuccess: false }],
    ['status500', 500, {}],
    ['badShape', 200, { isSuccess: true, data: 'not-a-record' }],
  ])('the %s switch fails the list and every detail', async (kind, status, shape) => {
    await fault('api/selvo/list', kind);
    // The detail needs its own key: its real path ends in an id, and its handler looks up this one
    // key for every id.
    await fault('api/selvo/detail', kind);
    const l = await fetch(`${service.base}/platform/api/selvo/list?pageindex=1&pagesize=20`);
    const d = await fetch(`${service.base}/platform/api/selvo/detail/20307`);
    for (const r of [l, d]) {
      expect(r.status).toBe(status);
      expect(await r.json()).toMatchObject(shape);
    }
    // With the switch off the same id answers normally, so the failure above came from the switch
    // and not from the id.
    await fault('api/selvo/detail', null);
    expect(((await (await fetch(`${service.base}/platform/api/selvo/detail/20307`)).json()) as { isSuccess: boolean }).isSuccess).toBe(true);
  });

  // 0 consists of digits and parses, then fails the `page < 1` check.
  it('a bad page number is refused', async () => {
    expect((await list(0)).body.isSuccess).toBe(false);
  });
});
