/*
 * Runs the circle pages in a browser, from feed, post and replies to publishing, choosing a place
 * and reading messages. A test opens a route through the host fixture, acts inside the returned
 * container frame, and reads the container stack and toasts back from the host. What went over the
 * network is seen through track, which has to be started before the action it observes because it
 * records nothing earlier. Failures and slow answers are set up through the host before the step
 * that meets them. Like states and counts are read first and compared afterwards, so those checks
 * don't depend on a fixed starting value.
 */
import { fileURLToPath } from 'node:url';
import type { FrameLocator, Locator } from '@playwright/test';
import { expect, test, type Host } from './fixtures';

/**
 * Ends in a slash because the endpoint name is joined straight on; there is no leading slash, as
 * track puts `/api/` in front.
 */
const BASE = 'integral/circle/circle/';
const UPLOAD = 'skill/oss/upload/multipartFile';
/**
 * Resolved against this module's own address, so the working directory of the test run doesn't
 * matter; setFiles needs a file path, not a file URL.
 */
const photo = (name: string) => fileURLToPath(new URL(`../devhost/photos/${name}`, import.meta.url));

interface Seen {
  query: URLSearchParams;
  /**
   * Null when the request has no body or one that can't be parsed, such as a multipart upload.
   */
  body: Record<string, unknown> | null;
}

/** Every request of `path` the containers send from now on. */
function track(host: Host, path: string): Seen[] {
  // Returned while still empty and filled by the listener later, so callers keep this same array
  // and look at it again after acting.
  const seen: Seen[] = [];
  // Fires when a request is issued, whatever becomes of it, so refused and failed requests count
  // as well. The page event also covers requests made inside its iframes.
  host.page.on('request', (r) => {
    const u = new URL(r.url());
    // A cross-origin call can be preceded by an OPTIONS preflight to the same path, which would
    // count one send twice. Comparing only the end of the path leaves the service's origin and any
    // prefix out of it.
    if (r.method() === 'OPTIONS' || !u.pathname.endsWith(`/api/${path}`)) return;
    let body: Record<string, unknown> | null = null;
    try {
      // Throws on a body that is neither JSON nor a form, and an exception here would lose the
      // record; the request is still counted, with a null body.
      body = r.postDataJSON() as Record<string, unknown>;
    } catch {
      body = null;
    }
    seen.push({ query: u.searchParams, body });
  });
  return seen;
}

/** The texts of the toasts of one kind the containers asked for (a later loading toast may hide one at once). */
const toasts = async (host: Host, method: string) => (await host.calls(method)).map((c) => c.args?.msg);

const row = (f: FrameLocator, id: number) => f.locator(`[data-testid="feed-row"][data-id="${id}"]`);

/** Scrolls the list to its end until `done` holds (the list may not take the first scroll while it lays out). */
async function pullUp(f: FrameLocator, testId: string, done: () => Promise<boolean>) {
  await expect
    .poll(async () => {
      await f.getByTestId(testId).evaluate((el) => {
        // Stepping back 200 px first makes the position change even when the list already stands
        // at its end, where a scroll to the end alone would move nothing and raise no scroll
        // event.
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 200);
        el.scrollTo(0, el.scrollHeight);
      });
      // May run before the new rows arrive, in which case the poll scrolls again. More than one
      // page can load that way, so conditions should be of the "at least" kind.
      return done();
    })
    .toBe(true);
}

/** Flips a like button and checks the shown state and count followed. */
async function flipLike(button: Locator) {
  const was = (await button.getAttribute('aria-pressed')) === 'true';
  // A count of zero is shown as empty text, which is read here as 0.
  const count = Number((await button.locator('.qz-like-count').textContent()) || '0');
  await button.click({ clickCount: 2 });
  await expect(button).toHaveAttribute('aria-pressed', String(!was));
  // The anchored pattern blanks a lone 0 but leaves 10 alone: a liked button showing 1 must end up
  // empty, and an unliked empty one must end up at 1.
  await expect(button.locator('.qz-like-count')).toHaveText(String(count + (was ? -1 : 1)).replace(/^0$/, ''));
}

/**
 * The target is in page coordinates, the same ones boundingBox gives even for an element inside an
 * iframe.
 */
