// The conversion of decoded JSON values into the kinds of the generated records, and the
// registry through which a record's reader finds the reader of a nested record by name.
// No failure leaves it: a value that cannot be converted gives undefined (a list: empty),
// with one development-console line.
import type { JsonInt, JsonMap } from '@/utils/json_codec';
import { isJsonMap, textForm } from '@/utils/json_codec';
import type { ElementKind, KindValue } from './json_field';
import { $MallInviteAgentModelFromJson, $MallInviteAgentDataFromJson } from '../mall_InviteAgent_model.g';
import {
  $SiteClockInfoModelModelFromJson,
  $SiteClockInfoModelDataFromJson,
  $SiteClockInfoModelDataUserInfoFromJson,
} from '../site_clockInfoModel_model.g';
import {
  $SiteClockPersionRecordModelFromJson,
  $SiteClockPersionRecordDataFromJson,
} from '../site_clockPersionRecord_model.g';
import {
  $CustomerDetailsModelFromJson,
  $CustomerDetailsDataFromJson,
  $CustomerDetailsDataClientBelongMarketingInfoFromJson,
} from '../customer_details_model.g';
import {
  $CustomerHomeModelFromJson,
  $CustomerHomeDataFromJson,
  $CustomerHomeDataRowsFromJson,
  $CustomerHomeDataRowsClientBelongMarketingInfoFromJson,
} from '../customer_home_model.g';
import {
  $ReassignmentSalesModelFromJson,
  $ReassignmentSalesDataFromJson,
  $ReassignmentSalesDataListFromJson,
} from '../reassignment_sales_model.g';
import { $FindOfferModelFromJson, $FindOfferDataFromJson } from '../find_offer_model.g';
import {
  $GoodsEvaluationListModelFromJson,
  $GoodsEvaluationListDataFromJson,
  $GoodsEvaluationListDataListFromJson,
} from '../goods_evaluation_list_model.g';
import {
  $WorkOnlinelearningModelFromJson,
  $WorkOnlinelearningDataFromJson,
} from '../work_onlinelearning_model.g';
import {
  $MallComfirmOrderListModelEntityFromJson,
  $MallComfirmOrderListModelDataFromJson,
  $MallComfirmOrderListModelDataShopDateFromJson,
  $MallComfirmOrderListModelDataShopDateSpecDateFromJson,
} from '../mall_comfirmOrderListModel_entity.g';
import {
  $EngineerGoodsListModelFromJson,
  $EngineerGoodsListDataFromJson,
} from '../engineer_goodsList_model.g';
import {
  $SiteMaterialListModelFromJson,
  $SiteMaterialListDataFromJson,
  $SiteMaterialListDataMaterialListFromJson,
  $SiteMaterialListDataEquipmentListFromJson,
} from '../site_materialList_model.g';
import {
  $MallOrderGoodsDetailsModelEntityFromJson,
  $MallOrderGoodsDetailsModelGoodsListFromJson,
  $MallOrderGoodsDetailsModelMarketingFromJson,
} from '../mall_orderGoodsDetailsModel_entity.g';
import {
  $MallOrderProjectListModelFromJson,
  $MallOrderProjectListDataFromJson,
  $MallOrderProjectListDataServiceProviderCreateUserInfoFromJson,
} from '../mall_orderProjectList_model.g';
import {
  $KorvoSiteMessageListModelFromJson,
  $KorvoSiteMessageListDataFromJson,
  $KorvoSiteMessageListDataSmallListFromJson,
} from '../Korvo_SiteMessageList_model.g';
import {
  $ArrangeConstructionTasksModelFromJson,
  $ArrangeConstructionTasksDataFromJson,
} from '../arrangeConstruction_tasks_model.g';
import { $ProjectCheckListModelFromJson, $ProjectCheckListDataFromJson } from '../project_check_list_model.g';
import {
  $ProjectTaskDetailsWorkrecordModelFromJson,
  $ProjectTaskDetailsWorkrecordDataFromJson,
  $ProjectTaskDetailsWorkrecordDataCreateUserInfoFromJson,
  $ProjectTaskDetailsWorkrecordDataRectifyRecordListFromJson,
  $ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfoFromJson,
} from '../project_task_details_workrecord_model.g';
import { $ProjectTaskListModelFromJson, $ProjectTaskListDataFromJson } from '../project_task_list_model.g';
import {
  $ProjectWorkRecordModelFromJson,
  $ProjectWorkRecordDataFromJson,
  $ProjectWorkRecordDataCreateUserInfoFromJson,
  $ProjectWorkRecordDataRectifyRecordListFromJson,
  $ProjectWorkRecordDataRectifyRecordListSubmitterInfoFromJson,
} from '../project_work_record_model.g';
import {
  $SiteOrderDetailsModelFromJson,
  $SiteOrderDetailsDataFromJson,
  $SiteOrderDetailsDataAdmittanceConfirmSubmitterInfoFromJson,
  $SiteOrderDetailsDataRelateOwnerInfoFromJson,
  $SiteOrderDetailsDataEquipmentListFromJson,
  $SiteOrderDetailsDataMaterialListFromJson,
  $SiteOrderDetailsDataRelateGoodsListFromJson,
  $SiteOrderDetailsDataRelateThirdPartyOrderListFromJson,
  $SiteOrderDetailsDataConstructionDrawingsListFromJson,
} from '../site_order_details_model.g';
import {
  $MySiteMessageInfoModelFromJson,
  $MySiteMessageInfoDataFromJson,
} from '../my_site_message_info_model.g';
import {
  $ProjectSendBuildMemberNModelFromJson,
  $ProjectSendBuildMemberNDataFromJson,
  $ProjectSendBuildMemberNDataPrincipalMemberFromJson,
  $ProjectSendBuildMemberNDataSupervisorMemberFromJson,
  $ProjectSendBuildMemberNDataBuildMemberFromJson,
  $ProjectSendBuildMemberNDataUserFromJson,
} from '../project_send_build_memberN_model.g';
import {
  $SiteMemberPersionModelFromJson,
  $SiteMemberPersionDataFromJson,
} from '../site_memberPersion_model.g';
import {
  $SiteProjectPayDetailsModelFromJson,
  $SiteProjectPayDetailsDataFromJson,
} from '../site_project_pay_details_model.g';
import {
  $SiteProjectPaySettlementModelFromJson,
  $SiteProjectPaySettlementDataFromJson,
} from '../site_project_pay_settlement_model.g';
import {
  $SiteProjectPaymentSetModelFromJson,
  $SiteProjectPaymentSetDataFromJson,
} from '../site_project_payment_set_model.g';
import {
  $SiteProjectServerMemberModelFromJson,
  $SiteProjectServerMemberDataFromJson,
  $SiteProjectServerMemberDataListFromJson,
} from '../site_project_serverMember_model.g';
import { $MallPayPriceInfoModelFromJson, $MallPayPriceInfoDataFromJson } from '../mall_payPriceInfo_model.g';

