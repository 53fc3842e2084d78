// Build settings of the bench run (the same fixed values as the tests).
const workerId = 1;
const extra = {
  authApiRoot: `http://127.0.0.1:${43100 + workerId * 10 + 5}`,
  oauthBasic: 'dGVzdDpx',
  webBundleId: '',
};
const constants = { expoConfig: { name: 'quillow', slug: 'quillow', extra } };
module.exports = { __esModule: true, default: constants, ...constants };
