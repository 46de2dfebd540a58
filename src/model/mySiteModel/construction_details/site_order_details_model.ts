// One site project with the order it belongs to: owner, shop and service provider, the
// admittance, closing and acceptance steps, equipment and materials, related goods, money,
// external orders and drawings. Held by the registry only.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $SiteOrderDetailsModelFromJson,
  $SiteOrderDetailsModelToJson,
  $SiteOrderDetailsDataFromJson,
  $SiteOrderDetailsDataToJson,
  $SiteOrderDetailsDataAdmittanceConfirmSubmitterInfoFromJson,
  $SiteOrderDetailsDataAdmittanceConfirmSubmitterInfoToJson,
  $SiteOrderDetailsDataRelateOwnerInfoFromJson,
  $SiteOrderDetailsDataRelateOwnerInfoToJson,
  $SiteOrderDetailsDataEquipmentListFromJson,
  $SiteOrderDetailsDataEquipmentListToJson,
  $SiteOrderDetailsDataMaterialListFromJson,
  $SiteOrderDetailsDataMaterialListToJson,
  $SiteOrderDetailsDataRelateGoodsListFromJson,
  $SiteOrderDetailsDataRelateGoodsListToJson,
  $SiteOrderDetailsDataRelateThirdPartyOrderListFromJson,
  $SiteOrderDetailsDataRelateThirdPartyOrderListToJson,
  $SiteOrderDetailsDataConstructionDrawingsListFromJson,
  $SiteOrderDetailsDataConstructionDrawingsListToJson,
} from '@/generated/json/site_order_details_model.g';
import { siteMemberInfoFields, siteUserAccountFields } from '../site_member_info_fields';

/**
 * Envelope of a single project: "data" is one record here, not a list. Reading and writing are
 * left to the generated functions, which the two methods merely reach under a common name.
 */
export class SiteOrderDetailsModel {
  static readonly jsonName = 'SiteOrderDetailsModel';
  /**
   * Refers to the data class by name, with the type argument erased at run time, because static
   * fields are set while this class is being defined and the data class comes later. The string
   * has to equal that class's jsonName.
   */
  static readonly jsonFields = envelopeFields(record<typeof SiteOrderDetailsData>('SiteOrderDetailsData'));

  /**
   * The static method does not touch "this", so it also works when passed on as a plain function.
   */
  static fromJson(json: JsonMap): SiteOrderDetailsModel {
    return $SiteOrderDetailsModelFromJson(json);
  }

  /**
   * Not the toJSON hook that JSON.stringify looks for, so a caller turns the model into a map
   * first and then makes text of that map. Nested records become plain maps as well, and the
   * envelope keys come out as flag, code, message, data.
   */
  toJson(): JsonMap {
    return $SiteOrderDetailsModelToJson(this);
  }
}
/**
 * Declares the instance fields by merging with the class. "data" may be empty, so a page has to
 * allow for undefined before it reads the project.
 */
export interface SiteOrderDetailsModel extends RecordFields<typeof SiteOrderDetailsModel.jsonFields> {}

/**
 * The project. The admittance submitter is a member record, the closing submitter is kept
 * as it came; the project's own equipment and material lists are records, a related goods
 * row keeps its lists as they came.
 */
