import { settings } from '@/common/settings';
import { textFormOf } from './json_reader';

/** The image host's thumbnail: 200 by 200, filled, quality 30. */
export const ALIYUN_THUMBNAIL_SUFFIX = '?x-oss-process=image/resize,limit_0,m_fill,w_200,h_200/quality,q_30';

export const StringExtension = {
  /** The image addresses of a comma-separated text; blank items are dropped, the others kept as they are. */
  qxSplit(text: string | null | undefined): string[] {
    if (!text) return [];
    if (!text.includes(',')) return [text];
    return text.split(',').filter((item) => item.trim() !== '');
  },

  /** Adds the thumbnail suffix to pictures of our image host; any other text is returned unchanged. */
  aliyunResizeImgUrl(text: string): string {
    const host = settings.imageHost;
    // An unset host must not match every text.
    if (!host || !text.startsWith(host)) return text;
    return text + ALIYUN_THUMBNAIL_SUFFIX;
  },
};

/**
 * Outside input as one encoded path segment; null when there is no usable one ("." and ".."
 * would still climb out of the path after encoding).
 */
export function pathSegment(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  let text: string;
  try {
    text = textFormOf(v);
  } catch {
    return null;
  }
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}
