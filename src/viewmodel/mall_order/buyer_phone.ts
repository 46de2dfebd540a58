// "联系客户": the buyer's phone number looked up by their user id, then dialled.
// The back end answers only for buyers of the caller's own orders.
import { isFailure, requestReply } from '@/http/request_reply';
import { BuyerUserModel } from '@/model/mall_order/buyer_user_model';
import { phoneDialUrl, urlOpener } from '@/platform/url_opener';

/** The buyer's number; undefined when the lookup fails, is refused or has no number. */
export async function buyerMobile(userId: string): Promise<string | undefined> {
  const reply = await requestReply('findUserByUserId', BuyerUserModel.fromJson, { params: { userId }, isShowLoading: true });
  if (isFailure(reply) || reply.flag !== true) return undefined;
  return reply.data?.mobile;
}

/** Hands the number to the dialer, which refuses anything but a phone number; the outcome is not looked at. */
export async function dialNumber(mobile: string): Promise<void> {
  await urlOpener()
    .launch(phoneDialUrl(mobile))
    .catch(() => {});
}
