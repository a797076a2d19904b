// A renderer's first layouts are slow: it opens the CJK faces at each size and weight as text
// first needs them, and runs layout code for the first time. A spare container, loaded and waiting
// for init, lays out a hidden sample of what screens draw meanwhile, so the first screen does not
// pay for it.

const SIZES = [11, 12, 13, 14, 15, 16, 17, 18];
const WEIGHTS = [400, 500, 600];
const TEXT = '订单商品已完成收货￥0123456789.00';

/** Lays out the sample once, hidden and out of the flow, and takes it out again. */
export function warmLayout(doc: Document = document): void {
  if (!doc.body) return;
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:0;top:0;width:100%;visibility:hidden;pointer-events:none';
  for (const size of SIZES) {
    for (const weight of WEIGHTS) {
      const row = doc.createElement('div');
      row.style.cssText = `display:flex;align-items:center;font-size:${size}px;font-weight:${weight}`;
      const text = doc.createElement('span');
      text.style.cssText = 'flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap';
      text.textContent = TEXT;
      const tag = doc.createElement('span');
      tag.style.cssText = 'border:1px solid;border-radius:4px;padding:2px 4px';
      tag.textContent = '确认 Ab';
      row.append(text, tag);
      box.append(row);
    }
  }
  doc.body.append(box);
  // Reading a size lays the sample out now.
  void box.offsetWidth;
  box.remove();
}

/** Warms the layout after `delayMs` unless cancelled first (init came: the screen is due). */
export function scheduleSpareWarmup(delayMs: number, doc: Document = document): { cancel: () => void } {
  const timer = window.setTimeout(() => warmLayout(doc), delayMs);
  return { cancel: () => window.clearTimeout(timer) };
}
