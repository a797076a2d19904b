/*
 * Lets the user compose a post from text, photos and a place, then sends it and closes the screen.
 * Two hidden file inputs feed one handler that scales the picked file and appends it to the photo
 * list; drag events come back from the grid and reorder or shorten that same list. Publishing
 * uploads the photos first, because the post carries the result of those uploads. The drag code is
 * loaded lazily, and a plain grid stands in until it has arrived.
 */
import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import type { DragEndEvent, DragMoveEvent } from '@dnd-kit/core';
import { HostBridge } from '@/utils/host_bridge';
import { LoadAssetImage, LoadFileImage } from '@/utils/image_utils';
import { Toast } from '@/utils/toast';
import { openScreen, useSingleFlight } from '@/widgets/guards';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { DRAG_ENDED, DRAG_MOVED, DRAG_STARTED, DragDeleteRule, addPost, collectUploads, photoFileName, placeName, placeParams, uploadPhoto } from '../publish';
import { QuanZiActionSheet, SENT_TEXT } from '../shared/quanzi_widgets';
import type { QuanZiFaBuImageModel } from './photo_grid';
import { readPhoto } from './photo_scale';
import '../quanzi.css';

export const WEIZHI_ROUTE = 'quanzi/weizhi';
/**
 * Applied twice: the add tile disappears at this count, and the append checks it again because
 * reading a photo takes time.
 */
export const MAX_PHOTOS = 9;
/**
 * Taken off the window height to get the line where deleting begins: 740 in a window 800 high. It
 * has to agree with the height at which the bar is drawn.
 */
const DELETE_BAR_HEIGHT = 60;

/**
 * A type export disappears at build time, so importing it does not pull in the drag code.
 */
export type { QuanZiFaBuImageModel };

/**
 * Lives outside the component and only grows, so photo keys stay unique even when the page is
 * mounted again.
 */
let photoSeq = 0;

/**
 * Shared by lazy and by the early call in openSources; the module loads once, so the early call
 * shortens the later wait.
 */
const loadGrid = () => import('./photo_grid');
const SortablePhotoGrid = lazy(loadGrid);

/** `xs` with the item at `from` moved to `to`. */
function moved<T>(xs: readonly T[], from: number, to: number): T[] {
  const out = [...xs];
  const [x] = out.splice(from, 1);
  // `to` counts in the list after the removal: moving 0 to 2 in [a, b, c] leaves [b, c] and then
  // gives [b, c, a].
  out.splice(to, 0, x);
  return out;
}

/** The photos as they stand, until the drag code has come. */
function StillPhotoGrid(props: { images: QuanZiFaBuImageModel[]; children?: ReactNode }): ReactNode {
  // Uses the same classes and test ids as the sortable grid, so the photos keep their look when
  // that one takes over.
  return (
    <div className="qz-photo-grid" data-testid="fabu-grid">
      {props.images.map((p) => (
        <div key={p.key} className="qz-photo" data-testid="fabu-photo">
          <LoadFileImage bytes={p.bytes} />
        </div>
      ))}
      {props.children}
    </div>
  );
}

export function QuanZiFaBuWeiZhi(props: { location: Record<string, unknown>; onChanged: (m: Record<string, unknown>) => void }): ReactNode {
  // An empty name stands for no place; it decides both the row's wording and whether the name line
  // is drawn.
  const name = placeName(props.location);
  const choose = async () => {
    const r = await openScreen(WEIZHI_ROUTE, null, { module: true });
    // An empty answer keeps the place chosen before.
    if (r) props.onChanged({ ...r });
  };
  return (
    <>
      <div className="qz-weizhi-row" role="button" data-testid="fabu-weizhi" onClick={() => void choose()}>
        <LoadAssetImage name="quanzi/address_loc" width={22} height={22} />
        <span className="qz-flex">{name !== '' ? '显示位置信息' : '不显示位置信息'}</span>
        <LoadAssetImage name="arrow_right_gray" width={7} height={14} />
      </div>
      <div className="qz-band" />
      {name !== '' && (
        <div className="qz-weizhi-name" data-testid="fabu-place">
          <LoadAssetImage name="quanzi/address_loc_blue" width={22} height={22} />
          <span>{name}</span>
        </div>
      )}
    </>
  );
}

