import type { Scenario } from '../harness';

import { forgotPassword, newAccount } from './forgotPassword';
import { offlineLogin, wrongPassword } from './loginFailures';
import { restartOffline } from './restartOffline';
import { twoSites } from './sitePicker';
import { visitReports } from './visitReports';

export const scenarios: Scenario[] = [
  wrongPassword,
  offlineLogin,
  twoSites,
  forgotPassword,
  newAccount,
  restartOffline,
  visitReports,
];
