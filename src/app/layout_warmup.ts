// A renderer's first layouts are slow: it opens the CJK faces at each size and weight as text
// first needs them, and runs layout code for the first time. While the main thread is idle
// before init (a spare waiting to be used) the module lays out a hidden sample of what screens
// draw, a row at a time, so the first screen does not pay for it. From init on the thread
// belongs to the route's files and first reply, so the warm-up stops there.

const SIZES = [14, 12, 13, 15, 16, 17, 18, 11];
const WEIGHTS = [400, 600, 500];
const TEXT = '订单商品已完成收货￥0123456789.00';
/** At most this long a step: a message that comes meanwhile (init) waits no longer than that. */
const STEP_MS = 8;

interface IdleDeadline {
  timeRemaining(): number;
}
type IdleWindow = Window & {
  requestIdleCallback?: (run: (d: IdleDeadline) => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

function sampleRow(doc: Document, size: number, weight: number): HTMLElement {
  const row = doc.createElement('div');
  row.style.cssText = `display:flex;align-items:center;font-size:${size}px;font-weight:${weight}`;
  const text = doc.createElement('span');
  text.style.cssText = 'flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap';
  text.textContent = TEXT;
  const tag = doc.createElement('span');
  tag.style.cssText = 'border:1px solid;border-radius:4px;padding:2px 4px';
  tag.textContent = '确认 Ab';
  row.append(text, tag);
  return row;
}

/**
 * Lays the sample out in idle time, a row per step while the idle period lasts; `stop()` ends
 * it (the screen is about to be drawn) and takes the sample out. Without idle callbacks (iOS)
 * nothing is done.
 */
export function warmLayoutWhenIdle(doc: Document = document, win: IdleWindow = window, now: () => number = () => performance.now()): { stop: () => void } {
  const idle = win.requestIdleCallback?.bind(win);
  const cancel = win.cancelIdleCallback?.bind(win);
  if (!idle || !cancel) return { stop: () => undefined };
  const rows = SIZES.flatMap((size) => WEIGHTS.map((weight) => [size, weight] as const));
  let next = 0;
  let box: HTMLElement | null = null;
  let handle: number | undefined;
  const done = () => {
    if (handle !== undefined) cancel(handle);
    handle = undefined;
    box?.remove();
    box = null;
  };
  const step = (deadline: IdleDeadline) => {
    handle = undefined;
    if (!doc.body) return;
    const started = now();
    if (!box) {
      box = doc.createElement('div');
      box.setAttribute('aria-hidden', 'true');
      box.style.cssText = 'position:fixed;left:0;top:0;width:100%;visibility:hidden;pointer-events:none;contain:layout style';
      doc.body.append(box);
    }
    do {
      const [size, weight] = rows[next++];
      const row = sampleRow(doc, size, weight);
      box.append(row);
      // Reading a size lays the row out now.
      void row.offsetWidth;
    } while (next < rows.length && deadline.timeRemaining() > 4 && now() - started < STEP_MS);
    if (next < rows.length) handle = idle(step);
    else done();
  };
  handle = idle(step);
  return { stop: done };
}
