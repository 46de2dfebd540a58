// The position picker "选择职位" and its new-position dialog, drawn from a host view
// model (viewmodel/mine/position_host.ts) by every page that sets a position. Both
// are stack entries over the page; the picker redraws from the host, so a position
// added through the dialog shows beneath it at once (not chosen).
import { useEffect, useState, type ReactNode } from 'react';
import AddOutline from 'antd-mobile-icons/es/AddOutline';
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import { navigator, type Route } from '@/platform/page_stack';
import type { PickerHost } from '@/viewmodel/mine/position_host';
import { BottomSheet } from './bottom_sheet';
import { FormTextField } from './form_text_field';
import { useModelVersion } from './provider_widget';
import './position_picker.css';

/** The longest new position name, in characters. */
export const POST_NAME_MAX = 200;

/**
 * A tap on a page's position row: the list is asked for first, and the picker opens
 * only once it has been answered, while one load has ever succeeded.
 */
export async function openPositionPicker(host: PickerHost): Promise<void> {
  await host.getJobList(1, null);
  if (host.jobListLoaded) showBottomDialog(host);
}

/** Opens the picker over the page; returns at once. */
export function showBottomDialog(host: PickerHost): void {
  void navigator.showBottomSheet<void>((close) => <PositionPicker host={host} close={() => close()} />, { name: 'PositionPicker' });
}

/** Opens the new-position dialog over the picker; returns at once. */
export function showAddBottomDialog(host: PickerHost): void {
  void navigator.showBottomSheet<void>((close, route) => <NewPositionDialog host={host} close={() => close()} route={route} />, {
    name: 'NewPositionDialog',
  });
}

function Header({ titleId, close, closeLabel }: { titleId: string; close: () => void; closeLabel: string }): ReactNode {
  return (
    <div className="position-sheet-head">
      <button type="button" className="position-sheet-collapse" aria-label={closeLabel} onClick={close}>
        <DownOutline />
      </button>
      <h2 id={titleId} className="position-sheet-title">
        选择职位
      </h2>
    </div>
  );
}

function PositionPicker({ host, close }: { host: PickerHost; close: () => void }): ReactNode {
  useModelVersion(host);
  const choose = async (name: string) => {
    await host.selectCellJob(name);
    close();
  };
  return (
    <BottomSheet onClose={close} labelledBy="position-picker-title" bodyClassName="position-sheet-body">
      <Header titleId="position-picker-title" close={close} closeLabel="收起" />
      <ul className="position-rows" aria-label="职位">
        {host.jobList.map((name, i) => (
          <li key={`${i}:${name}`}>
            <button type="button" className="position-row" aria-pressed={name === host.position} onClick={() => void choose(name)}>
              {name}
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="position-add"
        onClick={() => {
          host.postName = '';
          showAddBottomDialog(host);
        }}
      >
        <AddOutline aria-hidden="true" />
        添加职位
      </button>
      <button type="button" className="position-cancel" onClick={close}>
        取消
      </button>
    </BottomSheet>
  );
}

/** How far the on-screen keyboard covers the layout viewport, px. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => setHeight(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    measure();
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return height;
}

function NewPositionDialog({ host, close, route }: { host: PickerHost; close: () => void; route: Route }): ReactNode {
  useModelVersion(host);
  const keyboard = useKeyboardHeight();
  return (
    <BottomSheet
      onClose={close}
      closeOnMaskClick={false}
      labelledBy="new-position-title"
      bodyClassName="position-sheet-body position-dialog-body"
      bodyStyle={{ transform: `translateY(${-keyboard}px)`, transition: 'transform 100ms' }}
    >
      <Header titleId="new-position-title" close={close} closeLabel="收起" />
      <FormTextField
        className="position-name"
        multiline
        rows={3}
        value={host.postName}
        onText={(text) => (host.postName = text)}
        placeholder="输入职位名称"
        ariaLabel="职位名称"
        maxLength={POST_NAME_MAX}
      />
      <div className="position-dialog-actions">
        <button type="button" className="position-dialog-cancel" onClick={close}>
          取消
        </button>
        <button type="button" className="position-dialog-ok" onClick={() => void host.getAddJob(route)}>
          确定
        </button>
      </div>
    </BottomSheet>
  );
}
