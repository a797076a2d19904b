/*
 * Supplies the sizes, delays and texts that a paged list draws its header and footer from. The
 * builder puts one platform's settings into a React context, and the hook reads them back below
 * it.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { FooterState } from './qx_refresh_controller';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'failed';

/**
 * Heights are in pixels and delays in milliseconds. `threshold` is compared with the header's
 * height, which is half the finger's way: 50 takes a pull of 100 px.
 */
export interface RefreshConfig {
  style: 'material' | 'classic';
  headHeight: number;
  threshold: number;
  completeDelay: number;
  footerCompleteDelay: number;
}

export const HEADER_TEXTS: Record<PullStatus, string> = {
  pulling: '      下拉可以刷新',
  canRelease: '      松开立即刷新',
  refreshing: '      正在刷新数据中...',
  complete: '        更新完成',
  failed: 'Refresh failed',
};

export const FOOTER_TEXTS: Record<FooterState | 'canRelease', string> = {
  idle: '上拉加载更多',
  canRelease: 'Release to load more',
  loading: '加载中...',
  noMore: '已经全部加载完毕',
  failed: 'Load Failed',
};

/** The classic header's text: the state's text, then the time of building the header. */
export function classicHeaderText(status: PullStatus, now: Date = new Date()): string {
  // A failed refresh updated nothing, so its text carries no time.
  if (status === 'failed') return HEADER_TEXTS.failed;
  const hhmm = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
  return `${HEADER_TEXTS[status]}\n最后更新：今天 ${hhmm}`;
}

const ConfigContext = createContext<RefreshConfig | null>(null);

export function useRefreshConfig(): RefreshConfig {
  // Without a provider this builds a new object on each call, so effects should depend on its
  // fields and not on the object.
  return useContext(ConfigContext) ?? configFor('android');
}

export function configFor(platform: 'android' | 'ios'): RefreshConfig {
  return platform === 'android'
    ? { style: 'material', headHeight: 80, threshold: 50, completeDelay: 500, footerCompleteDelay: 300 }
    : { style: 'classic', headHeight: 54, threshold: 54, completeDelay: 600, footerCompleteDelay: 300 };
}

/** The app-wide pull-to-refresh set-up that every paged list uses. */
export const QXRefreshConfiguration = {
  builder(child: ReactNode, platform: 'android' | 'ios'): ReactNode {
    return <ConfigContext.Provider value={configFor(platform)}>{child}</ConfigContext.Provider>;
  },
};
