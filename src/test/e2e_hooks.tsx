// Only in the e2e build (main.tsx loads it in that mode alone): lets browser tests
// drive the page stack directly. scripts/bench.mjs fails when the production bundle
// holds the name "E2eDemoPage", which only this file declares.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { eagerPage, textArg } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { appBar } from '@/widget/app_bar';
import { showLoading } from '@/utils/loading';
import { ExamPage, GoodsDetailsPage, KorvoWebView, PhotoPreview, MallOrderDetailsPage, MallOrderListPage, MallPayCenterPage } from '@/config/pages';
import * as pages from '@/config/pages';
import { settings } from '@/config/settings';
import { RecordingWeChatSdk, weChatSdk, type WeChatCall, type WeChatResponse } from '@/platform/wechat';
import { alipaySdk, RecordingAlipaySdk, type AlipayCall, type AlipayResult } from '@/platform/alipay';
import { MallInviteAgentData } from '@/model/InviteAgent/mall_InviteAgent_model';
import type { JsonMap } from '@/utils/json_codec';
import { showToast } from '@/utils/toast_util';
import { photoPreviewArgs } from '@/widget/photo_preview';
import { RichTextWebView } from '@/widget/rich_text_webview';
import { goodsList } from '@/widget/goods_list_widget';
import { GoodsItemBean } from '@/model/home/home_goods_list';
import { RefreshList } from '@/widget/refresh_list';
import { HomeBodyPageViewModel } from '@/viewmodel/home/home_body_page_viewmodel';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { KeyValueStore } from '@/platform/key_value_store';
import { mockControl, SENT_AT_HEADER, type Override } from '@mock/control';
import { FakeAppInfo, setAppInfo } from '@/platform/app_info';

function E2eDemoPage(): ReactNode {
  return (
    <>
      {appBar('测试页')}
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <button type="button" onClick={() => navigator.pop('来自测试页的结果')}>
          带结果返回
        </button>
        <button type="button" onClick={() => showLoading()}>
          显示加载
        </button>
      </div>
    </>
  );
}

const demo = eagerPage('E2eDemoPage', E2eDemoPage, { from: textArg });

// The demo's own pictures (served from the app's origin).
const galleryPictures = [1, 2, 3, 4, 5].map((n) => `/images/demo/gallery_${n}.jpg`);

function E2eRichTextPage(): ReactNode {
  return (
    <>
      {appBar('学习资料')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <RichTextWebView args={{ url: '12' }} />
      </div>
    </>
  );
}

const richText = eagerPage('E2eRichTextPage', E2eRichTextPage);

/** The first goods of the stored area, as the shop tab's own view model asks for them, in the shared goods grid. */
function E2eGoodsGridPage(): ReactNode {
  const [rows, setRows] = useState<GoodsItemBean[]>([]);
  useEffect(() => {
    const shopTab = new HomeBodyPageViewModel();
    shopTab.addListener(() => setRows(shopTab.goodsDataList.slice(0, 6)));
    shopTab.init();
    return () => shopTab.dispose();
  }, []);
  return (
    <>
      {appBar('商品')}
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 12 }}>{goodsList(rows)}</div>
    </>
  );
}

const goodsGrid = eagerPage('E2eGoodsGridPage', E2eGoodsGridPage);

/** A made-up goods row `i` with a picture of the demo set. */
const longGridRow = (i: number): GoodsItemBean =>
  GoodsItemBean.fromJson({
    goods_id: String(1583320167386411000n + BigInt(i)),
    goods_name: `德国品牌 智能恒温燃气热水器 16升 零冷水 款式${i}`,
    goods_image: `/images/demo/gallery_${(i % 3) + 1}.jpg`,
    minPrice: (1999 + (i % 97) + 0.9).toFixed(2),
  });

/** Appends `count` rows to the long grid; resolves with the milliseconds until the frame after the grid has drawn them. */
let appendLongGrid: (count: number) => Promise<number> = () => Promise.resolve(NaN);

