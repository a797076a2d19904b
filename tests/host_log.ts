// What the module sent to the host, seen through the bridge's transport seam: the bridge is
// started on a transport that records every text it sends and lets a test speak as the host.

import { HostBridge, type ModuleMessage, type Transport } from '@/utils/host_bridge';

type Of<K extends ModuleMessage['type']> = Extract<ModuleMessage, { type: K }>;
export type OpenMessage = Of<'open'>;
export type InvokeMessage = Of<'invoke'>;
export type CloseMessage = Of<'close'>;

const TOAST_METHODS = ['ErrorToast', 'InfoToast', 'SucceedToast'];

class HostLog {
  private sent: ModuleMessage[] = [];
  private deliver: ((text: unknown) => void) | null = null;

  readonly transport: Transport = {
    kind: 'web',
    send: (text) => this.sent.push(JSON.parse(text) as ModuleMessage),
    listen: (cb) => {
      this.deliver = cb;
    },
  };

  /** Connects the module's bridge to this log and boots the container. */
  install(): void {
    if (this.deliver) return;
    void HostBridge.start(this.transport);
    this.receive({ type: 'init', route: 'test', args: {}, platform: 'android' });
    this.clear();
  }

  /** Forgets what was sent so far (each test starts empty). */
  clear(): void {
    this.sent = [];
  }

  /** Every message sent since the last clear, in order. */
  messages(): ModuleMessage[] {
    return [...this.sent];
  }

  opens(name?: string): OpenMessage[] {
    return this.sent.filter((m): m is OpenMessage => m.type === 'open' && (name === undefined || m.name === name));
  }

  invokes(method?: string): InvokeMessage[] {
    return this.sent.filter((m): m is InvokeMessage => m.type === 'invoke' && (method === undefined || m.method === method));
  }

  /** The names of the host methods called, in order. */
  methods(): string[] {
    return this.invokes().map((m) => m.method);
  }

  /** The toasts asked for: [method, text]. */
  toasts(): [string, unknown][] {
    return this.invokes()
      .filter((m) => TOAST_METHODS.includes(m.method))
      .map((m) => [m.method, m.args?.msg]);
  }

  closes(): CloseMessage[] {
    return this.sent.filter((m): m is CloseMessage => m.type === 'close');
  }

  /** A message from the host, sent as the JSON text every transport carries. */
  receive(message: { type: string } & Record<string, unknown>): void {
    if (!this.deliver) throw new Error('the host log is not installed');
    this.deliver(JSON.stringify({ v: 1, ...message }));
  }

  /** The host closes the latest opened screen named `name` with `result`. */
  answerOpen(name: string, result: Record<string, unknown> | null): void {
    const open = this.opens(name).at(-1);
    if (!open) throw new Error(`nothing opened "${name}"`);
    this.receive({ type: 'result', id: open.id, result });
  }
}

export const hostLog = new HostLog();
