// The first-level goods categories of the shop tab, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { elementOfRecord, readList, readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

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
    return readEnvelope(new HomeClassifyBean(), json, (j, k) => readList(j, k, cateElement));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.map((item) => item.toJson()));
  }
}
