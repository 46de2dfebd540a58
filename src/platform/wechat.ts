// The WeChat open SDK. The native shells need a WeChat plugin, which the app does
// not carry yet; until then every platform gets the stand-in, which says "not
// installed" (so no share or payment is ever attempted) unless the demo setting
// pretends otherwise. A build with the double setting on (the e2e build) gets the
// recording double instead, so browser tests can read the cards that were sent.
import type { EventStream, StreamSubscription } from '@/config/global';
import { settings } from '@/config/settings';
import type { LocalFile } from '@/platform/local_files';
import { platformSlot } from './platform_slot';

export interface WeChatRegistration {
  /** The app's id on the WeChat open platform. */
  appId: string;
  /** iOS: the universal link the SDK calls back through (an https address). */
  universalLink: string;
}

/** One operation of the SDK as a test double saw it. */
export interface WeChatCall {
  op: string;
  args: readonly unknown[];
}

/** Where a card goes: a chat or moments. */
export type WeChatScene = 'session' | 'timeline';

/** A web-page card. */
export interface WeChatWebPageCard {
  /** The page the card opens. */
  webPage: string;
  title: string;
  description: string;
  /** Network address of the thumbnail; the SDK fetches the picture itself. */
  thumbnail: string;
  scene: WeChatScene;
  /** Whether the SDK shrinks the thumbnail to its own limit. */
  compressThumbnail: boolean;
}

export type WeChatMiniProgramType = 'release' | 'test' | 'preview';

/** A mini-program card; it always goes to a chat. */
export interface WeChatMiniProgramCard {
  /** Shown by WeChat versions that cannot open mini programs. */
  webPageUrl: string;
  miniProgramType: WeChatMiniProgramType;
  /** The mini program's account id. */
  userName: string;
  /** Page path inside the mini program, with its query. */
  path: string;
  title: string;
  description: string;
  /** The thumbnail: a small local JPEG, as `getFile` gives it. */
  thumbnail: LocalFile;
  withShareTicket: boolean;
  compressThumbnail: boolean;
}

/** A payment request as WeChat takes it: the order request's parameters, passed on unchanged. */
export interface WeChatPayment {
  appId: string;
  /** The merchant id. */
  partnerId: string;
  prepayId: string;
  /** The package value ("Sign=WXPay"). */
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch. */
  timeStamp: number;
  sign: string;
}

/** What a response answers: a payment, a share, or anything else the SDK reports. */
export type WeChatResponseKind = 'payment' | 'share' | 'other';

/** WeChat's answer to a request, reported after the user came back to the app. */
export interface WeChatResponse {
  kind: WeChatResponseKind;
  /** 0 success; -2 cancelled by the user; anything else failed. */
  errCode: number;
  /** WeChat's text; often empty. */
  errStr: string;
}

/** The SDK as the app uses it. */
export interface WeChatSdk {
  /** Registers the app with the SDK; resolves whether the SDK accepted it. Never rejects. */
  register(registration: WeChatRegistration): Promise<boolean>;
  /** Whether the WeChat app is installed on this device. Never rejects. */
  isInstalled(): Promise<boolean>;
  /**
   * Hands a web-page card to WeChat; resolves whether the SDK sent the request (its
   * own answer, not WeChat's later response about what the user did). May reject.
   */
  shareWebPage(card: WeChatWebPageCard): Promise<boolean>;
  /** Hands a mini-program card to WeChat (to a chat); resolves as `shareWebPage` does. May reject. */
  shareMiniProgram(card: WeChatMiniProgramCard): Promise<boolean>;
  /**
   * Hands a payment to WeChat; resolves whether the SDK sent the request. What the user
   * did comes later, as a "payment" response. May reject.
   */
  pay(payment: WeChatPayment): Promise<boolean>;
  /** Every response WeChat reports, payments and shares alike, while listened to. */
  readonly responses: EventStream<WeChatResponse>;
}

/** One stream to many listeners, each delivered in order; a cancelled listener hears nothing more. */
class ResponseStream implements EventStream<WeChatResponse> {
  private listeners: Array<(response: WeChatResponse) => void> = [];

