import type { ReactNode } from 'react';
import * as pages from '@/config/pages';
import { useRouteArgs } from '@/platform/navigation';
import { appBar } from '@/widget/app_bar';

/**
 * The goods search results, titled by "topTitle"; opened with {"topTitle",
 * "firstLevelCateId"} for a category or {"topTitle", "brandIds"} for a brand.
 */
export function SearchGoodsResultsPage(): ReactNode {
  const args = useRouteArgs(pages.SearchGoodsResultsPage);
  return (
    <>
      {appBar(args.topTitle ?? '')}
      <div
        style={{ flex: 1, background: '#fff' }}
        data-first-level-cate-id={args.firstLevelCateId}
        data-brand-ids={args.brandIds}
      />
    </>
  );
}
