/*
 * Shows the replies under one comment and lets the user answer at three levels: the comment itself
 * through the bottom bar, one reply, or a line nested under a reply. Each of these ends in the
 * page's `comment` function, which turns the chosen source into request parameters and opens the
 * shared comment box. After a successful send the list is fetched again rather than patched, so
 * the new reply appears with the reloaded rows.
 */
import { Fragment, type ReactNode } from 'react';
import { currentUserId } from '@/common/global';
import { LoadAssetImage } from '@/utils/image_utils';
import { sentLength } from '@/utils/json_reader';
import { Toast } from '@/utils/toast';
import { initReply } from '@/utils/init_replies';
import { repliesRequestOf } from '@/net/requests/quanzi_requests';
import { ensureSignedIn } from '@/widgets/guards';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useLoad } from '@/widgets/use_load';
import { addCommentThree, fetchRepliesOf, readRepliesReply } from '../quanzi_api';
import type { QuanZiCommentListModel } from '../quanzi_models';
import { huiFuArgsOf, huiFuParams, type HuiFuSource } from '../quanzi_rules';
import { QuanZiAvatar, QuanZiCommentHeader, QuanZiPingLunTextField, SENT_TEXT, SIGN_IN_TEXT, commentTextOk, useCommentBox } from '../shared/quanzi_widgets';
import '../quanzi.css';

/**
 * Draws one reply with its nested lines. A tap on a nested line reports only its index, and the
 * page pairs that index with the row, so the lines must be drawn in the order of `appZComments`. A
 * line reads as "A回复B：text" when it has an addressee and "A：text" when it has none.
 */
export function QuanZiPingLunListItem(props: { model: QuanZiCommentListModel; onReply: () => void; onReplyNested: (i: number) => void }): ReactNode {
  const { model } = props;
  // A missing list is drawn as no nested lines; the header's count is taken from the raw field
  // instead.
  const nested = model.appZComments ?? [];
  return (
    <div className="qz-comment" style={{ cursor: 'default' }} data-testid="huifu-row">
      <QuanZiAvatar url={model.appHostCircleUser?.avatar} size={36} />
      <div className="qz-comment-main">
        <QuanZiCommentHeader name={model.appHostCircleUser?.nickname} time={model.addTime} replies={sentLength(model.appZComments)} onReply={props.onReply} />
        <div className="qz-comment-text" style={{ marginBottom: 10 }} elementtiming="circle-replies">
          {model.content ?? ''}
        </div>
        {nested.map((n, i) => (
          <div key={n.id ?? i} className="qz-nested qx-press qx-hit-y" role="button" data-testid="huifu-nested" onClick={() => props.onReplyNested(i)}>
            <span className="qz-blue">{n.appHostCircleUser?.nickname ?? ''}</span>
            {n.appHimCircleUser && (
              <>
                回复<span className="qz-blue">{n.appHimCircleUser.nickname ?? ''}</span>
              </>
            )}
            {'：'}
            {n.content ?? ''}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The field is disabled and serves as a button: tapping it asks the page to open the real comment
 * box.
 */
export function QuanZiHuiFuListBottomNavigationBar(props: { onTap: () => void }): ReactNode {
  return (
    <div className="qz-huifu-bar">
      <div className="qz-kuang-field">
        <QuanZiPingLunTextField
          height={35}
          hintText="快来发布您的评论吧"
          enabled={false}
          onTap={() => {
            // The box opens only when the sign-in check passes; otherwise the tap goes no further
            // than that check.
            if (ensureSignedIn(SIGN_IN_TEXT)) props.onTap();
          }}
          testId="huifu-bar-input"
        />
      </div>
      <LoadAssetImage name="quanzi/quanzi_send" width={35} height={35} />
    </div>
  );
}

/** Every reply under one first-level comment, loaded whole. */
export function QuanZiHuiFuListPage(props: { args: Record<string, unknown> }): ReactNode {
  // The raw arguments drive the fetch, while this parsed form is used to build the parameters of a
  // new reply.
  const args = huiFuArgsOf(props.args);
  // A failed reload keeps the rows shown before it.
  const { data, reload } = useLoad(() => fetchRepliesOf(props.args), { initReply: initReply(repliesRequestOf(props.args), readRepliesReply), onFailed: (m) => Toast.showError(m) });
  // Before any data has arrived the page draws with no rows instead of failing.
  const rows = data ?? [];
  const box = useCommentBox();


  // The source says what is being answered: `bar` needs nothing more, `row` carries the reply, and
  // `nested` carries the reply and the index of the line inside it.
  const comment = (source: HuiFuSource) => {
    // Worked out before the box opens, so the target and the user stay those of the tap, even if
    // the list is reloaded while the user types.
    const params = huiFuParams(source, args, currentUserId());
    box.open(async (text, close) => {
      // Returning without `close` leaves the box open for the text to be corrected.
      if (!commentTextOk(text)) return;
      const r = await addCommentThree(params, text);
      // A failed send shows the message and skips both `close` and the reload, so the user can try
      // again from the same box.
      if (!r.ok) {
        Toast.showError(r.message);
        return;
      }
      Toast.showSucceed(SENT_TEXT);
      close();
      // Not awaited: the box is already closed, and the rows are replaced whenever the reply
      // comes.
      void reload();
    });
  };

  // Hairlines go between rows only, so three replies get two. A reply without an id falls back to
  // its position as key.
  return (
    <div className="qz-page">
      <QXAppBar title={`${sentLength(rows)}条回复`} />
      <div className="qz-body" data-testid="huifu-body">
        {rows.map((row, i) => (
          <Fragment key={row.id ?? `reply-${i}`}>
            {i > 0 && <div className="qz-hairline" />}
            <QuanZiPingLunListItem
              model={row}
              onReply={() => comment({ kind: 'row', row })}
              onReplyNested={(index) => comment({ kind: 'nested', row, index })}
            />
          </Fragment>
        ))}
      </div>
      <QuanZiHuiFuListBottomNavigationBar onTap={() => comment({ kind: 'bar' })} />
      {box.element}
    </div>
  );
}
