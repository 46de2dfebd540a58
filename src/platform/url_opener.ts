// Hands an address to the phone to open in its default way. The dialer takes
// "tel:" addresses of a phone number and refuses any other address, so markup or a
// record can never make the app open a web page or an app scheme through it; the
// one other app it opens is the maker's marketing app, by the scheme of the build.
import { settings } from '@/config/settings';
import { platformSlot } from './platform_slot';

export interface UrlOpener {
  /** Asks the phone to open `url`; resolves whether it was handed over. May reject. */
  launch(url: string): Promise<boolean>;
  /** Opens the maker's marketing app by its configured scheme; resolves whether it could. May reject. */
  openMarketingApp(): Promise<boolean>;
}

// Digits with the usual separators, an optional leading "+".
const DIAL_URL = /^tel:\+?(?=[^0-9]{0,3}[0-9])[0-9 ()-]{1,31}$/;

/** Whether `url` is a "tel:" address of a phone number. */
export function isDialUrl(url: string): boolean {
  return DIAL_URL.test(url);
}

/** The dialer address of the platform's service hotline. */
export function hotlineDialUrl(): string {
  return 'tel:' + settings.serviceHotline;
}

/** The dialer address of a number from a record: the opener refuses it unless it is a phone number. */
export function phoneDialUrl(number: string): string {
  return 'tel:' + number;
}

/** In the web view a "tel:" link is what the shells hand to the dialer. */
export class BrowserUrlOpener implements UrlOpener {
  async launch(url: string): Promise<boolean> {
    if (!isDialUrl(url)) return false;
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  }

  // A browser cannot tell whether another app took the scheme.
  async openMarketingApp(): Promise<boolean> {
    return false;
  }
}

/** Test double: records the addresses; answers as `result` says (an Error rejects). */
export class RecordingUrlOpener implements UrlOpener {
  readonly launched: string[] = [];
  result: boolean | Error = true;

  async launch(url: string): Promise<boolean> {
    if (!isDialUrl(url)) return false;
    this.launched.push(url);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }

  /** The schemes of the apps it was asked to open. */
  readonly appsOpened: string[] = [];
  /** What `openMarketingApp` answers (an Error rejects). */
  appResult: boolean | Error = true;

  async openMarketingApp(): Promise<boolean> {
    this.appsOpened.push(settings.marketingAppScheme);
    if (this.appResult instanceof Error) throw this.appResult;
    return this.appResult;
  }
}

const slot = platformSlot<UrlOpener>(() => new BrowserUrlOpener());

export function urlOpener(): UrlOpener {
  return slot.get();
}

export function setUrlOpener(next: UrlOpener | null): void {
  slot.set(next);
}
