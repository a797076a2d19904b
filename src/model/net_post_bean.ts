// The review of one ordered goods, as the review request sends it.

import type { JsonMap } from '@/utils/json_reader';

export interface NetPostBean {
  /** Local photos chosen, newest first; not sent. */
  imagePaths: File[];
  /** 1 hides the buyer's avatar and nickname, 0 shows them. */
  anonymity: number;
  content?: string;
  goodsId?: number;
  goodsName?: string;
  /** The uploaded photos' addresses joined with ",". */
  picUrls?: string;
  specifications?: string;
  star: number;
  storeId?: number;
  orderSn?: string;
  id?: number;
  storeName?: string;
  userId: number;
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export const NetPostBean = {
  toJson(b: NetPostBean): JsonMap {
    return {
      anonymity: b.anonymity,
      content: orNull(b.content),
      goodsId: orNull(b.goodsId),
      goodsName: null,
      picUrls: orNull(b.picUrls),
      specifications: orNull(b.specifications),
      star: b.star,
      storeId: orNull(b.storeId),
      orderSn: orNull(b.orderSn),
      id: orNull(b.id),
      storeName: null,
      userId: b.userId,
    };
  },
};
