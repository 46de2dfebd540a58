// The home summary of the signed-in user, read strictly, and the text the sign-in stores
// of it.
import type { JsonMap } from '@/utils/json_codec';
import { stringifyJson } from '@/utils/json_codec';
import { readStrict, writeStrict, type StrictFields } from '@/utils/json_read';
import { strictEnvelope } from '@/model/envelope_record';

export class HomePageData {
  // Flags and states come as numbers or as their digits (1 and "1" alike) and are held
  // as numbers; ids come as texts or numbers and are kept as they came.
  static readonly strictFields = [
    ['marketingTeamId', 'id'], // also the team's invitation code
    ['marketingTeamName', 'text'],
    ['status', 'wholeNumber'], // 3 while an application to become a partner is under review
    ['vipStatus', 'wholeNumber'], // 1 active, 3 expired, other not opened; above 1 (with a price to pay in the public market) the account is not opened
    ['vipOverTime', 'text'],
    ['name', 'text'],
    ['ifCreate', 'wholeNumberAsText'], // 1: the user created the team; stored as text
    ['position', 'dynamic'],
    ['balance', 'real'],
    ['handleBalance', 'real'],
    ['ifCopartner', 'wholeNumber'], // 1 marks a partner, 2 a non-partner
    ['marketingNum', 'integer'],
    ['waitPayNum', 'dynamic'],
    ['waitDeliverNum', 'dynamic'],
    ['waitReceivingNum', 'dynamic'],
    ['userOpenPrice', 'dynamic'], // price of opening the account, as it came; read as a real number by its text form
    // Read for the mine tab, not part of the stored summary.
    ['marketingName', 'text', 'readOnly'], // the name shown when "name" is empty
    ['operateId', 'id', 'readOnly'], // the user's city operator; "000000" or empty when there is none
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
