// The member centre's entry board. Every figure on it is a fixed placeholder; only customer
// service, the name block while signed out, the member card and the order entries lead anywhere.

import type { ReactNode } from 'react';
import { Global } from '@/common/global';
import { invokeFromTap, openScreen } from '@/widgets/guards';
import { ImageFormat, LoadAssetImage } from '@/utils/image_utils';
import { QXTopIconButton } from '@/widgets/qx_top_icon_button';
import './me_page.css';

/** One entry of the "更多功能" card. */
export interface MeSettingItem {
  /**
   * Asset name, handed to LoadAssetImage as it stands.
   */
  icon: string;
  /**
   * Serves as the shown text and as the React key in IconGrid, so titles must differ within one
   * list.
   */
  title: string;
}

/**
 * The order here is the order on screen, and the page test compares it. The whole list shares one
 * handler that does nothing; giving a single entry a destination means IconGrid has to pass the
 * tapped item on.
 */
const MORE_ITEMS: readonly MeSettingItem[] = [
  { icon: 'me/more_01', title: '完善信息' },
  { icon: 'me/more_02', title: '我的关注' },
  { icon: 'me/more_03', title: '我的收藏' },
  { icon: 'me/more_04', title: '收货地址' },
  { icon: 'me/more_05', title: '我的优惠券' },
  { icon: 'me/more_06', title: '意见反馈' },
  { icon: 'me/more_07', title: '联系我们' },
  { icon: 'me/more_08', title: '设置' },
];

/**
 * The titles are not sent along when tapped, so the opened screen cannot tell which of these
 * entries led to it.
 */
const ORDER_ITEMS: readonly MeSettingItem[] = [
  { icon: 'me/me_01', title: '待付款' },
  { icon: 'me/me_02', title: '已付款' },
  { icon: 'me/me_03', title: '退款/售后' },
  { icon: 'me/me_04', title: '评论' },
];

/** The fixed masked phone text under the name. */
export const MASKED_PHONE = '138****5678';

// Every order entry opens the same list on its default tab.
const openOrders = () => void openScreen('orderList', null, { module: true });
/**
 * Handler for the placeholders: they stay real buttons that can be found by label, while a tap
 * sends no message to the host.
 */
const nothing = () => undefined;

/**
 * The button holds just a picture, so the label is its accessible name; the page test finds the
 * icons by it as well.
 */
function AppBarIcon(props: { name: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="me-bar-icon me-tap" aria-label={props.label} onClick={props.onTap}>
      <LoadAssetImage name={props.name} width={25} height={25} />
    </button>
  );
}

/**
 * Customer service is a host call, not a screen, but it goes through invokeFromTap and so shares
 * the guard of openScreen: a tap while another screen is opening is dropped, and a double tap
 * calls once.
 */
export function MeAppBar(): ReactNode {
  return (
    <header className="me-app-bar">
      <div className="me-app-bar-body">
        <AppBarIcon name="me/me_scan" label="扫一扫" onTap={nothing} />
        <AppBarIcon name="mall_dianpu_kefu_icon" label="客服" onTap={() => invokeFromTap('MallDianpuKefu')} />
        <AppBarIcon name="me/me_msg" label="消息" onTap={nothing} />
      </div>
    </header>
  );
}

/**
 * The name and the phone are fixed texts, so signing in changes what a tap on the block does and
 * not what it shows.
 */
function Header(): ReactNode {
  // The login state is read at the moment of the tap, not at render. Someone who signs in after
  // the board was drawn is therefore not sent to "Login" again, even if nothing redrew this
  // header.
  const onName = () => {
    if (!Global.profile.isLogin) void openScreen('Login', null, { modal: true });
  };
  return (
    <div className="me-header">
      <LoadAssetImage name="none" width={60} height={60} className="me-avatar" />
      <button type="button" className="me-name-block me-tap" data-testid="me-name" onClick={onName}>
        <span className="me-name">未设置</span>
        <span className="me-name-gap" />
        <span className="me-phone">{MASKED_PHONE}</span>
      </button>
      <button type="button" className="me-sign-in me-tap qx-hit" onClick={nothing}>
        <LoadAssetImage name="me/me_coin" width={21} height={21} />
        <span>签到领取积分</span>
      </button>
    </div>
  );
}

/**
 * One onTap serves the whole grid and is called without the item, which suits lists whose entries
 * share a destination or have none.
 */
function IconGrid(props: { items: readonly MeSettingItem[]; onTap: () => void }): ReactNode {
  return (
    <div className="me-grid">
      {props.items.map((item) => (
        <QXTopIconButton
          key={item.title}
          image={<LoadAssetImage name={item.icon} width={30} height={30} />}
          text={<span className="me-grid-title">{item.title}</span>}
          onTap={props.onTap}
        />
      ))}
    </div>
  );
}

/**
 * Holds no state and loads nothing; the differences between entries lie in the handlers passed
 * down. The two grids are the same component: the order grid gets openOrders, the other one gets
 * the handler that does nothing.
 */
export function MePage(): ReactNode {
  return (
    <div className="me-page" data-testid="me-page">
      <MeAppBar />
      <div className="me-scroll">
        <Header />
        <button type="button" className="me-banner me-tap" aria-label="会员卡" onClick={() => void openScreen('memberCard', null, { module: true })}>
          <LoadAssetImage name="me/me_huiyuanka" format={ImageFormat.svg} fit="fill" className="me-banner-card" />
        </button>
        <button type="button" className="me-banner me-tap" aria-label="服务码" onClick={nothing}>
          <LoadAssetImage name="me/me_fuwuma" format={ImageFormat.svg} fit="fill" className="me-banner-service" />
        </button>
        <section className="me-card" data-testid="me-orders">
          <div className="me-card-head">
            <span className="me-card-title">我的订单</span>
            <button type="button" className="me-all-orders me-tap qx-hit-y" onClick={openOrders}>
              <span>查看全部订单</span>
              <LoadAssetImage name="arrow_right_gray" width={7.5} height={11.5} />
            </button>
          </div>
          <IconGrid items={ORDER_ITEMS} onTap={openOrders} />
        </section>
        <section className="me-card" data-testid="me-more">
          <div className="me-card-head">
            <span className="me-card-title" elementtiming="me-page">
              更多功能
            </span>
          </div>
          <IconGrid items={MORE_ITEMS} onTap={nothing} />
        </section>
        <div className="me-bottom-space" />
      </div>
    </div>
  );
}
