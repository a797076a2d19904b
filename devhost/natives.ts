// Stand-ins for the native app's own screens. Each shows its name and the argument map it was
// opened with, and closes with a result or without one. "Login" signs in; "AddressList" hands
// the chosen address back as the "AddressInfo" notification; "PaymentList" pays a payment group
// at the stand-in service and "PayResult" shows the group's state; either, opened by the order
// confirmation, replaces that confirmation with the order list when it closes.

import { seedUsers } from '../server/seed/users';
import { SEED_ADDRESSES } from './places';
import { el } from './dom';
import { isMap, type ArgMap } from './protocol';
import { checkoutControl } from './service';

/**
 * Builds the DOM panel for one native screen and reports what the user does through the
 * NativeActions callbacks, keeping no state of its own between screens. buildNativeScreen lays
 * down the title bar and the argument block, then picks the body by exact screen name. A body
 * takes its data from the opener's argument map, the seed lists or the checkout service, whose
 * answer is filled in after the panel has been returned. Where a button both acts and closes, the
 * action comes first and close last.
 */
export interface NativeActions {
  /** `paid`: a payment screen closes after paying. */
  close(result: ArgMap | null, paid?: boolean): void;
  signIn(userId: number): void;
  notifyAll(name: string, args: unknown): void;
}

/**
 * The tag name decides the return type, so part('textarea', …) gives an element whose value and
 * rows can be set without a cast.
 */
function part<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const e = el(tag, {}, ...(text === undefined ? [] : [text]));
  e.className = className;
  return e;
}

function button(text: string, onClick: () => void, className = 'btn'): HTMLButtonElement {
  const b = part('button', className, text);
  // A button's default type is submit, which would send a form around it.
  b.type = 'button';
  b.addEventListener('click', onClick);
  return b;
}

/**
 * A null map is printed as the text "null", so a screen opened without arguments still shows that.
 */
function argsBlock(args: unknown): HTMLElement {
  const block = part('div', 'native-section');
  block.append(part('div', 'native-label', 'Argument map'));
  const pre = part('pre', 'native-args', JSON.stringify(args, null, 2));
  pre.dataset.testid = 'native-args';
  block.append(pre);
  return block;
}

function resultEditor(actions: NativeActions): HTMLElement {
  const block = part('div', 'native-section');
  block.append(part('div', 'native-label', 'Result map'));
  const input = part('textarea', 'native-result');
  // Closing with the text untouched therefore returns an empty map, not null.
  input.value = '{}';
  input.rows = 4;
  input.spellcheck = false;
  input.setAttribute('aria-label', 'Result map');
  const error = part('div', 'native-error');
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
      // Typing null passes and closes without a result. Texts such as 5 or [1] parse as JSON but
      // are refused here, and the screen stays open for another try.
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
  const block = part('div', 'native-section');
  block.append(part('div', 'native-label', 'Sign in as'));
  for (const u of seedUsers) {
    block.append(
      button(`${u.name} (${u.userId})`, () => {
        // Called before close, so the opener does not get its null result ahead of the sign-in.
        actions.signIn(u.userId);
        actions.close(null);
      }),
    );
  }
  return block;
}

