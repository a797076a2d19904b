import type { ReactNode } from 'react';
import { LoadAssetImage } from '@/utils/image_utils';
import './small_widgets.css';

export interface ClickItemProps {
  /** Asset name of the icon at the left. */
  icon: string;
  title: string;
  onTap?: () => void;
}

/** A tappable list row: icon, title, an empty value area and the right arrow. */
export function ClickItem(props: ClickItemProps): ReactNode {
  const { icon, title, onTap } = props;
  return (
    <button type="button" className="qx-click-item" onClick={onTap}>
      <LoadAssetImage name={icon} width={16} />
      <span className="qx-click-item-title">{title}</span>
      <span className="qx-click-item-gap" />
      <span className="qx-click-item-value" />
      <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
    </button>
  );
}
