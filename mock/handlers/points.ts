// The points centre on the simulated back end. Every endpoint needs a session (401).
//
// Special cases, and how to reach them (mock/fixtures/points.ts):
//   IntegralHomepage  the week of `pointsAccount` (today its "dayOfWeek", 4 by default;
//                set it to 1 or 7 for the ends of the week): states "1", "0" and "2", a
//                coming day already signed; three tasks (the numeric id 57, one without
//                "taskDescribe", one with it empty); "sentenceOpen" "1" (the number 1 or
//                no key by mockControl.override)
//   findMarketingById  the role's "marketingId" and the account's "integral"
//   findLoginMarketingTeam  is the invitations' (handlers/mine.ts)
//   findMarkeTingIntegralCount  today's points (5; 0 by setting the account)
//   IntegralOffice  the notice text (an empty one or a refusal by mockControl.override)
//   updateMarketingIntegral  records every body; type 0 signs today in ("今日已签到" when
//                signed already) and adds its points; types 7 and 8 are taken as they come
//   findMarkeIntegralList  40 entries, "lastPage" 3 (a page past it comes empty); the
//                replies with "flag" "true" or an "integral" 5.5 by mockControl.override
//   findSpecialTaskItemByTaskId  57 two pictures and both thumbnails, 58 an empty
//                "hyImage", 59 a broken picture address; another id an empty task
//   findSentence  one sentence with "&", "=" and "#" in it
// Pictures lie on the app's origin (public/images/points/).
import { mockEndpoint } from '../endpoint';
import { fail, ok, pageOf, text } from '../envelope';
import {
  POINTS_NOTICE,
  SIGN_IN_POINTS,
  SPECIAL_TASKS,
  TASK_ITEMS,
  TODAY_SENTENCE,
  billEntries,
  pointsAccount,
  pointsAwards,
  weekStates,
} from '../fixtures/points';
import { profileOfRequest } from '../fixtures/team';

export const pointsHandlers = [
  mockEndpoint(
    'IntegralHomepage',
    () => {
      const account = pointsAccount();
      return ok({
        ...weekStates(account),
        specialTasks: SPECIAL_TASKS,
        dayOfWeek: account.dayOfWeek,
        author: TODAY_SENTENCE.author,
        sentence: TODAY_SENTENCE.sentence,
        sentenceOpen: '1',
      });
    },
    { session: true },
  ),

  mockEndpoint('findMarketingById', ({ request }) => ok({ marketingId: profileOfRequest(request).memberId, integral: pointsAccount().integral }), {
    session: true,
  }),


  mockEndpoint('findMarkeTingIntegralCount', () => ok(pointsAccount().today), { session: true }),

  mockEndpoint('IntegralOffice', () => ok(POINTS_NOTICE), { session: true }),

  mockEndpoint(
    'updateMarketingIntegral',
    ({ params }) => {
      pointsAwards().push({ ...params });
      if (params.type === 0) {
        const account = pointsAccount();
        if (account.signedToday) return fail('今日已签到');
        account.signedToday = true;
        account.integral += SIGN_IN_POINTS;
        account.today += SIGN_IN_POINTS;
      }
      return ok(null);
    },
    { session: true },
  ),

  mockEndpoint(
    'findMarkeIntegralList',
    ({ params }) => {
      const pageNum = Number(params.pageNum);
      const pageSize = Number(params.pageSize);
      if (!Number.isInteger(pageNum) || !Number.isInteger(pageSize) || pageNum < 1 || pageSize < 1) return fail('参数错误');
      return ok(pageOf(billEntries(), pageNum, pageSize));
    },
    { session: true },
  ),

  mockEndpoint('findSpecialTaskItemByTaskId', ({ params }) => ok(TASK_ITEMS[text(params.taskId)] ?? { items: [], hyImage: '', pyqImage: '' }), {
    session: true,
  }),

  mockEndpoint('findSentence', () => ok(TODAY_SENTENCE), { session: true }),
];
