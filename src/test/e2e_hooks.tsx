// Only in the e2e build (main.tsx loads it in that mode alone): lets browser tests
// drive the page stack directly. scripts/bench.mjs fails when the production bundle
// holds the name "E2eDemoPage", which only this file declares.
import { useEffect, useState, type ReactNode } from 'react';
import { eagerPage, navigator, textArg } from '@/platform/navigation';
import { appBar } from '@/widget/app_bar';
import { showLoading } from '@/utils/loading';
import * as pages from '@/config/pages';
import { GoodsDetailsPage, KorvoWebView, PhotoPreview } from '@/config/pages';
import { settings } from '@/config/settings';
import { RecordingWeChatSdk, weChatSdk, type WeChatCall } from '@/platform/wechat';
import { photoPreviewArgs } from '@/widget/photo_preview';
import { RichTextWebView } from '@/widget/rich_text_webview';
import { goodsList } from '@/widget/goods_list_widget';
import type { GoodsItemBean } from '@/model/home/home_goods_list';
import { HomeBodyPageViewModel } from '@/viewmodel/home/home_body_page_viewmodel';
import { RecordingUrlOpener, setUrlOpener } from '@/platform/url_opener';
import { KeyValueStore } from '@/platform/key_value_store';
import { mockControl, type Override } from '@mock/control';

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
// The dialer is the recording double: tests read what it was asked to open.
const dialer = new RecordingUrlOpener();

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
      /** The details page of one goods of the simulated back end. */
      openGoodsDetails: (goodsId: string) => void;
      /** The addresses the dialer was asked to open, oldest first. */
      dialedUrls: () => string[];
      /** The in-app web view on `url`. */
      openWebView: (url: string) => void;
      /** The app's key-value store. */
      putString: (key: string, value: string) => void;
      getString: (key: string) => string;
      /** Whether the code of the page named `name` (of config/pages.ts) is in. */
      pageCodeLoaded: (name: keyof typeof pages) => boolean;
      /** The simulated back end answers every request to `path` with `override` (see mock/control.ts). */
      mockOverride: (path: string, override: Override) => void;
      /** The simulated back end answers as it normally does again. */
      mockReset: () => void;
    };
  }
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
    openGoodsDetails: (goodsId: string) => void navigator.push(GoodsDetailsPage, { goodsId }),
    dialedUrls: () => [...dialer.launched],
    openWebView: (url: string) => void navigator.push(KorvoWebView, { title: '网页', url }),
    putString: (key: string, value: string) => KeyValueStore.putString(key, value),
    getString: (key: string) => KeyValueStore.getString(key),
    pageCodeLoaded: (name: keyof typeof pages) => navigator.isPageLoaded(pages[name]),
    mockOverride: (path: string, override: Override) => mockControl.override(path, override),
    mockReset: () => mockControl.reset(),
  };
  setUrlOpener(dialer);
  window.__korvo = hooks;
}
