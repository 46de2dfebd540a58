// "我的代理": the account's agency goods in the shared goods grid.
import type { ReactNode } from 'react';
import { w } from '@/utils/korvo_screen_util';
import { MyProxyGoodsListViewModel } from '@/viewmodel/home/my_proxy_goods_list_viewmodel';
import { appBar } from '@/widget/app_bar';
import { goodsList } from '@/widget/goods_list_widget';
import { LoadingStateWidget } from '@/widget/loading_state_widget';
import { ProviderWidget } from '@/widget/provider_widget';
import { pagedGoodsBox } from './paged_goods_box';

/**
 * The column fills the full height: the bar takes what it needs, and the list below gets the rest
 * through its `flex: 1`. A retry from the error view reuses the view model that `create` made.
 */
export function MyProxyGoodsListPage(): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      {appBar('我的代理')}
      <ProviderWidget
        create={() => new MyProxyGoodsListViewModel()}
        onModelInit={(m) => m.init()}
        builder={(m) => <LoadingStateWidget viewState={m.viewState} onRetry={() => m.retry()} child={myProxyGoodsListBox(m)} />}
      />
    </div>
  );
}

function myProxyGoodsListBox(m: MyProxyGoodsListViewModel): ReactNode {
  // The grid is passed as a function, so `pagedGoodsBox` decides when it is built; it reads
  // `m.goods.rows` at that moment. An empty account shows "暂无商品" instead.
  return pagedGoodsBox(m.goods, () => <div style={{ padding: `${w(24)} 0` }}>{goodsList(m.goods.rows)}</div>, { style: { flex: 1 } });
}
