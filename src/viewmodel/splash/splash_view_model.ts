// The splash: consent once per installation, then the process's overlay style,
// the WeChat registration and a stored service area before the main tabs.
import { TabNavigation } from '@/config/pages';
import { KeyValueStore } from '@/platform/key_value_store';
import { navigator } from '@/platform/page_stack';
import { registerWeChat } from '@/platform/wechat';
import { configLoading } from '@/utils/loading';
import { storedLocationAtHand } from '@/utils/stored_location_at_hand';
import { showToast } from '@/utils/toast_util';
import { BaseViewModel } from '../base_view_model';

export const PRIVACY_POLICY_KEY = 'privacyPolicy';
export const CONSENT_REFUSED_TOAST = '需要点击同意后，才可以使用Korvo营销端APP提供的服务';

export class SplashViewModel extends BaseViewModel {
  /** Whether the consent dialog is open. */
  consentOpen = false;
  private onRefuse: () => void = () => {};
  private onConsent: () => void = () => {};

  /** Run once by the binding. */
  init(): void {
    if (KeyValueStore.getString(PRIVACY_POLICY_KEY) !== '') {
      this.splashInit();
      return;
    }
    this.after(500, () =>
      this.showPrivacyPolicy(
        () => showToast.showTip(CONSENT_REFUSED_TOAST),
        () => {
          this.closePrivacyPolicy();
          // Stored before anything else, so an end of the process from here on does not ask again.
          KeyValueStore.putString(PRIVACY_POLICY_KEY, 'true');
          this.splashInit();
        },
      ),
    );
  }

  /** Opens the consent dialog; only its consent action closes it. */
  showPrivacyPolicy(onRefuse: () => void, onConsent: () => void): void {
    this.onRefuse = onRefuse;
    this.onConsent = onConsent;
    this.consentOpen = true;
    this.notifyListeners();
  }

  /** "不同意". */
  refuse(): void {
    if (this.consentOpen) this.onRefuse();
  }

  /** "同意". */
  agree(): void {
    if (this.consentOpen) this.onConsent();
  }

  private closePrivacyPolicy(): void {
    this.consentOpen = false;
    this.notifyListeners();
  }

  splashInit(): void {
    configLoading({ indicatorSize: 45, dark: true, radius: 10, userInteractions: false, dismissOnTap: false });
    // Not awaited; its outcome does not matter here.
    void registerWeChat();
    const startedAt = Date.now();
    const restOfTwoSeconds = () => Math.max(0, 2000 - (Date.now() - startedAt));
    // Each piece is loaded at the step that needs it: the stored area's reader only when the
    // stored text alone cannot tell, and the location lookup, which brings the request layer
    // along, only when no area is stored.
    const toTabsInTime = () => this.after(restOfTwoSeconds(), () => this.toMainTabs());
    const goOn = (stored: boolean) => {
      if (stored) {
        toTabsInTime();
        return;
      }
      void this.live(import('@/utils/korvo_location_utils')).then(
        ({ LocationUtils }) => LocationUtils.getInstance().start(() => this.after(2000, () => this.toMainTabs()), true),
        // Without its code there is no area to find; the main tabs come all the same.
        toTabsInTime,
      );
    };
    const atHand = storedLocationAtHand();
    if (atHand !== undefined) goOn(atHand);
    else void this.live(import('@/utils/stored_location')).then(({ readStoredLocation }) => goOn(readStoredLocation() !== undefined), toTabsInTime);
  }

  /** The splash leaves only while it is the current page (a refused session may have replaced the stack). */
  private toMainTabs(): void {
    if (this.isOnTop) void navigator.pushReplacement(TabNavigation);
  }
}
