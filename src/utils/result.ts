// The one outcome of a load or an action: its data, or a failure with the text to show.

export type Result<T> = { ok: true; data: T } | { ok: false; message: string };

/** The text of a reply that could not be read. */
export const UNREADABLE_TEXT = '未知错误';

export function success<T>(data: T): Result<T> {
  return { ok: true, data };
}

export function failure(message: string = UNREADABLE_TEXT): { ok: false; message: string } {
  return { ok: false, message };
}

/** Runs a reader over a value; anything it throws makes an unreadable result (and a console line). */
export function readResult<T>(read: () => T, what: string): Result<T> {
  try {
    return success(read());
  } catch (e) {
    console.warn(`unreadable ${what}:`, e instanceof Error ? e.message : e);
    return failure(UNREADABLE_TEXT);
  }
}

/** A page of a paged list: its rows, whether more may follow (else the list decides), and extras (counts, totals). */
export interface Page<T, X = undefined> {
  rows: T[];
  more?: boolean;
  extras?: X;
}
