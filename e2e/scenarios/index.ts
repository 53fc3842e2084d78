import type { Scenario } from '../harness';

import { forgotPassword, newAccount } from './forgotPassword';
import { offlineLogin, wrongPassword } from './loginFailures';
import { restartOffline } from './restartOffline';
import { shellClock, shellSwitchSite, shellWalk } from './shell';
import { twoSites } from './sitePicker';

export const scenarios: Scenario[] = [
  wrongPassword,
  offlineLogin,
  twoSites,
  forgotPassword,
  newAccount,
  restartOffline,
  shellWalk,
  shellClock,
  shellSwitchSite,
];
