/*
 * Gathers the scenarios from their modules into the one list that the runner walks in order, so a
 * scenario that is imported here but left out of the array does not run.
 */
import type { Scenario } from '../harness';

import { brandDemo } from './brandDemo';
import { firstScreen } from './firstScreen';
import {
  forgedNotices,
  outsideLinks,
  pagePolicy,
  pageSandbox,
  tokenStaysHome,
} from './foreignPages';
import { forgotPassword, newAccount } from './forgotPassword';
import { keptAtTheTap, reloadMidSend, twoTabs, twoTabsPlain } from './keptWork';
import { offlineLogin, wrongPassword } from './loginFailures';
import { narrowScreens } from './narrowScreens';
import { narrowShell } from './narrowShell';
import { newBuild } from './newBuild';
import { offlineStart, restartOffline } from './restartOffline';
import { shellClock, shellSwitchSite, shellWalk } from './shell';
import { sitePages } from './sitePages';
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
  narrowShell,
  sitePages,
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
  outsideLinks,
  pageSandbox,
  tokenStaysHome,
  forgedNotices,
  pagePolicy,
  keptAtTheTap,
  twoTabs,
  twoTabsPlain,
  reloadMidSend,
];
