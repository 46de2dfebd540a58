// "账号未开通！": the shop tab's answer for an account that is not opened. Loaded with that
// answer (or ahead, once the main tabs are drawn), so the main tabs come without it.
import { OpenVip } from '@/config/pages';
import { navigator } from '@/platform/page_stack';
import { r, sp, w } from '@/utils/korvo_screen_util';
import './not_opened_dialog.css';

/** "账号未开通！": an outside tap or the back action closes it; "去开通" leads to the VIP page. */
export function tipAlerView(): void {
  void navigator.showDialog<void>((close) => (
    <div className="not-opened-mask" role="presentation" onClick={() => close()}>
      <div
        className="not-opened"
        role="dialog"
        aria-modal="true"
        aria-labelledby="not-opened-title"
        style={{ width: w(562), marginTop: w(140) }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="not-opened-card" style={{ borderRadius: r(20), paddingTop: w(120), paddingBottom: w(48) }}>
          <h2 id="not-opened-title" style={{ fontSize: sp(44), color: '#1883FF' }}>
            账号未开通！
          </h2>
          <p style={{ fontSize: sp(26), color: '#999999', marginTop: w(16) }}>您的账号还未开通</p>
          <button
            type="button"
            style={{ width: w(419), height: w(69), borderRadius: r(34), fontSize: sp(33), marginTop: w(48) }}
            onClick={() => {
              close();
              void navigator.push(OpenVip);
            }}
          >
            去开通
          </button>
        </div>
        <img className="not-opened-picture" src="/images/userImgs/alerTip.png" alt="" style={{ width: w(562), top: `calc(-1 * ${w(140)})` }} />
      </div>
    </div>
  ));
}
