// Turning a reply into a Result: a refusal keeps the service's message; the data is read whole
// before anything is handed on, and anything the reader throws is an unreadable reply.

import { failure, readResult, type Result } from '@/utils/result';
import type { BaseResponse } from './base_response';

export function readReply<T>(reply: BaseResponse, read: (data: unknown) => T, what = 'reply'): Result<T> {
  if (!reply.isSuccess) return failure(reply.message);
  return readResult(() => read(reply.data), what);
}

/** Awaits a request and reads its reply. */
export async function fetchResult<T>(send: Promise<BaseResponse>, read: (data: unknown) => T, what = 'reply'): Promise<Result<T>> {
  return readReply(await send, read, what);
}

/** A reader of a whole reply, for a request sent as data (a first request, say, read once its screen has come). */
export function replyReader<T>(read: (data: unknown) => T, what = 'reply'): (reply: BaseResponse) => Result<T> {
  return (reply) => readReply(reply, read, what);
}

/** For actions whose reply carries nothing the screen reads. */
export const ignoreData = (): null => null;
