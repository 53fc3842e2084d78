import NetInfo from '@react-native-community/netinfo';

import { netInfoReachability } from './netInfoReachability';

// netinfo's web build follows navigator.onLine and the online/offline events. Its extra
// probe (a HEAD request to "/" every minute) tells nothing the app uses, so it is off.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const reachability = netInfoReachability;
