/*
 * Checks the review forms and their sending without drawing a screen. The first group covers the
 * pure helpers: starting values, star words, the photo list, the text check and the failure
 * wording. The second runs submitReviews and ReviewStore against a fake sender that records
 * uploads and review bodies in the order they come, so a case can tell what was sent, what was
 * skipped and what was sent again. Replies pass through the real readReviewReply, so failure texts
 * arise as they do in the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { TOVUMyOrderModel } from '@/model/my_order_models';
import { BaseResponse } from '@/net/base_response';
import { ignoreData } from '@/net/reply';
import { readReviewReply, uploadedUrls } from '@/pages/mall/order_common/orders_api';
import { addPhoto, allHaveContent, failureText, newForms, PHOTO_UNREADABLE_TEXT, removePhoto, ReviewStore, starWord, submitReviews, type ReviewSender } from './review_state';

const ok = (data?: unknown) => new BaseResponse('20000', '成功', data);
const no = (message: string, data?: unknown) => new BaseResponse('50000', message, data);
/** The text a refused review reply shows. */
const refusalText = (reply: BaseResponse) => {
  // An accepted reply gives an empty text, so a refusal wrongly read as success would fail the
  // comparison.
  const r = readReviewReply(reply, ignoreData, 'review');
  return r.ok ? '' : failureText(r.message);
};
/**
 * Two goods, so that a failure of one review can be seen not to stop the other; their ids 1 and 2
 * identify the bodies sent. The second has no specifications.
 */
const order = TOVUMyOrderModel.fromJson({
  storeId: 3,
  orderSn: 'SN1',
  subGoods: [
    { id: 1, goodsId: 1001, productSpecifications: '["5kg"]', price: 1, discountsPrice: 1 },
    { id: 2, goodsId: 1002, price: 1, discountsPrice: 1 },
  ],
});
/**
 * Every call makes a new File, and photos are told apart by object, not by name. A case that
 * checks for repeated uploads has to keep passing the same object.
 */
const file = (name: string) => new File([name], name, { type: 'image/png' });
/**
 * The own property hides the File's arrayBuffer method, so reading the photo rejects while its
 * name and type still work.
 */
const broken = (name: string) => Object.assign(file(name), { arrayBuffer: () => Promise.reject(new Error('gone')) });

/**
 * Content and photos are matched to the goods by position, so both arrays need an entry for each
 * of the two goods.
 */
function forms(content = ['好', '不错'], photos: File[][] = [[], []]) {
  return newForms(order, 10001).map((f, i) => ({ ...f, bean: { ...f.bean, content: content[i], imagePaths: photos[i] } }));
}

/**
 * By default an upload yields one address made from the file name and a review is accepted; opts
 * replaces either reply.
 */
function sender(opts: { upload?: (name: string) => BaseResponse; send?: (body: Record<string, unknown>) => BaseResponse } = {}) {
  const sent: Record<string, unknown>[] = [];
  const uploads: string[] = [];
  const s: ReviewSender = {
    upload: vi.fn((_b: Blob, name: string) => {
      // Recorded before the reply is made, so a refused upload is listed too.
      uploads.push(name);
      return Promise.resolve(readReviewReply(opts.upload ? opts.upload(name) : ok([`http://oss/${name}`]), uploadedUrls, 'review photo'));
    }),
    send: vi.fn((body: Record<string, unknown>) => {
      sent.push(body);
      return Promise.resolve(readReviewReply(opts.send ? opts.send(body) : ok(null), ignoreData, 'review'));
    }),
  };
  return { s, sent, uploads };
}

describe('review forms', () => {
  it('start from the order: anonymity 1, no stars, its goods, store and payment key, the user', () => {
    const [a, b] = newForms(order, 10001);
    expect(a.bean).toMatchObject({ anonymity: 1, star: 0, goodsId: 1001, specifications: '["5kg"]', storeId: 3, orderSn: 'SN1', id: 1, userId: 10001 });
    expect(b.bean.id).toBe(2);
    expect(newForms(null)).toEqual([]);
  });

  it.each([
    [0, '差'],
    [2, '差'],
    [3, '中'],
    [4, '好'],
    [5, '好'],
  ])('%i stars read %j', (n, word) => expect(starWord(n)).toBe(word));

  it('photos: newest first, at most four; removing one frees a place', () => {
    let p: File[] = [];
    const files = ['1', '2', '3', '4', '5'].map(file);
    // Each photo goes in front, so the fifth pushes "1" off the end and 5, 4, 3, 2 remain.
    // Removing files[2], which is "3", leaves three.
    for (const f of files) p = addPhoto(p, f);
    expect(p.map((f) => f.name)).toEqual(['5', '4', '3', '2']);
    p = removePhoto(p, files[2]);
    expect(p.map((f) => f.name)).toEqual(['5', '4', '2']);
  });

  it('every form needs a text', () => {
    expect(allHaveContent(forms(['好', '']))).toBe(false);
    // A new form has no content at all, so undefined has to count as empty just like ''. The cast
    // gets it past the parameter's type.
    expect(allHaveContent(forms(['好', undefined as unknown as string]))).toBe(false);
    expect(allHaveContent(forms())).toBe(true);
  });

  it('"评价失败:" takes the data, or the message when the data is empty', () => {
    expect(refusalText(no('失败', '已评价过'))).toBe('评价失败:已评价过');
    expect(refusalText(no('服务器开小差了', null))).toBe('评价失败:服务器开小差了');
    expect(refusalText(no('连接服务器超时', ''))).toBe('评价失败:连接服务器超时');
  });
});

