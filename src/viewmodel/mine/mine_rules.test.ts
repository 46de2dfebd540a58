/*
 * Checks the display rules of the mine tab and the VIP page as tables of input and expected
 * output, with no view model or request involved. Rules that take a summary get one decoded by
 * `HomePageData.fromJson`, so those rows cover decoding and rule together; the others get the raw
 * value.
 */
import { describe, expect, it } from 'vitest';
import { HomePageData } from '@/model/home/home_page_model';
import { settings } from '@/config/settings';
import { badgeText } from '@/utils/badge_text';
import { countOf, displayName, nameInitial, openPriceOf, partnerKind, partnerUpgradeUrl, privateModeOf, teamLine, vipBlockShown, vipLook } from './mine_rules';
import { expiryOf, feeText, vipPageLook } from './vip/open_vip_rules';

const summary = (json: Record<string, unknown>) => HomePageData.fromJson(json);

describe('the summary as the mine tab reads it', () => {
  // `partnerKind` compares with the numbers 1 and 2 strictly, so the rows with '1' and '2' rely on
  // the decoding to turn text into a number.
  it.each([
    [{ ifCopartner: 1 }, 'partner'],
    [{ ifCopartner: '1' }, 'partner'],
    [{ ifCopartner: 2 }, 'nonPartner'],
    [{ ifCopartner: '2' }, 'nonPartner'],
    [{ ifCopartner: 0 }, 'neither'],
    [{ ifCopartner: 3 }, 'neither'],
    [{}, 'neither'],
  ])('%j: %s', (json, kind) => {
    expect(partnerKind(summary(json))).toBe(kind);
  });

  // The avatar letter does not fall back to "marketingName" as the shown name does. '𠀀' takes two
  // UTF-16 units, so `name[0]` would return half a character.
  it.each([
    [{ name: '陈志强', marketingName: '陈' }, '陈志强', '陈'],
    [{ name: '', marketingName: '老陈' }, '老陈', ''],
    [{ marketingName: '老陈' }, '老陈', ''],
    [{}, '', ''],
    [{ name: '𠀀字' }, '𠀀字', '𠀀'],
  ])('%j: shown as %j, the avatar letter %j', (json, shown, letter) => {
    expect(displayName(summary(json))).toBe(shown);
    expect(nameInitial(summary(json))).toBe(letter);
  });

  it.each([
    [{ ifCopartner: 1, marketingTeamName: '城南' }, '城南'],
    [{ ifCopartner: '2', marketingTeamName: '临平' }, ''],
    [{ marketingTeamName: '富阳' }, '富阳'],
    [{ ifCopartner: 1 }, ''],
  ])('the team line of %j: %j', (json, line) => {
    expect(teamLine(summary(json))).toBe(line);
  });

  it.each([
    [199, 199],
    ['99.5', 99.5],
    ['0.00', 0],
    ['abc', 0],
    [undefined, 0],
    ['', 0],
  ])('"userOpenPrice" %j is %s', (price, value) => {
    expect(openPriceOf(summary(price === undefined ? {} : { userOpenPrice: price }))).toBe(value);
  });

  // '1.5' fails the whole-number pattern and gives 2; it is not cut down to 1.
  it.each([
    ['', 2],
    ['1', 1],
    ['2', 2],
    ['abc', 2],
    ['1.5', 2],
  ])('a stored "market_isPrivate" of %j reads %s', (stored, mode) => {
    expect(privateModeOf(stored)).toBe(mode);
  });

  it.each([
    [199, 2, true],
    [199, 1, false],
    [0, 2, false],
    [0.01, 2, true],
  ])('price %s in mode %s: VIP block %s', (price, mode, shown) => {
    expect(vipBlockShown(price, mode)).toBe(shown);
  });

  it.each([
    [5, 5],
    [0, 0],
    [2.5, 0],
    ['7', 0],
    [null, 0],
    [undefined, 0],
  ])('a count of %j is %s', (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  // The rule for counts below 1 sits in the expectation itself; `badgeText` is asked from 1 up,
  // and its second argument replaces the default "99+".
  it.each([
    [0, undefined],
    [-1, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [150, '99'],
  ])('the mine badge of %s: %s (the count tabs keep "99+")', (count, text) => {
    expect(count < 1 ? undefined : badgeText(count, '99')).toBe(text);
    if (count >= 100) expect(badgeText(count)).toBe('99+');
  });

  it.each([
    [3, '您的会员已过期', '去续费›'],
    [1, 'VIP会员', '查看续费›'],
    [2, '您还未开通会员', '去开通›'],
    [undefined, '您还未开通会员', '去开通›'],
  ])('"vipStatus" %s: %s, %s', (status, title, action) => {
    expect(vipLook(status)).toMatchObject({ title, action });
  });

  // A bare "+" in a query is commonly read as a space, so 'a+b/c=' has to arrive as a%2Bb%2Fc%3D.
  it.each([
    [{ status: 3 }, 2],
    [{ status: '3' }, 2],
    [{ status: 1 }, 1],
    [{}, 1],
  ])('the partner-upgrade address with %j ends on approve=%s; the token is encoded', (json, approve) => {
    expect(partnerUpgradeUrl('a+b/c=', summary(json))).toBe(
      `${settings.h5BaseUrl}upgradePartner?token=a%2Bb%2Fc%3D&requestSrc=APP&approve=${approve}`,
    );
  });
});

describe('the VIP page', () => {
  // The button is compared only where the page sells, so the button text in the row for status 1
  // is not checked.
  it.each([
    [1, 'expiry', false, '续费一年'],
    [2, 'promise', true, '立即开通'],
    [3, 'none', true, '续费一年'],
    [0, 'none', true, '续费一年'],
    [7, 'none', true, '续费一年'],
  ] as const)('"vipStatus" %s: status line %s, sells %s, button %s', (status, statusLine, sells, button) => {
    expect(vipPageLook(status)).toMatchObject({ statusLine, sells, ...(sells ? { button } : {}) });
  });

  // Whole amounts keep one decimal, and text that is no number shows as '0.0'. The last row has
  // more digits than a double can hold, so it passes only if the fee never goes through a plain
  // number.
  it.each([
    [199, '199.0'],
    ['199.00', '199.0'],
    ['99.5', '99.5'],
    [0.1, '0.1'],
    ['0', '0.0'],
    ['', '0.0'],
    [undefined, '0.0'],
    ['abc', '0.0'],
    ['12345678901234567.89', '12345678901234567.89'],
  ])('the fee %j shows as %j', (price, text) => {
    expect(feeText(price)).toBe(text);
  });

  // The time of day is cut off; an empty or missing time keeps the previous date.
  it.each([
    ['2026-12-31 23:59:59', 'old', '2026-12-31'],
    ['2026-12-31', 'old', '2026-12-31'],
    ['', '2026-01-01', '2026-01-01'],
    [undefined, '', ''],
  ])('"vipOverTime" %j after %j: %j', (time, previous, shown) => {
    expect(expiryOf(time, previous)).toBe(shown);
  });
});
