/*
 * Renders the whole app against a simulated back end and checks the details page by what it shows
 * and by which numbers it dials. Most tests build a reply with `customer` and hand it to `open`,
 * which sets the replies, pushes the page and waits in `settled` until requests and answers match;
 * assertions come after that. The count of answers is shared between the setup, which resets it
 * and registers the listener, and `settled`, which compares it with the recorded requests.
 * Dialling, audio and the app lifecycle run on fakes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { server } from '@mock/node';
import { CustomerDetailsPage } from '@/config/pages';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle';
import { FakeAudioPlayer, setAudioPlayerFactory } from '@/platform/audio_player';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { flush, renderApp } from '@/test/render';
import { recordToasts } from '@/test/toasts';
import { hideLoading } from '@/utils/loading';

const DETAIL = 'korvo_order/client/getClientDetail';
const RECORDS = 'korvo_order/client/getFollowRecordList';
const ADMIN = 'korvo_user/marketing/MarketingIfAdmin';

/** The roles of the simulated back end, by what the home summary and the admin check say of them. */
const ROLE = {
  partnerAdmin: '1583320167386416060',
  partner: '1583320167386417070',
  nonPartner: '1583320167386411010',
  // A partner whose admin check answers the number 1, not its text.
  partnerAdminByNumber: '1583320167386418081',
  // A partner whose admin check is refused.
  partnerRefused: '1583320167386418082',
  // "ifCopartner" 2.
  partnerTwo: '1583320167386418083',
};

/**
 * Every row of the card has a value here, so a test names just the fields it changes or drops.
 */
const CUSTOMER = {
  client_id: 'c1',
  client_name: '王磊',
  mobile: '13957123456',
  community_name: '西溪诚园',
  remark: '周末方便上门量房',
  if_join_wechat: '1',
  intentional_brand: '大金',
  intentional_product: '空调,新风',
  information_sources: '朋友推荐',
  estimated_signing: '1个月内',
  project_size: '150方以上（排屋、别墅）',
  customer_intention: '高',
  job_type: '企业高管',
  home_improvement_company: '圣都装饰',
  designer_name: '林雨晴',
  designer_mobile: '13757112233',
  status: '2',
  integral: '5',
  clientBelongMarketingInfo: { marketingId: 'm1', name: '陈志强', mobile: '13800000006' },
};
/**
 * The values are unknown so that a test can send a field of an unexpected type, while the keys
 * stay tied to the sample and a misspelt one fails to compile.
 */
type Customer = Partial<Record<keyof typeof CUSTOMER, unknown>>;

/**
 * Replaced before each test, so the dialled addresses a test reads are its own.
 */
let opener: RecordingUrlOpener;
let answered = 0;

beforeAll(async () => {
  await import('@/page/customer/customer_details_page');
}, 30_000);

beforeEach(() => {
  KeyValueStore.putString('token', 'tok-1');
  // A starting role; `open` overwrites it with the role it is given.
  KeyValueStore.putString('market_systemId', ROLE.nonPartner);
  recordToasts();
  opener = new RecordingUrlOpener();
  setUrlOpener(opener);
  setAudioPlayerFactory(() => new FakeAudioPlayer());
  setAppLifecycle(new FakeAppLifecycle());
  answered = 0;
  // Counts each mocked reply. The listener has to be removed after the test, or the next test
  // would count every reply twice and `settled` would stop waiting too early.
  server.events.on('response:mocked', () => void answered++);
});
afterEach(() => {
  hideLoading();
  server.events.removeAllListeners();
});