describe('sending', () => {
  it('sends one review after another with the uploaded addresses joined, and closes', async () => {
    // One photo with two addresses shows that they are flattened in photo order: b.png gives u/b1
    // and u/b2, then a.png follows.
    const { s, sent, uploads } = sender({ upload: (n) => ok(n === 'b.png' ? ['u/b1', 'u/b2'] : [`u/${n}`]) });
    const out = await submitReviews(forms(['好', '不错'], [[file('b.png'), file('a.png')], []]), s);
    expect(out.message).toBeUndefined();
    expect(uploads).toEqual(['b.png', 'a.png']);
    expect(sent.map((b) => [b.id, b.picUrls, b.content])).toEqual([
      [1, 'u/b1,u/b2,u/a.png', '好'],
      [2, null, '不错'],
    ]);
    expect(out.forms.every((f) => f.accepted)).toBe(true);
  });

  it('a refused review keeps its form; resending sends only it, without uploading its photos again', async () => {
    // Refuses review 1 until the flag is cleared, so the same sender serves the failing run and
    // the resend.
    let refuse = true;
    const { s, sent, uploads } = sender({ send: (b) => (b.id === 1 && refuse ? no('失败', '内容含敏感词') : ok(null)) });
    const first = await submitReviews(forms(['好', '不错'], [[file('a.png')], []]), s);
    expect(first.message).toBe('评价失败:内容含敏感词');
    // The loop goes on after a refusal, so the second review is accepted in the same run.
    expect(first.forms.map((f) => f.accepted)).toEqual([false, true]);
    expect(first.forms[0].bean.content).toBe('好');
    refuse = false;
    // The returned forms must be passed on: they carry the accepted flags and the uploaded
    // addresses. Starting from new forms would send both reviews and the photo again.
    const second = await submitReviews(first.forms, s);
    expect(second.message).toBeUndefined();
    expect(sent.map((b) => b.id)).toEqual([1, 2, 1]);
    expect(uploads).toEqual(['a.png']);
    expect(sent[2].picUrls).toBe('http://oss/a.png');
  });

  it('edits made while a submission runs survive its failure; the resend carries them and skips what was accepted', async () => {
    // The promise's executor runs at once, so release is set before its first use; the compiler
    // cannot see that, hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let refuse = true;
    const { s, sent, uploads } = sender({ send: (b) => (b.id === 1 && refuse ? no('失败', '内容含敏感词') : ok(null)) });
    const upload = s.upload;
    // Holds back the upload of a.png, which keeps the first review in progress while the edit
    // below is made.
    s.upload = async (b, name) => {
      if (name === 'a.png') await held;
      return upload(b, name);
    };
    const store = new ReviewStore(forms(['好', '不错'], [[file('a.png')], []]));
    // Not awaited on purpose. submit takes the forms before its first pause, so this run works on
    // the text and photos as they were here.
    const running = store.submit(s);
    const b = file('b.png');
    // updateBean builds new form objects and leaves the old ones alone, so the running submission
    // still sends "好".
    store.updateBean(0, { content: '改过的评价', imagePaths: addPhoto(store.getSnapshot()[0].bean.imagePaths, b) });
    release();
    const out = await running;
    expect(out.message).toBe('评价失败:内容含敏感词');
    expect(sent.map((x) => [x.id, x.content])).toEqual([[1, '好'], [2, '不错']]);
    const [first, second] = store.getSnapshot();
    // The failed run merges back its uploads and accepted flags, not its bean, so the new text and
    // photo stay.
    expect([first.bean.content, first.bean.imagePaths.map((f) => f.name), first.accepted]).toEqual(['改过的评价', ['b.png', 'a.png'], false]);
    expect(second.accepted).toBe(true);

    refuse = false;
    expect((await store.submit(s)).message).toBeUndefined();
    // The address of a.png was kept from the first run, so the resend uploads b.png alone.
    expect(uploads).toEqual(['a.png', 'b.png']);
    // The first two bodies belong to the failed run. One more follows, for review 1, with b.png's
    // address in front because the newest photo comes first.
    expect(sent.slice(2).map((x) => [x.id, x.content, x.picUrls])).toEqual([[1, '改过的评价', 'http://oss/b.png,http://oss/a.png']]);
  });

  // A successful reply without addresses counts as a failure as well; otherwise the review would
  // go out with its photo missing. As that reply holds no reason, a fixed text is shown.
  it.each([
    ['a refused upload', () => no('上传失败'), '评价失败:上传失败'],
    ['an upload without addresses', () => ok([]), '评价失败:照片上传失败'],
  ])('%s: that review is not sent', async (_what, reply, message) => {
    const { s, sent } = sender({ upload: reply });
    const out = await submitReviews(forms(['好', '不错'], [[file('a.png')], []]), s);
    expect(out.message).toBe(message);
    expect(sent.map((b) => b.id)).toEqual([2]);
    expect(out.forms[0].accepted).toBe(false);
  });

  it('a photo that cannot be read: that review is not sent, the others are', async () => {
    const { s, sent, uploads } = sender();
    const out = await submitReviews(forms(['好', '不错'], [[broken('x.png')], []]), s);
    // Reading fails before the sender is called, so there is no upload and no reply to take a
    // reason from.
    expect(out.message).toBe(PHOTO_UNREADABLE_TEXT);
    expect(uploads).toEqual([]);
    expect(sent.map((b) => b.id)).toEqual([2]);
  });

  it('an order without goods has nothing to send', async () => {
    const { s, sent } = sender();
    expect(await submitReviews([], s)).toEqual({ forms: [], message: undefined });
    expect(sent).toEqual([]);
  });
});
