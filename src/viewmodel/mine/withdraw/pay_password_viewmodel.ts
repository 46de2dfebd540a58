// "输入支付验证码": four cells over a hidden digits field. The fourth digit drops the
// focus and submits through the withdrawal's model; a failure keeps the cells. A tap on
// the cells while the keyboard is closed drops the focus and takes it again 200 ms later,
// which brings the keyboard back; the keyboard's state comes from the visual viewport.
// Everything ends with the dialog: no refocus after it closed.
import { FocusNode } from '@/utils/focus_node';
import { BaseViewModel } from '../../base_view_model';
import type { CodeDialogHost } from './mine_withdraw_vm';

export const CODE_LENGTH = 4;

/** The viewport is this much shorter than the window while the keyboard is up. */
const KEYBOARD_MIN_HEIGHT = 120;

export interface CodeSubmitter {
  getWithdrawalResult(code: string, dialog: CodeDialogHost): Promise<unknown>;
}

export class PayPassWordViewModel extends BaseViewModel implements CodeDialogHost {
  readonly codeFocus = new FocusNode();
  /** The text of each cell. */
  cells: string[] = Array.from({ length: CODE_LENGTH }, () => '');
  code = '';
  /** Whether the keyboard was up at the last viewport change. */
  keyboardShown = false;

  constructor(private readonly host: CodeSubmitter) {
    super();
  }

  /** Watches the keyboard and focuses the field, so the number keyboard opens with the dialog. */
  init(): void {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (viewport) {
      const changed = () => this.didChangeMetrics(window.innerHeight - viewport.height);
      viewport.addEventListener('resize', changed);
      this.own({ dispose: () => viewport.removeEventListener('resize', changed) });
    }
    this.codeFocus.requestFocus();
  }

  didChangeMetrics(keyboardHeight: number): void {
    this.keyboardShown = keyboardHeight >= KEYBOARD_MIN_HEIGHT;
  }

  /** Each edit of the hidden field (digits only, at most four). */
  onChangePsd(text: string): void {
    this.code = text;
    this.cells = this.cells.map((_, i) => text.charAt(i));
    this.notifyListeners();
    if (text.length === CODE_LENGTH) {
      this.pwdUnFocus();
      void this.host.getWithdrawalResult(text, this);
    }
  }

  /** A tap on the cells. */
  pwdFocus(): void {
    if (this.keyboardShown) return;
    this.codeFocus.unfocus();
    this.after(200, () => this.codeFocus.requestFocus());
  }

  pwdUnFocus(): void {
    this.codeFocus.unfocus();
  }
}