/** The shared list container holding a goods grid that the test grows page by page. */
function E2eLongGoodsGridPage(): ReactNode {
  const [rows, setRows] = useState<GoodsItemBean[]>([]);
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    appendLongGrid = (count) =>
      new Promise((done) => {
        const list = box.current;
        if (!list) return done(NaN);
        const before = list.scrollHeight;
        const t0 = performance.now();
        setRows((shown) => [...shown, ...Array.from({ length: count }, (_, i) => longGridRow(shown.length + i))]);
        // The grid draws new rows over some frames: it is taller once they are in, and busy until it is done.
        const grown = () => {
          if (list.scrollHeight > before && !list.querySelector('[aria-busy="true"]')) setTimeout(() => done(performance.now() - t0), 0);
          else if (performance.now() - t0 > 10_000) done(NaN);
          else requestAnimationFrame(grown);
        };
        requestAnimationFrame(grown);
      });
  }, []);
  return (
    <>
      {appBar('商品')}
      <RefreshList ref={box} style={{ flex: 1 }} onRefresh={() => Promise.resolve()} onLoad={() => {}}>
        {goodsList(rows)}
      </RefreshList>
    </>
  );
}

const longGoodsGrid = eagerPage('E2eLongGoodsGridPage', E2eLongGoodsGridPage);
// The dialer is the recording double: tests read what it was asked to open.
const dialer = new RecordingUrlOpener();

/** Stands in for the VIP page: opens the pay centre as that page does and counts its returns. */
function E2eVipHostPage(): ReactNode {
  return (
    <>
      {appBar('会员详情')}
      <div style={{ flex: 1 }} />
    </>
  );
}

const vipHost = eagerPage('E2eVipHostPage', E2eVipHostPage);

/** Stands in for the material page that opens an exam. */
function E2eMaterialHostPage(): ReactNode {
  return (
    <>
      {appBar('学习资料详情')}
      <div style={{ flex: 1 }} />
    </>
  );
}

const materialHost = eagerPage('E2eMaterialHostPage', E2eMaterialHostPage);

function recordingAlipay(): RecordingAlipaySdk | null {
  const sdk = alipaySdk();
  return sdk instanceof RecordingAlipaySdk ? sdk : null;
}

// Every toast text, oldest first, so a test can tell that nothing was shown.
const toastsShown: string[] = [];
const showTip = showToast.showTip.bind(showToast);
showToast.showTip = (text) => {
  toastsShown.push(text ?? '');
  showTip(text);
};