/** Writing a post with up to nine photos and, if wanted, the current place. */
export function QuanZiFaBuPage(_props: { args: Record<string, unknown> }): ReactNode {
  const [text, setText] = useState('');
  // Array order is the order on screen and the order of upload.
  const [images, setImages] = useState<QuanZiFaBuImageModel[]>([]);
  const [location, setLocation] = useState<Record<string, unknown>>({});
  const [sheet, setSheet] = useState(false);
  // The initialiser runs once, so a single rule object follows the drags for the life of the page.
  const [rule] = useState(() => new DragDeleteRule());
  // A copy of the rule's state for drawing, since a change inside the rule object does not redraw
  // by itself.
  const [dragAction, setDragAction] = useState(rule.dragAction);
  const camera = useRef<HTMLInputElement>(null);
  const album = useRef<HTMLInputElement>(null);

  // Passes a drag step to the rule and returns whether the photo is to be deleted. Start and
  // cancel come without an event, so the rule then gets no top edge and a height of 0.
  const drag = (action: number, e: DragMoveEvent | DragEndEvent | null): boolean => {
    const rect = e?.active.rect.current;
    const side = rect?.initial?.height ?? 0;
    const answer = rule.onDrag(action, rect?.translated?.top, side, window.innerHeight - DELETE_BAR_HEIGHT);
    // The delete bar looks the same with a photo over it: only whether a drag runs is drawn.
    setDragAction(rule.dragAction);
    return answer;
  };

  const onDragEnd = (e: DragEndEvent) => {
    // Runs before anything else so that the rule is told of the end on every drop and the delete
    // bar goes away.
    const remove = drag(DRAG_ENDED, e);
    const id = e.active.id;
    // Deleting is decided first: closestCenter names the nearest photo even when the lifted one is
    // over the delete bar, so a reorder check in front would swallow the removal.
    if (remove) setImages((xs) => xs.filter((p) => p.key !== id));
    else if (e.over && e.over.id !== id) {
      const overId = e.over.id;
      // Positions are looked up by key in the latest list, not the one from when the drag began;
      // the index fields are then renumbered from 0.
      setImages((xs) => moved(xs, xs.findIndex((p) => p.key === id), xs.findIndex((p) => p.key === overId)).map((p, i) => ({ ...p, index: i })));
    }
  };

  const picked = async (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // The same file may be picked again.
    input.value = '';
    // No file means the picker was left without a choice.
    if (!file) return;
    const bytes = await readPhoto(file);
    // A file the browser cannot decode as a picture is dropped without a message.
    if (!bytes) return;
    // The length is checked on the latest list, as another photo may have been added while this
    // one was read.
    setImages((xs) => (xs.length >= MAX_PHOTOS ? xs : [...xs, { key: `photo-${++photoSeq}`, index: 0, selected: false, bytes }]));
  };


  const publish = useSingleFlight(async () => {
    const content = text.trim();
    // Text of spaces alone counts as empty and is refused before any upload starts.
    if (content === '') {
      Toast.showInfo('请输入内容！');
      return;
    }
    Toast.showLoading();
    let img = '';
    if (images.length > 0) {
      const ms = Date.now();
      // Uploads run side by side, yet Promise.all returns them in list order, whichever finishes
      // first. All names share one time, so the position i is what tells them apart.
      const uploads = await Promise.all(images.map((p, i) => uploadPhoto(p.bytes, photoFileName(ms, i))));
      const collected = collectUploads(uploads);
      // If the uploads do not collect cleanly the post is not sent, and text and photos stay for
      // another try.
      if (!collected.ok) {
        Toast.showError('图片上传失败！');
        return;
      }
      img = collected.img;
    }
    // img stays empty for a post without photos. The place comes last in the spread, so its keys
    // must not be content or img.
    const r = await addPost({ content, img, ...placeParams(location) });
    if (r.ok) {
      Toast.showSucceed(SENT_TEXT);
      HostBridge.close({ refresh: '0' });
    } else Toast.showError(r.message);
  });

  const openSources = () => {
    // The drag code comes while the photo is picked.
    void loadGrid();
    // Opens at once without waiting for the drag code.
    setSheet(true);
  };
  // Becomes false at nine photos, which React draws as nothing.
  const addTile = images.length < MAX_PHOTOS && (
    <button type="button" className="qz-photo-add" aria-label="添加照片" onClick={openSources}>
      +
    </button>
  );

  return (
    <div className="qz-page">
      <QXAppBar
        title="发布动态"
        rightWidget={
          <button type="button" className="qz-fabu-action qx-hit-y" elementtiming="circle-publish" onClick={() => void publish.run()}>
            发布
          </button>
        }
      />
      <div className="qz-body">
        <textarea
          className="qz-fabu-text"
          placeholder="和大家分享一下你的运动心情吧..."
          value={text}
          onChange={(e) => setText(e.target.value)}
          data-testid="fabu-text"
        />
        {images.length === 0 ? (
          <StillPhotoGrid images={images}>{addTile}</StillPhotoGrid>
        ) : (
          <Suspense fallback={<StillPhotoGrid images={images}>{addTile}</StillPhotoGrid>}>
            <SortablePhotoGrid
              images={images}
              onDragStart={() => drag(DRAG_STARTED, null)}
              onDragMove={(e) => drag(DRAG_MOVED, e)}
              onDragEnd={onDragEnd}
              onDragCancel={() => drag(DRAG_ENDED, null)}
            >
              {addTile}
            </SortablePhotoGrid>
          </Suspense>
        )}
        <div style={{ height: 40 }} />
        <div className="qz-band" />
        <QuanZiFaBuWeiZhi location={location} onChanged={setLocation} />
      </div>
      {dragAction !== DRAG_ENDED && <div className="qz-delete-bar" data-testid="delete-bar">删除</div>}
      <input ref={camera} className="qz-hidden-input" type="file" accept="image/*" capture="environment" onChange={(e) => void picked(e.currentTarget)} />
      <input ref={album} className="qz-hidden-input" type="file" accept="image/*" onChange={(e) => void picked(e.currentTarget)} />
      <QuanZiActionSheet
        open={sheet}
        onClose={() => setSheet(false)}
        danger={false}
        testId="photo-source"
        actions={[
          { text: '拍摄', onTap: () => camera.current?.click() },
          { text: '从相册选择', onTap: () => album.current?.click() },
        ]}
      />
    </div>
  );
}
