import { BrowserWeChatSdk, isWeChatInstalled, RecordingWeChatSdk, setWeChatSdk, type WeChatPayment, type WeChatResponse } from './wechat';

const payment: WeChatPayment = {
  appId: 'wx0000000000000000',
  partnerId: '1612345678',
  prepayId: 'wx3011',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0',
  timeStamp: 1717040400,
  sign: 'S',
};

const paid: WeChatResponse = { kind: 'payment', errCode: 0, errStr: '' };

describe('WeChat payment in the browser', () => {
  it('is not installed and never pays unless the demo says installed; it still never pays then', async () => {
    const browser = new BrowserWeChatSdk(false);
    expect(await browser.isInstalled()).toBe(false);
    expect(await browser.pay()).toBe(false);
    expect(await new BrowserWeChatSdk(true).isInstalled()).toBe(true);
    expect(await new BrowserWeChatSdk(true).pay()).toBe(false);
  });
});

describe('the recording WeChat double', () => {
  it('records each payment as given and answers as told', async () => {
    const sdk = new RecordingWeChatSdk();
    expect(await sdk.pay(payment)).toBe(true);
    sdk.payResult = new Error('SDK gone');
    await expect(sdk.pay(payment)).rejects.toThrow('SDK gone');
    expect(sdk.callsOf('pay').map((c) => c.args[0])).toEqual([payment, payment]);
  });

  it('delivers an emitted response to every listener, in order, and none to a cancelled one', () => {
    const sdk = new RecordingWeChatSdk();
    const heard: string[] = [];
    const first = sdk.responses.listen((r) => heard.push(`first ${r.kind} ${r.errCode}`));
    sdk.responses.listen((r) => heard.push(`second ${r.kind} ${r.errCode}`));
    sdk.emit({ kind: 'share', errCode: 0, errStr: '' });
    first.cancel();
    sdk.emit(paid);
    expect(heard).toEqual(['first share 0', 'second share 0', 'second payment 0']);
    expect(sdk.listenerCount).toBe(1);
  });

  it('a listener cancelled by an earlier one during a delivery does not hear it', () => {
    const sdk = new RecordingWeChatSdk();
    const heard: string[] = [];
    // eslint-disable-next-line prefer-const
    let second: { cancel(): void };
    sdk.responses.listen(() => {
      heard.push('first');
      second.cancel();
    });
    second = sdk.responses.listen(() => heard.push('second'));
    sdk.emit(paid);
    expect(heard).toEqual(['first']);
  });
});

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
