/*
 * Checks the provider page against mocked provider and case replies, with a recording dialer in
 * place of the real one. Opening the page waits for both requests and their replies, so that
 * assertions about something being absent are made on the finished page and not on one still
 * loading. Taps are then judged by what the dialer recorded, by the toast or by the page stack.
 * The failing case replies check that the two requests are independent: the provider must show
 * without its cases.
 */
import type { MockInstance } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mockControl } from '@mock/control';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { PROVIDER_AIR_CONDITIONING, PROVIDER_BARE, PROVIDER_TILING } from '@mock/fixtures/goods';
import { server } from '@mock/node';
import * as pages from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { renderApp } from '@/test/render';
import { requestsSettled } from '@/test/requests_in_flight';
import { showToast } from '@/utils/toast_util';

/**
 * The two requests the page sends on opening; open() waits for one of each.
 */
const PATH = { provider: 'korvo_user/service/findServiceByserviceId', cases: 'korvo_user/service/findServiceCaseAll' };
let toast: MockInstance<(text?: string | null) => void>;
let dialer: RecordingUrlOpener;

// Loads both page modules up front, so that no test has to wait for a first import while it
// navigates.
beforeAll(async () => {
  await Promise.all([import('./service_providers_page'), import('@/page/common/html_page')]);
});
beforeEach(() => {
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  KeyValueStore.putString('token', 'korvo-demo-token');
  // A new recorder per test, so launched holds just the links of that test. It must be installed
  // before a tap, or the tap would reach another opener.
  dialer = new RecordingUrlOpener();
  setUrlOpener(dialer);
});

/** Opens the page and waits until both replies have been drawn. */
async function open(serviceId: string) {
  renderApp();
  act(() => void navigator.push(pages.ServiceProvidersPage, { serviceId }));
  await screen.findByRole('heading', { name: '门店服务商' });
  // Seeing the requests is not enough, as they are recorded before their replies are drawn; the
  // next step waits for those. Comparing with [1, 1] also catches a page that loads twice.
  await vi.waitFor(() => expect([mockControl.requestsTo(PATH.provider), mockControl.requestsTo(PATH.cases)].map((r) => r.length)).toEqual([1, 1]));
  await act(() => requestsSettled());
}

/** Taps `button` and waits until the dialer has answered what the tap asked of it. */
async function tapToDial(button: HTMLElement) {
  // The spy lets the real recorder run and keeps the promises it returned. Those begun by the time
  // the click returns are awaited, and allSettled accepts a rejected one too. When the tap
  // launches nothing the list is empty and the wait ends at once, so the helper also suits the
  // contact without a mobile.
  const launch = vi.spyOn(dialer, 'launch');
  fireEvent.click(button);
  await act(() => Promise.allSettled(launch.mock.results.map((r) => r.value)));
}

const contact = () => screen.getByRole('region', { name: '联系方式' });
/**
 * Null means the text element is not drawn at all, which differs from an element holding an empty
 * string.
 */
const addressText = () => contact().querySelector('.service-address')?.textContent ?? null;

describe('the provider page', () => {
  it('shows the name, the contact, the address without commas followed by the detailed address', async () => {
    await open(PROVIDER_TILING);
    expect(within(screen.getByRole('region', { name: '服务商' })).getByRole('heading', { name: '杭州居然装饰服务中心' })).toBeInTheDocument();
    expect(addressText()).toBe('浙江省杭州市西湖区古墩路702号');
    // Matched by a pattern because the button's accessible name also holds the mobile number and
    // the label of the phone icon.
    await tapToDial(within(contact()).getByRole('button', { name: /孙磊/ }));
    expect(dialer.launched).toEqual(['tel:13905710201']);
  });

  it.each([
    ['an address without commas and no detailed address', PROVIDER_AIR_CONDITIONING, '浙江省杭州市拱墅区'],
    ['no address: the text is hidden', PROVIDER_BARE, null],
  ])('%s', async (_, serviceId, shown) => {
    await open(serviceId);
    expect(addressText()).toBe(shown);
    // The location icon stays either way.
    expect(contact().querySelectorAll('svg')).toHaveLength(2);
  });

  it('a contact without a mobile: the tap opens nothing', async () => {
    await open(PROVIDER_BARE);
    await tapToDial(within(contact()).getByRole('button', { name: /郑师傅/ }));
    expect(dialer.launched).toEqual([]);
  });

  it('the synopsis goes through the sanitised renderer: no script, no event attribute', async () => {
    await open(PROVIDER_TILING);
    // The HTML is drawn inside a shadow root, which the screen queries do not enter, so the test
    // goes through the host element and queries the root itself.
    const host = screen.getByRole('region', { name: '服务商简介' }).firstElementChild!;
    const root = host.shadowRoot!;
    expect(root.textContent).toContain('专注瓷砖铺贴、防水与水电改造十余年');
    expect(root.querySelector('script')).toBeNull();
    expect(root.querySelector('[onerror]')).toBeNull();
    // Both pictures are still there, so the cleaning removes the script and the handler without
    // emptying the content.
    expect(root.querySelectorAll('img')).toHaveLength(2);
    // The flag would be set on window if the script in the synopsis had run, even if its element
    // had been removed afterwards.
    expect((window as { __synopsisScriptRan?: boolean }).__synopsisScriptRan).toBeUndefined();
  });

  it('without a synopsis there is no introduction box; without cases no "服务案例"', async () => {
    await open(PROVIDER_BARE);
    expect(screen.queryByRole('region', { name: '服务商简介' })).toBeNull();
    expect(screen.queryByText('服务案例')).toBeNull();
    expect(screen.queryByRole('list', { name: '服务案例' })).toBeNull();
  });
});

