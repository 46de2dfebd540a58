// The committed Android and iOS shells against what the app uses: permissions and usage
// texts, orientation, text scale, status bar, name and id, the WeChat and Alipay
// registration. Reads the files only; no SDK is needed.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { parse as parsePlist } from 'plist';
import { describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { appShell } from '@/platform/app_shell';

/**
 * vi.mock factories are lifted above the imports, so the spies they use have to be created in
 * vi.hoisted. Their calls add up over the whole run: the tests below that expect exactly one call
 * rely on no other test making it.
 */
const native = vi.hoisted(() => ({
  lock: vi.fn(async (_: { orientation: string }) => {}),
  setOverlaysWebView: vi.fn(async (_: { overlay: boolean }) => {}),
  setBackgroundColor: vi.fn(async (_: { color: string }) => {}),
}));
// Answers as a native Android shell, so the calls of appShell can reach the mocked plugins
// although the test runs in Node.
vi.mock('@/platform/shell_platform', () => ({ isNativeShell: () => true, shellPlatform: () => 'android' }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: native.lock } }));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setOverlaysWebView: native.setOverlaysWebView, setBackgroundColor: native.setBackgroundColor },
}));

/**
 * The folder above src; every path in these tests is relative to it.
 */
const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

const ANDROID_MAIN = 'android/app/src/main';
const MANIFEST = `${ANDROID_MAIN}/AndroidManifest.xml`;
const INFO_PLIST = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
/**
 * Attributes are looked up by this namespace, since the "android:" prefix in the files is only an
 * alias for it.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

type Capability = 'network' | 'networkState' | 'location' | 'microphone' | 'photoLibraryAdd' | 'photoLibraryRead' | 'camera';

/**
 * maxSdkVersion is the last API level on which the permission is asked for; without it there is no
 * limit.
 */
interface AndroidPermission {
  name: string;
  maxSdkVersion?: number;
}

/** What each device capability needs declared: Android permissions, iOS usage-text keys. */
const DECLARATIONS: Record<Capability, { android: AndroidPermission[]; ios: string[] }> = {
  network: { android: [{ name: 'android.permission.INTERNET' }], ios: [] },
  networkState: { android: [{ name: 'android.permission.ACCESS_NETWORK_STATE' }], ios: [] },
  location: {
    android: [{ name: 'android.permission.ACCESS_COARSE_LOCATION' }, { name: 'android.permission.ACCESS_FINE_LOCATION' }],
    // The plugin's location library links the "always" request too; its prompt never shows.
    ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'],
  },
  // The web view's recorder asks for both on Android.
  microphone: {
    android: [{ name: 'android.permission.RECORD_AUDIO' }, { name: 'android.permission.MODIFY_AUDIO_SETTINGS' }],
    ios: ['NSMicrophoneUsageDescription'],
  },
  // From Android 10 on the media store takes pictures without a permission.
  photoLibraryAdd: {
    android: [{ name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 28 }],
    ios: ['NSPhotoLibraryAddUsageDescription'],
  },
  photoLibraryRead: {
    android: [{ name: 'android.permission.READ_MEDIA_IMAGES' }, { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 }],
    ios: ['NSPhotoLibraryUsageDescription'],
  },
  camera: { android: [{ name: 'android.permission.CAMERA' }], ios: ['NSCameraUsageDescription'] },
};

/** Native plugins with the capabilities they use; every plugin in package.json must be entered here. */
const PLUGIN_CAPABILITIES: Record<string, Capability[]> = {
  '@aparajita/capacitor-secure-storage': [],
  '@capacitor/app': [],
  '@capacitor/clipboard': [],
  '@capacitor/geolocation': ['location'],
  '@capacitor/network': ['networkState'],
  '@capacitor/preferences': [],
  '@capacitor/screen-orientation': [],
  '@capacitor/status-bar': [],
  '@capacitor/camera': ['camera', 'photoLibraryRead'],
};