declare global {
  interface Window {
    __korvo?: {
      routeName: () => string;
      openDemo: () => void;
      lastResult: unknown;
      /** The gallery on the demo pictures, saving allowed. */
      openGallery: (index?: number) => void;
      /** The share panel with a demo headline; `shareDone` gets "session" / "timeline" from its callbacks. */
      openShare: () => void;
      shareDone: string[];
      /** What the WeChat test double was asked, oldest first ([] when the layer is not the double). */
      wechatCalls: () => WeChatCall[];
      /** A page embedding the learning material 12. */
      openRichText: () => void;
      /** A goods grid of the stored area's first goods. */
      openGoodsGrid: () => void;
      /** An empty goods grid in the shared list container, grown by `appendLongGrid`. */
      openLongGoodsGrid: () => void;
      /** Appends `count` made-up rows; resolves with the milliseconds until the grid has drawn them and a frame after. */
      appendLongGrid: (count: number) => Promise<number>;
      /** The details page of one goods of the simulated back end. */
      openGoodsDetails: (goodsId: string) => void;
      /** The addresses the dialer was asked to open, oldest first. */
      dialedUrls: () => string[];
      /** The in-app web view on `url`. */
      openWebView: (url: string) => void;
      /** The page standing in for the VIP page. */
      openVipHost: () => void;
      /** The pay centre over it with {"tag", "dataInfo": the VIP order record read from `order`}, as the VIP page opens it. */
      openPayCentre: (tag: number, order: JsonMap) => void;
      /** How often the pay centre's push has come back. */
      payCentreReturns: number;
      /** WeChat answers: the double's response stream delivers `response`. */
      wechatEmit: (response: WeChatResponse) => void;
      /** What the Alipay double answers the next payments. */
      alipayAnswer: (result: AlipayResult) => void;
      /** The payments the Alipay double was asked, oldest first. */
      alipayPayments: () => AlipayCall[];
      /** The next request to `path` of the simulated back end gets `body`. */
      answerNext: (path: string, body: unknown) => Promise<void>;
      /** Every toast text since the start, oldest first. */
      toasts: () => string[];
      /** The app's key-value store. */
      putString: (key: string, value: string) => void;
      getString: (key: string) => string;
      /** The distribution orders on tab `initialTab`, as the mine tab opens them. */
      openOrderList: (initialTab?: number) => void;
      /** One distribution order's details. */
      openOrderDetails: (orderSn: string) => void;
      /** Whether the code of the page named `name` (of config/pages.ts) is in. */
      pageCodeLoaded: (name: keyof typeof pages) => boolean;
      /** The simulated back end answers the next `times` requests to `path` (default: every one) with `override` (see mock/control.ts). */
      mockOverride: (path: string, override: Override, times?: number) => void;
      /** The simulated back end answers as it normally does again. */
      mockReset: () => void;
      /** The material page's stand-in, and over it the exam of material `id`, as a material page opens it. */
      openExam: (id: string) => void;
      /** How often an exam's push has come back. */
      examReturns: number;
      // Learning materials (their openers come later).
      /** The native material page of material `id`. */
      openMaterial: (id: string) => void;
      /** The web-view material page of material `id`, on its web page, as the learning lists open it. */
      openMaterialWebView: (id: string) => void;
      // The team members.
      /** "成员", as the mine tab's "团队成员" entrance opens it. */
      openMemberList: () => void;
      // The wallet.
      /** The wallet, as the mine tab's "我的钱包" opens it (the mine tab comes later). */
      openWallet: () => void;
      /** The next request to `path` of the simulated back end waits for `releaseHeld`. */
      holdNext: (path: string) => void;
      releaseHeld: () => void;
      // The wallet's bills and pending withdrawals.
      /** "交易明细", as the wallet's "我的账单" opens it. */
      openBills: () => void;
      /** "提现待处理", as the wallet opens it. */
      openPendingWithdrawals: () => void;
      // The settings centre.
      /** The app as the Android shell reports it, with `version` as its version name. */
      actAsAndroid: (version: string) => void;
      /** The names of the stack's entries, bottom first. */
      routeNames: () => string[];
      // The points centre.
      /** Whether the WeChat test double reports WeChat as installed. */
      wechatInstalled: (installed: boolean) => void;
      // The lists' bench.
      /** The goods search results for `searchKey`, as the search page opens them. */
      openSearchResults: (searchKey: string) => void;
      // The details pages' bench.
      /** Every reply of the simulated back end to `path` leaves `ms` after its request was sent, until `mockReset`. */
      mockDelay: (path: string, ms: number) => void;
      /** The requests the simulated back end has seen since the last reset, oldest first. */
      mockRequests: () => { method: string; url: string; headers: Record<string, string>; bodyText: string }[];
      /** The one back action. */
      back: () => void;
      /** "消息中心", as the customer tab's message strip opens it. */
      openMessageList: () => void;
    };
  }
}

let sendTimesNoted = false;

/** From now on every request to the back end carries its send time, so a late reply counts from it as over a network. */
function noteSendTimes(): void {
  if (sendTimesNoted) return;
  sendTimesNoted = true;
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const request = new Request(input, init);
    if (!/\/korvo_[a-z]+\//.test(request.url)) return send(request);
    const headers = new Headers(request.headers);
    headers.set(SENT_AT_HEADER, String(performance.now()));
    return send(new Request(request, { headers }));
  };
}

