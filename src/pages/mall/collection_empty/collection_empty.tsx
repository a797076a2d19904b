/*
 * Draws the fixed view of a collection with nothing in it: a labelled picture button above a line
 * of text. It takes no props and keeps no state.
 */
import type { ReactNode } from 'react';
import { LoadAssetImage } from '@/utils/image_utils';
import './collection_empty.css';

/** The empty collection: a picture and "收藏夹是空的". */
export function CollectionEmpty(): ReactNode {
  return (
    <div className="collection-empty" data-testid="collection-empty">
      <button type="button" className="collection-empty-picture" aria-label="收藏夹" onClick={() => undefined}>
        <LoadAssetImage name="mall_collection_empty" width={138} height={127} />
      </button>
      <div className="collection-empty-text">收藏夹是空的</div>
    </div>
  );
}
