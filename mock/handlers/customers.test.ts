/*
 * Checks the mocked customer endpoints from the outside: requests go through callAs under a role
 * id, and the replies are compared with fixed values, with the fixture list or with what the app's
 * own models read from them. The role decides the signed-in member, the team and the admin rights.
 * Small helpers supply a default query, walk through pages and look up ids by name. Tests that
 * write change the shared fixture list and rely on its being seeded anew for the next test, which
 * the last case checks.
 */
import { describe, expect, it } from 'vitest';
import { endpointTable, type EndpointField } from '@/http/endpoint_table';
import { CustomerHomeModel } from '@/model/customer/customer_home_model';
import { ReassignmentSalesModel } from '@/model/customer/reassignment_sales_model';
import { parseJson } from '@/utils/json_codec';
import { callAs } from '../test_support';
import { mockCustomers } from '../fixtures/customers';
import { MAX_FOLLOW_QUERY_LENGTH, SLOW_CLIENT_NAME, SLOW_CLIENT_NAME_DELAY_MS } from './customers';

/**
 * Each of these ids is sent as the role and is also the team's id: the handlers compare it with a
 * customer's "team_id", so fixtures can be filtered with c.team_id === CHEN.
 */
const LI = '1583320167386411010'; // 13800000001: no partner
const CHEN = '1583320167386416060'; // 13800000006: partner and admin
const LUO = '1583320167386417070'; // 13800000007: partner, no admin
const XIAOSHAN = '1583320167386418081';
const YUHANG = '1583320167386418082';
const LINPING = '1583320167386418083';
const FUYANG = '1583320167386418084';
/**
 * Member ids are a separate series from the role ids above. A customer's "user_id" holds a member
 * id, so ownership is compared with CHEN_ID, not with CHEN.
 */
const CHEN_ID = '1583320167386426001';
const LI_ID = '1583320167386421001';

type Row = Record<string, unknown> & { client_id: string; client_name: string; status: string; user_id: string };
type Page = { total: number; rows: Row[] };

/**
 * The caller's keys are spread last and so replace the defaults. Passing if_own_client as
 * undefined thus takes the owner scope away, which a refusal case below uses.
 */
const list = (role: string, query: Record<string, unknown>) =>
  callAs<Page>('getClientList', { role, query: { if_own_client: 1, status: '', page: 1, size: 16, ...query } });

/**
 * Collects pages until the rows reach "total": for 45 customers it asks three times, holding 16,
 * 32 and then 45 rows. An empty page ends the loop too, so a "total" that is too high fails a
 * count check instead of looping for ever. A page answering 500 fails the flag check, so LUO's own
 * list, whose page 2 fails at first, can't be read this way.
 */
async function allRows(role: string, query: Record<string, unknown>): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const r = await list(role, { ...query, page });
    expect(r.flag).toBe(true);
    rows.push(...r.data.rows);
    if (rows.length >= r.data.total || r.data.rows.length === 0) return rows;
  }
}

const detail = (role: string, clientId: string) => callAs<Record<string, unknown>>('getClientDetail', { role, query: { client_id: clientId } });
/**
 * Reads the fixture list as it stands at the call: a customer renamed by an edit is no longer
 * found under the old name.
 */
const idOf = (name: string) => mockCustomers().find((c) => c.client_name === name)!.client_id;

/**
 * A form that passes the checks. The empty values belong to the four optional keys, and the number
 * is neither a customer's nor in the 170 or 171 range, so adding it earns "5".
 */
const FORM = {
  client_name: '郑雅文',
  mobile: '13967150000',
  community_name: '钱江新城润和府',
  remark: '',
  if_join_wechat: 1,
  intentional_brand: '大金,格力',
  intentional_product: '空调',
  information_sources: '抖音',
  estimated_signing: '3个月内',
  project_size: '150方以下（公寓）',
  customer_intention: '中',
  job_type: '白领',
  home_improvement_company: '',
  designer_name: '',
  designer_mobile: '',
};