async function longDrag(host: Host, from: Locator, to: { x: number; y: number }) {
  const box = (await from.boundingBox())!;
  await host.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await host.page.mouse.down();
  // The pointer rests before it moves, so the gesture is a press and hold followed by a drag, not
  // a swipe.
  await host.page.waitForTimeout(400);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Moves in equal parts from the centre of the element: from x 100 to x 220, step 3 is at 130
    // and step 12 exactly at 220. The page thus sees the positions in between, not one jump.
    await host.page.mouse.move(box.x + box.width / 2 + ((to.x - box.x - box.width / 2) * i) / steps, box.y + box.height / 2 + ((to.y - box.y - box.height / 2) * i) / steps);
  }
  await host.page.waitForTimeout(100);
  await host.page.mouse.up();
}

async function pickPhoto(host: Host, f: FrameLocator, file: string) {
  await f.getByRole('button', { name: '添加照片' }).click();
  // The wait starts before the click that opens the chooser and is awaited only after it; awaiting
  // it here would block the click, and starting it later could miss the event.
  const chooser = host.page.waitForEvent('filechooser');
  await f.getByRole('menuitem', { name: '从相册选择' }).click();
  await (await chooser).setFiles(photo(file));
}

/** Width and height of a PNG picture at `url`, from this test's service. */
async function pngSize(host: Host, url: string): Promise<[number, number]> {
  // Swaps only the scheme and host for those of this test's service and keeps the path.
  const r = await host.page.request.get(url.replace(/^https?:\/\/[^/]+/, host.serviceUrl));
  const b = await r.body();
  // A PNG starts with an 8-byte signature, then the header chunk's length and type at 4 bytes
  // each, so width is at byte 16 and height at byte 20, both big-endian.
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

test('feed, a post, its pictures, likes, comments, replies, likers and a report', async ({ host }) => {
  await host.signIn();
  const likes = track(host, `${BASE}dianZanSsAdd`);
  const replies2 = track(host, `${BASE}circleCommentTwoAdd`);
  const feed = await host.open('quanzi');
  await expect(feed.getByTestId('feed-row')).toHaveCount(20);
  await pullUp(feed, 'feed-body', async () => (await feed.getByTestId('feed-row').count()) >= 40);

  // A double tap sends one like.
  await flipLike(row(feed, 519).getByTestId('feed-like'));
  expect(likes).toHaveLength(1);
  expect(likes[0].body).toEqual({ circleId: 519, userId: 10001 });
  // Read after the flip, since the post may have started out liked. The likers are three others
  // plus this user, hence 4 or 3 further down.
  const feedLiked = await row(feed, 519).getByTestId('feed-like').getAttribute('aria-pressed');

  await row(feed, 519).getByTestId('feed-content').click();
  await expect.poll(() => host.stackNames()).toEqual(['quanzi', 'quanzi/xiangqing']);
  const detail = await host.top();
  await expect(detail.getByTestId('detail-body')).toHaveAttribute('data-loaded', 'true');
  await expect(detail.getByTestId('post-like')).toHaveAttribute('aria-pressed', feedLiked!);
  await expect(detail.getByText(`${feedLiked === 'true' ? 4 : 3}人赞过`)).toBeVisible();

  // The second picture opens in the photo browser of this container.
  await expect(detail.getByTestId('post-picture')).toHaveCount(3);
  await detail.getByTestId('post-picture').nth(1).click();
  await expect(detail.getByTestId('photo-browser')).toContainText('2 / 3');
  // Must close the photo browser only; the container stays, and the steps below go on using it.
  await host.back();
  await expect(detail.getByTestId('photo-browser')).toBeHidden();

  // Like a comment, then answer it: a double tap on the send icon sends once.
  const comment = detail.getByTestId('comment-row').first();
  await flipLike(comment.getByTestId('comment-like'));
  const before = Number(await comment.getByTestId('reply-count').textContent());
  await comment.getByRole('button', { name: '回复', exact: true }).click();
  const box = detail.getByTestId('comment-box');
  await box.locator('input').fill('我也想去！');
  await box.getByRole('button', { name: '发送' }).click({ clickCount: 2 });
  await expect.poll(() => toasts(host, 'SucceedToast')).toEqual(['发表成功！']);
  await expect(box).toBeHidden();
  await expect(comment.getByTestId('reply-count')).toHaveText(String(before + 1));
  expect(replies2).toHaveLength(1);
  // Compares the order of the fields as well as their names, because parsed JSON keeps the order
  // in which they were sent.
  expect(Object.keys(replies2[0].body!)).toEqual(['circleId', 'content', 'fId', 'himUserId', 'userId', 'zId']);

  // Its replies: answer the first one.
  await comment.locator('.qz-comment-text').click();
  await expect.poll(() => host.stackNames()).toEqual(['quanzi', 'quanzi/xiangqing', 'quanzi/huifu_list']);
  const list = await host.top();
  await expect(list.getByTestId('huifu-row').first()).toBeVisible();
  const nested = await list.getByTestId('huifu-nested').count();
  await list.getByTestId('huifu-row').first().getByRole('button', { name: '回复', exact: true }).click();
  // The time stamp makes the text unique, so the lookup below can't match a reply left by an
  // earlier run.
  const answer = `收到，谢谢 ${Date.now()}`;
  await list.getByTestId('comment-box').locator('input').fill(answer);
  await list.getByTestId('comment-box').getByRole('button', { name: '发送' }).click();
  // The calls pile up over the whole test, so the toast of the earlier comment is still in the
  // list.
  await expect.poll(() => toasts(host, 'SucceedToast')).toEqual(['发表成功！', '发表成功！']);
  await expect(list.getByTestId('huifu-nested')).toHaveCount(nested + 1);
  await expect(list.getByText(answer)).toBeVisible();
  await host.back();
  await expect.poll(() => host.stackNames()).toEqual(['quanzi', 'quanzi/xiangqing']);

  // The likers.
  await detail.getByTestId('zan-row').click();
  await expect.poll(() => host.stackNames()).toEqual(['quanzi', 'quanzi/xiangqing', 'quanzi_zan_list']);
  const zan = await host.top();
  await expect(zan.getByText('收到的赞')).toBeVisible();
  await expect(zan.getByTestId('zan-item')).toHaveCount(feedLiked === 'true' ? 4 : 3);
  await host.back();

  // Report the post: only a toast.
  await detail.getByText('举报拉黑').click();
  await detail.getByRole('menuitem', { name: '举报内容' }).click();
  expect(await host.toast()).toBe('举报成功，我们会对内容进行审核处理！');
});

test('publish with photos reordered and one dragged onto the delete bar, and the place; then delete it', async ({ host }) => {
  await host.signIn();
  const uploads = track(host, UPLOAD);
  const adds = track(host, `${BASE}circleAdd`);
  const feed = await host.open('quanzi');
  await expect(feed.getByTestId('feed-row').first()).toBeVisible();
  await feed.getByRole('button', { name: '发布' }).click();
  await expect.poll(() => host.stackNames()).toEqual(['quanzi', 'quanzi/fabu']);
  const fabu = await host.top();

  const text = `周末断桥晨跑 ${Date.now()}`;
  await fabu.getByTestId('fabu-text').fill(`  ${text}  `);
  await pickPhoto(host, fabu, 'morning_run.png');
  await pickPhoto(host, fabu, 'evening_run.png');
  await pickPhoto(host, fabu, 'track_wide.png');
  const photos = fabu.getByTestId('fabu-photo');
  await expect(photos).toHaveCount(3);

  // The second photo goes first; the third goes onto the delete bar.
  const first = (await photos.nth(0).boundingBox())!;
  // The order goes from morning, evening, wide to evening, morning, wide. Index 2 is therefore
  // still the wide picture for the next drag.
  await longDrag(host, photos.nth(1), { x: first.x + first.width / 2, y: first.y + first.height / 2 });
  await expect(fabu.getByTestId('delete-bar')).toBeHidden();
  // The box of the iframe element itself; the drag ends 10 px above its lower edge, where the
  // delete bar shows.
  const frameBox = (await fabu.owner().boundingBox())!;
  await longDrag(host, photos.nth(2), { x: frameBox.x + frameBox.width / 2, y: frameBox.y + frameBox.height - 10 });
  await expect(photos).toHaveCount(2);

  // The place.
  await expect(fabu.getByText('不显示位置信息')).toBeVisible();
  await fabu.getByTestId('fabu-weizhi').click();
  await expect.poll(() => host.stackNames()).toEqual(['quanzi', 'quanzi/fabu', 'quanzi/weizhi']);
  const weizhi = await host.top();
  await expect(weizhi.getByTestId('current-place')).toContainText('太子湾公园');
  await weizhi.getByTestId('current-place').click();
  // Needs the exact match, as the text for a hidden place contains this one and would match too.
  await expect(fabu.getByText('显示位置信息', { exact: true })).toBeVisible();
  await expect(fabu.getByTestId('fabu-place')).toContainText('太子湾公园');

  // A double tap publishes once.
  await fabu.getByRole('button', { name: '发布' }).click({ clickCount: 2 });
  expect(await host.toast()).toBe('发表成功！');
  await expect.poll(() => host.stackNames()).toEqual(['quanzi']);
  expect(uploads).toHaveLength(2);
  expect(adds).toHaveLength(1);
  const body = adds[0].body!;
  expect(Object.keys(body)).toEqual(['content', 'img', 'latitude', 'longitude', 'site', 'userId']);
  // The text was typed with two spaces on either side and must arrive trimmed; the coordinates
  // travel as strings.
  expect(body).toMatchObject({ content: text, latitude: '30.22846', longitude: '120.14638', site: '浙江省杭州市西湖区南山路 2 号太子湾公园', userId: 10001 });
  const urls = String(body.img).split(',');
  expect(urls).toHaveLength(2);
  // The addresses follow the order after the drag: the evening picture, 600 by 800, comes before
  // the morning one, 800 by 600.
  expect(await pngSize(host, urls[0])).toEqual([600, 800]);
  expect(await pngSize(host, urls[1])).toEqual([800, 600]);

  // The feed refreshed by itself: the post is on top; its author deletes it.
  const top = feed.getByTestId('feed-row').first();
  await expect(top.getByTestId('feed-content')).toHaveText(text);
  await expect(top.getByTestId('feed-tile')).toHaveCount(2);
  await top.getByRole('button', { name: '更多' }).click();
  await feed.getByRole('menuitem', { name: '删除' }).click();
  await expect(feed.getByText(text)).toBeHidden();
});

test('a photo over 1000 px is scaled to fit before it is uploaded', async ({ host }) => {
  await host.signIn();
  const fabu = await host.open('quanzi/fabu');
  await pickPhoto(host, fabu, 'track_wide.png');
  await expect(fabu.getByTestId('fabu-photo')).toHaveCount(1);
  const size = await fabu.getByTestId('fabu-photo').locator('img').evaluate(async (img: HTMLImageElement) => {
    // Until the picture is decoded its natural size may still read as 0.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  });
  expect(size).toEqual([1000, 750]);
});

test('a failed upload stops the publish with its input kept', async ({ host }) => {
  await host.signIn();
  const adds = track(host, `${BASE}circleAdd`);
  await host.fault(UPLOAD, 'alternate');
  const fabu = await host.open('quanzi/fabu');
  await fabu.getByTestId('fabu-text').fill('传不上去的照片');
  await pickPhoto(host, fabu, 'morning_run.png');
  await pickPhoto(host, fabu, 'evening_run.png');
  await fabu.getByRole('button', { name: '发布' }).click();
  expect(await host.toast()).toBe('图片上传失败！');
  expect(adds).toHaveLength(0);
  await expect(fabu.getByTestId('fabu-text')).toHaveValue('传不上去的照片');
  await expect(fabu.getByTestId('fabu-photo')).toHaveCount(2);
  expect(await host.stackNames()).toEqual(['quanzi/fabu']);
});

test('a failed feed page steps back and is asked for again', async ({ host }) => {
  const pages = track(host, `${BASE}list`);
  const feed = await host.open('quanzi');
  await expect(feed.getByTestId('feed-row')).toHaveCount(20);
  await host.fault(`${BASE}list`, 'fail');
  // Counts requests, not rows: page 2 fails, so the number of rows would never grow and the poll
  // would time out.
  await pullUp(feed, 'feed-body', async () => pages.length >= 2);
  expect(await host.toast()).toBe('服务器开小差了');
  await expect(feed.locator('.qx-refresh-footer[data-state="failed"]')).toBeVisible();
  // Cleared before the tap, or the retry would fail as well.
  await host.fault(`${BASE}list`, null);
  await feed.locator('.qx-refresh-footer[data-state="failed"]').getByText('Load Failed').click();
  await expect(feed.getByTestId('feed-row')).toHaveCount(40);
  // The failed page 2 is asked for again; had the page number not stepped back, the third request
  // would be for page 3 and twenty rows would be skipped.
  expect(pages.map((p) => p.query.get('page'))).toEqual(['1', '2', '2']);
});

test('a message opens its post, which takes a comment', async ({ host }) => {
  await host.signIn();
  const msgs = await host.open('quanzi/msg_list');
  await expect(msgs.getByText('消息')).toBeVisible();
  await expect(msgs.getByTestId('msg-row')).toHaveCount(20);
  await msgs.getByTestId('msg-row').first().click();
  await expect.poll(() => host.stackNames()).toEqual(['quanzi/msg_list', 'quanzi/msg_xiangqing']);
  const detail = await host.top();
  await expect(detail.getByTestId('msg-detail-body')).toHaveAttribute('data-loaded', 'true');
  // Read once the page reports itself loaded; a count taken earlier could miss comments and spoil
  // the comparison below.
  const count = await detail.getByTestId('msg-comment').count();
  const text = `消息里的评论 ${Date.now()}`;
  await detail.getByTestId('detail-bar-input').click();
  await detail.getByTestId('comment-box').locator('input').fill(text);
  await detail.getByTestId('comment-box').getByRole('button', { name: '发送' }).click();
  await expect(detail.getByTestId('msg-comment')).toHaveCount(count + 1);
  await expect(detail.getByText(text)).toBeVisible();
});

test('signed out, publishing and post likes ask for sign-in and send nothing', async ({ host }) => {
  await host.signOut();
  const likes = track(host, `${BASE}dianZanSsAdd`);
  const feed = await host.open('quanzi');
  await expect(feed.getByTestId('feed-row').first()).toBeVisible();
  await feed.getByRole('button', { name: '发布' }).click();
  expect(await host.toast()).toBe('请登录！');
  const like = feed.getByTestId('feed-like').first();
  const pressed = await like.getAttribute('aria-pressed');
  await like.click();
  expect(await host.toast()).toBe('请登录！');
  await expect(like).toHaveAttribute('aria-pressed', pressed!);
  expect(likes).toHaveLength(0);
  expect(await host.stackNames()).toEqual(['quanzi']);
});

test('a photo dragged down onto the delete bar leaves the page where it was', async ({ host }) => {
  await host.signIn();
  const fabu = await host.open('quanzi/fabu');
  await pickPhoto(host, fabu, 'morning_run.png');
  await pickPhoto(host, fabu, 'evening_run.png');
  const photos = fabu.getByTestId('fabu-photo');
  await expect(photos).toHaveCount(2);

  const box = (await photos.nth(1).boundingBox())!;
  const frameBox = (await fabu.owner().boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const to = { x: frameBox.x + frameBox.width / 2, y: frameBox.y + frameBox.height - 10 };
  // Done by hand and not with longDrag, which releases the button at the end, while the checks
  // below need the photo still held.
  await host.page.mouse.move(from.x, from.y);
  await host.page.mouse.down();
  await host.page.waitForTimeout(400);
  for (let i = 1; i <= 12; i++) await host.page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
  // Held over the bar a while: the text and the other photo stay in view.
  await host.page.waitForTimeout(600);
  await expect(fabu.getByTestId('delete-bar')).toBeVisible();
  expect(await fabu.locator('.qz-body').evaluate((el) => el.scrollTop)).toBe(0);
  await expect(fabu.getByTestId('fabu-text')).toBeInViewport();
  await host.page.mouse.up();
  await expect(photos).toHaveCount(1);
});

test('a second comment sent while the first is out waits in its box, then both reach the post', async ({ host }) => {
  await host.signIn();
  const sent = track(host, `${BASE}circleCommentOneAdd`);
  // Long enough for the second send to find the first still out, on a busy machine too.
  await host.control('/__control/delay', { path: `${BASE}circleCommentOneAdd`, ms: 3000 });
  const detail = await host.open('quanzi/xiangqing', { circleId: 519 });
  await expect(detail.getByTestId('detail-body')).toHaveAttribute('data-loaded', 'true');
  const box = detail.getByTestId('comment-box');
  // Returns once the send button is clicked, without waiting for the answer, so the second call
  // begins while the first comment is still delayed.
  const send = async (text: string) => {
    await detail.getByTestId('detail-bar-input').click();
    await box.locator('input').fill(text);
    await box.getByRole('button', { name: '发送' }).click();
  };
  const stamp = Date.now();
  await send(`第一条 ${stamp}`);
  await send(`第二条 ${stamp}`);
  // Has to come before the next check: the second text is still in the box while it waits, and the
  // box goes away afterwards.
  await expect(box.locator('input')).toHaveValue(`第二条 ${stamp}`);
  await expect(box).toHaveCount(0);
  await expect.poll(() => sent.map((s) => s.body?.content)).toEqual([`第一条 ${stamp}`, `第二条 ${stamp}`]);
  await expect(detail.getByText(`第二条 ${stamp}`)).toBeVisible();
});
