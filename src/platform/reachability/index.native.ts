/*
 * Hands the app netinfo's reachability as it is, with no configuring first.
 */
import { netInfoReachability } from './netInfoReachability';

export const reachability = netInfoReachability;
