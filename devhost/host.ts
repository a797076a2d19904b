// The dev host: plays the native app for the module over the bridge of docs/bridge.md.
// Each module container is an iframe of its own (its own JavaScript context, as each WebView
// on a phone); native screens are stand-in panels in the same stack.

import { seedUsers } from '../server/seed/users';
import { LocationReplay, type FixEvent } from './location_replay';
import { buildNativeScreen } from './natives';
import { CURRENT_PLACE } from './places';
import { ROUTE_INFO } from './route_list';
import { logText, parseModuleMessage, type ArgMap, type HostMessage, type ModuleMessage } from './protocol';
import { ToastView, type ShownToast } from './toast_view';

export type Platform = 'android' | 'ios';

interface Opener {
  container: ModuleContainer;
  openId: string;
}

interface ModuleContainer {
  kind: 'module';
  id: number;
  route: string;
  args: unknown;
  el: HTMLElement;
  iframe: HTMLIFrameElement;
  booted: boolean;
  opener: Opener | null;
}

interface NativeScreen {
  kind: 'native';
  id: number;
  name: string;
  args: ArgMap | null;
  modal: boolean;
  el: HTMLElement;
  opener: Opener | null;
}

type Entry = ModuleContainer | NativeScreen;

export interface StackItem {
  id: number;
  kind: 'module' | 'native';
  name: string;
  booted: boolean;
}

export interface LogEntry {
  seq: number;
  at: string;
  /** in: container to host; out: host to container; drop: refused; note: what the host did. */
  dir: 'in' | 'out' | 'drop' | 'note';
  container: string;
  text: string;
  reason?: string;
}

/** A message a container sent to the host (unmasked, for tests). */
export interface CallRecord {
  type: 'invoke' | 'open' | 'close';
  from: string;
  id?: string;
  method?: string;
  name?: string;
  args: ArgMap | null;
  module?: boolean;
  modal?: boolean;
  result?: ArgMap | null;
}

export interface NativeValue {
  userId: number;
  county: string;
  token: string;
}

export interface HostListener {
  log(e: LogEntry): void;
  call(c: CallRecord): void;
  changed(): void;
  /** A container's frame was made (the page adds its mouse-as-touch). */
  frameMade?(iframe: HTMLIFrameElement): void;
}

const SIGNED_OUT: NativeValue = { userId: 0, county: '', token: '' };
/** A new spare is made this long after a container was opened, so it never slows that one's start. */
const SPARE_DELAY_MS = 1000;

/** A container loaded up to its ready and kept hidden, for the next route to open in. */
interface Spare {
  el: HTMLElement;
  iframe: HTMLIFrameElement;
  ready: boolean;
}
/** The version the stand-in app reports in init (the "version"/"versionCode" headers). */
export const HOST_APP_VERSION = { version: '3.6.2', versionCode: '362' } as const;
const LOG_LIMIT = 2000;
/** The payment screens, and the confirmation that must not be uncovered after them. */
const PAYMENT_SCREENS: ReadonlySet<string> = new Set(['PaymentList', 'PayResult']);
const CONFIRMATION = 'mallOrderPage';
/** The order list's tabs "待付款" and "待发货". */
const ORDER_TAB_TO_PAY = 1;
const ORDER_TAB_TO_SHIP = 2;

function unknownRouteNote(route: string): HTMLElement {
  const note = document.createElement('div');
  note.className = 'container-unknown';
  note.dataset.testid = 'unknown-route';
  note.textContent = `No route "${route}" in this build: the container stays empty, as in the app.`;
  return note;
}

export class DevHost {
  readonly moduleUrl: string;
  readonly moduleOrigin: string;
  platform: Platform = 'android';
  /** The app version sent in each init from now on. */
  appVersion: { version: string; versionCode: string } = { ...HOST_APP_VERSION };
  readonly log: LogEntry[] = [];
  /** Every message the containers sent, unmasked (tests read it; it is never shown). */
  readonly calls: CallRecord[] = [];
  private readonly stack: Entry[] = [];
  private nextId = 1;
  private seq = 0;
  private nativeValue: NativeValue | null = null;
  private spare: Spare | null = null;
  private spareTimer: number | undefined;
  private z = 0;
  private readonly toastView: ToastView;
  readonly location: LocationReplay<ModuleContainer>;

