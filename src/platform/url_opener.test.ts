/*
 * Checks which addresses count as dialable and that the openers refuse the others. The tables try
 * isDialUrl directly and also through phoneDialUrl, which only adds the prefix and leaves the
 * refusal to launch. The browser opener is watched through a spy on anchor clicks, the double
 * through the list it records.
 */
import { settings } from '@/config/settings';
import { BrowserUrlOpener, hotlineDialUrl, isDialUrl, phoneDialUrl, RecordingUrlOpener } from './url_opener';

describe('the dialer opener', () => {
  // The pattern needs a digit after at most three other characters: "(0571)86880001" has one
  // before its first digit and passes, a bare "tel:" has no digit, and "400;ext=1" fails on the
  // semicolon.
  it.each([
    ['tel:400-000-0000', true],
    ['tel:+86 571 8688 0001', true],
    ['tel:(0571)86880001', true],
    ['tel:', false],
    ['tel:400;ext=1', false],
    ['tel:javascript:alert(1)', false],
    ['https://example.com/', false],
    ['sms:10086', false],
    ['weixin://', false],
  ])('%s → %s', (url, ok) => {
    expect(isDialUrl(url)).toBe(ok);
  });

  it('dials "tel:" with the hotline setting', () => {
    expect(hotlineDialUrl()).toBe('tel:' + settings.serviceHotline);
    // Guards the configured value too: a hotline with letters in it would still build an address,
    // but launch would refuse it.
    expect(isDialUrl(hotlineDialUrl())).toBe(true);
  });

  it.each([
    ['13800000000', true],
    ['+86 138-0000-0000', true],
    ['', false],
    ['138;ext=1', false],
    ['javascript:alert(1)', false],
    ['//example.com', false],
  ])('a record\'s number "%s" is dialled only when it is a phone number: %s', async (number, ok) => {
    const opener = new RecordingUrlOpener();
    expect(await opener.launch(phoneDialUrl(number))).toBe(ok);
    // A refused number leaves the list empty because launch returns before it records.
    expect(opener.launched).toEqual(ok ? ['tel:' + number] : []);
  });

  it.each([
    ['13957123456', true],
    ['--', false],
    ['', false],
    ['1395712345?x=1', false],
  ])('a number as shown, %j, makes a dialable address: %s', (number, ok) => {
    // The address is built even for "--"; only the check on the next line rejects it, as no digit
    // follows the prefix.
    expect(phoneDialUrl(number)).toBe('tel:' + number);
    expect(isDialUrl(phoneDialUrl(number))).toBe(ok);
  });

  it('the browser opener follows a "tel:" link and refuses any other address', async () => {
    const clicked: string[] = [];
    // A regular function, not an arrow, so that `this` is the clicked anchor; the mock also keeps
    // the click from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '');
    });
    const opener = new BrowserUrlOpener();
    expect(await opener.launch('https://example.com/')).toBe(false);
    expect(await opener.launch('tel:400-000-0000')).toBe(true);
    // One entry after two launches shows that the refused address never reached a click.
    expect(clicked).toEqual(['tel:400-000-0000']);
    // The temporary link is removed in a finally block, so none stays in the page.
    expect(document.querySelector('a')).toBeNull();
  });

  it('the double records only what it would open', async () => {
    const opener = new RecordingUrlOpener();
    expect(await opener.launch('https://example.com/')).toBe(false);
    expect(await opener.launch('tel:400-000-0000')).toBe(true);
    opener.result = new Error('no dialer');
    await expect(opener.launch('tel:110')).rejects.toThrow('no dialer');
    // The double records before it throws, so the address that failed is listed as well.
    expect(opener.launched).toEqual(['tel:400-000-0000', 'tel:110']);
  });

  it('opens the marketing app only by the scheme of the build: the browser cannot, the double records it', async () => {
    expect(await new BrowserUrlOpener().openMarketingApp()).toBe(false);
    const opener = new RecordingUrlOpener();
    expect(await opener.openMarketingApp()).toBe(true);
    opener.appResult = false;
    expect(await opener.openMarketingApp()).toBe(false);
    expect(opener.appsOpened).toEqual([settings.marketingAppScheme, settings.marketingAppScheme]);
    expect(opener.launched).toEqual([]);
  });
});
