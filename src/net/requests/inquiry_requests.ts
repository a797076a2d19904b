// The inquiry platform's first requests as data, sent by the inquiry screens and by the route
// table at init. No page code, so the start-up chunk can hold it.

import { settings } from '@/common/settings';
import type { PlatformGet } from '@/net/platform_client';
import { pathSegment } from '@/utils/string_extension';

export const LIST_PATH = 'api/selvo/list';
export const DETAIL_PATH = 'api/selvo/detail/';

/** The detail path for an inquiry id, the id being one encoded path segment; null without a usable id. */
export function inquiryDetailPath(id: unknown): string | null {
  const segment = pathSegment(id);
  return segment === null ? null : `${DETAIL_PATH}${segment}`;
}

export function inquiryPageRequest(page: number): PlatformGet {
  return { to: 'platform', path: LIST_PATH, params: { pageindex: page, pagesize: settings.pageSize } };
}

/** An inquiry's detail; null without a usable id. */
export function inquiryDetailRequest(id: unknown): PlatformGet | null {
  const path = inquiryDetailPath(id);
  return path === null ? null : { to: 'platform', path, params: {} };
}
