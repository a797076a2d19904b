// The one bottom sheet of every screen: a dimmed mask whose tap closes it, the host's back
// closing it before the page, the bottom safe area kept clear, and on request a downward drag
// that closes it; every close slides it out as it slid in. The receipt and coupon sheets fill it
// with the one choice list below.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactNode, type TouchEvent } from 'react';
import { createPortal } from 'react-dom';
import { useBackCloses } from './guards';
import './bottom_sheet.css';

/**
 * Where a sheet is: not yet opened, open, leaving (its exit animation runs after a close) or
 * closed. What it showed while open stays drawn while it leaves.
 */
function useSheetPhase(open: boolean, children: ReactNode) {
  const [state, setState] = useState({ open, opened: open, leaving: false, shown: open ? children : null });
  if (state.open !== open) setState({ open, opened: state.opened || open, leaving: !open, shown: open ? children : state.shown });
  else if (open && state.shown !== children) setState({ ...state, shown: children });
  const left = useCallback(() => setState((s) => (s.leaving ? { ...s, leaving: false } : s)), []);
  return { opened: state.opened, leaving: state.leaving && !open, children: open ? children : state.shown, left };
}

/** The page behind an open sheet or dialog does not scroll. */
export function useLockScroll(locked: boolean): void {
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

/** Past half its height, or on a quick flick (pixels a millisecond), a dragged sheet closes. */
const FLICK_SPEED = 0.7;

/** True when something between the touched element and the panel is scrolled down: the drag is its scroll. */
function scrolledBetween(target: EventTarget, panel: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== panel.parentElement; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Follows a downward drag of the sheet; letting go far or fast enough closes it, and the sheet
 * leaves from where the drag let it go (`closedAt`).
 */
function useDragDown(onClose: () => void) {
  const [offset, setOffset] = useState(0);
  const ref = useRef({ startY: 0, startAt: 0, dy: 0, active: false, closedAt: 0 });
  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    if (e.touches.length !== 1 || scrolledBetween(e.target, e.currentTarget)) return;
    ref.current = { startY: e.touches[0].clientY, startAt: e.timeStamp, dy: 0, active: true, closedAt: 0 };
  };
  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    const drag = ref.current;
    if (!drag.active) return;
    drag.dy = Math.max(0, e.touches[0].clientY - drag.startY);
    setOffset(drag.dy);
  };
  const onTouchEnd = (e: TouchEvent<HTMLElement>) => {
    const drag = ref.current;
    if (!drag.active) return;
    drag.active = false;
    const height = e.currentTarget.offsetHeight;
    const speed = drag.dy / Math.max(1, e.timeStamp - drag.startAt);
    setOffset(0);
    if (drag.dy > 0 && (drag.dy >= height / 2 || speed >= FLICK_SPEED)) {
      drag.closedAt = drag.dy;
      onClose();
    }
  };
  return { offset, dragging: offset > 0, closedAt: () => ref.current.closedAt, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd } };
}

export interface BottomSheetProps {
  open: boolean;
  /** A tap on the mask, the host's back, and a drag where enabled. */
  onClose: () => void;
  children?: ReactNode;
  /** The panel's height (it never passes the screen's). */
  height?: CSSProperties['height'];
  /** Top corners of radius 10. */
  round?: boolean;
  /** Dragging the panel down closes it. */
  dragCloses?: boolean;
  /** Space below the panel (the soft keyboard's height); the safe area it covers needs no padding. */
  lift?: number;
  /** Keep the content, hidden, while closed (otherwise it is built afresh on each opening). */
  keepContent?: boolean;
  /** The panel's name for assistive technology. */
  label?: string;
  /** The panel's test id; the mask's is the same with "-mask". */
  testId?: string;
}

/**
 * A panel that slides up from the bottom over a dimmed page, above everything of the screen, and
 * slides down again however it is closed.
 */
