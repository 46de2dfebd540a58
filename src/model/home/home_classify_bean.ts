// The first-level goods categories of the shop tab, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { elementOfRecord, readBool, readInt, readList, readText } from '@/utils/json_read';

/** One first-level category; every key is a text. */
export class HomeClassifyList {
  cateId?: string;
  parentId?: string;
  cateName?: string;
  icon?: string;
  isEnable?: string;
  cateLevel?: string;
  sort?: string;

  static fromJson(json: JsonMap): HomeClassifyList {
    const item = new HomeClassifyList();
    item.cateId = readText(json, 'cate_id');
    item.parentId = readText(json, 'parent_id');
    item.cateName = readText(json, 'cate_name');
    item.icon = readText(json, 'icon');
    item.isEnable = readText(json, 'is_enable');
    item.cateLevel = readText(json, 'cate_level');
    item.sort = readText(json, 'sort');
    return item;
  }

  /** All seven keys in order; an absent value is null. */
  toJson(): JsonMap {
    return {
      cate_id: this.cateId ?? null,
      parent_id: this.parentId ?? null,
      cate_name: this.cateName ?? null,
      icon: this.icon ?? null,
      is_enable: this.isEnable ?? null,
      cate_level: this.cateLevel ?? null,
      sort: this.sort ?? null,
    };
  }
}

const cateElement = elementOfRecord(HomeClassifyList.fromJson);

export class HomeClassifyBean {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: HomeClassifyList[];

  /** Throws JsonReadError when a key (of the reply or of a category) holds a value of another kind. */
  static fromJson(json: JsonMap): HomeClassifyBean {
    const model = new HomeClassifyBean();
    model.flag = readBool(json, 'flag');
    model.code = readInt(json, 'code');
    model.message = readText(json, 'message');
    model.data = readList(json, 'data', cateElement);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = { flag: this.flag ?? null, code: this.code ?? null, message: this.message ?? null };
    if (this.data !== undefined) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}
