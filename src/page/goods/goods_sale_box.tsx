// The goods details price box: the user's cost and minimum, the mall's prices,
// the own online price with its earning, the own-price dialog and, without the
// right to distribute, the platform's hotline. And the remark line below the title.
import { useState, type ReactNode } from 'react';
import { settings } from '@/config/settings';
import { stripDenied } from '@/config/constant';
import { navigator, type Route } from '@/platform/page_stack';
import { hotlineDialUrl, urlOpener } from '@/platform/url_opener';
import { moneyText } from '@/utils/custom_texfield_formatter';
import { h, r, sp, w } from '@/utils/korvo_screen_util';
import { debugPrint } from '@/utils/korvo_log_utils';
import { lacksSupplyPrice, NO_SUPPLY_PRICE } from '@/viewmodel/goods/goods_price_rules';
import type { GoodsDetailsViewModel } from '@/viewmodel/goods/goods_details_page_viewmodel';
import { CenterDialog } from '@/widget/center_dialog';
import { FormTextField } from '@/widget/form_text_field';
import { valueText } from './goods_details_common';

/**
 * The limit on the price field counts characters, decimal point included, not the amount.
 */
export const PRICE_MAX_LENGTH = 11;
export const REMARK_MAX_LENGTH = 200;

/** One labelled price of the box: the label ends in "价:¥". */
export interface PriceRow {
  label: string;
  value: string;
}

/** What the user pays: supply, partner or agency price, by role. */
export function costRowOf(m: GoodsDetailsViewModel): PriceRow {
  // The cases are tried in order, and the first match wins. The chosen spec may be missing; its
  // price is then undefined and valueText decides how that is written.
  const spec = m.chosenSpec;
  const supply = spec?.supply_price;
  // NO_SUPPLY_PRICE is a marker value, not an amount. A private item shows the supply row even
  // when its price is that marker; other goods show it when the price is anything else. A missing
  // price also differs from the marker, so it stays in this row and does not fall through to the
  // partner or agency price.
  if (m.isPrivate === '1' || supply !== NO_SUPPLY_PRICE) return { label: '供货价:¥', value: valueText(supply) };
  // A partner without the right to distribute sees the marker text in place of the partner price,
  // so the figure is not given away. The flag is the text '1'; the strict comparison would not
  // match the number 1.
  if (m.ifCopartner === '1') return { label: '合伙价:¥', value: m.partnerCanDistribute ? valueText(spec?.partner_price) : NO_SUPPLY_PRICE };
  return { label: '代理价:¥', value: valueText(spec?.agency_price) };
}

/** The lowest own price allowed (the own-price save checks the same one). */
export function minimumRowOf(m: GoodsDetailsViewModel): PriceRow {
  // Goods that are not private and lack a supply price take lowest_distribution_price; everything
  // else takes min_sell_price. So isPrivate '1' settles it alone, whatever the supply price is. A
  // change to this choice has to be made in the own-price save too, or the box would show one
  // limit and the save would apply another.
  const spec = m.chosenSpec;
  const value = m.isPrivate !== '1' && lacksSupplyPrice(spec) ? spec?.lowest_distribution_price : spec?.min_sell_price;
  return { label: '最低销售价:¥', value: valueText(value) };
}

