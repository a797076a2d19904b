/*
 * Exercises the bridge without a real host: an in-memory transport records what the module sends
 * and plays the host's part in reply. The parser is checked on raw texts first, then a booted
 * bridge is taken through opens, calls, notifications, events and back actions. The last group
 * hands `detectTransport` hand-built window objects, since its choice depends on what it finds
 * there. Bridge tests that begin with `booted` have the handshake behind them, so the ready
 * message is already the first entry in `out`.
 */
import { describe, expect, it, vi } from 'vitest';
import { detectTransport, HostBridgeImpl, parseHostMessage, type Transport } from './host_bridge';

/**
 * `deliver` does nothing until the bridge calls `listen`, and `host` looks it up at each call, so
 * messages sent before `start` are lost. Objects are turned into JSON text as a host would send
 * them; strings pass unchanged.
 */
function fakeTransport() {
  const out: unknown[] = [];
  let deliver: (t: unknown) => void = () => undefined;
  const t: Transport = {
    kind: 'web',
    send: (text) => out.push(JSON.parse(text)),
    listen: (cb) => {
      deliver = cb;
    },
  };
  return { t, out, host: (m: unknown) => deliver(typeof m === 'string' ? m : JSON.stringify(m)) };
}

/**
 * The order matters: `start` registers the listener, then the init goes in, and the promise is
 * awaited last. Awaiting it before the init would hang, because the init is what resolves it.
 */
async function booted(route = 'goodsDetail', args: unknown = { goodsId: 1 }) {
  const f = fakeTransport();
  const bridge = new HostBridgeImpl();
  const p = bridge.start(f.t);
  f.host({ v: 1, type: 'init', route, args, platform: 'ios' });
  const init = await p;
  return { ...f, bridge, init };
}

describe('host messages', () => {
  // Each case breaks one check of the parser. The first has valid content but arrives as an
  // object, and it is refused because transports carry text.
  it.each([
    ['an object instead of JSON text', { v: 1, type: 'back' }],
    ['text that is not JSON', '{v:1'],
    ['another version', JSON.stringify({ v: 2, type: 'back' })],
    ['no version', JSON.stringify({ type: 'back' })],
    ['an unknown type', JSON.stringify({ v: 1, type: 'eval', code: 'x' })],
    ['init without a route', JSON.stringify({ v: 1, type: 'init', args: {} })],
    ['init with an unknown platform', JSON.stringify({ v: 1, type: 'init', route: 'me', platform: 'web' })],
    ['notify without a name', JSON.stringify({ v: 1, type: 'notify', args: {} })],
    ['result with a numeric id', JSON.stringify({ v: 1, type: 'result', id: 3, result: null })],
    ['event without a channel', JSON.stringify({ v: 1, type: 'event', data: {} })],
  ])('refuses %s', (_n, raw) => {
    expect(parseHostMessage(raw)).toBeNull();
  });

  // Dropping such a message would leave the promise of its open pending forever, so the parser
  // keeps the id and replaces the result with null.
  it.each([[[1]], ['ok'], [5], [true]])('a result of another kind (%j) still answers its open, without a result', (result) => {
    expect(parseHostMessage(JSON.stringify({ v: 1, type: 'result', id: 'a', result }))).toEqual({ v: 1, type: 'result', id: 'a', result: null });
  });

  // 5000 arrays inside one another: still decodable as JSON, but deeper than `withinDepth`
  // accepts. The outcome then depends on the message type, since an init or a result is worth
  // keeping without its payload.
  const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
  it.each([
    ['a notification is dropped', `{"v":1,"type":"notify","name":"currentLocation","args":{"a":${deep}}}`, null],
    ['an event is dropped', `{"v":1,"type":"event","channel":"kEventChannel","data":${deep}}`, null],
    ['a result still answers its open, without a result', `{"v":1,"type":"result","id":"a-1","result":{"a":${deep}}}`, { v: 1, type: 'result', id: 'a-1', result: null }],
    ['init arguments are none; the init counts', `{"v":1,"type":"init","route":"me","args":${deep},"nativeValue":{"a":${deep}}}`, { v: 1, type: 'init', route: 'me', args: null, platform: undefined }],
  ])('a payload nested too deep: %s', (_n, raw, want) => {
    // Strict equality tells a missing key from an undefined one: `platform` has to be present as
    // undefined, while the too deep `nativeValue` has to be absent.
    expect(parseHostMessage(raw)).toStrictEqual(want);
  });

  it('accepts the known shapes', () => {
    expect(parseHostMessage(JSON.stringify({ v: 1, type: 'notify', name: 'NativeValue', args: { userId: 1 } }))).toEqual({
      v: 1,
      type: 'notify',
      name: 'NativeValue',
      args: { userId: 1 },
    });
    expect(parseHostMessage(JSON.stringify({ v: 1, type: 'back' }))).toEqual({ v: 1, type: 'back' });
  });
});

