// Hands an address to the phone to open in its default way. Only the dialer is
// needed: the opener takes "tel:" addresses of a phone number and refuses any
// other address, so markup or a record can never make the app open a web page or
// an app scheme through it.
import { settings } from '@/config/settings';
import { platformSlot } from './platform_slot';

export interface UrlOpener {
  /** Asks the phone to open `url`; resolves whether it was handed over. May reject. */
  launch(url: string): Promise<boolean>;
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
}

const slot = platformSlot<UrlOpener>(() => new BrowserUrlOpener());

export function urlOpener(): UrlOpener {
  return slot.get();
}

export function setUrlOpener(next: UrlOpener | null): void {
  slot.set(next);
}
