// One service provider and all its cases, one request each; the route's
// "serviceId" is read again for every request. Each reply is taken whatever its
// "flag": a refused one usually brings no data, and the page then shows empty texts.
// Without a readable first provider reply the page shows the error view; its
// retry asks both again. The cases are a part of the page only: a case list that
// cannot be read leaves the provider shown, without a cases section.
import { HtmlPage, type ServiceProvidersPage } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { ServiceDetailsModel, type ServiceDetailsBean } from '@/model/goods/service_details_model';
import { ServiceNewCaseListModel, type ServiceNewCaseList } from '@/model/goods/service_new_case_list_model';
import type { RouteArgsOf } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { phoneDialUrl, urlOpener } from '@/platform/url_opener';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';

export const NO_CASE_TEXT_TOAST = '暂无图文';

export type ServiceProvidersArgs = RouteArgsOf<typeof ServiceProvidersPage>;

/** The address with every comma taken out: province, city and district run together. */
export function addressWithoutCommas(address: string): string {
  return address.split(',').join('');
}

/** The chips of a case: `tab` split at ",", empty pieces kept; none without a `tab`. */
export function tagsOf(tab: string | undefined): string[] {
  return tab === undefined ? [] : tab.split(',');
}

export class ServiceProvidersViewModel extends BaseViewModel {
  serviceDetailsBean: ServiceDetailsBean | undefined = undefined;
  caseList: ServiceNewCaseList[] = [];
  private args: ServiceProvidersArgs = { serviceId: undefined };
  /** A readable provider reply has come. */
  private answered = false;

  onInit(args: ServiceProvidersArgs): void {
    this.args = args;
    this.findServiceByserviceId();
    this.findServiceCaseAll();
  }

  /** The error view's retry. */
  override reload(): void {
    this.showContent();
    this.findServiceByserviceId();
    this.findServiceCaseAll();
  }

  private get serviceId(): string {
    return this.args.serviceId ?? '';
  }

  /** Asks the provider; returns at once. */
  findServiceByserviceId(): void {
    void this.live(requestReply('findServiceByserviceId', ServiceDetailsModel.fromJson, { params: { serviceId: this.serviceId } })).then((reply) => {
      if (isFailure(reply)) {
        if (!this.answered) this.showFailure(reply);
        return;
      }
      this.answered = true;
      const provider = reply.data;
      const address = provider?.address;
      if (address?.includes(',')) provider?.setAddress(addressWithoutCommas(address));
      this.serviceDetailsBean = provider;
      this.notifyListeners();
    });
  }

  /** Asks all the cases at once (up to 999, no paging); returns at once. */
  findServiceCaseAll(): void {
    const params = { serviceId: this.serviceId, pageNum: '1', pageSize: '999' };
    void this.live(requestReply('findServiceCaseAll', ServiceNewCaseListModel.fromJson, { params })).then((reply) => {
      if (isFailure(reply)) return;
      const cases = reply.data?.list ?? [];
      for (const c of cases) c.setTabList(tagsOf(c.tab));
      this.caseList = cases;
      this.notifyListeners();
    });
  }

  /** A tap on a case card: its illustrated text, titled with the project's name. */
  openCase(c: ServiceNewCaseList): void {
    const text = c.text ?? '';
    if (text === '') {
      showToast.showTip(NO_CASE_TEXT_TOAST);
      return;
    }
    void navigator.push(HtmlPage, { url: text, title: c.projectName ?? '' });
  }

  /** Opens the dialer on `phone`; a value the opener does not take for a phone number opens nothing. */
  call(phone: string): void {
    urlOpener()
      .launch(phoneDialUrl(phone))
      .catch(() => {});
  }
}
