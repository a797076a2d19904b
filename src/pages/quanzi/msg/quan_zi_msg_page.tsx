/*
 * Lists the user's circle messages page by page, each opening the post it is about. Fetched items
 * first pass through the first-frame limiter, and each drawn one is then turned by `msgRowOf` into
 * the plain texts a row shows. Loading further pages is enabled only once the limiter has let all
 * rows through.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { initReply } from '@/utils/init_replies';
import { msgPageRequest } from '@/net/requests/quanzi_requests';
import { openScreen } from '@/widgets/guards';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useFirstFrameRows } from '@/widgets/first_frame';
import { QXRefreshList } from '@/widgets/qx_refresh_list';
import { usePagedList } from '@/widgets/use_paged_list';
import { fetchMsgPage, readMsgPageReply } from '../quanzi_api';
import type { MsgListModel } from '../quanzi_models';
import { msgRowOf } from '../quanzi_rules';
import { QuanZiAvatar } from '../shared/quanzi_widgets';
import '../quanzi.css';

export const MSG_DETAIL_ROUTE = 'quanzi/msg_xiangqing';

/**
 * Purely presentational: every text arrives ready to show, with the time already worded, and the
 * whole row is one tap target.
 */
export function QuanZiMsgItem(props: { avatar: string; nickname: string; time: string; content: string; circleContent: string; onTap: () => void }): ReactNode {
  return (
    <div className="qz-msg qx-press" data-testid="msg-row" onClick={props.onTap}>
      <QuanZiAvatar url={props.avatar} size={36} />
      <div className="qz-msg-main">
        <div className="qz-msg-name" elementtiming="circle-messages">{props.nickname}</div>
        <div className="qz-msg-time">{props.time}</div>
        <div className="qz-msg-content">{props.content}</div>
      </div>
      <div className="qz-msg-post">
        <div className="qz-msg-post-text">{props.circleContent}</div>
      </div>
    </div>
  );
}

/** The least height of a message: the post's 60 px box and the padding around it. */
const MIN_MSG_HEIGHT = 84;

/** The signed-in user's circle messages, twenty a page. */
export function QuanZiMsgPage(_props: { args: Record<string, unknown> }): ReactNode {
  const { items, controller, onRefresh, onLoading } = usePagedList<MsgListModel>(fetchMsgPage, {
    // A message without an id is its own key, so two such messages are never taken for the same
    // one, as they would be under a shared fallback value.
    keyOf: (m) => m.id ?? m,
    initReply: initReply(msgPageRequest(1), readMsgPageReply),
    failedRefresh: 'footer',
  });


  // The height is a lower bound on purpose: too large a figure would make the rows needed to fill
  // the screen look fewer than they are.
  const drawn = useFirstFrameRows(items, MIN_MSG_HEIGHT);
  // Relative times are read against the time the screen opened.
  const [now] = useState(() => Date.now());
  // `enablePullUp` follows `drawn.all`, so the end of a partly drawn list is not mistaken for the
  // end of the loaded messages.
  return (
    <div className="qz-page">
      <QXAppBar title="消息" />
      <div className="qz-body">
        <QXRefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} enablePullDown enablePullUp={drawn.all}>
          {drawn.rows.map((m, i) => {
            // All rows share one `now`, so their relative times agree with each other and do not
            // shift on a redraw. The result fills the item's text props and also holds the
            // `circleId` used by the tap.
            const row = msgRowOf(m, now);
            return (
              <Fragment key={m.id ?? `msg-${i}`}>
                {i > 0 && <div className="qz-msg-divider" />}
                <QuanZiMsgItem
                  {...row}
                  onTap={() => void openScreen(MSG_DETAIL_ROUTE, { circleId: row.circleId }, { module: true })}
                />
              </Fragment>
            );
          })}
        </QXRefreshList>
      </div>
    </div>
  );
}
