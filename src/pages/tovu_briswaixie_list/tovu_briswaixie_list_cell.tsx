/*
 * Draws one inquiry of the list as a card with its number, title, picture and facts. The wording
 * comes ready from `cellTexts`, so the markup holds no fallbacks of its own, and the picture's
 * address goes straight from the model to the image widget. The card keeps no state: a tap
 * anywhere on it, its button included, ends in one call of `onOpen`, and the parent decides what
 * opening means.
 */
import type { ReactNode } from 'react';
import { LoadNetworkImage } from '@/utils/image_utils';
import { belowFoldClass } from '@/widgets/first_frame';
import { cellTexts } from './briswaixie_cell_texts';
import type { TOVUBriswaixieListModel } from './briswaixie_models';

/** One inquiry of the list; a tap on the card or on "查看" opens it. */
export function TOVUBrisWaiXieListCell(props: { model: TOVUBriswaixieListModel; onOpen: () => void; belowFold?: boolean }): ReactNode {
  const { model, onOpen, belowFold } = props;
  // No field needs to be present: an empty record gives "#", an empty title, "零件数：0件" and "-" for
  // material, region, craft and end date.
  const t = cellTexts(model);
  return (
    <div className={belowFoldClass('bris-cell qx-press', belowFold)} data-testid="bris-cell" onClick={onOpen}>
      <div className="bris-cell-top" elementtiming="inquiry-list">
        <span className="bris-cell-no">{t.number}</span>
        <span className="bris-cell-title">{t.title}</span>
      </div>
      <div className="bris-cell-main">
        <div className="bris-cell-img">
          <LoadNetworkImage url={model.img} width={72} height={72} holder="place_holder" />
        </div>
        <div className="bris-cell-facts">
          <div className="bris-cell-line">
            <span className="bris-cell-half">{t.parts}</span>
            <span className="bris-cell-half">{t.material}</span>
          </div>
          <div className="bris-cell-line">
            <span className="bris-cell-half">{t.region}</span>
            <span className="bris-cell-half">{t.craft}</span>
          </div>
          <div className="bris-cell-line">
            <span className="bris-cell-whole">{t.endDate}</span>
          </div>
        </div>
        <div className="bris-cell-divider" />
        <button
          type="button"
          className="bris-cell-button qx-hit"
          onClick={(e) => {
            // The card would open it a second time.
            e.stopPropagation();
            onOpen();
          }}
        >
          查看
        </button>
      </div>
    </div>
  );
}
