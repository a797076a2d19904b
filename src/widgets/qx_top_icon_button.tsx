/*
 * Wraps a picture, a gap and a label in one native button, so a click on either part bubbles up to
 * the same handler.
 */
import type { ReactNode } from 'react';
import './small_widgets.css';

export interface QXTopIconButtonProps {
  image: ReactNode;
  text: ReactNode;
  onTap?: () => void;
}

/** A picture over its label, tappable as a whole. */
export function QXTopIconButton(props: QXTopIconButtonProps): ReactNode {
  return (
    <button type="button" className="qx-top-icon-button" onClick={props.onTap}>
      {props.image}
      <span className="qx-top-icon-button-gap" />
      {props.text}
    </button>
  );
}
