/*
 * Renders the circle's pages against a test service and checks what the user sees, which requests
 * go out and what the host app is asked to do. Each test sets its answers first, then shows a
 * page, acts on it and waits for the outcome. The service's request log and the host log are the
 * shared evidence. Where timing matters, a gate holds requests unanswered so that a second tap, an
 * edit or a newly opened box can fall in between. A gate must therefore be in place before the
 * action whose request it is to hold.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, type Reply } from '../../../server/app';
import { fromHost, hostLog, renderContainer, settle, signIn, signOut, until, withTestService, type Gate } from '../../../tests/kit';
import { PATHS } from './quanzi_api';
import { QuanZiPage } from './feed/quan_zi_page';
import { QuanZiXiangQingPage } from './xiangqing/quan_zi_xiang_qing_page';
import { QuanZiMsgXiangQingPage } from './msg/quan_zi_msg_xiang_qing_page';
import { QuanZiHuiFuListPage } from './huifu/quan_zi_hui_fu_list_page';
import { QuanZiWeiZhiPage } from './weizhi/quan_zi_wei_zhi_page';
import { QuanZiFaBuPage } from './fabu/quan_zi_fa_bu_page';

const service = withTestService();

/** The service answers the circle's path that ends with `end` with `reply` from now on. */
function answer(end: string, reply: Reply) {
  // The first path with this ending wins, so an ending must be long enough to fit only one of
  // them.
  const path = Object.values(PATHS).find((p) => p.endsWith(end));
  // A mistyped ending stops the test here instead of surfacing later as a page that never loads.
  if (!path) throw new Error(`no circle path ends with ${end}`);
  service.app.any(path, () => reply);
}

/** Waits until a request is held at `gate`, and a moment more for any second one. */
async function held(gate: Gate) {
  // A held request is already in the log, so tests can count it before it is answered. The extra
  // moment is what makes a count of 1 meaningful: a duplicate would have had time to arrive.
  await expect.poll(() => gate.waiting).toBeGreaterThan(0);
  await settle();
}

/**
 * Filters the log anew at each call, so a count stored before an action can be compared with one
 * taken after it.
 */
const of = (path: string) => service.requests.filter((r) => r.path.endsWith(path));
/**
 * Undefined while no such request has gone out, which is why callers reach into it with ?. inside
 * a wait.
 */
const last = (path: string) => of(path).at(-1);
/**
 * Gives the messages in the order they were shown, so comparing with a whole array checks their
 * number as well as their text.
 */
const invoked = (method: string) => hostLog.invokes(method).map((m) => m.args?.msg);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Besides keeping the output quiet, this spy is what the oversized replies tests read to find
  // the warning about dropped rows.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The signed-in user is 10001, as the request bodies below show. Tests for a signed-out user
  // call signOut before they render.
  signIn();
});

function show(element: ReactNode) {
  return renderContainer({ name: 'screen', element });
}

