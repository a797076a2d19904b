/*
 * Draws a row of fixed tabs and reports a tap by its position. It keeps no selection: the marker
 * moves when the caller passes a new `index`.
 */
import type { ReactNode } from 'react';
import './small_widgets.css';

/** The goods detail's sections; fixed whatever the goods holds. */
export const QX_NO_SHADOW_TABS: readonly string[] = ['商品', '评价', '详情', '推荐'];

export interface QXNoShadowTabbarProps {
  /** The selected tab, owned by the screen. */
  index: number;
  /**
   * Positions count from 0, so 详情 gives 2. Tapping the selected tab calls it too.
   */
  onTap?: (index: number) => void;
}

export function QXNoShadowTabbar(props: QXNoShadowTabbarProps): ReactNode {
  const { index, onTap } = props;
  return (
    <div className="qx-tabbar" role="tablist">
      {QX_NO_SHADOW_TABS.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="qx-tab"
          onClick={() => onTap?.(i)}
        >
          <span className="qx-tab-label">{title}</span>
          {i === index && <span className="qx-tab-indicator" />}
        </button>
      ))}
    </div>
  );
}