/** A registered reader: a JSON object in, a new record out. */
export type JsonReader = (json: JsonMap) => unknown;

// Built on first use: the readers live in modules that themselves import this one.
function buildRegistry(): ReadonlyMap<string, JsonReader> {
  // Each string must equal, letter for letter, the `jsonName` that a declaration hands to
  // `record(...)`, since asRecord looks readers up by that text alone. The order of the entries
  // has no effect on a lookup. A record type left out here still compiles as a field, but
  // converting it then gives undefined with an "unimplemented" line in development.
  const entries: [string, JsonReader][] = [
    // InviteAgent/mall_InviteAgent_model
    ['MallInviteAgentModel', $MallInviteAgentModelFromJson],
    ['MallInviteAgentData', $MallInviteAgentDataFromJson],
    // clockInfo/site_clockInfoModel_model
    ['SiteClockInfoModelModel', $SiteClockInfoModelModelFromJson],
    ['SiteClockInfoModelData', $SiteClockInfoModelDataFromJson],
    ['SiteClockInfoModelDataUserInfo', $SiteClockInfoModelDataUserInfoFromJson],
    // clockInfo/site_clockPersionRecord_model
    ['SiteClockPersionRecordModel', $SiteClockPersionRecordModelFromJson],
    ['SiteClockPersionRecordData', $SiteClockPersionRecordDataFromJson],
    // customer/customer_details_model
    ['CustomerDetailsModel', $CustomerDetailsModelFromJson],
    ['CustomerDetailsData', $CustomerDetailsDataFromJson],
    ['CustomerDetailsDataClientBelongMarketingInfo', $CustomerDetailsDataClientBelongMarketingInfoFromJson],
    // customer/customer_home_model
    ['CustomerHomeModel', $CustomerHomeModelFromJson],
    ['CustomerHomeData', $CustomerHomeDataFromJson],
    ['CustomerHomeDataRows', $CustomerHomeDataRowsFromJson],
    ['CustomerHomeDataRowsClientBelongMarketingInfo', $CustomerHomeDataRowsClientBelongMarketingInfoFromJson],
    // customer/reassignment_sales_model
    ['ReassignmentSalesModel', $ReassignmentSalesModelFromJson],
    ['ReassignmentSalesData', $ReassignmentSalesDataFromJson],
    ['ReassignmentSalesDataList', $ReassignmentSalesDataListFromJson],
    // goods/find_offer_model
    ['FindOfferModel', $FindOfferModelFromJson],
    ['FindOfferData', $FindOfferDataFromJson],
    // goods/goods_evaluation_list_model
    ['GoodsEvaluationListModel', $GoodsEvaluationListModelFromJson],
    ['GoodsEvaluationListData', $GoodsEvaluationListDataFromJson],
    ['GoodsEvaluationListDataList', $GoodsEvaluationListDataListFromJson],
    // learning/work_onlinelearning_model
    ['WorkOnlinelearningModel', $WorkOnlinelearningModelFromJson],
    ['WorkOnlinelearningData', $WorkOnlinelearningDataFromJson],
    // mall_order/comfirmOrder/mall_comfirmOrderListModel_entity
    ['MallComfirmOrderListModelEntity', $MallComfirmOrderListModelEntityFromJson],
    ['MallComfirmOrderListModelData', $MallComfirmOrderListModelDataFromJson],
    ['MallComfirmOrderListModelDataShopDate', $MallComfirmOrderListModelDataShopDateFromJson],
    ['MallComfirmOrderListModelDataShopDateSpecDate', $MallComfirmOrderListModelDataShopDateSpecDateFromJson],
    // mall_order/engineer_Create/engineer_goodsList_model
    ['EngineerGoodsListModel', $EngineerGoodsListModelFromJson],
    ['EngineerGoodsListData', $EngineerGoodsListDataFromJson],
    // mall_order/materialList/site_materialList_model
    ['SiteMaterialListModel', $SiteMaterialListModelFromJson],
    ['SiteMaterialListData', $SiteMaterialListDataFromJson],
    ['SiteMaterialListDataMaterialList', $SiteMaterialListDataMaterialListFromJson],
    ['SiteMaterialListDataEquipmentList', $SiteMaterialListDataEquipmentListFromJson],
    // mall_order/orderDetails/mall_orderGoodsDetailsModel_entity
    ['MallOrderGoodsDetailsModelEntity', $MallOrderGoodsDetailsModelEntityFromJson],
    ['MallOrderGoodsDetailsModelGoodsList', $MallOrderGoodsDetailsModelGoodsListFromJson],
    ['MallOrderGoodsDetailsModelMarketing', $MallOrderGoodsDetailsModelMarketingFromJson],
    // mall_order/orderDetails/mall_orderProjectList_model
    ['MallOrderProjectListModel', $MallOrderProjectListModelFromJson],
    ['MallOrderProjectListData', $MallOrderProjectListDataFromJson],
    ['MallOrderProjectListDataServiceProviderCreateUserInfo', $MallOrderProjectListDataServiceProviderCreateUserInfoFromJson],
    // message/Korvo_SiteMessageList_model
    ['KorvoSiteMessageListModel', $KorvoSiteMessageListModelFromJson],
    ['KorvoSiteMessageListData', $KorvoSiteMessageListDataFromJson],
    ['KorvoSiteMessageListDataSmallList', $KorvoSiteMessageListDataSmallListFromJson],
    // mySiteModel/arrangeConstruction_tasks/arrangeConstruction_tasks_model
    ['ArrangeConstructionTasksModel', $ArrangeConstructionTasksModelFromJson],
    ['ArrangeConstructionTasksData', $ArrangeConstructionTasksDataFromJson],
    // mySiteModel/construction_details/project_check_list_model
    ['ProjectCheckListModel', $ProjectCheckListModelFromJson],
    ['ProjectCheckListData', $ProjectCheckListDataFromJson],
    // mySiteModel/construction_details/project_task_details_workrecord_model
    ['ProjectTaskDetailsWorkrecordModel', $ProjectTaskDetailsWorkrecordModelFromJson],
    ['ProjectTaskDetailsWorkrecordData', $ProjectTaskDetailsWorkrecordDataFromJson],
    ['ProjectTaskDetailsWorkrecordDataCreateUserInfo', $ProjectTaskDetailsWorkrecordDataCreateUserInfoFromJson],
    ['ProjectTaskDetailsWorkrecordDataRectifyRecordList', $ProjectTaskDetailsWorkrecordDataRectifyRecordListFromJson],
    ['ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfo', $ProjectTaskDetailsWorkrecordDataRectifyRecordListSubmitterInfoFromJson],
    // mySiteModel/construction_details/project_task_list_model
    ['ProjectTaskListModel', $ProjectTaskListModelFromJson],
    ['ProjectTaskListData', $ProjectTaskListDataFromJson],
    // mySiteModel/construction_details/project_work_record_model
    ['ProjectWorkRecordModel', $ProjectWorkRecordModelFromJson],
    ['ProjectWorkRecordData', $ProjectWorkRecordDataFromJson],
    ['ProjectWorkRecordDataCreateUserInfo', $ProjectWorkRecordDataCreateUserInfoFromJson],
    ['ProjectWorkRecordDataRectifyRecordList', $ProjectWorkRecordDataRectifyRecordListFromJson],
    ['ProjectWorkRecordDataRectifyRecordListSubmitterInfo', $ProjectWorkRecordDataRectifyRecordListSubmitterInfoFromJson],
    // mySiteModel/construction_details/site_order_details_model
    ['SiteOrderDetailsModel', $SiteOrderDetailsModelFromJson],
    ['SiteOrderDetailsData', $SiteOrderDetailsDataFromJson],
    ['SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo', $SiteOrderDetailsDataAdmittanceConfirmSubmitterInfoFromJson],
    ['SiteOrderDetailsDataRelateOwnerInfo', $SiteOrderDetailsDataRelateOwnerInfoFromJson],
    ['SiteOrderDetailsDataEquipmentList', $SiteOrderDetailsDataEquipmentListFromJson],
    ['SiteOrderDetailsDataMaterialList', $SiteOrderDetailsDataMaterialListFromJson],
    ['SiteOrderDetailsDataRelateGoodsList', $SiteOrderDetailsDataRelateGoodsListFromJson],
    ['SiteOrderDetailsDataRelateThirdPartyOrderList', $SiteOrderDetailsDataRelateThirdPartyOrderListFromJson],
    ['SiteOrderDetailsDataConstructionDrawingsList', $SiteOrderDetailsDataConstructionDrawingsListFromJson],
    // mySiteModel/my_site_message_info_model
    ['MySiteMessageInfoModel', $MySiteMessageInfoModelFromJson],
    ['MySiteMessageInfoData', $MySiteMessageInfoDataFromJson],
    // mySiteModel/projectDetails/project_send/project_send_build_memberN_model
    ['ProjectSendBuildMemberNModel', $ProjectSendBuildMemberNModelFromJson],
    ['ProjectSendBuildMemberNData', $ProjectSendBuildMemberNDataFromJson],
    ['ProjectSendBuildMemberNDataPrincipalMember', $ProjectSendBuildMemberNDataPrincipalMemberFromJson],
    ['ProjectSendBuildMemberNDataSupervisorMember', $ProjectSendBuildMemberNDataSupervisorMemberFromJson],
    ['ProjectSendBuildMemberNDataBuildMember', $ProjectSendBuildMemberNDataBuildMemberFromJson],
    ['ProjectSendBuildMemberNDataUser', $ProjectSendBuildMemberNDataUserFromJson],
    // mySiteModel/projectDetails/site_memberPersion_model
    ['SiteMemberPersionModel', $SiteMemberPersionModelFromJson],
    ['SiteMemberPersionData', $SiteMemberPersionDataFromJson],
    // mySiteModel/projectDetails/site_project_pay_details_model
    ['SiteProjectPayDetailsModel', $SiteProjectPayDetailsModelFromJson],
    ['SiteProjectPayDetailsData', $SiteProjectPayDetailsDataFromJson],
    // mySiteModel/projectDetails/site_project_pay_settlement_model
    ['SiteProjectPaySettlementModel', $SiteProjectPaySettlementModelFromJson],
    ['SiteProjectPaySettlementData', $SiteProjectPaySettlementDataFromJson],
    // mySiteModel/projectDetails/site_project_payment_set_model
    ['SiteProjectPaymentSetModel', $SiteProjectPaymentSetModelFromJson],
    ['SiteProjectPaymentSetData', $SiteProjectPaymentSetDataFromJson],
    // mySiteModel/site_projectmember/site_project_serverMember_model
    ['SiteProjectServerMemberModel', $SiteProjectServerMemberModelFromJson],
    ['SiteProjectServerMemberData', $SiteProjectServerMemberDataFromJson],
    ['SiteProjectServerMemberDataList', $SiteProjectServerMemberDataListFromJson],
    // pay/mall_payPriceInfo_model
    ['MallPayPriceInfoModel', $MallPayPriceInfoModelFromJson],
    ['MallPayPriceInfoData', $MallPayPriceInfoDataFromJson],
  ];
  // If a name is listed twice, the Map keeps the later reader without complaint, so every name has
  // to be unique.
  return new Map(entries);
}

