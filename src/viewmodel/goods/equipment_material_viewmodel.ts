// The full equipment and material list of one spec. A refresh is a new round: the
// reply of an older one is dropped, so it never overwrites the lists of a newer one.
import { requestReply } from '@/http/request_reply';
import { SpecEquipmentMaterialListModel, type EquipmentList, type MaterialList } from '@/model/goods/spec_equipment_material_list_model';
import { BaseViewModel } from '../base_view_model';
import { RefreshedValue } from '../paged_list';

interface Lists {
  equipmentList: EquipmentList[];
  materialList: MaterialList[];
}

export class EquipmentMaterialViewModel extends BaseViewModel {
  specId = '';
  /** A reply that could not be read has come: it shows nothing, not even the empty view. */
  private unreadableCame = false;

  readonly lists = this.own(
    new RefreshedValue<Lists, SpecEquipmentMaterialListModel>(
      this,
      { equipmentList: [], materialList: [] },
      {
        fetch: () =>
          requestReply('getSpecEquipmentMaterialList', SpecEquipmentMaterialListModel.fromJson, {
            params: { spec_id: this.specId },
            isShowLoading: true,
            // The page tells nothing of a reply it cannot read.
            quietWhenUnusable: true,
          }),
        // A refused reply keeps the lists shown.
        take: (reply, lists) =>
          reply.flag === true ? { equipmentList: reply.data?.equipmentList ?? [], materialList: reply.data?.materialList ?? [] } : lists,
        failed: (failure) => {
          if (failure === 'unreadable') this.unreadableCame = true;
        },
      },
    ),
  );

  /** The list's header and footer, to read: the list ends them itself, and the page hands `lists` to RefreshList. */
  get refreshController() {
    return this.lists.refreshController;
  }

  /** A reply has arrived. */
  get loaded(): boolean {
    return this.lists.answered || this.unreadableCame;
  }

  get equipmentList(): EquipmentList[] {
    return this.lists.value.equipmentList;
  }

  get materialList(): MaterialList[] {
    return this.lists.value.materialList;
  }

  onInit(specId: string): void {
    this.specId = specId;
    void this.getSpecEquipmentMaterialList();
  }

  getSpecEquipmentMaterialList(): Promise<void> {
    return this.lists.refresh();
  }

  /** Pull to refresh: done once the request is on its way. */
  refresh(): Promise<void> {
    return this.lists.refresh();
  }
}
