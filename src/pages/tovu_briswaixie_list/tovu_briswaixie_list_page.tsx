import { Fragment, type ReactNode } from 'react';
import { initReply } from '@/utils/init_replies';
import { inquiryPageRequest } from '@/net/requests/inquiry_requests';
import { openScreen } from '@/widgets/guards';
import { Toast } from '@/utils/toast';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useFirstFrameRows } from '@/widgets/first_frame';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { usePagedList } from '@/widgets/use_paged_list';
import { fetchInquiryPage, readInquiryPageReply } from './briswaixie_api';
import type { TOVUBriswaixieListModel } from './briswaixie_models';
import { TOVUBrisWaiXieListCell } from './tovu_briswaixie_list_cell';
import './tovu_briswaixie_list.css';

export const DETAIL_ROUTE = 'briswaixieDetailPage';

/** The least height of an inquiry with its gap: the title line and the picture row. */
const MIN_CELL_HEIGHT = 130;

const open = (m: TOVUBriswaixieListModel) => {
  void openScreen(DETAIL_ROUTE, { id: m.inquiryID ?? null }, { module: true });
};

/**
 * The outside platform's inquiries, a page size at a time. A pull-down empties the list at once;
 * a failed page shows its toast and the footer's failure, the header ending as completed.
 */
export function TOVUBrisWaiXieListPage(_props: { args: Record<string, unknown> }): ReactNode {
  const list = usePagedList(fetchInquiryPage, {
    initReply: initReply(inquiryPageRequest(1), readInquiryPageReply),
    onRefresh: 'clear',
    failedRefresh: 'footer',
    onFailed: (message) => Toast.showError(message ?? ''),
  });

  const drawn = useFirstFrameRows(list.items, MIN_CELL_HEIGHT);

  return (
    <div className="bris-list-page">
      <QXAppBar title="Bris外协" />
      <div className="bris-list-body">
        <QXRefreshList controller={list.controller} onRefresh={list.onRefresh} onLoading={list.onLoading} enablePullDown enablePullUp={drawn.all}>
          {drawn.rows.map((m, i) => (
            // Every row the platform sends is shown, one it repeats too, so an id is no key: the
            // list only grows at its end or is emptied, and a position names a row.
            <Fragment key={i}>
              {i > 0 && <div className="bris-list-gap" />}
              <TOVUBrisWaiXieListCell model={m} onOpen={() => open(m)} belowFold={i >= drawn.onScreen} />
            </Fragment>
          ))}
        </QXRefreshList>
      </div>
    </div>
  );
}