describe('who is an admin', () => {
  // The columns are the role, the summary's flag, whether the admin check succeeds, and its data.
  // Being a partner and being an admin are separate: LUO has 1 in the summary but "0" in the
  // check. The text "1" and the number 1 are different answers, and the strict comparison tells
  // them apart.
  it.each([
    [CHEN, 1, true, '1'],
    [XIAOSHAN, 1, true, 1],
    [LUO, 1, true, '0'],
    [YUHANG, 1, false, undefined],
    [LINPING, 2, true, '0'],
    [FUYANG, undefined, true, '0'],
    [LI, 0, true, '0'],
  ])('role %s: summary "ifCopartner" %s, admin check flag %s with %s', async (role, ifCopartner, flag, data) => {
    const home = await callAs<Record<string, unknown>>('homepage', { role, body: {} });
    expect(home.data.ifCopartner).toBe(ifCopartner);
    // The comparison above passes for undefined whether the key is absent or merely has no value;
    // this one makes sure that FUYANG's summary lacks the key itself.
    expect('ifCopartner' in home.data).toBe(ifCopartner !== undefined);
    const admin = await callAs('MarketingIfAdmin', { role, body: {} });
    expect(admin.flag).toBe(flag);
    expect(admin.data).toStrictEqual(flag ? data : null);
  });
});

describe("the role's partner flag in the goods details", () => {
  // The refusal goes with the summary's 1 (CHEN); LINPING, whose flag is 2, may share the same
  // goods.
  it('refuses a partner the goods partners may not distribute, and not the others', async () => {
    const share = (role: string) =>
      callAs('addDistributionGoodsShareRecord', { role, query: { spec_id: '1710000000000001021', distribution_price: '3599.00', remark: '' } });
    expect(await share(CHEN)).toMatchObject({ flag: false, message: '你的账号无法分销此产品' });
    expect((await share(LINPING)).flag).toBe(true);
  });
});

