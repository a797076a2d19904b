// Stand-ins for the native app's own screens. Each shows its name and the argument map it was
// opened with, and closes with a result or without one. "Login" signs in; "AddressList" hands
// the chosen address back as the "AddressInfo" notification; "PaymentList" pays a payment group
// at the stand-in service and "PayResult" shows the group's state.

import { seedUsers } from '../server/seed/users';
import { SEED_ADDRESSES } from './places';
import { SERVICE_API } from './service';
import { isMap, type ArgMap } from './protocol';

export interface NativeActions {
  close(result: ArgMap | null): void;
  signIn(userId: number): void;
  notifyAll(name: string, args: unknown): void;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

function button(text: string, onClick: () => void, className = 'btn'): HTMLButtonElement {
  const b = el('button', className, text);
  b.type = 'button';
  b.addEventListener('click', onClick);
  return b;
}

function argsBlock(args: unknown): HTMLElement {
  const block = el('div', 'native-section');
  block.append(el('div', 'native-label', 'Argument map'));
  const pre = el('pre', 'native-args', JSON.stringify(args, null, 2));
  pre.dataset.testid = 'native-args';
  block.append(pre);
  return block;
}

function resultEditor(actions: NativeActions): HTMLElement {
  const block = el('div', 'native-section');
  block.append(el('div', 'native-label', 'Result map'));
  const input = el('textarea', 'native-result');
  input.value = '{}';
  input.rows = 4;
  input.spellcheck = false;
  input.setAttribute('aria-label', 'Result map');
  const error = el('div', 'native-error');
  block.append(input, error);
  block.append(
    button('Close with result', () => {
      let v: unknown;
      try {
        v = JSON.parse(input.value);
      } catch {
        error.textContent = 'Not JSON';
        return;
      }
      if (v !== null && !isMap(v)) {
        error.textContent = 'A result is a map or null';
        return;
      }
      actions.close(v);
    }),
  );
  return block;
}

function loginBody(actions: NativeActions): HTMLElement {
  const block = el('div', 'native-section');
  block.append(el('div', 'native-label', 'Sign in as'));
  for (const u of seedUsers) {
    block.append(
      button(`${u.name} (${u.userId})`, () => {
        actions.signIn(u.userId);
        actions.close(null);
      }),
    );
  }
  return block;
}

function addressBody(args: ArgMap | null, actions: NativeActions): HTMLElement {
  const block = el('div', 'native-section');
  block.append(el('div', 'native-label', 'Pick an address'));
  const chosen = args?.addressId;
  for (const a of SEED_ADDRESSES) {
    const row = button('', () => {
      actions.notifyAll('AddressInfo', { ...a });
      actions.close(null);
    }, 'address-row');
    row.append(
      el('div', 'address-who', `${String(a.name)} ${String(a.tel)}${a.isDefault === 1 ? ' 默认' : ''}`),
      el('div', 'address-line', `${String(a.provinceName)}${String(a.cityName)}${String(a.countyName)}${String(a.addressDetail)}`),
    );
    if (a.id === chosen) row.classList.add('address-chosen');
    block.append(row);
  }
  return block;
}

interface GroupInfo {
  amount: string;
  orderStatus: number | null;
}

async function groupOf(orderSn: unknown): Promise<GroupInfo | null> {
  if (typeof orderSn !== 'string' || orderSn === '') return null;
  try {
    const r = await fetch(`${SERVICE_API}__control/checkout/group?orderSn=${encodeURIComponent(orderSn)}`);
    const body = (await r.json()) as { code?: number; data?: GroupInfo };
    return body.code === 20000 && body.data ? body.data : null;
  } catch {
    return null;
  }
}

const statusText = (g: GroupInfo | null) => (g === null ? '没有这笔订单' : g.orderStatus === 0 ? '待支付' : '已支付');

function paymentBody(args: ArgMap | null, actions: NativeActions): HTMLElement {
  const block = el('div', 'native-section');
  block.append(el('div', 'native-label', '支付订单'));
  const held = el('div', 'native-held', '应付金额：…');
  held.dataset.testid = 'payment-held';
  block.append(held);
  void groupOf(args?.orderId).then((g) => {
    held.textContent = g ? `应付金额：${g.amount}（${statusText(g)}）` : `应付金额：${statusText(g)}`;
  });
  const pay = (payType: 'wx' | 'zfb') => async () => {
    await fetch(`${SERVICE_API}__control/checkout/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderSn: args?.orderId, payType }),
    }).catch(() => undefined);
    actions.close(null);
  };
  block.append(button('微信支付', () => void pay('wx')()), button('支付宝', () => void pay('zfb')()), button('取消', () => actions.close(null), 'btn btn-plain'));
  return block;
}

function payResultBody(args: ArgMap | null): HTMLElement {
  const block = el('div', 'native-section');
  block.append(el('div', 'native-label', '支付结果'));
  const line = el('div', 'native-held', '订单状态：…');
  line.dataset.testid = 'pay-result-status';
  block.append(line);
  void groupOf(args?.orderId).then((g) => {
    line.textContent = `订单状态：${statusText(g)}`;
  });
  return block;
}

/** Native screens whose openers expect no result: their arguments and a close button only. */
const PLAIN_SCREENS: ReadonlySet<string> = new Set(['ShenQingKaiKa', 'MallDianpuDetail']);

/** The panel of one native screen. */
export function buildNativeScreen(name: string, args: ArgMap | null, modal: boolean, actions: NativeActions): HTMLElement {
  const panel = el('div', `native${modal ? ' native-modal' : ''}`);
  const bar = el('div', 'native-bar');
  bar.append(button('‹', () => actions.close(null), 'native-back'));
  bar.append(el('div', 'native-title', name));
  bar.append(el('div', 'native-badge', modal ? 'native · modal' : 'native'));
  panel.append(bar);
  const body = el('div', 'native-body');
  body.append(argsBlock(args));
  if (name === 'Login') body.append(loginBody(actions));
  else if (name === 'AddressList') body.append(addressBody(args, actions));
  else if (name === 'PaymentList') body.append(paymentBody(args, actions), resultEditor(actions));
  else if (name === 'PayResult') body.append(payResultBody(args), resultEditor(actions));
  else if (!PLAIN_SCREENS.has(name)) body.append(resultEditor(actions));
  body.append(button('Close', () => actions.close(null), 'btn btn-plain'));
  panel.append(body);
  return panel;
}
