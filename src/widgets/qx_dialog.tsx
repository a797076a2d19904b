// A confirm dialog of our own, with the props of antd-mobile's Dialog that the screens use.
// antd-mobile's brings its spring animation and gesture code to every screen that merely might
// open one; this one fades in with CSS and shares the bottom sheet's mask.

import { type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLockScroll } from './bottom_sheet';
import './qx_dialog.css';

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
