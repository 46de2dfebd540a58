/*
 * Drives the page of all brands from push to tap against a mocked brand endpoint. The reply is
 * held back first, so the empty text can be seen, then let go so the grid can be compared with the
 * data brand by brand. A token is stored before each test, and the page has to be pushed after the
 * mock is in place, because it asks for its brands on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mockEndpoint } from '@mock/endpoint';
import { ok } from '@mock/envelope';
import { server } from '@mock/node';
import { settings } from '@/config/settings';
import { HomeAllBrandPage } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { renderApp, bringInPages } from '@/test/render';

// The pages load lazily; their code is in before the first wait starts.
beforeAll(() => bringInPages(HomeAllBrandPage), 30_000);

beforeEach(() => KeyValueStore.putString('token', 'tok-1'));

describe('all brands', () => {
  it('shows "暂无品牌" until brands come, then one cell per brand; a tap opens its goods', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Index 3 is the one brand built without a `/logo/` path; its cell must show the default
    // picture. Seven brands in three columns also leave a last line with a single cell.
    const brands = Array.from({ length: 7 }, (_, i) => ({ brand_id: `B${i}`, brand_name: `品牌${i}`, icon: i === 3 ? '' : `/logo/${i}.png` }));
    server.use(
      mockEndpoint('getHomePageRecommendBrandList', async () => {
        await held;
        return ok(brands);
      }),
    );
    renderApp();
    act(() => void navigator.push(HomeAllBrandPage));
    expect(await screen.findByRole('heading', { name: '全部品牌' }, { timeout: 5000 })).toBeInTheDocument();
    expect(await screen.findByText('暂无品牌')).toBeInTheDocument();
    release();
    const grid = await screen.findByRole('list');
    // the grid draws its lines a few at a time
    await waitFor(() => expect(within(grid).getAllByRole('button')).toHaveLength(brands.length));
    const cells = within(grid).getAllByRole('button');
    expect(cells.map((c) => c.textContent)).toEqual(brands.map((b) => b.brand_name));
    expect(cells[3].querySelector('img')).toHaveAttribute('src', settings.defaultImageUrl);
    expect(screen.queryByText('暂无品牌')).toBeNull();
    fireEvent.click(cells[5]);
    // The tapped cell is index 5, so the arguments below must carry that brand's name and id,
    // `品牌5` and `B5`.
    await waitFor(() => expect(navigator.currentRouteName()).toBe('/SearchGoodsResultsPage'));
    expect(navigator.currentArgs()).toEqual({ topTitle: '品牌5', brandIds: 'B5' });
  });
});
