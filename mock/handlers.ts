// Every handler of the simulated back end, for the browser and for the tests.
import type { RequestHandler } from 'msw';
import { controlHandler } from './control';
import { homepageHandler } from './homepage';
import { appUpdateHandler } from './handlers/app_update';
import { locationHandler } from './handlers/location';
import { uploadHandlers } from './upload';
import { loginHandlers } from './login';
import { shopHandlers } from './shop';
import { registerHandlers } from './register';
import { goodsDetailsHandlers } from './goods_details';

export const handlers: RequestHandler[] = [controlHandler, homepageHandler, appUpdateHandler, locationHandler, ...loginHandlers, ...registerHandlers, ...uploadHandlers, ...shopHandlers, ...goodsDetailsHandlers];
