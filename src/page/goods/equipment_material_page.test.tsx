/*
 * Checks the equipment and material page against the mock server, from the request it sends to the
 * cards, the empty view or the blank body it ends with. The page cases go through open(), which
 * returns as soon as the title is there, so each one then waits for its own content. The row texts
 * are tested as plain functions, and the refresh is tested on the view model alone, without a
 * page. The loading overlay is shared state, closed after every case.
 */
import { act, screen } from '@testing-library/react';
import { mockControl } from '@mock/control';
import { EquipmentMaterialPage } from '@/config/pages';
import { navigator } from '@/platform/page_stack';
import { renderApp } from '@/test/render';
import { requestsSettled } from '@/test/requests_in_flight';
import { hideLoading, isLoadingShown } from '@/utils/loading';
import { EquipmentMaterialViewModel } from '@/viewmodel/goods/equipment_material_viewmodel';
import { EquipmentList } from '@/model/goods/spec_equipment_material_list_model';
import { rowCountText, rowDetailLine } from './equipment_material_page';

const PATH = 'korvo_goods/goods/manage/getSpecEquipmentMaterialList';
const TILE_MATTE = '1710000000000001012';
const TILE_GLOSS = '1710000000000001011';

afterEach(() => hideLoading());

/**
 * The title belongs to the app bar and doesn't depend on the reply, so finding it says nothing
 * about the lists.
 */
async function open(specId: string) {
  renderApp();
  act(() => void navigator.push(EquipmentMaterialPage, { specId }));
  await screen.findByRole('heading', { name: '设备清单' });
}

describe('equipment and material page', () => {
  it('asks the lists of its spec under the overlay and shows both cards', async () => {
    await open(TILE_GLOSS);
    expect(await screen.findByText('瓷砖切割机')).toBeInTheDocument();
    expect(mockControl.requestsTo(PATH)[0].query).toEqual({ spec_id: TILE_GLOSS });
    // A string name must match in full, so "设备" doesn't also match the page title "设备清单".
    expect(screen.getByRole('heading', { name: '设备' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '材料' })).toBeInTheDocument();
    expect(screen.getByText('QG-1200 , 东成')).toBeInTheDocument();
    expect(screen.getByText('x1台')).toBeInTheDocument();
    expect(isLoadingShown()).toBe(false);
  });

  it('a spec with materials only shows the material card alone', async () => {
    await open(TILE_MATTE);
    // The material row is awaited first. Before the reply neither card exists, and the check for a
    // missing equipment card would pass too early.
    expect(await screen.findByText('瓷砖胶')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '设备' })).toBeNull();
  });

  // Null data and a refusal end alike: both lists stay empty and the load counts as done, which is
  // what brings up the empty view.
  it.each([
    ['"data" null', { flag: true, code: 20000, message: '', data: null }],
    ['a refusal', { flag: false, code: 20001, message: '规格不存在', data: null }],
  ])('%s shows the empty view', async (_c, body) => {
    mockControl.override(PATH, { body });
    await open(TILE_GLOSS);
    expect(await screen.findByText('暂无设备材料清单~')).toBeInTheDocument();
  });

  it('an unreadable reply shows no row and no empty view', async () => {
    // The count is a number here, where the model holds text such as "2". That one field makes the
    // whole reply unreadable, so its row isn't drawn.
    mockControl.override(PATH, { body: { flag: true, data: { equipmentList: [{ name: '切割机', count: 2 }] } } });
    await open(TILE_GLOSS);
    // Nothing new appears on the screen in this case, so it waits for the requests to finish
    // instead of for a text.
    await act(() => requestsSettled());
    // Proves the request was really sent; without it, the two checks for missing text would also
    // pass on a page that asked nothing.
    expect(mockControl.requestsTo(PATH)).toHaveLength(1);
    expect(screen.queryByText('切割机')).toBeNull();
    expect(screen.queryByText('暂无设备材料清单~')).toBeNull();
  });
});

describe('rows', () => {
  // Copies the given fields onto a fresh record, so a field left out keeps the value the class
  // starts with.
  const row = (fields: Partial<EquipmentList>) => Object.assign(new EquipmentList(), fields);
  it.each([
    [{ model: 'A1', brand: '东成' }, 'A1 , 东成'],
    [{ model: 'A1', brand: '' }, 'A1'],
    [{ model: undefined, brand: '东成' }, '东成'],
    [{}, ''],
  ])('%j reads "%s"', (fields, line) => {
    expect(rowDetailLine(row(fields))).toBe(line);
  });

  it.each([
    [{ count: '2', unit: '台' }, 'x2台'],
    [{ count: '2' }, 'x2'],
    [{}, 'x'],
  ])('%j counts "%s"', (fields, text) => {
    expect(rowCountText(row(fields))).toBe(text);
  });
});

describe('refresh', () => {
  it('is done once sent; the overlay shows until the reply replaces both lists', async () => {
    const m = new EquipmentMaterialViewModel();
    m.onInit(TILE_GLOSS);
    // The first load has to finish before the override is set, or it could take the reply meant
    // for the refresh.
    await vi.waitFor(() => expect(m.loaded).toBe(true));
    mockControl.override(PATH, { body: { flag: true, data: { equipmentList: [], materialList: [{ id: 'M9', name: '美缝剂' }] } } });
    await m.refresh();
    // The awaited refresh has already resolved here while the overlay is still up, so its promise
    // stands for the sending and not for the reply.
    expect(isLoadingShown()).toBe(true);
    await vi.waitFor(() => expect(m.materialList.map((r) => r.name)).toEqual(['美缝剂']));
    // The first load had filled this list, and the reply carries an empty one: old rows are
    // replaced, not merged.
    expect(m.equipmentList).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    m.dispose();
  });
});