  constructor(
    private readonly screen: HTMLElement,
    toastEl: HTMLElement,
    private readonly listener: HostListener,
    moduleUrl = new URL('/index.html', window.location.href).href,
  ) {
    this.moduleUrl = moduleUrl;
    this.moduleOrigin = new URL(moduleUrl).origin;
    this.toastView = new ToastView(toastEl, () => listener.changed());
    this.location = new LocationReplay<ModuleContainer>(
      (c, event: FixEvent) => {
        if (c.booted) this.send(c, { v: 1, type: 'event', channel: 'kEventChannel', data: event });
      },
      () => listener.changed(),
    );
    window.addEventListener('message', (e) => this.receive(e));
    this.scheduleSpare();
  }

  // ---- what the launcher and the test hook use ----

  /** Closes everything and opens `route` as the root container. */
  openRoot(route: string, args: unknown): number {
    while (this.stack.length) this.remove(this.stack[this.stack.length - 1]);
    return this.pushModule(route, args, null).id;
  }

  signIn(userId = seedUsers[0].userId): boolean {
    const u = seedUsers.find((s) => s.userId === userId);
    if (!u) return false;
    this.setNativeValue({ userId: u.userId, county: u.county, token: u.token });
    return true;
  }

  signOut(): void {
    this.setNativeValue({ ...SIGNED_OUT });
  }

  /** The signed-in user, without the token. */
  user(): { userId: number; county: string } | null {
    const v = this.nativeValue;
    return v && v.userId !== 0 ? { userId: v.userId, county: v.county } : null;
  }

