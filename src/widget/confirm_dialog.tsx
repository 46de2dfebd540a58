// A modal question in the iOS alert look, on both platforms: a title, a text and
// two actions side by side. Only its actions (and the back action) close it.
import type { ReactNode } from 'react';
import { navigator } from '@/platform/page_stack';
import { sp, w } from '@/utils/korvo_screen_util';
import { CenterDialog } from './center_dialog';
import './confirm_dialog.css';

export interface ConfirmDialogOptions {
  title: string;
  content: string;
  cancelText?: string;
  confirmText?: string;
  /** The cancel action in grey rather than the actions' blue. */
  greyCancel?: boolean;
}

/** Resolves true for the confirm action, false for cancel or back. */
export async function showConfirmDialog({ title, content, cancelText = '取消', confirmText = '确定', greyCancel = false }: ConfirmDialogOptions): Promise<boolean> {
  const result = await navigator.showDialog<boolean>(
    (close) => (
      <CenterDialog radius={14} width={w(540)}>
        <ConfirmBody title={title} content={content} />
        <div className="confirm-dialog-actions">
          <button type="button" className={greyCancel ? 'confirm-dialog-action confirm-dialog-action-grey' : 'confirm-dialog-action'} style={{ fontSize: sp(32), height: w(88) }} onClick={() => close(false)}>
            {cancelText}
          </button>
          <button type="button" className="confirm-dialog-action confirm-dialog-action-main" style={{ fontSize: sp(32), height: w(88) }} onClick={() => close(true)}>
            {confirmText}
          </button>
        </div>
      </CenterDialog>
    ),
    { name: 'CupertinoAlertDialog' },
  );
  return result === true;
}

function ConfirmBody({ title, content }: { title: string; content: string }): ReactNode {
  return (
    <div className="confirm-dialog-body" style={{ padding: `${w(36)} ${w(32)} ${w(30)}` }}>
      <h2 className="confirm-dialog-title" style={{ fontSize: sp(34) }}>
        {title}
      </h2>
      <p className="confirm-dialog-content" style={{ fontSize: sp(26), marginTop: w(8) }}>
        {content}
      </p>
    </div>
  );
}
