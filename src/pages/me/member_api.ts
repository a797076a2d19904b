// The member centre's requests: member verification and the user's coupons.

import { TOVUMallYouhuiquanData } from '@/model/coupon_models';
import { HttpManager } from '@/net/http_manager';
import { MY_COUPON_PATH, myCouponsRequest } from '@/net/requests/member_requests';
import { replyReader } from '@/net/reply';
import { readRecords } from '@/utils/record';
import { failure, success, type Result } from '@/utils/result';

export const BIND_USER_PATH = 'union/register/bindUser';

export interface BindUserBody {
  name: string;
  idNumber: string;
  id: number;
}

/**
 * Binds the user to a member record; a success carries the service's message. The identity
 * number goes in the body only, so it never shows up in a URL or an access log.
 */
export async function bindUser(body: BindUserBody): Promise<Result<string>> {
  const reply = await HttpManager.instance.post(
    BIND_USER_PATH,
    { name: body.name, idNumber: body.idNumber, id: body.id },
    { tips: true, query: false },
  );
  return reply.isSuccess ? success(reply.message) : failure(reply.message);
}

export { MY_COUPON_PATH, myCouponsRequest };

/** Every coupon the user holds, read whole: one unreadable entry makes the reply unreadable. */
export const readMyCouponsReply = replyReader((data) => readRecords(TOVUMallYouhuiquanData, data, 'data', { capped: 'my coupons' }), 'coupons');

export function fetchMyCoupons(userId: number): Promise<Result<TOVUMallYouhuiquanData[]>> {
  return HttpManager.instance.request(myCouponsRequest(userId)).then(readMyCouponsReply);
}
