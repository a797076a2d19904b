// Views every circle screen shares: the like button, the action menu, the pill input, the comment
// box, the author header, a comment's header and the detail bottom bar.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HostBridge } from '@/utils/host_bridge';
import { LoadAssetImage, LoadNetworkImage } from '@/utils/image_utils';
import { ScreenUtil } from '@/utils/screen_util';
import { Toast } from '@/utils/toast';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { ensureSignedIn, useSingleFlight } from '@/widgets/guards';
import '../quanzi.css';

export const SIGN_IN_TEXT = '请登录！';
export const EMPTY_COMMENT_TEXT = '请输入评论内容！';
export const SENT_TEXT = '发表成功！';
export const REPORT_TEXT = '举报成功，我们会对内容进行审核处理！';
export const BLACKLIST_TEXT = '拉黑成功，我们会将该用户加入您的黑名单！';

/**
 * The least height of a picture grid of `tiles` square tiles in `columns` across the page's
 * padded width (15 px each side, 5 px gaps, 13 px above); 0 without pictures.
 */
export function minGridHeight(tiles: number, columns: number): number {
  if (tiles <= 0) return 0;
  const width = ScreenUtil.width() - 30;
  const side = (width - 5 * (columns - 1)) / columns;
  const rows = Math.ceil(tiles / columns);
  return 13 + rows * side + (rows - 1) * 5;
}

/**
 * The animated like button. A tap hands the shown state to `onTap`, which answers the state to
 * show; taps are ignored while that request runs and while the animation plays.
 */
export function QuanZiLikeButton(props: {
  liked: boolean;
  count: number;
  size: number;
  onTap: (shownLiked: boolean) => Promise<boolean>;
  disabled?: boolean;
  testId?: string;
}): ReactNode {
  const { liked, count, size, onTap, disabled } = props;
  const [animating, setAnimating] = useState(false);
  const { run, busy } = useSingleFlight(async () => {
    const next = await onTap(liked);
    if (next !== liked) setAnimating(true);
  });
  return (
    <button
      type="button"
      className="qz-like qx-hit"
      data-testid={props.testId}
      aria-label="赞"
      aria-pressed={liked}
      aria-busy={busy || undefined}
      disabled={disabled}
      onClick={(e) => {
        e.stopPropagation();
        if (!animating) void run();
      }}
    >
      <span className={animating ? 'qz-like-icon qz-like-burst' : 'qz-like-icon'} onAnimationEnd={() => setAnimating(false)}>
        <LoadAssetImage name={liked ? 'quanzi/quanzi_like_s' : 'quanzi/quanzi_like'} width={size} height={size} />
      </span>
      <span className={liked ? 'qz-like-count qz-liked' : 'qz-like-count'} data-testid={props.testId ? `${props.testId}-count` : undefined}>
        {countText(count)}
      </span>
    </button>
  );
}

/** A count text that shows nothing for 0. */
const countText = (n: number): string => (n === 0 ? '' : String(n));

export interface SheetAction {
  text: string;
  onTap: () => void;
}

/** A menu of actions and "取消": each entry closes the menu before it acts. */
export function QuanZiActionSheet(props: {
  open: boolean;
  onClose: () => void;
  actions: SheetAction[];
  /** The actions in red (the default), or "取消" instead. */
  danger?: boolean;
  testId?: string;
}): ReactNode {
  const ios = HostBridge.platform === 'ios';
  return (
    <BottomSheet open={props.open} onClose={props.onClose} testId={props.testId}>
      <div className={ios ? 'qz-menu qz-menu-ios' : 'qz-menu'} role="menu">
        {props.actions.map((a) => (
          <button
            key={a.text}
            type="button"
            role="menuitem"
            className={props.danger === false || ios ? 'qz-menu-item' : 'qz-menu-item qz-menu-danger'}
            onClick={() => {
              props.onClose();
              a.onTap();
            }}
          >
            {a.text}
          </button>
        ))}
        <button
          type="button"
          role="menuitem"
          className={props.danger === false && !ios ? 'qz-menu-item qz-menu-cancel qz-menu-danger' : 'qz-menu-item qz-menu-cancel'}
          onClick={props.onClose}
        >
          取消
        </button>
      </div>
    </BottomSheet>
  );
}