export function installE2eHooks(): void {
  const hooks = {
    routeName: () => navigator.currentRouteName(),
    openDemo: () => {
      void navigator.push(demo, { from: 'e2e' }).then((result) => {
        hooks.lastResult = result;
      });
    },
    lastResult: undefined as unknown,
    openGallery: (index = 0) => void navigator.push(PhotoPreview, photoPreviewArgs(galleryPictures, index, true)),
    openShare: () => {
      const own = window.location.origin;
      void import('@/widget/share_dialog').then(({ showShareDialog }) =>
        showShareDialog(
          '选购门窗前先看这篇',
          () => hooks.shareDone.push('session'),
          () => hooks.shareDone.push('timeline'),
          own + '/images/demo/gallery_2.jpg',
          own + '/images/demo/gallery_1.jpg',
          settings.h5BaseUrl + 'industryHeadlines?id=9&shareId=1700000000000',
          '门窗选购指南',
        ),
      );
    },
    shareDone: [] as string[],
    wechatCalls: () => {
      const sdk = weChatSdk();
      return sdk instanceof RecordingWeChatSdk ? sdk.calls.map((c) => ({ op: c.op, args: [...c.args] })) : [];
    },
    openRichText: () => void navigator.push(richText),
    openGoodsGrid: () => void navigator.push(goodsGrid),
    openLongGoodsGrid: () => void navigator.push(longGoodsGrid),
    appendLongGrid: (count: number) => appendLongGrid(count),
    openGoodsDetails: (goodsId: string) => void navigator.push(GoodsDetailsPage, { goodsId }),
    dialedUrls: () => [...dialer.launched],
    openWebView: (url: string) => void navigator.push(KorvoWebView, { title: '网页', url }),
    openVipHost: () => void navigator.push(vipHost),
    openPayCentre: (tag: number, order: JsonMap) => {
      void navigator.push(MallPayCenterPage, { tag, dataInfo: MallInviteAgentData.fromJson(order) }).then(() => {
        hooks.payCentreReturns++;
      });
    },
    payCentreReturns: 0,
    wechatEmit: (response: WeChatResponse) => {
      const sdk = weChatSdk();
      if (sdk instanceof RecordingWeChatSdk) sdk.emit(response);
    },
    alipayAnswer: (result: AlipayResult) => {
      const sdk = recordingAlipay();
      if (sdk) sdk.result = result;
    },
    alipayPayments: () => [...(recordingAlipay()?.payments ?? [])],
    answerNext: async (path: string, body: unknown) => {
      const { mockControl } = await import('@mock/control');
      mockControl.override(path, { body }, 1);
    },
    toasts: () => [...toastsShown],
    putString: (key: string, value: string) => KeyValueStore.putString(key, value),
    getString: (key: string) => KeyValueStore.getString(key),
    openOrderList: (initialTab?: number) => void navigator.push(MallOrderListPage, { initialTab }),
    openOrderDetails: (orderSn: string) => void navigator.push(MallOrderDetailsPage, { orderSn }),
    pageCodeLoaded: (name: keyof typeof pages) => navigator.isPageLoaded(pages[name]),
    mockOverride: (path: string, override: Override, times?: number) => mockControl.override(path, override, times),
    mockReset: () => mockControl.reset(),
    openExam: (id: string) => {
      void navigator.push(materialHost);
      void navigator.push(ExamPage, { id }).then(() => {
        hooks.examReturns++;
      });
    },
    examReturns: 0,
    // Learning materials.
    openMaterial: (id: string) => void navigator.push(pages.SiteOnlineLearningDetailsPage, { materal_id: id }),
    openMaterialWebView: (id: string) =>
      void navigator.push(pages.SiteOnlineDetailsWebView, {
        url: settings.h5BaseUrl + 'onlineLearningDetail?material_id=' + id,
        title: '在线学习',
        materialId: id,
      }),
    // The team members.
    openMemberList: () => void navigator.push(pages.MineMemberList),
    // The wallet.
    openWallet: () => void navigator.push(pages.MineWalletPage),
    holdNext: (path: string) => {
      hooks.releaseHeld = mockControl.hold(path).release;
    },
    releaseHeld: () => {},
    // The wallet's bills and pending withdrawals.
    openBills: () => void navigator.push(pages.MineBusinessList),
    openPendingWithdrawals: () => void navigator.push(pages.MinePendBusinessList),
    // The settings centre.
    actAsAndroid: (version: string) => setAppInfo(new FakeAppInfo('android', { version })),
    routeNames: () => navigator.entries().map((r) => r.name),
    // The points centre.
    wechatInstalled: (installed: boolean) => {
      const sdk = weChatSdk();
      if (sdk instanceof RecordingWeChatSdk) sdk.installed = installed;
    },
    // The lists' bench.
    openSearchResults: (searchKey: string) => void navigator.push(pages.SearchGoodsResultsPage, { searchKey, isFromSearch: true, topTitle: searchKey }),
    // The details pages' bench.
    mockDelay: (path: string, ms: number) => {
      noteSendTimes();
      mockControl.delay(path, ms);
    },
    mockRequests: () => mockControl.requests.map((r) => ({ method: r.method, url: r.url.href, headers: { ...r.headers }, bodyText: r.bodyText })),
    back: () => navigator.back(),
    openMessageList: () => void navigator.push(pages.KorvoSiteMessageListPage),
  };
  setUrlOpener(dialer);
  window.__korvo = hooks;
}
