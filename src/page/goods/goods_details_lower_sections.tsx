// The goods details below the chosen-spec rows: the first evaluation, the service
// outlet, the shop, the HTML detail, the equipment list, and the service and
// after-sales texts. They only read the model; apart from navigation they change nothing.
import type { ReactNode } from 'react';
import { EquipmentMaterialPage, ServiceProvidersPage, ShopPage } from '@/config/pages';
import type { EquipmentList } from '@/model/goods/spec_equipment_material_list_model';
import type { GoodsEvaluationListDataList } from '@/model/goods/goods_evaluation_list_model';
import { FFStars } from '@/page/mall_order/orderGoodsComments/mall_goodsStarRating';
import { HtmlView } from '@/page/common/html_page';
import { navigator } from '@/platform/page_stack';
import { debugPrint } from '@/utils/korvo_log_utils';
import { h, r, sp, w, wpx } from '@/utils/korvo_screen_util';
import { CachedImage } from '@/utils/util';
import type { GoodsDetailsViewModel } from '@/viewmodel/goods/goods_details_page_viewmodel';
import type { SectionKey } from '@/viewmodel/goods/section_tabs';
import { ArrowRight, openGallery } from './goods_details_common';

/** A picture inside an HTML text opens the gallery with that picture alone. */
function openHtmlPicture(src: string): void {
  // The one-element list makes 0 the only valid index, and the false means the gallery offers no
  // saving here, the same as for evaluation pictures. Taps that come within half a second of the
  // gallery closing are dropped inside openGallery, so no guard is needed here.
  openGallery([src], 0, false);
}

/** The rating as stars: "accord" as a decimal; none gives 5. */
export function evaluationStars(evaluation: GoodsEvaluationListDataList): number {
  // Absence has to be tested before the conversion: Number(null) is 0, a finite number, so a null
  // rating would otherwise come out as zero stars instead of 5.
  const accord = evaluation.accord;
  if (accord === undefined || accord === null) return 5;
  const value = Number(accord);
  // "4.5" becomes 4.5, while text that is no number becomes NaN and falls back to 5, like an
  // absent rating.
  return Number.isFinite(value) ? value : 5;
}

/** Two texts run together; an absent one shows as nothing. */
function joined(a: unknown, b: unknown): string {
  // Anything that is not a string counts as absent, so an undefined part never prints as
  // "undefined". The parts are joined without a separator; one that is needed must already be in
  // the data.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return text(a) + text(b);
}

/**
 * The space above a card, in the design units h() takes. The HTML detail panel is the one section
 * here that sets no top margin.
 */
const CARD_GAP = 20;

