// npm run shells: the web bundle for the phones (simulated back end off), the build's
// WeChat and Alipay settings written into the native projects, then Capacitor's sync
// into android/ and ios/. Building an APK or an IPA from them needs the SDKs (README).
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as buildPlist, parse as parsePlist } from 'plist';
import { loadEnv } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const INFO_PLIST = path.join(root, 'ios/App/App/Info.plist');
const ENTITLEMENTS = path.join(root, 'ios/App/App/App.entitlements');

function fail(message) {
  console.error(`shells: ${message}`);
  process.exit(1);
}

/** The settings the native registration of the WeChat and Alipay SDKs needs, checked. */
function readSettings() {
  // The same values the production bundle is built with (.env, .env.production, .env.local, the environment).
  const env = loadEnv('production', root, 'VITE_');
  const wechatAppId = env.VITE_WECHAT_APP_ID ?? '';
  if (!/^wx[0-9A-Za-z]{16}$/.test(wechatAppId)) fail(`VITE_WECHAT_APP_ID "${wechatAppId}" is not a WeChat application id (wx and 16 letters or digits)`);
  let link;
  try {
    link = new URL(env.VITE_WECHAT_UNIVERSAL_LINK ?? '');
  } catch {
    fail(`VITE_WECHAT_UNIVERSAL_LINK "${env.VITE_WECHAT_UNIVERSAL_LINK ?? ''}" is not an address`);
  }
  if (link.protocol !== 'https:') fail('VITE_WECHAT_UNIVERSAL_LINK must be an https address');
  const alipayScheme = env.VITE_ALIPAY_SCHEME ?? '';
  if (!/^[A-Za-z][A-Za-z0-9+.-]*$/.test(alipayScheme)) fail(`VITE_ALIPAY_SCHEME "${alipayScheme}" is not a URL scheme`);
  return { wechatAppId, universalLinkHost: link.hostname, alipayScheme };
}

/** Rewrites the plist at `file` through `update` only when that changes a value, so Xcode's layout stays otherwise. */
function writePlist(file, update) {
  const before = parsePlist(readFileSync(file, 'utf8'));
  const after = update(structuredClone(before));
  if (JSON.stringify(after) === JSON.stringify(before)) return false;
  writeFileSync(file, buildPlist(after, { indent: '\t' }) + '\n');
  return true;
}

function writeSettings({ wechatAppId, universalLinkHost, alipayScheme }) {
  const changed = [];
  // WeChat calls back on its application id as URL scheme; Alipay on the app's own scheme.
  const schemes = { weixin: wechatAppId, alipay: alipayScheme };
  if (
    writePlist(INFO_PLIST, (info) => {
      const kept = (info.CFBundleURLTypes ?? []).filter((t) => !(t.CFBundleURLName in schemes));
      info.CFBundleURLTypes = [
        ...kept,
        ...Object.entries(schemes).map(([name, scheme]) => ({
          CFBundleTypeRole: 'Editor',
          CFBundleURLName: name,
          CFBundleURLSchemes: [scheme],
        })),
      ];
      return info;
    })
  ) {
    changed.push(INFO_PLIST);
  }
  // WeChat returns to the app through its universal link as well.
  if (
    writePlist(ENTITLEMENTS, (entitlements) => {
      entitlements['com.apple.developer.associated-domains'] = [`applinks:${universalLinkHost}`];
      return entitlements;
    })
  ) {
    changed.push(ENTITLEMENTS);
  }
  return changed;
}

const run = (command, env = {}) => execSync(command, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });

const settings = readSettings();
run('npm run build', { VITE_MOCK: 'off' });
if (existsSync(path.join(root, 'dist/mockServiceWorker.js'))) fail('dist/ holds the simulated back end; the shells must not carry it');
for (const file of writeSettings(settings)) console.log(`shells: wrote ${path.relative(root, file)}`);
run('npx cap sync');