export class SiteOrderDetailsData {
  static readonly jsonName = 'SiteOrderDetailsData';
  /**
   * The order of the rows is the order in which the keys are written, 69 in all, each null when
   * empty. The kind decides the conversion: "mobile" sent as 13912345678 reads as '13912345678',
   * "buileType" "2" as 2 and 3.9 as 3, "withdrawable_balance" "12.5" as 12.5. A dynamic key keeps
   * what came, so "project_money" may hold a number or a text. A list that is no list, or has one
   * unfit or null element, reads as empty.
   */
  static readonly jsonFields = [
    ['order_id', 'text'],
    ['project_name', 'text'],
    ['owner_name', 'text'],
    ['mobile', 'text'],
    ['project_address_id', 'text'],
    ['project_address', 'text'],
    ['project_detailed_address', 'text'],
    ['project_introduction', 'text'],
    ['project_introduction_img', 'dynamic'],
    ['contract', 'text'],
    ['relate_owner', 'text'],
    ['relate_third_party_order_id', 'dynamic'],
    ['third_party_order_source', 'dynamic'],
    ['shop_id', 'text'],
    ['shopName', 'text'],
    ['shopPrincipalName', 'text'],
    ['shopPrincipalMobile', 'text'],
    ['shopIco', 'text'],
    ['service_provider_id', 'text'],
    ['serviceProviderName', 'text'],
    ['serviceProviderPrincipalName', 'text'],
    ['serviceProviderPrincipalMobile', 'text'],
    ['serviceIco', 'text'],
    ['service_provider_source', 'text'],
    ['if_divide_work', 'text'],
    ['status', 'text'],
    ['admittance_confirm_submitter', 'text'],
    [
      'admittanceConfirmSubmitterInfo',
      record<typeof SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo>('SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo'),
    ],
    ['admittance_confirm_submit_time', 'text'],
    ['admittance_confirm_des', 'text'],
    ['admittance_confirm_voice', 'text'],
    ['admittance_confirm_image', 'text'],
    ['admittance_check_invoice_name', 'dynamic'],
    ['admittance_check_invoice', 'dynamic'],
    ['admittanceCheckInvoiceList', listOf('dynamic')],
    ['admittance_check_principal_signature', 'dynamic'],
    ['admittance_check_principal_signature_user', 'dynamic'],
    ['admittance_check_supervision_signature', 'text'],
    ['admittance_check_supervision_signature_user', 'text'],
    ['admittance_check_owner_signature', 'text'],
    ['project_close_submitter', 'dynamic'],
    ['projectCloseSubmitterInfo', 'dynamic'],
    ['project_close_submit_time', 'dynamic'],
    ['project_close_des', 'dynamic'],
    ['project_close_voice', 'dynamic'],
    ['project_close_image', 'dynamic'],
    ['project_acceptance_invoice_name', 'dynamic'],
    ['project_acceptance_invoice', 'dynamic'],
    ['projectAcceptanceInvoiceList', listOf('dynamic')],
    ['project_acceptance_principal_signature', 'dynamic'],
    ['project_acceptance_supervision_signature', 'dynamic'],
    ['project_acceptance_supervision_signature_user', 'dynamic'],
    ['project_acceptance_owner_signature', 'dynamic'],
    ['create_time', 'text'],
    ['relateOwnerInfo', record<typeof SiteOrderDetailsDataRelateOwnerInfo>('SiteOrderDetailsDataRelateOwnerInfo')],
    ['totalStatusName', 'text'],
    ['buileType', 'integer'],
    ['equipmentList', listOf(record<typeof SiteOrderDetailsDataEquipmentList>('SiteOrderDetailsDataEquipmentList'))],
    ['materialList', listOf(record<typeof SiteOrderDetailsDataMaterialList>('SiteOrderDetailsDataMaterialList'))],
    ['relate_goods', 'text'],
    ['relateGoodsList', listOf(record<typeof SiteOrderDetailsDataRelateGoodsList>('SiteOrderDetailsDataRelateGoodsList'))],
    ['project_money', 'dynamic'],
    ['pending_settlement_project_money', 'dynamic'],
    ['withdrawable_balance', 'real'],
    ['project_money_if_end', 'text'],
    ['demand_package_money', 'dynamic'],
    ['projectMoneyOperationRecordList', listOf('dynamic')],
    [
      'relateThirdPartyOrderList',
      listOf(record<typeof SiteOrderDetailsDataRelateThirdPartyOrderList>('SiteOrderDetailsDataRelateThirdPartyOrderList')),
    ],
    [
      'constructionDrawingsList',
      listOf(record<typeof SiteOrderDetailsDataConstructionDrawingsList>('SiteOrderDetailsDataConstructionDrawingsList')),
    ],
  ] as const;

  /**
   * A value that does not fit its kind costs only its own field: with "withdrawable_balance" sent
   * as "待结算" that field is undefined and the others are still read.
   */
  static fromJson(json: JsonMap): SiteOrderDetailsData {
    return $SiteOrderDetailsDataFromJson(json);
  }

