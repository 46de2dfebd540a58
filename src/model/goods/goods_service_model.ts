// The service entries of a shop, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { elementOfRecord, readAny, readList, readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

/** One service entry of a shop. */
export class GoodsServiceBean {
  /** The shop the entry belongs to, as sent. */
  shid?: unknown;
  fwid?: string;
  fwjj?: string;
  /** The service description as HTML. */
  fwmx?: string;

  static fromJson(json: JsonMap): GoodsServiceBean {
    const b = new GoodsServiceBean();
    b.shid = readAny(json, 'shid');
    b.fwid = readText(json, 'fwid');
    b.fwjj = readText(json, 'fwjj');
    b.fwmx = readText(json, 'fwmx');
    return b;
  }

  toJson(): JsonMap {
    return { shid: this.shid ?? null, fwid: this.fwid ?? null, fwjj: this.fwjj ?? null, fwmx: this.fwmx ?? null };
  }
}

const serviceElement = elementOfRecord(GoodsServiceBean.fromJson);

export class GoodsServiceModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: GoodsServiceBean[];

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): GoodsServiceModel {
    return readEnvelope(new GoodsServiceModel(), json, (j, k) => readList(j, k, serviceElement));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.map((b) => b.toJson()));
  }
}
