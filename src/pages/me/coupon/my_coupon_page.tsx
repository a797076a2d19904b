// My coupons: read once when the screen opens, shown under three tabs by status. A goods coupon
// opens its goods inside this container; a store coupon opens the host's store screen.

import { useState, type ReactNode } from 'react';
import { currentUserId } from '@/common/global';
import { useNavigator } from '@/utils/container_navigator';
import { initReply } from '@/utils/init_replies';
import { myCouponsRequest } from '@/net/requests/member_requests';
import { openPage, openScreen } from '@/widgets/guards';
import { Toast } from '@/utils/toast';
import { QXAppBar } from '@/widgets/qx_app_bar';
import { useLoad } from '@/widgets/use_load';
import { fetchMyCoupons, readMyCouponsReply } from '../member_api';
import { COUPON_TABS, couponsOfTab, couponTarget, type CouponTab } from './coupon_texts';
import { MyCouponItemWidget } from './my_coupon_item_widget';
import type { TOVUMallYouhuiquanData } from '@/model/coupon_models';
import './my_coupon.css';

/**
 * Data runs one way: the load gives the whole list, the chosen tab filters it, and each row gets a
 * handler bound to its own coupon. Changing the tab redraws without loading again.
 */
export function MyCouponPage(): ReactNode {
  const navigator = useNavigator();
  const [tab, setTab] = useState<CouponTab>(0);
  // Both the direct fetch and the request started at init are built with the current user's id, so
  // the two ask for the same coupons.
  const { state, data } = useLoad(() => fetchMyCoupons(currentUserId()), { initReply: initReply(myCouponsRequest(currentUserId()), readMyCouponsReply), onFailed: (m) => Toast.showError(m) });
  // Before the reply and after a failure there is no data; the empty list then leads to the "暂无数据"
  // text under each tab.
  const shown = couponsOfTab(data ?? [], tab);

  // The user id is read again at the tap and goes along with a goods coupon; a store coupon's
  // target has no use for it.
  const use = (c: TOVUMallYouhuiquanData) => {
    const target = couponTarget(c, currentUserId());
    // Checking `kind` also narrows the type of `args`, so each call gets the arguments of its own
    // screen. Both results are promises that nothing here waits for.
    if (target.kind === 'goods') void openPage(() => navigator.pushNamed('goodsDetail', target.args));
    else void openScreen('MallDianpuDetail', target.args);
  };

  // A row's key joins the held coupon's id with its position: `couponUserId` 2 in second place
  // gives '2-1'. The position keeps keys distinct even when ids are missing or repeated.
  return (
    <div className="coupon-page" data-testid="my-coupons" data-state={state.status}>
      <QXAppBar title="我的优惠券" />
      <div className="coupon-tabs" role="tablist">
        {COUPON_TABS.map((t) => (
          <button
            key={t.index}
            type="button"
            role="tab"
            aria-selected={t.index === tab}
            className="coupon-tab"
            onClick={() => setTab(t.index)}
          >
            <span className="coupon-tab-title">{t.title}</span>
          </button>
        ))}
      </div>
      {shown.length === 0 ? (
        <div className="coupon-empty">暂无数据</div>
      ) : (
        <div className="coupon-list">
          {shown.map((c, i) => (
            <MyCouponItemWidget key={`${c.couponUserId ?? c.id ?? ''}-${i}`} coupon={c} onUse={() => use(c)} />
          ))}
        </div>
      )}
    </div>
  );
}
