// Opens the page that a site message points to.
import { CustomerDetailsPage, MallOrderDetailsPage, MineWalletPage, TabNavigation } from '@/config/pages';
import type { KorvoSiteMessageListDataSmallList } from '@/model/message/Korvo_SiteMessageList_model';
import { navigator } from '@/platform/page_stack';
import { textForm } from '@/utils/json_codec';

/** What the jump reads of a message. */
export type JumpMessage = Pick<KorvoSiteMessageListDataSmallList, 'type' | 'saleOrderSn' | 'clientId'>;

// Ids arrive as whatever JSON value the back end sent (text, number, or a bigint
// beyond 2^53); the pages read them as text, so a present id goes on as its text form.
function idText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

const ORDER_TYPES = new Set([1, 2, 3, 4, 8]);
const CUSTOMER_TYPES = new Set([20, 21, 22]);
const WALLET_TYPES = new Set([23, 24]);

export class pushPageUtils {
  /**
   * Opens at most one page for the message, chosen by its type, and does not wait for it.
   * Says whether the jump clears the stack, taking the calling page away with it.
   */
  static messageJumpCenter(message: JumpMessage): 'stays' | 'cleared' {
    const type = message.type === undefined ? undefined : Number(message.type);
    if (type === undefined || !Number.isSafeInteger(type)) return 'stays';
    if (type === 18 || type === 19) {
      void navigator.pushAndRemoveAll(TabNavigation, { index: type === 18 ? 0 : 4 });
      return 'cleared';
    }
    if (ORDER_TYPES.has(type)) {
      void navigator.push(MallOrderDetailsPage, { orderSn: idText(message.saleOrderSn) });
    } else if (CUSTOMER_TYPES.has(type)) {
      void navigator.push(CustomerDetailsPage, { clientId: idText(message.clientId) });
    } else if (WALLET_TYPES.has(type)) {
      void navigator.push(MineWalletPage);
    }
    return 'stays';
  }
}