describe('the customer list', () => {
  it('pages an admin through the whole team in rows the list record reads, newest first, with the owner', async () => {
    const first = await list(CHEN, { if_own_client: 0 });
    // The whole reply goes through the app's record, so a key renamed on one side shows up here.
    const read = CustomerHomeModel.fromJson(first.json);
    expect(read.data?.total).toBe(45);
    expect(read.data?.rows).toHaveLength(16);
    expect(read.data?.rows?.[0]).toMatchObject({ client_name: '王磊', update_time: '2024-05-30 18:20:05', statusName: '洽谈中' });
    expect(read.data?.rows?.[0].clientBelongMarketingInfo?.name).toBe('陈志强');
    const rows = await allRows(CHEN, { if_own_client: 0 });
    // A customer appearing on two pages would bring the set of distinct ids below 45.
    expect(new Set(rows.map((r) => r.client_id)).size).toBe(45);
    const times = rows.map((r) => String(r.update_time));
    // The times have a fixed width from year to second, so sorting them as text sorts them by
    // time. The order of rows with equal times is not checked.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('lists own customers only for "if_own_client" 1, and the team only for an admin', async () => {
    const own = await allRows(CHEN, {});
    expect(own.length).toBeGreaterThan(16);
    expect(own.every((r) => r.user_id === CHEN_ID)).toBe(true);
    const li = await allRows(LI, {});
    expect(li).toHaveLength(20);
    expect(await list(LI, { if_own_client: 0 })).toMatchObject({ flag: false, message: '您不是团队管理员，无法查看团队客户' });
    expect(await list(LUO, { if_own_client: 0 })).toMatchObject({ flag: false });
  });

  // Each predicate is used twice: on the rows received and on the fixtures that should have been
  // received.
  it.each([
    ['status 2', { status: 2 }, (r: Row) => r.status === '2'],
    ['the first two characters of a name', { client_name: '王建' }, (r: Row) => r.client_name.includes('王建')],
    ['the name 王磊', { client_name: '王磊' }, (r: Row) => r.client_name === '王磊'],
  ])('filters by %s', async (_, query, fits) => {
    const rows = await allRows(CHEN, { if_own_client: 0, ...query });
    // every() is true for an empty list, so an empty reply has to be ruled out first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(fits)).toBe(true);
    // The check above finds rows that don't belong; this count finds rows that were left out.
    const everyFit = mockCustomers().filter((c) => c.team_id === CHEN && fits(c as unknown as Row));
    expect(rows).toHaveLength(everyFit.length);
  });

  it('has more than a page of "洽谈中" for the admin, and nothing for a team without customers', async () => {
    expect((await list(CHEN, { if_own_client: 0, status: 2 })).data.total).toBeGreaterThan(16);
    expect((await list(FUYANG, {})).data).toEqual({ total: 0, rows: [] });
    expect((await list(CHEN, { if_own_client: 0, client_name: '不存在的名字' })).data).toEqual({ total: 0, rows: [] });
  });

  // Both requests leave together with the slow one first, and each notes its reply on arrival, so
  // the array holds the order of the replies and not of the requests.
  it(`answers "${SLOW_CLIENT_NAME}" late, so the reply for the whole name comes first`, async () => {
    const arrived: string[] = [];
    const started = Date.now();
    await Promise.all(
      [SLOW_CLIENT_NAME, '王磊'].map((name) =>
        list(CHEN, { if_own_client: 0, client_name: name }).then((r) => arrived.push(`${name}:${r.data.total}`)),
      ),
    );
    expect(arrived).toEqual(['王磊:1', '王:3']);
    // The order alone would not prove the delay; the elapsed time does. The slack of 50 ms leaves
    // room for timer and clock rounding, so with 1500 ms the bound is 1450.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_CLIENT_NAME_DELAY_MS - 50);
  });

  // The mock notes per team that page 2 has failed and drops the note on page 1. With no note at
  // the start, the first call fails and sets it, the second gets the last 4 of 20 rows, page 1
  // clears it, and page 2 fails again.
  it("answers 500 for 13800000007's page 2 the first time after each page 1", async () => {
    expect((await list(LUO, { page: 2 })).status).toBe(500);
    const again = await list(LUO, { page: 2 });
    expect(again.status).toBe(200);
    expect(again.data.rows).toHaveLength(4);
    expect((await list(LUO, { page: 1 })).status).toBe(200);
    expect((await list(LUO, { page: 2 })).status).toBe(500);
  });

  // Each row spoils one default: the scope must be 0 or 1, a status must be a key of STATUS_NAMES,
  // and pages count from 1.
  it.each([
    ['no owner scope', { if_own_client: undefined }],
    ['an unknown status', { status: 5 }],
    ['page 0', { page: 0 }],
  ])('refuses %s', async (_, query) => {
    expect((await list(CHEN, query)).flag).toBe(false);
  });
});

/**
 * Compared with Object.keys as a list, so the order counts as well as the names. The salesperson
 * must stay last, since the type check below drops the final entry and expects text for the other
 * 22.
 */
const CUSTOMER_KEYS = [
  'client_id', 'client_name', 'mobile', 'community_name', 'remark', 'if_join_wechat', 'intentional_brand',
  'intentional_product', 'information_sources', 'estimated_signing', 'project_size', 'customer_intention', 'job_type',
  'home_improvement_company', 'designer_name', 'designer_mobile', 'status', 'statusName', 'user_id', 'team_id',
  'update_time', 'integral', 'clientBelongMarketingInfo',
];
/**
 * An exact list: a "password", or any other additional key in the salesperson's record, fails the
 * test.
 */
const SALESPERSON_KEYS = [
  'marketingId', 'createTime', 'updateTime', 'status', 'mobile', 'ico', 'balance', 'handleBalance', 'integral', 'openId',
  'unionId', 'enrollSrc', 'lastLogin', 'isDelete', 'invitationId', 'registerName', 'name', 'ifAdmin', 'ifCreate', 'position',
];

