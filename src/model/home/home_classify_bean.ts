// The first-level goods categories of the shop tab, read strictly.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** One first-level category; every key is a text. */
export class HomeClassifyList {
  static readonly fieldNames = 'camelCase';
  /** All seven keys in order; an absent value is null. */
  static readonly strictFields = [
    ['cate_id', 'text'],
    ['parent_id', 'text'],
    ['cate_name', 'text'],
    ['icon', 'text'],
    ['is_enable', 'text'],
    ['cate_level', 'text'],
    ['sort', 'text'],
  ] as const;

  static fromJson(json: JsonMap): HomeClassifyList {
    return readStrict(HomeClassifyList, json);
  }

  toJson(): JsonMap {
    return writeStrict(HomeClassifyList, this);
  }
}
export interface HomeClassifyList extends StrictFields<typeof HomeClassifyList> {}

export class HomeClassifyBean {
  static readonly strictFields = strictEnvelope(listOf(HomeClassifyList), 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key (of the reply or of a category) holds a value of another kind. */
  static fromJson(json: JsonMap): HomeClassifyBean {
    return readStrict(HomeClassifyBean, json);
  }

  toJson(): JsonMap {
    return writeStrict(HomeClassifyBean, this);
  }
}
export interface HomeClassifyBean extends StrictFields<typeof HomeClassifyBean> {}
