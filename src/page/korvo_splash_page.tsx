import { useCallback, useEffect, type ReactNode } from 'react';
import { Constant } from '@/config/constant';
import { HeadlinesHomePage, KorvoWebView, TabNavigation } from '@/config/pages';
import { navigator } from '@/platform/page_stack';
import { useBackHandler } from '@/platform/navigator_host';
import { hpx, sp, w, h, wpx } from '@/utils/korvo_screen_util';
import { preloadToastWhenIdle } from '@/utils/toast_util';
import { SplashViewModel } from '@/viewmodel/splash/splash_view_model';
import { CenterDialog } from '@/widget/center_dialog';
import { LoadingStateWidget, ViewState } from '@/widget/loading_state_widget';
import { usePreloadPages } from '@/widget/page_load_frame';
import { ProviderWidget } from '@/widget/provider_widget';
import './korvo_splash_page.css';

/** The brand logo at the splash's centre: 344 × 263 logical pixels, not scaled by the design. */
export function centerWidget(): ReactNode {
  return (
    <img
      src="/images/splash_center_logo.png"
      alt="Korvo营销端"
      width={344}
      height={263}
      className="splash-logo"
      ref={takeOverBootSplash}
    />
  );
}

/**
 * index.html paints the same splash before any code runs; it goes once this logo is decoded,
 * so the picture never changes at the handover.
 */
export function takeOverBootSplash(logo: HTMLImageElement | null): void {
  const boot = document.getElementById('boot-splash');
  if (!logo || !boot) return;
  const remove = () => boot.remove();
  // decode() can give up on a busy device before the picture is in; then the load event decides.
  // A picture that never comes may not keep the app hidden: a second at most.
  const whenLoaded = () => {
    if (logo.complete) return remove();
    logo.addEventListener('load', remove, { once: true });
    logo.addEventListener('error', remove, { once: true });
    setTimeout(remove, 1000);
  };
  if (typeof logo.decode === 'function') logo.decode().then(remove, whenLoaded);
  else whenLoaded();
}

/** The splash leads to the main tabs, which open on "首页". */
const OPENED_FROM_SPLASH = [TabNavigation, HeadlinesHomePage];

/** The first screen of every start. */
export function SplashPage(): ReactNode {
  usePreloadPages(OPENED_FROM_SPLASH);
  return <ProviderWidget create={() => new SplashViewModel()} onModelInit={(m) => m.init()} builder={(m) => <SplashBody model={m} />} />;
}

function SplashBody({ model: m }: { model: SplashViewModel }): ReactNode {
  // The consent dialog refuses the back action; without it the back key behaves as usual.
  useBackHandler(useCallback(() => (m.consentOpen ? true : false), [m]));
  // The consent dialog is a first start's first screen to stay on.
  useEffect(() => (m.consentOpen ? preloadToastWhenIdle() : undefined), [m.consentOpen]);
  return (
    <LoadingStateWidget
      viewState={ViewState.done}
      onRetry={() => m.retry()}
      child={
        <>
          <div className="splash-body">{centerWidget()}</div>
          {m.consentOpen && <PrivacyPolicyDialog onRefuse={() => m.refuse()} onConsent={() => m.agree()} />}
        </>
      }
    />
  );
}

// Written as strings: JSX text would drop the leading ideographic spaces.
const RUN_1 = '　　感谢您信任并使用Korvo营销端APP。我们依据最新的法律法规、监管政策要求，更新了';
const RUN_6 =
  '　　您点击【同意】，即表示您已阅读并同意以上协议及政策，Korvo营销端将尽全力保障您的合法权益并继续为您提供优质的服务；如您点击【不同意】，将可能导致无法继续使Korvo营销端APP相关服务。';

function openAgreement(title: string): void {
  void navigator.push(KorvoWebView, { url: Constant.privacyAgreement, title });
}

function AgreementLink({ title }: { title: string }): ReactNode {
  return (
    <a
      href={Constant.privacyAgreement}
      className="consent-link"
      onClick={(e) => {
        e.preventDefault();
        openAgreement(title);
      }}
    >
      《{title}》
    </a>
  );
}

/** "温馨提示": drawn in the splash's own layer; taps outside and the back action leave it open. */
function PrivacyPolicyDialog({ onRefuse, onConsent }: { onRefuse: () => void; onConsent: () => void }): ReactNode {
  return (
    <CenterDialog radius={Math.min(wpx(28), hpx(28))} width={w(540)}>
      <div className="consent">
        <h2 id="consent-title" className="consent-title" style={{ fontSize: sp(34) }}>
          温馨提示
        </h2>
        <div style={{ height: h(20) }} />
        <p className="consent-text" style={{ fontSize: sp(26) }}>
          <span>{RUN_1}</span>
          <AgreementLink title="Korvo营销端服务条款" />
          <span>及</span>
          <AgreementLink title="Korvo营销端隐私政策" />
          <span>，特向您推送本提示，请您仔细阅读并充分理解相关条款。</span>
          <br />
          <span>{RUN_6}</span>
        </p>
        <div style={{ height: h(40) }} />
        <button
          type="button"
          className="consent-agree"
          style={{ width: w(450), height: w(80), borderRadius: w(80), fontSize: sp(32) }}
          onClick={onConsent}
        >
          同意
        </button>
        <div style={{ height: h(20) }} />
        <button type="button" className="consent-refuse" style={{ width: w(300), fontSize: sp(28) }} onClick={onRefuse}>
          不同意
        </button>
      </div>
    </CenterDialog>
  );
}
