import type { Scenario } from '../harness';

import { brandDemo } from './brandDemo';
import { firstScreen } from './firstScreen';
import { forgotPassword, newAccount } from './forgotPassword';
import { offlineLogin, wrongPassword } from './loginFailures';
import { narrowScreens } from './narrowScreens';
import { newBuild } from './newBuild';
import { offlineStart, restartOffline } from './restartOffline';
import { shellClock, shellSwitchSite, shellWalk } from './shell';
import { twoSites } from './sitePicker';
import { sittersDay } from './sittersDay';
import { startBuilds } from './startBuilds';
import { managerMileage, sitterTracked } from './tracking';
import { visitReports } from './visitReports';

export const scenarios: Scenario[] = [
  wrongPassword,
  offlineLogin,
  twoSites,
  forgotPassword,
  newAccount,
  restartOffline,
  offlineStart,
  firstScreen,
  narrowScreens,
  brandDemo,
  newBuild,
  startBuilds,
  sitterTracked,
  managerMileage,
  visitReports,
  shellWalk,
  shellClock,
  shellSwitchSite,
  sittersDay,
];
