// A bottom sheet and a confirm dialog of our own, with the props of antd-mobile's Popup and
// Dialog that the screens use. antd-mobile's pair brings its spring animation and gesture code
// (about 30 kB) to every screen that merely might open one; these slide in with CSS.

import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './qx_sheets.css';

/** True from the first time `visible` is true on; nothing is drawn before that. */
function useOpenedOnce(visible: boolean): boolean {
  const [opened, setOpened] = useState(false);
  if (visible && !opened) setOpened(true);
  return opened || visible;
}

/** The page behind an open sheet does not scroll. */
function useLockScroll(locked: boolean): void {
  useEffect(() => {
    if (!locked) return;
    const html = document.documentElement;
    const before = html.style.overflow;
    html.style.overflow = 'hidden';
    return () => {
      html.style.overflow = before;
    };
  }, [locked]);
}

export interface PopupProps {
  visible: boolean;
  onMaskClick?: () => void;
  /** Drop the content when the sheet closes (it is built again on the next opening). */
  destroyOnClose?: boolean;
  bodyStyle?: CSSProperties;
  children?: ReactNode;
}

/** A sheet that slides up from the bottom over a dimmed page. */
export function Popup(props: PopupProps): ReactNode {
  const { visible, onMaskClick, destroyOnClose, bodyStyle, children } = props;
  const opened = useOpenedOnce(visible);
  useLockScroll(visible);
  if (!opened || (!visible && destroyOnClose)) return null;
  return createPortal(
    <div className="qx-sheet" style={visible ? undefined : { display: 'none' }}>
      <div className="qx-sheet-mask" onClick={onMaskClick} />
      <div className="qx-sheet-body" style={bodyStyle}>
        {children}
      </div>
    </div>,
    document.body,
  );
}

export interface DialogAction {
  key: string;
  text: ReactNode;
  bold?: boolean;
  danger?: boolean;
}

export interface DialogProps {
  visible: boolean;
  content?: ReactNode;
  /** Rows of buttons; the buttons of one row stand side by side. */
  actions?: (DialogAction | DialogAction[])[];
  onAction?: (action: DialogAction, index: number) => void;
  closeOnMaskClick?: boolean;
  onClose?: () => void;
}

/** A centred box with a text and its buttons. */
export function Dialog(props: DialogProps): ReactNode {
  const { visible, content, actions = [], onAction, closeOnMaskClick, onClose } = props;
  useLockScroll(visible);
  if (!visible) return null;
  let n = 0;
  return createPortal(
    <div className="qx-dialog">
      <div className="qx-sheet-mask" onClick={closeOnMaskClick ? onClose : undefined} />
      <div className="qx-dialog-box" role="dialog" aria-modal="true">
        <div className="qx-dialog-content">{content}</div>
        <div className="qx-dialog-actions">
          {actions.map((row, r) => (
            <div className="qx-dialog-row" key={r}>
              {(Array.isArray(row) ? row : [row]).map((a) => {
                const index = n++;
                return (
                  <button
                    key={a.key}
                    type="button"
                    className={['qx-dialog-button', a.bold ? 'qx-bold' : '', a.danger ? 'qx-danger' : ''].join(' ').trim()}
                    onClick={() => onAction?.(a, index)}
                  >
                    {a.text}
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </div>,
    document.body,
  );
}
