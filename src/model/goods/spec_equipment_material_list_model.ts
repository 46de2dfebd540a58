// The equipment and material rows of one spec, read strictly.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** The ten text fields every equipment or material row has. */
abstract class SpecRow {
  static readonly strictFields = [
    ['id', 'text'],
    ['name', 'text'],
    ['model', 'text'],
    ['brand', 'text'],
    ['count', 'text'],
    ['unit', 'text'],
    ['type', 'text'],
    ['spec_id', 'text'],
    ['goods_id', 'text'],
    ['shop_id', 'text'],
  ] as const;

  toJson(): JsonMap {
    return writeStrict(SpecRow, this);
  }
}
interface SpecRow extends StrictFields<typeof SpecRow> {}

/** One equipment row. */
export class EquipmentList extends SpecRow {
  static fromJson(json: JsonMap): EquipmentList {
    return readStrict(EquipmentList, json);
  }
}

/** One material row. */
export class MaterialList extends SpecRow {
  static fromJson(json: JsonMap): MaterialList {
    return readStrict(MaterialList, json);
  }
}

/** Both lists of one spec, each written only when present. */
export class Data {
  static readonly strictFields = [
    ['materialList', listOf(MaterialList), 'leftOutWhenAbsent'],
    ['equipmentList', listOf(EquipmentList), 'leftOutWhenAbsent'],
  ] as const;

  static fromJson(json: JsonMap): Data {
    return readStrict(Data, json);
  }

  toJson(): JsonMap {
    return writeStrict(Data, this);
  }
}
export interface Data extends StrictFields<typeof Data> {}

export class SpecEquipmentMaterialListModel {
  static readonly strictFields = strictEnvelope(Data, 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): SpecEquipmentMaterialListModel {
    return readStrict(SpecEquipmentMaterialListModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(SpecEquipmentMaterialListModel, this);
  }
}
export interface SpecEquipmentMaterialListModel extends StrictFields<typeof SpecEquipmentMaterialListModel> {}
