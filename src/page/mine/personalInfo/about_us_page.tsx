// "关于我们": the logo, name and version, the privacy agreement, the update check on
// Android, and the server switch where the build allows it.
import type { ReactNode } from 'react';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { Constant } from '@/config/constant';
import { KorvoWebView } from '@/config/pages';
import { APP_NAME } from '@/platform/app_info';
import { navigator } from '@/platform/page_stack';
import { AboutUsViewModel } from '@/viewmodel/mine/personalInfo/about_us_view_model';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { ViewState } from '@/widget/view_state';
import './about_us_page.css';

/**
 * Without "on", aria-pressed is undefined and React leaves the attribute out, so the row is an
 * ordinary button. With true or false it becomes a toggle, and a false still tells screen readers
 * "not pressed". Pass "on" just for rows that stand for a choice.
 */
function Row({ title, on, onTap }: { title: string; on?: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={on ? 'about-row about-row-on' : 'about-row'} aria-pressed={on} onClick={onTap}>
      <span className="about-row-title">{title}</span>
      <RightOutline aria-hidden="true" className="about-row-arrow" />
    </button>
  );
}

function aboutUsBox(m: AboutUsViewModel): ReactNode {
  // One value is compared with both server names, so the two rows can't be lit together; a value
  // that is neither "debug" nor "release" lights none.
  const highlighted = m.highlighted;
  return (
    <div className="about-page">
      <img className="about-logo" src="/images/login/logo.png" alt="" />
      <h2 className="about-name">{APP_NAME}</h2>
      <div className="about-version">V{m.version}</div>
      <div className="about-rows">
        <Row title="隐私协议" onTap={() => void navigator.push(KorvoWebView, { url: Constant.privacyAgreement, title: '隐私协议' })} />
        {m.isAndroid && <Row title="版本更新" onTap={() => m.checkUpdate()} />}
        {!m.isHideEnvironment && (
          <>
            <Row title="测试环境" on={highlighted === 'debug'} onTap={() => void m.switchServer('debug')} />
            <Row title="生产环境" on={highlighted === 'release'} onTap={() => void m.switchServer('release')} />
          </>
        )}
      </div>
    </div>
  );
}

export function AboutUsPage(): ReactNode {
  // The builder calls aboutUsBox anew on each run, so version, platform and highlighted server are
  // read from the model as they are then. The view state is the constant done, not a state of the
  // model: this page passes on no loading or error state while onInit is at work.
  return (
    <>
      {appBar('关于我们')}
      <ProviderWidget
        create={() => new AboutUsViewModel()}
        onModelInit={(m) => m.onInit()}
        builder={(m) => <LoadingStateWidget viewState={ViewState.done} onRetry={() => m.retry()} child={aboutUsBox(m)} />}
      />
    </>
  );
}
