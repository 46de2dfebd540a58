// The home summary of the signed-in marketing user, by the session's role.
import { mockEndpoint } from '../endpoint';
import { ok } from '../envelope';
import { homeSummaryFor } from '../fixtures/homepage';

export const homepageHandler = mockEndpoint('homepage', ({ request }) => ok(homeSummaryFor(request)), { session: true });
