/*
 * Runs the shelf page inside the rendered app, with the goods list answered by a mocked endpoint
 * where a case needs particular rows. The page is pushed above an empty page on the shared
 * navigator, then the cases read the screen and the navigator's entries and arguments. The token
 * and the first-open flag are set before the page is opened, and the loading indicator is hidden
 * afterwards so that it does not reach the next case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { Constant } from '@/config/constant';
import { MyShelvesPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { renderApp, rowsDrawn, bringInPages } from '@/test/render';
import { hideLoading } from '@/utils/loading';

// The pages load lazily; their code is in before the first wait starts.
beforeAll(() => bringInPages(MyShelvesPage), 30_000);

/**
 * The empty page goes in first, so the stack holds something below the shelves; the last case
 * needs it to show that the whole stack is replaced.
 */
function open(page: typeof MyShelvesPage) {
  renderApp();
  act(() => void navigator.push(eagerPage('ShopTab', () => null)));
  act(() => void navigator.push(page));
}

beforeEach(() => {
  Constant.isFirstOpen = false;
  KeyValueStore.putString('token', 'tok-1');
});
afterEach(() => hideLoading());

describe('my shelves', () => {
  it('an empty shelf shows "暂无商品" above the bottom button', async () => {
    server.use(mockEndpoint('getUserShelfGoodsList', () => ok({ total: 0, rows: [] })));
    open(MyShelvesPage);
    expect(await screen.findByRole('heading', { name: '我的店铺' }, { timeout: 5000 })).toBeInTheDocument();
    expect(await screen.findByText('暂无商品')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '添加代理产品' })).toBeInTheDocument();
  });

  it('shows each row with its first picture, first spec, price and deals; a tap opens its details', async () => {
    server.use(
      mockEndpoint('getUserShelfGoodsList', () =>
        ok({
          total: 3,
          rows: [
            { goods_id: 'A', goods_name: '自定价', goods_image: '/a1.png,/a2.png', specList: [{ spec_name: '标准款', distribution_price: '120.00', lowest_distribution_price: '99.00', transactionCount: 7 }] },
            { goods_id: 'B', goods_name: '未定价', specList: [{ spec_name: '豪华款', distribution_price: '', lowest_distribution_price: '88.00' }] },
            { goods_id: 'C', goods_name: '无规格' },
          ],
        }),
      ),
    );
    open(MyShelvesPage);
    const own = await screen.findByRole('button', { name: /自定价/ });
    // the rows come a few at a time
    await rowsDrawn();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    // Going through the list item to its button keeps the bottom button of the page out of the
    // list.
    const rows = screen.getAllByRole('listitem').map((li) => within(li).getByRole('button'));
    // The first row has both prices and shows its own, 120.00 and not 99.00. The second has an
    // empty own price and falls back to 88.00. The third has no specs, so price and count stay
    // blank; a missing count is not drawn as 0.
    expect(rows.map((r) => r.textContent)).toEqual(['自定价标准款¥120.00成交: 7笔', '未定价豪华款¥88.00成交: 笔', '无规格¥成交: 笔']);
    expect(own.querySelector('img')).toHaveAttribute('src', '/a1.png');
    expect(rows[2].querySelector('img')).toBeNull();
    fireEvent.click(rows[1]);
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/GoodsDetailsPage'));
    expect(navigator.currentArgs()).toEqual({ goodsId: 'B' });
  });

  it('"添加代理产品" leaves for the shop tab of a new main page; the shelves are not kept', async () => {
    // No reply is set up here: the bottom button is drawn outside the loading widget and does not
    // depend on the list.
    open(MyShelvesPage);
    fireEvent.click(await screen.findByRole('button', { name: '添加代理产品' }));
    // The whole list of names is compared, so a ShopTab or shelf entry left underneath would fail
    // the case.
    await waitFor(() => expect(navigator.entries().map((e) => e.name)).toEqual(['/TabNavigation']));
    expect(navigator.currentArgs()).toEqual({ index: 2 });
    expect(await screen.findByRole('tab', { name: '我的店铺', selected: true })).toBeInTheDocument();
  });
});
