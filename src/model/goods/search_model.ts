// The reply of the search suggestions: the texts the back end proposes for the
// text being typed.
import type { JsonMap } from '@/utils/json_codec';
import { listOf, readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

/** One suggestion. */
export class EnvisionWordBean {
  static readonly strictFields = [
    ['id', 'text'],
    ['searchTerm', 'text'],
  ] as const;

  static fromJson(json: JsonMap): EnvisionWordBean {
    return readStrict(EnvisionWordBean, json);
  }

  toJson(): JsonMap {
    return writeStrict(EnvisionWordBean, this);
  }
}
export interface EnvisionWordBean extends StrictFields<typeof EnvisionWordBean> {}

export class SearchModel {
  /** "data" absent (not empty) when the reply has none. */
  static readonly strictFields = strictEnvelope(listOf(EnvisionWordBean), 'leftOutWhenAbsent');

  static fromJson(json: JsonMap): SearchModel {
    return readStrict(SearchModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(SearchModel, this);
  }
}
export interface SearchModel extends StrictFields<typeof SearchModel> {}