  /**
   * Writes the current values of the fields, so changes made after reading are included. An
   * undefined field becomes null, while an emptied list stays [].
   */
  toJson(): JsonMap {
    return $SiteOrderDetailsDataToJson(this);
  }
}
/**
 * Field types follow from the table above, which works because "as const" keeps key names and
 * kinds as literals. Without it both would widen to plain strings and the fields could not be told
 * apart.
 */
export interface SiteOrderDetailsData extends RecordFields<typeof SiteOrderDetailsData.jsonFields> {}

export class SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo {
  static readonly jsonName = 'SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo';
  /**
   * Same table as the members in the work records. Its "status" is an integer, so "1" reads as 1,
   * though "status" on the project itself is text.
   */
  static readonly jsonFields = siteMemberInfoFields;

  /**
   * Reached for an object only; a text, a list or a number under this key leaves the project's
   * field undefined.
   */
  static fromJson(json: JsonMap): SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo {
    return $SiteOrderDetailsDataAdmittanceConfirmSubmitterInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteOrderDetailsDataAdmittanceConfirmSubmitterInfoToJson(this);
  }
}
export interface SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo
  extends RecordFields<typeof SiteOrderDetailsDataAdmittanceConfirmSubmitterInfo.jsonFields> {}

/** The owner's account; its "password" is written back but never shown, logged or printed. */
export class SiteOrderDetailsDataRelateOwnerInfo {
  static readonly jsonName = 'SiteOrderDetailsDataRelateOwnerInfo';
  /**
   * The account table has "password" among its keys, which is why toJson returns it. "integral" is
   * an integer there, "120" reading as 120, and "unionId" keeps even an object as it came.
   */
  static readonly jsonFields = siteUserAccountFields;

  static fromJson(json: JsonMap): SiteOrderDetailsDataRelateOwnerInfo {
    return $SiteOrderDetailsDataRelateOwnerInfoFromJson(json);
  }

  /**
   * The returned map contains the password in plain view, unlike String(owner), which leaves it
   * out. Code that prints or logs this map would give it away.
   */
  toJson(): JsonMap {
    return $SiteOrderDetailsDataRelateOwnerInfoToJson(this);
  }
}
export interface SiteOrderDetailsDataRelateOwnerInfo
  extends RecordFields<typeof SiteOrderDetailsDataRelateOwnerInfo.jsonFields> {}

// One row of the project's equipment or material list.
const stockRowFields = [
  ['id', 'text'],
  ['name', 'text'],
  ['model', 'text'],
  ['brand', 'text'],
  ['count', 'text'],
  ['unit', 'text'],
  ['type', 'text'],
  ['spec_id', 'dynamic'],
  ['goods_id', 'dynamic'],
  ['shop_id', 'dynamic'],
] as const;

/**
 * Shares its table with the material rows, so the two classes have the same fields and the
 * compiler lets one stand for the other. Only instanceof and jsonName separate them.
 */
export class SiteOrderDetailsDataEquipmentList {
  static readonly jsonName = 'SiteOrderDetailsDataEquipmentList';
  /**
   * Read at once when the class is defined, so stockRowFields has to stay above both classes that
   * use it. Changing a row there changes equipment and materials together.
   */
  static readonly jsonFields = stockRowFields;

  static fromJson(json: JsonMap): SiteOrderDetailsDataEquipmentList {
    return $SiteOrderDetailsDataEquipmentListFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteOrderDetailsDataEquipmentListToJson(this);
  }
}
/**
 * "count" is text whatever was sent, 2 reading as '2', so it needs converting before any sum. The
 * three id keys at the end are dynamic and keep the type they came with.
 */
export interface SiteOrderDetailsDataEquipmentList extends RecordFields<typeof SiteOrderDetailsDataEquipmentList.jsonFields> {}

export class SiteOrderDetailsDataMaterialList {
  static readonly jsonName = 'SiteOrderDetailsDataMaterialList';
  static readonly jsonFields = stockRowFields;

