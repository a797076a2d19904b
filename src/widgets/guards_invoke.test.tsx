/*
 * Tests `invokeFromTap`, which shares the `openers` guard with `openScreen`, so each can hold the
 * other off. A host method gets no answer, so its hold ends by the timer or by the page being
 * shown again; the tests drive these with fake timers and a faked `visibilityState`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerOpen, hostLog } from '../../tests/kit';
import { INVOKE_HOLD_MS, invokeFromTap, openScreen } from './guards';

// The faked `visibilityState` sits on the shared document and would outlast the test.
afterEach(() => {
  vi.useRealTimers();
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

const shown = (state: 'hidden' | 'visible') => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

const SHARE = { sharePic: null, shareTitle: '保温杯', shareContent: null };

describe('a host method called from a tap', () => {
  it('a second tap within the hold is dropped; after the hold a tap calls again', async () => {
    vi.useFakeTimers();
    expect(invokeFromTap('Share', SHARE)).toBe(true);
    expect(invokeFromTap('Share', SHARE)).toBe(false);
    expect(invokeFromTap('MallDianpuKefu')).toBe(false);
    expect(hostLog.methods()).toEqual(['Share']);
    // At 999 ms the tap is still dropped; one more millisecond reaches the 1000 ms hold. The async
    // advance also runs the promise callback that frees the guard.
    await vi.advanceTimersByTimeAsync(INVOKE_HOLD_MS - 1);
    expect(invokeFromTap('MallDianpuKefu')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(invokeFromTap('MallDianpuKefu')).toBe(true);
    expect(hostLog.methods()).toEqual(['Share', 'MallDianpuKefu']);
  });

  it('the page shown again (the host screen closed) frees the guard before the hold ends', () => {
    vi.useFakeTimers();
    invokeFromTap('MallDianpuKefu');
    shown('hidden');
    shown('visible');
    expect(invokeFromTap('MallDianpuKefu')).toBe(true);
    expect(hostLog.methods()).toEqual(['MallDianpuKefu', 'MallDianpuKefu']);
  });

  it('is dropped while a screen a tap opened is on its way, and holds off the next open', async () => {
    void openScreen('AddressList', { addressId: 0 });
    expect(invokeFromTap('Share', SHARE)).toBe(false);
    await answerOpen('AddressList');
    expect(invokeFromTap('Share', SHARE)).toBe(true);
    void openScreen('AddressList', { addressId: 0 });
    // Still only the first, answered opening: the share's hold dropped the second.
    expect(hostLog.opens('AddressList')).toHaveLength(1);
    expect(hostLog.methods()).toEqual(['Share']);
  });
});
