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
//
// Special cases (constants in mock/fixtures/headlines.ts):
//   HEADLINE_PINNED_REWARD   pinned, "firstShare" 10; the other pinned row "firstShare" 0
//   every 4th normal row "firstShare" 5, the rest without the key
//   HEADLINE_NO_IMAGE        no "image"; HEADLINE_NO_TITLE no "title"
//   HEADLINE_SEARCH_TWO_PAGES ("装修") 18 matches; HEADLINE_SEARCH_NONE none
//   A refused page, a failed one and an unreadable one (UNREADABLE_HEADLINE_PAGE: "total" 17.5)
//   come through mockControl.override; a late page through mockControl.hold.
import { mockEndpoint } from '../endpoint';
import { ok, pageOf, refused, text } from '../envelope';
import { headlines, headlineShares, headlineUnread, type HeadlineFixture } from '../fixtures/headlines';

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

export const headlineHandlers = [headlineTopHandler, headlineSearchHandler, headlineUnreadHandler, shareHeadlineHandler];
