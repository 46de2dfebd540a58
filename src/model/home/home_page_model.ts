// The home summary of the signed-in user, read strictly, and the text the sign-in stores
// of it.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { stringifyJson } from '@/utils/json_codec';
import { readAny, readInt, readReal, readRecord, readText } from '@/utils/json_read';
import { readEnvelope, writeEnvelope } from '@/model/envelope_record';

export class HomePageModel {
  flag?: boolean;
  code?: JsonInt;
  message?: string;
  data?: HomePageData;

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): HomePageModel {
    return readEnvelope(new HomePageModel(), json, (j, k) => readRecord(j, k, HomePageData.fromJson));
  }

  toJson(): JsonMap {
    return writeEnvelope(this, this.data?.toJson());
  }
}

export class HomePageData {
  marketingTeamId?: string;
  marketingTeamName?: string;
  status?: JsonInt;
  /** Above 1 (with a price to pay in the public market) the account is not opened. */
  vipStatus?: JsonInt;
  vipOverTime?: string;
  name?: string;
  ifCreate?: string;
  position?: unknown;
  balance?: number;
  handleBalance?: number;
  /** 1 marks a partner. */
  ifCopartner?: JsonInt;
  marketingNum?: JsonInt;
  waitPayNum?: unknown;
  waitDeliverNum?: unknown;
  waitReceivingNum?: unknown;
  /** Price of opening the account, as it came; read as a real number by its text form. */
  userOpenPrice?: unknown;

  static fromJson(json: JsonMap): HomePageData {
    const data = new HomePageData();
    data.marketingTeamId = readText(json, 'marketingTeamId');
    data.marketingTeamName = readText(json, 'marketingTeamName');
    data.status = readInt(json, 'status');
    data.vipStatus = readInt(json, 'vipStatus');
    data.vipOverTime = readText(json, 'vipOverTime');
    data.name = readText(json, 'name');
    data.ifCreate = readText(json, 'ifCreate');
    data.position = readAny(json, 'position');
    data.balance = readReal(json, 'balance');
    data.handleBalance = readReal(json, 'handleBalance');
    data.ifCopartner = readInt(json, 'ifCopartner');
    data.marketingNum = readInt(json, 'marketingNum');
    data.waitPayNum = readAny(json, 'waitPayNum');
    data.waitDeliverNum = readAny(json, 'waitDeliverNum');
    data.waitReceivingNum = readAny(json, 'waitReceivingNum');
    data.userOpenPrice = readAny(json, 'userOpenPrice');
    return data;
  }

  toJson(): JsonMap {
    return {
      marketingTeamId: this.marketingTeamId ?? null,
      marketingTeamName: this.marketingTeamName ?? null,
      status: this.status ?? null,
      vipStatus: this.vipStatus ?? null,
      vipOverTime: this.vipOverTime ?? null,
      name: this.name ?? null,
      ifCreate: this.ifCreate ?? null,
      position: this.position ?? null,
      balance: this.balance ?? null,
      handleBalance: this.handleBalance ?? null,
      ifCopartner: this.ifCopartner ?? null,
      marketingNum: this.marketingNum ?? null,
      waitPayNum: this.waitPayNum ?? null,
      waitDeliverNum: this.waitDeliverNum ?? null,
      waitReceivingNum: this.waitReceivingNum ?? null,
      userOpenPrice: this.userOpenPrice ?? null,
    };
  }
}

/**
 * The text stored under "market_suit_info": the summary's JSON, all sixteen keys; a reply
 * without a summary stores the JSON of an empty one, so that readers always find an object.
 */
export function marketSuitInfoText(data: HomePageData | undefined): string {
  return stringifyJson((data ?? new HomePageData()).toJson());
}
