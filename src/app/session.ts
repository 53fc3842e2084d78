// The server side of the app as the root and the login screens reach it: HTTP, sign-in, the
// session setup, with axios and luxon. Kept out of the first script and loaded as the app
// starts (see sessionLoader), so the first screen's script holds only what it draws.
// Registers the session setup that the queue replay asks for.
import '../server/setupData';

export { installHttpHooks } from '../server/httpHooks';
export { loginSubmit } from '../server/login';
export { savedLoginName } from '../server/unsentWork';
export { runRootSetup, saveSelectedApiScope } from './rootSetup';
