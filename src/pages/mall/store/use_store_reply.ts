import { useEffect, useRef } from 'react';
import type { BaseResponse } from '@/net/base_response';
import { HttpManager } from '@/net/http_manager';
import { reportFirstScreen } from '@/utils/perf';

export const STORE_PATH = 'goods/appStore/store';

/** Loads a store once per id; a reply that arrives after the screen closed is ignored. */
export function useStoreReply(storeId: unknown, onReply: (r: BaseResponse) => void): void {
  const ref = useRef(onReply);
  ref.current = onReply;
  useEffect(() => {
    let alive = true;
    void HttpManager.instance.get(STORE_PATH, { id: storeId }).then((r) => {
      if (!alive) return;
      ref.current(r);
      reportFirstScreen();
    });
    return () => {
      alive = false;
    };
  }, [storeId]);
}
