// Every handler of the simulated back end, for the browser and for the tests.
import type { RequestHandler } from 'msw';
import { controlHandler } from '../control';
import { appUpdateHandler } from './app_update';
import { customerHandlers } from './customers';
import { goodsDetailsHandlers } from './goods_details';
import { homepageHandler } from './homepage';
import { locationHandler } from './location';
import { loginHandlers } from './login';
import { payHandlers } from './pay';
import { registerHandlers } from './register';
import { shopHandlers } from './shop';
import { uploadHandlers } from './upload';

export const handlers: RequestHandler[] = [controlHandler, homepageHandler, appUpdateHandler, locationHandler, ...loginHandlers, ...registerHandlers, ...uploadHandlers, ...shopHandlers, ...goodsDetailsHandlers, ...customerHandlers, ...payHandlers];