export function BottomSheet(props: BottomSheetProps): ReactNode {
  const phase = useSheetPhase(props.open, props.children);
  // A closed sheet holds no hooks of its own: a list whose every row has one pays next to nothing for them.
  if (!phase.opened || (!props.open && !phase.leaving && !props.keepContent)) return null;
  return (
    <SheetPanel {...props} leaving={phase.leaving} onLeft={phase.left}>
      {phase.children}
    </SheetPanel>
  );
}

/** How long a leaving sheet waits at most for its exit animation to end. */
const LEAVE_WAIT_MS = 600;

function SheetPanel(props: BottomSheetProps & { leaving: boolean; onLeft: () => void }): ReactNode {
  const { open, onClose, lift = 0, testId, leaving, onLeft } = props;
  useBackCloses(open, onClose);
  useLockScroll(open);
  const drag = useDragDown(onClose);
  const panel = useRef<HTMLDivElement>(null);
  const closedAt = leaving ? drag.closedAt() : 0;
  useLayoutEffect(() => {
    if (!leaving) return;
    // Without an exit animation (no stylesheet, reduced motion) the sheet goes at once; the
    // wait covers an animation that never reports its end (a hidden page).
    const name = panel.current ? getComputedStyle(panel.current).animationName : '';
    if (!name || name === 'none') {
      onLeft();
      return;
    }
    const timer = window.setTimeout(onLeft, LEAVE_WAIT_MS);
    return () => window.clearTimeout(timer);
  }, [leaving, onLeft]);
  const style: CSSProperties = {
    height: props.height,
    bottom: lift > 0 ? lift : undefined,
    // The home indicator's strip stays white but holds nothing; a keyboard over it covers it.
    paddingBottom: lift > 0 ? `max(0px, calc(var(--safe-bottom) - ${lift}px))` : 'var(--safe-bottom)',
    // A dragged sheet follows the finger, and leaves from where it was let go.
    transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : closedAt > 0 ? `translateY(${closedAt}px)` : undefined,
    transition: drag.dragging ? 'none' : undefined,
  };
  const sheetClass = leaving ? 'qx-sheet qx-sheet-leaving' : 'qx-sheet';
  return createPortal(
    <div className={sheetClass} style={open || leaving ? undefined : { display: 'none' }}>
      <div className="qx-sheet-mask" data-testid={testId && `${testId}-mask`} onClick={open ? onClose : undefined} />
      <div
        ref={panel}
        className={props.round ? 'qx-sheet-body qx-sheet-round' : 'qx-sheet-body'}
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        data-testid={testId}
        style={style}
        onAnimationEnd={(e) => {
          if (leaving && e.target === e.currentTarget) onLeft();
        }}
        {...(props.dragCloses && open ? drag.handlers : {})}
      >
        {props.children}
      </div>
    </div>,
    document.body,
  );
}

export interface SheetChoice {
  key: Key;
  text: ReactNode;
  checked: boolean;
  /** Drawn in grey (it cannot be chosen now; the tap still goes to `onTap`). */
  muted?: boolean;
}

/**
 * The content of a choice sheet: its title, one check row per choice and "完成". A tap hands
 * over the row and the mark it asks for; the rows show only what `choices` say.
 */
export function SheetChoiceList(props: {
  title: string;
  choices: SheetChoice[];
  onTap: (index: number, checked: boolean) => void;
  onDone: () => void;
  rowTestId?: string;
}): ReactNode {
  const { choices, onTap } = props;
  return (
    <div className="qx-choice">
      <div className="qx-choice-title">{props.title}</div>
      <div className="qx-choice-list">
        {choices.map((c, i) => (
          <label key={c.key} className={c.muted ? 'qx-choice-row qx-choice-muted qx-press' : 'qx-choice-row qx-press'} data-testid={props.rowTestId}>
            <span className="qx-choice-text">{c.text}</span>
            <input
              type="checkbox"
              checked={c.checked}
              onChange={(e) => {
                // The box shows the choices as given, also when the tap changes nothing.
                e.currentTarget.checked = c.checked;
                onTap(i, !c.checked);
              }}
            />
          </label>
        ))}
      </div>
      <button type="button" className="qx-choice-done qx-hit-y" onClick={props.onDone}>
        完成
      </button>
    </div>
  );
}