/** The report entries every post offers; they only confirm. */
export const reportActions = (): SheetAction[] => [
  { text: '举报内容', onTap: () => Toast.showInfo(REPORT_TEXT) },
  { text: '加入黑名单', onTap: () => Toast.showInfo(BLACKLIST_TEXT) },
];

/** The pill-shaped input; when not enabled it is inert and a tap goes to `onTap`. */
export function QuanZiPingLunTextField(props: {
  height: number;
  hintText: string;
  autofocus?: boolean;
  enabled?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  testId?: string;
}): ReactNode {
  const { height, hintText, autofocus = false, enabled = true } = props;
  return (
    <div className={enabled ? 'qz-field' : 'qz-field qx-press qx-hit-y'} style={{ height }} onClick={enabled ? undefined : props.onTap} data-testid={props.testId}>
      <LoadAssetImage name="quanzi/quanzi_writer" width={16} height={16} />
      <input
        className="qz-field-input"
        placeholder={hintText}
        autoFocus={autofocus}
        readOnly={!enabled}
        tabIndex={enabled ? undefined : -1}
        style={enabled ? undefined : { pointerEvents: 'none' }}
        enterKeyHint="done"
        onChange={(e) => props.onChanged?.(e.target.value)}
      />
    </div>
  );
}

/** The height the soft keyboard covers now, followed while `active`. */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!active || !vv) return;
    const measure = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    measure();
    vv.addEventListener('resize', measure);
    vv.addEventListener('scroll', measure);
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  }, [active]);
  return inset;
}

/**
 * The comment box: one line and the send icon; a send while the last one runs does nothing. The
 * handler gets the text at the tap and a reader of what the box holds now (for a send that waits).
 */
export function QuanZiPingLunKuang(props: { onSend: (text: string, held: () => string) => Promise<unknown> | void }): ReactNode {
  const [text, setText] = useState('');
  const held = useRef('');
  const { run } = useSingleFlight(async (t: string) => props.onSend(t, () => held.current));
  const changed = (t: string) => {
    held.current = t;
    setText(t);
  };
  return (
    <div className="qz-kuang" data-testid="comment-box">
      <div className="qz-kuang-field">
        <QuanZiPingLunTextField height={35} hintText="快来发布您的评论吧" autofocus onChanged={changed} />
      </div>
      <button type="button" className="qz-icon-button qx-hit" aria-label="发送" onClick={() => void run(text)}>
        <LoadAssetImage name="quanzi/quanzi_send" width={35} height={35} />
      </button>
    </div>
  );
}

type SendHandler = (text: string, close: () => void, held: () => string) => Promise<unknown> | void;

/**
 * Opening the comment box: `open(handler)` shows a new, empty box; the handler gets the text as
 * typed, `close`, and a reader of what the box holds when it is read.
 */
export function useCommentBox() {
  const [box, setBox] = useState<{ key: number; onSend: SendHandler } | null>(null);
  const nextKey = useRef(1);
  const close = () => setBox(null);
  // A handler that answers late closes its own box only, never one opened after it.
  const closeBox = (key: number) => () => setBox((b) => (b?.key === key ? null : b));
  const inset = useKeyboardInset(box !== null);
  const open = (onSend: SendHandler) => setBox({ key: nextKey.current++, onSend });
  const element = (
    <BottomSheet open={box !== null} onClose={close} lift={inset} dragCloses testId="comment-sheet">
      {box && <QuanZiPingLunKuang key={box.key} onSend={(t, held) => box.onSend(t, closeBox(box.key), held)} />}
    </BottomSheet>
  );
  return { open, close, element };
}

/** True when the text has something besides blanks; otherwise tells the user. */
export function commentTextOk(text: string): boolean {
  if (text.trim() !== '') return true;
  Toast.showInfo(EMPTY_COMMENT_TEXT);
  return false;
}

