// The review screen's forms, one per goods of the order, in a small store the forms write
// into, and the sending of them. A review goes out only with every photo uploaded; the
// screen closes only when every review was accepted. What was accepted, and the photos that
// uploaded, are not sent again.

import { currentUserId } from '@/common/global';
import type { TOVUMyOrderGoodsModel, TOVUMyOrderModel } from '@/model/my_order_models';
import { NetPostBean } from '@/model/net_post_bean';
import type { Result } from '@/utils/result';
import { SnapshotStore } from '@/utils/snapshot_store';

export const MAX_PHOTOS = 4;
export const MAX_REVIEW_LENGTH = 200;

export interface ReviewForm {
  goods: TOVUMyOrderGoodsModel;
  bean: NetPostBean;
  /** Addresses of photos already uploaded. */
  uploaded: ReadonlyMap<File, string[]>;
  accepted: boolean;
}

export function newForms(order: TOVUMyOrderModel | null, userId = currentUserId()): ReviewForm[] {
  return (order?.subGoods ?? []).map((g) => ({
    goods: g,
    bean: {
      imagePaths: [],
      anonymity: 1,
      star: 0,
      specifications: g.productSpecifications,
      goodsId: g.goodsId,
      storeId: order?.storeId,
      orderSn: order?.orderSn,
      id: g.id,
      userId,
    },
    uploaded: new Map(),
    accepted: false,
  }));
}

export function starWord(star: number): string {
  return star < 3 ? '差' : star === 3 ? '中' : '好';
}

/** A new photo goes first; at most four are held. */
export function addPhoto(photos: File[], file: File): File[] {
  return [file, ...photos].slice(0, MAX_PHOTOS);
}

export function removePhoto(photos: File[], file: File): File[] {
  return photos.filter((p) => p !== file);
}

/** The review requests: an upload gives the photo's addresses. */
export interface ReviewSender {
  upload(file: Blob, filename: string): Promise<Result<string[]>>;
  send(body: Record<string, unknown>): Promise<Result<null>>;
}

/** A refused upload or review, with the reason its reply gave. */
export function failureText(reason: string): string {
  return `评价失败:${reason}`;
}

export const PHOTO_UNREADABLE_TEXT = '评价失败:照片无法读取';

type Step = { ok: true; form: ReviewForm } | { ok: false; form: ReviewForm; message: string };

async function uploadPhotos(form: ReviewForm, sender: ReviewSender): Promise<Step> {
  const uploaded = new Map(form.uploaded);
  for (const file of form.bean.imagePaths) {
    if (uploaded.has(file)) continue;
    let bytes: ArrayBuffer;
    try {
      bytes = await file.arrayBuffer();
    } catch {
      return { ok: false, form: { ...form, uploaded }, message: PHOTO_UNREADABLE_TEXT };
    }
    const r = await sender.upload(new Blob([bytes], { type: file.type }), file.name);
    if (!r.ok || r.data.length === 0) {
      return { ok: false, form: { ...form, uploaded }, message: r.ok ? '评价失败:照片上传失败' : failureText(r.message) };
    }
    uploaded.set(file, r.data);
  }
  return { ok: true, form: { ...form, uploaded } };
}

async function sendOne(form: ReviewForm, sender: ReviewSender): Promise<Step> {
  const up = await uploadPhotos(form, sender);
  if (!up.ok) return up;
  const urls = up.form.bean.imagePaths.flatMap((f) => up.form.uploaded.get(f) ?? []);
  const bean = { ...up.form.bean, picUrls: urls.length > 0 ? urls.join(',') : undefined };
  const r = await sender.send(NetPostBean.toJson(bean));
  const next = { ...up.form, bean };
  if (!r.ok) return { ok: false, form: next, message: failureText(r.message) };
  return { ok: true, form: { ...next, accepted: true } };
}

export interface SubmitOutcome {
  forms: ReviewForm[];
  /** The first failure's text; none when every review was accepted. */
  message?: string;
}

/** Sends the reviews not yet accepted, one after another, in order. */
export async function submitReviews(forms: ReviewForm[], sender: ReviewSender): Promise<SubmitOutcome> {
  const out: ReviewForm[] = [];
  let message: string | undefined;
  for (const form of forms) {
    if (form.accepted) {
      out.push(form);
      continue;
    }
    let step: Step;
    try {
      step = await sendOne(form, sender);
    } catch (e) {
      console.warn('review not sent:', e instanceof Error ? e.message : e);
      step = { ok: false, form, message: '评价失败:' };
    }
    out.push(step.form);
    if (!step.ok) message ??= step.message;
  }
  return { forms: out, message };
}

/** Every form still to send has a text. */
export function allHaveContent(forms: ReviewForm[]): boolean {
  return forms.every((f) => f.accepted || (f.bean.content ?? '') !== '');
}

/** The forms in a store the views read with useSnapshot. */
export class ReviewStore {
  private readonly store: SnapshotStore<ReviewForm[]>;
  readonly subscribe: SnapshotStore<ReviewForm[]>['subscribe'];
  readonly getSnapshot: SnapshotStore<ReviewForm[]>['getSnapshot'];

  constructor(forms: ReviewForm[]) {
    this.store = new SnapshotStore(forms);
    this.subscribe = this.store.subscribe;
    this.getSnapshot = this.store.getSnapshot;
  }

  private get forms(): ReviewForm[] {
    return this.store.getSnapshot();
  }

  set(forms: ReviewForm[]): void {
    this.store.set(forms);
  }

  updateBean(index: number, change: Partial<NetPostBean>): void {
    this.set(this.forms.map((f, i) => (i === index ? { ...f, bean: { ...f.bean, ...change } } : f)));
  }

  /**
   * Sends the forms as they stand now. The user may go on editing meanwhile: the outcome only
   * marks what was accepted and which photos uploaded, so those edits stay for the next send.
   */
  async submit(sender: ReviewSender): Promise<SubmitOutcome> {
    const out = await submitReviews(this.forms, sender);
    this.set(this.forms.map((f, i) => {
      const sent = out.forms[i];
      return sent ? { ...f, uploaded: sent.uploaded, accepted: sent.accepted } : f;
    }));
    return { forms: this.forms, message: out.message };
  }
}
