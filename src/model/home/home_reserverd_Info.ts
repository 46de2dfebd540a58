// The reply of the reserved leads, read strictly: its numbers take any JSON number,
// its texts refuse numbers, "marketingName" takes any value; one value of another
// kind fails the whole reply.
import type { JsonMap } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';
import { strictPagedRecord } from '@/model/home/rows_page_record';

/** One lead a reader left on a shared headline; "ifRead" 2 unread. */
export class ReserverdList {
  static readonly strictFields = [
    ['id', 'real'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['shareId', 'text'],
    ['name', 'text'],
    ['mobile', 'text'],
    ['marketingId', 'text'],
    ['ifRead', 'real'],
    ['title', 'text'],
    ['image', 'text'],
    ['headlineId', 'text'],
    ['marketingName', 'dynamic'],
  ] as const;

  static fromJson(json: JsonMap): ReserverdList {
    return readStrict(ReserverdList, json);
  }

  toJson(): JsonMap {
    return writeStrict(ReserverdList, this);
  }
}
export interface ReserverdList extends StrictFields<typeof ReserverdList> {}

export class ReserverdData {
  static readonly strictFields = strictPagedRecord(ReserverdList, { numberKeys: 'real' });

  static fromJson(json: JsonMap): ReserverdData {
    return readStrict(ReserverdData, json);
  }

  toJson(): JsonMap {
    return writeStrict(ReserverdData, this);
  }
}
export interface ReserverdData extends StrictFields<typeof ReserverdData> {}

export class HomeReserverdInfo {
  static readonly strictFields = strictEnvelope(ReserverdData, 'leftOutWhenAbsent', 'real');

  static fromJson(json: JsonMap): HomeReserverdInfo {
    return readStrict(HomeReserverdInfo, json);
  }

  toJson(): JsonMap {
    return writeStrict(HomeReserverdInfo, this);
  }
}
export interface HomeReserverdInfo extends StrictFields<typeof HomeReserverdInfo> {}
