// "门店服务商": one service provider with its contact, address, introduction and
// cases. The introduction and the cases' texts are the back end's HTML, shown only
// through HtmlView. Opened with {"serviceId": the provider id as text}.
import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import type { ServiceNewCaseList } from '@/model/goods/service_new_case_list_model';
import { useRouteArgs } from '@/platform/navigator_host';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { HtmlView } from '@/page/common/html_page';
import { ServiceProvidersViewModel } from '@/viewmodel/goods/service_providers_viewmodel';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import './service_providers_page.css';

/**
 * The view model is started with the route arguments, and its viewState picks what
 * LoadingStateWidget shows. The child is an argument, so serviceProvidersPageBox runs on each
 * build, also while loading or after an error. The sections below must therefore cope with a
 * serviceDetailsBean that is not there yet.
 */
export function ServiceProvidersPage(): ReactNode {
  const args = useRouteArgs(pages.ServiceProvidersPage);
  return (
    <>
      {appBar('门店服务商')}
      <ProviderWidget
        create={() => new ServiceProvidersViewModel()}
        onModelInit={(m) => m.onInit(args)}
        builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={serviceProvidersPageBox(m)} />}
      />
    </>
  );
}

/**
 * The heading and the list of cases stand under one condition, so the title never appears above an
 * empty list. A case request that failed looks the same as a provider without cases: the block is
 * simply left out.
 */
function serviceProvidersPageBox(m: ServiceProvidersViewModel): ReactNode {
  return (
    <div className="service-providers-page">
      {topImage()}
      {serviceNameAndImg(m)}
      {serviceContact(m)}
      {serviceeHtml(m)}
      {m.caseList.length > 0 && (
        <>
          {serviceCaseTop()}
          {serviceCaseList(m)}
        </>
      )}
    </div>
  );
}

function topImage(): ReactNode {
  return <img className="service-top-image" src="/images/goods/anxin.png" alt="" />;
}

/**
 * One picture serves twice, as the background of the band and as the logo. Without one both images
 * are left out, since an img with an empty src is of no use, while the logo box keeps its 90 by 90
 * size and the name does not shift.
 */
function serviceNameAndImg(m: ServiceProvidersViewModel): ReactNode {
  const p = m.serviceDetailsBean;
  const picture = p?.serviceIco ?? '';
  return (
    <section className="service-band" aria-label="服务商" style={{ height: w(300) }}>
      {picture !== '' && <img className="service-band-picture" src={picture} alt="" />}
      <div className="service-band-shadow" />
      <div className="service-band-head" style={{ padding: `${w(30)} ${w(30)} 0` }}>
        <div className="service-band-logo" style={{ width: w(90), height: w(90), borderRadius: r(12) }}>
          {picture !== '' && <img src={picture} alt="服务商logo" />}
        </div>
        <h2 className="service-band-name" style={{ fontSize: sp(32), marginLeft: w(20) }}>
          {p?.serviceName ?? ''}
        </h2>
      </div>
    </section>
  );
}

/**
 * The whole line is one button, so a tap on the name or the number dials as well as one on the
 * icon. A missing mobile is passed on as "", for which the view model opens nothing; the button
 * itself stays enabled.
 */
function serviceContact(m: ServiceProvidersViewModel): ReactNode {
  const p = m.serviceDetailsBean;
  // The address decides whether the line has text: a detailed address alone is not shown. The two
  // are joined without a separator, so "西湖区" and "古墩路702号" read "西湖区古墩路702号". No commas are
  // removed here; the value has to arrive without them.
  const address = p?.address ?? '';
  return (
    <section className="service-contact" aria-label="联系方式" style={{ padding: `0 ${w(30)}` }}>
      <button type="button" className="service-contact-line" style={{ height: w(100), fontSize: sp(28) }} onClick={() => m.call(p?.attnMobile ?? '')}>
        <span className="service-contact-name">{p?.attnName ?? ''}</span>
        <span className="service-contact-mobile" style={{ marginLeft: w(20) }}>
          {p?.attnMobile ?? ''}
        </span>
        <span className="service-gap" />
        <svg viewBox="0 0 24 24" aria-label="拨打电话" role="img" style={{ width: w(40), height: w(40) }}>
          <path
            fill="#1883FF"
            d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25c1.1.37 2.3.57 3.6.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
          />
        </svg>
      </button>
      <div className="service-address-line" style={{ padding: `${w(24)} 0`, fontSize: sp(26) }}>
        <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(32), height: w(32), marginRight: w(12), flex: 'none' }}>
          <path fill="#999" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
        </svg>
        {address !== '' && <span className="service-address">{address + (p?.addressItem ?? '')}</span>}
      </div>
    </section>
  );
}

