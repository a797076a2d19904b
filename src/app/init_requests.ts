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
export type InitRequests = (args: RouteArgs) => readonly (ChainedInitRequest | null)[];

/** An init request, and the one its reply asks for next (sent as that reply comes in). */
export type ChainedInitRequest = InitRequest & { next?: (reply: unknown) => InitRequest | null };

function send(r: InitRequest): Promise<unknown> {
  return r.to === 'platform' ? platformRequest(r) : HttpManager.instance.request(r);
}

/**
 * Sends the requests; the promise settles when their replies have come, and those of the
 * requests they asked for next (undefined: none went).
 */
export function sendInitRequests(requests: readonly (ChainedInitRequest | null)[]): Promise<void> | undefined {
  const started: Promise<void>[] = [];
  for (const r of requests) {
    if (!r) continue;
    const { next, ...request } = r;
    let followed: Promise<void> | undefined;
    const first = startInitRequest(request, () => {
      const p = send(request);
      if (next) {
        followed = p.then(
          (reply) => {
            const follow = next(reply);
            return follow ? startInitRequest(follow, () => send(follow)) : undefined;
          },
          () => undefined,
        );
      }
      return p;
    });
    started.push(followed ?? first);
  }
  return started.length === 0 ? undefined : Promise.all(started).then(() => undefined);
}
