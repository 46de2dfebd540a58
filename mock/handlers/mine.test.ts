/*
 * Checks the order counts, the service number and the membership order of the mine tab, each
 * looked up by a key: the role of the session or the operator in the query. The tables pair such
 * keys with the expected reply, and an undefined role stands for a caller who names none.
 */
import { describe, expect, it } from 'vitest';
import { callAs } from '../test_support';
import { DEMO_VIP_ORDER_ID } from '../fixtures/pay';

const CHENGNAN = '1583320167386416060';
const LUOMING = '1583320167386417070';
const LINPING = '1583320167386418083';

describe('the order counts', () => {
  // LINPING has no counts of its own and gets the default of 1 each, while LUOMING's zeros are a
  // real entry that must not fall back to it.
  it.each([
    [undefined, { PendingPayment: 2, PendingDeliver: 0, PendingReceiving: 1 }],
    [CHENGNAN, { PendingPayment: 128, PendingDeliver: 35, PendingReceiving: 99 }],
    [LUOMING, { PendingPayment: 0, PendingDeliver: 0, PendingReceiving: 0 }],
    [LINPING, { PendingPayment: 1, PendingDeliver: 1, PendingReceiving: 1 }],
  ])('role %s: %j', async (role, counts) => {
    const r = await callAs('findOrderListCount', { body: {}, role });
    expect(r.flag).toBe(true);
    expect(r.data).toEqual(counts);
  });

  it('needs a session', async () => {
    expect((await callAs('findOrderListCount', { body: {}, session: false })).status).toBe(401);
  });
});

describe('the service number', () => {
  // An empty number with flag true means an operator without a service number; an unknown operator
  // is refused with null data.
  it.each([
    ['330100', true, '0571-88886666'],
    ['330200', true, ''],
    ['330300', false, null],
    ['999999', false, null],
  ])('operator %s: flag %s, %j', async (city_operator_id, flag, data) => {
    const r = await callAs('getCustomerService', { query: { if_front_end: '1', city_operator_id } });
    expect([r.flag, r.data]).toEqual([flag, data]);
  });

  it('answers 400 without "city_operator_id"', async () => {
    // The handler would answer a missing operator with a plain refusal, so the 400 has to come
    // before it runs.
    expect((await callAs('getCustomerService', { query: { if_front_end: '1' } })).status).toBe(400);
  });
});

describe('the membership order', () => {
  it.each([
    [undefined, true, DEMO_VIP_ORDER_ID],
    [CHENGNAN, true, '1791200000000000601'],
    [LUOMING, false, undefined],
  ])('role %s: flag %s, order %s', async (role, flag, id) => {
    const r = await callAs<{ id: string } | null>('addMarketingVipOpen', { body: {}, role });
    expect(r.flag).toBe(flag);
    // A refusal has no order, hence the optional chaining, which turns its null data into
    // undefined.
    expect(r.data?.id).toBe(id);
  });
});
