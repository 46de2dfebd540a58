// Every handler of the simulated back end, for the browser and for the tests.
import type { RequestHandler } from 'msw';
import { controlHandler } from '../control';
import { appUpdateHandler } from './app_update';
import { customerHandlers } from './customers';
import { examHandlers } from './exams';
import { goodsDetailsHandlers } from './goods_details';
import { headlineHandlers } from './headlines';
import { homepageHandler } from './homepage';
import { learningHandlers } from './learning';
import { locationHandler } from './location';
import { loginHandlers } from './login';
import { mineHandlers } from './mine';
import { messageHandlers } from './messages';
import { ordersHandlers } from './orders';
import { payHandlers } from './pay';
import { registerHandlers } from './register';
import { searchHandlers } from './search';
import { shopTabHandlers } from './shop_tab';
import { shopAndProviderHandlers } from './shops_and_providers';
import { uploadHandlers } from './upload';
// The team members.
import { teamHandlers } from './team';
import { walletHandlers } from './wallet';
// The wallet's bills and pending withdrawals.
import { billHandlers } from './bills';
// The points centre.
import { pointsHandlers } from './points';

export const handlers: RequestHandler[] = [
  controlHandler,
  homepageHandler,
  appUpdateHandler,
  locationHandler,
  ...loginHandlers,
  ...registerHandlers,
  ...uploadHandlers,
  ...shopTabHandlers,
  ...searchHandlers,
  ...goodsDetailsHandlers,
  ...shopAndProviderHandlers,
  ...ordersHandlers,
  ...customerHandlers,
  ...payHandlers,
  ...examHandlers,
  // The mine tab.
  ...mineHandlers,
  ...learningHandlers,
  // The team members.
  ...teamHandlers,
  // The site message centre (the customer tab's count and latest message too).
  ...messageHandlers,
  ...walletHandlers,
  ...headlineHandlers,
  // The wallet's bills and pending withdrawals.
  ...billHandlers,
  // The points centre.
  ...pointsHandlers,
];
