import type { ReactNode } from 'react';
import { HomeBodyPage } from './home_body_page';
import './home_body_page.css';

/**
 * The shop tab (tab 2 of the main page); created once, without arguments, when
 * its tab is first shown, and kept mounted from then on.
 */
export function MakeMoneyHomePage(): ReactNode {
  return (
    <div className="make-money-home">
      <h1 className="make-money-home-title">我的店铺</h1>
      <HomeBodyPage />
    </div>
  );
}
