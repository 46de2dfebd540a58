// The goods found for a search text, a shop, a first-level category or a brand:
// two columns of goods with pull-down and pull-up; in the public market a sort
// bar and an end drawer with the brand panel or the filter panel.
import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import type { BrandList, HouseTypeList, SecondLevelCateList } from '@/model/goods/search_condition_model';
import { navigator } from '@/platform/page_stack';
import { useRouteArgs } from '@/platform/navigator_host';
import { KorvoScreen, r, sp, w } from '@/utils/korvo_screen_util';
import { BRAND_ENTRY, SearchGoodsResultsViewModel, type SearchResultsArgs } from '@/viewmodel/goods/search_goods_results_viewmodel';
import { BottomSheet } from '@/widget/bottom_sheet';
import { goodsList } from '@/widget/goods_list_widget';
import { KeptSection } from '@/widget/kept_section';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget, useModelVersion } from '@/widget/provider_widget';
import { RefreshList } from '@/widget/refresh_list';
import './search_goods_results_page.css';

/** The title pill: back when opened from a search (of the goods or a shop), else the goods search in place of this page. */
export function onTitleTap(args: SearchResultsArgs): void {
  // Tests for a missing value, not for truth: a shop search passes false and must go back just as
  // true does. A category or a brand leaves it out.
  if (args.isFromSearch !== undefined) navigator.back();
  else void navigator.pushReplacement(pages.SearchPage);
}

export function SearchGoodsResultsPage(): ReactNode {
  // The same arguments feed the title bar and the model's onInit.
  const args = useRouteArgs(pages.SearchGoodsResultsPage);
  // The top bar stands outside the provider, so the way back and the title stay usable while the
  // model loads or shows a failure.
  return (
    <>
      {topBar(args)}
      <div className="search-results-body">
        <ProviderWidget
          create={() => new SearchGoodsResultsViewModel()}
          onModelInit={(m) => m.onInit(args)}
          builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={searchGoodsResultsBox(m)} />}
        />
      </div>
    </>
  );
}

function topBar(args: SearchResultsArgs): ReactNode {
  // The back button asks canPop first, so a tap does nothing when no page lies below. A missing
  // title leaves the pill empty but still tappable.
  return (
    <header className="korvo-app-bar search-results-bar">
      <div className="korvo-app-bar-row" style={{ height: w(88), paddingRight: w(30) }}>
        <button
          type="button"
          className="korvo-app-bar-back"
          aria-label="返回"
          onClick={() => navigator.canPop() && navigator.back()}
          style={{ color: '#000', width: w(88), height: w(88) }}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" />
          </svg>
        </button>
        <button
          type="button"
          className="search-results-title"
          style={{ height: w(64), borderRadius: r(32), padding: `0 ${w(24)}`, fontSize: sp(28) }}
          onClick={() => onTitleTap(args)}
        >
          <img src="/images/goods/marketing_search.png" alt="" style={{ width: w(30), height: w(30), marginRight: w(12) }} />
          <span className="search-results-title-text">{args.topTitle ?? ''}</span>
        </button>
      </div>
    </header>
  );
}

function searchGoodsResultsBox(m: SearchGoodsResultsViewModel): ReactNode {
  // The sort bar is drawn for the public market, '2', alone. Without it there is no control here
  // that opens the drawer.
  return (
    <div className="search-results">
      {m.isPrivate === '2' && <KeptSection keys={sortBarKeys(m)} draw={() => topFiltrateBox(m)} />}
      {goodsListBox(m)}
    </div>
  );
}

/** What the sort bar shows: it is drawn again when one of these changed, not with every page of goods. */
function sortBarKeys(m: SearchGoodsResultsViewModel): unknown[] {
  // Everything topFiltrateBox draws from the model has to be in this list, or the bar would keep
  // showing the old value. Four entries give 8 values, plus the price order and the filter flag
  // make 10. What the taps read, such as hasEndDrawer, is looked up at tap time and needs no key.
  return [...m.filtrateTypeList.flatMap((entry) => [entry.name, entry.isChecked]), m.priceSort, m.isFiltrate];
}

/** Opens the end drawer unless the page has none; the drawer follows the model's notifications. */
function openEndDrawer(m: SearchGoodsResultsViewModel): void {
  // Without a drawer the tap ends here, though the caller has already told the model which panel
  // was asked for.
  if (!m.hasEndDrawer) return;
  const closed = navigator.showBottomSheet<void>((close) => <EndDrawer model={m} close={() => close()} />, { name: 'EndDrawer' });
  // Read straight after the call, while the new sheet is the top entry; a wait in between could
  // pick up another one.
  const drawer = navigator.current;
  // The model holds the entry while the drawer is open; "确定" closes through the model's
  // closeDrawer and not through the sheet's own close.
  m.drawer = drawer;
  void closed.then(() => {
    // Clears the field just when it still holds this drawer, so a late end of an old drawer cannot
    // wipe out a newer one.
    if (m.drawer === drawer) m.drawer = null;
  });
}

