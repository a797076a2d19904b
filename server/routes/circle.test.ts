// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestService } from '../test_service';

const service = startTestService();
/**
 * This token belongs to user 10001, which the publishing test below confirms.
 */
const TOKEN = 'tk-demo-10001';
const OTHER = 'tk-demo-10002';
const BASE = 'integral/circle/circle/';

type Env<T = unknown> = { code: number; message: string; data: T };

/**
 * A null token leaves the header out and makes the caller a guest; leaving the argument out signs
 * in with TOKEN. Refusals come back as an envelope with another code, so tests compare the code
 * instead of catching errors.
 */
async function get<T>(path: string, query: Record<string, unknown>, token: string | null = TOKEN): Promise<Env<T>> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const r = await fetch(`${service.base}/api/${path}?${q}`, { headers: token ? { 'app-token': token } : {} });
  return r.json();
}

async function post<T>(path: string, body: Record<string, unknown>, token: string | null = TOKEN): Promise<Env<T>> {
  const r = await fetch(`${service.base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'app-token': token } : {}) },
    body: JSON.stringify(body),
  });
  return r.json();
}

type Post = { id: number; userId: number; dianZan: number; dianZanState: number; pingLun: number; img: string; appHostCircleUser: { id: number } };
type Feed = { list: Post[]; total: number };

describe('circle service', () => {
  it('pages about 520 posts newest first, each once', async () => {
    const first = await get<Feed>(`${BASE}list`, { page: 1, size: 20, userId: 0 });
    expect(first.code).toBe(20000);
    expect(first.data.total).toBeGreaterThanOrEqual(500);
    const all: Post[] = [];
    // Rounding up includes the last, partly filled page: 510 posts would take 26 pages of 20.
    for (let p = 1; p <= Math.ceil(first.data.total / 20); p++) all.push(...(await get<Feed>(`${BASE}list`, { page: p, size: 20 })).data.list);
    expect(all).toHaveLength(first.data.total);
    // Equal sizes mean that no post turned up on two pages.
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    // Ids grow with each post, so descending ids stand for newest first. The copy matters because
    // sort reorders in place.
    expect(all.map((p) => p.id)).toEqual([...all.map((p) => p.id)].sort((a, b) => b - a));
    expect(all.some((p) => p.img === '')).toBe(true);
    // Pictures are one comma-separated string, so nine parts mean nine pictures.
    expect(all.some((p) => p.img.split(',').length === 9)).toBe(true);
  });

  it('likes toggle per user, and only with a token', async () => {
    const id = (await get<Feed>(`${BASE}list`, { page: 1, size: 20 })).data.list[3].id;
    const read = async (token: string | null) => (await get<Post>(`${BASE}info`, { circleId: id, page: 1, size: 20 }, token)).data;
    const before = await read(TOKEN);
    const otherBefore = await read(OTHER);
    // A userId in the body does not sign anyone in; without a token the like is refused.
    expect((await post(`${BASE}dianZanSsAdd`, { circleId: id, userId: 10001 }, null)).code).not.toBe(20000);
    // The body names 10002 while the token is that of 10001. The checks below show the like
    // counted for the token's user.
    expect((await post(`${BASE}dianZanSsAdd`, { circleId: id, userId: 10002 })).code).toBe(20000);
    const after = await read(TOKEN);
    // Works from either seeded state: 5 likes with state 1 become 4 with state 0, and 5 with state
    // 0 become 6 with state 1.
    expect(after.dianZan).toBe(before.dianZan + (before.dianZanState === 1 ? -1 : 1));
    expect(after.dianZanState).toBe(before.dianZanState === 1 ? 0 : 1);
    // The other user's state is untouched by the demo user's like.
    expect((await read(OTHER)).dianZanState).toBe(otherBefore.dianZanState);
    // The second call takes the first one back, so the count returns to its starting value.
    await post(`${BASE}dianZanSsAdd`, { circleId: id });
    expect((await read(TOKEN)).dianZan).toBe(before.dianZan);
  });

  it('a post is published for the token\'s user and only its author deletes it', async () => {
    // The body claims user 10002, yet the stored post must carry the token's user 10001.
    expect((await post(`${BASE}circleAdd`, { content: '晨跑打卡', img: '', latitude: '', longitude: '', site: '', userId: 10002 })).code).toBe(20000);
    const top = (await get<Feed>(`${BASE}list`, { page: 1, size: 20 })).data.list[0];
    expect(top).toMatchObject({ userId: 10001, appHostCircleUser: { id: 10001 } });
    // Naming the author in the query does not help another user's token; the refusal must leave
    // the post in place for the next call.
    expect((await get(`${BASE}circleDelete`, { circleId: top.id, userId: 10001 }, OTHER)).code).not.toBe(20000);
    expect((await get(`${BASE}circleDelete`, { circleId: top.id, userId: 10001 })).code).toBe(20000);
    expect((await get<Feed>(`${BASE}list`, { page: 1, size: 20 })).data.list[0].id).not.toBe(top.id);
  });

  it('comments nest on three levels', async () => {
    const id = (await get<Feed>(`${BASE}list`, { page: 1, size: 20 })).data.list[1].id;
    await post(`${BASE}circleCommentOneAdd`, { circleId: id, content: '一楼', userId: 10001 });
    type Info = { appCircleCommentInfoEntities: { list: { id: number; userId: number; zid: number; count: number }[] } };
    // First-level comments are listed newest first, so the one just added is at index 0.
    const first = (await get<Info>(`${BASE}info`, { circleId: id, page: 1, size: 20 })).data.appCircleCommentInfoEntities.list[0];
    // A reply hangs on the first-level comment through fId. That comment's own zid is 0, so the
    // reply becomes a row of its own.
    await post(`${BASE}circleCommentTwoAdd`, { circleId: id, content: '二楼', fId: first.id, himUserId: first.userId, userId: 10001, zId: first.zid });
    type Row = { id: number; fid: number; appZComments: unknown[] };
    const rows = (await get<Row[]>(`${BASE}commentList`, { circleId: id, fId: first.id })).data;
    expect(rows).toHaveLength(1);
    // Here zId names the second-level row, while fId still names the first-level comment.
    await post(`${BASE}circleCommentThreeAdd`, { circleId: id, fId: rows[0].fid, himUserId: 10001, userId: 10001, zId: rows[0].id, content: '三楼' });
    const again = (await get<Row[]>(`${BASE}commentList`, { circleId: id, fId: first.id })).data;
    // Still one row: the third-level reply must appear inside appZComments and not beside its
    // parent.
    expect(again).toHaveLength(1);
    expect(again[0].appZComments).toHaveLength(1);
    expect((await post(`${BASE}circleCommentOneAdd`, { circleId: id, content: '游客', userId: 0 }, null)).code).not.toBe(20000);
  });

  it('keeps uploads and serves them; the alternate switch refuses every second one', async () => {
    const upload = async () => {
      const form = new FormData();
      // The byte 137 is not valid UTF-8 on its own, so the comparison below fails if the upload is
      // ever decoded as UTF-8 text.
      form.append('file', new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])]), '1700000000000.png');
      const r = await fetch(`${service.base}/api/skill/oss/upload/multipartFile`, { method: 'POST', headers: { 'app-token': TOKEN }, body: form });
      return (await r.json()) as Env<string[]>;
    };
    const one = await upload();
    expect(one.code).toBe(20000);
    // Swaps the origin of the returned address for the test server's, whose port may differ.
    const pic = await fetch(one.data[0].replace(/^https?:\/\/[^/]+/, service.base));
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]));
    const control = (kind: string | null) =>
      fetch(`${service.base}/__control/fault`, { method: 'POST', body: JSON.stringify({ path: 'skill/oss/upload/multipartFile', kind }) });
    // Setting the switch restarts its count, so the upload above does not shift the pattern.
    await control('alternate');
    // The awaits run one after another, which the expected pass, fail, pass, fail order depends
    // on.
    const codes = [(await upload()).code, (await upload()).code, (await upload()).code, (await upload()).code];
    // Cleared before the assertion, so a failed expectation does not leave the switch on.
    await control(null);
    expect(codes).toEqual([20000, 50000, 20000, 50000]);
  });

  it('has messages for the demo user only, one of them no JSON', async () => {
    type Msgs = { list: { parameter: string }[] };
    const mine = (await get<Msgs>('integral/notification/notificationinfo/mylist', { userId: 10001, classify: 0, page: 1, size: 20, status: 0, type: 1 })).data.list;
    expect(mine).toHaveLength(20);
    // The query still asks for user 10001; the empty list shows that the token decides whose
    // messages are returned.
    const other = (await get<Msgs>('integral/notification/notificationinfo/mylist', { userId: 10001, page: 1, size: 20 }, OTHER)).data.list;
    expect(other).toHaveLength(0);
    // The unparseable message may be on either page, so both are searched.
    const all = [...mine, ...(await get<Msgs>('integral/notification/notificationinfo/mylist', { page: 2, size: 20 })).data.list];
    const bad = all.filter((m) => {
      try {
        JSON.parse(m.parameter);
        return false;
      } catch {
        return true;
      }
    });
    expect(bad).toHaveLength(1);
  });
});
