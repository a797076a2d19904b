// The module's side of the host bridge. Every message is one JSON text of the form
// {"v": 1, "type": ..., ...}; docs/bridge.md is the contract the Android and iOS hosts implement.
// Messages of another version, an unknown type or a wrong shape are dropped.

import { settings } from '@/common/settings';
import { decodeJson, isJsonMap, withinDepth, type JsonMap } from './json_reader';
import type { HostMethod, HostNotification, InvokeArgs, NativeScreen, OpenArgs, OpenOptions, RouteName } from './bridge_maps';

export const BRIDGE_VERSION = 1;
export type Platform = 'android' | 'ios';
export type ArgMap = Record<string, unknown>;

export interface ContainerInit {
  route: string;
  args: unknown;
  platform: Platform;
  /** The latest "NativeValue" the host has sent (the signed-in user), so the first request has it. */
  nativeValue?: JsonMap;
  /** The host app's version name and build number. */
  version?: string;
  versionCode?: string;
}

/** The optional parts of an init; a part of the wrong kind is left out, the init still counts. */
function initExtras(m: JsonMap): Pick<ContainerInit, 'nativeValue' | 'version' | 'versionCode'> {
  const out: Pick<ContainerInit, 'nativeValue' | 'version' | 'versionCode'> = {};
  if (isJsonMap(m.nativeValue) && withinDepth(m.nativeValue)) out.nativeValue = m.nativeValue;
  if (typeof m.version === 'string') out.version = m.version;
  if (typeof m.versionCode === 'string') out.versionCode = m.versionCode;
  return out;
}

export type HostMessage =
  | ({ v: 1; type: 'init'; route: string; args: unknown; platform?: Platform } & Pick<ContainerInit, 'nativeValue' | 'version' | 'versionCode'>)
  | { v: 1; type: 'notify'; name: string; args: unknown }
  | { v: 1; type: 'result'; id: string; result: ArgMap | null }
  | { v: 1; type: 'event'; channel: string; data: unknown }
  | { v: 1; type: 'back' };

export type ModuleMessage =
  | { v: 1; type: 'ready' }
  | { v: 1; type: 'open'; id: string; name: string; args: ArgMap | null; module: boolean; modal: boolean }
  | { v: 1; type: 'close'; result: ArgMap | null }
  | { v: 1; type: 'invoke'; id: string; method: string; args: ArgMap | null };

/**
 * Checks a host message (JSON text); anything else gives null. It is read within the limits of
 * a service reply: a text too long is dropped, and a payload nested too deep is unreadable, so
 * no screen gets a value that overflows the stack when it is shown or sent back.
 */
export function parseHostMessage(raw: unknown): HostMessage | null {
  if (typeof raw !== 'string') return null; // every transport carries JSON text
  let m: unknown;
  try {
    m = decodeJson(raw, 'host message');
  } catch {
    return null;
  }
  if (!isJsonMap(m) || m.v !== BRIDGE_VERSION || typeof m.type !== 'string') return null;
  switch (m.type) {
    case 'init':
      if (typeof m.route !== 'string') return null;
      if (m.platform !== undefined && m.platform !== 'android' && m.platform !== 'ios') return null;
      // Unreadable arguments are no arguments: the container still boots.
      return { v: 1, type: 'init', route: m.route, args: withinDepth(m.args) ? m.args : null, platform: m.platform as Platform | undefined, ...initExtras(m) };
    case 'notify':
      if (typeof m.name !== 'string' || m.name === '' || !withinDepth(m.args)) return null;
      return { v: 1, type: 'notify', name: m.name, args: m.args ?? null };
    case 'result':
      if (typeof m.id !== 'string') return null;
      // Any answer frees its open: a result that is not a readable map counts as a close without one.
      return { v: 1, type: 'result', id: m.id, result: isJsonMap(m.result) && withinDepth(m.result) ? m.result : null };
    case 'event':
      if (typeof m.channel !== 'string' || !withinDepth(m.data)) return null;
      return { v: 1, type: 'event', channel: m.channel, data: m.data ?? null };
    case 'back':
      return { v: 1, type: 'back' };
    default:
      return null;
  }
}

export interface Transport {
  readonly kind: 'android' | 'ios' | 'web' | 'none';
  send(text: string): void;
  /** Delivers every text that really comes from the host. */
  listen(onText: (text: unknown) => void): void;
}

interface AndroidBridgeObject {
  postMessage(text: string): void;
  addEventListener(type: 'message', cb: (e: { data: unknown }) => void): void;
}

interface IosWindow {
  webkit?: { messageHandlers?: { QXHostBridge?: { postMessage(text: string): void } } };
  QXHostBridgeReceive?: (text: unknown) => void;
  QXHostBridge?: AndroidBridgeObject;
}

/** Picks the transport the page runs under: Android, iOS, a browser host page, or none. */
export function detectTransport(win: Window = window): Transport {
  const w = win as unknown as IosWindow;
  const android = w.QXHostBridge;
  if (android && typeof android.postMessage === 'function') {
    // Injected by addWebMessageListener for our origin's main frame only.
    return {
      kind: 'android',
      send: (t) => android.postMessage(t),
      listen: (cb) => android.addEventListener('message', (e) => cb(e.data)),
    };
  }
  const ios = w.webkit?.messageHandlers?.QXHostBridge;
  if (ios) {
    return {
      kind: 'ios',
      send: (t) => ios.postMessage(t),
      listen: (cb) => {
        w.QXHostBridgeReceive = cb;
      },
    };
  }
  if (win.parent && win.parent !== win) {
    const origin = settings.hostOrigin || win.location.origin;
    return {
      kind: 'web',
      send: (t) => win.parent.postMessage(t, origin),
      listen: (cb) =>
        win.addEventListener('message', (e: MessageEvent) => {
          // Only the page that embeds us, from the expected origin.
          if (e.source !== win.parent || e.origin !== origin) return;
          cb(e.data);
        }),
    };
  }
  return { kind: 'none', send: () => undefined, listen: () => undefined };
}

