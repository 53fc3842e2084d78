// Fixed values for the test run only; real builds take theirs from the environment.
import { pickFreePortSync } from '../../devserver/freePort';

/**
 * Each test file's stand-in listens on a port the system picked for it: the brand server's
 * address is a build setting, read while the app's modules load, so it is chosen here.
 */
export const testStandInPort = pickFreePortSync();

export const testBuildSettings = {
  authApiRoot: `http://127.0.0.1:${testStandInPort}`,
  oauthBasic: 'dGVzdDpx',
  webBundleId: '',
  linkScheme: 'quillow',
};