/**
 * The author, 20001, is not the signed-in user, so by default a post belongs to somebody else. It
 * starts with 4 likes and not liked, so one like must show 5.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({ id, userId: 20001, content: `动态${id}`, dianZan: 4, dianZanState: 0, pingLun: 2, appHostCircleUser: { id: 20001, nickname: '吴芳' }, ...extra });
const page = (posts: unknown[]) => ok({ list: posts });

describe('feed', () => {
  it('a double tap sends one like, and the count stays moved by one through later redraws', async () => {
    answer('circle/list', page([post(1), post(2)]));
    answer('dianZanSsAdd', ok(null));
    show(<QuanZiPage args={{}} />);
    await until(() => expect(screen.getAllByTestId('feed-like')).toHaveLength(2));
    const like = screen.getAllByTestId('feed-like')[0];
    // Set before the taps, so the first like is still unanswered when the second tap lands.
    const likes = service.gate(PATHS.dianZanSsAdd);
    fireEvent.click(like);
    fireEvent.click(like);
    await held(likes);
    expect(of('dianZanSsAdd')).toHaveLength(1);
    expect(of('dianZanSsAdd')[0].body).toEqual({ circleId: 1, userId: 10001 });
    // Opening lets the held request through and later ones too, which the like on the other row
    // relies on.
    likes.open();
    await until(() => expect(like).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getAllByTestId('feed-like-count')[0]).toHaveTextContent('5');
    // Another row's like redraws the list: the first keeps 5.
    fireEvent.click(screen.getAllByTestId('feed-like')[1]);
    // Both rows started at 4. Counting the first like again on the redraw would give 6, and
    // falling back to the loaded record would give 4.
    await until(() => expect(screen.getAllByTestId('feed-like-count').map((e) => e.textContent)).toEqual(['5', '5']));
  });

  it('a failed like keeps the state and says nothing', async () => {
    answer('circle/list', page([post(1)]));
    // The service refuses the like, yet unlike a refused delete or comment this must not reach the
    // user as an error.
    answer('dianZanSsAdd', fail('服务器开小差了'));
    show(<QuanZiPage args={{}} />);
    await until(() => expect(screen.getByTestId('feed-like')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('feed-like'));
    // The like's loading toast ends once its reply is read.
    await until(() => expect(hostLog.methods()).toContain('HideToast'));
    // An error toast could still follow the end of the loading toast, so the absence check waits a
    // moment longer.
    await settle();
    expect(screen.getByTestId('feed-like')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('feed-like-count')).toHaveTextContent('4');
    expect(invoked('ErrorToast')).toEqual([]);
  });

  it('the author deletes a post without a question; a failed delete says why', async () => {
    // Only the nested author is changed to 10001, while the post's userId stays 20001. That the
    // delete entry appears shows that ownership is taken from the nested author.
    answer('circle/list', page([post(1, { appHostCircleUser: { id: 10001 } }), post(2)]));
    answer('circleDelete', fail('只能删除自己的动态'));
    show(<QuanZiPage args={{}} />);
    await until(() => expect(screen.getAllByRole('button', { name: '更多' })).toHaveLength(2));
    const [mine, other] = screen.getAllByRole('button', { name: '更多' });
    fireEvent.click(other);
    // Checked while the other post's menu is open, and that menu is then cancelled so the next one
    // opens by itself.
    expect(screen.queryByRole('menuitem', { name: '删除' })).toBeNull();
    fireEvent.click(screen.getByRole('menuitem', { name: '取消' }));
    fireEvent.click(mine);
    fireEvent.click(screen.getByRole('menuitem', { name: '删除' }));
    await until(() => expect(invoked('ErrorToast')).toEqual(['只能删除自己的动态']));
    // The row may only go once the service has agreed, so a refusal leaves both in place.
    expect(screen.getAllByTestId('feed-row')).toHaveLength(2);
    // Replaces the refusal, so the same menu entry now succeeds on the second try.
    answer('circleDelete', ok(null));
    fireEvent.click(mine);
    fireEvent.click(screen.getByRole('menuitem', { name: '删除' }));
    // The remaining id is compared, not just the number of rows, so removing the wrong post would
    // fail.
    await until(() => expect(screen.getAllByTestId('feed-row').map((r) => r.dataset.id)).toEqual(['2']));
  });

  it('shows texts as text', async () => {
    // The text holds a harmless tag and an image with an error handler, so markup that was
    // interpreted would change the page's elements.
    answer('circle/list', page([post(1, { content: '<b>粗体</b><img src=x onerror=alert(1)>' })]));
    show(<QuanZiPage args={{}} />);
    await until(() => expect(screen.getByTestId('feed-content').textContent).toBe('<b>粗体</b><img src=x onerror=alert(1)>'));
    // Matching text alone could hide a parsed tag, so this confirms that no bold element came into
    // being.
    expect(document.querySelector('b')).toBeNull();
  });

  it('an unreadable page is a failed load with "未知错误"', async () => {
    // The id must be a number, so one bad field makes the record unreadable and with it the whole
    // page.
    answer('circle/list', ok({ list: [{ id: 'one' }] }));
    show(<QuanZiPage args={{}} />);
    await until(() => expect(invoked('ErrorToast')).toEqual(['未知错误']));
    expect(screen.queryAllByTestId('feed-row')).toHaveLength(0);
  });

  it('signed out, publishing and liking ask for sign-in', async () => {
    // Runs after the shared sign-in, and before rendering, so the page starts out without a user.
    signOut();
    answer('circle/list', page([post(1)]));
    show(<QuanZiPage args={{}} />);
    await until(() => expect(screen.getByTestId('feed-like')).toBeInTheDocument());
    const like = screen.getByTestId('feed-like');
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    fireEvent.click(like);
    await settle();
    // One prompt for each of the two taps. The checks after it make sure that neither went
    // further: no like was sent and no page was opened.
    expect(invoked('InfoToast')).toEqual(['请登录！', '请登录！']);
    expect(of('dianZanSsAdd')).toHaveLength(0);
    expect(hostLog.opens()).toEqual([]);
  });
});

/**
 * Lists five likers against a dianZan of 4, so a page that counted the likers instead of reading
 * the number would show 5.
 */
