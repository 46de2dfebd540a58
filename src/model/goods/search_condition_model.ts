// The filter choices the back end offers for one goods search: brands,
// second-level categories and house types. `isChecked` is the user's selection,
// set by the results page. A house type's value is a text, the others' integers.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** One brand: its id goes out in "brandIdList". */
export class BrandList {
  static readonly strictFields = [
    ['label', 'text'],
    ['value', 'integer'],
    ['isChecked', 'boolean'],
  ] as const;

  static fromJson(json: JsonMap): BrandList {
    return readStrict(BrandList, json);
  }

  toJson(): JsonMap {
    return writeStrict(BrandList, this);
  }

  setIsChecked(isChecked: boolean): void {
    this.isChecked = isChecked;
  }
}
export interface BrandList extends StrictFields<typeof BrandList> {}

// The writer's table leaves "isChecked" out, the reader's takes it.
const categoryKeys = [
  ['label', 'text'],
  ['value', 'integer'],
] as const;

/** Written with "label" and "value" only. */
class SecondLevelCateWriter {
  static readonly strictFields = categoryKeys;
}

/** One second-level category: its id goes out in "goodsSecondLevelCateIdList". */
export class SecondLevelCateList {
  static readonly strictFields = [...categoryKeys, ['isChecked', 'boolean']] as const;

  static fromJson(json: JsonMap): SecondLevelCateList {
    return readStrict(SecondLevelCateList, json);
  }

  toJson(): JsonMap {
    return writeStrict(SecondLevelCateWriter, this);
  }

  setIsChecked(isChecked: boolean): void {
    this.isChecked = isChecked;
  }
}
export interface SecondLevelCateList extends StrictFields<typeof SecondLevelCateList> {}

/** One house type: its text value goes out in "houseTypeList". */
export class HouseTypeList {
  static readonly strictFields = [
    ['label', 'text'],
    ['value', 'text'],
    ['isChecked', 'boolean'],
  ] as const;

  static fromJson(json: JsonMap): HouseTypeList {
    return readStrict(HouseTypeList, json);
  }

  toJson(): JsonMap {
    return writeStrict(HouseTypeList, this);
  }

  setIsChecked(isChecked: boolean): void {
    this.isChecked = isChecked;
  }
}
export interface HouseTypeList extends StrictFields<typeof HouseTypeList> {}

/** The three lists, each absent (not empty) when the reply lacks it. */
export class Data {
  static readonly strictFields = [
    ['houseTypeList', listOf(HouseTypeList), 'leftOutWhenAbsent'],
    ['brandList', listOf(BrandList), 'leftOutWhenAbsent'],
    ['secondLevelCateList', listOf(SecondLevelCateList), 'leftOutWhenAbsent'],
  ] as const;

  static fromJson(json: JsonMap): Data {
    return readStrict(Data, json);
  }

  toJson(): JsonMap {
    return writeStrict(Data, this);
  }
}
export interface Data extends StrictFields<typeof Data> {}

export class SearchConditionModel {
  static readonly strictFields = strictEnvelope(Data, 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): SearchConditionModel {
    return readStrict(SearchConditionModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(SearchConditionModel, this);
  }
}
export interface SearchConditionModel extends StrictFields<typeof SearchConditionModel> {}
