// How the service reads what a request sends: numbers in query texts, and a write's fields.

import type { Req } from '../app';

type Fields = Record<string, unknown>;

const isMap = (v: unknown): v is Fields => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A write's fields: the JSON body, else the query of a client that sends the map there too. */
export function fields(req: Req): Fields {
  return isMap(req.body) ? req.body : req.query;
}

/** The JSON body alone, as a map (empty when there is none). */
export function bodyOf(req: Req): Fields {
  return isMap(req.body) ? req.body : {};
}

/** A number, or the number a non-empty text spells; null for anything else. */
export function numberOf(v: unknown): number | null {
  const n = typeof v === 'string' && v !== '' ? Number(v) : v;
  return typeof n === 'number' && !Number.isNaN(n) ? n : null;
}

/** A whole number, given as one or as text; null for anything else. */
export function intOf(v: unknown): number | null {
  const n = numberOf(v);
  return n !== null && Number.isInteger(n) ? n : null;
}

/** The whole part of a number or of a number's text; the fallback for anything else. */
export function wholeOr(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** A whole number from 1, at most `max`; the fallback when the text is none. */
export function positiveInt(text: unknown, fallback: number, max: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** The page and page size a list is asked for (20 rows unless told). */
export function pageParams(query: Req['query']): { page: number; size: number } {
  return { page: positiveInt(query.page, 1, 10_000), size: positiveInt(query.size, 20, 100) };
}

/** The circle's paging: the whole parts of what is sent, the page from 1, the size from 1 to 100. */
export function clampedPageParams(query: Req['query']): { page: number; size: number } {
  return { page: Math.max(1, wholeOr(query.page, 1)), size: Math.min(100, Math.max(1, wholeOr(query.size, 20))) };
}