function topFiltrateBox(m: SearchGoodsResultsViewModel): ReactNode {
  // The position decides the role: 0 is all, 1 brand, 2 price and 3 filter. The numbers passed to
  // setFiltrateType below follow the same order, so the list must not be reordered.
  const [all, brand, price, filter] = m.filtrateTypeList;
  // Marks an active choice in the two drawer cells. The brand cell has no flag for it: a chosen
  // brand's name replaces BRAND_ENTRY, and the differing name turns it blue.
  const blue = '#1677ff';
  // A hidden bar still takes up its space. The brand and filter cells draw theirs hidden for that
  // reason, so that all four names sit at the same height.
  const bar = (shown: boolean) => <span className="search-sort-bar" style={{ width: w(40), height: w(6), borderRadius: r(3), visibility: shown ? undefined : 'hidden' }} />;
  const cell = { height: w(88), fontSize: sp(28) };
  return (
    <div className="search-sort" role="toolbar" aria-label="排序">
      <button type="button" className="search-sort-cell" aria-pressed={all.isChecked} style={cell} onClick={() => m.setFiltrateType(0)}>
        <span className="search-sort-name">{all.name}</span>
        {bar(all.isChecked)}
      </button>
      <button
        type="button"
        className="search-sort-cell"
        style={cell}
        onClick={() => {
          // The model is told of the tap even if no drawer opens. This also takes away the
          // empty-list text until the next reply.
          m.setFiltrateType(1);
          // Set before the drawer opens, because the drawer reads this flag to pick its panel on
          // the first draw.
          m.setIsClickBrandFiltrate(true);
          openEndDrawer(m);
        }}
      >
        <span className="search-sort-name search-sort-brand" style={{ color: brand.name === BRAND_ENTRY ? undefined : blue }}>
          {brand.name}
        </span>
        {bar(false)}
      </button>
      <button type="button" className="search-sort-cell" aria-pressed={price.isChecked} style={cell} onClick={() => m.setFiltrateType(2)}>
        <span className="search-sort-name">
          {price.name}
          <PriceArrow up={false} shown={price.isChecked && m.priceSort === '2'} />
          <PriceArrow up shown={price.isChecked && m.priceSort === '1'} />
        </span>
        {bar(price.isChecked)}
      </button>
      <button
        type="button"
        className="search-sort-cell"
        style={cell}
        onClick={() => {
          // Picks the filter panel and leaves the sort order alone: unlike the brand cell, this
          // one does not call setFiltrateType.
          m.setIsClickBrandFiltrate(false);
          openEndDrawer(m);
        }}
      >
        <span className="search-sort-name" style={{ color: m.isFiltrate ? blue : undefined }}>
          {filter.name}
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(26), height: w(26), marginLeft: w(6) }} fill="none" stroke={m.isFiltrate ? blue : '#000'} strokeWidth="2" strokeLinejoin="round">
            <path d="M3.5 5h17l-6.5 7.5V19l-4 1.5v-8z" />
          </svg>
        </span>
        {bar(false)}
      </button>
    </div>
  );
}

/** A hidden arrow keeps its space, so "价格" does not move. */
function PriceArrow({ up, shown }: { up: boolean; shown: boolean }): ReactNode {
  // The price cell draws both arrows side by side and shows at most one: down for order '2', up
  // for '1', none while price is unchecked. React writes data-shown as the text "true" or "false",
  // which makes the state readable in the DOM.
  return (
    <svg
      className={up ? 'search-price-arrow search-price-up' : 'search-price-arrow search-price-down'}
      data-shown={shown}
      viewBox="0 0 10 10"
      aria-hidden="true"
      style={{ width: w(18), height: w(18), visibility: shown ? undefined : 'hidden' }}
    >
      <path d={up ? 'M1 7.5 5 2.5l4 5z' : 'M1 2.5h8l-4 5z'} fill="#1677ff" />
    </svg>
  );
}

function goodsListBox(m: SearchGoodsResultsViewModel): ReactNode {
  // No rows alone do not mean nothing was found. With 0 rows and isLoaded false the list is drawn
  // bare; with 0 rows and isLoaded true the empty text appears.
  const rows = m.goods.rows;
  return (
    <RefreshList
      className="search-results-list"
      // The header and the footer close at the page's answer.
      list={m.goods}
    >
      {rows.length > 0 || !m.isLoaded ? (
        <div style={{ paddingTop: w(20), paddingBottom: w(20) }}>{goodsList(rows)}</div>
      ) : (
        EmptyView('暂无商品~')
      )}
    </RefreshList>
  );
}

