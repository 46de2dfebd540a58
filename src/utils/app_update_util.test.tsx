/*
 * Runs the update check and the update dialog against a mock back end and a fake app platform.
 * `publish` or an override sets the reply, `check` sends the request and waits for its handling,
 * and the tests then read the screen, the page stack, the recorded toasts and the platform
 * requests. Other tests open the dialog directly and drive a download through `info`, which stands
 * for the device. `Constant.isDownloading` is shared by the whole program, so it is reset around
 * each test.
 */
import { UNUSABLE_REPLY_TEXT } from '@/http/http_failure';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '@mock/control';
import { seedFixture } from '@mock/db';
import { publishedVersions, type PublishedVersion } from '@mock/fixtures/app_update';
import { Constant } from '@/config/constant';
import { settings } from '@/config/settings';
import { AppUpdateData, AppUpdateModel } from '@/model/AppUpdateModel';
import { FakeAppInfo, setAppInfo, type AppPlatform } from '@/platform/app_info';
import { eagerPage } from '@/platform/page_name';
import { navigator } from '@/platform/page_stack';
import { flush, renderApp } from '@/test/render';
import { parseJson, type JsonMap } from '@/utils/json_codec';
import { JsonReadError } from '@/utils/json_read';
import { AppUpdateViewModel } from '@/viewmodel/home/app_update_viewmodel';
import { AppUpdateUtil } from './app_update_util';
import { showToast } from './toast_util';
import { requestsSettled } from '@/test/requests_in_flight';

const CHECK = 'korvo_goods/operationsCenter/getNewestSoftwareUpdate';
const APK = 'https://download.korvo-mall.example.com/app/korvo-2.3.1.apk';

let toast: ReturnType<typeof vi.spyOn>;
let info: FakeAppInfo;

/**
 * The page at the bottom of the stack. A closed dialog leaves just "/BasePage" in `names()`, an
 * open one adds "DialogRoute".
 */
const base = eagerPage('BasePage', () => <div>页面</div>);
const names = () => navigator.entries().map((r) => r.name);
const toasts = () => toast.mock.calls.map((c: unknown[]) => c[0]);

function useApp(platform: AppPlatform, buildNumber = '10'): void {
  info = new FakeAppInfo(platform, { buildNumber });
  setAppInfo(info);
}

/**
 * Seeds one row per platform, both with serial 11 against the default build number 10, so
 * `publish({})` already offers an update. `fields` comes after the defaults and wins over them,
 * but `port` of the second row comes last, so a caller cannot change it.
 */
function publish(fields: Partial<PublishedVersion>): void {
  const [android, ios] = publishedVersions();
  seedFixture('publishedVersions', [
    { ...android, version: '2.3.1', apk: APK, upgrade_serial: '11', upgrade_copy: '修复已知问题', ...fields },
    { ...ios, version: '2.3.1', upgrade_serial: '11', upgrade_copy: '修复已知问题', ...fields, port: '2' },
  ]);
}

beforeEach(() => {
  Constant.isDownloading = false;
  toast = vi.spyOn(showToast, 'showTip').mockImplementation(() => {});
  useApp('android');
  renderApp();
  // `void` drops the return value, which keeps `act` synchronous; a returned promise would have to
  // be awaited.
  act(() => void navigator.pushAndRemoveAll(base));
});
afterEach(() => {
  // Some tests set this flag by hand or leave a download unfinished, and it would otherwise reach
  // the next test.
  Constant.isDownloading = false;
});

/** Runs a check and waits until its reply has been handled. */
async function check(isManualCheck?: boolean): Promise<void> {
  // `undefined` is passed on as no argument at all, so the default of `CheckUpdate`, an automatic
  // check, is exercised too.
  await act(() => AppUpdateUtil.CheckUpdate(isManualCheck === undefined ? undefined : { isManualCheck }));
  // `CheckUpdate` resolves before its reply arrives, so the request is awaited first and its
  // handling after that. The exact length makes this helper fit for one check per test.
  await waitFor(() => expect(mockControl.requestsTo(CHECK)).toHaveLength(1));
  await act(() => requestsSettled());
}

const dialogOpen = () => screen.queryByText('检测到新版本') !== null;

describe('the records', () => {
  it('read strictly and write their keys in order', () => {
    // The number in `systemName` is accepted here, while a number in `upgrade_serial` throws
    // below: strictness depends on the key.
    const model = AppUpdateModel.fromJson(parseJson('{"flag":true,"code":20000,"message":"","data":{"upgrade_serial":"11","systemName":3}}') as JsonMap);
    expect(model.data).toBeInstanceOf(AppUpdateData);
    expect(Object.keys(model.data!.toJson())).toEqual([
      'id', 'system', 'systemName', 'port', 'portName', 'apk', 'version', 'upgrade_serial', 'if_force_update', 'upgrade_copy', 'create_time',
    ]);
    // An unset `data` is left out of the JSON, whereas the other three keys are written as null.
    expect(new AppUpdateModel().toJson()).toEqual({ flag: null, code: null, message: null });
    expect(() => AppUpdateData.fromJson({ upgrade_serial: 11 })).toThrow(JsonReadError);
  });
});

