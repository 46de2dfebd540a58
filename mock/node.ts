/*
 * Builds the Node-side mock server from the shared handler list; importing it starts no
 * interception.
 */
import { setupServer } from 'msw/node';
import { handlers } from './handlers/index';

export const server = setupServer(...handlers);