describe('a case list that cannot be had', () => {
  it.each([
    ['no reply', { networkError: true }],
    ['a server error', { status: 500 }],
    ['a reply it cannot read', { body: 'not a reply' }],
  ] as const)('%s: the provider shows, without a cases section or the error view', async (_, override) => {
    // Set before the page opens, because the case list is requested during opening.
    mockControl.override(PATH.cases, override, 1);
    await open(PROVIDER_TILING);
    expect(await within(screen.getByRole('region', { name: '服务商' })).findByRole('heading', { name: '杭州居然装饰服务中心' })).toBeInTheDocument();
    expect(addressText()).toBe('浙江省杭州市西湖区古墩路702号');
    expect(screen.queryByText('服务案例')).toBeNull();
    // The reload button belongs to the error view, so its absence shows that a failed case request
    // does not replace the page.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('the cases', () => {
  // The cards are articles with the button role, so they are found as buttons. The lookup throws
  // when there is no case list.
  const cards = () => within(screen.getByRole('list', { name: '服务案例' })).getAllByRole('button');
  // The tag list is drawn for a card without tags as well, so such a card gives [] instead of an
  // error. An empty tag stays in the result as "".
  const chips = (card: HTMLElement) => within(within(card).getByRole('list', { name: '标签' })).queryAllByRole('listitem').map((li) => li.textContent);

  it('show the house badge only when given, and a chip for every tag, empty ones included', async () => {
    await open(PROVIDER_TILING);
    expect(screen.getByRole('heading', { name: '服务案例' })).toBeInTheDocument();
    const [first, second, third] = cards();
    // queryByText gives an element or null; Boolean turns the pair into [true, false].
    expect([within(first).queryByText('三居室'), within(second).queryByText('三居室')].map(Boolean)).toEqual([true, false]);
    expect(chips(first)).toEqual(['瓷砖铺贴', '防水工程', '现代简约']);
    expect(chips(second)).toEqual(['旧房翻新', '', '水电改造']);
    expect(chips(third)).toEqual([]);
  });

  it('a chip tap does nothing; a card opens its text titled with the project, or says "暂无图文"', async () => {
    await open(PROVIDER_TILING);
    const [first, second, third] = cards();
    // The click bubbles from the chip towards the card, so this fails if the chip stops holding
    // the event back.
    fireEvent.click(within(first).getByText('防水工程'));
    expect(navigator.currentRouteName()).toBe('/ServiceProvidersPage');
    fireEvent.click(second);
    expect(toast).toHaveBeenCalledWith('暂无图文');
    expect(navigator.currentRouteName()).toBe('/ServiceProvidersPage');

    fireEvent.click(within(first).getByText('西溪诚园'));
    // The page is pushed some time after the tap, hence the wait before the arguments are read.
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/HtmlPage'));
    // The argument called url carries the text of the case itself, here recognised by a piece of
    // it, and not an address.
    expect(navigator.currentArgs()).toEqual({ url: expect.stringContaining('通铺800×800'), title: '西溪诚园12幢 全屋瓷砖铺贴' });
    expect(await screen.findByRole('heading', { name: '西溪诚园12幢 全屋瓷砖铺贴' })).toBeInTheDocument();

    act(() => navigator.back());
    // The cards were looked up before the detour to the text page. Tapping the same element works
    // because the provider page stays mounted beneath it.
    fireEvent.click(third);
    await vi.waitFor(() => expect(navigator.currentRouteName()).toBe('/HtmlPage'));
    // No project name: an empty title.
    expect(navigator.currentArgs()?.title).toBe('');
  });

  it('a case reply without data shows no cases section', async () => {
    // A successful reply whose data is null must count as an empty list, not as a failure of the
    // page.
    server.use(mockEndpoint('findServiceCaseAll', () => ok(null)));
    await open(PROVIDER_TILING);
    expect(screen.queryByText('服务案例')).toBeNull();
  });
});
