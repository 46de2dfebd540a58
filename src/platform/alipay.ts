// The Alipay SDK: an installed check and the app payment of a signed order text.
// The native shells carry no Alipay plugin yet, so every platform gets the
// stand-in, which says "not installed" (no payment is attempted) unless the demo
// setting pretends otherwise, and never pays. A build with the double setting on
// (the e2e build) gets the recording double, whose answers a test scripts.
import { settings } from '@/config/settings';
import { platformSlot } from './platform_slot';

/** Which Alipay gateway pays: the app always pays in production. */
export type AlipayEnvironment = 'production' | 'sandbox';

/**
 * What Alipay answers a payment, as its SDK gives it: "resultStatus" ("9000" paid,
 * "6001" cancelled, ...), "result" (the signed result text) and "memo".
 */
export type AlipayResult = Readonly<Record<string, unknown>>;

/** One payment as the double saw it. */
export interface AlipayCall {
  orderString: string;
  environment: AlipayEnvironment;
}

export interface AlipaySdk {
  /** Whether the Alipay app is installed on this device. Never rejects. */
  isInstalled(): Promise<boolean>;
  /** Pays the signed order text as it came from the back end; resolves with Alipay's result once the user is back. May reject. */
  pay(orderString: string, environment: AlipayEnvironment): Promise<AlipayResult>;
}

/** What the stand-in answers a payment: a failure, as the SDK reports a payment it could not make. */
export const NOT_PAID: AlipayResult = Object.freeze({ resultStatus: '4000', result: null, memo: '' });

/** The browser's stand-in: reaches nothing, pays nothing. */
export class BrowserAlipaySdk implements AlipaySdk {
  constructor(private readonly demoInstalled: boolean = settings.alipayDemoInstalled) {}

  async isInstalled(): Promise<boolean> {
    return this.demoInstalled;
  }

  async pay(): Promise<AlipayResult> {
    return NOT_PAID;
  }
}

/**
 * Test double: records every payment; answers as `result` says: a result map, an
 * Error (rejects), or a function that gives the answer (a promise held back, say).
 */
export class RecordingAlipaySdk implements AlipaySdk {
  readonly payments: AlipayCall[] = [];
  installed = false;
  /** How many installed checks were made. */
  installedChecks = 0;
  result: AlipayResult | Error | ((call: AlipayCall) => Promise<AlipayResult>) = { resultStatus: '9000', result: '{}', memo: '' };

  async isInstalled(): Promise<boolean> {
    this.installedChecks++;
    return this.installed;
  }

  async pay(orderString: string, environment: AlipayEnvironment): Promise<AlipayResult> {
    const call = { orderString, environment };
    this.payments.push(call);
    const result = this.result;
    if (result instanceof Error) throw result;
    if (typeof result === 'function') return result(call);
    return result;
  }
}

/** The recording double as a build's Alipay layer (e2e build): Alipay "installed", every payment paid. */
function installedDouble(): RecordingAlipaySdk {
  const double = new RecordingAlipaySdk();
  double.installed = true;
  return double;
}

const slot = platformSlot<AlipaySdk>(() => (settings.alipayDouble ? installedDouble() : new BrowserAlipaySdk()));

export function alipaySdk(): AlipaySdk {
  return slot.get();
}

export function setAlipaySdk(next: AlipaySdk | null): void {
  slot.set(next);
}
