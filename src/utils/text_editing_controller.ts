type Listener = () => void;

/** The text of an input field, shared between the field and its screen. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(v: string) {
    this.setText(v);
  }

  /** Changes the text and tells the listeners; setting the same text tells nobody. */
  setText(v: string): void {
    if (v === this.value) return;
    this.value = v;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  /** Drops every listener. Safe to call more than once. */
  dispose(): void {
    this.listeners.clear();
  }
}
