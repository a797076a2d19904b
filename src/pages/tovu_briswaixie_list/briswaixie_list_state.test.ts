/*
 * Checks list paging with replies that the test releases by hand, so a case decides the order in
 * which they arrive. A recorder keeps the page number of a request together with the function that
 * resolves it, and a helper uses it to bring the list to a given number of full pages. The cases
 * then refresh, load more or cancel, release a reply, and check the returned outcome, the rows or
 * the next page asked for.
 */
import { describe, expect, it } from 'vitest';
import { NETWORK_TROUBLE_TEXT, readEnvelope, readListData, type PlatformOutcome } from './briswaixie_api';
import { BrisWaiXieListState } from './briswaixie_list_state';
import { TOVUBriswaixieListModel } from './briswaixie_models';

type Outcome = PlatformOutcome<TOVUBriswaixieListModel[]>;

/** A platform whose replies the test releases by hand. */
function manual() {
  // Entries are in the order of the requests, so calls[0] is the first one made, whatever page it
  // asked for.
  const calls: { page: number; answer: (o: Outcome) => void }[] = [];
  const state = new BrisWaiXieListState((page) => new Promise<Outcome>((answer) => calls.push({ page, answer })));
  return { calls, state };
}

/**
 * Numbers run on from the first: rows(21, 20) holds 21 to 40.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => TOVUBriswaixieListModel.fromJson({ inquiryID: from + i }));
const ids = (s: BrisWaiXieListState) => s.rows.map((r) => r.inquiryID);
const answer = (from: number, n: number): Outcome => ({ kind: 'answer', value: rows(from, n) });

/**
 * Page p starts at (p - 1) * 20 + 1, so page 2 brings 21 to 40. Afterwards calls holds one entry
 * per page, which makes calls[pages] the next request a test triggers.
 */
async function loaded(pages: number) {
  const m = manual();
  const r = m.state.refresh();
  m.calls[0].answer(answer(1, 20));
  await r;
  for (let p = 2; p <= pages; p++) {
    const more = m.state.loadMore();
    m.calls[p - 1].answer(answer((p - 1) * 20 + 1, 20));
    await more;
  }
  return m;
}

describe('inquiry list paging', () => {
  // A page longer than 20 also counts as full; 19 is the largest that ends the list.
  it.each([
    [20, 'more'],
    [25, 'more'],
    [19, 'noMore'],
    [0, 'noMore'],
  ] as const)('a page of %i rows means %s', async (n, outcome) => {
    const m = manual();
    const r = m.state.refresh();
    expect(m.calls[0].page).toBe(1);
    m.calls[0].answer(answer(1, n));
    expect((await r).outcome).toBe(outcome);
    expect(m.state.rows).toHaveLength(n);
  });

  it('a pull-down empties the list at once, and a failed one leaves it empty', async () => {
    const m = await loaded(2);
    // The rows are checked before the reply is released, so the emptying has to happen within the
    // call to refresh itself.
    const r = m.state.refresh();
    expect(m.state.rows).toEqual([]);
    m.calls[2].answer({ kind: 'refusal', msg: '维护中' });
    expect(await r).toEqual({ outcome: 'failed', toast: '维护中' });
    expect(m.state.rows).toEqual([]);
    // The next pull-up asks for the first page again.
    void m.state.loadMore();
    expect(m.calls[3].page).toBe(1);
  });

  it.each<[string, Outcome, string]>([
    ['a refusal shows its reason', { kind: 'refusal', msg: '请求过于频繁' }, '请求过于频繁'],
    ['a refusal without a reason shows an empty text', { kind: 'refusal' }, ''],
    ['a failure shows the network text', { kind: 'failure', reason: 'status 500' }, NETWORK_TROUBLE_TEXT],
  ])('%s and keeps the rows shown; the failed page is asked for again', async (_name, outcome, toast) => {
    // Two full pages give 40 rows, and the next request is for page 3. After the failure page 3 is
    // asked for again, so a failed load must not advance the page.
    const m = await loaded(2);
    const r = m.state.loadMore();
    expect(m.calls[2].page).toBe(3);
    m.calls[2].answer(outcome);
    expect(await r).toEqual({ outcome: 'failed', toast });
    expect(m.state.rows).toHaveLength(40);
    void m.state.loadMore();
    expect(m.calls[3].page).toBe(3);
  });

  it('a page that breaks part-way through adds none of its rows', async () => {
    const m = await loaded(1);
    const r = m.state.loadMore();
    // Items 21 and 22 are readable and 23 is not, so any partial adding would show up as extra
    // rows.
    const body = { isSuccess: true, data: { items: [{ inquiryID: 21 }, { inquiryID: 22 }, { inquiryID: 23, cnt: '3' }] } };
    m.calls[1].answer(readEnvelope(body, readListData));
    expect((await r).outcome).toBe('failed');
    expect(ids(m.state)).toEqual(rows(1, 20).map((r) => r.inquiryID));
  });

  it('a page reply that a pull-down overtook is dropped', async () => {
    const m = await loaded(1);
    // The pull-up is calls[1] and the pull-down calls[2], and they are answered in reverse. The
    // late rows 21 to 40 must not join 500 to 519.
    const late = m.state.loadMore();
    const fresh = m.state.refresh();
    m.calls[2].answer(answer(500, 20));
    expect((await fresh).outcome).toBe('more');
    m.calls[1].answer(answer(21, 20));
    expect((await late).outcome).toBe('dropped');
    expect(ids(m.state)).toEqual(rows(500, 20).map((r) => r.inquiryID));
  });

  it('rows that overlapping pages bring twice are added once', async () => {
    const m = await loaded(1);
    const a = m.state.loadMore();
    // The second call while a page is pending sends no request of its own: the two calls are the
    // refresh and one load. Both promises still settle.
    const b = m.state.loadMore();
    expect(m.calls).toHaveLength(2);
    // The reply holds 19 to 38, of which 19 and 20 are already shown, so 18 rows are added and the
    // list ends at 38.
    m.calls[1].answer(answer(19, 20)); // the platform shifted by two inquiries
    await Promise.all([a, b]);
    expect(ids(m.state)).toEqual(rows(1, 38).map((r) => r.inquiryID));
  });

  it('rows without a number are all kept', async () => {
    const m = manual();
    const r = m.state.refresh();
    // These rows have no inquiryID, so the check for duplicates must not take two missing numbers
    // as equal, neither within one page nor across pages.
    m.calls[0].answer({ kind: 'answer', value: [TOVUBriswaixieListModel.fromJson({}), TOVUBriswaixieListModel.fromJson({ title: 'x' })] });
    await r;
    const more = m.state.loadMore();
    m.calls[1].answer({ kind: 'answer', value: [TOVUBriswaixieListModel.fromJson({})] });
    await more;
    expect(m.state.rows).toHaveLength(3);
  });

  it('a reply that arrives after the screen closed changes nothing', async () => {
    const m = await loaded(1);
    const more = m.state.loadMore();
    // Cancelling while the request is pending makes its reply count as dropped; the 20 rows
    // already loaded stay.
    m.state.cancel();
    m.calls[1].answer(answer(21, 20));
    expect((await more).outcome).toBe('dropped');
    expect(m.state.rows).toHaveLength(20);
  });
});