describe('a customer', () => {
  it('answers the details record, every value but the salesperson a text, and no password', async () => {
    const r = await detail(CHEN, idOf('王磊'));
    expect(Object.keys(r.data)).toEqual(CUSTOMER_KEYS);
    // Pairing the key with its type lets a failure name the value concerned. The choice of
    // customer matters, as one whose designer name is null would not pass.
    for (const key of CUSTOMER_KEYS.slice(0, -1)) expect([key, typeof r.data[key]]).toEqual([key, 'string']);
    expect(Object.keys(r.data.clientBelongMarketingInfo as object)).toEqual(SALESPERSON_KEYS);
    expect(r.data).toMatchObject({ if_join_wechat: '1', intentional_brand: '大金, 格力', information_sources: '朋友推荐' });
  });

  // Null and the empty text are different answers here: one customer has both, a null designer
  // name beside an empty remark. The null salesperson is what an owner no longer found in the team
  // turns into.
  it.each([
    ['孙丽华', { integral: '-1', designer_name: null, remark: '', home_improvement_company: '' }],
    ['欧阳文静', { designer_name: '欧阳思远设计工作室' }],
    ['周晓梅', { clientBelongMarketingInfo: null }],
  ])('answers %s with its special values', async (name, values) => {
    expect((await detail(CHEN, idOf(name))).data).toMatchObject(values);
  });

  it("answers 500 for 赵明远, and refuses a customer the member may not see", async () => {
    expect((await detail(CHEN, idOf('赵明远'))).status).toBe(500);
    expect(await detail(LI, idOf('王磊'))).toMatchObject({ flag: false, message: '客户不存在或无权查看' });
    // The refusal above is for another team's customer. This one is in LI's own team but belongs
    // to a colleague, and LI is no admin.
    const colleagues = mockCustomers().find((c) => c.team_id === LI && c.user_id !== LI_ID)!;
    expect((await detail(LI, colleagues.client_id)).flag).toBe(false);
  });
});

describe('adding and editing', () => {
  it('adds a customer that the list shows first and whose details hold the form', async () => {
    const r = await callAs<Record<string, unknown>>('addClient', { role: CHEN, query: FORM });
    expect(r.flag).toBe(true);
    expect(Object.keys(r.data)).toEqual(['client_id', 'integral']);
    expect(r.data.integral).toBe('5');
    // A new customer is stamped with the current time and the list sorts by that time, so it comes
    // before the seeded ones. The default scope also shows that it belongs to the member who added
    // it.
    const first = (await list(CHEN, {})).data.rows[0];
    expect(first).toMatchObject({ client_id: r.data.client_id, client_name: '郑雅文', status: '1', user_id: CHEN_ID });
    // The form sends if_join_wechat as the number 1 but the details answer text, hence the
    // override after the spread.
    expect((await detail(CHEN, String(r.data.client_id))).data).toMatchObject({ ...FORM, if_join_wechat: '1', integral: '5' });
  });

  // Both additions succeed; negative points are an answer, not a refusal. The number is looked for
  // among the customers of every team, before the new one joins the list, so a customer is not
  // taken for its own duplicate.
  it.each([
    ["a number that is someone's customer already", '13957123456', '-1'],
    ['a number of the 170 range', '17012345678', '-2'],
  ])('answers the points of %s', async (_, mobile, integral) => {
    expect((await callAs<{ integral: string }>('addClient', { role: LI, query: { ...FORM, mobile } })).data.integral).toBe(integral);
  });

  // Required values are checked before the number's format. "1234" is filled in and so gets as far
  // as the format message, while an empty source stops at the first check.
  it.each([
    ['a number that is not a mobile', { mobile: '1234' }, '手机号格式不正确'],
    ['no source', { information_sources: '' }, '请完善客户信息'],
  ])('refuses to add or save %s', async (_, change, message) => {
    expect(await callAs('addClient', { role: CHEN, query: { ...FORM, ...change } })).toMatchObject({ flag: false, message });
    // This has to be a customer CHEN may see, since updateClient checks that before the form and
    // would answer with another message.
    const edit = { client_id: idOf('王芳'), ...FORM, ...change };
    expect(await callAs('updateClient', { role: CHEN, query: edit })).toMatchObject({ flag: false, message });
  });

  it('saves an edit of a visible customer only', async () => {
    // Taken before the edit, because the form also renames the customer.
    const id = idOf('王芳');
    expect((await callAs('updateClient', { role: CHEN, query: { client_id: id, ...FORM, remark: '改约下周三' } })).flag).toBe(true);
    expect((await detail(CHEN, id)).data).toMatchObject({ client_name: '郑雅文', remark: '改约下周三', client_id: id });
    expect((await callAs('updateClient', { role: LI, query: { client_id: id, ...FORM } })).flag).toBe(false);
  });

  // One check reads the endpoint table and the other the mock's behaviour, so a change to just one
  // of them fails.
  it.each<EndpointField>(['addClient', 'updateClient', 'addFollowRecord', 'reassign'])('takes %s only in the query', async (field) => {
    expect(endpointTable[field].forms).toEqual(['query']);
    expect((await callAs(field, { role: CHEN, body: { client_id: idOf('王芳') } })).status).toBe(400);
  });
});

