import type { ReactNode } from 'react';
import { useRouteArgs } from '@/platform/navigation';
import { textArg } from '@/page/route_args';
import { appBar } from '@/widget/app_bar';

/**
 * The goods search results, titled by "topTitle"; opened with {"topTitle",
 * "firstLevelCateId"} for a category or {"topTitle", "brandIds"} for a brand.
 */
export function SearchGoodsResultsPage(): ReactNode {
  const args = useRouteArgs();
  return (
    <>
      {appBar(textArg(args, 'topTitle') ?? '')}
      <div
        style={{ flex: 1, background: '#fff' }}
        data-first-level-cate-id={textArg(args, 'firstLevelCateId')}
        data-brand-ids={textArg(args, 'brandIds')}
      />
    </>
  );
}
