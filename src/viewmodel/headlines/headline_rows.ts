// What every headline list shares: the reading page a row opens, and its list rules.
import type { HeadlinesDetailsPage } from '@/config/pages';
import { HttpUrl } from '@/http/Url';
import type { HeadlinesTopListDataItem } from '@/model/headlines/headlines_top_list_model';
import type { PushArgsOf } from '@/platform/page_name';
import { textForm } from '@/utils/json_codec';

export const HEADLINES_PAGE_SIZE = 16;

/** The reading page's arguments for a row: its web page by id, title and picture as it has them. */
export function headlineArgs(row: Pick<HeadlinesTopListDataItem, 'id' | 'title' | 'image'>): PushArgsOf<typeof HeadlinesDetailsPage> {
  // A long id keeps its digits.
  const id = textForm(row.id);
  return { title: row.title, url: HttpUrl.industryHeadlines + '?id=' + id, imageUrl: row.image, id };
}

/** The first-share points to show, or null: only from 1 up. */
export function firstSharePoints(row: HeadlinesTopListDataItem): string | null {
  const points = row.firstShare;
  return points !== undefined && points !== null && points >= 1 ? textForm(points) : null;
}
