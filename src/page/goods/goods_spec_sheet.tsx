// The chosen-spec ("已选") and delivery-area ("送至") rows of the goods details,
// and the "产品规格" sheet where another spec is chosen.
import { useState, type ReactNode } from 'react';
import { navigator } from '@/platform/page_stack';
import { h, r, sp, w } from '@/utils/korvo_screen_util';
import { showToast } from '@/utils/toast_util';
import { CachedImage } from '@/utils/util';
import { BottomSheet } from '@/widget/bottom_sheet';
import { TOAST_NO_RIGHT, TOAST_OFF_SHELF, type GoodsDetailsViewModel } from '@/viewmodel/goods/goods_details_page_viewmodel';
import { ArrowRight, openGallery, valueText } from './goods_details_common';

/** The divider between rows: 1 high, 720 wide, 30 from the left. */
export function goodsDivider(): ReactNode {
  // The 720 of width and the 30 of margin add up to 750, the width that the sheet's done button is
  // centred in as well. The height is a plain CSS pixel and does not go through w like the other
  // two sizes.
  return <div className="goods-divider" style={{ height: '1px', width: w(720), marginLeft: w(30) }} />;
}

/** "库存", the chosen spec's stock and the goods' unit, with nothing between them. */
export function stockLine(m: GoodsDetailsViewModel): string {
  // An index without a spec hands undefined to valueText instead of throwing, and missing goods
  // leave the unit out. A stock that valueText writes as 12 with the unit "箱" reads "库存12箱".
  return '库存' + valueText(m.specs[m.selectedSpecIndex]?.stock) + (m.goodsDetail?.goods_unit ?? '');
}

/** The "已选" row's tap. */
export function onChosenSpecTap(m: GoodsDetailsViewModel): void {
  // Goods that are off the shelf stop here, before the model is touched.
  if (!m.isOnSale) {
    showToast.showTip(TOAST_OFF_SHELF);
    return;
  }
  // This runs ahead of the two checks below, so the model gets the call even when the tap ends in
  // the no-right toast or finds no specs.
  m.showSpeDialogType();
  if (!m.hasDistributionRight) {
    showToast.showTip(TOAST_NO_RIGHT);
    return;
  }
  // A record without specs has nothing to choose from.
  if (m.specs.length === 0) return;
  // Reached with goods on sale, the distribution right and at least one spec, so the sheet opens
  // with a chip to choose.
  showBottomDialog(m);
}

/** The two rows, 26 below the selling point. */
export function goodsCenterBox(m: GoodsDetailsViewModel): ReactNode {
  // Both rows share this style, which keeps the button and the static row equally high and their
  // labels in line.
  const row = { height: w(106), padding: `0 ${w(10)} 0 ${w(28)}`, fontSize: sp(28) };
  return (
    <section className="goods-panel" aria-label="规格与配送" style={{ marginTop: h(26) }}>
      <button type="button" className="goods-plain-button goods-center-row" style={row} onClick={() => onChosenSpecTap(m)}>
        <span className="goods-center-label">已选</span>
        <span className="goods-center-value" style={{ marginLeft: w(30) }}>
          {m.selectedSpecName}
        </span>
        <ArrowRight size={w(36)} />
      </button>
      {goodsDivider()}
      {/* Shows the tap highlight and opens nothing. */}
      <div className="goods-center-row goods-row-static" style={row}>
        <span className="goods-center-label">送至</span>
        <span className="goods-center-value" style={{ marginLeft: w(30) }}>
          {m.areaText}
        </span>
        <span style={{ width: w(10), flex: 'none' }} />
      </div>
    </section>
  );
}