type Followup = Record<string, unknown> & { img: string; voice: string; des: string; status: string };

describe('follow-up records', () => {
  // Reads as CHEN and so suits customers CHEN may see. The flag is not checked here; a refusal
  // would reach the caller as null.
  const records = async (clientId: string) => (await callAs<Followup[]>('getFollowRecordList', { role: CHEN, query: { client_id: clientId } })).data;

  it("answers 王磊's records with pictures, voice texts and one with neither", async () => {
    const rs = await records(idOf('王磊'));
    expect(rs).toHaveLength(3);
    expect(rs[0].img.split(',')).toHaveLength(4);
    expect(rs[0].img.split(',').every((a) => /^https?:\/\//.test(a))).toBe(true);
    // "voice" is a text that itself holds JSON, so it needs parsing once more after the reply.
    const voices = parseJson(rs[0].voice) as Record<string, unknown>[];
    expect(voices.map((v) => Object.keys(v))).toEqual([
      ['recordVoiceUrl', 'recordTime', 'playStatus', 'progress'],
      ['recordVoiceUrl', 'recordTime', 'playStatus', 'progress'],
    ]);
    // Compared as raw text: 5.0 and 5 are the same JavaScript number, so a parsed value could not
    // show that the decimal was kept.
    expect(rs[1].voice).toContain('"recordTime":"3","playStatus":0,"progress":5.0}');
    expect(rs[2]).toMatchObject({ img: '', voice: '' });
    expect((rs[0].submitterInfo as { name: string }).name).toBe('陈志强');
  });

  it('adds a record that the details list first, and sets the customer status', async () => {
    const id = idOf('王芳');
    const voice = '[{"recordVoiceUrl":"http://localhost/v.aac","recordTime":"12","playStatus":0,"progress":20.0}]';
    const sent = { status: '3', img: 'http://localhost/a.jpg,http://localhost/b.jpg', des: '已签约', client_id: id, voice };
    expect((await callAs('addFollowRecord', { role: CHEN, query: sent })).flag).toBe(true);
    // New records go to the front, and the voice text must come back character for character,
    // including its 20.0.
    expect((await records(id))[0]).toMatchObject({ status: '3', img: sent.img, des: '已签约', voice });
    expect((await detail(CHEN, id)).data.status).toBe('3');
  });

  // Each change spoils a query that would otherwise be accepted. "12" is valid JSON but no list.
  // For the long text, 4096 / 20 rounds up to 205 repeats of five characters, 1025 in all.
  // Percent-encoding makes nine characters of each, 9225 together, so the limit is passed although
  // the plain text would stay below it.
  it.each([
    ['no progress', { status: '' }, '请选择进度'],
    ['nothing recorded', { img: '', des: '', voice: '' }, '请填写跟踪记录'],
    ['a voice text that is no list of notes', { voice: '12' }, '语音格式错误'],
    ['an over-long query', { des: '很长的描述'.repeat(Math.ceil(MAX_FOLLOW_QUERY_LENGTH / 20)) }, '跟进内容过长，请精简后再提交'],
  ])('refuses %s', async (_, change, message) => {
    const query = { status: '2', img: '', des: '电话回访', client_id: idOf('王芳'), voice: '', ...change };
    expect(await callAs('addFollowRecord', { role: CHEN, query })).toMatchObject({ flag: false, message });
  });
});

describe('reassignment', () => {
  const members = (role: string, pageNum: number) =>
    callAs('teamFindMarketing', { role, query: { pageNum, pageSize: 16 } });

  it('pages the team in rows the member record reads, one member without a name', async () => {
    const first = ReassignmentSalesModel.fromJson((await members(CHEN, 1)).json);
    expect(first.data).toMatchObject({ total: 20, pageNum: 1, pages: 2 });
    expect(first.data?.list).toHaveLength(16);
    expect(first.data?.list?.every((m) => m.checked === false)).toBe(true);
    const second = ReassignmentSalesModel.fromJson((await members(CHEN, 2)).json);
    expect(second.data?.list).toHaveLength(4);
    expect(second.data?.list?.filter((m) => m.name === undefined)).toHaveLength(1);
    // Exactly 16 members fill the one page, the edge case in which a full page must not be taken
    // as a sign of another.
    const binhu = ReassignmentSalesModel.fromJson((await members(LUO, 1)).json);
    expect(binhu.data).toMatchObject({ total: 16, hasNextPage: false });
  });

  it('hands a customer to another member: the owner changes', async () => {
    const id = idOf('王芳');
    const to = '1583320167386426005';
    expect((await callAs('reassign', { role: CHEN, query: { client_id: id, user_id: to } })).flag).toBe(true);
    // CHEN can still open the customer after handing it over because an admin sees the whole team;
    // the own list checked next no longer has it.
    const info = (await detail(CHEN, id)).data.clientBelongMarketingInfo as Record<string, unknown>;
    expect(info.marketingId).toBe(to);
    expect((await allRows(CHEN, {})).some((r) => r.client_id === id)).toBe(false);
  });

  // Customer ids are given as functions so that they are read inside the test, from its own data,
  // and not while the table is built. The handler checks the admin right, then the customer, then
  // the member, so each row has to satisfy the checks before the one it is about.
  it.each([
    ['from a member who is no admin', LUO, () => mockCustomers().find((c) => c.team_id === LUO)!.client_id, '1583320167386427003', '您不是团队管理员，无法指派客户'],
    ['to a member of another team', CHEN, () => idOf('王芳'), LI_ID, '该成员不在本团队，无法指派'],
    ["of another team's customer", CHEN, () => mockCustomers().find((c) => c.team_id === LI)!.client_id, '1583320167386426005', '客户不存在'],
  ])('is refused %s', async (_, role, clientId, userId, message) => {
    expect(await callAs('reassign', { role, query: { client_id: clientId(), user_id: userId } })).toMatchObject({ flag: false, message });
  });
});

describe('every customer endpoint', () => {
  it.each<EndpointField>([
    'MarketingIfAdmin', 'homepage', 'getClientList', 'findMessageNum', 'findMessageUnRead', 'updateMessageRead', 'getClientDetail',
    'addClient', 'updateClient', 'getFollowRecordList', 'addFollowRecord', 'teamFindMarketing', 'reassign',
  ])('%s refuses a request without a session with 401', async (field) => {
    // Picks a form the endpoint accepts, so that the reply is a 401 about the session and not a
    // 400 about where the parameters travel.
    const form = endpointTable[field].forms[0];
    const options = form === 'json' ? { body: {} } : { query: { client_id: '1' } };
    expect((await callAs(field, { ...options, session: false })).status).toBe(401);
  });

  // Earlier cases add a customer under this name or rename one to it; finding it here would mean
  // that changes leak from test to test.
  it('starts from the seeded data again in every test', () => {
    expect(mockCustomers().some((c) => c.client_name === '郑雅文')).toBe(false);
  });
});
