// Content that is refreshed whole: a reply of an older refresh arriving last must
// not overwrite what the newer one brought.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { SpecEquipmentMaterialListModel } from '@/model/goods/spec_equipment_material_list_model';
import { HomeBrandThroughModel } from '@/model/home/home_brand_through_model';
import { KeyValueStore } from '@/platform/key_value_store';
import { flush } from '@/test/render';
import { hideLoading } from '@/utils/loading';
import { EquipmentMaterialViewModel } from './goods/equipment_material_viewmodel';
import { HomeAllBrandViewModel } from './home/home_all_brand_viewmodel';
import { HomeBodyPageViewModel } from './home/home_body_page_viewmodel';

const BRANDS = 'korvo_goods/goodsBaseData/manage/getHomePageRecommendBrandList';
const EQUIPMENT = 'korvo_goods/goods/manage/getSpecEquipmentMaterialList';

/**
 * The name is both the id and the shown text of the single record, so the list on screen tells
 * which reply filled it.
 */
const brands = (name: string) => ({ flag: true, code: 20000, message: '', data: [{ brand_id: name, brand_name: name }] });
const materials = (name: string) => ({ flag: true, code: 20000, message: '', data: { equipmentList: [], materialList: [{ id: name, name }] } });

/** A started view model: its refresh, what it shows, its end. */
interface Started {
  /**
   * The result may be a promise or a plain value; awaiting it works for both but need not mean
   * that the new content is in place.
   */
  refresh(): unknown;
  shown(): string[];
  dispose(): void;
}

/** Each case: its endpoint, its reply body, its start, and the reader of its replies (watched to know the late reply was read). */
const cases: [string, string, (name: string) => unknown, () => Started, { fromJson: unknown }][] = [
  [
    'all brands',
    BRANDS,
    brands,
    () => {
      const m = new HomeAllBrandViewModel();
      m.onInit();
      return { refresh: () => m.getHomePageRecommendBrandList(), shown: () => m.brandList.map((b) => b.brandName ?? ''), dispose: () => m.dispose() };
    },
    HomeBrandThroughModel,
  ],
  [
    "the shop tab's brand strip",
    BRANDS,
    brands,
    () => {
      KeyValueStore.putString('market_isPrivate', '2');
      const m = new HomeBodyPageViewModel();
      m.init();
      return { refresh: () => m.refresh(), shown: () => m.brandThroughList.map((b) => b.brandName ?? ''), dispose: () => m.dispose() };
    },
    HomeBrandThroughModel,
  ],
  [
    'the equipment and material lists',
    EQUIPMENT,
    materials,
    () => {
      const m = new EquipmentMaterialViewModel();
      m.onInit('S1');
      return { refresh: () => m.refresh(), shown: () => m.materialList.map((r) => r.name ?? ''), dispose: () => m.dispose() };
    },
    SpecEquipmentMaterialListModel,
  ],
];

beforeEach(() => KeyValueStore.putString('token', 'tok-1'));
afterEach(() => hideLoading());

describe('a refresh drops the reply of an older one', () => {
  it.each(cases)('%s', async (_, path, body, start, record) => {
    // The spy still runs the real fromJson and only counts its calls, which is how the test learns
    // that a reply has been read.
    const read = vi.spyOn(record as { fromJson: () => unknown }, 'fromJson');
    mockControl.override(path, { body: body('旧') }, 1);
    // The hold is placed before the view model starts, so it is the start's own request that gets
    // stuck. Waiting for its arrival before the next override keeps the two replies apart: the
    // held request belongs to "旧", the refresh to "新".
    const held = mockControl.hold(path);
    const m = start();
    await held.arrived;
    mockControl.override(path, { body: body('新') }, 1);
    await m.refresh();
    // Polled, since the refresh may settle before its content shows. The newer reply must be on
    // screen before the older one is let go, or the replies would not arrive in the reversed order
    // under test.
    await vi.waitFor(() => expect(m.shown()).toEqual(['新']));
    held.release();
    // The second read is the late reply's. Without this wait the last check could pass merely
    // because the old reply had not come in yet; the flush after it gives a wrong overwrite time
    // to show.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    await flush();
    expect(m.shown()).toEqual(['新']);
    m.dispose();
  });
});
