// Every handler of the simulated back end, for the browser and for the tests.
import type { RequestHandler } from 'msw';
import { controlHandler } from '../control';
import { appUpdateHandler } from './app_update';
import { customerHandlers } from './customers';
import { examHandlers } from './exams';
import { goodsDetailsHandlers } from './goods_details';
import { homepageHandler } from './homepage';
import { locationHandler } from './location';
import { loginHandlers } from './login';
import { ordersHandlers } from './orders';
import { payHandlers } from './pay';
import { registerHandlers } from './register';
import { searchHandlers } from './search';
import { shopHandlers } from './shop';
import { shopsHandlers } from './shops';
import { uploadHandlers } from './upload';

export const handlers: RequestHandler[] = [
  controlHandler,
  homepageHandler,
  appUpdateHandler,
  locationHandler,
  ...loginHandlers,
  ...registerHandlers,
  ...uploadHandlers,
  ...shopHandlers,
  ...searchHandlers,
  ...goodsDetailsHandlers,
  ...shopsHandlers,
  ...ordersHandlers,
  ...customerHandlers,
  ...payHandlers,
  ...examHandlers,
];
