/*
 * Checks the agency goods page for an empty account and for one with more goods than a page holds.
 * The mock cuts its pages from a total, so each case is just that total and the number of items to
 * expect. The token is stored before each test, and the mock must be set before `open`, which
 * mounts the page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { MyProxyGoodsListPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { renderApp, rowsDrawn, bringInPages } from '@/test/render';

// The pages load lazily; their code is in before the first wait starts.
beforeAll(() => bringInPages(MyProxyGoodsListPage), 30_000);

function open() {
  renderApp();
  act(() => void navigator.push(MyProxyGoodsListPage));
}

beforeEach(() => KeyValueStore.putString('token', 'tok-1'));

describe('my agency goods', () => {
  it.each([
    ['no goods show "暂无商品"', 0, 0],
    ['17 goods show 16 on the first page', 17, 16],
  ])('%s', async (_, total, shown) => {
    server.use(
      mockEndpoint('getAccountProxyGoodsList', ({ query }) => {
        // With 17 goods, page 1 starts at 0 and gives 16 rows; page 2 would start at 16 and give
        // one. `Math.max` keeps the length at 0 for a page past the end.
        const from = (Number(query.page) - 1) * 16;
        return ok({ total, rows: Array.from({ length: Math.max(0, Math.min(16, total - from)) }, (__, i) => ({ goods_id: `G${from + i}`, goods_name: `代理${from + i}` })) });
      }),
    );
    open();
    expect(await screen.findByRole('heading', { name: '我的代理' }, { timeout: 5000 })).toBeInTheDocument();
    if (shown === 0) expect(await screen.findByText('暂无商品')).toBeInTheDocument();
    else {
      // The grid may still be drawing its rows, so the count is waited for as well.
      await rowsDrawn();
      await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(shown));
    }
  });
});
