/*
 * Checks that the install question passes on the SDK's answer and turns a rejection into false.
 */
import { isWeChatInstalled, RecordingWeChatSdk, setWeChatSdk, weChatSdk } from './wechat';

const previous = weChatSdk();
// The SDK slot is shared, so each test puts back the earlier one.
afterEach(() => setWeChatSdk(previous));

describe('isWeChatInstalled', () => {
  it.each([
    ['installed', async () => true, true],
    ['missing', async () => false, false],
    ['an SDK that throws', async () => Promise.reject(new Error('no plugin')), false],
  ])('%s: %s', async (_, answer, expected) => {
    const sdk = new RecordingWeChatSdk();
    sdk.isInstalled = answer;
    setWeChatSdk(sdk);
    await expect(isWeChatInstalled()).resolves.toBe(expected);
  });
});
