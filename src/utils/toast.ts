import { HostBridge } from '@/utils/host_bridge';

// The host draws one loading toast for whoever asked; ours is hidden when its action ends and,
// should that never come, when this container closes, so no toast outlives the screen that
// showed it. A text toast shown just before a close is the host's to let run out.
let loadingUp = false;
HostBridge.onClosing(() => {
  if (loadingUp) Toast.hide();
});

/** Toasts are drawn by the host. */
export const Toast = {
  showError(text?: string | null): void {
    HostBridge.invokeMethod('ErrorToast', { msg: text ?? '' });
  },
  showInfo(text: string): void {
    HostBridge.invokeMethod('InfoToast', { msg: text });
  },
  showSucceed(text: string): void {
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