/** "修改价格": both fields write straight into the model, so a cancelled edit comes back at the next opening. */
function OwnPriceDialog({ model, close, route }: { model: GoodsDetailsViewModel; close: () => void; route: Route }): ReactNode {
  // The mask and "取消" close without saving, yet what was typed stays in the model. "确认" hands over
  // this dialog's route, so the model can close exactly this dialog later. The labels find their
  // fields by fixed ids, which means two of these dialogs must not be open together. Both fields
  // are filtered while typing: moneyText for the price, stripDenied for the remark.
  return (
    <CenterDialog onMaskClick={close} radius={12} width={w(600)}>
      <div style={{ padding: `${w(40)} ${w(50)} ${w(36)}` }}>
        <h2 className="goods-dialog-title" style={{ fontSize: sp(34) }}>
          修改销售价格
        </h2>
        <div style={{ width: w(500), marginTop: w(30) }}>
          <label className="goods-dialog-label" htmlFor="goods-own-price" style={{ fontSize: sp(28) }}>
            价格
          </label>
          <FormTextField
            id="goods-own-price"
            className="goods-dialog-input"
            style={{ fontSize: sp(30), height: w(72) }}
            value={model.editPrice}
            placeholder="输入价格"
            kind="decimal"
            filter={moneyText}
            maxLength={PRICE_MAX_LENGTH}
            onText={(t) => (model.editPrice = t)}
          />
          <label className="goods-dialog-label" htmlFor="goods-own-remark" style={{ fontSize: sp(28), marginTop: w(30) }}>
            备注
          </label>
          <FormTextField
            id="goods-own-remark"
            className="goods-dialog-input"
            style={{ fontSize: sp(30), height: w(72) }}
            value={model.remark}
            placeholder="备注信息（可不填）"
            filter={stripDenied}
            maxLength={REMARK_MAX_LENGTH}
            onText={(t) => (model.remark = t)}
          />
        </div>
      </div>
      <div className="goods-dialog-actions">
        <button type="button" className="goods-dialog-action" style={{ fontSize: sp(32), height: w(90) }} onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="goods-dialog-action goods-dialog-action-main"
          style={{ fontSize: sp(32), height: w(90) }}
          // The model closes the dialog once the back end has taken the price.
          onClick={() => model.sureModifySalePrice(route)}
        >
          确认
        </button>
      </div>
    </CenterDialog>
  );
}

export function showOwnPriceDialog(model: GoodsDetailsViewModel): void {
  // close is wrapped so that the click event of the button or mask is not passed on to it as an
  // argument.
  void navigator.showDialog((close, route) => <OwnPriceDialog model={model} close={() => close()} route={route} />, { name: 'OwnPriceDialog' });
}

/** "联系平台认证开通": only its buttons close it; "拨打" closes it once the dialer has answered. */
function HotlineDialog({ close }: { close: () => void }): ReactNode {
  // True from the tap on "拨打" until the dialer fails. After a success it is not reset, because the
  // dialog closes.
  const [busy, setBusy] = useState(false);
  const dial = async () => {
    // Taps during a running launch end here, so the dialer is not started twice.
    if (busy) return;
    setBusy(true);
    try {
      // Waiting matters here: closing first would take the dialog away even when the launch fails,
      // and with it the number the user could still dial by hand.
      await urlOpener().launch(hotlineDialUrl());
      close();
    } catch (e) {
      // Logs just the kind of error and leaves out its message. The dialog stays open, and
      // clearing busy lets the user try again.
      debugPrint(`dialer failed: ${e instanceof Error ? e.name : typeof e}`);
      setBusy(false);
    }
  };
  // No onMaskClick is passed, unlike in the price dialog, so a tap beside the box has no handler
  // here. "取消" stays usable while a launch is running.
  return (
    <CenterDialog radius={12} width={w(560)}>
      <div style={{ padding: `${w(40)} ${w(40)} ${w(36)}` }}>
        <h2 className="goods-dialog-title" style={{ fontSize: sp(34) }}>
          联系平台认证开通
        </h2>
        <p className="goods-hotline-number" style={{ fontSize: sp(44), marginTop: w(30) }}>
          {settings.serviceHotline}
        </p>
      </div>
      <div className="goods-dialog-actions">
        <button type="button" className="goods-dialog-action" style={{ fontSize: sp(32), height: w(90) }} onClick={close}>
          取消
        </button>
        <button type="button" className="goods-dialog-action goods-dialog-action-main" style={{ fontSize: sp(32), height: w(90) }} onClick={() => void dial()}>
          拨打
        </button>
      </div>
    </CenterDialog>
  );
}

export function showHotlineDialog(): void {
  // Turning off the back action completes the rule that just the buttons close this dialog; the
  // dialog itself leaves out the mask handler for the same reason.
  void navigator.showDialog((close) => <HotlineDialog close={() => close()} />, { name: 'HotlineDialog', backDismissible: false });
}

function PriceCell({ row }: { row: PriceRow }): ReactNode {
  // Label and value are separate spans because the amount is set larger, 46 against 26. The label
  // already carries the "¥", so the value must come without one.
  return (
    <span>
      <span style={{ fontSize: sp(26) }}>{row.label}</span>
      <span className="goods-sale-value" style={{ fontSize: sp(46) }}>
        {row.value}
      </span>
    </span>
  );
}

