// "联系客户": the buyer's phone number looked up by their user id, then dialled.
// The back end answers only for buyers of the caller's own orders.
import { isFailure, requestReply } from '@/http/request_reply';
import type { JsonMap } from '@/utils/json_codec';
import { phoneDialUrl, urlOpener } from '@/platform/url_opener';

interface BuyerReply {
  flag: boolean;
  mobile: string | undefined;
}

function readBuyerReply(json: JsonMap): BuyerReply {
  const data = json.data;
  const mobile = typeof data === 'object' && data !== null ? (data as JsonMap).mobile : undefined;
  return { flag: json.flag === true, mobile: typeof mobile === 'string' ? mobile : undefined };
}

/** The buyer's number; undefined when the lookup fails, is refused or has no number. */
export async function buyerMobile(userId: string): Promise<string | undefined> {
  const reply = await requestReply('findUserByUserId', readBuyerReply, { params: { userId }, isShowLoading: true });
  if (isFailure(reply) || !reply.flag) return undefined;
  return reply.mobile;
}

/** Hands the number to the dialer, which refuses anything but a phone number; the outcome is not looked at. */
export function dialNumber(mobile: string): void {
  urlOpener()
    .launch(phoneDialUrl(mobile))
    .catch(() => {});
}
