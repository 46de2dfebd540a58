// The equipment and material rows of one spec, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { elementOfRecord, readList, readRecord, readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

/** The ten text fields every equipment or material row has. */
abstract class SpecRow {
  id?: string;
  name?: string;
  model?: string;
  brand?: string;
  count?: string;
  unit?: string;
  type?: string;
  spec_id?: string;
  goods_id?: string;
  shop_id?: string;

  protected fill(json: JsonMap): this {
    this.id = readText(json, 'id');
    this.name = readText(json, 'name');
    this.model = readText(json, 'model');
    this.brand = readText(json, 'brand');
    this.count = readText(json, 'count');
    this.unit = readText(json, 'unit');
    this.type = readText(json, 'type');
    this.spec_id = readText(json, 'spec_id');
    this.goods_id = readText(json, 'goods_id');
    this.shop_id = readText(json, 'shop_id');
    return this;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      model: this.model ?? null,
      brand: this.brand ?? null,
      count: this.count ?? null,
      unit: this.unit ?? null,
      type: this.type ?? null,
      spec_id: this.spec_id ?? null,
      goods_id: this.goods_id ?? null,
      shop_id: this.shop_id ?? null,
    };
  }
}

/** One equipment row. */
export class EquipmentList extends SpecRow {
  static fromJson(json: JsonMap): EquipmentList {
    return new EquipmentList().fill(json);
  }
}

/** One material row. */
export class MaterialList extends SpecRow {
  static fromJson(json: JsonMap): MaterialList {
    return new MaterialList().fill(json);
  }
}

const equipmentElement = elementOfRecord(EquipmentList.fromJson);
const materialElement = elementOfRecord(MaterialList.fromJson);

/** Both lists of one spec. */
export class Data {
  materialList?: MaterialList[];
  equipmentList?: EquipmentList[];

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.materialList = readList(json, 'materialList', materialElement);
    d.equipmentList = readList(json, 'equipmentList', equipmentElement);
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.materialList !== undefined) json.materialList = this.materialList.map((r) => r.toJson());
    if (this.equipmentList !== undefined) json.equipmentList = this.equipmentList.map((r) => r.toJson());
    return json;
  }
}

export class SpecEquipmentMaterialListModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: Data;

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): SpecEquipmentMaterialListModel {
    return readEnvelope(new SpecEquipmentMaterialListModel(), json, (j, k) => readRecord(j, k, Data.fromJson));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}
