// "设置中心": the profile, the account cancellation with its sheet, the about page, and
// "退出登录" at the bottom.
import type { ReactNode } from 'react';
import CloseOutline from 'antd-mobile-icons/es/CloseOutline';
import InformationCircleOutline from 'antd-mobile-icons/es/InformationCircleOutline';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { navigator } from '@/platform/page_stack';
import { SettCenterViewModel } from '@/viewmodel/mine/personalInfo/settCenter_vm';
import { appBar } from '@/widget/app_bar';
import { BottomSheet } from '@/widget/bottom_sheet';
import { ProviderWidget } from '@/widget/provider_widget';
import './sett_center.css';

function Row({ title, onTap }: { title: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="sett-row" onClick={onTap}>
      <span className="sett-row-title">{title}</span>
      <RightOutline aria-hidden="true" className="sett-row-arrow" />
    </button>
  );
}

/**
 * The close icon and the sheet's own onClose share one callback. The apply button doesn't call it:
 * it starts m.cancelAccount() and leaves the sheet to the model's course, which the tests follow
 * through a 2 s loading state to the sign-in page. The labelledBy value must equal the heading's
 * id, or the dialog loses its name.
 */
function CancelSheet({ model: m, close }: { model: SettCenterViewModel; close: () => void }): ReactNode {
  return (
    <BottomSheet onClose={close} labelledBy="cancel-sheet-title" bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
      <div className="cancel-sheet">
        <div className="cancel-sheet-close">
          <button type="button" aria-label="关闭" onClick={close}>
            <CloseOutline aria-hidden="true" />
          </button>
        </div>
        <h2 id="cancel-sheet-title" className="cancel-sheet-title">
          账号注销存在以下风险:
        </h2>
        <div className="cancel-sheet-box">
          <p>1、清空账号所有个人信息：个人资料、认证信息</p>
          <p>2、清空账号所有交易信息：订单交易、充值、提现</p>
          <p className="cancel-sheet-warn">
            <InformationCircleOutline aria-hidden="true" />
            以上信息将会删除，不可恢复
          </p>
        </div>
        <button type="button" className="cancel-sheet-apply" onClick={() => void m.cancelAccount()}>
          申请账号注销
        </button>
      </div>
    </BottomSheet>
  );
}

function openCancelSheet(m: SettCenterViewModel): void {
  // The sheet is handed to the navigator, not drawn inside the page's builder, so the model is
  // passed along explicitly. The wrapper around close drops the click event that the icon's
  // onClick would otherwise pass on as an argument.
  void navigator.showBottomSheet<void>((close) => <CancelSheet model={m} close={() => close()} />, { name: 'AccountCancelSheet' });
}

/**
 * The cancellation row merely opens the sheet, and nothing is cancelled until the button in it is
 * pressed. "退出登录" has no such step in between: one click calls signOut at once. The other two rows
 * leave the navigation to the model.
 */
function Page({ model: m }: { model: SettCenterViewModel }): ReactNode {
  return (
    <>
      {appBar('设置中心')}
      <div className="sett-page">
        <Row title="修改信息" onTap={() => m.openPersonalInfo()} />
        <Row title="账号注销" onTap={() => openCancelSheet(m)} />
        <Row title="关于我们" onTap={() => m.openAboutUs()} />
        <div className="sett-fill" />
        <footer className="sett-bottom">
          <button type="button" onClick={() => void m.signOut()}>
            退出登录
          </button>
        </footer>
      </div>
    </>
  );
}

/** The settings centre; reads no route arguments. */
export function SettCenter(): ReactNode {
  // The model made here is the same one that the sheet receives, so a cancellation started there
  // runs on this page's model, even when the user goes back meanwhile.
  return <ProviderWidget create={() => new SettCenterViewModel()} onModelInit={(m) => m.onload()} builder={(m) => <Page model={m} />} />;
}
