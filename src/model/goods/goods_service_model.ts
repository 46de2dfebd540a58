// The service entries of a shop, read strictly.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { elementOfRecord, readAny, readBool, readInt, readList, readText } from '@/utils/json_read';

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
    const m = new GoodsServiceModel();
    m.flag = readBool(json, 'flag');
    m.code = readInt(json, 'code');
    m.message = readText(json, 'message');
    m.data = readList(json, 'data', serviceElement);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { flag: this.flag ?? null, code: this.code ?? null, message: this.message ?? null };
    if (this.data !== undefined) json.data = this.data.map((b) => b.toJson());
    return json;
  }
}
