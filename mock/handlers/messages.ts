// The site messages on the simulated back end: one page of the signed-in user's
// messages (newest first, in the message service's own page shape with
// "smallList" and "recordCount"), the unread count, the newest unread message,
// marking one read and marking all read. The session's "systemId" names the
// signed-in member (fixtures/team.ts; none counts as 13800000001's role). Every
// endpoint refuses a request without a session (401). Status 2 is unread, 1 read.
//
// Special cases and how to reach them:
// - unread messages: 100 for 13800000006, 5 for 13800000001, 0 for 13800000007
//   (106, 8 and 2 messages in all); the newest is about the order MESSAGE_ORDER_SN;
//   the other order messages name orders of mock/fixtures/orders.ts, but for the
//   fourth of each inbox, which names MISSING_ORDER_SN, an order the back end does
//   not hold;
// - the two oldest messages of an inbox are of 2023, the others of May 2024; the
//   kinds cycle through the types 1, 2, 20, 3, 21, 4, 5, 23, 25 (every picture
//   group; 5 and 25 open no page);
// - a page: "pageNum" and "pageSize" whole numbers of at least 1, or it is refused;
//   a page past the end answers no message;
// - marking one read: an id the user does not hold is refused ("消息不存在");
//   marking all read leaves every message read, so the next page 1 and the count show it.
import { mockEndpoint, type EndpointRequest } from '../endpoint';
import { fail, ok, text } from '../envelope';
import { messagesOf, READ, UNREAD, type SiteMessageFixture } from '../fixtures/messages';
import { profileOfRequest } from '../fixtures/team';

const roleOf = (req: EndpointRequest): string => profileOfRequest(req.request).roleId;

function messageRecord(m: SiteMessageFixture, roleId: string): Record<string, unknown> {
  return {
    id: m.id,
    createTime: m.createTime,
    updateTime: m.createTime,
    status: m.status,
    noticeId: null,
    noticeName: '系统通知',
    userType: '5',
    systemId: roleId,
    title: m.title,
    message: m.message,
    imageStr: null,
    type: m.type,
    jump: null,
    saleOrderSn: m.saleOrderSn,
    projectOrderSn: null,
    clientId: m.clientId,
    taskId: null,
    recordId: null,
    recordUpId: null,
    applyId: null,
    ifSend: '1',
  };
}

/** A whole number ≥ 1, or null. */
function positive(v: unknown): number | null {
  const n = Number(text(v));
  return /^\d+$/.test(text(v)) && n >= 1 ? n : null;
}

export const messagePageHandler = mockEndpoint('findMessage', (req) => {
  const roleId = roleOf(req);
  const page = positive(req.params.pageNum);
  const size = positive(req.params.pageSize);
  if (page === null || size === null) return fail('分页参数错误');
  const all = messagesOf(roleId);
  const pageCount = Math.ceil(all.length / size);
  return ok({
    curentPageIndex: page,
    countPerpage: size,
    smallList: all.slice((page - 1) * size, page * size).map((m) => messageRecord(m, roleId)),
    pageCount,
    recordCount: all.length,
    prePageIndex: Math.max(page - 1, 1),
    nextPageIndex: Math.min(page + 1, Math.max(pageCount, 1)),
    firstPage: page === 1,
    lastPage: page >= pageCount,
  });
}, { session: true });

export const messageCountHandler = mockEndpoint('findMessageNum', (req) => {
  return ok(messagesOf(roleOf(req)).filter((m) => m.status === UNREAD).length);
}, { session: true });

export const latestUnreadHandler = mockEndpoint('findMessageUnRead', (req) => {
  const roleId = roleOf(req);
  const latest = messagesOf(roleId).find((m) => m.status === UNREAD);
  return ok(latest ? messageRecord(latest, roleId) : null);
}, { session: true });

export const messageReadHandler = mockEndpoint('updateMessageRead', (req) => {
  const id = text(req.params.id);
  const found = messagesOf(roleOf(req)).find((m) => String(m.id) === id);
  if (!found) return fail('消息不存在');
  found.status = READ;
  return ok(null);
}, { session: true });

export const allReadHandler = mockEndpoint('updateMessageReadByLogin', (req) => {
  for (const m of messagesOf(roleOf(req))) m.status = READ;
  return ok(null);
}, { session: true });

export const messageHandlers = [messagePageHandler, messageCountHandler, latestUnreadHandler, messageReadHandler, allReadHandler];