function EmptyView(text: string): ReactNode {
  // The height is a number, so React takes it as pixels: a screen height of 800 gives 560. The
  // list and both drawer panels use this box, calling it as a plain function, so it must not use
  // hooks.
  return (
    <div className="search-results-empty" style={{ height: KorvoScreen.screen_Height * 0.7 }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>{text}</p>
      <div style={{ height: w(20) }} />
    </div>
  );
}

/** The end drawer: the brand panel or the filter panel, redrawn on every notification of the page's model. */
function EndDrawer({ model: m, close }: { model: SearchGoodsResultsViewModel; close: () => void }): ReactNode {
  // The drawer is an entry of its own in the navigator and not a child of the page's provider, so
  // it has to subscribe itself. Without this a tapped chip would not change its look.
  useModelVersion(m);
  // Read once per draw, so the label, the content and the buttons belong to the same panel.
  const brandPanel = m.isClickBrandFiltrate;
  // The filter panel shows its empty text when all three lists are empty, brands included,
  // although it draws no brand group. With one brand and nothing else it therefore shows just the
  // two buttons.
  return (
    <BottomSheet
      side="right"
      onClose={close}
      label={brandPanel ? '品牌' : '筛选'}
      bodyClassName="search-drawer-body"
      bodyStyle={{ width: '85%', height: '100%', borderRadius: `${r(30)} 0 0 ${r(30)}` }}
      className="search-drawer"
    >
      <div className="search-drawer-scroll" style={{ padding: `calc(env(safe-area-inset-top, 0px) + ${w(30)}) ${w(30)} ${w(30)}` }}>
        {brandPanel ? (
          m.brandList.length === 0 ? (
            EmptyView('暂无品牌~')
          ) : (
            brandList(m)
          )
        ) : (
          <>
            {m.brandList.length === 0 && m.secondLevelCateList.length === 0 && m.houseTypeList.length === 0 && EmptyView('暂无筛选条件~')}
            {m.secondLevelCateList.length > 0 && secondLevelCateList(m)}
            {m.houseTypeList.length > 0 && houseTypeList(m)}
          </>
        )}
      </div>
      {brandPanel ? bottomFiltrateBrandButton(m) : bottomButton(m)}
    </BottomSheet>
  );
}

/**
 * A tap reports the chip's position, which the model uses as an index. The choices must therefore
 * be the model's own list in its own order, neither filtered nor sorted.
 */
function chipSection(title: string, choices: readonly (BrandList | SecondLevelCateList | HouseTypeList)[], onTap: (index: number) => void, gapAbove: number): ReactNode {
  // A choice counts as checked when isChecked is exactly true, so a record without the field is
  // drawn unchecked. A missing label gives an empty chip that keeps its position.
  return (
    <section aria-label={title} style={{ paddingTop: w(gapAbove) }}>
      <h3 className="search-drawer-title" style={{ fontSize: sp(30), marginBottom: w(24) }}>
        {title}
      </h3>
      <div className="search-drawer-chips" style={{ gap: `${w(20)} ${w(20)}` }}>
        {choices.map((choice, i) => (
          <button
            key={i}
            type="button"
            className={choice.isChecked === true ? 'search-drawer-chip search-drawer-chip-on' : 'search-drawer-chip'}
            aria-pressed={choice.isChecked === true}
            style={{ minHeight: w(64), padding: `${w(8)} ${w(10)}`, borderRadius: r(8), fontSize: sp(24) }}
            onClick={() => onTap(i)}
          >
            <span className="search-drawer-chip-label">{choice.label ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function brandList(m: SearchGoodsResultsViewModel): ReactNode {
  // The first argument names the group: 1 for brands, 2 for categories, 3 for house types. These
  // numbers are separate from the cell positions that setFiltrateType takes.
  return chipSection('品牌', m.brandList, (i) => m.setFiltrate(1, i), 0);
}

function secondLevelCateList(m: SearchGoodsResultsViewModel): ReactNode {
  return chipSection('分类', m.secondLevelCateList, (i) => m.setFiltrate(2, i), 0);
}

function houseTypeList(m: SearchGoodsResultsViewModel): ReactNode {
  // The gap of 50 sets this group off from the categories above it; it stays when there are no
  // categories.
  return chipSection('户型', m.houseTypeList, (i) => m.setFiltrate(3, i), 50);
}

/**
 * Shared by both panels, which differ in what the reset clears. The bottom padding adds the
 * device's safe area, so the buttons stay clear of the screen edge.
 */
function buttonRow(onReset: () => void, onSure: () => void): ReactNode {
  const style = { height: w(88), fontSize: sp(30) };
  return (
    <div className="search-drawer-buttons" style={{ padding: `${w(20)} ${w(30)} calc(env(safe-area-inset-bottom, 0px) + ${w(20)})`, gap: w(20) }}>
      <button type="button" className="search-drawer-reset" style={{ ...style, borderRadius: r(44) }} onClick={onReset}>
        重置
      </button>
      <button type="button" className="search-drawer-sure" style={{ ...style, borderRadius: r(44) }} onClick={onSure}>
        确定
      </button>
    </div>
  );
}

function bottomFiltrateBrandButton(m: SearchGoodsResultsViewModel): ReactNode {
  // Reset calls the model and leaves the drawer open. "确定" has nothing to submit, as each chip tap
  // has already gone to the model.
  return buttonRow(
    () => m.resetBrandFiltrate(),
    () => m.closeDrawer(),
  );
}

function bottomButton(m: SearchGoodsResultsViewModel): ReactNode {
  // Has its own reset, apart from the brand panel's, while closing works the same way in both.
  return buttonRow(
    () => m.resetFiltrate(),
    () => m.closeDrawer(),
  );
}