/** The price box, 20 below the banner: the red band of the own price over the cream panel of the mall's prices. */
export function goodsSaleBox(m: GoodsDetailsViewModel): ReactNode {
  // The four prices in the lower panel come from this spec, so they follow the user's choice of
  // spec. The online price and earning in the band are taken ready-made from the model.
  const spec = m.chosenSpec;
  // The right to distribute switches two places together: with it the band shows the own price and
  // the edit button appears; without it the band offers "申请开通", which opens the hotline dialog,
  // and there is no edit button. The heights are fixed and depend on each other: the box is 364
  // and the front panel 260, which leaves 104, and the band needs 25 of padding plus 58, so 83 of
  // that.
  return (
    <section className="goods-sale-box" aria-label="价格" style={{ width: w(750), height: w(364), marginTop: h(20) }}>
      <div className="goods-sale-back" style={{ borderRadius: `${r(20)} ${r(20)} 0 0`, padding: `${w(25)} ${w(30)} 0` }}>
        <div className="goods-sale-band" style={{ height: w(58) }}>
          <img src="/images/goods/marketing_goods_yours_sale_icon.png" alt="我的售价" style={{ width: w(156), height: w(58), flex: 'none' }} />
          {m.partnerCanDistribute ? (
            <>
              <span style={{ fontSize: sp(26), marginLeft: w(16) }}>上线价格:¥ </span>
              <span className="goods-din" style={{ fontSize: sp(46), fontWeight: 'bold' }}>
                {m.distributionPrice}
              </span>
              <span className="goods-sale-pill" style={{ height: w(42), fontSize: sp(26), padding: `0 ${w(16)}`, borderRadius: r(21), marginLeft: w(16) }}>
                赚¥{m.earnMoney}
              </span>
            </>
          ) : (
            <span style={{ display: 'flex', alignItems: 'center', width: w(520), marginLeft: w(16) }}>
              <span style={{ fontSize: sp(26), fontWeight: 'bold' }}>您还未获得分销权限</span>
              <span className="goods-gap" />
              <button type="button" className="goods-sale-apply" style={{ width: w(161), height: w(58), borderRadius: r(29), fontSize: sp(26) }} onClick={showHotlineDialog}>
                申请开通&gt;
              </button>
            </span>
          )}
        </div>
      </div>
      <div className="goods-sale-front" style={{ height: w(260), borderRadius: `${r(20)} ${r(20)} 0 0`, padding: `${w(20)} ${w(30)} ${w(25)}` }}>
        <div className="goods-sale-front-head">
          <img src="/images/goods/marketing_goods_shop_sale_icon.png" alt="商城价格" style={{ width: w(156), height: w(58) }} />
          <span className="goods-gap" />
          {m.partnerCanDistribute && (
            <button type="button" className="goods-sale-edit" style={{ width: w(161), height: w(58), borderRadius: r(29), fontSize: sp(26) }} onClick={() => showOwnPriceDialog(m)}>
              修改价格
            </button>
          )}
        </div>
        <div className="goods-gap" />
        <div className="goods-sale-row">
          <PriceCell row={costRowOf(m)} />
          <span className="goods-gap" />
          <PriceCell row={minimumRowOf(m)} />
        </div>
        <div className="goods-sale-row" style={{ marginTop: w(10) }}>
          <PriceCell row={{ label: '上线价:¥', value: valueText(spec?.price) }} />
          <span className="goods-gap" />
          <PriceCell row={{ label: '市场价:¥', value: valueText(spec?.market_price) }} />
        </div>
      </div>
    </section>
  );
}

/** The stored remark of the own price (not the one being edited), 20 below the title. */
export function goodsSaleRemark(m: GoodsDetailsViewModel): ReactNode {
  // Reads priceInfo.remark, while the dialog writes model.remark, so text typed but not saved does
  // not show up here. goodsDetailsBox leaves this section out when the stored remark is missing or
  // empty. A remark can be up to 200 characters without a space, so the text may break anywhere to
  // stay inside the panel.
  return (
    <section className="goods-panel" aria-label="备注" style={{ marginTop: h(20), padding: `${w(26)} ${w(26)}` }}>
      <div style={{ fontSize: sp(32), fontWeight: 'bold', color: '#000' }}>备注</div>
      <p style={{ fontSize: sp(30), margin: `${w(10)} 0 0`, color: '#333', overflowWrap: 'anywhere' }}>{m.priceInfo?.remark ?? ''}</p>
    </section>
  );
}
