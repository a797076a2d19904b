// @vitest-environment node
// The bridge's maps hold every name the module sends or hears: each call below is misspelt and
// must fail the type check (tsc checks the tests), so a typo in a name or a key never compiles.
import { describe, expect, it } from 'vitest';
import { HostBridgeImpl } from '@/utils/host_bridge';
import { useHostNotification } from '@/utils/use_host';
import { openForReply, openScreen } from '@/widgets/guards';

const bridge = new HostBridgeImpl();

const misspelt = [
  // @ts-expect-error a host method that does not exist
  () => bridge.invokeMethod('ErrorTaost', { msg: 'x' }),
  // @ts-expect-error a host method's key misspelt
  () => bridge.invokeMethod('ErrorToast', { mgs: 'x' }),
  // @ts-expect-error a map where the method takes none
  () => bridge.invokeMethod('HideToast', { msg: 'x' }),
  // @ts-expect-error no map where the method needs one
  () => bridge.invokeMethod('InfoToast'),
  // @ts-expect-error a native screen that does not exist
  () => openScreen('PaymentLsit', { orderId: 'SN1', priceStr: '1.00' }),
  // @ts-expect-error a native screen's key misspelt
  () => openScreen('AddressList', { adressId: 0 }),
  // @ts-expect-error a native screen's key missing
  () => openForReply('PaymentList', { orderId: 'SN1' }),
  // @ts-expect-error a module route that does not exist
  () => openScreen('quanzi/xiangqin', { circleId: 1 }, { module: true }),
  // @ts-expect-error a module route opened as a native screen
  () => openScreen('quanzi/xiangqing', { circleId: 1 }),
  // @ts-expect-error a module route's key misspelt
  () => openScreen('quanzi/xiangqing', { circleID: 1 }, { module: true }),
  // @ts-expect-error a native screen opened as a module route
  () => bridge.open('Login', null, { module: true }),
  // @ts-expect-error a notification that does not exist
  () => bridge.onNotification(['NativeValues'], () => undefined),
  // @ts-expect-error a notification's name in the wrong case
  () => useHostNotification(['addressInfo'], () => undefined),
];

describe('the typed bridge', () => {
  it('holds the misspelt calls above as type errors (they never run)', () => {
    expect(misspelt.every((call) => typeof call === 'function')).toBe(true);
  });
});
