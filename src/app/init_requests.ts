// The init requests: a route's first requests, sent from the start-up chunk when the container
// learns its route, while the screen's code loads.

import { HttpManager } from '@/net/http_manager';
import { platformRequest } from '@/net/platform_client';
import { startInitRequest, type InitRequest } from '@/utils/init_replies';
import type { RouteArgs } from './route_args';

/**
 * A route's first requests from the arguments its screen will get, each written by the area's
 * requests module as the screen writes it; null for one that does not go with these arguments.
 */
export type InitRequests = (args: RouteArgs) => readonly (InitRequest | null)[];

/** Sends the requests; the promise settles when their replies have come (undefined: none went). */
export function sendInitRequests(requests: readonly (InitRequest | null)[]): Promise<void> | undefined {
  const started: Promise<void>[] = [];
  for (const r of requests) {
    if (!r) continue;
    started.push(startInitRequest(r, () => (r.to === 'platform' ? platformRequest(r) : HttpManager.instance.request(r))));
  }
  return started.length === 0 ? undefined : Promise.all(started).then(() => undefined);
}
