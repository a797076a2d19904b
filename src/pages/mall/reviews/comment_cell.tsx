/*
 * Draws one review and gives a lower bound for its height, which a list can use before the row
 * exists. Both take the picture size from the same helper, so a change to the picture layout has
 * to be made in the cell and in the height together.
 */
import type { ReactNode } from 'react';
import type { CommentListData } from '@/model/comment_models';
import { useNavigator } from '@/utils/container_navigator';
import { LoadNetworkImage } from '@/utils/image_utils';
import { ScreenUtil } from '@/utils/screen_util';
import { openGalleryPhotoViewer } from '@/widgets/gallery_photo_viewer';
import { reviewPictures, reviewSubtitle } from './comment_cell_texts';
import './comment_cell.css';

/**
 * A function, so the screen width is read at each call: 375 gives (375 - 95) / 4 = 70.
 */
const pictureSide = () => (ScreenUtil.width() - 95) / 4;

/** The least height of a review with the gap above it: the author line, one line of text, its pictures. */
export function minReviewHeight(item: CommentListData): number {
  // With a width of 375 this is 110 without pictures and 110 + 10 + 70 = 190 with them. An empty
  // picList still counts as having pictures, matching reviewPictures, which returns null only for
  // undefined.
  return 110 + (item.picList !== undefined ? 10 + pictureSide() : 0);
}

/** One review: author, date and choice, text and pictures. */
export function TOVUMallDetailPingJiaCellItem(props: { item: CommentListData }): ReactNode {
  const { item } = props;
  const navigator = useNavigator();
  const pictures = reviewPictures(item.picList);
  const side = pictureSide();

  // Pictures are keyed by position because the same address may occur twice. The tapped position
  // goes to the viewer together with the whole list, so both must keep the same order.
  return (
    <div className="pingjia-cell" data-testid="pingjia-cell">
      <div className="pingjia-cell-author">
        <LoadNetworkImage url={item.userimg ?? ''} width={39} height={39} className="pingjia-cell-avatar" />
        <div className="pingjia-cell-names">
          <div className="pingjia-cell-name">{item.username ?? ''}</div>
          <div className="pingjia-cell-sub">{reviewSubtitle(item)}</div>
        </div>
      </div>
      <div className="pingjia-cell-content" elementtiming="reviews">{item.content ?? ''}</div>
      {pictures && (
        <div className="pingjia-cell-pics">
          {pictures.map((url, i) => (
            <div
              key={i}
              className="pingjia-cell-pic qx-press"
              data-testid="pingjia-cell-pic"
              style={{ width: side, height: side }}
              onClick={() => openGalleryPhotoViewer(navigator, pictures, i)}
            >
              <LoadNetworkImage url={url} width={side} height={side} />
            </div>
          ))}
        </div>
      )}
      <div className="pingjia-cell-end" />
    </div>
  );
}
