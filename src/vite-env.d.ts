/// <reference types="vite/client" />

declare const __MOCK__: boolean;

/**
 * Merges with the interface of the same name that vite/client declares, which works only while
 * this file stays a global script: a top-level import or export would make it a local type and
 * import.meta.env would lose these names. Vite exposes only names with the VITE_ prefix to client
 * code and writes their values into the bundle, so nothing secret belongs here. Each one is
 * optional because a build may leave it unset, and a reader must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_API_TEST_BASE_URL?: string;
  readonly VITE_H5_BASE_URL?: string;
  readonly VITE_PRIVACY_AGREEMENT_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_ALIPAY_SCHEME?: string;
  readonly VITE_MINI_PROGRAM_ID?: string;
  readonly VITE_MINI_PROGRAM_WEB_PAGE_URL?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
  readonly VITE_LOCATION_API_KEY?: string;
  /**
   * Values arrive as text, so a flag set to "false" or "0" is still truthy; compare the string
   * rather than testing it.
   */
  readonly VITE_WECHAT_DEMO_INSTALLED?: string;
  readonly VITE_WECHAT_DOUBLE?: string;
  readonly VITE_ALIPAY_DEMO_INSTALLED?: string;
  readonly VITE_ALIPAY_DOUBLE?: string;
  readonly VITE_MARKETING_APP_SCHEME?: string;
  /**
   * Text as well: compared as strings, "10" sorts before "9", so convert before ordering.
   */
  readonly VITE_BUILD_NUMBER?: string;
  readonly VITE_UPDATE_PACKAGE_HOSTS?: string;
  readonly VITE_EMPTY_IMAGE_URL?: string;
  readonly VITE_DEFAULT_IMAGE_URL?: string;
  readonly VITE_LOGIN_PHONE_ICON_URL?: string;
  readonly VITE_LOGIN_PASSWORD_ICON_URL?: string;
  readonly VITE_LOGIN_CODE_ICON_URL?: string;
  readonly VITE_SHOP_HOTLINE_ICON_URL?: string;
  readonly VITE_SHOP_MOBILE_ICON_URL?: string;
  readonly VITE_SHOP_QQ_ICON_URL?: string;
  readonly VITE_SHOP_WECHAT_ICON_URL?: string;
  readonly VITE_EXAM_RESULT_HEADER_URL?: string;
  readonly VITE_VIP_BACKGROUND_URL?: string;
  readonly VITE_VIP_CARD_URL?: string;
  // Learning materials.
  readonly VITE_MATERIAL_SHARE_PICTURE_URL?: string;
  readonly VITE_LEARNING_MINI_PROGRAM_ID?: string;
  readonly VITE_MATERIAL_EXAM_BANNER_URL?: string;
  readonly VITE_MESSAGE_ORDER_ICON_URL?: string;
  readonly VITE_MESSAGE_ACCOUNT_ICON_URL?: string;
  readonly VITE_MESSAGE_CUSTOMER_ICON_URL?: string;
  readonly VITE_MESSAGE_OTHER_ICON_URL?: string;
  readonly VITE_MESSAGE_READ_ALL_ICON_URL?: string;
  /**
   * A string or undefined, unlike the boolean constant __MOCK__ declared above.
   */
  readonly VITE_MOCK?: string;
  readonly VITE_INTEGRAL_HEAD_PICTURE_URL?: string;
  readonly VITE_INTEGRAL_ICON_URL?: string;
  readonly VITE_SENTENCE_CARD_BG_URL?: string;
  readonly VITE_SENTENCE_CARD_TITLE_URL?: string;
  readonly VITE_TODAY_SENTENCE_TOP_URL?: string;
  readonly VITE_TODAY_SENTENCE_CARD_BG_URL?: string;
  readonly VITE_TODAY_SENTENCE_DATE_ICON_URL?: string;
  readonly VITE_TODAY_SENTENCE_LINE_URL?: string;
  readonly VITE_TODAY_SENTENCE_SHARE_PICTURE_URL?: string;
}
