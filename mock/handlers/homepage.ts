// The home summary of the signed-in marketing user.
import { mockEndpoint } from '../endpoint';
import { ok } from '../envelope';
import { homeSummary } from '../fixtures/homepage';

export const homepageHandler = mockEndpoint('homepage', () => ok(homeSummary()), { session: true });
