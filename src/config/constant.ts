import { settings } from './settings';

let _regexp: RegExp | null = null;

/** Application flags and shared constants; nothing of it is persisted. */
export class Constant {
  static isFirstOpen = true;
  static isDownloading = false;
  static readonly privacyAgreement: string = settings.privacyAgreementUrl;

  /** The characters that some text inputs strip (on UTF-16 code units, no Unicode flag). */
  static get regexp(): RegExp {
    return (_regexp ??= new RegExp(
      '[^\\u0020-\\u007E\\u00A0-\\u00BE\\u2E80-\\uA4CF\\uF900-\\uFAFF\\uFE30-\\uFE4F\\uFF00-\\uFFEF\\u0080-\\u009F\\u2000-\\u201f\r\n]',
      'g',
    ));
  }
}

/** Removes every code unit that `Constant.regexp` matches; the rest keep their order. */
export function stripDenied(text: string): string {
  return text.replace(Constant.regexp, '');
}
