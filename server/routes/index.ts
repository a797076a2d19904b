import type { ServiceApp } from '../app';
import { registerCommon } from './common';

/** Each area's paths; add a line per area. */
export function registerAll(app: ServiceApp): void {
  registerCommon(app);
}