/** The author header of a post. */
export function QuanZiItemHeader(props: { avatar: string; nickname: string; subtitle: string }): ReactNode {
  return (
    <div className="qz-header">
      <LoadNetworkImage url={props.avatar} width={36} height={36} holder="quanzi/me_008" className="qz-avatar" />
      <div className="qz-header-texts">
        <div className="qz-header-name">{props.nickname}</div>
        <div className="qz-header-sub">{props.subtitle}</div>
      </div>
    </div>
  );
}

/**
 * A comment's header, in the post detail's rows and the replies list: its author and time, the
 * reply button with its count, then what the row adds (the comment's like).
 */
export function QuanZiCommentHeader(props: {
  name: string | undefined;
  time: string | undefined;
  replies: number;
  onReply: (e: { stopPropagation(): void }) => void;
  countTestId?: string;
  children?: ReactNode;
}): ReactNode {
  return (
    <div className="qz-comment-top">
      <div className="qz-comment-who">
        <div className="qz-comment-name">{props.name ?? ''}</div>
        <div className="qz-comment-time">{props.time ?? ''}</div>
      </div>
      <div style={{ width: 5 }} />
      <button type="button" className="qz-icon-button qz-count qx-hit" aria-label="回复" onClick={props.onReply}>
        <LoadAssetImage name="quanzi/quanzi_comment" width={17} height={17} />
        <span data-testid={props.countTestId}>{props.replies}</span>
      </button>
      {props.children}
    </div>
  );
}

/** A round avatar. */
export function QuanZiAvatar(props: { url: string | undefined; size: number }): ReactNode {
  return <LoadNetworkImage url={props.url ?? ''} width={props.size} height={props.size} className="qz-avatar" />;
}

/**
 * The foot of the post detail and the message detail: the input that opens the comment box,
 * the post's like button and its comment count. Without a post nothing can be liked.
 */
export function QuanZiXiangQingBottomNavigationBar(props: {
  /** Sends a first-level comment; it answers when the reply has come. */
  onSubmit: (text: string) => Promise<unknown>;
  liked: boolean;
  likeCount: number;
  commentCount: number;
  onLike?: (shownLiked: boolean) => Promise<boolean>;
}): ReactNode {
  const box = useCommentBox();
  const sending = useRef<Promise<unknown> | null>(null);
  const openBox = () => {
    if (!ensureSignedIn(SIGN_IN_TEXT)) return;
    box.open((text, close, held) => {
      if (!commentTextOk(text)) return;
      // A comment sent while the last one is still out waits in its box, then goes with what the
      // box holds by then (the user may have edited it meanwhile).
      const go = () => {
        const now = held();
        if (!commentTextOk(now)) return Promise.resolve();
        close();
        return props.onSubmit(now);
      };
      const turn = sending.current ? sending.current.then(go) : go();
      const settled = turn.catch(() => undefined);
      sending.current = settled;
      void settled.then(() => {
        if (sending.current === settled) sending.current = null;
      });
      return turn;
    });
  };
  return (
    <div className="qz-detail-bar" data-testid="detail-bar">
      <div className="qz-detail-bar-field">
        <QuanZiPingLunTextField height={32} hintText="说点什么，为作者加油" enabled={false} onTap={openBox} testId="detail-bar-input" />
      </div>
      <div style={{ width: 30 }} />
      <QuanZiLikeButton
        liked={props.liked}
        count={props.likeCount}
        size={20}
        disabled={!props.onLike}
        onTap={(shown) => (props.onLike ? props.onLike(shown) : Promise.resolve(shown))}
        testId="post-like"
      />
      <div style={{ width: 10 }} />
      <span className="qz-count">
        <LoadAssetImage name="quanzi/quanzi_comment" width={20} height={20} />
        <span className="qz-count-text" data-testid="detail-bar-comments">
          {props.commentCount}
        </span>
      </span>
      {box.element}
    </div>
  );
}