describe('bridge', () => {
  it('boots with ready, takes the first init only, and its platform', async () => {
    const { out, host, bridge, init } = await booted();
    expect(out[0]).toEqual({ v: 1, type: 'ready' });
    expect(init).toEqual({ route: 'goodsDetail', args: { goodsId: 1 }, platform: 'ios' });
    host({ v: 1, type: 'init', route: 'me', args: {} });
    expect(bridge.platform).toBe('ios');
  });

  // Wrong kinds are not converted: the number 362 is left out rather than becoming "362". The init
  // names no platform and the transport is not iOS, so the bridge's default, android, fills it in.
  it.each([
    ['the user and the host version', { nativeValue: { userId: 7, token: 't' }, version: '3.6.2', versionCode: '362' }, { nativeValue: { userId: 7, token: 't' }, version: '3.6.2', versionCode: '362' }],
    ['parts of the wrong kind are left out, the init still counts', { nativeValue: 'x', version: 3, versionCode: 362 }, {}],
  ])('init may carry %s', async (_n, extra, want) => {
    const f = fakeTransport();
    const bridge = new HostBridgeImpl();
    const p = bridge.start(f.t);
    f.host({ v: 1, type: 'init', route: 'goodsDetail', args: {}, ...extra });
    expect(await p).toStrictEqual({ route: 'goodsDetail', args: {}, platform: 'android', ...want });
  });

  it('open resolves with the result of the same id only', async () => {
    const { out, host, bridge } = await booted();
    const p = bridge.open('mallOrderPage', { jsonStr: '{}' }, { module: true });
    // `open` sends while its promise is being created, so the message is already the last one out.
    // The id has to be read from it because it begins with a random nonce.
    const msg = out.at(-1) as { id: string; type: string; module: boolean; modal: boolean };
    expect(msg).toMatchObject({ type: 'open', name: 'mallOrderPage', module: true, modal: false });
    const seen = vi.fn();
    void p.then(seen);
    host({ v: 1, type: 'result', id: 'other', result: { x: 1 } });
    // Gives `seen` a turn to run. Without this wait the next check would pass even if the foreign
    // id had resolved the open.
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
    host({ v: 1, type: 'result', id: msg.id, result: { refresh: '0' } });
    await expect(p).resolves.toEqual({ refresh: '0' });
  });

  it('call ids are unique and differ between page loads', async () => {
    const a = await booted();
    const b = await booted();
    a.bridge.invokeMethod('InfoToast', { msg: 'x' });
    a.bridge.invokeMethod('InfoToast', { msg: 'y' });
    b.bridge.invokeMethod('InfoToast', { msg: 'x' });
    // The ready messages carry no id and fall out here, leaving two ids from the first bridge and
    // one from the second. Both bridges count from 1, so the part before the dash is what keeps
    // their ids apart.
    const ids = [...a.out, ...b.out].flatMap((m) => ((m as { id?: string }).id ? [(m as { id: string }).id] : []));
    expect(new Set(ids).size).toBe(3);
    expect(ids[0].split('-')[0]).not.toBe(ids[2].split('-')[0]);
  });

  it('notifications reach the listeners of their name until they stop listening', async () => {
    const { host, bridge } = await booted();
    const addr = vi.fn();
    const off = bridge.onNotification(['AddressInfo'], addr);
    host({ v: 1, type: 'notify', name: 'currentLocation', args: {} });
    host({ v: 1, type: 'notify', name: 'AddressInfo', args: { id: 3 } });
    off();
    host({ v: 1, type: 'notify', name: 'AddressInfo', args: { id: 4 } });
    // One call with one argument list: the other name was filtered out, and the message after
    // `off` found no listener.
    expect(addr.mock.calls).toEqual([[{ id: 3 }]]);
  });

  it('location events reach the channel subscribers', async () => {
    const { host, bridge } = await booted();
    const fix = vi.fn();
    const off = bridge.onEvent('kEventChannel', fix);
    host({ v: 1, type: 'event', channel: 'kEventChannel', data: { latitude: 30.2 } });
    off();
    host({ v: 1, type: 'event', channel: 'kEventChannel', data: { latitude: 30.3 } });
    // Only the data reaches the subscriber, without the channel name, and the second event comes
    // after it has left.
    expect(fix.mock.calls).toEqual([[{ latitude: 30.2 }]]);
  });

  it('back: the newest handler decides, otherwise the container closes', async () => {
    const { out, host, bridge } = await booted();
    // Returning true ends the back action, so no close goes out while this handler is registered.
    // Once it is removed, nothing handles the action and the bridge closes with a null result.
    const offRefuse = bridge.pushBackHandler(() => true);
    host({ v: 1, type: 'back' });
    expect(out.filter((m) => (m as { type: string }).type === 'close')).toEqual([]);
    offRefuse();
    host({ v: 1, type: 'back' });
    expect(out.at(-1)).toEqual({ v: 1, type: 'close', result: null });
  });
});