/**
 * Null, undefined and "" all leave the section out, spacing included. The test is on the raw
 * string, so markup without visible text, such as an empty paragraph, still draws the box.
 */
function serviceeHtml(m: ServiceProvidersViewModel): ReactNode {
  // The string goes to HtmlView and must not be put into the page as markup directly, because it
  // is the renderer that drops scripts and event attributes.
  const synopsis = m.serviceDetailsBean?.synopsis ?? '';
  if (synopsis === '') return null;
  return (
    <section className="service-synopsis" aria-label="服务商简介" style={{ marginTop: w(20), padding: w(30) }}>
      <HtmlView html={synopsis} />
    </section>
  );
}

function serviceCaseTop(): ReactNode {
  return (
    <div className="service-case-top" style={{ marginTop: w(20), height: w(100) }}>
      <img src="/images/goods/fuwuanli.png" alt="" style={{ width: w(40), height: w(40), marginRight: w(12) }} />
      <h2 style={{ fontSize: sp(32) }}>服务案例</h2>
    </div>
  );
}

/**
 * A case is keyed by its id, so its card keeps its identity when the list changes. Without an id
 * the position is used with a prefix, which keeps the two kinds apart: id 0 gives "0", an id-less
 * first case gives "case-0".
 */
function serviceCaseList(m: ServiceProvidersViewModel): ReactNode {
  return (
    <ul className="service-cases" aria-label="服务案例" style={{ padding: `${w(20)} ${w(30)} ${w(40)}`, gap: w(24) }}>
      {m.caseList.map((c, i) => (
        <li key={c.id !== undefined ? String(c.id) : `case-${i}`}>{caseCard(m, c)}</li>
      ))}
    </ul>
  );
}

/**
 * An article with the button role, because a real button may not contain a heading or a list;
 * focus and keys are therefore added by hand. Picture and house badge disappear when missing or
 * "", whereas village and project keep an empty element. Tags are keyed by position since they can
 * repeat or be empty, and an empty tag still gets a chip of the minimum width.
 */
function caseCard(m: ServiceProvidersViewModel, c: ServiceNewCaseList): ReactNode {
  // Shared by click and keyboard, so both take the same path. A case without a text ends in the
  // toast instead of a new page.
  const open = () => m.openCase(c);
  return (
    <article
      className="service-case"
      role="button"
      tabIndex={0}
      // named by what it shows (house, village, project, tags), so the name holds every word seen
      style={{ borderRadius: r(16) }}
      onClick={open}
      onKeyDown={(e) => {
        // Key events bubble, so one that started on an element inside the card is ignored; just
        // Enter and Space pressed on the focused card itself count.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        // Without this, Space would also scroll the page, its default action on an element that is
        // no native button.
        e.preventDefault();
        open();
      }}
    >
      <div className="service-case-picture" style={{ height: w(360), borderTopLeftRadius: r(16), borderTopRightRadius: r(16) }}>
        {c.images ? <img src={c.images} alt="" loading="lazy" /> : null}
      </div>
      <div style={{ padding: `${w(20)} ${w(24)} ${w(24)}` }}>
        {c.house ? (
          <span className="service-case-house" style={{ fontSize: sp(22), padding: `${w(2)} ${w(10)}`, borderRadius: r(6), marginBottom: w(10) }}>
            {c.house}
          </span>
        ) : null}
        <h3 className="service-case-village" style={{ fontSize: sp(30) }}>
          {c.villageName ?? ''}
        </h3>
        <p className="service-case-project" style={{ fontSize: sp(26), marginTop: w(8) }}>
          {c.projectName ?? ''}
        </p>
        <ul className="service-case-tags" aria-label="标签" style={{ gap: `${w(12)} ${w(12)}`, marginTop: w(16) }}>
          {(c.tabList ?? []).map((tag, i) => (
            // A chip does nothing; above all it must not open the case.
            <li key={i} className="service-case-tag" style={{ fontSize: sp(22), height: w(40), minWidth: w(40), padding: `0 ${w(14)}`, borderRadius: r(6) }} onClick={(e) => e.stopPropagation()}>
              {tag}
            </li>
          ))}
        </ul>
      </div>
    </article>
  );
}