/**
 * Anchored at both ends and without blanks: "42", "+42" and "-0" match, while "", " 42" and "4.2"
 * do not. Whatever matches is also valid input for BigInt(), which integerFromText depends on.
 */
const INTEGER_TEXT = /^[+-]?\d+$/;
/**
 * Guards Number(), which takes more than decimal text: it reads "" as 0, "0x10" as 16 and
 * "Infinity" as a number. Here digits may stand on either side of the point, so "12.", ".5" and
 * "-1.5e3" match and a lone "." does not. All text matching INTEGER_TEXT matches this as well, so
 * the integer pattern has to be tried first.
 */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
// ISO 8601 date, optionally with a time (" " or "T") and a zone.
const DATE_TIME_TEXT = /^[+-]?\d{4,6}-\d\d-\d\d(?:[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?(?:Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * Plain kinds are strings that serve as their own label; a record kind is an object and is shown
 * by its registry name.
 */
function kindName(kind: ElementKind): string {
  return typeof kind === 'string' ? kind : kind.record;
}

// Names the kind of a value, never the value itself: it may be a password.
function describe(value: unknown): string {
  // The order matters: typeof gives "object" for null and for arrays alike, so both must be told
  // apart before the last line. An undefined value is reported as null too.
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Prints in development builds only, in the form `asT<integer> failure place`, the place being
 * left out when it is undefined or empty. Callers build the failure text before the call, so that
 * work is done in production as well.
 */
function debugLine(kind: ElementKind, failure: string, place: string | undefined): void {
  if (import.meta.env.DEV) console.log(`asT<${kindName(kind)}> ${failure}${place ? ` ${place}` : ''}`);
}

/**
 * Cuts toward zero: 2.9 gives 2 and -2.9 gives -2. Callers must check for a finite number first,
 * because NaN and the infinities pass through Math.trunc unchanged.
 */
function wholeNumber(n: number): number {
  const t = Math.trunc(n);
  // Math.trunc(-0.4) is -0, which equals 0 in this test and is replaced by plain 0, so no negative
  // zero leaves this function.
  return t === 0 ? 0 : t;
}

/**
 * Tries the exact integer form first, then decimal text with its fraction cut off. "17" gives 17,
 * "17.9" gives 17 and "abc" gives undefined without a console line, unlike text that is too large
 * for a number.
 */
function integerFromText(text: string, place: string | undefined): JsonInt | undefined {
  if (INTEGER_TEXT.test(text)) {
    const n = Number(text);
    // Beyond 2^53 - 1 a number can no longer hold every integer, so larger text becomes a bigint
    // instead. "9007199254740993" would read as 9007199254740992 through Number(); that fails the
    // safe check and the bigint keeps the last digit. The zero test turns the -0 that Number("-0")
    // yields into 0.
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
    return BigInt(text);
  }
  // Reached for text with a point or an exponent. The result stays a number whatever its size:
  // "1.5e3" gives 1500, and "1e20" gives a number, not a bigint.
  if (DECIMAL_TEXT.test(text)) {
    const n = Number(text);
    // The pattern puts no limit on the exponent, so well-formed text can still overflow: "1e400"
    // becomes Infinity, is reported and falls through to undefined.
    if (Number.isFinite(n)) return wholeNumber(n);
    debugLine('integer', `${text} is not a finite number`, place);
  }
  // Any other text simply has no integer.
  return undefined;
}

/**
 * Sorts by the JavaScript type of the decoded value, so the result may be a number or a bigint and
 * callers have to allow for both.
 */
function asInteger(value: unknown, place: string | undefined): JsonInt | undefined {
  switch (typeof value) {
    case 'number':
      // An integral number is handed back as it is, even above the safe range, since any digits
      // lost in decoding cannot be recovered here. Fractions such as 3.7 go on to be cut to 3; NaN
      // and the infinities fail both tests.
      if (Number.isInteger(value)) return value;
      if (Number.isFinite(value)) return wholeNumber(value);
      debugLine('integer', `${value} is not a finite number`, place);
      return undefined;
    // A bigint keeps its type even when its value would fit a number.
    case 'bigint':
      return value;
    case 'string':
      return integerFromText(value, place);
    // A null list element also lands here, because typeof null is "object"; it gives undefined
    // without a console line of its own.
    case 'object':
      // The text of an object or list is never a number.
      return undefined;
    // Booleans and undefined are among the types left. They go through their text form, and unless
    // that text is a number the result is undefined.
    default:
      return integerFromText(textForm(value), place);
  }
}

/**
 * Unlike asInteger, it reports each value it cannot read, objects and null included.
 */
function asReal(value: unknown, place: string | undefined): number | undefined {
  if (typeof value === 'number') return value;
  // Above 2^53 this may round to the nearest number: 9007199254740993n gives 9007199254740992.
  if (typeof value === 'bigint') return Number(value);
  // Objects, lists and null skip the text test and go straight to the failure line.
  if (typeof value !== 'object') {
    const text = textForm(value);
    if (DECIMAL_TEXT.test(text)) return Number(text);
  }
  debugLine('real', `cannot read ${describe(value)} as a number`, place);
  return undefined;
}

/**
 * Has no failure result: whatever is not recognised as true is false. That is why it takes no
 * place to report, and why a boolean element does not cause convertListNotNull to drop its list.
 */
function asBoolean(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  // The text of an object or list is never "1" or "true".
  if (typeof value === 'object' && value !== null) return false;
  // The comparison is exact, so a text form of "TRUE", "yes" or "2" counts as false.
  const text = textForm(value);
  return text === '1' || text === 'true';
}

/**
 * A value that is already a Date is returned as the same object, so the caller shares it with
 * whoever holds the source.
 */
function asDateTime(value: unknown, place: string | undefined): Date | undefined {
  if (value instanceof Date) return value;
  const text = textForm(value);
  // The pattern is tested first because the Date constructor may also accept other text, in ways
  // that differ between engines.
  if (DATE_TIME_TEXT.test(text)) {
    // The standard format wants "T" between date and time, so the blank is swapped; the pattern
    // allows at most one. The zone decides the instant: "2024-03-05" is read as midnight UTC,
    // whereas "2024-03-05 08:30", having no zone, is read as 08:30 local time.
    const date = new Date(text.replace(' ', 'T'));
    // Matching the pattern does not make a real date: "2024-13-01" has the right shape, but its
    // time is NaN, so it ends as undefined.
    if (!Number.isNaN(date.getTime())) return date;
  }
  debugLine('datetime', `cannot read ${describe(value)} as a date and time`, place);
  return undefined;
}

/**
 * Turns decoded values into typed ones. `convert` and `convertListNotNull` deal with null and
 * lists, then go through `asT` to `asKind`, which picks the conversion; a record kind continues to
 * `asRecord` and the registered reader. Instances hold no state, and the registry is static, so
 * all of them share it.
 */
export class JsonConvert {
  private static registry: ReadonlyMap<string, JsonReader> | undefined;

  /** Record type name to reader, for all registered types; built once, at first use. */
  static get _convertFuncMap(): ReadonlyMap<string, JsonReader> {
    // Reading this while the modules are still loading could touch imported readers that are not
    // yet initialised, so the first use has to come after loading. Should the build throw, the
    // field stays undefined and the next read tries again.
    return (JsonConvert.registry ??= buildRegistry());
  }

  /** JSON null (or a missing key) gives undefined; any other value goes through `asT`. */
  convert<K extends ElementKind>(kind: K, value: unknown, place?: string): KindValue<K> | undefined {
    // Null stops here because some conversions further down do not treat it as absent: `text`
    // would turn it into its text form, and `boolean` has no undefined result. Values such as 0,
    // "" and false are present and go on.
    if (value === null || value === undefined) return undefined;
    return this.asT(kind, value, place);
  }

  /**
   * A list of `kind`: undefined for JSON null, else every element converted in order; a
   * value that is no list, or one element that cannot be converted, gives the empty list.
   */
  convertListNotNull<K extends ElementKind>(kind: K, value: unknown, place?: string): KindValue<K>[] | undefined {
    // Keeps two cases apart for the caller: undefined means the list was absent, an empty list
    // means it was empty or could not be used.
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) {
      debugLine(kind, `expected a list, got ${describe(value)}`, place);
      return [];
    }
    // The length is set in advance and the slots are filled by index, so the array has holes until
    // the loop ends. It is returned only after a full pass.
    const out = new Array<KindValue<K>>(value.length);
    for (let i = 0; i < value.length; i++) {
      // Calls `asT` and not `convert`, so a null element is not taken as absent but judged by its
      // kind; in a list of integers or records it counts as a failure.
      const element = this.asT(kind, value[i], place);
      // All or nothing: ["1", "x", "3"] read as integers converts index 0 to 1, fails at index 1
      // and returns [], with "3" left unread. This keeps positions true to the source, as no
      // element is skipped or left as a gap.
      if (element === undefined) {
        debugLine(kind, `element ${i} cannot be converted, list dropped`, place);
        return [];
      }
      out[i] = element;
    }
    return out;
  }

  /** One value converted to `kind`, or undefined when it cannot be. */
  asT<K extends ElementKind>(kind: K, value: unknown, place?: string): KindValue<K> | undefined {
    // The compiler cannot tie the branch taken in asKind to `K`, so this cast is unchecked. Each
    // case there has to return what KindValue promises for that kind.
    return this.asKind(kind, value, place) as KindValue<K> | undefined;
  }

  /**
   * The plain kinds are strings matched by the cases, which leaves only record kinds for the
   * default branch. A new plain kind without a case fails to compile there, because a string has
   * no `record`.
   */
  private asKind(kind: ElementKind, value: unknown, place: string | undefined): unknown {
    switch (kind) {
      case 'text':
        // Accepts values that are not strings through their text form, so a number sent for a text
        // field is not a failure. An empty string stays empty and does not become undefined.
        return typeof value === 'string' ? value : textForm(value);
      case 'integer':
        return asInteger(value, place);
      case 'real':
        return asReal(value, place);
      case 'boolean':
        return asBoolean(value);
      case 'dynamic':
        // Inside a list a null element is no value either.
        return value === null ? undefined : value;
      case 'map':
        // Returns the decoded object itself, not a copy, so changes to the result show in the
        // source as well.
        if (isJsonMap(value)) return value;
        debugLine(kind, `expected an object, got ${describe(value)}`, place);
        return undefined;
      case 'datetime':
        return asDateTime(value, place);
      default:
        return this.asRecord(kind.record, value, place);
    }
  }

  /**
   * The name is looked up before the value is examined, so an unregistered type is reported as
   * such even if the value is unusable too.
   */
  private asRecord(name: string, value: unknown, place: string | undefined): unknown {
    const reader = JsonConvert._convertFuncMap.get(name);
    if (reader === undefined) {
      debugLine({ record: name }, `${name} unimplemented`, place);
      return undefined;
    }
    // Readers take a JSON object, so other shapes are stopped here. A null element in a list of
    // records ends here as well and makes the whole list empty.
    if (!isJsonMap(value)) {
      debugLine({ record: name }, `expected an object, got ${describe(value)}`, place);
      return undefined;
    }
    // Keeps an exception in a reader from reaching the caller. A nested record converted through
    // this class is caught at its own level first, so the outer reader sees undefined for that
    // value and can carry on with its other fields.
    try {
      return reader(value);
    } catch (error) {
      // JavaScript can throw values that are not Errors and may have no message, hence the fixed
      // text for those.
      debugLine({ record: name }, error instanceof Error ? error.message : 'reader failed', place);
      return undefined;
    }
  }
}

/** The one converter every generated reader uses. */
export const jsonConvert = new JsonConvert();
