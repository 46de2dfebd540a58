// The home summary of the signed-in user, read strictly, and the text the sign-in stores
// of it.
import type { JsonMap } from '@/utils/json_codec';
import { stringifyJson } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

export class HomePageData {
  static readonly strictFields = [
    ['marketingTeamId', 'text'],
    ['marketingTeamName', 'text'],
    ['status', 'integer'],
    ['vipStatus', 'integer'], // above 1 (with a price to pay in the public market) the account is not opened
    ['vipOverTime', 'text'],
    ['name', 'text'],
    ['ifCreate', 'text'],
    ['position', 'dynamic'],
    ['balance', 'real'],
    ['handleBalance', 'real'],
    ['ifCopartner', 'integer'], // 1 marks a partner
    ['marketingNum', 'integer'],
    ['waitPayNum', 'dynamic'],
    ['waitDeliverNum', 'dynamic'],
    ['waitReceivingNum', 'dynamic'],
    ['userOpenPrice', 'dynamic'], // price of opening the account, as it came; read as a real number by its text form
  ] as const;

  static fromJson(json: JsonMap): HomePageData {
    return readStrict(HomePageData, json);
  }

  toJson(): JsonMap {
    return writeStrict(HomePageData, this);
  }
}
export interface HomePageData extends StrictFields<typeof HomePageData> {}

export class HomePageModel {
  static readonly strictFields = strictEnvelope(HomePageData, 'leftOutWhenAbsent');

  /** Throws JsonReadError when a key holds a value of another kind. */
  static fromJson(json: JsonMap): HomePageModel {
    return readStrict(HomePageModel, json);
  }

  toJson(): JsonMap {
    return writeStrict(HomePageModel, this);
  }
}
export interface HomePageModel extends StrictFields<typeof HomePageModel> {}

/**
 * The text stored under "market_suit_info": the summary's JSON, all sixteen keys; a reply
 * without a summary stores the JSON of an empty one, so that readers always find an object.
 */
export function marketSuitInfoText(data: HomePageData | undefined): string {
  return stringifyJson((data ?? new HomePageData()).toJson());
}
