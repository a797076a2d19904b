/*
 * Collects a rating, text, photos and an anonymity choice for each goods line of one order, then
 * submits them in a single run. The page builds one ReviewStore from the order JSON and draws a
 * form per entry. The forms hold no edits of their own: a change goes to the store under the
 * form's index and comes back through the snapshot as new props. Submitting hands the store the
 * upload and send functions, and the container closes only when the outcome carries no message.
 * Forms marked accepted disappear from the page while the others keep their index.
 */
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { useSnapshot } from '@/utils/snapshot_store';
import { orderFromJsonText } from '@/model/my_order_models';
import { HostBridge } from '@/utils/host_bridge';
import { LoadAssetImage, LoadFileImage } from '@/utils/image_utils';
import { failure, success } from '@/utils/result';
import { ScreenUtil } from '@/utils/screen_util';
import { Toast } from '@/utils/toast';
import { useSingleFlight, withLoadingToast } from '@/widgets/guards';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { TOVUOrderItemDetail } from '@/pages/mall/order_common/order_views';
import { addComment, uploadReviewPhoto } from '@/pages/mall/order_common/orders_api';
import {
  addPhoto,
  allHaveContent,
  MAX_PHOTOS,
  MAX_REVIEW_LENGTH,
  newForms,
  removePhoto,
  ReviewStore,
  starWord,
  type ReviewForm,
} from './review_state';
import '@/pages/mall/order_common/orders.css';
import './review.css';

/**
 * The delete button hands back the same File object it was given, so the tile needs to know
 * nothing of its place in the list.
 */
export function SelectImage(props: { file: File; side: number; onDelete: (file: File) => void }): ReactNode {
  const { file, side, onDelete } = props;
  return (
    <div className="rv-tile" style={{ width: side, height: side }} data-testid="review-photo">
      <LoadFileImage bytes={file} fit="cover" className="rv-tile-photo" />
      <button type="button" className="rv-tile-close" aria-label="删除照片" onClick={() => onDelete(file)}>
        <LoadAssetImage name="mall_search_bar_close" width={17} height={17} />
      </button>
    </div>
  );
}

/**
 * A tap on the visible button is passed on to the hidden file input, which opens the picker. One
 * file is taken per pick, and the parent decides what becomes of it.
 */
export function SelectImageDefault(props: { side: number; onPick: (file: File) => void }): ReactNode {
  const { side, onPick } = props;
  const input = useRef<HTMLInputElement>(null);
  return (
    <button type="button" className="rv-add" style={{ width: side, height: side }} onClick={() => input.current?.click()}>
      <LoadAssetImage name="mall_camera" width={30.5} height={26.5} />
      <span>上传照片</span>
      {/* From the photo library only: no capture. */}
      <input
        ref={input}
        type="file"
        accept="image/*"
        hidden
        data-testid="review-photo-input"
        onChange={(e) => {
          const file = e.currentTarget.files?.[0];
          // Clearing the value lets the same photo be picked again after it was deleted, since an
          // unchanged value fires no change event. The file must be taken out first, because
          // clearing also empties the input's file list.
          e.currentTarget.value = '';
          // A change without a file leaves the photos as they are.
          if (file) onPick(file);
        }}
      />
    </button>
  );
}

/**
 * Every star up to the value is lit, but only the star equal to it is checked for assistive
 * technology: with 3, stars 1 to 3 are lit and the third alone is the checked radio.
 */
function Stars(props: { value: number; onChange: (v: number) => void }): ReactNode {
  return (
    <span className="rv-stars" role="radiogroup" aria-label="综合评分">
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={props.value === n}
          aria-label={`${n}星`}
          className={n <= props.value ? 'rv-star rv-star-on qx-hit-y' : 'rv-star qx-hit-y'}
          onClick={() => props.onChange(n)}
        >
          ★
        </button>
      ))}
    </span>
  );
}

