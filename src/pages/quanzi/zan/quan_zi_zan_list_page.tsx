/*
 * Loads the likers of the post named in the route arguments and draws them as rows of avatar and
 * nickname. The paged list hook holds the loaded users, and its controller and callbacks drive the
 * refresh list, which here accepts both pulling down and pulling up.
 */
import type { ReactNode } from 'react';
import { Toast } from '@/utils/toast';
import { initReply } from '@/utils/init_replies';
import { likersPageRequest } from '@/net/requests/quanzi_requests';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { usePagedList } from '@/widgets/use_paged_list';
import { fetchLikersPage, readLikersPageReply } from '../quanzi_api';
import type { QuanZiZanUserModel } from '../quanzi_models';
import { QuanZiAvatar } from '../shared/quanzi_widgets';
import { circleIdOf } from '../quanzi_rules';
import '../quanzi.css';

export function QuanZiZanListItem(props: { model: QuanZiZanUserModel }): ReactNode {
  return (
    <div className="qz-zan-item" data-testid="zan-item">
      <QuanZiAvatar url={props.model.avatar ?? ''} size={36} />
      <span elementtiming="circle-likers">{props.model.nickname ?? ''}</span>
    </div>
  );
}

/** Everyone who liked one post, twenty a page. */
export function QuanZiZanListPage(props: { args: Record<string, unknown> }): ReactNode {
  const circleId = circleIdOf(props.args);
  const { items, controller, onRefresh, onLoading } = usePagedList<QuanZiZanUserModel>((page) => fetchLikersPage(circleId, page), {
    // Users without an id are keyed by their own object, so they are not merged with one another.
    keyOf: (u) => u.id ?? u,
    initReply: initReply(likersPageRequest(circleId, 1), readLikersPageReply),
    // A failed load is reported as a toast here, whereas the post detail sends a failed refresh to
    // the footer. A missing message becomes an empty string.
    onFailed: (message) => Toast.showError(message ?? ''),
  });


  return (
    <div className="qz-page">
      <QXAppBar title="收到的赞" />
      <div className="qz-body">
        <QXRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} enablePullDown enablePullUp>
          {items.map((u, i) => (
            <QuanZiZanListItem key={u.id ?? `liker-${i}`} model={u} />
          ))}
        </QXRefreshList>
      </div>
    </div>
  );
}
