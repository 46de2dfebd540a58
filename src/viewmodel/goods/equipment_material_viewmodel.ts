// The full equipment and material list of one spec.
import { HttpManager, method } from '@/http/http_manager';
import { HttpUrl } from '@/http/Url';
import { SpecEquipmentMaterialListModel, type EquipmentList, type MaterialList } from '@/model/goods/spec_equipment_material_list_model';
import { asJsonMap } from '@/utils/json_read';
import { debugPrint } from '@/utils/korvo_log_utils';
import { RefreshController } from '@/widget/refresh_controller';
import { BaseViewModel } from '../base_view_model';

export class EquipmentMaterialViewModel extends BaseViewModel {
  readonly refreshController = new RefreshController();
  /** A reply has arrived. */
  loaded = false;
  specId = '';
  equipmentList: EquipmentList[] = [];
  materialList: MaterialList[] = [];

  onInit(specId: string): void {
    this.specId = specId;
    this.getSpecEquipmentMaterialList();
  }

  getSpecEquipmentMaterialList(): void {
    void HttpManager.request(
      HttpUrl.getSpecEquipmentMaterialList,
      method.get,
      () => {},
      (data) => {
        if (this.disposed) return;
        this.loaded = true;
        let reply: SpecEquipmentMaterialListModel;
        try {
          reply = SpecEquipmentMaterialListModel.fromJson(asJsonMap(data));
        } catch (e) {
          debugPrint(`equipment list: unreadable reply (${e instanceof Error ? e.message : typeof e})`);
          return;
        }
        if (reply.flag === true) {
          this.equipmentList = reply.data?.equipmentList ?? [];
          this.materialList = reply.data?.materialList ?? [];
        }
        this.notifyListeners();
      },
      { params: { spec_id: this.specId }, isShowLoading: true },
    );
  }

  /** Pull to refresh: done once the request is on its way. */
  async refresh(): Promise<void> {
    this.getSpecEquipmentMaterialList();
  }
}
