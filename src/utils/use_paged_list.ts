/*
 * Keeps one paged list and one refresh controller for the life of a component and mirrors the
 * list's rows into React state. A refresh or load fetches through the latest `fetchPage`, and its
 * outcome then updates the rows, settles the controller and, on failure, calls `onFailed`, in that
 * order.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { QXRefreshController } from '@/widgets/qx_refresh_controller';
import { PagedList, type PageOutcome, type PageResult } from './paged_list';

/**
 * Binds a PagedList to a QXRefreshList: pass `controller`, `onRefresh` and `onLoading` to the
 * list and render `items`. `fetchPage` is read fresh on every call.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageResult<T>>,
  opts: { initialRefresh?: boolean; hasMore?: (rows: T[]) => boolean; keyOf?: (row: T) => unknown; onFailed?: (message?: string) => void } = {},
) {
  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const failRef = useRef(opts.onFailed);
  failRef.current = opts.onFailed;
  // Carries a failed reply's text from the fetch to `report`, which is handed only the outcome.
  const lastMessage = useRef<string | undefined>(undefined);
  const [items, setItems] = useState<T[]>([]);
  // Built once, so `initialRefresh` counts on the first render only, as do `hasMore` and `keyOf`
  // below.
  const controller = useMemo(() => new QXRefreshController(opts.initialRefresh ?? true), []); // eslint-disable-line react-hooks/exhaustive-deps
  const list = useMemo(
    () =>
      new PagedList<T>(
        async (page) => {
          const r = await fetchRef.current(page);
          lastMessage.current = r.ok ? undefined : r.message;
          return r;
        },
        opts.hasMore,
        opts.keyOf,
      ),
    [], // eslint-disable-line react-hooks/exhaustive-deps
  );

  useEffect(
    () => () => {
      list.cancel();
      controller.dispose();
    },
    [list, controller],
  );

  const report = (o: PageOutcome, refresh: boolean) => {
    // A dropped outcome leaves the rows and the controller untouched.
    if (o === 'dropped') return;
    if (o !== 'failed') setItems(list.items);
    controller.settle(o, refresh);
    if (o === 'failed') failRef.current?.(lastMessage.current);
  };

  return {
    items,
    controller,
    list,
    onRefresh: () => void list.refresh().then((o) => report(o, true)),
    onLoading: () => void list.loadMore().then((o) => report(o, false)),
  };
}
