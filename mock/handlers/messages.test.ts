/*
 * Calls the five site-message endpoints as a chosen role and compares the replies with the inbox
 * that `messagesOf` gives for the same role. Replies are also read through the app's own models,
 * so a change of a key or kind in the mock shows up here. Two tests mark messages read, while
 * others expect the counts of an untouched inbox (100 for CHEN again after a test brought it to
 * 99), so the tests rely on each one starting from fresh fixtures.
 */
import { describe, expect, it } from 'vitest';
import { endpointTable, type EndpointField } from '@/http/endpoint_table';
import { KorvoSiteMessageListDataSmallList, KorvoSiteMessageListModel } from '@/model/message/Korvo_SiteMessageList_model';
import { callAs } from '../test_support';
import { MESSAGE_ORDER_SN, MISSING_ORDER_INDEX, MISSING_ORDER_SN, messagesOf } from '../fixtures/messages';

/**
 * Role ids, by which the handlers pick the inbox. They stay texts because their digits run past
 * 2^53 and a JavaScript number would round them.
 */
const LI = '1583320167386411010'; // 13800000001
const CHEN = '1583320167386416060'; // 13800000006
const LUO = '1583320167386417070'; // 13800000007

/**
 * The arguments are `unknown` so that the refusal table below can also send "a" and 1.5.
 */
const page = (role: string, pageNum: unknown, pageSize: unknown) => callAs<Record<string, unknown>>('findMessage', { role, query: { pageNum, pageSize } });

describe('site messages', () => {
  it.each([
    [CHEN, 100],
    [LI, 5],
    [LUO, 0],
  ])('role %s has %i unread', async (role, count) => {
    expect((await callAs('findMessageNum', { role })).data).toBe(count);
    // An empty JSON body must give the same count as no body at all.
    expect((await callAs('findMessageNum', { role, body: {} })).data).toBe(count);
  });

  it('answers the newest unread message, and marking it read moves on to the next', async () => {
    const latest = await callAs<Record<string, unknown>>('findMessageUnRead', { role: CHEN });
    const read = KorvoSiteMessageListDataSmallList.fromJson(latest.data);
    expect(read).toMatchObject({ type: 1, saleOrderSn: MESSAGE_ORDER_SN, title: '新订单提醒' });
    // The id goes back as the "id" query below, where the handler compares it as text with the ids
    // of the caller's inbox.
    expect(typeof read.id).toBe('number');
    expect((await callAs('updateMessageRead', { role: CHEN, query: { id: read.id } })).flag).toBe(true);
    // One message fewer than the 100 of the table above: marking by id touches that message alone.
    expect((await callAs('findMessageNum', { role: CHEN })).data).toBe(99);
    const next = await callAs<Record<string, unknown>>('findMessageUnRead', { role: CHEN });
    expect(next.data.id).not.toBe(read.id);
    // No message of this inbox has the id 1, so the reply is a refusal and not a silent success.
    expect(await callAs('updateMessageRead', { role: CHEN, query: { id: 1 } })).toMatchObject({ flag: false, message: '消息不存在' });
  });

  it.each([CHEN, LI])('role %s: every order message names an order the back end holds, but the one kept for a missing order', async (role) => {
    // `k` is the position in the whole inbox, taken before the messages without an order drop out,
    // because MISSING_ORDER_INDEX counts from there too.
    const orderMessages = messagesOf(role).flatMap((m, k) => (m.saleOrderSn === null ? [] : [{ k, sn: m.saleOrderSn, text: m.message }]));
    // Without this floor an inbox with no order messages would run the loop zero times and pass.
    expect(orderMessages.length).toBeGreaterThan(3);
    for (const { k, sn, text } of orderMessages) {
      expect(text).toContain(sn);
      const reply = await callAs('findOrderItemByOrderSn', { role, query: { orderSn: sn } });
      // `k` stands on both sides only so that a failure names the message.
      expect([k, reply.flag]).toEqual([k, k !== MISSING_ORDER_INDEX]);
    }
    expect(orderMessages.find((m) => m.k === MISSING_ORDER_INDEX)?.sn).toBe(MISSING_ORDER_SN);
  });

  it('answers no message when none is unread', async () => {
    // Having nothing unread is a success with null data, not a refusal.
    expect(await callAs('findMessageUnRead', { role: LUO })).toMatchObject({ flag: true, data: null });
  });
});

