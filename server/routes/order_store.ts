// Placed orders of one service instance, in payment groups: one group per submission, its
// orders (one per store) sharing the group's "orderSn". The checkout adds groups; the order
// screens read and change them.

import type { ServiceApp } from '../app';
import type { StoredOrder } from '../seed/order_record';

export interface PaymentGroup {
  orderSn: string;
  userId: number;
  orders: StoredOrder[];
}

export class OrderStore {
  readonly groups: PaymentGroup[] = [];
  private seq = 0;

  /** A new number, unique in this instance. */
  next(): number {
    this.seq += 1;
    return this.seq;
  }

  add(group: PaymentGroup): void {
    this.groups.push(group);
  }

  group(orderSn: string, userId?: number): PaymentGroup | undefined {
    return this.groups.find((g) => g.orderSn === orderSn && (userId === undefined || g.userId === userId));
  }

  forUser(userId: number): PaymentGroup[] {
    return this.groups.filter((g) => g.userId === userId);
  }

  /** The amount to pay for a group, in cents. */
  static totalCents(g: PaymentGroup): number {
    return g.orders.reduce((s, o) => s + Math.round(o.realityPrice * 100), 0);
  }
}

const stores = new WeakMap<ServiceApp, OrderStore>();

/** The order store of one service instance. */
export function orderStoreOf(app: ServiceApp): OrderStore {
  let s = stores.get(app);
  if (!s) stores.set(app, (s = new OrderStore()));
  return s;
}
