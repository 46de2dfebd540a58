// The settings centre: its rows open the profile and the about page; sign-out and the
// account cancellation end the session on this device (utils/session_end.ts). The
// cancellation sends nothing: no endpoint for it exists.
import { AboutUsPage, PersonalInfo } from '@/config/pages';
import { navigator } from '@/platform/page_stack';
import { cancelAccountOnDevice, signOut } from '@/utils/session_end';
import { ViewState } from '@/widget/view_state';
import { BaseViewModel } from '../../base_view_model';

export class SettCenterViewModel extends BaseViewModel {
  onload(): void {
    this.viewState = ViewState.done;
    this.notifyListeners();
  }

  /** "修改信息": its result is not read. */
  openPersonalInfo(): void {
    void navigator.push(PersonalInfo);
  }

  /** "关于我们": nothing reloads on its return. */
  openAboutUs(): void {
    void navigator.push(AboutUsPage);
  }

  signOut(): Promise<void> {
    return signOut();
  }

  /** "申请账号注销": runs to its end whatever closes meanwhile, this page included. */
  cancelAccount(): Promise<void> {
    return cancelAccountOnDevice();
  }
}
