/*
 * Builds a centred notice and shows it as a route named "DialogRoute" on the navigator's stack.
 * The navigator passes in `close`, which the mask and the button share, so only the button reaches
 * the caller's action.
 */
import { navigator } from '@/platform/page_stack';
import { CenterDialog } from '@/widget/center_dialog';
import { sp, w } from './korvo_screen_util';

export class DialogUtils {
  /** "开通成功" notice of the pay centre: "前往" runs the action, then closes. */
  static showMarketingAlert(action: () => void): void {
    void navigator.showDialog<void>(
      (close) => (
        <CenterDialog onMaskClick={() => close()} radius={10}>
          <div style={{ padding: `${w(36)} ${w(30)} ${w(30)}`, textAlign: 'center' }}>
            <h2 style={{ margin: 0, fontWeight: 'bold', color: '#000', fontSize: sp(32) }}>提示</h2>
            <p className="two-lines" style={{ margin: `${w(24)} 0 0`, fontSize: sp(28), color: '#333' }}>
              恭喜你开通成功，请前往Korvo营销端
            </p>
          </div>
          <div style={{ height: 1, background: '#eee' }} />
          <button
            type="button"
            className="dialog-button"
            style={{ fontSize: sp(30), height: w(90) }}
            onClick={() => {
              // The action runs with the dialog still the current route. If it throws, `close` is
              // not reached and the dialog stays up.
              action();
              close();
            }}
          >
            前往
          </button>
        </CenterDialog>
      ),
      { name: 'DialogRoute' },
    );
  }
}