  /** The back button: a module container decides itself; a native stand-in just closes. */
  back(): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    // A container whose page has not booted has no screen to ask: it closes like a native one.
    if (top.kind === 'module' && top.booted) this.send(top, { v: 1, type: 'back' });
    else this.closeEntry(top, null);
  }

  /** Closes the top native screen with a result, as its own controls would. */
  closeTopNative(result: ArgMap | null): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top || top.kind !== 'native') return false;
    this.closeEntry(top, result);
    return true;
  }

  stackItems(): StackItem[] {
    return this.stack.map((e) =>
      e.kind === 'module'
        ? { id: e.id, kind: e.kind, name: e.route, booted: e.booted }
        : { id: e.id, kind: e.kind, name: e.name, booted: true },
    );
  }

  toast(): ShownToast | null {
    return this.toastView.current();
  }

  // ---- the stack ----

  private pushModule(route: string, args: unknown, opener: Opener | null, modal = false): ModuleContainer {
    const id = this.nextId++;
    // The spare, once it has sent ready, takes the route at once; otherwise a fresh container.
    const spare = this.spare?.ready ? this.spare : null;
    if (spare) this.spare = null;
    const el = spare?.el ?? document.createElement('div');
    el.className = modal ? 'container container-modal' : 'container';
    const iframe = spare?.iframe ?? document.createElement('iframe');
    iframe.className = 'container-frame';
    iframe.title = `container ${id}: ${route}`;
    iframe.dataset.containerId = String(id);
    iframe.dataset.route = route;
    if (!spare) {
      this.listener.frameMade?.(iframe);
      iframe.src = this.moduleUrl;
      el.append(iframe);
    }
    el.querySelector('.container-unknown')?.remove();
    // The module shows nothing for a name it does not know; say so instead of a white screen.
    if (!(route in ROUTE_INFO)) el.append(unknownRouteNote(route));
    const c: ModuleContainer = { kind: 'module', id, route, args, el, iframe, booted: false, opener };
    this.push(c);
    this.note(c, spare ? `open container: ${route} (in the spare)` : `open container: ${route}`);
    if (spare) this.boot(c);
    this.scheduleSpare();
    return c;
  }

  /** Keeps one spare container loaded to ready, made a moment after the last opening. */
  private scheduleSpare(): void {
    window.clearTimeout(this.spareTimer);
    this.spareTimer = window.setTimeout(() => {
      if (this.spare) return;
      const el = document.createElement('div');
      // Hidden until its init: a spare shows nothing of its own.
      el.className = 'container container-spare';
      const iframe = document.createElement('iframe');
      iframe.className = 'container-spare-frame';
      iframe.title = 'spare container';
      this.listener.frameMade?.(iframe);
      iframe.src = this.moduleUrl;
      el.append(iframe);
      this.screen.append(el);
      this.spare = { el, iframe, ready: false };
      this.addLog('note', '#spare', 'load a spare container');
    }, SPARE_DELAY_MS);
  }

  private pushNative(name: string, args: ArgMap | null, modal: boolean, opener: Opener | null): void {
    const id = this.nextId++;
    const entry: NativeScreen = { kind: 'native', id, name, args, modal, el: document.createElement('div'), opener };
    const panel = buildNativeScreen(name, args, modal, {
      close: (result, paid) => this.closeEntry(entry, result, paid),
      signIn: (userId) => this.signIn(userId),
      notifyAll: (n, a) => this.notifyAll(n, a),
    });
    panel.dataset.nativeId = String(id);
    panel.dataset.name = name;
    entry.el = panel;
    this.push(entry);
    this.note(entry, `open native screen: ${name}`);
  }

  private push(e: Entry): void {
    this.stack.forEach((other) => other.el.classList.add('covered'));
    this.stack.push(e);
    // A spare is on the screen already: moving its frame would load it again.
    if (e.el.parentElement !== this.screen) this.screen.append(e.el);
    e.el.style.zIndex = String(++this.z);
    this.listener.changed();
  }

  /** Takes an entry off the stack and answers its opener's `open` with `result`. */
  private closeEntry(e: Entry, result: ArgMap | null, paid = false): void {
    if (!this.stack.includes(e)) return;
    this.remove(e);
    const opener = e.opener;
    if (!opener || !this.stack.includes(opener.container)) return;
    // Uncovered after its payment, the confirmation's "提交订单" would place a new order: the
    // app replaces it instead, as the bridge contract asks.
    if (e.kind === 'native' && PAYMENT_SCREENS.has(e.name) && opener.container.route === CONFIRMATION) {
      this.replaceConfirmation(opener.container, paid || e.name === 'PayResult');
      return;
    }
    this.send(opener.container, { v: 1, type: 'result', id: opener.openId, result });
  }

  /** The order list in the confirmation's place: paid orders await shipment, the others payment. */
  private replaceConfirmation(c: ModuleContainer, paid: boolean): void {
    this.note(c, `payment ${paid ? 'made' : 'given up'}: the order list replaces the confirmation`);
    this.remove(c);
    this.pushModule('orderList', { initalIndex: paid ? ORDER_TAB_TO_SHIP : ORDER_TAB_TO_PAY }, c.opener);
  }

  private remove(e: Entry): void {
    const i = this.stack.indexOf(e);
    if (i < 0) return;
    this.stack.splice(i, 1);
    if (e.kind === 'module') {
      this.location.stop(e);
      // A loading toast dies with its container, however the container went.
      if (this.toastView.dropLoadingOf(e)) this.note(e, 'hid its loading toast');
    }
    e.el.remove();
    this.stack[this.stack.length - 1]?.el.classList.remove('covered');
    this.note(e, `closed ${e.kind === 'module' ? 'container' : 'native screen'}`);
    this.listener.changed();
  }

  // ---- messages ----

  private containerOf(source: MessageEventSource | null): ModuleContainer | undefined {
    if (!source) return undefined;
    return this.stack.find((e): e is ModuleContainer => e.kind === 'module' && e.iframe.contentWindow === source);
  }

  private receive(e: MessageEvent): void {
    const spare = this.spare;
    if (spare && e.source && e.source === spare.iframe.contentWindow) {
      // A spare's only message is its ready; it waits for the route of the next opening.
      const parsed = e.origin === this.moduleOrigin ? parseModuleMessage(e.data) : null;
      if (parsed?.ok && parsed.message.type === 'ready') {
        spare.ready = true;
        this.addLog('in', '#spare', logText(e.data));
      } else this.addLog('drop', '#spare', logText(e.data), 'a spare before its init');
      return;
    }
    const c = this.containerOf(e.source);
    if (!c) {
      // Not one of our containers (another frame, an extension): never acted on.
      if (e.source !== window) this.addLog('drop', '?', logText(e.data), 'not from a container');
      return;
    }
    if (e.origin !== this.moduleOrigin) {
      this.addLog('drop', this.label(c), logText(e.data), `origin ${e.origin}`);
      return;
    }
    const parsed = parseModuleMessage(e.data);
    if (!parsed.ok) {
      this.addLog('drop', this.label(c), logText(e.data), parsed.reason);
      return;
    }
    this.addLog('in', this.label(c), logText(e.data));
    this.handle(c, parsed.message);
  }

  private handle(c: ModuleContainer, m: ModuleMessage): void {
    switch (m.type) {
      case 'ready':
        // Every page load sends ready once; a reloaded container boots again, and its old
        // page's location updates went with that page.
        if (c.booted) {
          this.location.stop(c);
          this.toastView.dropLoadingOf(c);
        }
        this.boot(c);
        return;
      case 'invoke':
        this.record({ type: 'invoke', from: c.route, id: m.id, method: m.method, args: m.args });
        this.invoke(c, m.method, m.args);
        return;
      case 'open': {
        this.record({ type: 'open', from: c.route, id: m.id, name: m.name, args: m.args, module: m.module, modal: m.modal });
        const opener = { container: c, openId: m.id };
        if (m.module) this.pushModule(m.name, m.args ?? {}, opener, m.modal);
        else this.pushNative(m.name, m.args, m.modal, opener);
        return;
      }
      case 'close':
        this.record({ type: 'close', from: c.route, args: null, result: m.result });
        this.closeEntry(c, m.result);
        return;
    }
  }

  /** Sends a container its init; the latest user and the app's version travel in it, so the first request has them. */
  private boot(c: ModuleContainer): void {
    this.send(c, {
      v: 1,
      type: 'init',
      route: c.route,
      args: c.args,
      platform: this.platform,
      ...(this.nativeValue ? { nativeValue: { ...this.nativeValue } } : {}),
      ...this.appVersion,
    });
    c.booted = true;
    this.listener.changed();
  }

  private record(call: CallRecord): void {
    this.calls.push(call);
    if (this.calls.length > LOG_LIMIT) this.calls.shift();
    this.listener.call(call);
  }

  private invoke(c: ModuleContainer, method: string, args: ArgMap | null): void {
    const msg = typeof args?.msg === 'string' ? args.msg : '';
    switch (method) {
      case 'ErrorToast':
        return this.toastView.show('error', msg);
      case 'InfoToast':
        return this.toastView.show('info', msg);
      case 'SucceedToast':
        return this.toastView.show('success', msg);
      case 'LoadingToast':
        return this.toastView.show('loading', '加载中...', c);
      case 'HideToast':
        return this.toastView.hide();
      case 'MallDianpuKefu':
      case 'Share':
        // Native sheets with nothing to answer.
        return this.pushNative(method, args, true, null);
      case 'getLocation':
        return this.notifyAll('currentLocation', { ...CURRENT_PLACE });
      case 'startLocation':
        return this.location.start(c);
      case 'stopLocation':
        return this.location.stop(c);
      default:
        this.note(c, `unknown method ${method}: ignored`);
    }
  }

  /** Sends the user to every container; new ones get it in their init. */
  setNativeValue(v: NativeValue): void {
    this.nativeValue = v;
    this.notifyAll('NativeValue', { ...v });
    this.listener.changed();
  }

  /** Sends a notification to every container that has booted (the others get init first). */
  notifyAll(name: string, args: unknown): void {
    for (const e of this.stack) {
      if (e.kind === 'module' && e.booted) this.send(e, { v: 1, type: 'notify', name, args });
    }
  }

  private send(c: ModuleContainer, m: HostMessage): void {
    const text = JSON.stringify(m);
    this.addLog('out', this.label(c), logText(text));
    c.iframe.contentWindow?.postMessage(text, this.moduleOrigin);
  }

  // ---- log ----

  private label(e: Entry): string {
    return `#${e.id} ${e.kind === 'module' ? e.route : e.name}`;
  }

  private note(e: Entry, text: string): void {
    this.addLog('note', this.label(e), text);
  }

  private addLog(dir: LogEntry['dir'], container: string, text: string, reason?: string): void {
    const entry: LogEntry = { seq: ++this.seq, at: new Date().toISOString().slice(11, 23), dir, container, text };
    if (reason) entry.reason = reason;
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.shift();
    this.listener.log(entry);
  }
}
