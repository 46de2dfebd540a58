// The one reader of a study material row, shared by the learning tab, a category's
// materials, the learning search's results and the collected materials: its id, the
// card its type draws, and the page it opens. The tab opens a video ("2") natively
// and any other type in the web view; the lists open an article ("1") in the web view
// and any other type natively, so both land on the same page for "1" and "2".
import { SiteOnlineDetailsWebView, SiteOnlineLearningDetailsPage } from '@/config/pages';
import { HttpUrl } from '@/http/Url';
import { navigator } from '@/platform/page_stack';
import type { StudyMaterialRow } from '@/model/learning/study_material_list_model';
import { textForm } from '@/utils/json_codec';
import { materialTypeOf } from './material_rules';

const DIGITS = /^\d+$/;

/** The row's id as digits (an integer, a text of digits, a long id); null when it is none of these. */
export function materialIdOf(row: StudyMaterialRow): string | null {
  const id = row.material_id;
  if (id === undefined || (typeof id === 'number' && !Number.isInteger(id))) return null;
  const digits = textForm(id);
  return DIGITS.test(digits) ? digits : null;
}

/** The card a row draws: "1" an article, "2" a video, anything else nothing (no room, no tap). */
export type MaterialCard = 'article' | 'video' | null;

export function materialCardOf(row: StudyMaterialRow): MaterialCard {
  const type = row.type === undefined ? '' : textForm(row.type);
  return type === '1' ? 'article' : type === '2' ? 'video' : null;
}

/** The rows that draw a card. */
export function shownRows(rows: readonly StudyMaterialRow[]): StudyMaterialRow[] {
  return rows.filter((row) => materialCardOf(row) !== null);
}

/** The study count with "人已学习" (12 reads "12人已学习"). */
export function studyLine(row: StudyMaterialRow): string {
  return `${row.study_num === undefined ? '' : textForm(row.study_num)}人已学习`;
}

export type MaterialRoute =
  | { kind: 'native'; args: { materal_id: string } }
  | { kind: 'webView'; args: { url: string; title: string; materialId: string } };

function nativePage(id: string): MaterialRoute {
  return { kind: 'native', args: { materal_id: id } };
}

function webViewPage(id: string): MaterialRoute {
  return { kind: 'webView', args: { url: HttpUrl.baseH5Url + 'onlineLearningDetail?material_id=' + id, title: '在线学习', materialId: id } };
}

/** Opens the material page; settles when it closes. */
export function pushMaterial(route: MaterialRoute): Promise<unknown> {
  return route.kind === 'native' ? navigator.push(SiteOnlineLearningDetailsPage, route.args) : navigator.push(SiteOnlineDetailsWebView, route.args);
}

const typeNumber = (row: StudyMaterialRow): number => materialTypeOf(row.type === undefined ? undefined : textForm(row.type));

/** Where the learning tab opens a row: type 2 natively, any other in the web view; null without a readable id. */
export function tabRoute(row: StudyMaterialRow): MaterialRoute | null {
  const id = materialIdOf(row);
  if (id === null) return null;
  return typeNumber(row) === 2 ? nativePage(id) : webViewPage(id);
}

/** Where the lists open a row: type 1 in the web view, any other natively; null without a readable id. */
export function listRoute(row: StudyMaterialRow): MaterialRoute | null {
  const id = materialIdOf(row);
  if (id === null) return null;
  return typeNumber(row) === 1 ? webViewPage(id) : nativePage(id);
}

/** The row held under `key` (as `rowKeyOf` gives it), if it is still held. */
export function rowUnder(rows: readonly StudyMaterialRow[], key: string): StudyMaterialRow | undefined {
  return rows.find((row) => rowKeyOf(row) === key);
}

/** A row's identity in a list: its id's text form. */
export function rowKeyOf(row: StudyMaterialRow): string | undefined {
  return row.material_id === undefined ? undefined : textForm(row.material_id);
}

/** The categories in pages of `size`: every page full but the last; [] for none. */
export function cutIntoPages<T>(items: readonly T[], size = 8): T[][] {
  const pages: T[][] = [];
  for (let from = 0; from < items.length; from += size) pages.push(items.slice(from, from + size));
  return pages;
}
