// A request handed to WeChat (a payment, a share card) is over only when WeChat has
// answered it: until then the user is in WeChat, and a second tap back in the app
// must not start another one. WeChat may never answer (the user came back by the
// app switcher), so the app back in front without an answer also ends it, a moment
// later, as the answer usually comes just after the app is back.
import { appLifecycle } from '@/platform/app_lifecycle';
import { weChatSdk, type WeChatResponseKind } from '@/platform/wechat';
import type { Lifetime } from '@/utils/lifetime';

/** How long after the app is back in front a request WeChat never answered stops holding its button. */
export const HAND_OVER_GRACE_MS = 1000;

export class WeChatHandOver {
  private readonly over: Promise<void>;
  private finish: () => void = () => {};

  /**
   * Made before the request goes to the SDK, so an early answer is not missed. With a
   * `kind` it listens for WeChat's answer itself; without, its owner listens and calls `answered`.
   */
  constructor(
    private readonly lifetime: Lifetime,
    kind?: WeChatResponseKind,
  ) {
    this.over = new Promise<void>((resolve) => {
      const answers =
        kind === undefined
          ? null
          : lifetime.own(
              weChatSdk().responses.listen((response) => {
                if (response.kind === kind) this.finish();
              }),
            );
      let grace: { cancel(): void } | null = null;
      const back = lifetime.own(
        appLifecycle().onForeground(() => {
          grace ??= lifetime.after(HAND_OVER_GRACE_MS, () => this.finish());
        }),
      );
      this.finish = () => {
        answers?.cancel();
        back.dispose();
        grace?.cancel();
        resolve();
      };
    });
  }

  /** Settles once WeChat answered or the app has been back in front a while; never after the lifetime ended. */
  ended(): Promise<void> {
    return this.lifetime.live(this.over);
  }

  /** WeChat answered the request. */
  answered(): void {
    this.finish();
  }

  /** The SDK did not send the request: there is nothing to wait for. */
  drop(): void {
    this.finish();
  }
}
