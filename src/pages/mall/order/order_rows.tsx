// Two small rows of the order screens: a tappable value row (title, grey description, value,
// arrow) and the buyer-note input. The after-sale screen uses them too.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { LoadAssetImage } from '@/utils/image_utils';
import './mall_order.css';

export interface TOVUMallOrderGoodsYouhuiItemProps {
  title: string;
  desc?: string;
  value: string;
  onTap?: () => void;
  valueStyle?: CSSProperties;
}

export function TOVUMallOrderGoodsYouhuiItem(props: TOVUMallOrderGoodsYouhuiItemProps): ReactNode {
  const { title, desc, value, onTap, valueStyle } = props;
  const valueClass = value.startsWith('-') ? 'checkout-row-value checkout-row-value-minus' : 'checkout-row-value';
  return (
    <div className="checkout-row qx-press" data-testid="order-youhui-row" onClick={onTap}>
      <span className="checkout-row-title">{title}</span>
      <span className="checkout-row-desc">{desc ?? ''}</span>
      <span className={valueClass} style={valueStyle}>
        {value}
      </span>
      <LoadAssetImage name="cell_right_arrow_black" width={4.5} height={9} className="checkout-row-arrow" />
    </div>
  );
}

export const DEFAULT_NOTE_HINT = '需与卖家协商并确认，50字以内';

export interface TOVUMallOrderGoodsLiuyanItemProps {
  /** Called with the whole text after every change. */
  onChanged?: (text: string) => void;
  hint?: string;
  /** The note already held: a field built anew shows it instead of an empty field. */
  text?: string;
}

export function TOVUMallOrderGoodsLiuyanItem(props: TOVUMallOrderGoodsLiuyanItemProps): ReactNode {
  const { onChanged, hint, text } = props;
  const [value, setValue] = useState(text ?? '');
  return (
    <label className="checkout-row checkout-note">
      <span className="checkout-row-title">买家留言</span>
      <input
        className="checkout-note-input"
        type="text"
        value={value}
        placeholder={hint ? hint : DEFAULT_NOTE_HINT}
        onChange={(e) => {
          setValue(e.target.value);
          onChanged?.(e.target.value);
        }}
      />
    </label>
  );
}
