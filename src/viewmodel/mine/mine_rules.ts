// What the mine tab draws from the home summary, the stored mode and the counts:
// pure rules, so each can be told in a table.
import type { HomePageData } from '@/model/home/home_page_model';
import { settings } from '@/config/settings';
import { exactDecimal, isEmptyValue } from '@/utils/exact_decimal';
import { textForm } from '@/utils/json_codec';

/** The text of a summary value; empty when the value is empty. */
const textOf = (value: unknown): string => (isEmptyValue(value) ? '' : textForm(value));

/** "name", else "marketingName", else empty. */
export function displayName(summary: HomePageData | undefined): string {
  return textOf(summary?.name) || textOf(summary?.marketingName);
}

/** The avatar's letter: the first code point of "name" (a character outside the BMP whole). */
export function nameInitial(summary: HomePageData | undefined): string {
  const [first = ''] = textOf(summary?.name);
  return first;
}

/** "userOpenPrice" as a number; 0 when absent or not a number, so no VIP block shows. */
export function openPriceOf(summary: HomePageData | undefined): number {
  const price = exactDecimal(summary?.userOpenPrice);
  return price === undefined ? 0 : price.toNumber();
}

/** The stored "market_isPrivate" as a whole number: 2 when nothing, or no whole number, is stored. */
export function privateModeOf(stored: string): number {
  return /^[+-]?\d+$/.test(stored.trim()) ? Number(stored.trim()) : 2;
}

/** A count of the back end: a whole number as it is, anything else 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The VIP block shows in the public market (2) while the membership costs something. */
export function vipBlockShown(openPrice: number, privateMode: number): boolean {
  return openPrice > 0 && privateMode === 2;
}

export type PartnerKind = 'partner' | 'nonPartner' | 'neither';

/** "ifCopartner" 1 a partner, 2 a non-partner (1 and "1" alike); anything else draws no entrance card. */
export function partnerKind(summary: HomePageData | undefined): PartnerKind {
  if (summary?.ifCopartner === 1) return 'partner';
  if (summary?.ifCopartner === 2) return 'nonPartner';
  return 'neither';
}

/** The team line shows the team's name to anybody but a non-partner. */
export function teamLine(summary: HomePageData | undefined): string {
  return summary?.ifCopartner === 2 ? '' : textOf(summary?.marketingTeamName);
}

/** "status" 3: the application to become a partner is under review. */
export const underReview = (summary: HomePageData | undefined): boolean => summary?.status === 3;

export interface VipLook {
  title: string;
  picture: string;
  action: string;
  tone: 'expired' | 'active' | 'none';
}

/** The VIP block by the summary's "vipStatus": 3 expired, 1 active, anything else not opened. */
export function vipLook(vipStatus: number | undefined): VipLook {
  if (vipStatus === 3) return { title: '您的会员已过期', picture: '/images/userImgs/user_vipOld.png', action: '去续费›', tone: 'expired' };
  if (vipStatus === 1) return { title: 'VIP会员', picture: '/images/userImgs/user_vip.png', action: '查看续费›', tone: 'active' };
  return { title: '您还未开通会员', picture: '/images/userImgs/user_vipNo.png', action: '去开通›', tone: 'none' };
}

/**
 * The partner-upgrade web page. The token is percent-encoded so that a "+", "/",
 * "=" or "&" in it cannot change the query; approve 2 while under review, else 1.
 */
export function partnerUpgradeUrl(token: string, summary: HomePageData | undefined): string {
  const approve = underReview(summary) ? 2 : 1;
  return `${settings.h5BaseUrl}upgradePartner?token=${encodeURIComponent(token)}&requestSrc=APP&approve=${approve}`;
}