const detail = (comments: unknown[], extra: Record<string, unknown> = {}) =>
  ok({ ...post(7, extra), appCircleCommentInfoEntities: { list: comments }, appDianZanUserImg: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }] });
/**
 * A first-level comment on post 7 with no replies and no likes. Extra fields override these.
 */
const comment = (id: number, extra: Record<string, unknown> = {}) => ({ circleId: 7, id, userId: 20002, zid: 0, content: `评论${id}`, count: 0, dianZan: 0, ...extra });

describe('post detail', () => {
  it('sends no like before the post has loaded', async () => {
    answer('circle/info', detail([]));
    // Holds the load, so the page can be examined while it has no post and shows zeros.
    const info = service.gate(PATHS.info);
    show(<QuanZiXiangQingPage args={{ circleId: 7 }} />);
    expect(screen.getByText('0人赞过')).toBeInTheDocument();
    expect(screen.getByText('0条评论')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('post-like'));
    // Waits for the load to be held, and the added moment gives a wrongly sent like time to show
    // up in the log.
    await held(info);
    expect(of('dianZanSsAdd')).toHaveLength(0);
    info.open();
    // The number comes from dianZan, 4, and its appearance marks the point from which a like is
    // allowed.
    await until(() => expect(screen.getByText('4人赞过')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('post-like'));
    await until(() => expect(of('dianZanSsAdd')).toHaveLength(1));
    expect(of('dianZanSsAdd')[0].body).toEqual({ circleId: 7, userId: 10001 });
  });

  it('a failed first-level comment shows the message; a sent one reloads page 1 silently', async () => {
    answer('circle/info', detail([comment(1)]));
    answer('circleCommentOneAdd', fail('评论太频繁'));
    show(<QuanZiXiangQingPage args={{ circleId: 7 }} />);
    await until(() => expect(screen.getByText('评论1')).toBeInTheDocument());
    // Opens the box from the bar each time, so it fits only when no box is open.
    const send = async (text: string) => {
      fireEvent.click(screen.getByTestId('detail-bar-input'));
      fireEvent.change(screen.getByTestId('comment-box').querySelector('input')!, { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: '发送' }));
    };
    await send('   ');
    expect(invoked('InfoToast')).toEqual(['请输入评论内容！']);
    // A blank text is turned down without closing the box, so the user can go on typing in it.
    expect(screen.getByTestId('comment-box')).toBeInTheDocument();
    // The box is still open after the refusal, so the text is changed in place and not through the
    // helper.
    fireEvent.change(screen.getByTestId('comment-box').querySelector('input')!, { target: { value: ' 加油 ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // A first-level comment closes its box at once on sending, without waiting for the answer, so
    // there is no wait here either.
    expect(screen.queryByTestId('comment-box')).toBeNull();
    // The outer spaces are sent as typed. Trimming serves only to decide whether the text is
    // blank.
    await until(() => expect(last('circleCommentOneAdd')?.body).toEqual({ circleId: 7, content: ' 加油 ', userId: 10001 }));
    await until(() => expect(invoked('ErrorToast')).toEqual(['评论太频繁']));
    const loads = of('circle/info').length;
    answer('circleCommentOneAdd', ok(null));
    await send('再来');
    // Measured against the count taken just before sending, so earlier loads do not matter.
    await until(() => expect(of('circle/info').length).toBe(loads + 1));
    expect(last('circle/info')?.query).toMatchObject({ page: '1' });
    // First-level comments succeed without a toast, unlike replies, which announce it.
    expect(invoked('SucceedToast')).toEqual([]);
  });

  // Both reply levels must behave alike, so each case names its page, the path and reply that fill
  // it, and the path its reply is sent to. Each load brings two rows, which gives two reply
  // buttons.
  it.each([
    ['level 2, a comment of the post detail', () => <QuanZiXiangQingPage args={{ circleId: 7 }} />, 'circle/info', () => detail([comment(3), comment(4)]), PATHS.commentTwo],
    [
      'level 3, a row of the replies list',
      () => <QuanZiHuiFuListPage args={{ circleId: 7, fid: 30 }} />,
      'commentList',
      () => ok([{ id: 31, fid: 30, userId: 20004, content: '第一' }, { id: 32, fid: 30, userId: 20005, content: '第二' }]),
      PATHS.commentThree,
    ],
  ])('%s: a late answer closes its own box, not one opened after it', async (_name, page, load, reply, path) => {
    answer(load, reply());
    service.app.post(path, () => ok(null));
    show(page());
    const replyButtons = () => screen.getAllByRole('button', { name: '回复' });
    await until(() => expect(replyButtons()).toHaveLength(2));
    // Only the sending path is held, so the rows are already on screen and usable.
    const sent = service.gate(path);
    fireEvent.click(replyButtons()[0]);
    fireEvent.change(screen.getByTestId('comment-box').querySelector('input')!, { target: { value: '先回' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await held(sent);
    // The user leaves that box while it sends and opens another on the same comment.
    fireEvent.click(screen.getByTestId('comment-sheet-mask'));
    expect(screen.queryByTestId('comment-box')).toBeNull();
    // The same comment is chosen again on purpose: telling the boxes apart by comment would not be
    // enough, and the late answer has to know its own box.
    fireEvent.click(replyButtons()[0]);
    fireEvent.change(screen.getByTestId('comment-box').querySelector('input')!, { target: { value: '后回' } });
    await sent.release();
    await until(() => expect(invoked('SucceedToast')).toEqual(['发表成功！']));
    // The success toast may come before a wrong close, so the box is examined a moment later.
    await settle();
    // The second draft must survive with its text, not merely some open box.
    expect(screen.getByTestId('comment-box').querySelector('input')!.value).toBe('后回');
  });

  it('a reply to a comment goes out once while the box stays open, then reloads', async () => {
    // The nested reply's userId, 20001, is that of the post's author, and its line carries the
    // author mark. The comment states a count of 5 while carrying just one reply.
    answer('circle/info', detail([comment(3, { zid: 9, count: 5, appCircleCommentInfoNextEntityList: [{ userId: 20001, content: '谢谢', appHostCircleUserNext: { nickname: '吴芳' } }] })]));
    answer('circleCommentTwoAdd', ok(null));
    show(<QuanZiXiangQingPage args={{ circleId: 7 }} />);
    await until(() => expect(screen.getByText('吴芳（作者）：')).toBeInTheDocument());
    expect(screen.getByText('查看全部回复')).toBeInTheDocument();
    const replies = service.gate(PATHS.commentTwo);
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    fireEvent.change(screen.getByTestId('comment-box').querySelector('input')!, { target: { value: '同去' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // The box is still on screen here, so the second tap reaches a live button and must be ignored
    // while the first is out.
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await held(replies);
    expect(of('circleCommentTwoAdd')).toHaveLength(1);
    // fId and himUserId name the comment being answered and its writer, and zId passes on the
    // comment's zid of 9.
    expect(of('circleCommentTwoAdd')[0].body).toEqual({ circleId: 7, content: '同去', fId: 3, himUserId: 20002, userId: 10001, zId: 9 });
    expect(screen.getByTestId('comment-box')).toBeInTheDocument();
    const loads = of('circle/info').length;
    replies.open();
    await until(() => expect(invoked('SucceedToast')).toEqual(['发表成功！']));
    // Only now does the box close: a reply keeps it open until the answer is in.
    expect(screen.queryByTestId('comment-box')).toBeNull();
    await until(() => expect(of('circle/info').length).toBe(loads + 1));
  });

  it('a comment row opens its replies; a comment without an id opens comment 0', async () => {
    // Neither id nor zid is sent, so both have to fall back to 0 in the arguments of the opened
    // page.
    answer('circle/info', detail([{ circleId: 7, userId: 20002 }]));
    show(<QuanZiXiangQingPage args={{ circleId: 7 }} />);
    await until(() => expect(screen.getByTestId('comment-row')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('comment-row'));
    expect(hostLog.opens()[0]).toMatchObject({ name: 'quanzi/huifu_list', module: true, args: { circleId: 7, fid: 0, himUserId: 20002, zid: 0 } });
  });
});

describe('first-level comments from the detail bar', () => {
  const boxInput = () => screen.getByTestId('comment-box').querySelector('input')!;
  // Sends and leaves whatever follows to the test: with nothing in flight the box closes,
  // otherwise it stays with the text waiting.
  const type = (text: string) => {
    fireEvent.click(screen.getByTestId('detail-bar-input'));
    fireEvent.change(boxInput(), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
  };

  it.each([
    ['post detail', () => <QuanZiXiangQingPage args={{ circleId: 7 }} />, 'circle/info'],
    ['message detail', () => <QuanZiMsgXiangQingPage args={{ circleId: 7 }} />, 'infoHf'],
  ])('%s: a second comment sent while the first is out waits in its box, then goes', async (_name, page, load) => {
    answer(load, detail([comment(1)]));
    // The first comment goes through, the second is refused.
    const outcomes = [ok(null), fail('评论太频繁')];
    // Each request takes the next outcome, so the order of arrival decides which comment is
    // refused. The array covers exactly two requests.
    service.app.post(PATHS.commentOne, () => outcomes.shift()!);
    const comments = service.gate(PATHS.commentOne);
    show(page());
    await until(() => expect(screen.getByText('评论1')).toBeInTheDocument());
    type('第一条');
    expect(screen.queryByTestId('comment-box')).toBeNull();
    // Sent while the first is unanswered, so this one must queue and not go out beside it.
    type('第二条');
    await held(comments);
    expect(of('circleCommentOneAdd')).toHaveLength(1);
    // The waiting text remains visible in its own box, which is what lets the user still change
    // it.
    expect(boxInput().value).toBe('第二条');
    // Answers the first comment only. The gate goes on holding, so the second is sent but stays
    // unanswered.
    await comments.release();
    await until(() => expect(of('circleCommentOneAdd').map((c) => (c.body as { content: string }).content)).toEqual(['第一条', '第二条']));
    // The second box closes when its request leaves, since its answer is still held at this point.
    await until(() => expect(screen.queryByTestId('comment-box')).toBeNull());
    // A box opened while the second is out is not closed by its answer.
    fireEvent.click(screen.getByTestId('detail-bar-input'));
    fireEvent.change(boxInput(), { target: { value: '第三条' } });
    await comments.release();
    await until(() => expect(invoked('ErrorToast')).toEqual(['评论太频繁']));
    // The refusal belongs to the second comment, so the third draft must be untouched by it.
    expect(boxInput().value).toBe('第三条');
  });

  it.each([
    ['post detail', () => <QuanZiXiangQingPage args={{ circleId: 7 }} />, 'circle/info'],
    ['message detail', () => <QuanZiMsgXiangQingPage args={{ circleId: 7 }} />, 'infoHf'],
  ])('%s: a waiting comment edited in its box goes with the edited text', async (_name, page, load) => {
    answer(load, detail([comment(1)]));
    service.app.post(PATHS.commentOne, () => ok(null));
    const comments = service.gate(PATHS.commentOne);
    show(page());
    await until(() => expect(screen.getByText('评论1')).toBeInTheDocument());
    type('第一条');
    type('第二条');
    await held(comments);
    // Changed after the send button was pressed but before the request could leave.
    fireEvent.change(boxInput(), { target: { value: '第二条，改过' } });
    await comments.release();
    // The second body shows the edited text, so the text is read when the request goes out and not
    // when the button is pressed.
    await until(() => expect(of('circleCommentOneAdd').map((c) => (c.body as { content: string }).content)).toEqual(['第一条', '第二条，改过']));
    // The second request is held by the same gate and needs its own release.
    await comments.release();
    await until(() => expect(screen.queryByTestId('comment-box')).toBeNull());
  });

  it('the box closes on a downward drag, a tap outside or the back, and not on an upward drag', async () => {
    answer('circle/info', detail([]));
    show(<QuanZiXiangQingPage args={{ circleId: 7 }} />);
    await until(() => expect(screen.getByText('4人赞过')).toBeInTheDocument());
    // The touch events go to the element around the box, looked up anew each time because every
    // opening may render another one.
    const sheet = () => screen.getByTestId('comment-box').parentElement!;
    const drag = (from: number, to: number) => {
      fireEvent.touchStart(sheet(), { touches: [{ clientY: from }] });
      fireEvent.touchMove(sheet(), { touches: [{ clientY: to }] });
      fireEvent.touchEnd(sheet(), { touches: [] });
    };
    fireEvent.click(screen.getByTestId('detail-bar-input'));
    // 100 pixels upward, which must not close the box however far it goes.
    drag(600, 500);
    expect(screen.getByTestId('comment-box')).toBeInTheDocument();
    // The test DOM does no layout and would report a height of 0. With 80 set, the following drag
    // of 60 pixels covers three quarters of the sheet.
    Object.defineProperty(sheet(), 'offsetHeight', { value: 80 });
    drag(600, 660);
    expect(screen.queryByTestId('comment-box')).toBeNull();
    fireEvent.click(screen.getByTestId('detail-bar-input'));
    fireEvent.click(screen.getByTestId('comment-sheet-mask'));
    expect(screen.queryByTestId('comment-box')).toBeNull();
    fireEvent.click(screen.getByTestId('detail-bar-input'));
    // The back arrives as a message from the host, not as a DOM event.
    fromHost({ type: 'back' });
    expect(screen.queryByTestId('comment-box')).toBeNull();
    await settle();
    // None of the ways of closing may send anything, so the log is checked after a moment's wait.
    expect(of('circleCommentOneAdd')).toHaveLength(0);
  });
});

describe('oversized replies', () => {
  // Numbers run from 1 to 10,000, because make is given i + 1. The comma after T keeps the type
  // parameter from being parsed as a JSX tag.
  const many = <T,>(make: (i: number) => T) => Array.from({ length: 10_000 }, (_, i) => make(i + 1));
  const reply = (i: number) => ({ id: i, userId: 20003, content: `回复${i}`, appHostCircleUserNext: { nickname: '陈磊' } });
  // Ids run from 50,001 to 60,000, clear of the rows' 1 to 10,000, so no nested reply shares an id
  // with a row.
  const nested = (i: number) => ({ id: 50_000 + i, fid: 30, zid: 31, userId: 20005, content: `楼中${i}`, appHostCircleUser: { nickname: '罗娜' } });

  // Each case maps a test id to the number of elements expected. The last value is a selector for
  // reply lines that are found by class, or null where there are none to check. Only the first row
  // gets a long nested list, so the nested total is 100 as well.
  it.each([
    ['post detail', () => <QuanZiXiangQingPage args={{ circleId: 7 }} />, 'circle/info',
      () => detail(many((i) => comment(i, i === 1 ? { count: 10_000, appCircleCommentInfoNextEntityList: many(reply) } : {}))),
      { 'comment-row': 100 }, '.qz-reply-line'],
    ['message detail', () => <QuanZiMsgXiangQingPage args={{ circleId: 7 }} />, 'infoHf',
      () => detail(many((i) => comment(i))), { 'msg-comment': 100 }, null],
    ['replies list', () => <QuanZiHuiFuListPage args={{ circleId: 7, fid: 30 }} />, 'commentList',
      () => ok(many((i) => ({ id: i, fid: 30, userId: 20004, content: `第${i}`, appZComments: i === 1 ? many(nested) : undefined }))),
      { 'huifu-row': 100, 'huifu-nested': 100 }, null],
  ])('%s keeps the first 100 of 10,000 rows at each level', async (_name, page, path, reply10k, rows, lines) => {
    const warn = vi.mocked(console.warn);
    // The reply is built only inside the running test, not while the table is being collected.
    answer(path, reply10k());
    show(page());
    // Rows below the first screenful come a frame later.
    await until(() => {
      // All counts are checked in one retried step, since the rows do not appear together.
      for (const [id, n] of Object.entries(rows)) expect(screen.getAllByTestId(id)).toHaveLength(n);
    });
    if (lines) expect(document.querySelectorAll(lines)).toHaveLength(100);
    // 10,000 sent minus 100 kept leaves 9,900, so the warning has to report the loss exactly.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('the 9900 after 100 are dropped'));
  });

  it('the replies list counts its rows and a row\'s nested replies as sent, not as kept', async () => {
    answer('commentList', ok(many((i) => ({ id: i, fid: 30, userId: 20004, content: `第${i}`, appZComments: i === 1 ? many(nested) : undefined }))));
    show(<QuanZiHuiFuListPage args={{ circleId: 7, fid: 30 }} />);
    // Only 100 rows are kept, so this number has to be taken before the list is cut.
    await until(() => expect(screen.getByText('10000条回复')).toBeInTheDocument());
    // The button is found by its accessible name, while its visible text is the nested count of
    // the first row.
    expect(screen.getAllByRole('button', { name: '回复' })[0].textContent).toBe('10000');
  });
});

describe('replies list', () => {
  // One row, 31, with a single nested reply whose zid of 31 points back to it. Together they
  // distinguish replying to a row from replying to a nested reply.
  const rows = () => ok([{ id: 31, fid: 30, userId: 20004, content: '第一', appHostCircleUser: { nickname: '陈磊' }, appZComments: [{ id: 32, fid: 30, zid: 31, userId: 20005, content: '第二', appHostCircleUser: { nickname: '罗娜' } }] }]);

  it('loads the comment\'s rows and keeps them when a reload fails', async () => {
    answer('commentList', rows());
    answer('circleCommentThreeAdd', ok(null));
    show(<QuanZiHuiFuListPage args={{ circleId: 7, fid: 30, himUserId: 20003, zid: 0 }} />);
    // The parameters are compared as ordered pairs of text, so the numbers of the route arguments
    // appear as strings.
    await until(() => expect(last('commentList')?.params).toEqual([['circleId', '7'], ['fId', '30']]));
    // The nested reply is not counted: there is one row, so the title says 1 and not 2.
    await until(() => expect(screen.getByText('1条回复')).toBeInTheDocument());
    expect(screen.getByTestId('huifu-nested').textContent).toBe('罗娜：第二');
    // Set after the first load, so the comment itself succeeds and just the reload behind it
    // fails.
    answer('commentList', fail('网络繁忙'));
    fireEvent.click(screen.getByTestId('huifu-nested'));
    fireEvent.change(screen.getByTestId('comment-box').querySelector('input')!, { target: { value: '好' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // Answering the nested reply addresses its writer, 20005, not the row's writer, 20004. zId
    // names the row, 31, and fId stays 30, the comment whose list this is.
    await until(() => expect(last('circleCommentThreeAdd')?.body).toEqual({ circleId: 7, fId: 30, himUserId: 20005, userId: 10001, zId: 31, content: '好' }));
    await until(() => expect(invoked('ErrorToast')).toEqual(['网络繁忙']));
    // The title still counts the old row, so the failed reload did not empty the list.
    expect(screen.getByText('1条回复')).toBeInTheDocument();
  });

  it('signed out, the bottom bar asks for sign-in while a row\'s button still opens the box', async () => {
    signOut();
    answer('commentList', rows());
    show(<QuanZiHuiFuListPage args={{}} />);
    // With no route arguments both ids are sent as 0 and the page still loads.
    await until(() => expect(last('commentList')?.params).toEqual([['circleId', '0'], ['fId', '0']]));
    await until(() => expect(screen.getByText('1条回复')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('huifu-bar-input'));
    expect(invoked('InfoToast')).toEqual(['请登录！']);
    expect(screen.queryByTestId('comment-box')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    fireEvent.change(screen.getByTestId('comment-box').querySelector('input')!, { target: { value: '游客' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    // Without a signed-in user the id goes out as 0. The row has no zid of its own, so the zId of
    // 31 is the row's id.
    await until(() => expect(last('circleCommentThreeAdd')?.body).toMatchObject({ userId: 0, zId: 31 }));
  });
});

describe('location', () => {
  it('asks once, shows the reported place and hands it back; the system back is refused', async () => {
    show(<QuanZiWeiZhiPage args={{}} />);
    expect(hostLog.invokes('getLocation')).toHaveLength(1);
    // The place is not a return value of the getLocation call but a separate notification from the
    // host, so the test has to send it itself.
    fromHost({ type: 'notify', name: 'currentLocation', args: { address: '南山路 2 号', province: '浙江省', city: '杭州市', street: '南山路', lat: 30.2, lon: 120.1 } });
    expect(screen.getByText('南山路 2 号')).toBeInTheDocument();
    // Province, city and street are joined without separators, apart from the full address shown
    // above.
    expect(screen.getByText('浙江省杭州市南山路')).toBeInTheDocument();
    fromHost({ type: 'back' });
    // The system back leaves the page open, so the button pressed next is the first to close it.
    expect(hostLog.closes()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The result repeats the reported fields and adds name, filled with the address.
    expect(hostLog.closes()).toEqual([
      expect.objectContaining({ result: { address: '南山路 2 号', province: '浙江省', city: '杭州市', street: '南山路', lat: 30.2, lon: 120.1, name: '南山路 2 号' } }),
    ]);
    // A close is only recorded by the host log and the page stays rendered, so a second button can
    // be tried in the same test.
    fireEvent.click(screen.getByText('不显示位置'));
    expect(hostLog.closes()[1]).toMatchObject({ result: {} });
  });
});

describe('publish', () => {
  it('refuses a blank text and publishes once on a double tap, without photos "img" is ""', async () => {
    answer('circleAdd', ok(null));
    show(<QuanZiFaBuPage args={{}} />);
    fireEvent.change(screen.getByTestId('fabu-text'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    expect(invoked('InfoToast')).toEqual(['请输入内容！']);
    const adds = service.gate(PATHS.circleAdd);
    // The outer spaces are there to be cut: publishing trims its text, while a first-level comment
    // keeps them.
    fireEvent.change(screen.getByTestId('fabu-text'), { target: { value: ' 晨跑 ' } });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await held(adds);
    // A single request also proves that the blank attempt before it sent nothing.
    expect(of('circleAdd')).toHaveLength(1);
    // Without photos or a chosen place the keys are still sent, each as an empty string.
    expect(of('circleAdd')[0].body).toEqual({ content: '晨跑', img: '', latitude: '', longitude: '', site: '', userId: 10001 });
    adds.open();
    await until(() => expect(invoked('SucceedToast')).toEqual(['发表成功！']));
    // The page closes itself after success, and its result is what the page behind it receives.
    await until(() => expect(hostLog.closes()[0]).toMatchObject({ result: { refresh: '0' } }));
  });
});
