/*
 * Draws a search field whose text lives in the controller passed in, with a local copy in state
 * that makes React redraw. Typing and the clear button write only to the controller; its listener
 * then updates the copy, so edits by the user and by the screen take the same path.
 */
import { useEffect, useState, type KeyboardEventHandler, type ReactNode } from 'react';
import { LoadAssetImage } from '@/utils/image_utils';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { useOnClose } from './use_on_close';
import './small_widgets.css';

export interface TOVUAppSearchBarProps {
  /** The screen's controller; the bar owns it from now on and disposes it. */
  controller: TextEditingController;
  autoFocus?: boolean;
  /** Lets the screen submit on Enter; the bar has no submit of its own. */
  onKeyDown?: KeyboardEventHandler<HTMLInputElement>;
  className?: string;
}

export function TOVUAppSearchBar(props: TOVUAppSearchBarProps): ReactNode {
  const { controller, autoFocus, onKeyDown, className } = props;
  const [text, setText] = useState(controller.text);

  // The listener is added after the render, so the extra call picks up text set in between, and
  // the text of a controller that was swapped in.
  useEffect(() => {
    const onChange = () => setText(controller.text);
    controller.addListener(onChange);
    onChange();
    return () => controller.removeListener(onChange);
  }, [controller]);
  // Runs a microtask after the unmount and is skipped if the component mounts again at once, so a
  // StrictMode remount keeps a working controller.
  useOnClose(() => controller.dispose());

  return (
    <div className={className ? `qx-search-bar ${className}` : 'qx-search-bar'}>
      <span className="qx-search-bar-icon">
        <LoadAssetImage name="app_bar_search_img" width={16} height={16} />
      </span>
      <input
        className="qx-search-bar-input"
        type="text"
        enterKeyHint="search"
        placeholder="搜索商品"
        autoFocus={autoFocus}
        value={text}
        onChange={(e) => controller.setText(e.target.value)}
        onKeyDown={onKeyDown}
      />
      {text !== '' && (
        <button type="button" className="qx-search-bar-clear" aria-label="清除" onClick={() => controller.setText('')}>
          <LoadAssetImage name="mall_search_bar_close" width={16} height={16} />
        </button>
      )}
    </div>
  );
}
