// "地区选择": the stored area, the located area, the area search and its history.
import { useState, type ReactNode } from 'react';
import { locationPlatform } from '@/platform/location';
import { navigator } from '@/platform/page_stack';
import { debugPrint } from '@/utils/korvo_log_utils';
import { r, sp, w } from '@/utils/korvo_screen_util';
import { SelectCityViewModel } from '@/viewmodel/home/select_city_view_model';
import { appBar } from '@/widget/app_bar';
import { CenterDialog } from '@/widget/center_dialog';
import { LoadingStateWidget, ViewState } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { SearchBox, SearchBoxController } from '@/widget/search_box';
import './select_city_page.css';

/**
 * Applied twice: as the field's own limit and as a cut on the text passed to the model, so a
 * longer text that gets past the field is still shortened. Of 17 characters the model sees the
 * first 16.
 */
export const SEARCH_MAX_LENGTH = 16;

/** The permission dialog over the page: "确定" opens the app's settings page. */
export function showOpenSettingDialog(): void {
  // Both buttons end the dialog through the close function the navigator passes in; they differ
  // only in whether the settings are opened first. Nothing waits for the dialog's result.
  void navigator.showDialog<void>(
    (close) => (
      <CenterDialog radius={10}>
        <div style={{ padding: `${w(40)} ${w(36)} ${w(32)}`, textAlign: 'center' }}>
          <h2 className="select-city-dialog-title" style={{ fontSize: sp(32) }}>
            提示
          </h2>
          <p style={{ margin: `${w(24)} 0 0`, fontSize: sp(28), color: '#333', lineHeight: 1.5 }}>开启地理位置权限，请在设置中，打开Korvo商城位置权限开关</p>
        </div>
        <div className="select-city-dialog-actions">
          <button type="button" className="dialog-button" style={{ fontSize: sp(30), height: w(90), color: '#666' }} onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            className="dialog-button"
            style={{ fontSize: sp(30), height: w(90) }}
            onClick={() => {
              // Not awaited, so the dialog does not stay up while the system responds. The catch
              // turns a failure into a log line; without it the rejected promise would go
              // unhandled.
              void locationPlatform()
                .openAppSettings()
                .catch(() => debugPrint('系统设置打开失败'));
              // Runs as soon as the request has been started, whether or not the settings open.
              close();
            }}
          >
            确定
          </button>
        </div>
      </CenterDialog>
    ),
    { name: 'OpenSettingDialog' },
  );
}

export function SelectCityPage(): ReactNode {
  // The initialiser runs once, so the page keeps one controller across redraws. The search box and
  // the suggestions share it, which lets a tap on a suggestion empty the field.
  const [box] = useState(() => new SearchBoxController());
  return (
    <>
      {appBar('地区选择')}
      <div className="select-city-body">
        <ProviderWidget
          create={() => {
            const m = new SelectCityViewModel();
            // Attached while the model is being created, so it is in place before onload starts
            // the work that may need to show the dialog.
            m.openSettingDialog = showOpenSettingDialog;
            return m;
          }}
          onModelInit={(m) => m.onload()}
          builder={(m) => <LoadingStateWidget viewState={ViewState.done} onRetry={() => m.retry()} child={_content(m, box)} />}
        />
      </div>
    </>
  );
}

/**
 * The model's search key decides what is under the box: suggestions while it has text, the areas
 * when it is empty. The two are not shown together. The clear sign follows the same key.
 */
function _content(m: SelectCityViewModel, box: SearchBoxController): ReactNode {
  return (
    <div className="select-city" style={{ padding: `${w(24)} ${w(30)}` }}>
      <SearchBox
        controller={box}
        showClear={m.searchKey !== ''}
        onChanged={(text) => m.modifySearchkey(text.slice(0, SEARCH_MAX_LENGTH))}
        onSearch={() => {}}
        hint="搜索县/区"
        maxLength={SEARCH_MAX_LENGTH}
        autoFocus={false}
        style={{ background: '#fff' }}
      />
      {m.searchKey !== '' ? _suggestions(m, box) : _areas(m)}
    </div>
  );
}

