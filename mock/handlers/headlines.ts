// The headlines on the simulated back end (mock/fixtures/headlines.ts).
//
// findHeadLineTop (query "ifTop", "pageNum", "pageSize"): ifTop "1" the two pinned
// headlines, "2" the 20 others (two pages of 16), each page as the paged record; any
// other "ifTop" is refused. No session needed: the tab is open to all.
// findHeadLineAdmin (query "title", "pageNum", "pageSize"): every headline whose title
// holds "title", pinned or not, in pages.
// findHeadLineMessageNoRead (session; 401 without a token): the count of unread
// reserved leads, 5 unless a test seeds `headlineUnread`.
// shareHeadLine (session; query "id", "shareId"): records the share; "data" null.
// shareHeadLineFind (session; query "pageNum", "pageSize"): the user's shares
// (`myShares`, 20: two pages of 16) as the paged record.
// findHeadLineMessage (session; query "pageNum", "pageSize"): the reserved leads
// (`reservedLeads`, 40: three pages of 16), the first five unread ("ifRead" 2).
// dumoHeadLineMessageNoRead (session; JSON body {}): every lead read, the unread
// count 0.
//
// Special cases (constants in mock/fixtures/headlines.ts):
//   HEADLINE_PINNED_REWARD   pinned, "firstShare" 10; the other pinned row "firstShare" 0
//   every 4th normal row "firstShare" 5, the rest without the key
//   HEADLINE_NO_IMAGE        no "image"; HEADLINE_NO_TITLE no "title"
//   HEADLINE_SEARCH_TWO_PAGES ("装修") 18 matches; HEADLINE_SEARCH_NONE none
//   A refused page, a failed one and an unreadable one (UNREADABLE_HEADLINE_PAGE: "total" 17.5)
//   come through mockControl.override; a late page through mockControl.hold.
//   Shares: SHARE_FIRST_WITH_POINTS "ifFirst" "1" with "integral", SHARE_FIRST_WITHOUT_POINTS
//   "ifFirst" "1" without it, others "0" or no key; UNREADABLE_SHARE_PAGE (a text "id");
//   a user without shares: `myShares` emptied, or an override with an empty page.
//   Leads: LEAD_NO_MOBILE no "mobile", LEAD_SPACED_MOBILE "138 0000-0000",
//   LEAD_DIAL_CODE "*#21#"; UNREADABLE_LEAD_PAGE (a number in "headlineId").
import { mockEndpoint } from '../endpoint';
import { ok, pageOf, refused, text } from '../envelope';
import { headlines, headlineShares, headlineUnread, myShares, reservedLeads, type HeadlineFixture, type LeadFixture, type ShareFixture } from '../fixtures/headlines';

function rowJson(h: HeadlineFixture): Record<string, unknown> {
  return {
    id: h.id,
    createTime: h.createTime,
    updateTime: h.createTime,
    status: 1,
    ...(h.title === null ? {} : { title: h.title }),
    ...(h.image === null ? {} : { image: h.image }),
    ...(h.firstShare === null ? {} : { firstShare: h.firstShare }),
    firstClick: 0,
    item: null,
    ifTop: h.ifTop,
    topTime: h.ifTop === 1 ? h.createTime : null,
  };
}

/** Page numbers as whole numbers ≥ 1; null when they are not. */
function pageParams(query: Record<string, string>): { pageNum: number; pageSize: number } | null {
  const pageNum = Number(query.pageNum);
  const pageSize = Number(query.pageSize);
  if (!Number.isInteger(pageNum) || !Number.isInteger(pageSize) || pageNum < 1 || pageSize < 1) return null;
  return { pageNum, pageSize };
}

export const headlineTopHandler = mockEndpoint('findHeadLineTop', ({ query }) => {
  const ifTop = text(query.ifTop);
  const paging = pageParams(query);
  if ((ifTop !== '1' && ifTop !== '2') || !paging) return refused('参数错误');
  const rows = headlines().filter((h) => String(h.ifTop) === ifTop);
  return ok(pageOf(rows.map(rowJson), paging.pageNum, paging.pageSize));
});

export const headlineSearchHandler = mockEndpoint('findHeadLineAdmin', ({ query }) => {
  const paging = pageParams(query);
  if (!paging) return refused('参数错误');
  const key = text(query.title);
  const rows = headlines().filter((h) => h.title !== null && h.title.includes(key));
  return ok(pageOf(rows.map(rowJson), paging.pageNum, paging.pageSize));
});

export const headlineUnreadHandler = mockEndpoint('findHeadLineMessageNoRead', () => ok(headlineUnread().count), { session: true });

export const shareHeadlineHandler = mockEndpoint(
  'shareHeadLine',
  ({ query }) => {
    headlineShares().push({ id: text(query.id), shareId: text(query.shareId) });
    return ok(null, '分享成功');
  },
  { session: true },
);

function shareJson(s: ShareFixture): Record<string, unknown> {
  return {
    title: s.title,
    image: s.image,
    item: null,
    createTime: s.createTime,
    id: s.id,
    shareId: s.shareId,
    ...(s.ifFirst === null ? {} : { ifFirst: s.ifFirst }),
    ...(s.integral === null ? {} : { integral: s.integral }),
  };
}

function leadJson(l: LeadFixture): Record<string, unknown> {
  return {
    id: l.id,
    createTime: l.createTime,
    updateTime: l.createTime,
    shareId: '1700000000001',
    name: l.name,
    ...(l.mobile === null ? {} : { mobile: l.mobile }),
    marketingId: '1001',
    ifRead: l.ifRead,
    title: l.title,
    image: l.image,
    headlineId: l.headlineId,
    marketingName: null,
  };
}

export const myShareHandler = mockEndpoint(
  'shareHeadLineFind',
  ({ query }) => {
    const paging = pageParams(query);
    if (!paging) return refused('参数错误');
    return ok(pageOf(myShares().map(shareJson), paging.pageNum, paging.pageSize));
  },
  { session: true },
);

export const reservedLeadsHandler = mockEndpoint(
  'findHeadLineMessage',
  ({ query }) => {
    const paging = pageParams(query);
    if (!paging) return refused('参数错误');
    return ok(pageOf(reservedLeads().map(leadJson), paging.pageNum, paging.pageSize));
  },
  { session: true },
);

export const readAllLeadsHandler = mockEndpoint(
  'dumoHeadLineMessageNoRead',
  () => {
    for (const lead of reservedLeads()) lead.ifRead = 1;
    headlineUnread().count = 0;
    return ok(null);
  },
  { session: true },
);

export const headlineHandlers = [
  headlineTopHandler,
  headlineSearchHandler,
  headlineUnreadHandler,
  shareHeadlineHandler,
  myShareHandler,
  reservedLeadsHandler,
  readAllLeadsHandler,
];
