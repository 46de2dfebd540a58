// The home summary of the signed-in marketing user.
import { defineFixture } from './db';
import { mockEndpoint } from './endpoint';
import { json, ok } from './envelope';

export const homeSummary = defineFixture('homeSummary', () => ({
  marketingTeamId: '1583320167386411010',
  marketingTeamName: '城东家装营销一队',
  status: 1,
  vipStatus: 1,
  vipOverTime: '2026-12-31 23:59:59',
  name: '李晓峰',
  ifCreate: '1',
  position: '队长',
  balance: 1288.5,
  handleBalance: 200.0,
  ifCopartner: 0,
  marketingNum: 12,
  waitPayNum: 2,
  waitDeliverNum: 0,
  waitReceivingNum: 1,
  userOpenPrice: '0.00',
  operateId: '000000',
}));

export const homepageHandler = mockEndpoint('homepage', ({ request }) => {
  // A request without a session is refused the way the real back end does.
  if ((request.headers.get('authorization') ?? '') === '') {
    return json({ flag: false, code: 401, message: '登录已过期，请重新登录', data: null }, { status: 401 });
  }
  return ok(homeSummary());
});