/**
 * The position in the list is both the React key and what the model receives, so the suggestions
 * must be drawn in the model's own order. Sorting or filtering them here would make a tap store a
 * different area.
 */
function _suggestions(m: SelectCityViewModel, box: SearchBoxController): ReactNode {
  return (
    <ul className="select-city-suggestions" style={{ marginTop: w(20), borderRadius: r(12) }}>
      {m.suggestions.map((area, i) => (
        <li key={i}>
          <button
            type="button"
            className="select-city-suggestion"
            style={{ height: w(96), padding: `0 ${w(28)}`, fontSize: sp(28) }}
            onClick={() => {
              box.clear();
              m.saveAndSearch(i);
            }}
          >
            {`${area.pcdName ?? ''}·${area.districtName ?? ''}`}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The optional trailing element shares the line with the text; the history label uses it for its
 * bin button. The minimum height applies with or without it.
 */
function _label(text: string, trailing?: ReactNode): ReactNode {
  return (
    <div className="select-city-label" style={{ fontSize: sp(26), margin: `${w(36)} 0 ${w(16)}`, minHeight: w(40) }}>
      <span>{text}</span>
      {trailing}
    </div>
  );
}

/**
 * Draws the current area, the located area and, if there is one, the history. Tapping the current
 * area just goes back, while a tap on the located area or a chip lets the model decide what to
 * store.
 */
function _areas(m: SelectCityViewModel): ReactNode {
  // A known name comes first, even during a new attempt: with 西湖区 found and locating under way
  // again, 西湖区 stays. Without a name the text tells a running attempt from a failed one.
  const located = m.locatedName !== '' ? m.locatedName : m.isLocating ? '正在定位' : '定位失败';
  // A missing list counts as empty, and then the label, the bin and the chips are left out
  // together. Chips pass their index to the model, so this order must stay the model's.
  const history = m.history.searchCityHistoryList ?? [];
  return (
    <>
      {_label('当前地区')}
      <div className="select-city-row" style={{ height: w(96), borderRadius: r(12), padding: `0 ${w(28)}` }}>
        <button type="button" className="select-city-current" style={{ fontSize: sp(30) }} onClick={() => m.goBack()}>
          {m.currentArea?.districtName ?? ''}
        </button>
      </div>
      {_label('定位地区')}
      <div className="select-city-row" style={{ height: w(96), borderRadius: r(12), padding: `0 ${w(28)}` }}>
        <button type="button" className="select-city-located" style={{ fontSize: sp(30) }} onClick={() => m.sureLocationAddress()}>
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: w(34), height: w(34), marginRight: w(10), flex: 'none' }}>
            <path
              d="M12 2.5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2z"
              fill="#1677ff"
            />
          </svg>
          <span>{located}</span>
        </button>
        <button type="button" className="select-city-relocate" style={{ fontSize: sp(28) }} onClick={() => void m.checkPermission(false)}>
          重新定位
        </button>
      </div>
      {history.length > 0 && (
        <>
          {_label(
            '历史搜索',
            <button type="button" className="select-city-clear-history" aria-label="清空历史搜索" style={{ width: w(44), height: w(44) }} onClick={() => m.clearSearcHistory()}>
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path d="M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6" fill="none" stroke="#999" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </button>,
          )}
          <div className="select-city-chips" style={{ gap: `${w(20)} ${w(20)}` }}>
            {history.map((entry, i) => (
              <button
                key={i}
                type="button"
                className="select-city-chip"
                style={{ height: w(64), padding: `0 ${w(30)}`, borderRadius: r(32), fontSize: sp(26) }}
                onClick={() => m.saveAndSearchHistory(i)}
              >
                {entry.districtName ?? ''}
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );
}
