import type { ServiceApp } from '../app';
import { registerCircle } from './circle';
import { registerCommon } from './common';
import { registerInquiry } from './inquiry';
import { registerMallCatalogue } from './mall_catalogue';
import { registerMallGoods } from './mall_goods';
import { registerRunning } from './running';

/** Each area's paths; add a line per area. */
export function registerAll(app: ServiceApp): void {
  registerCommon(app);
  registerInquiry(app);
  registerMallCatalogue(app);
  registerMallGoods(app);
  registerRunning(app);
  registerCircle(app);
}
