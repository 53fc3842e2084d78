// Fixed values for the test run only; real builds take theirs from the environment.
const workerId = Number(process.env.JEST_WORKER_ID ?? '1');

/** Each jest worker runs its own stand-in on its own loopback port. */
export const testStandInPort = 43100 + workerId * 10;

export const testBuildSettings = {
  authApiRoot: `http://127.0.0.1:${testStandInPort}`,
  oauthBasic: 'dGVzdDpx',
  webBundleId: '',
};
