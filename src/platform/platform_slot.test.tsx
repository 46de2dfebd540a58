/*
 * Proves that one call to resetPlatformDoubles undoes what a test put into the device layers. A
 * table gives each layer a setter, a reader and the class of the build's own implementation, so
 * one test body can judge those layers by class. The shell and the local files are judged by
 * identity, the recorders by their contents and the web view by what it renders. What the layers
 * hold outlives a single test, so each test first puts in the state it expects the reset to
 * remove.
 */
import { describe, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { alipaySdk, BrowserAlipaySdk, RecordingAlipaySdk, setAlipaySdk } from './alipay';
import { appInfo, appInfoRecorder, BrowserAppInfo, FakeAppInfo, setAppInfo } from './app_info';
import { appShell, exitRecorder, RecordingAppShell, setAppShell, type AppShell } from './app_shell';
import { createAudioRecorder, FakeAudioRecorder, MediaRecorderAudioRecorder, setAudioRecorderFactory } from './audio_recorder';
import { BrowserGallerySaver, gallerySaver, RecordingGallerySaver, setGallerySaver } from './gallery_saver';
import { downloader, FetchDownloader, setDownloader } from './guarded_download';
import { CanvasImageCompressor, FakeImageCompressor, imageCompressor, setImageCompressor } from './image_compressor';
import { localFiles, MemoryLocalFiles, setLocalFiles } from './local_files';
import { BrowserLocationPlatform, FakeLocationPlatform, locationPlatform, openSettingsRecorder, setLocationPlatform } from './location';
import { BrowserPermissions, FakePermissions, permissionSettingsRecorder, permissions, setPermissions } from './permissions';
import { BrowserUrlOpener, RecordingUrlOpener, setUrlOpener, urlOpener } from './url_opener';
import { IframeContentProbe, RecordingWebContentProbe, setWebContentProbe, webContentProbe } from './web_content_height';
import { BrowserWeChatSdk, RecordingWeChatSdk, setWeChatSdk, weChatSdk } from './wechat';
import { RecordingWebView, setWebViewHost, WebView, webViewRecorder } from './web_view';
import { resetPlatformDoubles } from './platform_slot';

/**
 * Kept in a constant because the shell check below compares by identity, not by class.
 */
const shellDouble: AppShell = new RecordingAppShell();

// Each device layer: putting its double in, and reading what is in.
const layers = [
  { name: 'Alipay', put: () => setAlipaySdk(new RecordingAlipaySdk()), read: () => alipaySdk(), own: BrowserAlipaySdk },
  { name: 'app info', put: () => setAppInfo(new FakeAppInfo()), read: () => appInfo(), own: BrowserAppInfo },
  { name: 'audio recorder', put: () => setAudioRecorderFactory(() => new FakeAudioRecorder()), read: () => createAudioRecorder(), own: MediaRecorderAudioRecorder },
  { name: 'gallery saver', put: () => setGallerySaver(new RecordingGallerySaver()), read: () => gallerySaver(), own: BrowserGallerySaver },
  { name: 'downloader', put: () => setDownloader({ download: async () => new Blob() }), read: () => downloader(), own: FetchDownloader },
  { name: 'image compressor', put: () => setImageCompressor(new FakeImageCompressor()), read: () => imageCompressor(), own: CanvasImageCompressor },
  { name: 'location', put: () => setLocationPlatform(new FakeLocationPlatform()), read: () => locationPlatform(), own: BrowserLocationPlatform },
  { name: 'permissions', put: () => setPermissions(new FakePermissions()), read: () => permissions(), own: BrowserPermissions },
  { name: 'url opener', put: () => setUrlOpener(new RecordingUrlOpener()), read: () => urlOpener(), own: BrowserUrlOpener },
  { name: 'web content probe', put: () => setWebContentProbe(new RecordingWebContentProbe()), read: () => webContentProbe(), own: IframeContentProbe },
  { name: 'WeChat', put: () => setWeChatSdk(new RecordingWeChatSdk()), read: () => weChatSdk(), own: BrowserWeChatSdk },
];

describe('resetPlatformDoubles', () => {
  // The reader is a function, so it looks the layer up again after the reset instead of holding on
  // to the double.
  test.each(layers)('puts the $name back to the build’s own', ({ put, read, own }) => {
    put();
    // Without this check a setter that did nothing would pass, since the build's own
    // implementation would be there all along.
    expect(read()).not.toBeInstanceOf(own);
    resetPlatformDoubles();
    expect(read()).toBeInstanceOf(own);
  });

  test('the shell and the local files come back as new ones: a double is dropped, a file written in a test is gone', async () => {
    setAppShell(shellDouble);
    resetPlatformDoubles();
    // Only the identity is checked: whatever comes back must not be the object put in above.
    expect(appShell()).not.toBe(shellDouble);

    const files = localFiles();
    const path = files.uniquePath(await files.directory('temp'), 'note', '.aac');
    // The file goes into the first store, so the lookup at the end can tell a new store from one
    // that still shares its contents.
    await files.write(path, new Blob(['x']));
    // A second store replaces the first before the reset. With platformSlot, set(next) overwrites
    // the held value and the reset only nulls it, so an earlier instance is never restored.
    setLocalFiles(new MemoryLocalFiles());
    resetPlatformDoubles();
    expect(localFiles()).not.toBe(files);
    // A missing file has to resolve to null here; a rejection would fail the test as well.
    await expect(localFiles().stat(path)).resolves.toBeNull();
  });

  test('empties the browser stand-ins’ recorders', async () => {
    await new BrowserAppInfo(0).openAppStore('123');
    // The counters get non-zero values by hand, so a reset that skipped one would leave its 2 or 1
    // in the array compared at the end.
    exitRecorder.count = 2;
    openSettingsRecorder.count = 1;
    // This count goes back to 0 through the clear callback that permissions.ts passes to
    // platformSlot.
    permissionSettingsRecorder.count = 1;
    // Only layers read since the last reset hold state; read them all.
    for (const l of layers) l.read();
    appShell();
    resetPlatformDoubles();
    expect([appInfoRecorder.requests.length, exitRecorder.count, openSettingsRecorder.count, permissionSettingsRecorder.count]).toEqual([0, 0, 0, 0]);
  });

  test('puts the web view host back to the iframe and forgets the recorded web views', () => {
    // The host is a component, so the class itself is not called here; WebView is rendered below
    // to show which host is in use.
    setWebViewHost(RecordingWebView);
    render(<WebView url="https://h5.korvo-mall.example.com/a" title="资料" />);
    expect(screen.getByTestId('web-view')).toBeInTheDocument();
    // Unmounting comes before the left-over entry is pushed, so that entry belongs to no mounted
    // view and only the reset can remove it.
    cleanup();
    webViewRecorder.mounted.push({ url: 'left over' });
    resetPlatformDoubles();
    expect(webViewRecorder.mounted).toEqual([]);
    // A fresh render is needed, as the earlier one was unmounted; the iframe found in its
    // container shows that the browser's host is back.
    const { container } = render(<WebView url="https://h5.korvo-mall.example.com/a" title="资料" />);
    expect(container.querySelector('iframe')).not.toBeNull();
  });
});