type NotificationHandler = (args: unknown) => void;
type EventHandler = (data: unknown) => void;
/** Returns true when it handled the back action (or refuses it). */
export type BackHandler = () => boolean;

function randomNonce(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class HostBridgeImpl {
  platform: Platform = 'android';
  private transport: Transport | null = null;
  private readonly nonce = randomNonce();
  private seq = 0;
  private readonly pending = new Map<string, (r: ArgMap | null) => void>();
  private readonly notificationHandlers = new Set<{ names: readonly string[]; handler: NotificationHandler }>();
  private readonly eventHandlers = new Map<string, Set<EventHandler>>();
  private readonly backHandlers: BackHandler[] = [];
  private readonly closingHandlers = new Set<() => void>();
  private initWaiters: ((i: ContainerInit) => void)[] = [];
  private initInfo: ContainerInit | null = null;

  /** Connects to the host and resolves with this container's route and arguments. */
  start(transport: Transport = detectTransport()): Promise<ContainerInit> {
    this.transport = transport;
    if (transport.kind === 'ios') this.platform = 'ios';
    transport.listen((text) => this.receive(text));
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', (e) => {
        if (!e.persisted) this.pageUnloaded();
      });
    }
    const p = new Promise<ContainerInit>((resolve) => {
      if (this.initInfo) resolve(this.initInfo);
      else this.initWaiters.push(resolve);
    });
    this.send({ v: 1, type: 'ready' });
    return p;
  }

  get started(): boolean {
    return this.transport !== null;
  }

  private nextId(): string {
    this.seq += 1;
    return `${this.nonce}-${this.seq}`;
  }

  private send(m: ModuleMessage): void {
    this.transport?.send(JSON.stringify(m));
  }

  /** Handles one text from the transport. */
  receive(text: unknown): void {
    const m = parseHostMessage(text);
    if (!m) {
      console.debug('bridge: dropped a message of unknown shape');
      return;
    }
    switch (m.type) {
      case 'init': {
        if (this.initInfo) return; // a container boots once
        if (m.platform) this.platform = m.platform;
        const { v: _v, type: _t, ...init } = m;
        this.initInfo = { ...init, platform: this.platform };
        const waiters = this.initWaiters;
        this.initWaiters = [];
        waiters.forEach((w) => w(this.initInfo!));
        return;
      }
      case 'notify':
        for (const h of [...this.notificationHandlers]) {
          if (h.names.includes(m.name)) h.handler(m.args);
        }
        return;
      case 'result': {
        const done = this.pending.get(m.id);
        if (!done) return;
        this.pending.delete(m.id);
        done(m.result);
        return;
      }
      case 'event':
        this.eventHandlers.get(m.channel)?.forEach((h) => h(m.data));
        return;
      case 'back':
        this.handleBack();
        return;
    }
  }

  /** Opens a native screen, or with `module` a module route in a new container; resolves with its close result. */
  open<K extends NativeScreen | RouteName>(name: K, ...rest: OpenArgs<K>): Promise<ArgMap | null>;
  open(name: string, args?: ArgMap | null, opts: OpenOptions = {}): Promise<ArgMap | null> {
    const id = this.nextId();
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.send({ v: 1, type: 'open', id, name, args: args ?? null, module: !!opts.module, modal: !!opts.modal });
    });
  }

  /** Closes this container, optionally with a result for its opener. */
  close(result?: ArgMap | null): void {
    this.closingHandlers.forEach((h) => h());
    this.send({ v: 1, type: 'close', result: result ?? null });
  }

  /** Runs `handler` just before this container asks to close, or its page is unloaded. */
  onClosing(handler: () => void): () => void {
    this.closingHandlers.add(handler);
    return () => this.closingHandlers.delete(handler);
  }

  /** The host dropped the page without a close of ours (a page kept for coming back is not closing). */
  pageUnloaded(): void {
    this.closingHandlers.forEach((h) => h());
  }

  /** Calls a host method; fire-and-forget. */
  invokeMethod<M extends HostMethod>(method: M, ...args: InvokeArgs<M>): void;
  invokeMethod(method: string, args?: ArgMap | null): void {
    this.send({ v: 1, type: 'invoke', id: this.nextId(), method, args: args ?? null });
  }

  /** Hears the named notifications; their arguments come as the host sent them, for the handler's reader. */
  onNotification(names: readonly HostNotification[], handler: NotificationHandler): () => void {
    const entry = { names, handler };
    this.notificationHandlers.add(entry);
    return () => this.notificationHandlers.delete(entry);
  }

  onEvent(channel: string, handler: EventHandler): () => void {
    let set = this.eventHandlers.get(channel);
    if (!set) this.eventHandlers.set(channel, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  /** The newest handler is asked first; one that returns true ends the back action. */
  pushBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  private handleBack(): void {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]()) return;
    }
    this.close();
  }
}

export const HostBridge = new HostBridgeImpl();
