/*
 * Draws one coupon row from the helpers in `coupon_texts`, which decide the amount, the validity
 * text, the grey style and the right end. The row keeps no state and makes no request; a tap on
 * the button goes straight to the caller's `onUse`.
 */
import type { ReactNode } from 'react';
import type { TOVUMallYouhuiquanData } from '@/model/coupon_models';
import { couponAmountText, couponEnd, couponIsGrey, couponValidityText } from './coupon_texts';

/** One held coupon: amount block, name, description, validity and its state or "立即使用". */
export function MyCouponItemWidget(props: { coupon: TOVUMallYouhuiquanData; onUse: () => void }): ReactNode {
  const { coupon } = props;
  // Read apart from `end`: grey needs status 2 exactly, while the right end says expired for any
  // status besides 0 and 1.
  const grey = couponIsGrey(coupon);
  const end = couponEnd(coupon);
  // `end` has one of three values, so exactly one of the button and the two labels is drawn, and a
  // used or expired coupon offers nothing to tap.
  return (
    <div className={grey ? 'coupon-row coupon-grey' : 'coupon-row'} data-testid="coupon-row">
      <div className="coupon-amount">
        <span className="coupon-yuan">￥</span>
        <span className="coupon-amount-value" data-testid="coupon-amount" elementtiming="coupon-list">
          {couponAmountText(coupon)}
        </span>
      </div>
      <div className="coupon-texts">
        <span className="coupon-name">{coupon.name ?? ''}</span>
        <span className="coupon-small">{coupon.introduce ?? ''}</span>
        <span className="coupon-small" data-testid="coupon-validity">
          {couponValidityText(coupon)}
        </span>
      </div>
      <div className="coupon-end">
        {end === 'use' && (
          <button type="button" className="coupon-use qx-hit" onClick={props.onUse}>
            立即使用
          </button>
        )}
        {end === 'used' && <span className="coupon-used">已使用</span>}
        {end === 'expired' && <span className="coupon-expired">已过期</span>}
      </div>
    </div>
  );
}
