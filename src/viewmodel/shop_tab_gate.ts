// The shop tab's gate: the home summary says whether the shop account is opened. Loaded on
// the shop tab's first tap (or ahead, once the main tabs are drawn), so the main tabs
// come without the request layer.
import { isFailure, requestReply } from '@/http/request_reply';
import { HomePageModel } from '@/model/home/home_page_model';
import { textForm } from '@/utils/json_codec';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The opening price as a number from its text form; absent counts as 0, an unreadable one is undefined. */
function openPriceOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  const text = textForm(value).trim();
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * Asks for the home summary; `mode` is the stored market ("1" private, "2" public). True when
 * the account is not opened, false when it is, undefined when the reply decides nothing.
 */
export async function shopNotOpened(mode: string): Promise<boolean | undefined> {
  const reply = await requestReply('homepage', HomePageModel.fromJson, { isShowLoading: true, params: {} });
  if (isFailure(reply) || reply.flag !== true) return undefined;
  const vipStatus = reply.data?.vipStatus ?? 0;
  // A price that is no number leaves the state as it was.
  const price = openPriceOf(reply.data?.userOpenPrice);
  if (price === undefined) return undefined;
  return vipStatus > 1 && price > 0 && mode === '2';
}