/** What the app's own code does through the web view that needs a capability. */
const CODE_CAPABILITIES: Array<[RegExp, Capability]> = [
  [/\bgetUserMedia\(/, 'microphone'],
  [/\bgallerySaver\(\)\.saveImage\(/, 'photoLibraryAdd'],
  [/<input\b[^>]*\btype=["']file["']/, 'photoLibraryRead'],
  [/<input\b[^>]*\bcapture\b/, 'camera'],
  // The image picker's file input, made in code.
  [/\.type = 'file'/, 'photoLibraryRead'],
  [/setAttribute\('capture'/, 'camera'],
];

/**
 * Walks the folder depth first and returns paths relative to the root, ready for read. Tests are
 * left out because they would count as uses: this one spells .type = 'file' in its own pattern
 * table, which would match that very pattern.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function nativePlugins(): string[] {
  const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies as Record<string, string>);
  // A dependency counts as a native plugin when its own package.json has a "capacitor" key, so the
  // packages must be installed. Development dependencies are not looked at.
  return dependencies.filter((name) => JSON.parse(read(`node_modules/${name}/package.json`)).capacitor !== undefined);
}

/**
 * Starts from "network", which no plugin or pattern in the tables yields. The set merges
 * capabilities found twice, such as "camera", which comes from the camera plugin and may come from
 * a file input too. A plugin without an entry adds nothing here; the first test below reports it.
 */
function usedCapabilities(): Set<Capability> {
  const used = new Set<Capability>(['network']);
  for (const plugin of nativePlugins()) for (const c of PLUGIN_CAPABILITIES[plugin] ?? []) used.add(c);
  // One text for all sources lets a pattern match a tag spread over several lines, as [^>]* also
  // takes line breaks. A single match anywhere is enough, even inside a comment.
  const code = sourceFiles('src').map(read).join('\n');
  for (const [pattern, capability] of CODE_CAPABILITIES) if (pattern.test(code)) used.add(capability);
  return used;
}

function xml(file: string): Document {
  const doc = new DOMParser().parseFromString(read(file), 'application/xml');
  // DOMParser does not throw on malformed XML but puts a parsererror element in the result, so
  // without this check a damaged file would look like one with missing elements.
  expect(doc.getElementsByTagName('parsererror'), `${file} is well-formed`).toHaveLength(0);
  return doc;
}

const androidAttr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);

function manifestPermissions(): AndroidPermission[] {
  return [...xml(MANIFEST).getElementsByTagName('uses-permission')].map((el) => {
    const max = androidAttr(el, 'maxSdkVersion');
    // The limit is added only when the attribute is there: Number(null) is 0 and would read as a
    // declared limit. As a number, "28" equals the 28 of DECLARATIONS.
    return { name: androidAttr(el, 'name') ?? '', ...(max !== null ? { maxSdkVersion: Number(max) } : {}) };
  });
}

function mainActivity(): Element {
  const activities = [...xml(MANIFEST).getElementsByTagName('activity')];
  // The name is matched as written in the manifest, in the short form that starts with a dot; the
  // full class name would not be found.
  const main = activities.find((a) => androidAttr(a, 'name') === '.MainActivity');
  expect(main, 'the manifest declares .MainActivity').toBeDefined();
  return main!;
}

const infoPlist = () => parsePlist(read(INFO_PLIST)) as Record<string, unknown>;

function androidStrings(): Record<string, string> {
  const strings = [...xml(`${ANDROID_MAIN}/res/values/strings.xml`).getElementsByTagName('string')];
  // Maps each string's name to its text; of two strings with the same name the last one wins.
  return Object.fromEntries(strings.map((s) => [s.getAttribute('name'), s.textContent]));
}

/**
 * Sorting both sides makes the order in the manifest irrelevant, but drops nothing: a permission
 * declared twice still fails the comparison.
 */
const byName = (a: AndroidPermission, b: AndroidPermission) => a.name.localeCompare(b.name);

describe('the capabilities the app uses', () => {
  it('come from native plugins and code that the table knows', () => {
    const unknown = nativePlugins().filter((plugin) => !(plugin in PLUGIN_CAPABILITIES));
    expect(unknown, 'enter each new native plugin with the capabilities it uses').toEqual([]);
    // The full list is pinned because the next two tests derive their expectations from
    // usedCapabilities. If a pattern stopped matching after a rewrite, its capability would
    // otherwise vanish from the expected side unnoticed. A new capability has to be added here in
    // alphabetical order.
    expect([...usedCapabilities()].sort()).toEqual(['camera', 'location', 'microphone', 'network', 'networkState', 'photoLibraryAdd', 'photoLibraryRead']);
  });

  it('are declared in AndroidManifest.xml, and no others', () => {
    // Equality works both ways, so a permission left behind after its plugin is removed fails as
    // well. The limit is compared too: "photoLibraryAdd" expects WRITE_EXTERNAL_STORAGE with 28,
    // not the bare name. Two capabilities sharing a permission would list it twice here and need
    // merging first.
    const expected = [...usedCapabilities()].flatMap((c) => DECLARATIONS[c].android);
    expect(manifestPermissions().sort(byName)).toEqual(expected.sort(byName));
  });

  it('each have a Chinese usage text in Info.plist that says why, and no others', () => {
    const info = infoPlist();
    const expected = [...usedCapabilities()].flatMap((c) => DECLARATIONS[c].ios);
    const declared = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
    expect(declared.sort()).toEqual(expected.sort());
    for (const key of expected) {
      const text = info[key];
      // The type is tested first so that a key with another kind of value fails with the message
      // instead of throwing in includes. The text needs at least one Han character, for which the
      // pattern needs its u flag, and the word 用于 ("used for") that introduces the reason.
      expect(typeof text === 'string' && /\p{Script=Han}/u.test(text) && text.includes('用于'), `${key}: "${String(text)}"`).toBe(true);
    }
  });

  it('hand the image picker’s files to other apps through the file provider Capacitor uses', () => {
    // The authority is compared as literal text: the single quotes keep ${applicationId} from
    // being filled in here, as Gradle replaces it at build time.
    const provider = [...xml(MANIFEST).getElementsByTagName('provider')].find(
      (p) => androidAttr(p, 'authorities') === '${applicationId}.fileprovider',
    );
    expect(provider && androidAttr(provider, 'name')).toBe('androidx.core.content.FileProvider');
    // Each entry becomes "tag:path", so "cache-path:." is the whole cache folder. The exact list
    // below means that sharing a further folder has to be entered here too.
    const paths = [...xml(`${ANDROID_MAIN}/res/xml/file_paths.xml`).documentElement.children].map((p) => `${p.tagName}:${p.getAttribute('path')}`);
    // Camera shots of the web view's picker go to the app's Pictures folder; copies to the cache.
    expect(paths.sort()).toEqual(['cache-path:.', 'external-files-path:Pictures']);
  });
});

describe('the shells against the app', () => {
  it('carry the name and id of capacitor.config.ts', () => {
    const { appId, appName } = capacitorConfig;
    const gradle = read('android/app/build.gradle');
    // Without a match the optional chaining gives undefined, which fails against appId instead of
    // throwing.
    expect(gradle.match(/applicationId "([^"]+)"/)?.[1]).toBe(appId);
    expect(gradle.match(/namespace "([^"]+)"/)?.[1]).toBe(appId);
    expect(androidStrings()).toMatchObject({ app_name: appName, title_activity_main: appName, package_name: appId, custom_url_scheme: appId });
    // The Java folder follows the package name, so an id such as com.example.app leads to
    // com/example/app. Changing appId therefore means moving MainActivity as well; otherwise read
    // throws here.
    const activity = read(`${ANDROID_MAIN}/java/${appId!.replaceAll('.', '/')}/MainActivity.java`);
    // The dots are escaped because a bare dot in a pattern matches any character; the m flag lets
    // the package line stand below other lines.
    expect(activity).toMatch(new RegExp(`^package ${appId!.replaceAll('.', '\\.')};`, 'm'));

    // The id occurs once per build configuration, so all matches are collected and must agree, not
    // just the first.
    const ids = [...read(PBXPROJ).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids)).toEqual(new Set([appId]));
    expect(infoPlist().CFBundleDisplayName).toBe(appName);
  });

  it('declare upright portrait only, the orientation the app locks at start', async () => {
    // Runs the app's own call against the mocked plugin, so the expected orientation comes from
    // the code and not from a second constant.
    await appShell().lockPortrait();
    const locked = native.lock.mock.calls.map(([options]) => options.orientation);
    // The orientation plugin's names and each shell's name of the same orientations.
    const SHELL_ORIENTATION: Record<string, { android: string; ios: string[] }> = {
      portrait: { android: 'portrait', ios: ['UIInterfaceOrientationPortrait'] },
      'portrait-primary': { android: 'portrait', ios: ['UIInterfaceOrientationPortrait'] },
    };
    expect(locked).toHaveLength(1);
    // An orientation outside the table, such as "landscape", gives undefined and fails on the next
    // line with its name; the table then needs an entry for both shells.
    const expected = SHELL_ORIENTATION[locked[0]];
    expect(expected, `a shell orientation for "${locked[0]}"`).toBeDefined();

    expect(androidAttr(mainActivity(), 'screenOrientation')).toBe(expected.android);
    const info = infoPlist();
    expect(info.UISupportedInterfaceOrientations).toEqual(expected.ios);
    // An iPad build would need every orientation; the shell is for iPhones.
    expect(info['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
    // "1" stands for the iPhone family; the set requires it of every configuration that names a
    // family.
    expect(new Set([...read(PBXPROJ).matchAll(/TARGETED_DEVICE_FAMILY = ([^;]+);/g)].map((m) => m[1]))).toEqual(new Set(['1']));
  });

  it('hold the web view’s text at 100 % whatever the system font size', () => {
    const activity = read(`${ANDROID_MAIN}/java/${capacitorConfig.appId!.replaceAll('.', '/')}/MainActivity.java`);
    // The argument is captured as text and the whole list compared, so a second call, or a
    // variable in place of the literal 100, fails.
    expect([...activity.matchAll(/setTextZoom\(([^)]*)\)/g)].map((m) => m[1])).toEqual(['100']);

    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toMatch(/customClass="MainViewController" customModule="App"/);
    const controller = read('ios/App/App/MainViewController.swift');
    expect(controller).toMatch(/class MainViewController: CAPBridgeViewController/);
    // Compared as numbers, so 1 and 1.0 both pass.
    expect([...controller.matchAll(/pageZoom = ([\d.]+)/g)].map((m) => Number(m[1]))).toEqual([1]);
    // Being on disk is not enough for a Swift file: it is compiled only when the project lists it
    // among its sources.
    expect(read(PBXPROJ)).toMatch(/MainViewController\.swift in Sources/);
    // WebKit's own text inflation stays off as well.
    expect(read('src/index.css')).toMatch(/-webkit-text-size-adjust: 100%/);
  });

  it('start with the status bar transparent over the app, as the start-up sets it', async () => {
    await appShell().transparentStatusBar();
    expect(native.setOverlaysWebView.mock.calls).toEqual([[{ overlay: true }]]);
    // Takes the colour from the first call's first argument; it must equal the plugin setting, so
    // the bar does not change between launch and the start-up call.
    const [[{ color }]] = native.setBackgroundColor.mock.calls;
    expect(capacitorConfig.plugins?.StatusBar).toEqual({ overlaysWebView: true, backgroundColor: color });

    const styles = xml(`${ANDROID_MAIN}/res/values/styles.xml`);
    // Gives undefined when the style or its item is missing, which fails the comparisons below.
    const statusBar = (style: string) =>
      [...styles.getElementsByTagName('style')]
        .find((s) => s.getAttribute('name') === style)
        ?.querySelector('item[name="android:statusBarColor"]')?.textContent;
    expect(statusBar('AppTheme.NoActionBar')).toBe('@android:color/transparent');
    expect(statusBar('AppTheme.NoActionBarLaunch')).toBe('@android:color/transparent');
    expect(infoPlist().UIViewControllerBasedStatusBarAppearance).toBe(true);
  });

  it('register the WeChat and Alipay callbacks of the committed settings', () => {
    // The later spread wins: a key in both files takes its production value, the order Vite uses
    // for a production build.
    const env = { ...parseEnv(read('.env')), ...parseEnv(read('.env.production')) };
    const info = infoPlist();
    const urlTypes = info.CFBundleURLTypes as Array<{ CFBundleURLName: string; CFBundleURLSchemes: string[] }>;
    // Exact equality: each entry holds just one scheme, and a further URL type fails until it is
    // listed here.
    expect(Object.fromEntries(urlTypes.map((t) => [t.CFBundleURLName, t.CFBundleURLSchemes]))).toEqual({
      weixin: [env.VITE_WECHAT_APP_ID],
      alipay: [env.VITE_ALIPAY_SCHEME],
    });
    // iOS answers whether another app can be opened only for schemes listed under this key. Extra
    // schemes are allowed.
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays']));

    const entitlements = parsePlist(read('ios/App/App/App.entitlements')) as Record<string, unknown>;
    // An associated domain is a bare host, so the scheme and path of the universal link are
    // dropped before comparing.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([`applinks:${new URL(env.VITE_WECHAT_UNIVERSAL_LINK!).hostname}`]);
    // The entitlements take effect only in configurations that point to the file, so every such
    // setting must name it.
    expect(new Set([...read(PBXPROJ).matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map((m) => m[1]))).toEqual(new Set(['App/App.entitlements']));

    // From Android 11 on, an app sees other installed packages only if it declares them in
    // "queries"; both payment apps have to be there, others may be.
    const queried = [...xml(MANIFEST).querySelectorAll('queries > package')].map((p) => androidAttr(p, 'name'));
    expect(queried).toEqual(expect.arrayContaining(['com.tencent.mm', 'com.eg.android.AlipayGphone']));
  });
});
