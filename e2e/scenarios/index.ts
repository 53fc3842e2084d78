import type { Scenario } from '../harness';

import { forgotPassword, newAccount } from './forgotPassword';
import { offlineLogin, wrongPassword } from './loginFailures';
import { restartOffline } from './restartOffline';
import { twoSites } from './sitePicker';
import { sittersDay } from './sittersDay';

export const scenarios: Scenario[] = [
  wrongPassword,
  offlineLogin,
  twoSites,
  forgotPassword,
  newAccount,
  restartOffline,
  sittersDay,
];
