// A small router for the stand-in service: the service's API under "/api/" and the inquiry
// platform's API under "/platform/". Handlers get the query, the decoded body and the user
// that "app-token" names.

import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Req {
  method: string;
  path: string; // without the base path, e.g. "goods/appGoods/appGoodsDetails"
  query: Record<string, string>;
  body: unknown; // decoded JSON body, or the multipart fields as a map
  headers: IncomingMessage['headers'];
  /** The signed-in user named by "app-token", or null. */
  userId: number | null;
  raw: IncomingMessage;
}

export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'raw'; status: number; body: string | Buffer; contentType: string }
  | { kind: 'hang' };

export type Handler = (req: Req) => Reply | Promise<Reply>;

/** The service's envelope. */
export function ok(data: unknown, message = '成功'): Reply {
  return { kind: 'json', status: 200, body: { code: 20000, message, data } };
}
export function fail(message: string, code = 50000): Reply {
  return { kind: 'json', status: 200, body: { code, message, data: null } };
}
/** The inquiry platform's envelope. */
export function platformOk(data: unknown): Reply {
  return { kind: 'json', status: 200, body: { isSuccess: true, data, msg: 'ok' } };
}
export function platformRefuse(msg: string): Reply {
  return { kind: 'json', status: 200, body: { isSuccess: false, data: null, msg } };
}

/** Switches tests set to make a path fail: path -> what to answer instead. */
export type FaultKind = 'fail' | 'status500' | 'status401' | 'notJson' | 'hang' | 'badShape' | 'refuse' | 'alternate';

const REQUEST_LOG_LIMIT = 500;
/** The request headers the module sets (the log shows what it sent). */
export const LOGGED_HEADERS = ['platform', 'app-token', 'county', 'version', 'versioncode'] as const;

export interface LoggedRequest {
  seq: number;
  /** When it came in, ISO time. */
  at: string;
  method: string;
  /** "/api/…" or "/platform/…". */
  path: string;
  /** A key sent more than once has all its values. */
  query: Record<string, string | string[]>;
  body: unknown;
  headers: Record<string, string>;
  /** The answer's status; 0 while it is held (a hang, a delay not over yet). */
  status: number;
  /** The fault switch that answered, if one did. */
  fault?: FaultKind;
  ms: number;
}

export class ServiceApp {
  readonly api = new Map<string, Handler>();
  readonly platform = new Map<string, Handler>();
  /** Prefix routes of the platform (for paths with an id segment). */
  readonly platformPrefixes: [string, Handler][] = [];
  readonly faults = new Map<string, FaultKind>();
  /** Requests counted by an 'alternate' switch since it was set. */
  alternateCount = 0;
  /** Users by token; seeded, and grown by the dev host's sign-in. */
  readonly tokens = new Map<string, number>();
  /** Delays tests set on a path, in milliseconds, before it answers. */
  readonly delays = new Map<string, number>();
  /** Control paths of the areas under "/__control/": "METHOD name" -> handler. */
  readonly controls = new Map<string, Handler>();
  /** Paths outside the service's API (another site, say): "METHOD /path" -> handler. */
  readonly outside = new Map<string, Handler>();
  /** Sees every API and platform request before it is answered (the tests' request log). */
  onRequest?: (req: Req) => void;
  /** The latest API and platform requests with their answers (the dev host's request log). */
  readonly requestLog: LoggedRequest[] = [];
  private requestSeq = 0;

  /** Adds a request; the entry given back takes its answer later. */
  logRequest(r: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const entry = { seq: ++this.requestSeq, ...r };
    this.requestLog.push(entry);
    if (this.requestLog.length > REQUEST_LOG_LIMIT) this.requestLog.shift();
    return entry;
  }

  get(path: string, h: Handler): void {
    this.api.set(`GET ${path}`, h);
  }
  post(path: string, h: Handler): void {
    this.api.set(`POST ${path}`, h);
  }
  /** Both GET and POST. */
  any(path: string, h: Handler): void {
    this.get(path, h);
    this.post(path, h);
  }
  platformGet(path: string, h: Handler): void {
    this.platform.set(`GET ${path}`, h);
  }
  platformPrefix(prefix: string, h: Handler): void {
    this.platformPrefixes.push([prefix, h]);
  }

  userFor(headers: IncomingMessage['headers']): number | null {
    const t = headers['app-token'];
    const token = Array.isArray(t) ? t[0] : t;
    if (!token) return null;
    return this.tokens.get(token) ?? null;
  }
}

export type { IncomingMessage, ServerResponse };

/** The service's page envelope of one page of `all` (a size of 0 gives every row). */
export function pageOf<T>(all: T[], page: number, size: number) {
  const total = all.length;
  const pages = size > 0 ? Math.ceil(total / size) : 1;
  const list = size > 0 ? all.slice((page - 1) * size, page * size) : all;
  const nums = Array.from({ length: Math.min(pages, 8) }, (_, i) => i + 1);
  return {
    pageNum: page,
    pageSize: size,
    size: list.length,
    startRow: list.length ? (page - 1) * size + 1 : 0,
    endRow: list.length ? (page - 1) * size + list.length : 0,
    total,
    pages,
    list,
    prePage: page > 1 ? page - 1 : 0,
    nextPage: page < pages ? page + 1 : 0,
    isFirstPage: page === 1,
    isLastPage: page >= pages,
    hasPreviousPage: page > 1,
    hasNextPage: page < pages,
    navigatePages: 8,
    navigatepageNums: nums,
    navigateFirstPage: nums[0] ?? 0,
    navigateLastPage: nums[nums.length - 1] ?? 0,
    firstPage: nums[0] ?? 0,
    lastPage: nums[nums.length - 1] ?? 0,
  };
}
