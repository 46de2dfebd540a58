/*
 * Pins down the two Alipay implementations: the browser one, which answers every payment with the
 * same failure, and the recording double, whose answers a test scripts through its result field.
 */
import { BrowserAlipaySdk, NOT_PAID, RecordingAlipaySdk } from './alipay';

describe('Alipay in the browser', () => {
  it('is not installed unless the demo says so, and never pays', async () => {
    expect(await new BrowserAlipaySdk(false).isInstalled()).toBe(false);
    const demo = new BrowserAlipaySdk(true);
    expect(await demo.isInstalled()).toBe(true);
    expect(await demo.pay()).toEqual(NOT_PAID);
    // '9000' is the status for a paid order, so the fixed answer must never carry it.
    expect(NOT_PAID.resultStatus).not.toBe('9000');
  });
});

describe('the recording Alipay double', () => {
  it('records the order text and the environment unchanged, and answers as scripted', async () => {
    const sdk = new RecordingAlipaySdk();
    // The percent escapes would reveal any decoding or second encoding on the way, which would
    // alter the signed text.
    const signed = 'app_id=2021004123456789&biz_content=%7B%7D&sign=AB%2B%2F==';
    expect(await sdk.pay(signed, 'production')).toMatchObject({ resultStatus: '9000' });
    sdk.result = { resultStatus: '6001', result: '' };
    expect(await sdk.pay(signed, 'production')).toEqual({ resultStatus: '6001', result: '' });
    sdk.result = new Error('no Alipay');
    await expect(sdk.pay(signed, 'sandbox')).rejects.toThrow('no Alipay');
    let answer: (r: { resultStatus: string }) => void = () => {};
    // The executor runs while pay is being called, so answer is already set when the next lines
    // use it, and the payment stays pending until then.
    sdk.result = () => new Promise((done) => (answer = done));
    const held = sdk.pay(signed, 'production');
    answer({ resultStatus: '8000' });
    expect(await held).toEqual({ resultStatus: '8000' });
    // Four calls give four entries: the sandbox one is here although it rejected, because pay
    // records before it looks at the result.
    expect(sdk.payments).toEqual([
      { orderString: signed, environment: 'production' },
      { orderString: signed, environment: 'production' },
      { orderString: signed, environment: 'sandbox' },
      { orderString: signed, environment: 'production' },
    ]);
  });

  it('is not installed until told', async () => {
    const sdk = new RecordingAlipaySdk();
    expect(await sdk.isInstalled()).toBe(false);
    sdk.installed = true;
    expect(await sdk.isInstalled()).toBe(true);
    expect(sdk.installedChecks).toBe(2);
  });
});
