import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { currentUserId } from '@/common/global';
import { LoadNetworkImage } from '@/utils/image_utils';
import { invokeFromTap, openScreen, useSingleFlight } from '@/widgets/guards';
import type { CollectedGoods } from './collection_api';
import { collectionPriceText } from './collection_texts';

const ACTIONS = [
  { key: 'share', text: '分享', color: 'var(--c-share)' },
  { key: 'delete', text: '删除', color: 'var(--c-brand)' },
];

export interface MyCollectionListItemProps {
  goods: CollectedGoods;
  /** Removes the goods; none set means "删除" only closes the row. */
  onDelete?: (goods: CollectedGoods) => Promise<unknown>;
  /** Lets the list close every open row when it scrolls; returns the unregister. */
  register: (row: SwipeActionRef) => () => void;
}

/** One collected goods item; swiped left it offers "分享" and "删除". */
export function MyCollectionListItem(props: MyCollectionListItemProps): ReactNode {
  const { goods, onDelete, register } = props;
  const swipe = useRef<SwipeActionRef>(null);
  // A second "删除" while the first removal of this goods runs sends nothing.
  const removal = useSingleFlight(async () => onDelete?.(goods));

  useEffect(() => {
    const row = swipe.current;
    return row ? register(row) : undefined;
  }, [register]);

  const onAction = (key: string | number) => {
    if (key === 'share') {
      invokeFromTap('Share', {
        sharePic: goods.picUrl ?? null,
        shareTitle: goods.name ?? null,
        shareContent: goods.brief ?? null,
      });
    } else if (key === 'delete') {
      void removal.run();
    }
  };

  const open = () => void openScreen('goodsDetail', { userId: currentUserId(), goodsId: goods.id ?? 0 }, { module: true });

  return (
    <SwipeAction
      ref={swipe}
      className="collection-swipe"
      rightActions={ACTIONS}
      closeOnAction
      closeOnTouchOutside={false}
      onAction={(a) => onAction(a.key)}
    >
      <div className="collection-row qx-press" data-testid="collection-row" onClick={open}>
        <LoadNetworkImage url={goods.picUrl} width={114} height={114} className="collection-picture" />
        <div className="collection-texts">
          <span className="collection-name" elementtiming="collection-list">{goods.name ?? ''}</span>
          <span className="collection-price">
            <span className="collection-yuan">￥</span>
            <span className="collection-price-value">{collectionPriceText(goods.retailPrice)}</span>
          </span>
        </div>
      </div>
    </SwipeAction>
  );
}
