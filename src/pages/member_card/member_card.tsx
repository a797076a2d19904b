// The member card: a fixed card picture, three fixed figures and the card services. Only
// "申请开卡" leads anywhere (the host's card application screen).

import type { ReactNode } from 'react';
import { openScreen } from '@/widgets/guards';
import { ImageFormat, LoadAssetImage } from '@/utils/image_utils';
import { ClickItem } from '@/widgets/click_item';
import { QXAppBar } from '@/widgets/qx_app_bar';
import './member_card.css';

/**
 * Values are text, so "0.00" keeps its decimals as written. The label is also the React key and
 * must stay unique.
 */
const FIGURES: readonly { label: string; value: string }[] = [
  { label: '余额', value: '0.00' },
  { label: '积分', value: '0' },
  { label: '优惠券', value: '0' },
];

/**
 * Each title is both the row's text and its key; the rows share a tap handler that does nothing.
 */
const SERVICES: readonly string[] = ['会员缴费', '基本信息', '支付记录', '转账记录', '取款记录'];

/**
 * The leading underscore still works as a JSX tag: a name starting with a lowercase letter would
 * be taken for an HTML element.
 */
function _MemberMoney(props: { label: string; value: string }): ReactNode {
  return (
    <div className="mc-money" data-testid="member-money">
      <span className="mc-money-label">{props.label}</span>
      <span className="mc-money-value" elementtiming="member-card">
        {props.value}
      </span>
    </div>
  );
}

/**
 * Takes no props and keeps no state. The figures are drawn with a divider before each cell except
 * the first, so three cells get two dividers.
 */
export function MemberCard(): ReactNode {
  // Built apart to fill the app bar's right slot. The result of the open is ignored, so nothing
  // here changes on return.
  const apply = (
    <button type="button" className="mc-apply qx-hit-y" onClick={() => void openScreen('ShenQingKaiKa')}>
      申请开卡
    </button>
  );
  return (
    <div className="mc-page" data-testid="member-card">
      <QXAppBar title="会员卡" rightWidget={apply} />
      <div className="mc-body">
        <LoadAssetImage name="member_card" format={ImageFormat.svg} fit="fill" className="mc-card" />
        <div className="mc-figures">
          {FIGURES.map((f, i) => (
            <div key={f.label} className="mc-figure-cell">
              {i > 0 && <span className="mc-divider" />}
              <_MemberMoney label={f.label} value={f.value} />
            </div>
          ))}
        </div>
        <div className="mc-rule" />
        {SERVICES.map((title) => (
          <ClickItem key={title} icon="member_card_left_icon" title={title} onTap={() => undefined} />
        ))}
      </div>
    </div>
  );
}