/** The review form of one goods; it writes into the screen's store. */
export function TOVUMallPingJiaDetail(props: { form: ReviewForm; index: number; store: ReviewStore }): ReactNode {
  // The index is the form's place in the store's whole list, so it must not be counted from the
  // visible forms alone.
  const { form, index, store } = props;
  const { bean } = form;
  // Four tiles share the width left after 90 for the space around them: a screen 375 wide gives
  // (375 - 90) / 4 = 71.25 a side.
  const side = (ScreenUtil.width() - 90) / 4;
  const photos = bean.imagePaths;
  // The counter spreads the text into code points, so a simple emoji adds 1 although its string
  // length is 2. The add tile goes away once MAX_PHOTOS is reached. The tick at the bottom means
  // the opposite of the stored field: anonymity 1 shows the box unticked, and a tap turns 0 into 1
  // and anything else into 0.
  return (
    <div className="order-card rv-form" data-testid="review-form">
      <TOVUOrderItemDetail data={form.goods} />
      <div className="order-line rv-rating">
        <span className="order-grey" elementtiming="review-form">
          综合评分{'\t'}
        </span>
        <Stars value={bean.star} onChange={(star) => store.updateBean(index, { star })} />
        <span className="order-grey" data-testid="review-star-word">
          {starWord(bean.star)}
        </span>
      </div>
      <div className="rv-text-box">
        <textarea
          className="rv-text"
          placeholder="请输入您的评价"
          maxLength={MAX_REVIEW_LENGTH}
          rows={6}
          value={bean.content ?? ''}
          onChange={(e) => store.updateBean(index, { content: e.currentTarget.value })}
        />
        <span className="rv-count">{`${[...(bean.content ?? '')].length}/${MAX_REVIEW_LENGTH}`}</span>
      </div>
      <div className="rv-grid">
        {photos.map((f, i) => (
          <SelectImage key={`${f.name}-${i}-${f.lastModified}`} file={f} side={side} onDelete={(file) => store.updateBean(index, { imagePaths: removePhoto(photos, file) })} />
        ))}
        {photos.length < MAX_PHOTOS && <SelectImageDefault side={side} onPick={(file) => store.updateBean(index, { imagePaths: addPhoto(photos, file) })} />}
      </div>
      <button type="button" className="rv-anonymity qx-hit-y" onClick={() => store.updateBean(index, { anonymity: bean.anonymity === 0 ? 1 : 0 })}>
        <LoadAssetImage name={bean.anonymity === 1 ? 'img_cart_icon_unselect' : 'img_cart_icon_select'} width={19} height={19} />
        <span className="order-grey">公开头像昵称</span>
      </button>
    </div>
  );
}

/** Reviews of every goods of one order, sent together. */
export function TOVUMallPingJiaListPage(props: { args: Record<string, unknown> }): ReactNode {
  // The initialiser runs once per mount, so a re-render with new args neither rebuilds the forms
  // nor loses what was typed.
  const [store] = useState(() => new ReviewStore(newForms(orderFromJsonText(props.args.order))));
  const forms = useSnapshot(store.subscribe, store.getSnapshot);

  // The store reports failure as a message, not as an ok flag. An undefined message becomes
  // success, and any other, even an empty one, becomes a failure.
  const submit = useSingleFlight(async () => {
    const r = await withLoadingToast(async () => {
      const out = await store.submit({ upload: uploadReviewPhoto, send: addComment });
      return out.message === undefined ? success(null) : failure(out.message);
    });
    // After a failure the screen stays open with its store intact, so the remaining reviews can be
    // submitted again.
    if (r.ok) HostBridge.close();
  });

  const check = () => {
    // Checked before the content, so a tap during a running submission gives neither a second
    // request nor a toast.
    if (submit.busy) return;
    // Reads the store itself and not the rendered forms, so the check sees the latest edits even
    // if the page has not drawn them yet.
    if (!allHaveContent(store.getSnapshot())) {
      Toast.showInfo('请输入评价内容');
      return;
    }
    void submit.run();
  };

  // Accepted forms map to null instead of being filtered out, which keeps i equal to the store
  // index. If form 0 is accepted, the next one still writes to index 1.
  return (
    <div className="order-page">
      <QXAppBar
        title="发表评价"
        rightWidget={
          <button type="button" className="rv-submit qx-hit-y" onClick={check}>
            提交
          </button>
        }
      />
      <div className="order-scroll">
        {forms.map((f, i) =>
          f.accepted ? null : (
            <Fragment key={f.goods.id ?? i}>
              <div style={{ height: 1 }} />
              <TOVUMallPingJiaDetail form={f} index={i} store={store} />
            </Fragment>
          ),
        )}
      </div>
    </div>
  );
}