/** Every request the page sent has been answered and taken in, and no reply sent another. */
async function settled(): Promise<void> {
  // No request count equals -1, so the loop runs at least once, even when nothing has been sent
  // yet.
  let sent = -1;
  // Ends after a round in which no request was added. With 3 requests sent, it waits for 3
  // answers; if one of those replies leads to a fourth request, the count no longer matches and a
  // second round waits for 4.
  while (sent !== mockControl.requests.length) {
    sent = mockControl.requests.length;
    // Compared with "at least" because a request sent after the count was taken may already have
    // been answered too.
    await vi.waitFor(() => expect(answered).toBeGreaterThanOrEqual(sent));
    // An answered request still has to be read and put into state. These timer turns inside act
    // let that work and the redraws it causes happen before the count is compared again.
    for (let i = 0; i < 3; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  }
}

/** The customer `overrides` and `leftOut` make of the full one. */
function customer(overrides: Customer = {}, leftOut: Array<keyof typeof CUSTOMER> = []): Customer {
  // The shared sample is copied, so deleting keys below does not affect other tests. Keys are
  // removed after the overrides are applied, so one named in both ends up absent. Absent and empty
  // are different cases for the page: a missing name shows "--", an empty one shows nothing.
  const c: Customer = { ...CUSTOMER, ...overrides };
  for (const key of leftOut) delete c[key];
  return c;
}

/** Opens the details of `c` (the signed-in role as `role`), with `records` as its follow records. */
async function open(c: Customer, { role = ROLE.nonPartner, records = [] as unknown[] } = {}): Promise<void> {
  // The role and both replies are put in place before rendering, since requests may start from
  // then on.
  KeyValueStore.putString('market_systemId', role);
  mockControl.override(DETAIL, { body: { flag: true, code: 20000, message: '', data: c } });
  mockControl.override(RECORDS, { body: { flag: true, code: 20000, message: '', data: records } });
  renderApp();
  act(() => void navigator.push(CustomerDetailsPage, { clientId: 'c1', type: 2 }));
  // The card is already drawn with placeholders before the customer arrives, so finding it is not
  // enough and the wait below is needed.
  await screen.findByRole('region', { name: '客户信息' });
  await settled();
}

/**
 * Looked up afresh on each call, so a redraw cannot leave a test holding a detached element.
 */
const card = () => screen.getByRole('region', { name: '客户信息' });
/**
 * Elements come in document order, so comparing the list checks the order of the rows as well as
 * their wording.
 */
const labels = () => [...card().querySelectorAll('.cd-label')].map((l) => l.textContent);
/** The value of the row labelled exactly `label`; null when the row is absent. */
function row(label: string): string | null {
  // Compares raw text, which keeps the padding inside the labels; a label with plain spaces would
  // find no row.
  const field = [...card().querySelectorAll('.cd-field')].find((f) => f.querySelector('.cd-label')?.textContent === label);
  // The value joins the text of everything in the row with no separator, which is why a designer's
  // name and mobile appear run together in the expectations.
  return field ? field.querySelector('.cd-value')!.textContent : null;
}
const banner = () => document.querySelector('.cd-banner')?.textContent ?? null;

/**
 * Spelled out again instead of taken from the page, so a change to the page's label makes the
 * tests fail.
 */
const WECHAT = '微\u00a0\u00a0信\u00a0\u00a0号';
const DESIGNER = '设\u00a0\u00a0计\u00a0\u00a0师';

describe('the customer card', () => {
  it('labels its rows exactly, the short ones padded with ideographic or no-break spaces', async () => {
    await open(customer());
    // The remark, the company and the designer are listed because the full sample fills them; each
    // of these rows disappears when it has nothing to show.
    expect(labels()).toEqual([
      '小\u3000\u3000区',
      WECHAT,
      '职\u3000\u3000业',
      '备\u3000\u3000注',
      '意向品牌',
      '意向产品',
      '信息来源',
      '项目规模',
      '预约签单',
      '成交意向',
      '家装公司',
      DESIGNER,
    ]);
  });

  // Most rows show "--" for an absent key, but the remark and the company vanish, and the
  // designer's row stays as long as its name or its mobile is not empty. Names are measured in
  // whole characters: the 9 of '欧阳思远设计工作室' are cut to 8 and "..", while '𠮷田思远设计工作' has 8 and stays
  // whole, although its first character takes two UTF-16 units and the string's length is 9.
  it.each<{ name: string; set?: Customer; drop?: Array<keyof typeof CUSTOMER>; label: string; value: string | null }>([
    { name: 'an absent community', drop: ['community_name'], label: '小\u3000\u3000区', value: '--' },
    { name: 'an absent job', drop: ['job_type'], label: '职\u3000\u3000业', value: '--' },
    { name: 'an absent brand', drop: ['intentional_brand'], label: '意向品牌', value: '--' },
    { name: 'an absent signing', drop: ['estimated_signing'], label: '预约签单', value: '--' },
    { name: 'WeChat "1"', set: { if_join_wechat: '1' }, label: WECHAT, value: '已加' },
    { name: 'WeChat "2"', set: { if_join_wechat: '2' }, label: WECHAT, value: '未加' },
    { name: 'WeChat "0"', set: { if_join_wechat: '0' }, label: WECHAT, value: '未加' },
    { name: 'no WeChat key', drop: ['if_join_wechat'], label: WECHAT, value: '未加' },
    { name: 'an empty remark', set: { remark: '' }, label: '备\u3000\u3000注', value: null },
    { name: 'an absent remark', drop: ['remark'], label: '备\u3000\u3000注', value: null },
    { name: 'an empty company', set: { home_improvement_company: '' }, label: '家装公司', value: null },
    { name: 'a company', set: { home_improvement_company: '东易日盛' }, label: '家装公司', value: '东易日盛' },
    { name: 'a designer of 9 characters', set: { designer_name: '欧阳思远设计工作室' }, label: DESIGNER, value: '欧阳思远设计工作..13757112233' },
    { name: 'a designer of exactly 8', set: { designer_name: '欧阳思远设计工作' }, label: DESIGNER, value: '欧阳思远设计工作13757112233' },
    { name: 'a designer of 9 with one beyond the BMP', set: { designer_name: '𠮷田思远设计工作室' }, label: DESIGNER, value: '𠮷田思远设计工作..13757112233' },
    { name: 'a designer of 8 with one beyond the BMP', set: { designer_name: '𠮷田思远设计工作' }, label: DESIGNER, value: '𠮷田思远设计工作13757112233' },
    { name: 'a designer mobile without the name key', drop: ['designer_name'], label: DESIGNER, value: '--13757112233' },
    { name: 'a designer mobile with an empty name', set: { designer_name: '' }, label: DESIGNER, value: '13757112233' },
    { name: 'a designer without a mobile', drop: ['designer_mobile'], label: DESIGNER, value: '林雨晴--' },
    { name: 'neither designer name nor mobile', set: { designer_name: '', designer_mobile: '' }, label: DESIGNER, value: null },
  ])('$name: the row $label shows $value', async ({ set = {}, drop = [], label, value }) => {
    await open(customer(set, drop));
    expect(row(label)).toBe(value);
  });

  // An absent intention shows "--" on the same colour as 低.
  it.each([
    ['高', '高', 'rgb(255, 48, 48)'],
    ['中', '中', 'rgb(255, 167, 48)'],
    ['低', '低', 'rgb(0, 204, 154)'],
    [undefined, '--', 'rgb(0, 204, 154)'],
  ])('the intention %s shows %s on %s', async (intention, text, colour) => {
    // Undefined in the table stands for a reply without the key, so it is dropped from the
    // customer instead of being set.
    await open(intention === undefined ? customer({}, ['customer_intention']) : customer({ customer_intention: intention }));
    const badge = card().querySelector('.cd-badge') as HTMLElement;
    // Anchored at both ends, since a plain string would also match as part of a longer text.
    expect(badge).toHaveTextContent(new RegExp(`^${text}$`));
    expect(badge).toHaveStyle({ backgroundColor: colour });
  });

  // An empty name stays empty while the absent mobile becomes "--", so the two cases are told
  // apart in one render.
  it('shows the name and mobile, and an empty avatar for an empty name', async () => {
    await open(customer({ client_name: '' }, ['mobile']));
    expect(card().querySelector('.cd-name')).toHaveTextContent(/^$/);
    expect(card().querySelector('.cd-avatar')).toHaveTextContent(/^$/);
    expect(card().querySelector('.cd-sub')).toHaveTextContent(/^--$/);
  });
});

describe('the points banner', () => {
  // Only '-1' hides the banner. Zero points are still announced, and a missing value shows "--" in
  // place of the number.
  it.each([
    ['5', '邀请客户注册Korvo商城，即可获得5积分'],
    ['-1', null],
    ['0', '邀请客户注册Korvo商城，即可获得0积分'],
    [undefined, '邀请客户注册Korvo商城，即可获得--积分'],
  ])('integral %s: %s', async (integral, text) => {
    await open(integral === undefined ? customer({}, ['integral']) : customer({ integral }));
    expect(banner()).toBe(text);
  });

  it('before the customer arrives: "--" for the points and the values, "未加"; the actions wait for the customer', async () => {
    KeyValueStore.putString('market_systemId', ROLE.partnerAdmin);
    mockControl.override(DETAIL, { body: { flag: true, code: 20000, message: '', data: customer() } });
    // Keeps the customer's reply back until it is released. `open` cannot be used here, because it
    // waits for every request to be answered and the held one would make that wait time out.
    const held = mockControl.hold(DETAIL);
    renderApp();
    act(() => void navigator.push(CustomerDetailsPage, { clientId: 'c1', type: 2 }));
    await screen.findByRole('region', { name: '客户信息' });
    // From here the request has reached the back end without an answer, so what follows describes
    // the page while it waits.
    await held.arrived;
    expect(banner()).toBe('邀请客户注册Korvo商城，即可获得--积分');
    expect(card().querySelector('.cd-name')).toHaveTextContent(/^--$/);
    expect(row('小\u3000\u3000区')).toBe('--');
    expect(row(WECHAT)).toBe('未加');
    expect(row(DESIGNER)).toBeNull();
    // This button appears only once the page knows the user to be both a partner and an admin, so
    // it needs a wait; the other two are drawn from the start.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '重新指派' })).toBeDisabled());
    for (const name of ['编辑', '添加跟进记录']) expect(screen.getByRole('button', { name })).toBeDisabled();
    held.release();
    // The button becomes usable when the released reply has been taken in, and the page it opens
    // receives the client's id.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '添加跟进记录' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: '添加跟进记录' }));
    expect([navigator.currentRouteName(), navigator.currentArgs()]).toEqual(['/AddFollowRecordsPage', { clientId: 'c1' }]);
  });
});

describe('the salesperson and the bottom bar', () => {
  // The seller block needs a partner, and reassigning needs a partner whose admin check also
  // succeeded. A refused check or the number 1 in place of the text therefore loses the button but
  // keeps the block, and a summary that says 2 loses both.
  it.each([
    { who: 'an admin partner', role: ROLE.partnerAdmin, seller: true, reassign: true },
    { who: 'a partner who is no admin', role: ROLE.partner, seller: true, reassign: false },
    { who: 'a partner whose admin check says the number 1', role: ROLE.partnerAdminByNumber, seller: true, reassign: false },
    { who: 'a partner whose admin check is refused', role: ROLE.partnerRefused, seller: true, reassign: false },
    { who: 'a member whose summary says 2', role: ROLE.partnerTwo, seller: false, reassign: false },
    { who: 'a non-partner', role: ROLE.nonPartner, seller: false, reassign: false },
  ])('$who: 销售 $seller, 重新指派 $reassign', async ({ role, seller, reassign }) => {
    await open(customer(), { role });
    // The query gives null for a missing element, so comparing with null turns presence into the
    // boolean of the table.
    expect(screen.queryByRole('heading', { name: '销售' }) !== null).toBe(seller);
    expect(screen.queryByRole('button', { name: '重新指派' }) !== null).toBe(reassign);
    expect(screen.getByRole('button', { name: '添加跟进记录' })).toBeInTheDocument();
  });

  // The admin reply alone is changed to the positive answer, which shows that it does not replace
  // the partner condition.
  it('a non-partner whom the admin check names an admin still has no 重新指派', async () => {
    mockControl.override(ADMIN, { body: { flag: true, code: 20000, message: '', data: '1' } });
    await open(customer(), { role: ROLE.nonPartner });
    expect(screen.queryByRole('button', { name: '重新指派' })).toBeNull();
  });

  it('shows the salesperson, or empty texts for a customer without one', async () => {
    await open(customer({}, ['clientBelongMarketingInfo']), { role: ROLE.partner });
    const block = screen.getByRole('region', { name: '销售' });
    // The texts come in document order, avatar, name and mobile, whatever the order of the
    // selectors. Each is empty here, where the customer's card would show "--" for an absent name
    // or mobile.
    expect([...block.querySelectorAll('.cd-name, .cd-sub, .cd-avatar')].map((e) => e.textContent)).toEqual(['', '', '']);
  });
});

describe('dialling', () => {
  // The accessible names of the three call buttons; the keys also limit what a table row may put
  // in `call`.
  const BUTTON = { customer: '拨打客户电话', designer: '拨打设计师电话', seller: '拨打销售电话' } as const;
  // Run as a partner, because the seller's button is not drawn for others. The buttons stay
  // clickable without a usable number, so the empty lists check that nothing is launched. Without
  // a designer mobile the row is still there because of the name, and its button passes "--".
  it.each<{ name: string; call: keyof typeof BUTTON; set?: Customer; drop?: Array<keyof typeof CUSTOMER>; dialled: string[] }>([
    { name: 'the customer’s number', call: 'customer', dialled: ['tel:13957123456'] },
    { name: 'no customer number', call: 'customer', drop: ['mobile'], dialled: [] },
    { name: 'a customer number that is no number', call: 'customer', set: { mobile: 'javascript:alert(1)' }, dialled: [] },
    { name: 'the designer’s number', call: 'designer', dialled: ['tel:13757112233'] },
    { name: 'no designer number ("--")', call: 'designer', drop: ['designer_mobile'], dialled: [] },
    { name: 'the salesperson’s number', call: 'seller', dialled: ['tel:13800000006'] },
    { name: 'no salesperson', call: 'seller', drop: ['clientBelongMarketingInfo'], dialled: [] },
  ])('$name: the $call call dials $dialled', async ({ call, set = {}, drop = [], dialled }) => {
    await open(customer(set, drop), { role: ROLE.partner });
    fireEvent.click(screen.getByRole('button', { name: BUTTON[call] }));
    // Gives pending work a chance to run first; without it an expected empty list could pass
    // merely because nothing had happened yet.
    await flush();
    expect(opener.launched).toEqual(dialled);
  });
});

describe('the follow records', () => {
  // Pictures arrive as one text separated by commas and voices as JSON text. The stored voice has
  // play status 1, the value the page draws as playing, so this sample can show that a stored
  // status is not taken over.
  const RECORD = {
    id: 'r1',
    status: '2',
    des: '上门量房完成',
    img: 'https://oss.example.com/1.jpg,https://oss.example.com/2.jpg',
    voice: '[{"recordVoiceUrl":"https://oss.example.com/v.wav","recordTime":"8","playStatus":1,"progress":13.333333333333334}]',
    create_time: '2024-05-30 18:20:05',
    submitterInfo: { name: '陈志强' },
  };
  // Gives the first record on the page, which is enough because these tests send one at most.
  const record = () => screen.getByRole('region', { name: '跟进记录' }).querySelector('.follow-record') as HTMLElement;

  it('none: no title and no card', async () => {
    await open(customer());
    expect(screen.queryByRole('heading', { name: '跟进记录' })).toBeNull();
    expect(document.querySelector('.follow-record')).toBeNull();
  });

  it('a full record: submitter, time, tag, pictures, description and a voice shown as not playing', async () => {
    await open(customer(), { records: [RECORD] });
    const r = within(record());
    expect(r.getByText('陈志强')).toBeInTheDocument();
    expect(r.getByText('2024-05-30 18:20:05')).toBeInTheDocument();
    expect(record().querySelector('.cd-status')).toHaveTextContent(/^洽谈中$/);
    expect(r.getAllByRole('button', { name: /^查看图片\d$/ })).toHaveLength(2);
    expect(r.getByText('上门量房完成')).toBeInTheDocument();
    // The accessible name carries the play action and the voice's number, while the visible text
    // is just the seconds.
    expect(r.getByRole('button', { name: '播放语音1 8"' })).toHaveTextContent(/^8"$/);
  });

  // The second case sends a number where text is expected: the record must still be drawn, without
  // pictures.
  it.each([
    ['no pictures, description or voices', { img: '', des: '', voice: '' }, { pictures: 0, des: false, voices: 0 }],
    ['pictures that are not text', { img: 5, des: '', voice: '' }, { pictures: 0, des: false, voices: 0 }],
  ])('%s: those parts are absent', async (_, overrides, shown) => {
    await open(customer(), { records: [{ ...RECORD, ...overrides }] });
    expect(record().querySelectorAll('.cd-picture')).toHaveLength(shown.pictures);
    expect(record().querySelector('.cd-des') !== null).toBe(shown.des);
    expect(record().querySelectorAll('.voice-bubble')).toHaveLength(shown.voices);
  });

  // Status 1 and a missing status end in the same tag, since 新客户 is what remains after 2, 3 and 4.
  it.each([
    ['1', '新客户'],
    ['2', '洽谈中'],
    ['3', '已成交'],
    ['4', '流单'],
    [undefined, '新客户'],
  ])('status %s is tagged %s', async (status, tag) => {
    await open(customer(), { records: [{ ...RECORD, status }] });
    expect(record().querySelector('.cd-status')).toHaveTextContent(new RegExp(`^${tag}$`));
  });
});
