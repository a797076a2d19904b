// Every list a screen shows whole from one reply keeps at most the shared cap, read at the
// reader, while the counts shown beside it stay as sent.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/net/base_response';
import { MAX_SHOWN_ITEMS, sentLength } from '@/utils/json_reader';
import { StringExtension } from '@/utils/string_extension';
import type { Result } from '@/utils/result';
import { readGoodsDetailReply } from '@/pages/mall/mall_api';
import { readTrackingReply } from '@/pages/mall/logistics/logistics_load';
import { readMyCouponsReply } from '@/pages/me/member_api';
import { readCouponsReply } from '@/pages/mall/order/order_api';
import { readCollectionReply } from '@/pages/me_collection/collection_api';
import { readInquiryDetailReply } from '@/pages/tovu_briswaixie_list/briswaixie_api';
import { readDetailPageReply, readPostPageReply, readRepliesReply } from '@/pages/quanzi/quanzi_api';

const HUGE = 100_000;
/**
 * `make` gets the index, so entries can carry distinct ids; `n` is given only where a test needs
 * another length.
 */
const many = <T>(make: (i: number) => T, n = HUGE): T[] => Array.from({ length: n }, (_, i) => make(i));
const ok = (data: unknown) => new BaseResponse('20000', '成功', data);
/**
 * Throws on an unreadable reply, so a reader that refuses the sample fails with its own message
 * and not with a missing list later.
 */
const value = <T>(r: Result<T>): T => {
  if (!r.ok) throw new Error(`unreadable: ${r.message}`);
  return r.data;
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * One post with three oversized lists. The pictures are a single comma-joined string, so their cap
 * can only show once that string is split; the likers and comments are arrays that the reader
 * itself hands over.
 */
const post = () => ({
  id: 7,
  img: many((i) => `http://img/${i}.jpg`).join(','),
  appDianZanUserImg: many((i) => ({ avatar: `http://a/${i}.jpg` })),
  appCircleCommentInfoEntities: { total: HUGE, list: many((i) => ({ id: i, content: '好' })) },
});

// Each reader with a reply holding 100,000 entries, and the lists it hands the screen.
const readers: [string, () => (readonly unknown[] | undefined)[]][] = [
  [
    'the message detail: likers, pictures, comments',
    () => {
      // This reader gives the post as the first row of a page. `img` is still text there, so it
      // goes through `qxSplit` to become a list that can be measured.
      const p = value(readPostPageReply(ok(post()))).rows[0];
      return [p.appDianZanUserImg, StringExtension.qxSplit(p.img), p.appCircleCommentInfoEntities?.list];
    },
  ],
  [
    'the post detail: pictures, likers, comments',
    () => {
      // Here the same post comes back under `extras`, beside the rows, and the reader is made for
      // page 1 first.
      const p = value(readDetailPageReply(1)(ok(post()))).extras!;
      return [StringExtension.qxSplit(p.img), p.appDianZanUserImg, p.appCircleCommentInfoEntities?.list];
    },
  ],
  ['the replies list', () => [value(readRepliesReply(ok(many((i) => ({ id: i, content: '回复' })))))]],
  [
    "the inquiry's parts",
    () => [value(readInquiryDetailReply({ ok: true, body: { isSuccess: true, data: { inquiryPartsList: many((i) => ({ partsName: `件${i}` })) } } })).inquiryPartsList],
  ],
  ['my coupons', () => [value(readMyCouponsReply(ok(many((i) => ({ id: i, name: '满100减10' })))))]],
  ["the checkout's coupon sheets", () => [value(readCouponsReply(ok(many((i) => ({ id: i, storeId: 1, type: 0, discount: 5 })))))]],
  ['my collection', () => [value(readCollectionReply(ok(many((i) => ({ id: i, name: '保温杯' })))))]],
  ['the logistics steps', () => [value(readTrackingReply(ok(JSON.stringify({ data: many((i) => ({ time: '2026-05-01 10:00', context: `到达${i}` })) }))))!.data]],
  [
    'the goods detail: guess-you-like, options and values, reviews, store goods',
    () => {
      // Lists are oversized at both levels: the first option holds 100,000 values and 100,000 more
      // options follow it, making 100,001 options. The store likewise has one long list of its own
      // and another inside `StoreInfo`, so a cap on outer lists alone would not pass.
      const d = value(
        readGoodsDetailReply(
          ok({
            commentList: { sum: HUGE, data: many((i) => ({ id: i, content: '好' })) },
            enjoy: many((i) => ({ id: i })),
            specificationVoList: [{ name: '颜色', valueList: many((i) => ({ value: `色${i}` })) }, ...many((i) => ({ name: `规格${i}` }))],
            Store: { StoreGoods: many((i) => ({ id: i })), StoreInfo: { id: 1, selvoGoodsEntities: many((i) => ({ id: i })) } },
          }),
        ),
      );
      // The optional chaining turns a part the reader dropped into undefined, which the test below
      // reports as a missing list.
      return [d.enjoy, d.specificationVoList, d.specificationVoList?.[0].valueList, d.commentList.data, d.store?.storeGoods, d.store?.storeInfo?.selvoGoodsEntities];
    },
  ],
];

describe('lists shown whole', () => {
  it.each(readers)('%s keep at most the shared cap of 100,000 entries', (_name, read) => {
    // The clock also covers building the sample, since each `read` makes its reply when called.
    const started = performance.now();
    const lists = read();
    // Reading the kept entries takes milliseconds; reading and drawing all of them froze the page
    // for seconds. Two seconds is far from both, even on a loaded machine.
    expect(performance.now() - started).toBeLessThan(2000);
    // Every list was sent with at least 100,000 entries, so a length equal to the cap shows both
    // that it was cut and that no more was dropped than needed.
    for (const list of lists) {
      expect(list).toBeDefined();
      expect(list!.length).toBe(MAX_SHOWN_ITEMS);
    }
  });

  it('the replies list counts its rows and nested replies as sent', () => {
    // One row with 100,000 nested replies and 9,999 plain rows with ids 2 to 10,000 make 10,000
    // rows sent. The kept rows shrink to the cap, while `sentLength` must still give 10,000 for
    // the rows and 100,000 for the first row's replies.
    const rows = value(readRepliesReply(ok([{ id: 1, appZComments: many((i) => ({ id: i })) }, ...many((i) => ({ id: i + 2 }), 9_999)])));
    expect(rows).toHaveLength(MAX_SHOWN_ITEMS);
    expect(sentLength(rows)).toBe(10_000);
    expect(sentLength(rows[0].appZComments)).toBe(HUGE);
  });
});
