// Adds a member to the user's team ({"pushType": "1"}: name, position, mobile with
// its SMS code of tag "10", the right) or edits one ({"pushType": "2", "infoDic":
// the members page's row}: name, position, the right). "确定" checks the fields of
// its mode ("成员信息不得为空" for any empty one; blanks count as text) and saves,
// a second tap meanwhile ignored; success goes back with {"isUpdate": "1"} while
// the page is on top. A refusal keeps every value and a running countdown. The
// code is never logged. The page hosts the position picker (PositionHostViewModel).
import type { AddShopMember } from '@/config/pages';
import { isFailure, requestReply } from '@/http/request_reply';
import { PublicAnyModel } from '@/model/PublicAnyModel';
import type { RouteArgsOf } from '@/platform/page_name';
import { FocusNode } from '@/utils/focus_node';
import { textForm } from '@/utils/json_codec';
import { SmsCode, SmsCodeTag, SMS_CODE_READY } from '@/utils/sms_code';
import { showToast } from '@/utils/toast_util';
import { PositionHostViewModel } from '../position_host';

export const UPDATED_RESULT = { isUpdate: '1' } as const;

/** A member value in its text form: a number (an exact long id too) as its digits; absent or null as "". */
export function memberText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** The edit form's values from the member row; an absent "ifAdmin" is "2" (no right), as the members page shows it. */
export function editValues(info: Record<string, unknown>): { name: string; position: string; admin: string; memberId: string } {
  const admin = info.ifAdmin === undefined || info.ifAdmin === null ? '2' : textForm(info.ifAdmin);
  return {
    name: memberText(info.name),
    position: typeof info.position === 'string' ? info.position : '',
    admin,
    memberId: memberText(info.marketingId),
  };
}

export class AddShopMemberViewModel extends PositionHostViewModel {
  titleText = '添加成员';
  modeText = '1';
  nameText = '';
  mobileText = '';
  codeText = '';
  adminText = '2';
  memberIdText = '';

  readonly nameFocusNode = new FocusNode();
  readonly mobileFocusNode = new FocusNode();
  readonly codeFocusNode = new FocusNode();

  private readonly sms = new SmsCode(this.lifetime, { tag: SmsCodeTag.shopMember, reply: 'map', onChange: () => this.notifyListeners() });

  get isEdit(): boolean {
    return this.modeText === '2';
  }

  /** "获取验证码" or the whole seconds left. */
  get codeBtnText(): string {
    return this.sms.codeText;
  }

  onload(args: RouteArgsOf<typeof AddShopMember>): void {
    this.modeText = args.pushType ?? '';
    if (this.isEdit) {
      const values = editValues(args.infoDic ?? {});
      this.nameText = values.name;
      this.positions.position = values.position;
      this.adminText = values.admin;
      this.memberIdText = values.memberId;
      this.titleText = '修改信息';
    }
    this.notifyListeners();
  }

  /** The code button: the focus goes first; a code is asked for only while the button reads "获取验证码". */
  tapCodeButton(): void {
    this.downKeyboardType();
    if (this.sms.codeText === SMS_CODE_READY) void this.getCode();
  }

  getCode(): Promise<boolean> {
    return this.sms.getCode(this.mobileText);
  }

  /** The switch: the focus goes first, then the right flips. */
  tapSwitch(): void {
    this.downKeyboardType();
    this.changeSwitch();
  }

  changeSwitch(): void {
    this.adminText = this.adminText === '2' ? '1' : '2';
    this.notifyListeners();
  }

  downKeyboardType(): void {
    this.nameFocusNode.unfocus();
    if (!this.isEdit) {
      this.mobileFocusNode.unfocus();
      this.codeFocusNode.unfocus();
    }
    this.notifyListeners();
  }

  /** "确定". */
  async tapSubmit(): Promise<void> {
    this.downKeyboardType();
    await this.getSubmitInfo();
  }

  async getSubmitInfo(): Promise<void> {
    const filled = this.isEdit
      ? [this.nameText, this.position]
      : [this.nameText, this.position, this.mobileText, this.codeText];
    if (filled.some((t) => t.length === 0)) {
      showToast.showTip('成员信息不得为空');
      return;
    }
    await (this.isEdit ? this.getEditMember() : this.getAddMember());
    this.notifyListeners();
  }

  getAddMember(): Promise<void> {
    return this.save('teamAddMarketing');
  }

  getEditMember(): Promise<void> {
    return this.save('teamUpdateMarketing');
  }

  /** The bodies in their key order; a second "确定" while one runs is ignored. */
  private readonly save = this.exclusive(async (endpoint: 'teamAddMarketing' | 'teamUpdateMarketing'): Promise<void> => {
    const reply =
      endpoint === 'teamAddMarketing'
        ? await this.live(
            requestReply('teamAddMarketing', PublicAnyModel.fromJson, {
              params: { name: this.nameText, position: this.position, mobile: this.mobileText, code: this.codeText, ifAdmin: this.adminText },
              isShowLoading: true,
            }),
          )
        : await this.live(
            requestReply('teamUpdateMarketing', PublicAnyModel.fromJson, {
              params: { name: this.nameText, ifAdmin: this.adminText, position: this.position, marketingId: this.memberIdText },
              isShowLoading: true,
            }),
          );
    if (isFailure(reply)) return;
    if (reply.flag === true) {
      showToast.showTip(endpoint === 'teamAddMarketing' ? '添加成功' : '修改成功');
      this.closePage({ ...UPDATED_RESULT });
    } else showToast.showTip(reply.message);
    this.notifyListeners();
  });
}
