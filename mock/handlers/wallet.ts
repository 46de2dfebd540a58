// The wallet on the simulated back end: the bound cards, unbinding and binding one, and
// the withdrawal. Every endpoint needs a session (401). The balances are the home
// summary's (handlers/homepage.ts); a withdrawal taken moves its amount from "balance"
// to "handleBalance".
//
// Special cases, and how to reach them (mock/fixtures/wallet.ts):
//   allBankCard  two cards; `bankCardReplies` by mockControl.override: none, no "data", a text "id"
//                (unreadable), a short and a missing card number
//   delBankCard  an unknown "bankId" ("" included) is refused with "银行卡不存在"
//   addBankCard  refused "验证码错误或已失效" unless "code" is the one sent with tag "4" to "mobile";
//                the card number must be 12 to 19 digits ("银行卡号格式不正确")
//   withdrawalAppley  refused "验证码错误或已失效" unless "code" is a code sent with tag "3";
//                "余额不足" above the balance; "银行卡不存在" for an unknown card
//   homepage variants: `walletSummaries` (12.5/3, 100/0, 0.1/0.2, none)
//   late replies: mockControl.hold(path)
import { mockEndpoint } from '../endpoint';
import { fail, ok, text } from '../envelope';
import { homeSummary } from '../fixtures/homepage';
import { sentSmsCodes, takeSmsCode } from '../fixtures/login';
import { bankCards, nextBankCardId, withdrawals } from '../fixtures/wallet';

const CODE_REFUSED = '验证码错误或已失效';

const cents = (n: number): number => Math.round(n * 100);

/** The phone a code of `tag` equal to `code` was sent to, if any. */
function phoneOfCode(tag: string, code: string): string | undefined {
  for (const [key, sent] of sentSmsCodes()) {
    if (sent === code && key.startsWith(`${tag}:`)) return key.slice(tag.length + 1);
  }
  return undefined;
}

export const walletHandlers = [
  mockEndpoint('allBankCard', () => ok(bankCards()), { session: true }),

  mockEndpoint(
    'delBankCard',
    ({ query }) => {
      const cards = bankCards();
      const i = cards.findIndex((c) => String(c.id) === text(query.bankId));
      if (i < 0) return fail('银行卡不存在');
      cards.splice(i, 1);
      return ok(null, '解绑成功');
    },
    { session: true },
  ),

  mockEndpoint(
    'addBankCard',
    ({ params }) => {
      const mobile = text(params.mobile);
      if (!takeSmsCode(mobile, '4', text(params.code))) return fail(CODE_REFUSED);
      const number = text(params.bankCard);
      if (!/^\d{12,19}$/.test(number)) return fail('银行卡号格式不正确');
      const id = nextBankCardId().value++;
      bankCards().push({
        id,
        createTime: '2026-12-27 10:00:00',
        updateTime: '2026-12-27 10:00:00',
        status: 1,
        linkRole: '5',
        type: '1',
        bankCard: number,
        bankName: text(params.bankName),
        openName: text(params.openName),
        identityId: text(params.identityId),
        mobile,
        bankLogo: text(params.bankLogo),
        openSubBank: text(params.openSubBank),
        code: null,
      });
      return ok(null, '绑定成功');
    },
    { session: true },
  ),

  mockEndpoint(
    'withdrawalAppley',
    ({ query }) => {
      const code = text(query.code);
      const phone = phoneOfCode('3', code);
      if (phone === undefined || !takeSmsCode(phone, '3', code)) return fail(CODE_REFUSED);
      const bankId = text(query.withdrawalBankId);
      if (!bankCards().some((c) => String(c.id) === bankId)) return fail('银行卡不存在');
      const amount = Number(query.withdrawalMoney);
      const summary = homeSummary();
      if (!Number.isFinite(amount) || cents(amount) > cents(summary.balance)) return fail('余额不足');
      summary.balance = (cents(summary.balance) - cents(amount)) / 100;
      summary.handleBalance = (cents(summary.handleBalance) + cents(amount)) / 100;
      withdrawals().push({ withdrawalMoney: text(query.withdrawalMoney), withdrawalBankId: bankId });
      return ok(null, '提交成功');
    },
    { session: true },
  ),
];