describe('the check', () => {
  it('asks with the platform and the build number', async () => {
    await check();
    const [req] = mockControl.requestsTo(CHECK);
    expect(req.method).toBe('GET');
    expect(req.query).toEqual({ system: '2', port: '1', upgrade_serial: '10' });
  });

  // Serials compare as numbers: 9 is below 10, though the text "9" sorts after "10". "v11" cannot
  // be compared at all, so even a manual check stays silent rather than claiming the app is up to
  // date.
  it.each([
    ['same build number, manual', { upgrade_serial: '10' }, true, ['当前已是最新版本']],
    ['same build number, automatic', { upgrade_serial: '10' }, false, []],
    ['older serial, manual', { upgrade_serial: '9' }, true, ['当前已是最新版本']],
    ['serial that is no number', { upgrade_serial: 'v11' }, true, []],
  ] as const)('%s: no dialog', async (_, fields, manual, expected) => {
    publish(fields);
    await check(manual);
    expect(dialogOpen()).toBe(false);
    expect(toasts()).toEqual(expected);
  });

  // With no data the serial counts as 0, and 10 < 0 is false, hence the up-to-date toast. A
  // refusal shows the back end's own message, if it has one. A numeric serial fails while the
  // record is read, so it ends as an unusable reply, which only a manual check reports.
  it.each([
    ['flag true, no data, manual', { flag: true, code: 20000, message: '', data: null }, true, ['当前已是最新版本']],
    ['flag false with a message, manual', { flag: false, code: 20001, message: '服务维护中', data: null }, true, ['服务维护中']],
    ['flag false without a message, manual', { flag: false, code: 20001, message: '', data: null }, true, []],
    ['flag false, automatic', { flag: false, code: 20001, message: '服务维护中', data: null }, false, []],
    ['a serial sent as a number, manual', { flag: true, code: 20000, message: '', data: { upgrade_serial: 11 } }, true, [UNUSABLE_REPLY_TEXT]],
    ['a serial sent as a number, automatic', { flag: true, code: 20000, message: '', data: { upgrade_serial: 11 } }, false, []],
  ] as const)('%s', async (_, body, manual, expected) => {
    mockControl.override(CHECK, { body });
    await check(manual);
    expect(dialogOpen()).toBe(false);
    expect(toasts()).toEqual(expected);
  });

  it('a higher serial opens the dialog with the release notes', async () => {
    publish({ upgrade_copy: '1. 新增积分中心\n2. 修复已知问题' });
    await check();
    expect(screen.getByText('检测到新版本')).toBeInTheDocument();
    expect(screen.getByText(/新增积分中心/)).toBeInTheDocument();
    // The cancel button shows that the seeded Android row is not a forced update.
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
  });

  it('while a download runs it only says so', async () => {
    publish({});
    // Serial 11 still beats build 10, so the reply gets as far as opening the dialog; the flag
    // turns that into a toast.
    Constant.isDownloading = true;
    await check(true);
    expect(dialogOpen()).toBe(false);
    expect(toasts()).toEqual(['正在下载新版本客户端']);
  });
});

describe('the dialog', () => {
  it('optional: "取消", a tap outside and the back action each close it', async () => {
    // Any value other than "1" makes the update optional.
    const data = Object.assign(new AppUpdateData(), { if_force_update: '2', upgrade_copy: '说明' });
    act(() => AppUpdateUtil.showUpdateDialog(data));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    act(() => AppUpdateUtil.showUpdateDialog(data));
    // The mask is the parent element of the dialog box, so this click lands outside the box.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    act(() => AppUpdateUtil.showUpdateDialog(data));
    act(() => navigator.back());
    await flush();
    // Checked once after three openings: if one of the three ways had failed to close its dialog,
    // a "DialogRoute" would remain.
    expect(names()).toEqual(['/BasePage']);
  });

  it('forced: one button; back and a tap outside leave it open', async () => {
    act(() => AppUpdateUtil.showUpdateDialog(Object.assign(new AppUpdateData(), { if_force_update: '1' })));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['立即更新']);
    act(() => navigator.back());
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    await flush();
    expect(names()).toEqual(['/BasePage', 'DialogRoute']);
  });

  it.each([
    ['optional', '2', ['/BasePage']],
    ['forced', '1', ['/BasePage', 'DialogRoute']],
  ])('iOS, %s: "立即更新" opens the App Store page', async (_, force, stack) => {
    // Replaces the Android app set up before the test. The card reads the platform at the click,
    // so this must come before the button is pressed.
    useApp('ios');
    act(() => AppUpdateUtil.showUpdateDialog(Object.assign(new AppUpdateData(), { if_force_update: force })));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await flush();
    expect(info.requests).toEqual([{ op: 'appStore', appStoreId: settings.appStoreId }]);
    expect(names()).toEqual(stack);
  });

  it('the browser: "立即更新" does nothing', async () => {
    useApp('web');
    act(() => AppUpdateUtil.showUpdateDialog(Object.assign(new AppUpdateData(), { apk: APK, version: '2.3.1' })));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await flush();
    expect(info.requests).toEqual([]);
    expect(Constant.isDownloading).toBe(false);
  });
});