/** The first-evaluation card; the header opens all evaluations. */
export function goodsEvaluation(m: GoodsDetailsViewModel): ReactNode {
  // Like the other builders here, this takes the model as a plain argument instead of props, so it
  // is called as a function and not used as an element. A hook added inside would therefore belong
  // to the calling component.
  const e = m.firstEvaluation;
  // Without an evaluation the whole card goes, including the header that leads to the full list.
  if (!e) return null;
  // One array serves both the thumbnails and the gallery, so the position of a thumbnail is also
  // its gallery index: tapping the second picture passes 1.
  const pictures = e.commentImagesList ?? [];
  return (
    <section className="goods-panel" aria-label="商品评价" style={{ marginTop: h(CARD_GAP), padding: `0 ${w(30)} ${w(30)}` }}>
      <button type="button" className="goods-plain-button goods-card-head" style={{ height: w(96) }} onClick={() => m.toGoodsEvaluationListPage()}>
        <span className="goods-card-title" style={{ fontSize: sp(30) }}>
          商品评价
        </span>
        <span className="goods-gap" />
        <span className="goods-card-more" style={{ fontSize: sp(26) }}>
          查看全部
          <ArrowRight size={w(32)} />
        </span>
      </button>
      <div className="goods-reviewer">
        <div className="goods-avatar" style={{ width: w(72), height: w(72) }}>
          {CachedImage('cover', e.userImage)}
        </div>
        <div style={{ marginLeft: w(20), minWidth: 0 }}>
          <div className="goods-reviewer-name" style={{ fontSize: sp(28), marginBottom: w(8) }}>
            {e.username ?? ''}
          </div>
          <FFStars
            readOnly
            starValue={evaluationStars(e)}
            normalStar="/images/goods/collection_no.png"
            selectedStar="/images/goods/collection_yes.png"
            starWidth={wpx(15)}
            starHeight={wpx(15)}
            starSpacing={wpx(5)}
          />
        </div>
      </div>
      {e.commentItem ? (
        <p className="goods-comment" style={{ fontSize: sp(28), marginTop: w(20) }}>
          {e.commentItem}
        </p>
      ) : null}
      {pictures.length > 0 && (
        <div className="goods-comment-pictures" style={{ gap: w(26), marginTop: w(20) }}>
          {pictures.map((src, i) => (
            <button
              key={`${i}:${src}`}
              type="button"
              className="goods-comment-picture"
              aria-label={`评价图片${i + 1}`}
              style={{ borderRadius: r(10) }}
              onClick={() => openGallery(pictures, i, false)}
            >
              {CachedImage('cover', src)}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Shared by the outlet and shop cards. Logo and name may be undefined because the shop card is
 * also drawn without a record; the address must already be a string, which joined() ensures.
 */
function outletRow(logo: string | undefined, name: string | undefined, address: string): ReactNode {
  return (
    <div className="goods-outlet-row" style={{ marginTop: w(20) }}>
      <div className="goods-logo" style={{ width: w(100), height: w(100), borderRadius: r(10) }}>
        {CachedImage('cover', logo)}
      </div>
      <div className="goods-outlet-text" style={{ marginLeft: w(20) }}>
        <div className="goods-outlet-name" style={{ fontSize: sp(30) }}>
          {name ?? ''}
        </div>
        <div className="goods-outlet-address" style={{ fontSize: sp(24), marginTop: w(10) }}>
          {address}
        </div>
      </div>
    </div>
  );
}

/** The service outlet card; it opens the service provider. */
export function serviceOutlets(m: GoodsDetailsViewModel): ReactNode {
  // Unlike the shop card, this one disappears when the goods has no service record. A record
  // without an id still gives a card, but its tap does nothing.
  const s = m.goodsDetail?.korvoService;
  if (!s) return null;
  const open = () => {
    // Without an id there is no provider to open.
    if (s.serviceId) void navigator.push(ServiceProvidersPage, { serviceId: s.serviceId });
  };
  // The whole card is one button, so a tap on the logo or the address opens the provider just as
  // one on the arrow does.
  return (
    <section className="goods-panel" aria-label="服务门店" style={{ marginTop: h(CARD_GAP) }}>
      <button type="button" className="goods-plain-button" style={{ padding: w(30) }} onClick={open}>
        <span className="goods-card-head">
          <span className="goods-card-title" style={{ fontSize: sp(30) }}>
            服务门店
          </span>
          <span className="goods-gap" />
          <ArrowRight size={w(32)} />
        </span>
        {outletRow(s.serviceIco, s.serviceName, joined(s.address, s.addressItem))}
      </button>
    </section>
  );
}

/** The shop card, built also without a shop record; it opens the shop when the goods names one. */
export function goodsShop(m: GoodsDetailsViewModel): ReactNode {
  const shop = m.goodsDetail?.korvoShop;
  // The id comes from the goods record, not from the shop record, so the card can open the shop
  // even when korvoShop is absent.
  const shopId = m.goodsDetail?.shop_id;
  const open = () => {
    // When the goods record could not be loaded, shopId is undefined: the card stays, with an
    // empty name and address, and a tap pushes no page.
    if (shopId) void navigator.push(ShopPage, { shopId });
  };
  return (
    <section className="goods-panel" aria-label="商家" style={{ marginTop: h(CARD_GAP) }}>
      <button type="button" className="goods-plain-button" style={{ padding: w(30) }} onClick={open}>
        <span className="goods-card-head">
          <span className="goods-card-title" style={{ fontSize: sp(30) }}>
            商家
          </span>
          <span className="goods-gap" />
          <span className="goods-shop-pill" style={{ height: w(48), padding: `0 ${w(18)}`, borderRadius: r(24), fontSize: sp(24) }}>
            <img src="/images/goods/shop_red.png" alt="" style={{ width: w(26), height: w(26), marginRight: w(8) }} />
            进店逛逛
          </span>
        </span>
        {outletRow(shop?.shopIco, shop?.shopName, joined(shop?.companyAddress, shop?.companyAddressItem))}
      </button>
    </section>
  );
}

/** The goods' HTML detail; its white box carries the "详情" key. */
export function goodsWebView(m: GoodsDetailsViewModel): ReactNode {
  // The panel is drawn even for an empty text, so leaving the section out for goods without a
  // detail is up to the caller. The ref gives the model the mounted box that the "详情" tab belongs
  // to.
  return (
    <section className="goods-panel" aria-label="商品详情" ref={m.sections.detailsKey} style={{ padding: `${w(20)} ${w(30)}` }}>
      <HtmlView html={m.goodsDetail?.goods_des ?? ''} onImageTap={openHtmlPicture} />
    </section>
  );
}

/**
 * The "更多" button exists only when a handler is passed; the equipment list passes one, the two
 * HTML sections do not.
 */
function sectionHead(title: string, more?: () => void): ReactNode {
  return (
    <div className="goods-section-head" style={{ height: w(96), padding: `0 ${w(30)}` }}>
      <span className="goods-section-bar" style={{ width: w(8), height: w(30), borderRadius: r(4), marginRight: w(14) }} />
      <h2 className="goods-section-title" style={{ fontSize: sp(30) }}>
        {title}
      </h2>
      <span className="goods-gap" />
      {more && (
        <button type="button" className="goods-section-more" style={{ fontSize: sp(26) }} onClick={more}>
          更多
          <ArrowRight size={w(32)} />
        </button>
      )}
    </div>
  );
}

/** Model, then " , " and brand when both are there. */
export function equipmentDetailLine(row: EquipmentList): string {
  // Turning absent into '' lets one comparison cover both a missing and an empty field.
  const model = row.model ?? '';
  const brand = row.brand ?? '';
  // The plain concatenation is reached only when at least one side is empty, so it yields the
  // other side unchanged: "ZP-30" without a brand stays "ZP-30", while "QG-1200" and "东成" give
  // "QG-1200 , 东成". With neither, the line is empty.
  return model !== '' && brand !== '' ? `${model} , ${brand}` : model + brand;
}

/** "清单": every equipment row of the chosen spec; the materials are behind "更多". */
export function equipmentMaterialList(m: GoodsDetailsViewModel): ReactNode {
  // The spec id is read from the model when the button is tapped, not when the list is drawn, so
  // the page opens for the spec chosen at that moment.
  const more = () => {
    debugPrint(m.selectedSpecId);
    void navigator.push(EquipmentMaterialPage, { specId: m.selectedSpecId });
  };
  // The head and "更多" are drawn even when there are no equipment rows, because a spec can have
  // materials alone and they are reached only through that button. The caller decides whether the
  // section appears at all.
  return (
    <section aria-label="清单" ref={m.sections.listKey} style={{ marginTop: h(CARD_GAP) }}>
      {sectionHead('清单', more)}
      <div className="goods-equipment-box" style={{ margin: `0 ${w(30)}`, borderRadius: r(16) }}>
        {m.specEquipmentList.map((row, i) => (
          <div key={row.id ?? i} className="goods-equipment-row" style={{ padding: `${w(24)} ${w(30)}` }}>
            <div className="goods-equipment-main">
              <div className="goods-equipment-name" style={{ fontSize: sp(28) }}>
                {row.name ?? ''}
              </div>
              <div className="goods-equipment-detail" style={{ fontSize: sp(24), marginTop: w(8) }}>
                {equipmentDetailLine(row)}
              </div>
            </div>
            <div className="goods-equipment-count" style={{ fontSize: sp(26) }}>
              x{row.count ?? ''}
              {row.unit ?? ''}
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

/** "暂无内容" in a low box. */
export function smallEmptyWidget(): ReactNode {
  // Stands in for the HTML view inside a section's panel, so the section keeps its title and its
  // box when there is no text.
  return (
    <div className="goods-small-empty" style={{ width: w(690), height: w(160) }}>
      <img src="/images/goods/no_data.png" alt="" style={{ width: w(120), height: w(80) }} />
      <p style={{ fontSize: sp(24), marginTop: w(10) }}>暂无内容</p>
    </div>
  );
}

/** A titled HTML text; `html` null shows the small empty view. */
function htmlSection(title: string, key: SectionKey, html: string | null): ReactNode {
  // Null and '' differ here: null gives the empty view, '' an HtmlView with nothing in it. The ref
  // sits on the outer section, so the tab has its target in both cases.
  return (
    <section aria-label={title} ref={key} style={{ marginTop: h(CARD_GAP) }}>
      {sectionHead(title)}
      <div className="goods-panel" style={{ padding: `${w(20)} ${w(30)}` }}>
        {html !== null ? <HtmlView html={html} onImageTap={openHtmlPicture} /> : smallEmptyWidget()}
      </div>
    </section>
  );
}

/** "服务": the HTML of the shop's first service entry. */
export function goodsService(m: GoodsDetailsViewModel): ReactNode {
  // Only the first entry counts. An empty list gives undefined and so the empty view; an entry
  // without fwmx passes '' and is drawn as an empty HTML text.
  const first = m.shopServiceList[0];
  return htmlSection('服务', m.sections.serviceKey, first ? (first.fwmx ?? '') : null);
}

/** "售后": the shop's after-sales terms. */
export function goodsAfterSales(m: GoodsDetailsViewModel): ReactNode {
  // Here an empty string is turned into null as well, so blank terms show "暂无内容", as do a missing
  // shop or goods record.
  const afterSale = m.goodsDetail?.korvoShop?.afterSale;
  return htmlSection('售后', m.sections.afterSaleKey, afterSale ? afterSale : null);
}
