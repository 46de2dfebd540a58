// The customer form: adds a customer ({"type": 1}) or edits one ({"type": 2,
// "clientId"}). Seven texts, the WeChat choice and seven choice groups; "保存"
// checks in a fixed order and sends everything in the query of one post.
//
// An edit saves only over a customer that has been loaded: until a good reply
// with a customer has come, "保存" asks for the customer again instead of
// sending, so a failed load never overwrites the stored texts with empty ones.
// "保存" is ignored while its request runs. A reply moves the page (back, or on
// to the new customer's details) only while the form is the page on top.
import { CustomerHomePageRefresh, Global } from '@/config/global';
import { CustomerDetailsPage, type CustomerAddPage } from '@/config/pages';
import type { ParamsOf } from '@/http/endpoint_table';
import { isFailure, requestReply } from '@/http/request_reply';
import { CustomerDetailssModel, type customerModel } from '@/model/customer/customerDetailssModel';
import { AddedClientModel } from '@/model/customer/added_client_model';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import type { RouteArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';
import { clientParams } from './client_params';
import { customerJsonList, type OptionEntry } from './customer_json_data';

/** The choice groups by number: 1 and 2 take several choices, 3 to 7 one. */
export const GROUP_TITLES = ['意向品牌', '意向产品', '信息来源', '项目规模', '预计签单', '客户意向', '职业类型'] as const;

/** The checked entries' texts in list order, joined by ",". */
export function joinedKeys(list: readonly OptionEntry[]): string {
  return list
    .filter((e) => e.checked)
    .map((e) => e.key)
    .join(',');
}

/** The checked entry's text (the last one, though a one-choice group holds one at most); "" when none. */
export function chosenKey(list: readonly OptionEntry[]): string {
  let key = '';
  for (const e of list) if (e.checked) key = e.key;
  return key;
}

const isEmpty = (text: string | undefined): boolean => text === undefined || text === '';

export class CustomerAddViewModel extends BaseViewModel {
  brandList: OptionEntry[] = [];
  productList: OptionEntry[] = [];
  sourceList: OptionEntry[] = [];
  projectSizeList: OptionEntry[] = [];
  signBillList: OptionEntry[] = [];
  intentionList: OptionEntry[] = [];
  occupationList: OptionEntry[] = [];
  /** 0 nothing chosen, 1 "已加微信", 2 "未加微信". */
  weChatType = 0;
  /** 1 add, 2 edit. */
  type = 0;
  clientId = '';
  clientName = '';
  mobile = '';
  communityName = '';
  remark = '';
  homeImprovementCompany = '';
  designerName = '';
  designerMobile = '';
  /** The stored customer, once a good reply has come (edit only). */
  clientDetail: customerModel | undefined = undefined;
  /** Bumped whenever a load fills the texts, so the inputs take them. */
  textsVersion = 0;

  /** Edit: a good reply with a customer has been taken in. */
  private detailTaken = false;

  /** The start: the tables, then (edit) the stored customer. */
  onLoadWithData(args: RouteArgsOf<typeof CustomerAddPage>): void {
    this.getAddCustomerList();
    this.type = args.type ?? 0;
    if (this.type === 2) {
      this.clientId = args.clientId ?? '';
      void this.getClientDetail();
    }
  }

  getAddCustomerList(): void {
    this.fillLists();
    this.notifyListeners();
  }

  private fillLists(): void {
    customerJsonList.getBrand((list) => (this.brandList = list));
    customerJsonList.getProduct((list) => (this.productList = list));
    customerJsonList.getSouce((list) => (this.sourceList = list));
    customerJsonList.getProjectBig((list) => (this.projectSizeList = list));
    customerJsonList.getSignBill((list) => (this.signBillList = list));
    customerJsonList.getClient((list) => (this.intentionList = list));
    customerJsonList.getOccupation((list) => (this.occupationList = list));
  }

  /** The stored customer into the form; a refused reply shows its message and changes nothing. */
  readonly getClientDetail = this.exclusive(async (): Promise<void> => {
    const reply = await this.live(
      requestReply('getClientDetail', CustomerDetailssModel.fromJson, { params: clientParams(this.clientId), isShowLoading: true }),
    );
    if (isFailure(reply)) return;
    if (reply.flag !== true) {
      showToast.showTip(reply.message);
      return;
    }
    const c = reply.data;
    this.clientDetail = c;
    if (c !== undefined) this.detailTaken = true;
    this.weChatType = c?.if_join_wechat === '1' ? 1 : 2;
    // Matched against lists as the start built them: the load unchecks nothing.
    this.fillLists();
    const one = (list: OptionEntry[], value: string | undefined) => {
      for (const e of list) if (e.key === value) e.checked = true;
    };
    const several = (list: OptionEntry[], value: string | undefined) => {
      if (value === undefined) return;
      const pieces = value.split(',');
      for (const e of list) if (pieces.includes(e.key)) e.checked = true;
    };
    one(this.sourceList, c?.information_sources);
    one(this.projectSizeList, c?.project_size);
    one(this.signBillList, c?.estimated_signing);
    one(this.intentionList, c?.customer_intention);
    one(this.occupationList, c?.job_type);
    several(this.brandList, c?.intentional_brand);
    several(this.productList, c?.intentional_product);
    this.clientName = c?.client_name ?? '';
    this.mobile = c?.mobile ?? '';
    this.communityName = c?.community_name ?? '';
    this.remark = c?.remark ?? '';
    this.homeImprovementCompany = c?.home_improvement_company ?? '';
    this.designerName = c?.designer_name ?? '';
    this.designerMobile = c?.designer_mobile ?? '';
    this.textsVersion++;
    this.notifyListeners();
  });

  /** The list of group 1 to 7. */
  groupList(group: number): OptionEntry[] {
    return (
      [this.brandList, this.productList, this.sourceList, this.projectSizeList, this.signBillList, this.intentionList, this.occupationList][
        group - 1
      ] ?? []
    );
  }

  /** A chip tap: groups 1 and 2 toggle, groups 3 to 7 choose the tapped entry alone. */
  selectDataList(group: number, index: number): void {
    const list = this.groupList(group);
    const entry = list[index];
    if (!entry) return;
    if (group === 1 || group === 2) {
      entry.checked = !entry.checked;
    } else {
      for (const e of list) e.checked = false;
      entry.checked = true;
    }
    this.notifyListeners();
  }

  selectWeChatType(value: number): void {
    this.weChatType = value;
    this.notifyListeners();
  }

  /** Stores a typed text by field number (1 to 7); no redraw. */
  inputTextField(text: string, field: number): void {
    switch (field) {
      case 1:
        this.clientName = text;
        break;
      case 2:
        this.mobile = text;
        break;
      case 3:
        this.communityName = text;
        break;
      case 4:
        this.remark = text;
        break;
      case 5:
        this.homeImprovementCompany = text;
        break;
      case 6:
        this.designerName = text;
        break;
      case 7:
        this.designerMobile = text;
        break;
    }
  }

  /** The first failing check's toast, or undefined when all pass. */
  firstFailedCheck(): string | undefined {
    if (isEmpty(this.clientName)) return '请输入客户姓名';
    if (isEmpty(this.mobile)) return '手机号不正确';
    if (isEmpty(this.communityName)) return '请输入小区名称';
    if (this.weChatType === 0) return '请选择是否加微信';
    if (joinedKeys(this.brandList) === '') return '请选择意向品牌';
    if (joinedKeys(this.productList) === '') return '请选择意向产品';
    if (!this.sourceList.some((e) => e.checked)) return '请选择信息来源';
    if (!this.projectSizeList.some((e) => e.checked)) return '请选择项目规格';
    if (!this.signBillList.some((e) => e.checked)) return '请选择预计签单时间';
    if (!this.intentionList.some((e) => e.checked)) return '请选择客户意向';
    if (!this.occupationList.some((e) => e.checked)) return '请选择职业类型';
    return undefined;
  }

  /** The form's parameters in the back end's order. */
  formParams(): ParamsOf<'addClient'> {
    return {
      client_name: this.clientName,
      mobile: this.mobile,
      community_name: this.communityName,
      remark: this.remark,
      if_join_wechat: this.weChatType === 1 ? 1 : 0,
      intentional_brand: joinedKeys(this.brandList),
      intentional_product: joinedKeys(this.productList),
      information_sources: chosenKey(this.sourceList),
      estimated_signing: chosenKey(this.signBillList),
      project_size: chosenKey(this.projectSizeList),
      customer_intention: chosenKey(this.intentionList),
      job_type: chosenKey(this.occupationList),
      home_improvement_company: this.homeImprovementCompany,
      designer_name: this.designerName,
      designer_mobile: this.designerMobile,
    };
  }

  /** "保存". */
  pushAddSuccessDetailsInfo(): void {
    if (this.type === 2 && !this.detailTaken) {
      void this.getClientDetail();
      return;
    }
    const failed = this.firstFailedCheck();
    if (failed !== undefined) {
      showToast.showTip(failed);
      return;
    }
    void this.save(this.formParams());
  }

  /** The save request and its reply; a "保存" meanwhile is ignored. */
  private readonly save = this.exclusive((params: ParamsOf<'addClient'>) =>
    this.type === 1 ? this.addClient(params) : this.updateClient({ ...clientParams(this.clientId), ...params }),
  );

  async addClient(params: ParamsOf<'addClient'>): Promise<void> {
    const reply = await this.live(requestReply('addClient', AddedClientModel.fromJson, { params, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag !== true) {
      showToast.showTip(reply.message);
      return;
    }
    Global.eventBus.fire(new CustomerHomePageRefresh());
    const added = reply.data;
    if (!this.isOnTop) return;
    void navigator.pushReplacement(CustomerDetailsPage, {
      type: 1,
      clientId: added?.client_id === undefined ? undefined : String(added.client_id),
      integral: added?.integral === undefined ? undefined : String(added.integral),
    });
  }

  async updateClient(params: ParamsOf<'updateClient'>): Promise<void> {
    const reply = await this.live(requestReply('updateClient', PublicAnyModel.fromJson, { params, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag !== true) {
      showToast.showTip(reply.message);
      return;
    }
    this.closePage();
  }
}