describe('the Android download', () => {
  // Builds a fresh record for each call, so a test may overwrite fields without touching another
  // test's data.
  const data = () => Object.assign(new AppUpdateData(), { apk: APK, version: '2.3.1', if_force_update: '2', upgrade_copy: '说明' });

  it('shows its progress, refuses a second start and outlives the dialog until its final report', async () => {
    act(() => AppUpdateUtil.showUpdateDialog(data()));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // Expected without any wait: the click starts the download synchronously and raises the flag
    // at once.
    expect(info.requests).toEqual([{ op: 'download', url: APK, fileName: 'Korvo营销端2.3.1.apk' }]);
    expect(Constant.isDownloading).toBe(true);
    expect(screen.getByText('0%')).toBeInTheDocument();

    act(() => info.report(30));
    act(() => info.report(45));
    expect(screen.getByText('45%')).toBeInTheDocument();
    // Two progress reports, but one toast for the whole download.
    expect(toasts()).toEqual(['正在下载...']);

    // The flag is still up, so the card answers with a toast and no second download is requested.
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(toasts()).toEqual(['正在下载...', '正在更新中...']);
    expect(info.requests).toHaveLength(1);

    // Closed, the dialog's model is gone; the download and its flag go on.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // "paused" and "pending" are not final states; the flag must stay up until `finish`.
    act(() => info.report(60, 'paused'));
    act(() => info.report(60, 'pending'));
    expect(Constant.isDownloading).toBe(true);
    // The async `act` lets the promise steps after the final report run before the assertions.
    await act(async () => info.finish({ status: 'success', path: 'downloads/Korvo营销端2.3.1.apk' }));
    await flush();
    expect(Constant.isDownloading).toBe(false);
    // Handed to the system installer, where the user decides.
    expect(info.requests[1]).toEqual({ op: 'install', path: 'downloads/Korvo营销端2.3.1.apk' });
  });

  // Both outcomes must lower the flag; otherwise the second click would meet the "already
  // updating" toast and the count of downloads would stay at 1.
  it.each([
    ['a failure', { status: 'failed' } as const],
    ['a cancellation', { status: 'cancelled' } as const],
  ])('%s ends the download and allows a new start', async (_, outcome) => {
    act(() => AppUpdateUtil.showUpdateDialog(data()));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    act(() => info.report(50));
    await act(async () => info.finish(outcome));
    await flush();
    expect(Constant.isDownloading).toBe(false);
    // The percentage label ends in "%", so no match means the progress row is gone.
    expect(screen.queryByText(/%$/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(info.requests.filter((r) => r.op === 'download')).toHaveLength(2);
  });

  // The address must be https, on the exact download host and without a user part. The look-alike
  // begins with the right host name, so comparing prefixes would accept it.
  it.each([
    ['plain http', 'http://download.korvo-mall.example.com/app/korvo.apk'],
    ['another host', 'https://files.example.net/korvo.apk'],
    ['a look-alike host', 'https://download.korvo-mall.example.com.evil.test/korvo.apk'],
    ['credentials in the address', 'https://user:pw@download.korvo-mall.example.com/korvo.apk'],
    ['no address', ''],
  ])('refuses a package address on %s like a failed download', async (_, apk) => {
    act(() => AppUpdateUtil.showUpdateDialog(Object.assign(data(), { apk })));
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await flush();
    // The refusal comes before the platform is asked, and leaves the same state as a failure: flag
    // down, no progress row.
    expect(info.requests).toEqual([]);
    expect(Constant.isDownloading).toBe(false);
    expect(screen.queryByText(/%$/)).toBeNull();
  });

  it('the view model keeps one subscription and drops it when disposed', () => {
    const model = new AppUpdateViewModel();
    const notified = vi.fn();
    model.addListener(notified);
    model.upgrade(APK, '2.3.1');
    // Forgets the notices sent by the start itself, so the count below covers the single report of
    // 20.
    notified.mockClear();
    info.report(20);
    expect(model.progress).toBe('20');
    expect(model.index).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
    model.dispose();
    // The download still reports after `dispose`, but the model no longer listens and keeps "20".
    info.report(40);
    expect(model.progress).toBe('20');
  });
});