  listen(onEvent: (response: WeChatResponse) => void): StreamSubscription {
    const listener = (response: WeChatResponse) => onEvent(response);
    this.listeners = [...this.listeners, listener];
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  add(response: WeChatResponse): void {
    for (const listener of this.listeners) if (this.listeners.includes(listener)) listener({ ...response });
  }
}

/** The browser's stand-in: remembers the registration, reaches nothing. */
export class BrowserWeChatSdk implements WeChatSdk {
  registration: WeChatRegistration | null = null;

  constructor(private readonly demoInstalled: boolean = settings.wechatDemoInstalled) {}

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.registration = { ...registration };
    return this.demoInstalled;
  }

  async isInstalled(): Promise<boolean> {
    return this.demoInstalled;
  }

  // Nothing reaches WeChat from a browser: every share is "not sent".
  async shareWebPage(): Promise<boolean> {
    return false;
  }

  async shareMiniProgram(): Promise<boolean> {
    return false;
  }

  // Nor does a payment.
  async pay(): Promise<boolean> {
    return false;
  }

  /** Nothing ever answers in a browser. */
  readonly responses: EventStream<WeChatResponse> = new ResponseStream();
}

/** Test double: records every call in order; answers as its fields say. */
export class RecordingWeChatSdk implements WeChatSdk {
  readonly calls: WeChatCall[] = [];
  installed = false;
  registerResult = true;
  /** What the share calls answer: true sent, false not sent, an Error rejects. */
  shareResult: boolean | Error = true;
  /** What `pay` answers: true sent, false not sent, an Error rejects. */
  payResult: boolean | Error = true;
  private readonly stream = new ResponseStream();
  readonly responses: EventStream<WeChatResponse> = this.stream;

  protected record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /** The calls of one operation, oldest first. */
  callsOf(op: string): WeChatCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.record('register', { ...registration });
    return this.registerResult;
  }

  async isInstalled(): Promise<boolean> {
    this.record('isInstalled');
    return this.installed;
  }

  async shareWebPage(card: WeChatWebPageCard): Promise<boolean> {
    this.record('shareWebPage', { ...card });
    return this.answerShare();
  }

  async shareMiniProgram(card: WeChatMiniProgramCard): Promise<boolean> {
    this.record('shareMiniProgram', { ...card });
    return this.answerShare();
  }

  async pay(payment: WeChatPayment): Promise<boolean> {
    this.record('pay', { ...payment });
    if (this.payResult instanceof Error) throw this.payResult;
    return this.payResult;
  }

  /** WeChat answers: every listener of `responses` hears `response` now. */
  emit(response: WeChatResponse): void {
    this.stream.add(response);
  }

  /** How many listen to `responses` now. */
  get listenerCount(): number {
    return this.stream.listenerCount;
  }

  private answerShare(): boolean {
    if (this.shareResult instanceof Error) throw this.shareResult;
    return this.shareResult;
  }
}

/** The recording double as a build's WeChat layer (e2e build): WeChat "installed", every share and payment sent. */
function installedDouble(): RecordingWeChatSdk {
  const double = new RecordingWeChatSdk();
  double.installed = true;
  return double;
}

const slot = platformSlot<WeChatSdk>(() => (settings.wechatDouble ? installedDouble() : new BrowserWeChatSdk()));

export function weChatSdk(): WeChatSdk {
  return slot.get();
}

export function setWeChatSdk(next: WeChatSdk | null): void {
  slot.set(next);
}

/** Whether the WeChat app is installed; false when the SDK cannot tell. Never rejects. */
export async function isWeChatInstalled(): Promise<boolean> {
  try {
    return await slot.get().isInstalled();
  } catch {
    return false;
  }
}

/** Registers with the app id and universal link of the build; resolves the SDK's answer, false on any failure. */
export async function registerWeChat(): Promise<boolean> {
  try {
    return await slot.get().register({ appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink });
  } catch {
    return false;
  }
}