function CloseIcon(): ReactNode {
  // Hidden from screen readers because the button around it already carries the label "关闭". The
  // stroke takes the button's text colour.
  return (
    <svg viewBox="0 0 24 24" style={{ width: w(36), height: w(36) }} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}

/**
 * The sheet reads the model whenever it draws, and it draws again only after a
 * chip tap (its own redraw), not on the model's notifications.
 */
function SpecSheet({ model: m, close }: { model: GoodsDetailsViewModel; close: () => void }): ReactNode {
  // The number itself is not read. It has to differ on each redraw, as React may skip a render
  // when the state stays equal.
  const [, redraw] = useState(0);
  const choose = (index: number) => {
    // A tap on the chip that is already chosen neither calls the model nor redraws.
    if (index === m.selectedSpecIndex) return;
    // The model changes first and the redraw follows, because the picture, price, stock and
    // pressed chip are read from the model while drawing.
    m.selectSpecification(index);
    redraw((n) => n + 1);
  };
  // Taken once per draw, so the picture shown and the one the gallery opens are the same.
  const image = m.selectedSpecImage;
  // A chip tap has already put the choice in the model, so the cross and "完成" both just close and
  // neither undoes it. The sheet's left padding of 46 shifts the done button, which its margin
  // takes back: (750 - 666) / 2 - 46 = -4, which centres it in the full width.
  return (
    <BottomSheet
      onClose={close}
      bodyStyle={{ borderRadius: `${r(40)} ${r(40)} 0 0`, maxHeight: '90%', overflow: 'hidden' }}
      label="产品规格"
      className="goods-spec-sheet"
      style={{ padding: `${w(30)} 0 ${w(20)} ${w(46)}` }}
    >
      <div className="goods-spec-sheet-head">
        <h2 className="goods-spec-sheet-title" style={{ width: w(680), fontSize: sp(31) }}>
          产品规格
        </h2>
        <button type="button" className="goods-spec-close" aria-label="关闭" style={{ right: w(20), width: w(50), height: w(50) }} onClick={close}>
          <CloseIcon />
        </button>
      </div>
      <div className="goods-spec-summary" style={{ marginTop: w(20) }}>
        <button
          type="button"
          className="goods-spec-picture"
          aria-label="规格图片"
          style={{ width: w(162), height: w(162), borderRadius: r(10) }}
          onClick={() => openGallery([image], 0, false)}
        >
          {CachedImage('cover', image)}
        </button>
        <div style={{ marginLeft: w(10) }}>
          <div className="goods-spec-price goods-din">
            <span style={{ fontSize: sp(24) }}>¥</span>
            <span style={{ fontSize: sp(36) }}>{m.selectedSpecPrice}</span>
          </div>
          <div className="goods-spec-stock" style={{ fontSize: sp(24), marginTop: w(5) }}>
            {stockLine(m)}
          </div>
        </div>
      </div>
      <p className="goods-spec-label" style={{ fontSize: sp(28), marginTop: w(42) }}>
        规格
      </p>
      <div className="goods-spec-chips" role="group" aria-label="规格" style={{ marginTop: w(10), minHeight: w(100), maxHeight: w(300), paddingRight: w(46), gap: w(24) }}>
        {m.specs.map((spec, i) => (
          <button
            key={i}
            type="button"
            className="goods-spec-chip"
            aria-pressed={i === m.selectedSpecIndex}
            style={{ fontSize: sp(26), padding: w(10), borderRadius: r(26), flex: 'none' }}
            onClick={() => choose(i)}
          >
            {spec.spec_name ?? ''}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="goods-spec-done"
        style={{ width: w(666), height: w(84), borderRadius: r(44), fontSize: sp(32), marginTop: w(30), marginLeft: `calc((${w(750)} - ${w(666)}) / 2 - ${w(46)})` }}
        onClick={close}
      >
        完成
      </button>
    </BottomSheet>
  );
}

/** Opens the "产品规格" sheet. */
export function showBottomDialog(m: GoodsDetailsViewModel): void {
  // The wrapper calls close without arguments; otherwise the click event of the sheet's buttons
  // would be passed on to it.
  void navigator.showBottomSheet((close) => <SpecSheet model={m} close={() => close()} />, { name: 'SpecSheet' });
}
