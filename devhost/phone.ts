// The phone frame: size presets with the status bar and the home indicator drawn, and mouse
// drags turned into touches inside the containers (pull-to-refresh and swipe rows listen for
// touches only).
//
// A desktop browser reports 0 for env(safe-area-inset-*) inside a frame, so the host lays the
// containers out between the system bars, the bridge doc's way for a WebView without insets.

import { el } from './dom';

export interface PhonePreset {
  label: string;
  width: number;
  height: number;
  /** Status bar height, and the home indicator's area at the bottom (0: none). */
  top: number;
  bottom: number;
}

export const PHONE_PRESETS: readonly PhonePreset[] = [
  { label: '320 × 568 (small, status bar 20)', width: 320, height: 568, top: 20, bottom: 0 },
  { label: '375 × 740 (Android, status bar 24)', width: 375, height: 740, top: 24, bottom: 0 },
  { label: '390 × 844 (notch 47, home bar 34)', width: 390, height: 844, top: 47, bottom: 34 },
];
export const DEFAULT_PRESET = 1;

export function applyPreset(phone: HTMLElement, p: PhonePreset): void {
  const s = phone.style;
  s.setProperty('--phone-w', `${p.width}px`);
  s.setProperty('--phone-h', `${p.height}px`);
  s.setProperty('--inset-top', `${p.top}px`);
  s.setProperty('--inset-bottom', `${p.bottom}px`);
  phone.dataset.preset = `${p.width}x${p.height}`;
}

/** Draws the status bar (a clock and the usual icons) and the home indicator once. */
export function drawSystemBars(phone: HTMLElement): void {
  const clock = el('span', { className: 'status-clock' });
  const tick = () => {
    clock.textContent = new Date().toTimeString().slice(0, 5);
  };
  tick();
  window.setInterval(tick, 10_000);
  phone.prepend(el('div', { className: 'status-bar', ariaHidden: 'true' }, clock, el('span', { className: 'status-icons', textContent: '▂▄▆ ◔ ▮' })));
  phone.append(el('div', { className: 'home-bar', ariaHidden: 'true' }, el('span')));
}

/** Whether a drag there belongs to a sortable (dnd-kit reads the mouse itself). */
const ownsMouse = (t: EventTarget | null) => t instanceof Element && t.closest('[aria-roledescription]') !== null;

/**
 * Mouse drags in a container's page become a one-finger touch: touchstart on press, touchmove
 * while pressed, touchend on release. Clicks stay mouse clicks.
 */
export function mouseAsTouch(frame: HTMLIFrameElement, enabled: () => boolean): void {
  const attach = () => {
    const win = frame.contentWindow as (Window & typeof globalThis) | null;
    const doc = frame.contentDocument;
    if (!win || !doc || typeof win.Touch !== 'function') return;
    let target: EventTarget | null = null;
    const fire = (type: string, e: MouseEvent) => {
      if (!target) return;
      const touch = new win.Touch({ identifier: 1, target: target, clientX: e.clientX, clientY: e.clientY, pageX: e.pageX, pageY: e.pageY, screenX: e.screenX, screenY: e.screenY });
      const live = type === 'touchend' ? [] : [touch];
      target.dispatchEvent(new win.TouchEvent(type, { bubbles: true, cancelable: true, composed: true, touches: live, targetTouches: live, changedTouches: [touch] }));
    };
    doc.addEventListener('mousedown', (e) => {
      if (e.button !== 0 || !enabled() || ownsMouse(e.target)) return;
      target = e.target;
      fire('touchstart', e);
    }, true);
    doc.addEventListener('mousemove', (e) => {
      if (target && e.buttons & 1) fire('touchmove', e);
    }, true);
    const end = (e: MouseEvent) => {
      fire('touchend', e);
      target = null;
    };
    doc.addEventListener('mouseup', end, true);
  };
  frame.addEventListener('load', attach);
}
