/*
 * Tests the two-column goods grid and the bean its rows are made of. Rows are built from JSON as a
 * reply would bring them, then drawn either inside a page pushed on the navigator, where a tap can
 * be followed to the next route, or directly with `render`, where a second call with other rows
 * shows which cells survive. The bean's own tests cover reading and writing the JSON keys.
 */
import { describe, expect, test } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { settings } from '@/config/settings';
import { GoodsItemBean } from '@/model/home/home_goods_list';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp } from '@/test/render';
import { goodsList } from './goods_list_widget';

function row(json: Record<string, unknown>): GoodsItemBean {
  return GoodsItemBean.fromJson(json);
}

/**
 * The grid sits in a page of the running app because a cell's tap pushes another page; `flush`
 * lets the pushed page draw before a test looks for cells.
 */
async function showGrid(rows: GoodsItemBean[]) {
  renderApp();
  void navigator.push(eagerPage('GridHost', () => <>{goodsList(rows)}</>));
  await flush();
}

function cells(): HTMLElement[] {
  return screen.queryAllByRole('button');
}

describe('goodsList', () => {
  test('a tap opens the goods details with the goods id as text, without waiting', async () => {
    await showGrid([row({ goods_id: '7', goods_name: '瓷砖' }), row({ goods_id: '8', goods_name: '地板' })]);
    // The second cell is tapped, so an id taken from the wrong row would show up as "7".
    fireEvent.click(cells()[1]);
    await flush();
    expect(navigator.currentRouteName()).toBe('/GoodsDetailsPage');
    expect(navigator.currentArgs()).toEqual({ goodsId: '8' });
  });

  // With a leading comma the first address is the empty text before it, so the second address is
  // not used and the default picture shows, as for a row without one.
  test.each([
    { name: 'three addresses show the first', image: 'https://img.example.com/a.jpg,https://img.example.com/b.jpg,https://img.example.com/c.jpg', src: 'https://img.example.com/a.jpg' },
    { name: 'no picture shows the default', image: undefined, src: settings.defaultImageUrl },
    { name: 'an empty picture shows the default', image: '', src: settings.defaultImageUrl },
    { name: 'a leading comma gives the default', image: ',https://img.example.com/b.jpg', src: settings.defaultImageUrl },
  ])('$name', async ({ image, src }) => {
    await showGrid([row({ goods_id: '1', goods_image: image })]);
    expect(cells()[0].querySelector('img')).toHaveAttribute('src', src);
  });

  test('name and price are shown as received; absent ones leave the badge and "¥" alone', async () => {
    await showGrid([
      row({ goods_id: '1', goods_name: '进口实木复合地板 12mm 锁扣', minPrice: '1299.90' }),
      row({ goods_id: '2' }),
    ]);
    const [full, bare] = cells();
    expect(full).toHaveTextContent('进口实木复合地板 12mm 锁扣上线价¥1299.90');
    // The currency sign and the amount are separate elements, so the amount is found by its exact
    // text without "¥".
    expect(within(full).getByText('1299.90')).toBeInTheDocument();
    expect(bare.textContent).toBe('上线价¥');
  });

  // The ids are 1, 2 and 1 again. A key made of the id alone would be given twice, and React could
  // then drop or mix up the two rows.
  test('a row keeps its cell by goods id when the rows change order; a repeated id still gets a row of its own', () => {
    const a = row({ goods_id: '1', goods_name: '瓷砖' });
    const b = row({ goods_id: '2', goods_name: '地板' });
    const again = row({ goods_id: '1', goods_name: '瓷砖（再次）' });
    const { rerender } = render(<>{goodsList([a, b, again])}</>);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // The name is matched together with the badge text that follows it, so "瓷砖上线价" does not also
    // find "瓷砖（再次）".
    const cellOf = (text: string) => [...document.querySelectorAll<HTMLElement>('.goods-list-cell')].find((c) => c.textContent?.startsWith(text));
    const first = cellOf('瓷砖上线价');
    const second = cellOf('地板');
    rerender(<>{goodsList([b, a, again])}</>);
    // `toBe` compares the elements themselves: the cell was moved to its new place, not made anew.
    expect(cellOf('瓷砖上线价')).toBe(first);
    expect(cellOf('地板')).toBe(second);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['地板上线价¥', '瓷砖上线价¥', '瓷砖（再次）上线价¥']);
  });

  // 17 rows fill 8 lines and half of the ninth; row 17 goes into that free place, and 35 rows end
  // in a half line again, the eighteenth.
  test('a grid keeps every row in order across its lines, and an append leaves the drawn cells as they are', () => {
    const many = Array.from({ length: 35 }, (_, i) => row({ goods_id: String(i), goods_name: `商品${i}` }));
    // an odd count: the append fills the last line's empty place first
    const { rerender } = render(<>{goodsList(many.slice(0, 17))}</>);
    const drawn = () => [...document.querySelectorAll<HTMLElement>('.goods-list-cell')];
    const before = drawn();
    rerender(<>{goodsList(many)}</>);
    const after = drawn();
    expect(after.map((c) => c.textContent)).toEqual(many.map((_, i) => `商品${i}上线价¥`));
    expect(after.slice(0, before.length)).toEqual(before);
  });

  test('an empty list draws an empty grid', async () => {
    await showGrid([]);
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
  });
});

describe('GoodsItemBean', () => {
  test('texts are strict, carried values are kept as they came', () => {
    // A goods id must come as text, so a number throws, while the unit in the row below may be a
    // number and stays one.
    expect(() => row({ goods_id: 12 })).toThrow(TypeError);
    const carried = row({ sales: '12', goods_unit: 5, goods_image: 'a,b' });
    expect(carried).toMatchObject({ sales: '12', goodsUnit: 5, goodsImage: 'a,b' });
  });

  test('writes all seven keys in order, absent ones as null', () => {
    const json = row({ goods_id: '7' }).toJson();
    expect(Object.keys(json)).toEqual(['goods_id', 'goods_name', 'goods_image', 'minPrice', 'goods_unit', 'collectDate', 'sales']);
    // Only the id was given, so the other six keys are written with null instead of being left
    // out.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(6);
  });
});
