// The WeChat open SDK. The native shells need a WeChat plugin, which the app does
// not carry yet; until then every platform gets the stand-in, which says "not
// installed" (so no share or payment is ever attempted) unless the demo setting
// pretends otherwise. A build with the double setting on (the e2e build) gets the
// recording double instead, so browser tests can read the cards that were sent.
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

/** The SDK as the app uses it; payment joins this interface. */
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
}

/** Test double: records every call in order; answers as its fields say. */
export class RecordingWeChatSdk implements WeChatSdk {
  readonly calls: WeChatCall[] = [];
  installed = false;
  registerResult = true;
  /** What the share calls answer: true sent, false not sent, an Error rejects. */
  shareResult: boolean | Error = true;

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

  private answerShare(): boolean {
    if (this.shareResult instanceof Error) throw this.shareResult;
    return this.shareResult;
  }
}

/** The recording double as a build's WeChat layer (e2e build): WeChat "installed", every share sent. */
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
