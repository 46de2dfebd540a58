// The full equipment and material list of one spec.
import { isFailure, requestReply } from '@/http/request_reply';
import { SpecEquipmentMaterialListModel, type EquipmentList, type MaterialList } from '@/model/goods/spec_equipment_material_list_model';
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
    void this.getSpecEquipmentMaterialList();
  }

  async getSpecEquipmentMaterialList(): Promise<void> {
    const reply = await this.live(
      requestReply('getSpecEquipmentMaterialList', SpecEquipmentMaterialListModel.fromJson, { params: { spec_id: this.specId }, isShowLoading: true }),
    );
    // A reply that cannot be read has still come, though it shows nothing.
    if (reply === 'unreadable') this.loaded = true;
    if (isFailure(reply)) return;
    this.loaded = true;
    if (reply.flag === true) {
      this.equipmentList = reply.data?.equipmentList ?? [];
      this.materialList = reply.data?.materialList ?? [];
    }
    this.notifyListeners();
  }

  /** Pull to refresh: done once the request is on its way. */
  async refresh(): Promise<void> {
    void this.getSpecEquipmentMaterialList();
  }
}
