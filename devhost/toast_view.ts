// Toasts drawn over the phone screen, as the native app draws them: a text toast stays a
// moment; the loading toast stays until it is hidden, or until the container that showed it
// closes. A new toast replaces the one showing.

export type ToastKind = 'error' | 'info' | 'success' | 'loading';

export interface ShownToast {
  kind: ToastKind;
  text: string;
}

/** Whoever asked for a toast (a container); a loading toast goes with its owner. */
export type ToastOwner = object;

const TEXT_TOAST_MS = 2500;

export class ToastView {
  private shown: ShownToast | null = null;
  private owner: ToastOwner | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly el: HTMLElement,
    private readonly onChange: () => void = () => undefined,
  ) {
    this.el.hidden = true;
  }

  show(kind: ToastKind, text: string, owner: ToastOwner | null = null): void {
    this.clearTimer();
    this.shown = { kind, text };
    this.owner = owner;
    this.el.replaceChildren();
    this.el.className = `toast toast-${kind}`;
    if (kind === 'loading') {
      const spinner = document.createElement('div');
      spinner.className = 'toast-spinner';
      this.el.append(spinner);
    }
    const label = document.createElement('div');
    label.className = 'toast-text';
    label.textContent = text; // module texts are shown as text
    this.el.append(label);
    this.el.hidden = false;
    if (kind !== 'loading') this.timer = setTimeout(() => this.hide(), TEXT_TOAST_MS);
    this.onChange();
  }

  hide(): void {
    this.clearTimer();
    if (!this.shown) return;
    this.shown = null;
    this.owner = null;
    this.el.hidden = true;
    this.el.replaceChildren();
    this.onChange();
  }

  /** Hides the loading toast `owner` showed, if it still shows; a text toast runs out by itself. */
  dropLoadingOf(owner: ToastOwner): boolean {
    if (this.shown?.kind !== 'loading' || this.owner !== owner) return false;
    this.hide();
    return true;
  }

  current(): ShownToast | null {
    return this.shown ? { ...this.shown } : null;
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
