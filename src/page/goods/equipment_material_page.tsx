// The full equipment and material list of one spec, opened with
// {"specId": the goods spec id as text}.
import { memo, useState, type ReactNode } from 'react';
import type { EquipmentList, MaterialList } from '@/model/goods/spec_equipment_material_list_model';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigator_host';
import { debugPrint } from '@/utils/korvo_log_utils';
import { KorvoScreen, r, sp, w } from '@/utils/korvo_screen_util';
import { EquipmentMaterialViewModel } from '@/viewmodel/goods/equipment_material_viewmodel';
import { appBar } from '@/widget/app_bar';
import { LoadingStateWidget, ViewState } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { ListRows, RefreshList } from '@/widget/refresh_list';
import './equipment_material_page.css';

/**
 * Both kinds of record share the fields drawn here, so one row view and one card serve both lists.
 */
type Row = EquipmentList | MaterialList;

/** Model, then " , " and brand when both are there. */
export function rowDetailLine(row: Row): string {
  // Missing and empty text are treated alike. "A1" with "东成" gives "A1 , 东成"; with one of them
  // empty, joining the two simply yields the other, and with both empty the line is blank.
  const model = row.model ?? '';
  const brand = row.brand ?? '';
  return model !== '' && brand !== '' ? `${model} , ${brand}` : model + brand;
}

/** "x", the count and the unit run together. */
export function rowCountText(row: Row): string {
  // A count of "2" with unit "台" gives "x2台". The "x" stays even when both are missing.
  return `x${row.count ?? ''}${row.unit ?? ''}`;
}

/** Every row but the first has a line above it. */
const SpecRowView = memo(function SpecRowView({ row, first }: { row: Row; first: boolean }): ReactNode {
  return (
    <div className={first ? 'equipment-row' : 'equipment-row equipment-row-next'} style={{ padding: `${w(24)} ${w(30)}` }}>
      <div className="equipment-row-main">
        <div className="equipment-row-name" style={{ fontSize: sp(28) }}>
          {row.name ?? ''}
        </div>
        <div className="equipment-row-detail" style={{ fontSize: sp(24), marginTop: w(10) }}>
          {rowDetailLine(row)}
        </div>
      </div>
      <div className="equipment-row-count" style={{ fontSize: sp(26) }}>
        {rowCountText(row)}
      </div>
    </div>
  );
});

/**
 * Defined outside the components, so ListRows receives the same function on every render. Together
 * with memo, a row is drawn again only when its record or its first flag changes. The index counts
 * within one card, so each card's top row goes without a line.
 */
const drawSpecRow = (row: Row, index: number): ReactNode => <SpecRowView row={row} first={index === 0} />;
/**
 * The id lets a row keep its identity when the list changes; it can be undefined when the record
 * has none.
 */
const rowIdOf = (row: Row): string | undefined => row.id;

/** A row before it is drawn, px: a name and a detail line. */
const SPEC_ROW_HEIGHT = 64;

/**
 * The title serves twice, as the visible heading and as the label of the list. The caller leaves
 * out a card without rows, so there is no empty state here.
 */
function ListCard({ icon, title, rows }: { icon: string; title: string; rows: Row[] }): ReactNode {
  return (
    <section className="equipment-card" style={{ margin: `${w(20)} ${w(30)} 0`, borderRadius: r(16) }}>
      <div className="equipment-card-head" style={{ padding: `${w(26)} ${w(30)}` }}>
        <img src={icon} alt="" style={{ width: w(40), height: w(40), marginRight: w(14) }} />
        <h2 className="equipment-card-title" style={{ fontSize: sp(30) }}>
          {title}
        </h2>
      </div>
      <div className="equipment-card-divider" />
      <ListRows rows={rows} row={drawSpecRow} rowKey={rowIdOf} rowHeight={SPEC_ROW_HEIGHT} label={title} />
    </section>
  );
}

function EmptyView(): ReactNode {
  // A plain number is taken as pixels, so the view fills 70% of the screen height: 560 px on a
  // screen of 800.
  return (
    <div className="equipment-empty" style={{ height: KorvoScreen.screen_Height * 0.7 }}>
      <img src="/images/goods/nullIcon.png" alt="" style={{ width: w(300), height: w(240) }} />
      <p style={{ fontSize: sp(28), marginTop: w(20) }}>暂无设备材料清单~</p>
    </div>
  );
}

function equipmentMaterialList(model: EquipmentMaterialViewModel): ReactNode {
  // Both lists are also empty before the first reply, so this alone can't tell "nothing there"
  // from "not yet known". The loaded flag below makes the difference; without it the empty view
  // would show during the first load. While it is false, the body is just a padded box without
  // cards.
  const empty = model.equipmentList.length === 0 && model.materialList.length === 0;
  return (
    <RefreshList
      className="equipment-list"
      // The header closes once the request is sent; the overlay shows until the reply.
      list={model.lists}
    >
      {empty && model.loaded ? (
        <EmptyView />
      ) : (
        <div style={{ paddingBottom: w(30) }}>
          {model.equipmentList.length > 0 && <ListCard icon="/images/goods/shebei.png" title="设备" rows={model.equipmentList} />}
          {model.materialList.length > 0 && <ListCard icon="/images/goods/cailiao.png" title="材料" rows={model.materialList} />}
        </div>
      )}
    </RefreshList>
  );
}

/**
 * Reads the spec id, hands it to the model once that exists, and draws whatever lists the model
 * holds. The title bar sits outside ProviderWidget, so it doesn't depend on the model.
 */
export function EquipmentMaterialPage(): ReactNode {
  const args = useRouteArgs(pages.EquipmentMaterialPage);
  // The initializer fixes the id for the life of the page, so later renders neither read the
  // arguments into it again nor repeat the log line. A missing id becomes empty text.
  const [specId] = useState(() => {
    const id = args.specId ?? '';
    debugPrint(`specId:${id}`);
    return id;
  });
  // The view state is fixed at done, so LoadingStateWidget isn't told of a running or failed load
  // here. Waiting is shown by the overlay instead, and the list stays in place beneath it.
  return (
    <>
      {appBar('设备清单')}
      <div className="equipment-body">
        <ProviderWidget
          create={() => new EquipmentMaterialViewModel()}
          onModelInit={(m) => m.onInit(specId)}
          builder={(m) => <LoadingStateWidget viewState={ViewState.done} onRetry={() => m.retry()} child={equipmentMaterialList(m)} />}
        />
      </div>
    </>
  );
}
