import type { ReactNode } from 'react';
import { useBack } from '@/utils/container_navigator';
import { HostBridge } from '@/utils/host_bridge';
import { LoadAssetImage } from '@/utils/image_utils';
import './qx_app_bar.css';

export interface QXAppBarProps {
  title?: string;
  /** Shows the back button. */
  isBack?: boolean;
  /** Replaces the default back action (drop focus, then pop this page or close the container). */
  onBack?: () => void;
  rightWidget?: ReactNode;
}

/** The title bar's height without the top safe area. */
export const QX_APP_BAR_HEIGHT = 48;

function IosBackArrow(): ReactNode {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The back icon of every title bar (the platform's own form). */
export function QXBackIcon(): ReactNode {
  return HostBridge.platform === 'android' ? <LoadAssetImage name="mall_detail_back_black" width={32} height={32} /> : <IosBackArrow />;
}

function defaultBack(back: () => void): void {
  // Dropping focus first closes the keyboard before the page goes.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  back();
}

export function QXAppBar(props: QXAppBarProps): ReactNode {
  const { title, isBack = true, onBack, rightWidget } = props;
  const back = useBack();
  return (
    <header className="qx-app-bar">
      <div className="qx-app-bar-body">
        <div className="qx-app-bar-title">
          <span>{title ?? ''}</span>
        </div>
        {isBack && (
          <button type="button" className="qx-app-bar-back" aria-label="返回" onClick={() => (onBack ? onBack() : defaultBack(back))}>
            <QXBackIcon />
          </button>
        )}
        {rightWidget !== undefined && rightWidget !== null && <div className="qx-app-bar-right">{rightWidget}</div>}
      </div>
    </header>
  );
}