describe('browser transport', () => {
  it('accepts messages only from the parent window and the host origin', () => {
    const parent = { postMessage: vi.fn() };
    const listeners: ((e: MessageEvent) => void)[] = [];
    // A parent other than the window itself marks the page as embedded, and with no app channel
    // present the web transport is chosen. The page's own origin is expected of the host when the
    // settings name none.
    const win = {
      parent,
      location: { origin: 'http://127.0.0.1:5173' },
      addEventListener: (_t: string, cb: (e: MessageEvent) => void) => listeners.push(cb),
    } as unknown as Window;
    const t = detectTransport(win);
    expect(t.kind).toBe('web');
    const got = vi.fn();
    t.listen(got);
    const fire = (source: unknown, origin: string) =>
      listeners.forEach((l) => l({ source, origin, data: 'x' } as unknown as MessageEvent));
    fire({}, 'http://127.0.0.1:5173'); // another frame
    fire(parent, 'http://evil.example'); // another origin
    fire(parent, 'http://127.0.0.1:5173');
    // Source and origin must both match, so of the three messages just the last gets through.
    expect(got).toHaveBeenCalledTimes(1);
    t.send('{"v":1}');
    // The origin goes along as the target, so the browser delivers the text only if the parent is
    // of that origin.
    expect(parent.postMessage).toHaveBeenCalledWith('{"v":1}', 'http://127.0.0.1:5173');
  });

  it('prefers the Android and iOS channels when present', () => {
    const android = { postMessage: vi.fn(), addEventListener: vi.fn() };
    expect(detectTransport({ QXHostBridge: android } as unknown as Window).kind).toBe('android');
    const ios = { postMessage: vi.fn() };
    const w = { webkit: { messageHandlers: { QXHostBridge: ios } } } as unknown as Window & { QXHostBridgeReceive?: unknown };
    const t = detectTransport(w);
    expect(t.kind).toBe('ios');
    const got = vi.fn();
    // On iOS, listening means placing the callback on the window as `QXHostBridgeReceive`, so that
    // function exists only from here on. It takes the text directly, where the Android channel
    // wraps it in an event's `data`.
    t.listen(got);
    (w.QXHostBridgeReceive as (s: string) => void)('hello');
    expect(got).toHaveBeenCalledWith('hello');
  });
});