function addressBody(args: ArgMap | null, actions: NativeActions): HTMLElement {
  const block = part('div', 'native-section');
  block.append(part('div', 'native-label', 'Pick an address'));
  // A null argument map gives undefined here. The comparison below is strict, so an id sent as the
  // text "3" does not match the number 3.
  const chosen = args?.addressId;
  for (const a of SEED_ADDRESSES) {
    const row = button('', () => {
      // The spread sends a copy, so a receiver that sets a field does not change the seed entry.
      // The choice travels by this notification alone, because the close that follows carries
      // null.
      actions.notifyAll('AddressInfo', { ...a });
      actions.close(null);
    }, 'address-row');
    row.append(
      part('div', 'address-who', `${String(a.name)} ${String(a.tel)}${a.isDefault === 1 ? ' 默认' : ''}`),
      part('div', 'address-line', `${String(a.provinceName)}${String(a.cityName)}${String(a.countyName)}${String(a.addressDetail)}`),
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

function groupOf(orderSn: unknown): Promise<GroupInfo | null> {
  // A missing, non-text or empty number gives null without a request. A call that fails gives null
  // too, so the callers handle a single "no group" case.
  if (typeof orderSn !== 'string' || orderSn === '') return Promise.resolve(null);
  return checkoutControl<GroupInfo>(`group?orderSn=${encodeURIComponent(orderSn)}`);
}

/**
 * The null group is ruled out before orderStatus is read. After that 0 is the one value shown as
 * awaiting payment.
 */
const statusText = (g: GroupInfo | null) => (g === null ? '没有这笔订单' : g.orderStatus === 0 ? '待支付' : '已支付');

/** A native screen's section with a line of what the service holds for the payment group. */
function groupSection(label: string, testId: string, orderSn: unknown, pending: string, text: (g: GroupInfo | null) => string): HTMLElement {
  const block = part('div', 'native-section');
  block.append(part('div', 'native-label', label));
  const line = part('div', 'native-held', pending);
  line.dataset.testid = testId;
  block.append(line);
  // The section is returned at once with the pending text, and the line is rewritten when the
  // answer comes. Failed requests arrive as null instead of a rejection, so the text function must
  // accept null.
  void groupOf(orderSn).then((g) => {
    line.textContent = text(g);
  });
  return block;
}

/**
 * The opener passes the payment group's number as orderId, while the service's calls name the same
 * value orderSn.
 */
function paymentBody(args: ArgMap | null, actions: NativeActions): HTMLElement {
  const block = groupSection('支付订单', 'payment-held', args?.orderId, '应付金额：…', (g) =>
    g ? `应付金额：${g.amount}（${statusText(g)}）` : `应付金额：${statusText(g)}`,
  );
  const pay = (payType: 'wx' | 'zfb') => async () => {
    await checkoutControl('pay', { orderSn: args?.orderId, payType });
    actions.close(null, true);
  };
  // Cancel closes with the same null result as the two payment buttons. The paid flag, left out
  // here, is what tells the host the difference.
  block.append(button('微信支付', () => void pay('wx')()), button('支付宝', () => void pay('zfb')()), button('取消', () => actions.close(null), 'btn btn-plain'));
  return block;
}

function payResultBody(args: ArgMap | null): HTMLElement {
  return groupSection('支付结果', 'pay-result-status', args?.orderId, '订单状态：…', (g) => `订单状态：${statusText(g)}`);
}

/** Native screens whose openers expect no result: their arguments and a close button only. */
const PLAIN_SCREENS: ReadonlySet<string> = new Set(['ShenQingKaiKa', 'MallDianpuDetail']);

/** The panel of one native screen. */
export function buildNativeScreen(name: string, args: ArgMap | null, modal: boolean, actions: NativeActions): HTMLElement {
  const panel = part('div', `native${modal ? ' native-modal' : ''}`);
  const bar = part('div', 'native-bar');
  bar.append(button('‹', () => actions.close(null), 'native-back'));
  bar.append(part('div', 'native-title', name));
  bar.append(part('div', 'native-badge', modal ? 'native · modal' : 'native'));
  panel.append(bar);
  const body = part('div', 'native-body');
  body.append(argsBlock(args));
  // Login and AddressList get no result editor, as their own buttons close with null. A name with
  // no case here, say "Foo", gets the editor alone unless PLAIN_SCREENS lists it.
  if (name === 'Login') body.append(loginBody(actions));
  else if (name === 'AddressList') body.append(addressBody(args, actions));
  else if (name === 'PaymentList') body.append(paymentBody(args, actions), resultEditor(actions));
  else if (name === 'PayResult') body.append(payResultBody(args), resultEditor(actions));
  else if (!PLAIN_SCREENS.has(name)) body.append(resultEditor(actions));
  body.append(button('Close', () => actions.close(null), 'btn btn-plain'));
  panel.append(body);
  return panel;
}
