// Texts and pictures of one review row.

import type { CommentListData } from '@/model/comment_models';
import { splitPictures } from '@/pages/mall/mall_limits';

/** The chosen values' text without quotes, brackets and backslashes: '["红色","XL"]' reads 红色,XL. */
export function plainSpecifications(specifications: string | undefined): string {
  return (specifications ?? '').replace(/["[\]\\]/g, '');
}

/** The grey line under the reviewer's name. */
export function reviewSubtitle(c: CommentListData): string {
  return `${c.addDate ?? ''} | 已选：${plainSpecifications(c.specifications)}`;
}

/** Every part of the picture list (at most 50), empty parts included (they show the holder); none without a list. */
export function reviewPictures(picList: string | undefined): string[] | null {
  return picList === undefined ? null : splitPictures(picList, 'review pictures');
}
