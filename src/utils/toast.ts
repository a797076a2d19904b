/*
 * Turns each toast request into a named method call on the host bridge and returns nothing to the
 * caller.
 */
import { HostBridge } from '@/utils/host_bridge';

/** Toasts are drawn by the host. */
export const Toast = {
  showError(text?: string | null): void {
    // A missing or null text is sent as an empty `msg`.
    HostBridge.invokeMethod('ErrorToast', { msg: text ?? '' });
  },
  showInfo(text: string): void {
    HostBridge.invokeMethod('InfoToast', { msg: text });
  },
  showSucceed(text: string): void {
    HostBridge.invokeMethod('SucceedToast', { msg: text });
  },
  showLoading(): void {
    HostBridge.invokeMethod('LoadingToast');
  },
  hide(): void {
    HostBridge.invokeMethod('HideToast');
  },
};
