/*
 * Installs every area's routes on one app through a single call, handing the goods area's result
 * on to the member area.
 */
import type { ServiceApp } from '../app';
import { registerCircle } from './circle';
import { registerCommon } from './common';
import { registerInquiry } from './inquiry';
import { registerMallCatalogue } from './mall_catalogue';
import { registerMallGoods } from './mall_goods';
import { registerMember } from './member';
import { registerRunning } from './running';
import { registerMallCheckout } from './mall_checkout';
import { registerMallOrders } from './mall_orders';

/** Each area's paths; add a line per area. */
export function registerAll(app: ServiceApp): void {
  registerCommon(app);
  registerInquiry(app);
  registerMallCatalogue(app);
  const goods = registerMallGoods(app);
  registerRunning(app);
  registerMallCheckout(app);
  // Needs the collections returned by the goods registration, so it has to come after
  // `registerMallGoods`.
  registerMember(app, goods.collections);
  registerMallOrders(app);
  registerCircle(app);
}
