import { Fragment, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { HostBridge } from '@/utils/host_bridge';
import { reportFirstScreen } from '@/utils/perf';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { QXRefreshController } from '@/widgets/qx_refresh_controller';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { Toast } from '@/utils/toast';
import { fetchInquiryPage } from './briswaixie_api';
import { BrisWaiXieListState, type ListLoadResult } from './briswaixie_list_state';
import type { TOVUBriswaixieListModel } from './briswaixie_models';
import { TOVUBrisWaiXieListCell } from './tovu_briswaixie_list_cell';
import './tovu_briswaixie_list.css';

export const DETAIL_ROUTE = 'briswaixieDetailPage';

/** The outside platform's inquiries, twenty a page. */
export function TOVUBrisWaiXieListPage(_props: { args: Record<string, unknown> }): ReactNode {
  const state = useMemo(() => new BrisWaiXieListState(fetchInquiryPage), []);
  const controller = useMemo(() => new QXRefreshController(true), []);
  const [rows, setRows] = useState<TOVUBriswaixieListModel[]>([]);
  const [answered, setAnswered] = useState(false);

  useEffect(
    () => () => {
      state.cancel();
      controller.dispose();
    },
    [state, controller],
  );

  useEffect(() => {
    if (answered) reportFirstScreen();
  }, [answered]);

  const settle = useCallback(
    (r: ListLoadResult, refresh: boolean) => {
      if (r.outcome === 'dropped') return;
      // The header ends as completed also when the load failed; the footer tells the outcome.
      controller.settle(r.outcome, refresh, 'footer');
      if (r.outcome === 'failed') Toast.showError(r.toast ?? '');
      else setAnswered(true);
      setRows(state.rows);
    },
    [state, controller],
  );

  const onRefresh = useCallback(() => {
    const p = state.refresh();
    setRows(state.rows);
    void p.then((r) => settle(r, true));
  }, [state, settle]);

  const onLoading = useCallback(() => {
    void state.loadMore().then((r) => settle(r, false));
  }, [state, settle]);

  const open = (m: TOVUBriswaixieListModel) => {
    void HostBridge.open(DETAIL_ROUTE, { id: m.inquiryID ?? null }, { module: true });
  };

  return (
    <div className="bris-list-page">
      <QXAppBar title="Bris外协" />
      <div className="bris-list-body">
        <QXRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} enablePullDown enablePullUp>
          {rows.map((m, i) => (
            <Fragment key={m.inquiryID ?? `row-${i}`}>
              {i > 0 && <div className="bris-list-gap" />}
              <TOVUBrisWaiXieListCell model={m} onOpen={() => open(m)} />
            </Fragment>
          ))}
        </QXRefreshList>
      </div>
    </div>
  );
}
