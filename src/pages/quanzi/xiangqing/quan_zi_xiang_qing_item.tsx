// The post block, the likers row and the comment-count header of the post detail (the message
// detail shows the post block too).

import { useState, type ReactNode } from 'react';
import { useNavigator } from '@/utils/container_navigator';
import { openScreen } from '@/widgets/guards';
import { LoadAssetImage, LoadNetworkImage } from '@/utils/image_utils';
import { StringExtension } from '@/utils/string_extension';
import { GalleryItem, QXGallery } from '@/widgets/photo_browser';
import type { QuanZiListModel, QuanZiZanUserModel } from '../quanzi_models';
import { subtitleOf } from '../quanzi_rules';
import { minGridHeight, QuanZiActionSheet, QuanZiAvatar, QuanZiItemHeader, reportActions } from '../shared/quanzi_widgets';

export const ZAN_LIST_ROUTE = 'quanzi_zan_list';

/** The least height of the post block: its author line, one line of text, "举报拉黑" and its pictures. */
export function minPostBlockHeight(model: QuanZiListModel | undefined): number {
  // The fixed part is 150; the rest depends on how many pictures qxSplit finds in img. The 3 has
  // to match the three columns of the grid drawn below, or the estimate no longer describes what
  // is on screen. The detail page adds this value to the space taken above its comments.
  return 150 + minGridHeight(StringExtension.qxSplit(model?.img).length, 3);
}

/**
 * An undefined model is a normal state while the post is still loading: text falls back to empty
 * strings, so the block can be drawn before any reply. The only state held here is whether the
 * report sheet is open.
 */
export function QuanZiXiangQingItem(props: { model: QuanZiListModel | undefined }): ReactNode {
  const { model } = props;
  const navigator = useNavigator();
  const [sheet, setSheet] = useState(false);
  const urls = StringExtension.qxSplit(model?.img);
  // One gallery item per URL, in the same order. The tiles rely on this: tile i takes its key and
  // data-hero from items[i] and opens the gallery at i, so filtering or sorting only one of the
  // two arrays would open the wrong picture.
  const items = urls.map((resource) => new GalleryItem({ resource, number: 0 }));
  // A missing site becomes the empty string, and the site line is then left out altogether.
  const site = model?.site ?? '';
  return (
    <div className="qz-post" data-testid="post-block">
      <QuanZiItemHeader avatar={model?.appHostCircleUser?.avatar ?? ''} nickname={model?.appHostCircleUser?.nickname ?? ''} subtitle={subtitleOf(model)} />
      <div className="qz-content" data-testid="post-content" elementtiming="circle-post">
        {model?.content ?? ''}
      </div>
      {urls.length > 0 && (
        <div className="qz-grid" style={{ gridTemplateColumns: 'repeat(3, 1fr)' }}>
          {urls.map((u, i) => (
            <div
              key={items[i].id + i}
              className="qz-tile qx-press"
              data-testid="post-picture"
              data-hero={items[i].id}
              onClick={() => void QXGallery.open(navigator, i, items)}
            >
              <LoadNetworkImage url={StringExtension.aliyunResizeImgUrl(u)} />
            </div>
          ))}
        </div>
      )}
      {site !== '' && <div className="qz-site">{site}</div>}
      <div className="qz-jubao qx-hit-y" role="button" onClick={() => setSheet(true)}>
        举报拉黑
        <LoadAssetImage name="quanzi/quanzi_jubao" width={14} height={14} />
      </div>
      <QuanZiActionSheet open={sheet} onClose={() => setSheet(false)} actions={reportActions()} testId="report-menu" />
    </div>
  );
}

/** The first three likers, the like count and the way to all of them. */
export function QuanZiXiangQingZanItem(props: { users: QuanZiZanUserModel[]; count: number; circleId: number }): ReactNode {
  // The count is passed separately from the users, so the two need not agree: with five users and
  // a count of 12 the row shows three avatars and "12人赞过". With no users it still shows the count
  // and still opens the list.
  return (
    <div
      className="qz-zan-row qx-press"
      data-testid="zan-row"
      onClick={() => void openScreen(ZAN_LIST_ROUTE, { circleId: props.circleId }, { module: true })}
    >
      <div className="qz-zan-avatars">
        {props.users.slice(0, 3).map((u, i) => (
          <QuanZiAvatar key={i} url={u.avatar} size={20} />
        ))}
      </div>
      <span className="qz-zan-text">{`${props.count}人赞过`}</span>
      <LoadAssetImage name="arrow_right_gray" width={7} height={14} />
    </div>
  );
}

/**
 * The number is drawn as given. The detail page passes the post's own pingLun, not the number of
 * comments loaded so far.
 */
export function QuanZiXiangQingPingLunCountHeader(props: { count: number }): ReactNode {
  return (
    <div className="qz-count-header" data-testid="comment-count">
      {`${props.count}条评论`}
    </div>
  );
}
