// Settings of the build: every address, id and number that differs between
// deployments. Values come from Vite env variables (documented in .env); an unset or empty
// one takes the default after its "||". Each is read by its full name, so the build puts in
// its value alone (not the whole table of them, nor the default it does not need).

/**
 * An address that starts with "/" lies on the app's own origin (the demo's stub web
 * pages); it is made absolute here so the rest of the app only sees full addresses.
 */
function onOwnOrigin(address: string): string {
  if (!address.startsWith('/') || address.startsWith('//') || typeof window === 'undefined') return address;
  return window.location.origin + address;
}

export const settings = {
  /** Production API base address. */
  apiBaseUrl: import.meta.env.VITE_API_BASE_URL || 'https://api.korvo-mall.example.com/api/',
  /** Test-server API base address (stored "environment" other than "" / "release"). */
  apiTestBaseUrl: import.meta.env.VITE_API_TEST_BASE_URL || 'https://test-api.korvo-mall.example.com/',
  /** Base of the mall's web (H5) pages. */
  h5BaseUrl: onOwnOrigin(import.meta.env.VITE_H5_BASE_URL || 'https://h5.korvo-mall.example.com/'),
  /** Address of the agreement page "marketingRegister". */
  privacyAgreementUrl: onOwnOrigin(import.meta.env.VITE_PRIVACY_AGREEMENT_URL || 'https://h5.korvo-mall.example.com/marketingRegister'),
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID || 'wx0000000000000000',
  wechatUniversalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK || 'https://korvo-mall.example.com/app/',
  /** URL scheme the Alipay app returns to after a payment (registered in the iOS shell). */
  alipayScheme: import.meta.env.VITE_ALIPAY_SCHEME || 'korvomarketingalipay',
  /** Demo only: the browser's WeChat stand-in reports WeChat as installed ("on"). */
  wechatDemoInstalled: import.meta.env.VITE_WECHAT_DEMO_INSTALLED === 'on',
  /** Test builds only: the WeChat layer is the recording double, reporting WeChat as installed ("on"). */
  wechatDouble: import.meta.env.VITE_WECHAT_DOUBLE === 'on',
  /** Demo only: the browser's Alipay stand-in reports Alipay as installed ("on"); it still never pays. */
  alipayDemoInstalled: import.meta.env.VITE_ALIPAY_DEMO_INSTALLED === 'on',
  /** Test builds only: the Alipay layer is the recording double, reporting Alipay as installed ("on"). */
  alipayDouble: import.meta.env.VITE_ALIPAY_DOUBLE === 'on',
  /** URL scheme of the maker's marketing app, which the pay centre opens after a marketing account is paid. */
  marketingAppScheme: import.meta.env.VITE_MARKETING_APP_SCHEME || 'korvomarketing://',
  miniProgramId: import.meta.env.VITE_MINI_PROGRAM_ID || 'gh_000000000000',
  /** Web page a goods card opens in WeChat versions without mini programs (the mall's site). */
  miniProgramWebPageUrl: import.meta.env.VITE_MINI_PROGRAM_WEB_PAGE_URL || 'https://www.korvo-mall.example.com/',
  appStoreId: import.meta.env.VITE_APP_STORE_ID || '0000000000',
  serviceHotline: import.meta.env.VITE_SERVICE_HOTLINE || '400-000-0000',
  locationApiKey: import.meta.env.VITE_LOCATION_API_KEY || '',
  /** Build number of this build (a whole number); the native shells report their own. */
  buildNumber: import.meta.env.VITE_BUILD_NUMBER || '1',
  /** Hosts an update package may be downloaded from (comma-separated; https only). */
  updatePackageHosts: (import.meta.env.VITE_UPDATE_PACKAGE_HOSTS || 'download.korvo-mall.example.com')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ''),
  /** Picture of an empty list. */
  emptyImageUrl: import.meta.env.VITE_EMPTY_IMAGE_URL || '/images/empty.png',
  /** Picture shown where a picture address is empty. */
  defaultImageUrl: import.meta.env.VITE_DEFAULT_IMAGE_URL || '/images/default.png',
  /** Row icons of the sign-in form: phone, password, SMS code (the mall's object storage). */
  loginPhoneIconUrl: import.meta.env.VITE_LOGIN_PHONE_ICON_URL || '/images/login/ic_login_phone.png',
  loginPasswordIconUrl: import.meta.env.VITE_LOGIN_PASSWORD_ICON_URL || '/images/login/ic_login_password.png',
  loginCodeIconUrl: import.meta.env.VITE_LOGIN_CODE_ICON_URL || '/images/login/ic_login_code.png',
  /** Row icons of the shop's customer service: hotline, mobile, QQ, WeChat (the mall's object storage). */
  shopHotlineIconUrl: import.meta.env.VITE_SHOP_HOTLINE_ICON_URL || '/images/goods/shop_service_hotline.png',
  shopMobileIconUrl: import.meta.env.VITE_SHOP_MOBILE_ICON_URL || '/images/goods/shop_service_mobile.png',
  shopQqIconUrl: import.meta.env.VITE_SHOP_QQ_ICON_URL || '/images/goods/shop_service_qq.png',
  shopWechatIconUrl: import.meta.env.VITE_SHOP_WECHAT_ICON_URL || '/images/goods/shop_service_wechat.png',
  /** Header picture of the exam results (the mall's object storage). */
  examResultHeaderUrl: import.meta.env.VITE_EXAM_RESULT_HEADER_URL || '/images/exam/exam_result_top.png',
  /** The VIP page's background and membership pictures (the mall's object storage). */
  vipBackgroundUrl: import.meta.env.VITE_VIP_BACKGROUND_URL || '/images/userImgs/vip_bg.png',
  vipCardUrl: import.meta.env.VITE_VIP_CARD_URL || '/images/userImgs/vip_card.png',
  // Learning materials.
  /** The one picture of every material's share cards (the mall's object storage). */
  materialSharePictureUrl: onOwnOrigin(import.meta.env.VITE_MATERIAL_SHARE_PICTURE_URL || '/images/exam/material_share.jpg'),
  /** Account id of the mall's second mini program: the learning, invitation and points cards. */
  learningMiniProgramId: import.meta.env.VITE_LEARNING_MINI_PROGRAM_ID || 'gh_000000000001',
  /** The exam banner of the native material page (the mall's object storage). */
  materialExamBannerUrl: import.meta.env.VITE_MATERIAL_EXAM_BANNER_URL || '/images/exam/exam_banner.png',
  /** Site message pictures by type: 1–4, 5–17 and 25, 18–22, any other; and the "全部已读" strip's (the mall's object storage). */
  messageOrderIconUrl: import.meta.env.VITE_MESSAGE_ORDER_ICON_URL || '/images/message/msg_order.png',
  messageAccountIconUrl: import.meta.env.VITE_MESSAGE_ACCOUNT_ICON_URL || '/images/message/msg_account.png',
  messageCustomerIconUrl: import.meta.env.VITE_MESSAGE_CUSTOMER_ICON_URL || '/images/message/msg_customer.png',
  messageOtherIconUrl: import.meta.env.VITE_MESSAGE_OTHER_ICON_URL || '/images/message/msg_other.png',
  messageReadAllIconUrl: import.meta.env.VITE_MESSAGE_READ_ALL_ICON_URL || '/images/message/read_all.png',
  /** The invitation page's pictures (the mall's object storage): the chat card's picture, the decoration under the totals, the banner and the empty records. */
  invitationSharePictureUrl: onOwnOrigin(import.meta.env.VITE_INVITATION_SHARE_PICTURE_URL || '/images/invitation/invite_share.jpg'),
  invitationDecorationUrl: import.meta.env.VITE_INVITATION_DECORATION_URL || '/images/invitation/invite_decoration.png',
  invitationBannerUrl: import.meta.env.VITE_INVITATION_BANNER_URL || '/images/invitation/invite_banner.png',
  invitationEmptyImageUrl: import.meta.env.VITE_INVITATION_EMPTY_IMAGE_URL || '/images/invitation/invite_empty.png',
  // The points centre.
  /** The points centre's fixed pictures: the head's top right, the small points icon, the golden-sentence card's background and title (the mall's object storage). */
  integralHeadPictureUrl: import.meta.env.VITE_INTEGRAL_HEAD_PICTURE_URL || '/images/points/integral_head.png',
  integralIconUrl: import.meta.env.VITE_INTEGRAL_ICON_URL || '/images/points/integral_icon.png',
  sentenceCardBgUrl: import.meta.env.VITE_SENTENCE_CARD_BG_URL || '/images/points/sentence_bg.png',
  sentenceCardTitleUrl: import.meta.env.VITE_SENTENCE_CARD_TITLE_URL || '/images/points/sentence_title.png',
  /** The golden-sentence page's fixed pictures: top right, the card's background, beside the date, under the author, and the share picture of both cards (the mall's object storage). */
  todaySentenceTopUrl: import.meta.env.VITE_TODAY_SENTENCE_TOP_URL || '/images/points/today_top.png',
  todaySentenceCardBgUrl: import.meta.env.VITE_TODAY_SENTENCE_CARD_BG_URL || '/images/points/today_card_bg.png',
  todaySentenceDateIconUrl: import.meta.env.VITE_TODAY_SENTENCE_DATE_ICON_URL || '/images/points/today_date.png',
  todaySentenceLineUrl: import.meta.env.VITE_TODAY_SENTENCE_LINE_URL || '/images/points/today_line.png',
  todaySentenceSharePictureUrl: onOwnOrigin(import.meta.env.VITE_TODAY_SENTENCE_SHARE_PICTURE_URL || '/images/points/today_share.png'),
  /** Whether the simulated mall back end answers the requests. */
  mock: __MOCK__,
} as const;
