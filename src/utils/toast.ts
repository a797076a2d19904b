import { HostBridge } from '@/utils/host_bridge';

// The host draws one toast at a time. A loading toast of ours is hidden when its action ends
// and, should that never come, when this container closes, so it never outlives the screen
// that showed it. A text toast takes its place, and one shown just before a close is the
// host's to let run out.
let loadingUp = false;
HostBridge.onClosing(() => {
  if (loadingUp) Toast.hide();
});

/** Toasts are drawn by the host. */
export const Toast = {
  showError(text?: string | null): void {
    loadingUp = false;
    HostBridge.invokeMethod('ErrorToast', { msg: text ?? '' });
  },
  showInfo(text: string): void {
    loadingUp = false;
    HostBridge.invokeMethod('InfoToast', { msg: text });
  },
  showSucceed(text: string): void {
    loadingUp = false;
    HostBridge.invokeMethod('SucceedToast', { msg: text });
  },
  showLoading(): void {
    loadingUp = true;
    HostBridge.invokeMethod('LoadingToast');
  },
  hide(): void {
    loadingUp = false;
    HostBridge.invokeMethod('HideToast');
  },
};
