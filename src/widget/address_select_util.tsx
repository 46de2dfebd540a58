// The address picker's bottom sheet: province, city and district rows over the
// list of the level on show. The choice comes back only through the callback.
import type { ReactNode } from 'react';
import type { AddressModel } from '@/model/address_model';
import { navigator } from '@/platform/page_stack';
import { h, sp, w } from '@/utils/korvo_screen_util';
import { AddressSelectViewModel } from '@/viewmodel/address_select/address_select_view_model';
import { ProviderWidget } from './provider_widget';
import './address_select_util.css';

/**
 * Opens the picker as a dismissible bottom sheet, at `model` when all six of its
 * texts are set. `callback` runs once, when a district is picked; a sheet closed
 * before that calls nothing. Resolves when the sheet has closed.
 */
export function showAddressBottomDialog(
  callback: (model: AddressModel) => void,
  model?: AddressModel | null,
): Promise<void> {
  // The wrapper around close drops its arguments: the sheet uses it directly as a click handler,
  // and the click event would otherwise be passed on as the result. An omitted model becomes null,
  // so the sheet has one form of "no address" to deal with.
  return navigator.showBottomSheet<void>((close) => <AddressSelectSheet callback={callback} model={model ?? null} close={() => close()} />);
}

/**
 * Gives the view model both the callback and close, so it can report the district and shut the
 * sheet itself; the mask and the chevron use close alone, which is why they report nothing.
 */
function AddressSelectSheet({
  callback,
  model,
  close,
}: {
  callback: (model: AddressModel) => void;
  model: AddressModel | null;
  close: () => void;
}): ReactNode {
  // The mask closes on any click that reaches it, so the sheet inside stops propagation. Without
  // that, choosing a province would bubble up and close the picker after the first tap.
  return (
    <div className="address-sheet-mask" role="presentation" onClick={close}>
      <div
        className="address-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="请选择"
        style={{ borderTopLeftRadius: w(20), borderTopRightRadius: w(20) }}
        onClick={(e) => e.stopPropagation()}
      >
        <ProviderWidget
          create={() => new AddressSelectViewModel()}
          onModelInit={(m) => m.init(callback, model, close)}
          builder={(m) => <SheetContent model={m} close={close} />}
        />
      </div>
    </div>
  );
}

/**
 * An empty string means nothing is chosen, and the prompt is shown instead. The row can be tapped
 * in both states.
 */
function LevelRow({ chosen, prompt, onTap }: { chosen: string; prompt: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={chosen !== '' ? 'address-level address-level-chosen' : 'address-level'}
      style={{ height: h(90), fontSize: sp(28), paddingLeft: w(30), paddingRight: w(30) }}
      onClick={onTap}
    >
      {chosen !== '' ? chosen : prompt}
    </button>
  );
}

/**
 * Rows appear as choices are made: with 浙江省 chosen and no city there are two, the second showing
 * its prompt. Numbers 1 to 3 passed to selectAddress are the province, city and district rows; 4
 * is a tap in the list and carries the area.
 */
function SheetContent({ model, close }: { model: AddressSelectViewModel; close: () => void }): ReactNode {
  // An area's id is turned into text, so 330100 becomes '330100' and a missing id ''. The index in
  // the key keeps items apart when ids repeat or are missing. The list buttons stay enabled while
  // loading, so it is the view model that has to ignore taps then.
  return (
    <div className="address-sheet-content" style={{ height: h(800) }}>
      <div className="address-sheet-title" style={{ height: h(100) }}>
        <span style={{ fontSize: sp(32) }}>请选择</span>
        <button type="button" className="address-sheet-close" aria-label="关闭" onClick={close} style={{ right: w(20), width: w(80), height: w(80) }}>
          <svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
            <path d="M6 9l6 6 6-6" />
          </svg>
        </button>
      </div>
      <LevelRow chosen={model.provinceName} prompt="请选择省" onTap={() => model.selectAddress(1)} />
      {model.provinceName !== '' && <LevelRow chosen={model.cityName} prompt="请选择市/区" onTap={() => model.selectAddress(2)} />}
      {model.cityName !== '' && <LevelRow chosen={model.areaName} prompt="请选择区/县" onTap={() => model.selectAddress(3)} />}
      <ul className="address-list" ref={model.scrollController.attach} aria-busy={model.isLoading} aria-label="地区列表">
        {model.addressList.map((area, i) => (
          <li key={`${String(area.id)}-${i}`}>
            <button
              type="button"
              className="address-item"
              style={{ height: h(80), fontSize: sp(28), paddingLeft: w(30) }}
              onClick={() => model.selectAddress(4, { id: area.id == null ? '' : String(area.id), name: area.name ?? '' })}
            >
              {area.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
