// A screen's first request can leave before its code has loaded: the route table sends it when
// the container learns its route (at init), and the screen takes that reply, read with its own
// reader, instead of asking again. Both write the request with the same function of the area's
// requests module, and the screen takes a reply only for the very request it would send, so the
// two cannot drift apart. A reply no screen takes is dropped once the first screen has mounted.

import { failure, type Result } from './result';

/** A GET as data: to the service (with the host's loading toast when `tips`) or to the outside inquiry platform. */
export type InitRequest =
  | { to?: undefined; path: string; params: Record<string, unknown>; tips?: boolean }
  | { to: 'platform'; path: string; params: Record<string, unknown>; tips?: undefined };

/** What tells one request from another: where it goes, its path and its parameters in order. */
const keyOf = (r: InitRequest): string => JSON.stringify([r.to ?? '', r.path, r.params, r.tips === true]);

/** The reply a screen takes if its first request went at init: that request and its reader. */
export interface InitReply<R> {
  key: string;
  read: (reply: never) => Result<R>;
}

/** The reply to `request`, if it went at init, read by `read` (the reader of the screen's own request). */
export function initReply<Reply, R>(request: InitRequest | null, read: (reply: Reply) => Result<R>): InitReply<R> | undefined {
  return request === null ? undefined : { key: keyOf(request), read };
}

const pending = new Map<string, Promise<unknown>>();
/** The replies that are in already, so a screen can draw them in its first commit. */
const arrived = new Map<string, { reply: unknown }>();

/** Sends `request` by `run`; the returned promise settles (never rejects) with its reply. */
export function startInitRequest(request: InitRequest, run: () => Promise<unknown>): Promise<void> {
  const key = keyOf(request);
  const p = run();
  pending.set(key, p);
  arrived.delete(key);
  void p.then(
    (reply) => {
      if (pending.get(key) === p) arrived.set(key, { reply });
    },
    () => undefined,
  );
  // Nobody may take it; a failure must not surface as an unhandled rejection.
  return p.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The reply of `reply`'s request, once, read by its reader; undefined when that request did
 * not go at init. A request that could not even leave is asked again by `otherwise`.
 */
export function takeInitReply<R>(reply: InitReply<R> | undefined, otherwise: () => Promise<Result<R>>): Promise<Result<R>> | undefined {
  if (reply === undefined) return undefined;
  const p = pending.get(reply.key);
  pending.delete(reply.key);
  arrived.delete(reply.key);
  if (!p) return undefined;
  const read = reply.read as (reply: unknown) => Result<R>;
  return p.then((r) => {
    try {
      return read(r);
    } catch (e) {
      console.warn('unreadable first reply:', e instanceof Error ? e.message : e);
      return failure();
    }
  }, otherwise);
}

/**
 * The reply of `reply`'s request read by its reader, when it is in already (without taking it);
 * undefined while it is on its way, or when that request did not go at init.
 */
export function arrivedInitReply<R>(reply: InitReply<R> | undefined): Result<R> | undefined {
  const got = reply && arrived.get(reply.key);
  if (!got) return undefined;
  try {
    return (reply.read as (r: unknown) => Result<R>)(got.reply);
  } catch (e) {
    console.warn('unreadable first reply:', e instanceof Error ? e.message : e);
    return failure();
  }
}

/** Takes the reply of `reply`'s request without reading it (it was read as it arrived). */
export function discardInitReply(reply: InitReply<unknown> | undefined): void {
  if (!reply) return;
  pending.delete(reply.key);
  arrived.delete(reply.key);
}

/** Drops every reply nobody took (the screen has started its own loads by now). */
export function dropInitReplies(): void {
  pending.clear();
  arrived.clear();
}