  static fromJson(json: JsonMap): SiteOrderDetailsDataMaterialList {
    return $SiteOrderDetailsDataMaterialListFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteOrderDetailsDataMaterialListToJson(this);
  }
}
export interface SiteOrderDetailsDataMaterialList extends RecordFields<typeof SiteOrderDetailsDataMaterialList.jsonFields> {}

/** A goods spec related to the project, with its prices. */
export class SiteOrderDetailsDataRelateGoodsList {
  static readonly jsonName = 'SiteOrderDetailsDataRelateGoodsList';
  /**
   * "price" and several others are text, so "25800.00" keeps its two decimals, while
   * "supply_price" is dynamic and 21000 stays a number. "buyCount" is the one integer.
   * "equipmentList" and "materialList" are dynamic here: their rows are plain maps without the
   * stock row classes, and keys missing from them are not filled with null.
   */
  static readonly jsonFields = [
    ['spec_id', 'text'],
    ['spec_name', 'text'],
    ['price', 'text'],
    ['market_price', 'text'],
    ['deposit', 'text'],
    ['lowest_distribution_price', 'text'],
    ['distribution_price', 'dynamic'],
    ['distribution_remark', 'dynamic'],
    ['agency_price', 'text'],
    ['partner_price', 'text'],
    ['supply_price', 'dynamic'],
    ['min_sell_price', 'dynamic'],
    ['stock', 'text'],
    ['stock_alert', 'text'],
    ['spec_image', 'text'],
    ['goods_id', 'text'],
    ['goods_name', 'text'],
    ['goods_unit', 'dynamic'],
    ['buyCount', 'integer'],
    ['transactionCount', 'dynamic'],
    ['if_del', 'text'],
    ['equipmentList', 'dynamic'],
    ['materialList', 'dynamic'],
    ['proxyDistributionPriceList', 'dynamic'],
  ] as const;

  /**
   * Called per element of "relateGoodsList". One element that is no object empties that list
   * altogether, so the rows read well are not kept either.
   */
  static fromJson(json: JsonMap): SiteOrderDetailsDataRelateGoodsList {
    return $SiteOrderDetailsDataRelateGoodsListFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteOrderDetailsDataRelateGoodsListToJson(this);
  }
}
export interface SiteOrderDetailsDataRelateGoodsList extends RecordFields<typeof SiteOrderDetailsDataRelateGoodsList.jsonFields> {}

export class SiteOrderDetailsDataRelateThirdPartyOrderList {
  static readonly jsonName = 'SiteOrderDetailsDataRelateThirdPartyOrderList';
  /**
   * "third_party_order_source" is text in this row but dynamic on the project: a source sent as 1
   * is '1' here and 1 there, so comparing the two needs a conversion first.
   */
  static readonly jsonFields = [
    ['order_id', 'text'],
    ['third_party_order_id', 'text'],
    ['third_party_order_source', 'text'],
    ['third_party_order_source_name', 'text'],
  ] as const;

  static fromJson(json: JsonMap): SiteOrderDetailsDataRelateThirdPartyOrderList {
    return $SiteOrderDetailsDataRelateThirdPartyOrderListFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteOrderDetailsDataRelateThirdPartyOrderListToJson(this);
  }
}
export interface SiteOrderDetailsDataRelateThirdPartyOrderList
  extends RecordFields<typeof SiteOrderDetailsDataRelateThirdPartyOrderList.jsonFields> {}

/**
 * A drawing is a name with its picture, both text. An absent one of the two reads as undefined and
 * is written as null, so the written row still has both keys.
 */
export class SiteOrderDetailsDataConstructionDrawingsList {
  static readonly jsonName = 'SiteOrderDetailsDataConstructionDrawingsList';
  static readonly jsonFields = [
    ['name', 'text'],
    ['img', 'text'],
  ] as const;

  static fromJson(json: JsonMap): SiteOrderDetailsDataConstructionDrawingsList {
    return $SiteOrderDetailsDataConstructionDrawingsListFromJson(json);
  }

  toJson(): JsonMap {
    return $SiteOrderDetailsDataConstructionDrawingsListToJson(this);
  }
}
export interface SiteOrderDetailsDataConstructionDrawingsList
  extends RecordFields<typeof SiteOrderDetailsDataConstructionDrawingsList.jsonFields> {}