describe('pages of site messages', () => {
  it('pages through every message, newest first, of this year and the one before, of every picture group', async () => {
    const first = await page(CHEN, 1, 16);
    const read = KorvoSiteMessageListModel.fromJson(first.json);
    // 106 messages at 16 a page fill six pages (96) and start a seventh.
    expect(read.data).toMatchObject({ recordCount: 106, curentPageIndex: 1, countPerpage: 16, pageCount: 7, firstPage: true, lastPage: false });
    expect(read.data?.smallList?.[0]).toMatchObject({ type: 1, status: 2, saleOrderSn: MESSAGE_ORDER_SN });
    const last = KorvoSiteMessageListModel.fromJson((await page(CHEN, 7, 16)).json).data!;
    // The rest on page 7: 106 - 96 = 10.
    expect(last.smallList).toHaveLength(10);
    expect(last.lastPage).toBe(true);
    expect(last.smallList!.slice(-2).map((m) => m.createTime!.slice(0, 4))).toEqual(['2023', '2023']);
    // Page 8 would start at index 112, past the 106 messages, and answers an empty list rather
    // than a refusal.
    expect((await page(CHEN, 8, 16)).data.smallList).toEqual([]);
    const types = new Set(messagesOf(LI).map((m) => m.type));
    // The comparator is needed since the default sort compares as text and would put 20 before 3.
    expect([...types].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 20, 21, 23]);
  });

  it('answers one page of several pages\' size', async () => {
    const rows = (await page(CHEN, 1, 32)).data.smallList as unknown[];
    expect(rows).toHaveLength(32);
    const next = (await page(CHEN, 3, 16)).data.smallList as { id: number }[];
    // Page 3 of 16 starts at index (3 - 1) * 16 = 32, right after the 32 rows of the larger page,
    // so the two sizes join without a gap or a repeat.
    expect(next[0].id).toBe(messagesOf(CHEN)[32].id);
  });

  it.each([
    [0, 16],
    [1, 0],
    ['a', 16],
    [1.5, 16],
  ])('refuses pageNum %s with pageSize %s', async (pageNum, pageSize) => {
    // 0 matches the handler's digit pattern but falls below 1; "a" and 1.5 fail the pattern
    // itself.
    expect(await page(CHEN, pageNum, pageSize)).toMatchObject({ flag: false, message: '分页参数错误' });
  });

  it('marks every message read: page 1, the count and the newest unread follow', async () => {
    expect((await callAs('updateMessageReadByLogin', { role: LI, body: {} })).flag).toBe(true);
    const rows = (await page(LI, 1, 16)).data.smallList as { status: number }[];
    expect(rows.map((m) => m.status)).toEqual(rows.map(() => 1));
    expect((await callAs('findMessageNum', { role: LI })).data).toBe(0);
    expect((await callAs('findMessageUnRead', { role: LI })).data).toBeNull();
    // Another role's inbox keeps its unread messages, so marking all read stays with the caller.
    expect((await callAs('findMessageNum', { role: CHEN })).data).toBe(100);
  });
});

describe('every message endpoint', () => {
  it.each<EndpointField>(['findMessage', 'findMessageNum', 'findMessageUnRead', 'updateMessageRead', 'updateMessageReadByLogin'])(
    '%s refuses a request without a session with 401',
    async (field) => {
      // The parameters travel in the endpoint's first listed form, so that the 401 is due to the
      // missing session and not to a wrongly sent request.
      const form = endpointTable[field].forms[0];
      const options = form === 'json' ? { body: {} } : { query: {} };
      expect((await callAs(field, { ...options, session: false })).status).toBe(401);
    },
  );
});
