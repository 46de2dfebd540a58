// "修改账号信息": the summary is asked for once per opening; until it answers the page
// shows the empty cells of a partner who created the team. "确定" checks the values
// its role needs ("成员信息不得为空"), then sends its role's keys in their order, a
// second tap meanwhile ignored; success toasts the reply's message and goes back with
// {"backType": "1"} while the page is on top; a refusal keeps everything typed. The
// password is sent as typed and never logged. The page hosts the position picker.
import { isFailure, requestReply } from '@/http/request_reply';
import { HomePageModel } from '@/model/home/home_page_model';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import { FocusNode } from '@/utils/focus_node';
import { showToast } from '@/utils/toast_util';
import { ViewState } from '@/widget/view_state';
import { PositionHostViewModel } from '../position_host';
import { profileRole, profileValues, roleRules, type ProfileKey, type ProfileRole } from './personal_info_rules';

export const PROFILE_UPDATED = { backType: '1' } as const;
export const PASSWORD_MAX = 20;

export class PersonalInfoViewModel extends PositionHostViewModel {
  teamName = '';
  name = '';
  password = '';
  ifCreate = '1';
  ifCopartner = '1';

  readonly accountFocusNode = new FocusNode();
  readonly nameFocusNode = new FocusNode();
  readonly pwdFocusNode = new FocusNode();

  get role(): ProfileRole {
    return profileRole(this.ifCopartner, this.ifCreate);
  }

  onload(): void {
    this.viewState = ViewState.done;
    void this.getUer_Info();
  }

  async getUer_Info(): Promise<void> {
    const reply = await this.live(requestReply('homepage', HomePageModel.fromJson, { params: {}, isShowLoading: true }));
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      if (reply.data) {
        const values = profileValues(reply.data);
        this.teamName = values.teamName;
        this.name = values.name;
        this.positions.position = values.position;
        this.ifCreate = values.ifCreate;
        this.ifCopartner = values.ifCopartner;
      }
    } else showToast.showTip(reply.message);
    this.notifyListeners();
  }

  downKeyboardType(): void {
    this.accountFocusNode.unfocus();
    this.nameFocusNode.unfocus();
    this.pwdFocusNode.unfocus();
    this.notifyListeners();
  }

  /** "确定": the keyboard goes down before the checks. */
  async tapSubmit(): Promise<void> {
    this.downKeyboardType();
    await this.getSubmitInfo();
  }

  async getSubmitInfo(): Promise<void> {
    const rules = roleRules[this.role];
    const values: Record<ProfileKey, string> = { teamName: this.teamName, name: this.name, position: this.position, password: this.password };
    if (rules.required.some((key) => values[key].length === 0)) {
      showToast.showTip('成员信息不得为空');
      return;
    }
    const params: Record<string, string> = {};
    for (const key of rules.sent) params[key] = values[key];
    await this.getChangeUserInfo(params as { name: string; password: string; teamName?: string; position?: string });
  }

  readonly getChangeUserInfo = this.exclusive(async (params: { name: string; password: string; teamName?: string; position?: string }): Promise<void> => {
    const reply = await this.live(requestReply('updateMarketing', PublicAnyModel.fromJson, { params, isShowLoading: true }));
    if (isFailure(reply)) return;
    showToast.showTip(reply.message);
    if (reply.flag === true) this.closePage({ ...PROFILE_UPDATED });
    this.notifyListeners();
  });
}
