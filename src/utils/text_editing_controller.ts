import { SnapshotStore } from './snapshot_store';

type Listener = () => void;

/** The text of an input field, shared between the field and its screen. */
export class TextEditingController {
  private readonly value: SnapshotStore<string>;
  private readonly unsubscribes = new Map<Listener, () => void>();

  constructor(text = '') {
    this.value = new SnapshotStore(text);
  }

  get text(): string {
    return this.value.getSnapshot();
  }

  set text(v: string) {
    this.setText(v);
  }

  /** Changes the text and tells the listeners; setting the same text tells nobody. */
  setText(v: string): void {
    this.value.set(v);
  }

  addListener(l: Listener): void {
    if (!this.unsubscribes.has(l)) this.unsubscribes.set(l, this.value.subscribe(l));
  }

  removeListener(l: Listener): void {
    this.unsubscribes.get(l)?.();
    this.unsubscribes.delete(l);
  }

  /** Drops every listener. Safe to call more than once. */
  dispose(): void {
    this.value.clear();
    this.unsubscribes.clear();
  }
}
