// The construction projects related to a sale order, each with its service provider. The
// order-details page lists only the projects that carry the provider's member.
import type { JsonMap } from '@/utils/json_codec';
import { envelopeFields, listOf, record, type RecordFields } from '@/generated/json/base/json_field';
import {
  $MallOrderProjectListModelFromJson,
  $MallOrderProjectListModelToJson,
  $MallOrderProjectListDataFromJson,
  $MallOrderProjectListDataToJson,
  $MallOrderProjectListDataServiceProviderCreateUserInfoFromJson,
  $MallOrderProjectListDataServiceProviderCreateUserInfoToJson,
} from '@/generated/json/mall_orderProjectList_model.g';

/**
 * The envelope, then a list of projects, then one member record inside a project: the three
 * classes follow that nesting from the outside in.
 */
export class MallOrderProjectListModel {
  static readonly jsonName = 'MallOrderProjectListModel';
  /**
   * "data" is the array of projects itself. There is no page object around it as in the order
   * list, where the rows sit one level deeper under "list".
   */
  static readonly jsonFields = envelopeFields(listOf(record<typeof MallOrderProjectListData>('MallOrderProjectListData')));

  static fromJson(json: JsonMap): MallOrderProjectListModel {
    return $MallOrderProjectListModelFromJson(json);
  }

  /**
   * The name is toJson, not the toJSON that JSON.stringify looks for, so passing an instance to
   * JSON.stringify does not run this method. Call it first and encode the map it returns.
   */
  toJson(): JsonMap {
    return $MallOrderProjectListModelToJson(this);
  }
}
export interface MallOrderProjectListModel extends RecordFields<typeof MallOrderProjectListModel.jsonFields> {}

export class MallOrderProjectListData {
  /**
   * The same text stands in the record call of the envelope above. Change the two together, or the
   * envelope names a record that no class here carries.
   */
  static readonly jsonName = 'MallOrderProjectListData';
  /**
   * The keys mix two spellings, "project_name" beside "serviceProviderName", and "buileType" is
   * spelled as it stands in the JSON. They are matched as text, so tidying one up would make it a
   * different key. "status" is text here, while the member's "status" below is an integer.
   */
  static readonly jsonFields = [
    ['order_id', 'text'],
    ['project_name', 'text'],
    ['project_address_id', 'text'],
    ['project_address', 'dynamic'],
    ['project_detailed_address', 'text'],
    ['owner_name', 'text'],
    ['mobile', 'text'],
    ['shop_id', 'text'],
    ['shopName', 'dynamic'],
    ['shopPrincipalName', 'dynamic'],
    ['shopPrincipalMobile', 'dynamic'],
    ['service_provider_id', 'text'],
    ['serviceProviderName', 'text'],
    [
      'serviceProviderCreateUserInfo',
      record<typeof MallOrderProjectListDataServiceProviderCreateUserInfo>(
        'MallOrderProjectListDataServiceProviderCreateUserInfo',
      ),
    ],
    ['serviceProviderPrincipalName', 'dynamic'],
    ['serviceProviderPrincipalMobile', 'dynamic'],
    ['create_time', 'text'],
    ['totalStatusName', 'text'],
    ['status', 'text'],
    ['select', 'text'],
    ['checked', 'boolean'],
    ['buileType', 'dynamic'],
    ['service_provider_source', 'text'],
    ['if_divide_work', 'dynamic'],
    ['withdrawable_balance', 'dynamic'],
    ['buttonList', 'dynamic'],
    ['des', 'dynamic'],
    ['admittance_confirm_submitter', 'dynamic'],
    ['admittance_check_principal_signature_user', 'dynamic'],
    ['admittance_check_supervision_signature_user', 'dynamic'],
    ['project_close_submitter', 'dynamic'],
    ['project_acceptance_supervision_signature_user', 'dynamic'],
    ['task_id', 'dynamic'],
  ] as const;

  /**
   * Reads one project, an element of the envelope's list, not the reply around it.
   */
  static fromJson(json: JsonMap): MallOrderProjectListData {
    return $MallOrderProjectListDataFromJson(json);
  }

  toJson(): JsonMap {
    return $MallOrderProjectListDataToJson(this);
  }
}
/**
 * Dynamic fields such as "shopPrincipalName" and "buttonList" get no particular type from the
 * table, so code has to check what it holds before using one as text or as a list.
 */
export interface MallOrderProjectListData extends RecordFields<typeof MallOrderProjectListData.jsonFields> {}

/**
 * The service provider's member. "password" is kept only so that the record writes back
 * what it read: nothing shows, logs or prints it.
 */
export class MallOrderProjectListDataServiceProviderCreateUserInfo {
  static readonly jsonName = 'MallOrderProjectListDataServiceProviderCreateUserInfo';
  /**
   * "isDelete" and "isAdmin" are integers, not booleans, so comparing one with true under ===
   * never matches. "memberId" and "createId" are text, which keeps long ids digit for digit.
   */
  static readonly jsonFields = [
    ['memberId', 'text'],
    ['createTime', 'text'],
    ['updateTime', 'text'],
    ['status', 'integer'],
    ['password', 'text'],
    ['image', 'text'],
    ['memberName', 'text'],
    ['memberPost', 'text'],
    ['memberPower', 'dynamic'],
    ['memberMobile', 'text'],
    ['linkService', 'text'],
    ['linkServiceName', 'dynamic'],
    ['createId', 'text'],
    ['createName', 'text'],
    ['openId', 'dynamic'],
    ['unionId', 'dynamic'],
    ['isDelete', 'integer'],
    ['isAdmin', 'integer'],
    ['ifPassExam', 'dynamic'],
    ['passExamNum', 'dynamic'],
  ] as const;

  /**
   * Reads the single object under "serviceProviderCreateUserInfo"; a project holds one such
   * member, not a list.
   */
  static fromJson(json: JsonMap): MallOrderProjectListDataServiceProviderCreateUserInfo {
    return $MallOrderProjectListDataServiceProviderCreateUserInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $MallOrderProjectListDataServiceProviderCreateUserInfoToJson(this);
  }
}
/**
 * The type follows jsonFields, so changing a kind there, say "isAdmin" to boolean, makes the
 * compiler point at code that still relies on the old type.
 */
export interface MallOrderProjectListDataServiceProviderCreateUserInfo
  extends RecordFields<typeof MallOrderProjectListDataServiceProviderCreateUserInfo.jsonFields> {}
